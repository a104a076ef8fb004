import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: shows its name. */
export function TestStorageScreen() {
  return <PantallaProvisional nombre="TestStorageScreen" />;
}

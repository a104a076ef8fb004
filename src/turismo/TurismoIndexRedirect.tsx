import { PantallaProvisional } from '@/shell/PantallaProvisional';

/** Not built yet: shows its name. */
export function TurismoIndexRedirect() {
  return <PantallaProvisional nombre="TurismoIndexRedirect" />;
}

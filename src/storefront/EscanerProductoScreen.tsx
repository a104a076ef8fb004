import { PantallaProvisional } from '@/shell/PantallaProvisional';

export type EscanerProductoScreenProps = { ownerUid?: string };

/** Not built yet: shows its name and the parameters it was opened with. */
export function EscanerProductoScreen(props: EscanerProductoScreenProps) {
  return <PantallaProvisional nombre="EscanerProductoScreen" parametros={props} />;
}

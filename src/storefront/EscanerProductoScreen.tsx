import { PantallaProvisional } from '@/shell/PantallaProvisional';

export type EscanerProductoScreenProps = { ownerUid?: string };

/** Not built yet: a placeholder that says what the screen is for. */
export function EscanerProductoScreen(_props: EscanerProductoScreenProps) {
  return <PantallaProvisional proposito="Escaneá códigos de barras para publicar tus productos." />;
}

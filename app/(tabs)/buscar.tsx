/*
 * Serves the search tab through a static import, without pantallaDiferida.
 */
import { BuscarTab } from '@/discovery/BuscarTab';

export default function RutaTabBuscar() {
  return <BuscarTab />;
}

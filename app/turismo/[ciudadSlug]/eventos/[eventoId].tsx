/*
 * Serves a tourism event from the tourism chunk, with the city's slug and the event's id taken
 * from the path.
 */
import { useLocalSearchParams } from 'expo-router';

import { pantallaDiferida } from '@/shell/pantallaDiferida';

const EventoDetalleScreen = pantallaDiferida(() => import('@/turismo/pantallas').then((m) => m.EventoDetalleScreen));

export default function RutaTurismoCiudadSlugEventosEventoId() {
  const params = useLocalSearchParams<{ ciudadSlug?: string; eventoId?: string }>();
  return <EventoDetalleScreen {...params} />;
}

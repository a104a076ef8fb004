import { useLocalSearchParams } from 'expo-router';

import { EventoDetalleScreen } from '@/turismo/EventoDetalleScreen';

export default function RutaTurismoCiudadSlugEventosEventoId() {
  const params = useLocalSearchParams<{ ciudadSlug?: string; eventoId?: string }>();
  return <EventoDetalleScreen {...params} />;
}

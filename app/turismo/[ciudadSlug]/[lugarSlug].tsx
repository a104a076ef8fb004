/*
 * Serves a tourism place from the tourism chunk: both path segments, the city's slug and the
 * place's, become the screen's props.
 */
import { useLocalSearchParams } from 'expo-router';

import { pantallaDiferida } from '@/shell/pantallaDiferida';

const LugarTuristicoDetalleScreen = pantallaDiferida(() => import('@/turismo/pantallas').then((m) => m.LugarTuristicoDetalleScreen));

export default function RutaTurismoCiudadSlugLugarSlug() {
  const params = useLocalSearchParams<{ ciudadSlug?: string; lugarSlug?: string }>();
  return <LugarTuristicoDetalleScreen {...params} />;
}

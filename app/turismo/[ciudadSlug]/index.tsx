/*
 * Serves a city's tourism page from the tourism chunk, with the slug in the path as its prop.
 */
import { useLocalSearchParams } from 'expo-router';

import { pantallaDiferida } from '@/shell/pantallaDiferida';

const CiudadTurismoScreen = pantallaDiferida(() => import('@/turismo/pantallas').then((m) => m.CiudadTurismoScreen));

export default function RutaTurismoCiudadSlug() {
  const params = useLocalSearchParams<{ ciudadSlug?: string }>();
  return <CiudadTurismoScreen {...params} />;
}

import { useLocalSearchParams } from 'expo-router';

import { CiudadTurismoScreen } from '@/turismo/CiudadTurismoScreen';

export default function RutaTurismoCiudadSlug() {
  const params = useLocalSearchParams<{ ciudadSlug?: string }>();
  return <CiudadTurismoScreen {...params} />;
}

import { useLocalSearchParams } from 'expo-router';

import { LugarTuristicoDetalleScreen } from '@/turismo/LugarTuristicoDetalleScreen';

export default function RutaTurismoCiudadSlugLugarSlug() {
  const params = useLocalSearchParams<{ ciudadSlug?: string; lugarSlug?: string }>();
  return <LugarTuristicoDetalleScreen {...params} />;
}

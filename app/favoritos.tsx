import { FavoritosScreen } from '@/discovery/FavoritosScreen';

export default function RutaFavoritos() {
  return <FavoritosScreen />;
}

import { DirectorioScreen } from '@/discovery/DirectorioScreen';

export default function RutaDirectorioScreen() {
  return <DirectorioScreen />;
}

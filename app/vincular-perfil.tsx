import { VincularPerfilScreen } from '@/accounts/VincularPerfilScreen';

export default function RutaVincularPerfil() {
  return <VincularPerfilScreen />;
}

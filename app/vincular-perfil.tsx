/*
 * Serves the profile linking screen, deferred to the accounts feature's chunk.
 */
import { pantallaDiferida } from '@/shell/pantallaDiferida';

const VincularPerfilScreen = pantallaDiferida(() => import('@/accounts/pantallas').then((m) => m.VincularPerfilScreen));

export default function RutaVincularPerfil() {
  return <VincularPerfilScreen />;
}

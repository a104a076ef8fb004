import { pantallaDiferida } from '@/shell/pantallaDiferida';

// The first screen of an account awaiting activation, with the accounts feature's chunk.
const PendienteScreen = pantallaDiferida(() => import('@/accounts/pantallas').then((m) => m.PendienteScreen), { primeraPantalla: ['/pendiente'] });

export default function RutaPendiente() {
  return <PendienteScreen />;
}

/*
 * Serves the customer's bookings, their screen deferred to the providers feature's chunk.
 */
import { pantallaDiferida } from '@/shell/pantallaDiferida';

const MisReservasClienteScreen = pantallaDiferida(() => import('@/providers/pantallas').then((m) => m.MisReservasClienteScreen));

export default function RutaMisReservasCliente() {
  return <MisReservasClienteScreen />;
}

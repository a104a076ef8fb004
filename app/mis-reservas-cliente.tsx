import { MisReservasClienteScreen } from '@/providers/MisReservasClienteScreen';

export default function RutaMisReservasCliente() {
  return <MisReservasClienteScreen />;
}

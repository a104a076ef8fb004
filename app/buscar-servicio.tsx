import { BuscarServicioScreen } from '@/providers/BuscarServicioScreen';

export default function RutaBuscarServicio() {
  return <BuscarServicioScreen />;
}

import { pantallaDiferida } from '@/shell/pantallaDiferida';

const MisEnviosParticularScreen = pantallaDiferida(() => import('@/delivery/MisEnviosParticularScreen').then((m) => m.MisEnviosParticularScreen));

export default function RutaMisEnviosParticular() {
  return <MisEnviosParticularScreen />;
}

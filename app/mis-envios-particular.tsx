import { MisEnviosParticularScreen } from '@/delivery/MisEnviosParticularScreen';

export default function RutaMisEnviosParticular() {
  return <MisEnviosParticularScreen />;
}

import { ModalScreen } from '@/shell/ModalScreen';

export default function RutaModal() {
  return <ModalScreen />;
}

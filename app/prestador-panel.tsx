import { PrestadorPanel } from '@/providers/PrestadorPanel';

export default function RutaPrestadorPanel() {
  return <PrestadorPanel />;
}

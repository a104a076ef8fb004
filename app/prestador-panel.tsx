import { PrestadorPanel } from '@/providers/PrestadorPanel';
import { GuardiaDeAcceso } from '@/shell/acceso';

export default function RutaPrestadorPanel() {
  return (
    <GuardiaDeAcceso ruta="/prestador-panel">
      <PrestadorPanel />
    </GuardiaDeAcceso>
  );
}

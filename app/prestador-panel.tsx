/*
 * Puts the provider's panel behind the access guard; the route's path appears both there and in
 * `primeraPantalla`, so change them together.
 */
import { GuardiaDeAcceso } from '@/shell/acceso';
import { pantallaDiferida } from '@/shell/pantallaDiferida';

const PrestadorPanel = pantallaDiferida(() => import('@/providers/pantallas').then((m) => m.PrestadorPanel), { primeraPantalla: ['/prestador-panel'] });

export default function RutaPrestadorPanel() {
  return (
    <GuardiaDeAcceso ruta="/prestador-panel">
      <PrestadorPanel />
    </GuardiaDeAcceso>
  );
}

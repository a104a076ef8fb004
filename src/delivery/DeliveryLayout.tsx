import { GuardiaDeAcceso } from '@/shell/acceso';
import { GrupoPestanas } from '@/shell/GrupoPestanas';
import { useUser } from '@/shell/UserContext';

import { DeliveryTabBar } from './DeliveryTabBar';
import { PESTANAS_REPARTIDOR } from './barraRepartidor';

/**
 * The courier area: two tabs under a bar of their own, open only to active couriers (anyone else
 * is sent to their first screen, so no other account can go online and raise a locality's
 * counter). Both tabs are created when the area opens, so their listeners are live at once.
 */
export function DeliveryLayout() {
  return (
    <GuardiaDeAcceso>
      <PestanasRepartidor />
    </GuardiaDeAcceso>
  );
}

const PAGINAS = PESTANAS_REPARTIDOR.map((p) => ({ name: p.name, titulo: p.etiqueta }));

function PestanasRepartidor() {
  const usuario = useUser();
  if (!usuario) return null;
  return <GrupoPestanas barra={(props) => <DeliveryTabBar {...props} />} paginas={PAGINAS} />;
}

import { Colors } from '@/ui';

import { AvisoPantalla } from './AvisoPantalla';

/** Start-up message when the deployment settings cannot start the backend; no screen can work without it. */
export function ErrorDeConfiguracion({ mensaje }: { mensaje: string }) {
  return <AvisoPantalla icono="warning-outline" colorIcono={Colors.red} titulo="La app no pudo iniciar" texto={mensaje} />;
}

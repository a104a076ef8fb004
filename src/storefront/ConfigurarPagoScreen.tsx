import { Redirect } from 'expo-router';

/** An old address of the payment settings: it gives way to the editor's payment tab, so going back skips it. */
export function ConfigurarPagoScreen() {
  return <Redirect href={{ pathname: '/editar-negocio', params: { tab: 'finanzas' } }} />;
}

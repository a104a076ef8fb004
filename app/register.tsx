/*
 * Serves registration, deferred to the accounts chunk, unlike the statically imported sign-in.
 */
import { pantallaDiferida } from '@/shell/pantallaDiferida';

const RegisterScreen = pantallaDiferida(() => import('@/accounts/pantallas').then((m) => m.RegisterScreen));

export default function RutaRegister() {
  return <RegisterScreen />;
}

import { pantallaDiferida } from '@/shell/pantallaDiferida';

const RegisterScreen = pantallaDiferida(() => import('@/accounts/RegisterScreen').then((m) => m.RegisterScreen));

export default function RutaRegister() {
  return <RegisterScreen />;
}

import { RegisterScreen } from '@/accounts/RegisterScreen';

export default function RutaRegister() {
  return <RegisterScreen />;
}

/*
 * Serves sign-in through a static import, so it waits for no deferred chunk.
 */
import { LoginScreen } from '@/accounts/LoginScreen';

export default function RutaLogin() {
  return <LoginScreen />;
}

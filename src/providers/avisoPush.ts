import { sendPushNotification } from '@/services/push';

/** Best effort, never waited for: a push to the token a slot or request carries; none, nothing. */
export function enviarPush(token: string | null, titulo: string, cuerpo: string) {
  if (token) void sendPushNotification(token, titulo, cuerpo);
}

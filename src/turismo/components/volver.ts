import { router } from 'expo-router';

/** Back from a tourism page; one opened cold from a link or a QR code has nothing beneath it, so the way back is the guide. */
export function volverDeTurismo(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/(tabs)/turismo');
}

import { useEffect } from 'react';

import { setNotificationHandler } from '@/services/device/push';

/** A notification arriving while the app is in view shows a banner, stays in the list and sounds; the badge is left alone. */
export function configurarPresentacionEnPrimerPlano(): void {
  setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

export function usePresentacionEnPrimerPlano(): void {
  useEffect(() => configurarPresentacionEnPrimerPlano(), []);
}

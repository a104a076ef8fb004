import * as Haptica from '@/services/device/haptics';

import type { EstiloImpacto } from '@/services/device/haptics';

// Feedback is a nicety: every failure, immediate or later, is dropped without a log.
function sinFallar(disparar: () => Promise<unknown>): void {
  try {
    disparar().catch(() => {});
  } catch {
    // The module may throw synchronously where the platform lacks a vibrator.
  }
}

export function hapticImpact(estilo: EstiloImpacto = Haptica.ImpactFeedbackStyle.Light): void {
  sinFallar(() => Haptica.impactAsync(estilo));
}

export function hapticSuccess(): void {
  sinFallar(() => Haptica.notificationAsync(Haptica.NotificationFeedbackType.Success));
}

export function hapticWarning(): void {
  sinFallar(() => Haptica.notificationAsync(Haptica.NotificationFeedbackType.Warning));
}

export function hapticError(): void {
  sinFallar(() => Haptica.notificationAsync(Haptica.NotificationFeedbackType.Error));
}

/** The light tick of moving a switch or a choice. */
export function hapticSelection(): void {
  sinFallar(() => Haptica.selectionAsync());
}

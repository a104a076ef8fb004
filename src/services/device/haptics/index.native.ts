/*
 * Forwards haptic feedback to `expo-haptics`, filling in the default kinds and leaving rejections
 * to the caller.
 */
import * as Haptics from 'expo-haptics';

import type { HapticaDispositivo } from './types';

export * from './types';

/**
 * The cast changes nothing at run time: our strings equal the enum's values.
 */
export const impactAsync: HapticaDispositivo['impactAsync'] = (estilo = 'light') =>
  Haptics.impactAsync(estilo as Haptics.ImpactFeedbackStyle);

export const notificationAsync: HapticaDispositivo['notificationAsync'] = (tipo = 'success') =>
  Haptics.notificationAsync(tipo as Haptics.NotificationFeedbackType);

export const selectionAsync: HapticaDispositivo['selectionAsync'] = () => Haptics.selectionAsync();

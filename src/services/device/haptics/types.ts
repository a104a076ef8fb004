/** With the values of expo-haptics' enums. */
export const ImpactFeedbackStyle = { Light: 'light', Medium: 'medium', Heavy: 'heavy', Soft: 'soft', Rigid: 'rigid' } as const;
/**
 * Derived from the values above, so a kind added there joins this union too; without `as const` it
 * would widen to `string`.
 */
export type EstiloImpacto = (typeof ImpactFeedbackStyle)[keyof typeof ImpactFeedbackStyle];

export const NotificationFeedbackType = { Success: 'success', Warning: 'warning', Error: 'error' } as const;
export type TipoNotificacionHaptica = (typeof NotificationFeedbackType)[keyof typeof NotificationFeedbackType];

/**
 * Both implementations default to 'light' and 'success', so they must change together.
 */
export interface HapticaDispositivo {
  impactAsync(estilo?: EstiloImpacto): Promise<void>;
  notificationAsync(tipo?: TipoNotificacionHaptica): Promise<void>;
  selectionAsync(): Promise<void>;
}

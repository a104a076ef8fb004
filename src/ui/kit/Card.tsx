/*
 * Wraps its children in one of the shared card styles, as a plain view or, given a press handler,
 * as a button.
 */
import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { CommonStyles } from '../theme';

export type CardVariant = 'default' | 'elevated' | 'outlined';

export type CardProps = {
  children?: ReactNode;
  variant?: CardVariant;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
};

/**
 * Takes any string, so a value outside `CardVariant` falls through to the default card.
 */
function estiloDe(variant: string) {
  if (variant === 'elevated') return CommonStyles.cardElevated;
  if (variant === 'outlined') return CommonStyles.cardOutlined;
  return CommonStyles.card;
}

export function Card({ children, variant = 'default', style, onPress }: CardProps) {
  const base = estiloDe(variant);
  // Without a handler no Pressable is created, so a static card is not announced as a button.
  if (!onPress) return <View style={[base, style]}>{children}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [base, style, pressed && { opacity: 0.85 }]}
    >
      {children}
    </Pressable>
  );
}

/*
 * Draws a placeholder message: an emoji and a title, followed by a subtitle and a button when they
 * are given. It keeps no state, and the button runs the caller's handler directly.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BorderRadius, Colors, CommonStyles, Spacing, Typography } from '../theme';

export type EmptyStateProps = {
  emoji: string;
  title: string;
  subtitle?: string;
  /**
   * Label and handler come as a pair, so a button cannot be requested without something for it to
   * do.
   */
  action?: { label: string; onPress: () => void };
};

/**
 * An empty subtitle is skipped like a missing one. `action` is tested as an object instead, so one
 * with an empty label would still draw its button.
 */
export function EmptyState({ emoji, title, subtitle, action }: EmptyStateProps) {
  return (
    <View style={CommonStyles.emptyContainer}>
      <Text style={CommonStyles.emptyEmoji}>{emoji}</Text>
      <Text style={CommonStyles.emptyTitle}>{title}</Text>
      {subtitle ? <Text style={CommonStyles.emptySubtitle}>{subtitle}</Text> : null}
      {action && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={action.label}
          onPress={action.onPress}
          style={({ pressed }) => [styles.boton, pressed && { opacity: 0.85 }]}
        >
          <Text style={styles.textoBoton}>{action.label}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  boton: {
    marginTop: 4,
    backgroundColor: Colors.brandDim,
    borderWidth: 1,
    borderColor: Colors.brandBorder,
    borderRadius: BorderRadius.lg,
    paddingVertical: 10,
    paddingHorizontal: Spacing['2xl'],
  },
  textoBoton: { color: Colors.brand, fontSize: Typography.size.base, fontWeight: Typography.weight.bold },
});

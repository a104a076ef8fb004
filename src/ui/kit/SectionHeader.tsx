/*
 * Draws a section's heading row: a title in capitals with an optional subtitle under it, and an
 * optional text button at the far end. It holds no state and only forwards the press.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Spacing, Typography } from '../theme';

export type SectionHeaderProps = {
  title: string;
  subtitle?: string;
  action?: { label: string; onPress: () => void };
};

/**
 * The string itself is upper-cased, not just its style, so text queries must use the capitals:
 * "Ofertas" is found as "OFERTAS". An empty subtitle draws nothing.
 */
export function SectionHeader({ title, subtitle, action }: SectionHeaderProps) {
  return (
    <View style={styles.fila}>
      <View style={styles.textos}>
        <Text style={styles.titulo}>{title.toUpperCase()}</Text>
        {subtitle ? <Text style={styles.subtitulo}>{subtitle}</Text> : null}
      </View>
      {action && (
        <Pressable accessibilityRole="button" accessibilityLabel={action.label} onPress={action.onPress}>
          <Text style={styles.accion}>{action.label}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * `textos` takes the free width, which pushes the action to the row's end.
 */
const styles = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.sm },
  textos: { flex: 1 },
  titulo: {
    fontSize: Typography.size.xs,
    fontWeight: Typography.weight.black,
    color: Colors.textSub,
    letterSpacing: 1,
  },
  subtitulo: { fontSize: Typography.size.xs, color: Colors.textMute, marginTop: 2 },
  accion: { fontSize: Typography.size.sm, color: Colors.brand, fontWeight: Typography.weight.semibold },
});

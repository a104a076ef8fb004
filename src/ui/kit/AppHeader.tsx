import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Spacing, Typography } from '../theme';

export type AppHeaderProps = {
  title: string;
  showBack?: boolean;
  onBackPress?: () => void;
  rightAction?: ReactNode;
  /** Drawn at the left in place of the back chevron (a screen whose way out is another action). */
  leftAction?: ReactNode;
  /** Centres the title, with room kept on both sides for the left control. */
  centerTitle?: boolean;
};

function volver(onBackPress?: () => void) {
  if (onBackPress) {
    onBackPress();
    return;
  }
  // A cold deep link has nothing beneath it, and no navigator would handle the back action.
  if (router.canGoBack()) router.back();
}

/** The header every screen that draws one uses: the back control, the title cut to one line, an action. */
export function AppHeader({ title, showBack = false, onBackPress, rightAction, leftAction, centerTitle = false }: AppHeaderProps) {
  const izquierda =
    leftAction ??
    (showBack ? (
      <Pressable
        testID="app-header-back"
        accessibilityRole="button"
        accessibilityLabel="Volver"
        hitSlop={10}
        onPress={() => volver(onBackPress)}
        style={styles.atras}
      >
        <Ionicons name="chevron-back" size={24} color={Colors.text} />
      </Pressable>
    ) : null);

  if (centerTitle) {
    return (
      <View style={styles.barra}>
        <View style={styles.lado}>{izquierda}</View>
        <Text numberOfLines={1} style={[styles.titulo, styles.centrado]}>
          {title}
        </Text>
        <View style={[styles.lado, styles.ladoDerecho]}>{rightAction}</View>
      </View>
    );
  }
  return (
    <View style={styles.barra}>
      <View style={styles.izquierda}>
        {izquierda}
        <Text numberOfLines={1} style={styles.titulo}>
          {title}
        </Text>
      </View>
      {rightAction}
    </View>
  );
}

const styles = StyleSheet.create({
  barra: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    backgroundColor: Colors.bg,
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
    paddingHorizontal: Spacing.lg,
  },
  izquierda: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  atras: { marginRight: Spacing.md },
  titulo: { flexShrink: 1, fontSize: Typography.size.lg, fontWeight: Typography.weight.bold, color: Colors.text },
  centrado: { flex: 1, textAlign: 'center' },
  lado: { width: 40, flexDirection: 'row', alignItems: 'center' },
  ladoDerecho: { justifyContent: 'flex-end' },
});

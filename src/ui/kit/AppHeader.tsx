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
};

function volver(onBackPress?: () => void) {
  if (onBackPress) {
    onBackPress();
    return;
  }
  // A cold deep link has nothing beneath it, and no navigator would handle the back action.
  if (router.canGoBack()) router.back();
}

export function AppHeader({ title, showBack = false, onBackPress, rightAction }: AppHeaderProps) {
  return (
    <View style={styles.barra}>
      <View style={styles.izquierda}>
        {showBack && (
          <Pressable
            testID="app-header-back"
            accessibilityRole="button"
            hitSlop={10}
            onPress={() => volver(onBackPress)}
            style={styles.atras}
          >
            <Ionicons name="chevron-back" size={24} color={Colors.text} />
          </Pressable>
        )}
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
});

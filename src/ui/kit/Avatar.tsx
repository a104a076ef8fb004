/*
 * Draws a disc holding an emoji or a name's initials, with its diameter and text scaled from one
 * size.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { inicialesAvatar } from '../iniciales';
import { Colors, Typography } from '../theme';

export type AvatarProps = {
  name?: string;
  emoji?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * The radius is half the size (40 gives 20), which makes a circle; `style` comes after and can
 * override it. An empty emoji falls back to the initials.
 */
export function Avatar({ name, emoji, size = 40, style }: AvatarProps) {
  return (
    <View style={[styles.disco, { width: size, height: size, borderRadius: size / 2 }, style]}>
      <Text style={[styles.texto, { fontSize: size * 0.38 }]}>{emoji ? emoji : inicialesAvatar(name)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  disco: {
    backgroundColor: Colors.brandDim,
    borderWidth: 1,
    borderColor: Colors.brandBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texto: { color: Colors.brand, fontWeight: Typography.weight.black },
});

import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/ui';

// Pictures without an address (the default picture settings are empty unless a deployment sets
// them) are drawn as a plain gradient; `variante` picks one of a few so neighbours differ.
const DEGRADADOS = [
  [Colors.violet, Colors.cian],
  [Colors.cian, Colors.green],
  [Colors.orange, Colors.violet],
  [Colors.gold, Colors.orange],
] as const;

export interface ImagenTurismoProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  variante?: number;
  children?: ReactNode;
}

/** A tourism picture filling `style`, or a gradient in its place; children are laid over it. */
export function ImagenTurismo({ uri, style, variante = 0, children }: ImagenTurismoProps) {
  const colores = DEGRADADOS[Math.abs(variante) % DEGRADADOS.length]!;
  return (
    <View style={[styles.marco, style]}>
      {uri !== '' ? (
        <Image testID="imagen-turismo" source={{ uri }} resizeMode="cover" style={StyleSheet.absoluteFill} />
      ) : (
        <LinearGradient testID="imagen-turismo-degradado" colors={colores} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  marco: { overflow: 'hidden', backgroundColor: Colors.surface2 },
});

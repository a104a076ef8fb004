import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BorderRadius, Colors, Spacing, Typography } from '../theme';
import { Texto } from './Texto';

export interface BotonMarcadoProps {
  etiqueta: string;
  /** Marked: tinted with `tinte`, edged and labelled in `color`. */
  marcado: boolean;
  color: string;
  tinte: string;
  onPress: () => void;
  /** The coloured dot shows always, or only while marked. */
  punto?: 'siempre' | 'marcado';
  /** Its share of the row: a grid cell or an equal part of one line. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A choice among a few (a business's status): a bordered button with a coloured dot and its label. */
export function BotonMarcado({ etiqueta, marcado, color, tinte, onPress, punto = 'marcado', style, testID }: BotonMarcadoProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: marcado }}
      aria-selected={marcado}
      onPress={onPress}
      style={[styles.boton, style, marcado && { backgroundColor: tinte, borderColor: color }]}
    >
      {(punto === 'siempre' || marcado) && <View style={[styles.punto, { backgroundColor: color }]} />}
      <Texto style={[styles.texto, marcado && { color, fontWeight: Typography.weight.bold }]}>{etiqueta}</Texto>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  boton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: Spacing.md,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  punto: { width: 8, height: 8, borderRadius: 4 },
  texto: { color: Colors.text },
});

import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BorderRadius, Colors, type IconName, Spacing, Texto, Tonos, Typography } from '@/ui';

export interface EtiquetaProps {
  icono: IconName;
  texto: string;
  color?: string;
  /** Drawn over a picture: a dark veil behind the text. */
  sobreImagen?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A small pill with an icon and a text: a province, a category, a count, a date. */
export function Etiqueta({ icono, texto, color = Colors.text, sobreImagen = false, style }: EtiquetaProps) {
  return (
    <View style={[styles.pastilla, sobreImagen ? styles.sobreImagen : styles.plana, style]}>
      <Ionicons name={icono} size={12} color={color} />
      <Texto variante="etiqueta" numberOfLines={1} style={[styles.texto, { color }]}>
        {texto}
      </Texto>
    </View>
  );
}

const styles = StyleSheet.create({
  pastilla: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: Spacing.xs,
    paddingVertical: 3,
    paddingHorizontal: Spacing.sm,
    borderRadius: BorderRadius.full,
    maxWidth: '100%',
  },
  plana: { backgroundColor: Colors.brandDim },
  sobreImagen: { backgroundColor: Tonos.velo },
  texto: { flexShrink: 1, fontSize: Typography.size.xs, fontWeight: Typography.weight.bold },
});

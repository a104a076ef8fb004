import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { Colors, Typography } from '../theme';

export type VarianteTexto = 'titulo' | 'subtitulo' | 'cuerpo' | 'nota' | 'etiqueta';

export type TextoProps = Omit<TextProps, 'style'> & {
  /** The type style the screens repeat; "cuerpo" by default. */
  variante?: VarianteTexto;
  /** Applied after the variant's style (alignment, margins, a theme colour). */
  style?: StyleProp<TextStyle>;
};

/**
 * Text in one of the theme's type styles: a screen title, a card or section title, running text,
 * a small note and a field or row label. Any other text property passes on (`numberOfLines`
 * cuts a long name to its line).
 */
export function Texto({ variante = 'cuerpo', style, ...resto }: TextoProps) {
  return <Text {...resto} style={[ESTILOS[variante], style]} />;
}

const ESTILOS = StyleSheet.create({
  titulo: { color: Colors.text, fontSize: Typography.size['3xl'], fontWeight: Typography.weight.bold },
  subtitulo: { color: Colors.text, fontSize: Typography.size.lg, fontWeight: Typography.weight.bold },
  cuerpo: { color: Colors.textSub, fontSize: Typography.size.base, lineHeight: Typography.lineHeight.normal },
  nota: { color: Colors.textMute, fontSize: Typography.size.sm },
  etiqueta: { color: Colors.textSub, fontSize: Typography.size.sm, fontWeight: Typography.weight.semibold },
});

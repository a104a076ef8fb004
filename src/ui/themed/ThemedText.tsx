/*
 * Draws text whose colour comes from the caller's overrides or the theme, and whose size comes
 * from its type.
 */
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { useThemeColor } from './useThemeColor';

export type ThemedTextType = 'default' | 'title' | 'defaultSemiBold' | 'subtitle' | 'link';

export type ThemedTextProps = TextProps & {
  lightColor?: string;
  darkColor?: string;
  type?: ThemedTextType;
};

export function ThemedText({ style, lightColor, darkColor, type = 'default', ...rest }: ThemedTextProps) {
  const color = useThemeColor({ light: lightColor, dark: darkColor }, 'textPrimary');
  // The looser type admits that a lookup can miss; undefined in a style array is ignored.
  const porTipo: Partial<Record<string, TextStyle>> = styles;
  // Later entries win: a link's own colour covers the resolved one, and `style` covers both.
  return <Text style={[{ color }, porTipo[type], style]} {...rest} />;
}

const styles = StyleSheet.create({
  default: { fontSize: 16, lineHeight: 24 },
  defaultSemiBold: { fontSize: 16, lineHeight: 24, fontWeight: '600' },
  title: { fontSize: 32, lineHeight: 32, fontWeight: 'bold' },
  subtitle: { fontSize: 20, fontWeight: 'bold' },
  link: { fontSize: 16, lineHeight: 30, color: '#0a7ea4' },
});

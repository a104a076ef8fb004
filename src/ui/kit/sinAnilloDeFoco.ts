import { Platform, type TextStyle } from 'react-native';

/**
 * Browsers draw their own focus ring on inputs ("outline-style: auto" ignores a zero width);
 * the kit's fields already show focus on their border, so the ring is turned off on the web.
 */
export const SIN_ANILLO_DE_FOCO: TextStyle = Platform.select({
  web: { outlineWidth: 0, outlineStyle: 'none' } as unknown as TextStyle,
  default: {},
});

/**
 * The category icons. The pictures come from the Material Community font, but through a glyph map
 * of only the nine glyphs the table uses: the family's own map is about 50 KB gzip of script, and
 * the provider panel (a first screen, in the main bundle) draws these icons. Same font name and
 * file as the full family, so the font loads once if both are used.
 */
import createIconSet from '@expo/vector-icons/createIconSet';
import fuente from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';

import { iconoDeCategoria, type IconoCategoria } from '../tablasPrestador';

// Code points of the Material Community font (@expo/vector-icons 15.1.1).
const GLIFOS: Record<IconoCategoria, number> = {
  wrench: 0xf05b7,
  'lightning-bolt': 0xf140b,
  hammer: 0xf08ea,
  brush: 0xf00e3,
  'pine-tree': 0xf0405,
  laptop: 0xf0322,
  'content-cut': 0xf0190,
  shimmer: 0xf1545,
  briefcase: 0xf00d6,
};

const IconosCategoria = createIconSet(GLIFOS, 'material-community', fuente);

/** The category's icon in the colour and size given (20 by default); the briefcase for keys without one. */
export function getCategoriaIcon(key: unknown, color: string, size = 20) {
  const nombre = iconoDeCategoria(key);
  return <IconosCategoria name={nombre} size={size} color={color} testID={`icono-categoria-${nombre}`} />;
}

/** One of the same glyphs by name (a quick-booking block picks scissors or sparkles by its name). */
export function IconoGlifo({ nombre, color, size = 20 }: { nombre: IconoCategoria; color: string; size?: number }) {
  return <IconosCategoria name={nombre} size={size} color={color} testID={`icono-categoria-${nombre}`} />;
}

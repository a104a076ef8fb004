/*
 * Checks the category icons as rendered: each category's character against the font package's full
 * glyph map, then the colour and size that reach the text style.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CATEGORIAS_SERVICIO, iconoDeCategoria } from '../tablasPrestador';
import { getCategoriaIcon } from './IconoCategoria';

// One case per category in the table, so a new category is covered without touching the test.
test.each(CATEGORIAS_SERVICIO.map((c) => [c.key, iconoDeCategoria(c.key)]))(
  "%s draws the font's own %s glyph (an upgrade that moves a code point fails here)",
  async (key, nombre) => {
    render(getCategoriaIcon(key, '#000000'));
    // The icon draws nothing until its font has loaded.
    const icono = await screen.findByTestId(`icono-categoria-${nombre}`);
    // The children may be a single value or an array; flattening handles both, and the first entry
    // is the glyph.
    expect([icono.props.children].flat()[0]).toBe(String.fromCodePoint((glyphMap as Record<string, number>)[nombre] as number));
  },
);

// Both icons stay mounted together, which works because their test ids differ.
test('colour and size as given, 20 when no size is given', async () => {
  render(getCategoriaIcon('limpieza', '#06B6D4'));
  expect(StyleSheet.flatten((await screen.findByTestId('icono-categoria-brush')).props.style)).toMatchObject({ color: '#06B6D4', fontSize: 20 });
  render(getCategoriaIcon('carpinteria', '#A16207', 38));
  expect(StyleSheet.flatten((await screen.findByTestId('icono-categoria-briefcase')).props.style)).toMatchObject({ fontSize: 38 });
});

/*
 * Renders the avatar with and without a photo and checks which of its two forms appears. Initials
 * are found by their text and the photo by its test id; styles are flattened first because the
 * component passes arrays.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import AvatarNegocio from './AvatarNegocio';

test.each([
  // size, font size, why
  [48, 18, 'por defecto: 18.24 redondea abajo'],
  [44, 17, '16.72 redondea arriba'],
  [50, 19, 'exacto'],
  [90, 34, '34.2 redondea abajo'],
])('size %i draws the initials at font size %i (%s)', (size, fuente, _porque) => {
  // The row for 48 passes no size, so it checks the default as well as the rounding.
  render(<AvatarNegocio nombre="Almacén Don Pepe" fotoPerfilUrl={null} size={size === 48 ? undefined : size} />);
  const texto = screen.getByText('AD');
  expect(StyleSheet.flatten(texto.props.style).fontSize).toBe(fuente);
});

test.each([
  // fotoPerfilUrl, why
  [null, 'sin foto'],
  ['', 'una URL vacía no es una foto'],
  [undefined, 'ausente'],
])('fotoPerfilUrl %j shows the initials (%s)', (url, _porque) => {
  render(<AvatarNegocio nombre="panadería" fotoPerfilUrl={url} />);
  // The name is given in lower case, so this also checks that the initial is capitalised.
  expect(screen.getByText('P')).toBeOnTheScreen();
  expect(screen.queryByTestId('avatar-negocio-foto')).toBeNull();
});

test('with a photo URL it shows the round photo and no initials', () => {
  render(<AvatarNegocio nombre="Panadería" fotoPerfilUrl="https://fotos.example/p.jpg" size={50} />);
  const foto = screen.getByTestId('avatar-negocio-foto');
  expect(foto.props.source).toEqual({ uri: 'https://fotos.example/p.jpg' });
  // The radius must be half the side, 25 for 50, or the photo would not be round.
  expect(StyleSheet.flatten(foto.props.style)).toMatchObject({ width: 50, height: 50, borderRadius: 25 });
  expect(screen.queryByText('P')).toBeNull();
});

test('a missing name shows "?"', () => {
  render(<AvatarNegocio fotoPerfilUrl={null} />);
  expect(screen.getByText('?')).toBeOnTheScreen();
});

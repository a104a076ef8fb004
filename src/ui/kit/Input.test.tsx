/*
 * Exercises the text field through its rendered tree: its name for screen readers, the outline in
 * different states, the password eye, and which props reach the native input. Focus and blur are
 * fired as events because the outline depends on state the component keeps to itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '../theme';
import { Input } from './Input';

/**
 * The outline belongs to the row around the field, not to the native input, so it is read from the
 * row.
 */
function bordeDeLaFila() {
  return StyleSheet.flatten(screen.getByTestId('input-row').props.style).borderColor;
}

// Icons draw asynchronously until their font is known; load it once so renders settle at once.
beforeAll(() => Ionicons.loadFont());

// The component logs on focus and blur; the spy keeps that out of the test output and records it
// for the assertions.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Puts the real `console.log` back, so the next test starts with a fresh spy and an empty call
// list.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('Input', () => {
  test('the visible label names the field for screen readers; a given accessible name wins', () => {
    // Three fields for three cases: a label alone, a label with an explicit accessible name, and
    // neither.
    render(
      <>
        <Input label="Nombre completo *" placeholder="Ej: Juan Pérez" />
        <Input label="EMAIL" accessibilityLabel="Email del otro perfil" placeholder="otro@ejemplo.com" />
        <Input placeholder="Sin etiqueta" />
      </>,
    );
    expect(screen.getByLabelText('Nombre completo *').props.placeholder).toBe('Ej: Juan Pérez');
    expect(screen.getByLabelText('Email del otro perfil').props.placeholder).toBe('otro@ejemplo.com');
    // "EMAIL" is still drawn above the field; it just must not serve as the accessible name.
    expect(screen.queryByLabelText('EMAIL')).toBeNull();
    expect(screen.getByPlaceholderText('Sin etiqueta').props.accessibilityLabel).toBeUndefined();
  });

  test('an error outlines the field in red, cyan wins while focused, red again after blur', () => {
    render(<Input label="Email" error="Email inválido" placeholder="tu@email.com" iconLeft="mail-outline" />);
    expect(screen.getByText('Email inválido')).toBeOnTheScreen();
    expect(bordeDeLaFila()).toBe(Colors.red);

    fireEvent(screen.getByPlaceholderText('tu@email.com'), 'focus');
    // The component tests focus before the error, so cyan covers the red until blur.
    expect(bordeDeLaFila()).toBe(Colors.cian);
    expect(console.log).toHaveBeenLastCalledWith('[Input] INPUT FOCUS EVENT:', 'Email');

    fireEvent(screen.getByPlaceholderText('tu@email.com'), 'blur');
    expect(bordeDeLaFila()).toBe(Colors.red);
    expect(console.log).toHaveBeenLastCalledWith('[Input] INPUT BLUR EVENT:', 'Email');
  });

  // The third column only feeds the test title; the callback ignores it.
  test.each([
    // error, outline at rest, why
    [undefined, Colors.border, 'sin error'],
    ['', Colors.border, 'un error vacío no cuenta'],
  ])('error %j leaves the outline %s (%s) and draws only the field row', (error, borde, _porque) => {
    render(<Input placeholder="Nombre" error={error} />);
    expect(bordeDeLaFila()).toBe(borde);
    // The pattern matches any non-empty text, so zero results mean that neither a label nor an
    // error line was drawn. The placeholder is a prop and does not count.
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });

  test('secureToggle hides the text, the eye shows it, a second press hides it; iconRight is not drawn', () => {
    const onIconRightPress = jest.fn();
    // `secureTextEntry={false}` and the trash icon deliberately conflict with `secureToggle`,
    // which must win over both.
    render(
      <Input
        placeholder="Contraseña"
        secureToggle
        secureTextEntry={false}
        iconRight="trash-outline"
        onIconRightPress={onIconRightPress}
      />,
    );
    // Lookups are functions so that each check queries the tree again after a press has
    // re-rendered it.
    const campo = () => screen.getByPlaceholderText('Contraseña');
    const ojo = () => screen.getByTestId('input-icon-right');
    expect(campo().props.secureTextEntry).toBe(true);

    fireEvent.press(ojo());
    expect(campo().props.secureTextEntry).toBe(false);
    fireEvent.press(ojo());
    expect(campo().props.secureTextEntry).toBe(true);
    expect(onIconRightPress).not.toHaveBeenCalled();
  });

  test("the kit's placeholder colour replaces the caller's, other props pass through", () => {
    const onChangeText = jest.fn();
    render(<Input placeholder="Buscar" placeholderTextColor="red" onChangeText={onChangeText} keyboardType="email-address" />);
    const campo = screen.getByPlaceholderText('Buscar');
    // "red" is lost because the component takes that prop out before spreading the rest onto the
    // native input.
    expect(campo.props.placeholderTextColor).toBe(Colors.textMute);
    expect(campo.props.keyboardType).toBe('email-address');
    fireEvent.changeText(campo, 'hola');
    expect(onChangeText).toHaveBeenCalledWith('hola');
  });
});

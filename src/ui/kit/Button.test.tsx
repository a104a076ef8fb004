/*
 * Checks the button through its rendered tree: which fill, spinner and opacity a state shows, and
 * whether a press reaches the handler. Styles are read back flattened, so the assertions see the
 * values left after the overrides.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { Colors } from '../theme';
import { Button, type ButtonVariant } from './Button';

/**
 * The Pressable has already run its style callback by the time the host view gets its props, so
 * flattening them yields one object in which later entries have won.
 */
function estiloDeBoton() {
  return StyleSheet.flatten(screen.getByRole('button').props.style);
}

beforeAll(() => Ionicons.loadFont());

describe('Button', () => {
  test('an enabled primary button draws the gradient and calls onPress', () => {
    const onPress = jest.fn();
    render(<Button label="Ingresar" onPress={onPress} />);
    // The native gradient view receives colours already converted by `processColor`, so the
    // expected list is converted the same way.
    expect(screen.getByTestId('button-gradient').props.colors).toEqual(Colors.brandGradient.map((c) => processColor(c)));
    fireEvent.press(screen.getByText('Ingresar'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(estiloDeBoton().opacity).toBe(1);
  });

  test('a disabled primary button has no gradient, a dim fill at 0.55 and ignores presses', () => {
    const onPress = jest.fn();
    render(<Button label="Ingresar" onPress={onPress} disabled />);
    expect(screen.queryByTestId('button-gradient')).toBeNull();
    expect(estiloDeBoton()).toMatchObject({ backgroundColor: Colors.brandDim, opacity: 0.55 });
    fireEvent.press(screen.getByText('Ingresar'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Ingresar' })).toBeDisabled();
  });

  test.each([
    // variant, spinner colour
    ['primary', '#FFFFFF'],
    ['secondary', Colors.brand],
    ['ghost', Colors.brand],
  ] as [ButtonVariant, string][])('a loading %s button shows only a %s spinner and ignores presses', (variant, color) => {
    const onPress = jest.fn();
    // The icon is passed although it must not show: the spinner takes the place of the whole
    // content, icon and label alike.
    render(<Button label="Guardar" onPress={onPress} variant={variant} loading iconName="save-outline" />);
    expect(screen.getByTestId('button-spinner').props.color).toBe(color);
    expect(screen.queryByText('Guardar')).toBeNull();
    expect(screen.queryByTestId('button-gradient')).toBeNull();
    expect(estiloDeBoton().opacity).toBe(0.55);
    // With the label gone while loading, the button has to be found by its role.
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  test("the caller's style comes after the variant's", () => {
    render(<Button label="Seguir" onPress={() => {}} variant="secondary" style={{ marginTop: 12, height: 40 }} />);
    // Flattening merges key by key: the caller's height and margin apply while the variant's
    // background survives.
    expect(estiloDeBoton()).toMatchObject({ marginTop: 12, height: 40, backgroundColor: Colors.surface });
  });
});

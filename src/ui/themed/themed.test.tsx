/*
 * Checks the colour hook alone first, then the two components that build on it. The component
 * tests read flattened styles, so they see the outcome of the style array's order and not the
 * separate entries.
 */
import { render, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Premium } from '../theme';
import { ThemedText } from './ThemedText';
import { ThemedView } from './ThemedView';
import { useThemeColor } from './useThemeColor';

// The rows walk the hook's `??` chain: dark first, then light, then the Premium entry. The last
// column only feeds the test title.
test.each([
  // props, entry, expected, why
  [{ light: '#111111', dark: '#222222' }, 'textPrimary', '#222222', 'dark gana'],
  [{ light: '#111111' }, 'textPrimary', '#111111', 'solo light'],
  [{ dark: '#222222' }, 'textPrimary', '#222222', 'solo dark'],
  [{}, 'textPrimary', Premium.textPrimary, 'ninguno: la entrada de Premium'],
  [{}, 'backgroundPrincipal', Premium.backgroundPrincipal, 'ninguno: la entrada de Premium'],
] as const)('useThemeColor(%j, %s) is %s: %s', (props, entrada, esperado, _porque) => {
  const { result } = renderHook(() => useThemeColor(props, entrada));
  expect(result.current).toBe(esperado);
});

/**
 * getByText throws unless exactly one element matches, so texts rendered together must differ, as
 * "Enlace" and "Propio" do.
 */
function estiloDe(texto: string) {
  return StyleSheet.flatten(screen.getByText(texto).props.style);
}

describe('ThemedText', () => {
  test('default type: 16 over 24 in the primary text colour', () => {
    render(<ThemedText>Hola</ThemedText>);
    // toEqual also rejects extra properties, so a font weight added to the default type would fail
    // here.
    expect(estiloDe('Hola')).toEqual({ color: Premium.textPrimary, fontSize: 16, lineHeight: 24 });
  });

  test('a link is #0a7ea4 even with lightColor and darkColor; a colour in style wins over everything', () => {
    render(
      <>
        <ThemedText type="link" lightColor="#111111" darkColor="#222222">
          Enlace
        </ThemedText>
        <ThemedText type="link" darkColor="#222222" style={{ color: '#abcdef' }}>
          Propio
        </ThemedText>
      </>,
    );
    // The hook resolves to #222222, but the link style comes after it in the array.
    expect(estiloDe('Enlace')).toMatchObject({ color: '#0a7ea4', lineHeight: 30 });
    expect(estiloDe('Propio').color).toBe('#abcdef');
  });

  test('a type outside the table adds only the colour and the caller style', () => {
    // The cast gets an unknown type past the compiler; its lookup gives undefined, so no font size
    // or line height appears.
    render(
      <ThemedText type={'titulo' as never} darkColor="#222222" style={{ marginTop: 4 }}>
        Otro
      </ThemedText>,
    );
    expect(estiloDe('Otro')).toEqual({ color: '#222222', marginTop: 4 });
  });
});

test('ThemedView draws the principal background under the caller style and passes props on', () => {
  // Finding the view by "vista" is itself the proof that other props reach it.
  render(<ThemedView testID="vista" style={{ padding: 20 }} />);
  expect(StyleSheet.flatten(screen.getByTestId('vista').props.style)).toEqual({
    backgroundColor: Premium.backgroundPrincipal,
    padding: 20,
  });
});

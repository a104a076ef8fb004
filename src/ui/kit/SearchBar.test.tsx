/*
 * Checks the search bar's clear button: when it exists, what it calls and in which order.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SearchBar } from './SearchBar';

beforeAll(() => Ionicons.loadFont());

// Both callbacks write to one array, so the order between them can be compared directly.
test('the clear button sends the empty text first, then onClear', () => {
  const llamadas: string[] = [];
  render(
    <SearchBar
      value="yerba"
      onChangeText={(t) => llamadas.push(`onChangeText(${JSON.stringify(t)})`)}
      onClear={() => llamadas.push('onClear')}
    />,
  );
  fireEvent.press(screen.getByTestId('searchbar-clear'));
  expect(llamadas).toEqual(['onChangeText("")', 'onClear']);
});

test('without onClear the clear button still empties the text', () => {
  const onChangeText = jest.fn();
  // `value` stays "yerba" after the press because nothing feeds the new text back; only the call
  // itself is checked.
  render(<SearchBar value="yerba" onChangeText={onChangeText} />);
  fireEvent.press(screen.getByTestId('searchbar-clear'));
  expect(onChangeText).toHaveBeenCalledWith('');
});

test('an empty value has no clear button; the default placeholder is "Buscar..."', () => {
  render(<SearchBar value="" onChangeText={() => {}} />);
  expect(screen.queryByTestId('searchbar-clear')).toBeNull();
  expect(screen.getByPlaceholderText('Buscar...')).toBeOnTheScreen();
});

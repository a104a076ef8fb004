/*
 * Renders the switch with fixed props, presses it through its accessibility role, and compares the
 * callback's argument and the drawn styles with expected values. Styles are flattened first,
 * because the track and knob receive arrays of styles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '../theme';
import { ToggleSwitch } from './ToggleSwitch';

// The literal colours and offsets repeat those in ToggleSwitch, so a restyle there must be carried
// over here; the brand colour follows the theme.
test.each([
  // value, new value sent, track, knob, knob offset
  [false, true, '#1E293B', '#94A3B8', 2],
  [true, false, Colors.brand, '#FFFFFF', 18],
])('value %s: a press sends %s and the switch draws its current value', (value, nuevo, pista, perilla, offset) => {
  const onValueChange = jest.fn();
  render(<ToggleSwitch value={value} onValueChange={onValueChange} />);
  fireEvent.press(screen.getByRole('switch'));
  expect(onValueChange).toHaveBeenCalledWith(nuevo);
  // Controlled: nothing moves until the caller passes the new value back.
  expect(StyleSheet.flatten(screen.getByTestId('toggle-track').props.style).backgroundColor).toBe(pista);
  expect(StyleSheet.flatten(screen.getByTestId('toggle-knob').props.style)).toMatchObject({
    backgroundColor: perilla,
    marginLeft: offset,
  });
});

test('a disabled switch is dimmed to 0.5 and never calls onValueChange', () => {
  const onValueChange = jest.fn();
  render(<ToggleSwitch value={false} onValueChange={onValueChange} disabled />);
  const sw = screen.getByRole('switch');
  // The press is stopped by Pressable's `disabled` prop; the component's own onPress handler has
  // no such check.
  fireEvent.press(sw);
  expect(onValueChange).not.toHaveBeenCalled();
  expect(StyleSheet.flatten(sw.props.style).opacity).toBe(0.5);
});

test("a screen's own accent colours the track while on, and only then", () => {
  const { rerender } = render(<ToggleSwitch value onValueChange={() => {}} colorActivo="#F59E0B" />);
  expect(StyleSheet.flatten(screen.getByTestId('toggle-track').props.style).backgroundColor).toBe('#F59E0B');
  // Rerendering keeps the accent and changes only `value`, so the off colour must come from the
  // value alone.
  rerender(<ToggleSwitch value={false} onValueChange={() => {}} colorActivo="#F59E0B" />);
  expect(StyleSheet.flatten(screen.getByTestId('toggle-track').props.style).backgroundColor).toBe('#1E293B');
});

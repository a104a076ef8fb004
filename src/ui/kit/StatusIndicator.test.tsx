/*
 * Checks the status pill's colours: the defaults for each status, the outline derived from them
 * and the caller's overrides. Parts are found by test ID and their styles flattened before
 * comparing.
 */
import { render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { Colors } from '../theme';
import { StatusIndicator, type Status } from './StatusIndicator';

function estilo(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

test('with no inputs it is a green pill with a dot and no label', () => {
  render(<StatusIndicator />);
  expect(estilo('status-pill').backgroundColor).toBe(Colors.greenDim);
  expect(estilo('status-dot').backgroundColor).toBe(Colors.green);
  expect(screen.queryAllByText(/./)).toHaveLength(0);
});

// Hex outlines are the six-digit colour plus the alpha pair 44, as in #10B98144. The info row
// expects the same opacity in rgba form: hex 44 is 68, and 68 / 255 ≈ 0.267.
test.each([
  // status, colour, outline
  ['online', Colors.green, '#10B98144'],
  ['offline', Colors.red, '#EF444444'],
  ['warning', Colors.orange, '#F9731644'],
  ['info', Colors.gray, 'rgba(255, 255, 255, 0.267)'],
  ['custom', Colors.brand, '#8B5CF644'],
] as [Status, string, string][])('%s: label and dot in %s, a valid outline %s in its own colour', (status, color, borde) => {
  render(<StatusIndicator status={status} label="Abierto" />);
  expect(StyleSheet.flatten(screen.getByText('Abierto').props.style).color).toBe(color);
  expect(estilo('status-pill').borderColor).toBe(borde);
  // A colour the platform cannot parse would draw no outline at all.
  expect(processColor(borde)).not.toBeNull();
});

// The outline follows the overriding colour as well: #123456 becomes #12345644, while `bg` is used
// as given.
test('color and bg replace the status colours', () => {
  render(<StatusIndicator status="offline" color="#123456" bg="#abcdef" label="Pausa" />);
  expect(estilo('status-pill')).toMatchObject({ backgroundColor: '#abcdef', borderColor: '#12345644' });
  expect(estilo('status-dot').backgroundColor).toBe('#123456');
});

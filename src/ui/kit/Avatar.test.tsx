/*
 * Renders the avatar and reads its text back, to check which text is drawn and how large.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Avatar } from './Avatar';

test('an emoji replaces the initials whatever the name', () => {
  render(<Avatar name="Ana María" emoji="🛵" />);
  expect(screen.getByText('🛵')).toBeOnTheScreen();
  expect(screen.queryByText('AM')).toBeNull();
});

test('the initials are drawn at size × 0.38, not rounded', () => {
  render(<Avatar name="Ana María" size={44} />);
  // 44 × 0.38 = 16.72; the tolerance absorbs floating-point error but would still reject a rounded
  // 17.
  expect(StyleSheet.flatten(screen.getByText('AM').props.style).fontSize).toBeCloseTo(16.72);
});

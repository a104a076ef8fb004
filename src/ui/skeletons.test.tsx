/*
 * Renders the placeholders and checks how many boxes they draw, at what size, and that each box's
 * animation ends with it. All boxes share one testID, so counting and style checks go through one
 * helper.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { SkeletonBox, SkeletonPedidoRows, SkeletonSearchResults } from './skeletons';

/**
 * The queryAll form returns an empty list when nothing matches, which the zero-row case needs;
 * getAll would throw.
 */
function cajas() {
  return screen.queryAllByTestId('skeleton-box').map((c) => StyleSheet.flatten(c.props.style));
}

test('a box starts its own pulse when shown and stops it when removed', () => {
  const detenidas: jest.Mock[] = [];
  // Taken before the spy replaces it, so the mock can build a real animation without calling
  // itself.
  const loop = Animated.loop;
  const espia = jest.spyOn(Animated, 'loop').mockImplementation((...args) => {
    const animacion = loop(...args);
    const stop = jest.fn(() => animacion.stop());
    detenidas.push(stop);
    // `start` does nothing, so no pulse runs during the test, while `stop` is counted and still
    // reaches the real animation.
    return { ...animacion, start: jest.fn(), stop };
  });
  try {
    const { unmount } = render(
      <>
        <SkeletonBox width={40} height={40} />
        <SkeletonBox width="30%" height={12} />
      </>,
    );
    expect(detenidas).toHaveLength(2);
    expect(detenidas.every((s) => s.mock.calls.length === 0)).toBe(true);
    unmount();
    expect(detenidas.every((s) => s.mock.calls.length === 1)).toBe(true);
  } finally {
    // Restored even when an assertion fails, so later tests get the real loop.
    espia.mockRestore();
  }
});

test('SkeletonBox draws at its size with the default radius 12, the caller style last', () => {
  render(<SkeletonBox width="55%" height={14} style={{ marginTop: 3 }} />);
  expect(cajas()).toEqual([expect.objectContaining({ width: '55%', height: 14, borderRadius: 12, marginTop: 3 })]);
});

test.each([
  // rows, boxes (caption + three lines per card)
  [0, 1],
  [2, 7],
])('SkeletonSearchResults with %i rows draws its caption first (%i boxes)', (rows, total) => {
  render(<SkeletonSearchResults rows={rows} />);
  const todas = cajas();
  expect(todas).toHaveLength(total);
  expect(todas[0]).toMatchObject({ width: 140, height: 12 });
});

// Only undefined triggers the default of 4 rows, at 4 boxes each, giving 16; 0 is kept and draws
// none.
test.each([
  // rows, boxes
  [0, 0],
  [undefined, 16],
])('SkeletonPedidoRows with rows %j draws %i boxes', (rows, total) => {
  render(<SkeletonPedidoRows rows={rows} />);
  expect(cajas()).toHaveLength(total);
});

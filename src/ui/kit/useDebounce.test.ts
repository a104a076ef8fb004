/*
 * Runs the hook on a fake clock and moves time by hand, so each wait is checked to the
 * millisecond. Advances sit inside `act` so that the state update a timer causes is rendered
 * before `result.current` is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDebounce } from './useDebounce';

// The fake clock must be in place before the hook's effect calls setTimeout, or advancing time
// would not fire that timer.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('keeps the old value while it changes every 100 ms, then takes the last one 300 ms after the changes stop', () => {
  const { result, rerender } = renderHook((p: { v: string }) => useDebounce(p.v, 300), { initialProps: { v: 'a' } });
  expect(result.current).toBe('a');

  // 400 ms pass in this loop, longer than the delay, but each rerender clears the previous timer
  // after only 100 ms.
  for (const v of ['ab', 'abc', 'abcd', 'abcde']) {
    rerender({ v });
    act(() => jest.advanceTimersByTime(100));
    expect(result.current).toBe('a');
  }

  // The last change has already waited 100 ms in the loop, so 199 more makes 299, one short of the
  // delay.
  act(() => jest.advanceTimersByTime(199));
  expect(result.current).toBe('a');
  act(() => jest.advanceTimersByTime(1));
  expect(result.current).toBe('abcde');
});

test('a change of delay restarts the wait', () => {
  const { result, rerender } = renderHook((p: { v: number; d: number }) => useDebounce(p.v, p.d), { initialProps: { v: 1, d: 300 } });
  rerender({ v: 2, d: 300 });
  act(() => jest.advanceTimersByTime(200));
  rerender({ v: 2, d: 500 });
  // The 200 ms already waited do not count: the new delay runs its full 500 ms from the rerender.
  act(() => jest.advanceTimersByTime(499));
  expect(result.current).toBe(1);
  act(() => jest.advanceTimersByTime(1));
  expect(result.current).toBe(2);
});

test('unmounting cancels the pending update', () => {
  const { rerender, unmount } = renderHook((p: { v: string }) => useDebounce(p.v, 300), { initialProps: { v: 'a' } });
  rerender({ v: 'b' });
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});

test('a function value is kept as a value, not called as an updater', () => {
  const f = jest.fn(() => 'no');
  const g = jest.fn(() => 'no');
  const { result, rerender } = renderHook((p: { v: () => string }) => useDebounce(p.v, 100), { initialProps: { v: f } });
  expect(result.current).toBe(f);
  rerender({ v: g });
  act(() => jest.advanceTimersByTime(100));
  expect(result.current).toBe(g);
  expect(f).not.toHaveBeenCalled();
  expect(g).not.toHaveBeenCalled();
});

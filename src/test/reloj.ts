/**
 * The clock a test runs at. Only `Date` is faked: it starts at `ahora` and runs on in real time,
 * while timers, promises and HTTP stand-ins stay real. renderRouter (and so renderizarPantalla)
 * installs fake timers of its own and keeps the time it finds, so a test that sets the clock
 * before rendering and again instead of `jest.useRealTimers()` after it sees one clock throughout.
 * `jest.useRealTimers()` undoes it.
 */
export function fijarReloj(ahora: Date): void {
  jest.useFakeTimers({
    now: ahora,
    advanceTimers: true,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

/** Today at `hora` ("08:00"), local time. */
export function hoyALas(hora: string): Date {
  const [h = 0, m = 0] = hora.split(':').map(Number);
  const d = new Date();
  d.setHours(h, m, 0, 0);
  return d;
}

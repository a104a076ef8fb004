/*
 * Checks, against a controllable haptics double, which feedback each helper requests and that
 * device failures stay hidden from callers.
 */
import { controlHaptica } from '@/services/device/haptics';
import { esperarEntregas } from '@/test/esperas';

import { hapticError, hapticImpact, hapticSelection, hapticSuccess, hapticWarning } from './haptics';

test('each helper fires its kind of feedback', async () => {
  hapticImpact();
  hapticSuccess();
  hapticWarning();
  hapticError();
  hapticSelection();
  await Promise.resolve();
  expect(controlHaptica.disparadas()).toEqual([
    { tipo: 'impacto', estilo: 'light' },
    { tipo: 'notificacion', estilo: 'success' },
    { tipo: 'notificacion', estilo: 'warning' },
    { tipo: 'notificacion', estilo: 'error' },
    { tipo: 'seleccion' },
  ]);
});

test('a failing vibrator never reaches the caller, not even as an unhandled rejection', async () => {
  const sinAtender = jest.fn();
  process.on('unhandledRejection', sinAtender);
  try {
    controlHaptica.fallar('notificationAsync', 'ERR_HAPTICS', { siempre: true });
    controlHaptica.fallar('impactAsync', 'ERR_HAPTICS', { siempre: true });
    expect(() => {
      hapticSuccess();
      hapticImpact();
    }).not.toThrow();
    // Rejections surface only after the synchronous code ends; without this wait the last
    // expectation could pass too early.
    await esperarEntregas();
    // Shows both calls were really attempted, so the test cannot pass with helpers that do
    // nothing.
    expect(controlHaptica.llamadas().map((l) => l.op)).toEqual(['notificationAsync', 'impactAsync']);
    expect(controlHaptica.disparadas()).toEqual([]);
    expect(sinAtender).not.toHaveBeenCalled();
  } finally {
    // Removed even when an expectation fails, so the listener does not leak into later tests.
    process.off('unhandledRejection', sinAtender);
  }
});

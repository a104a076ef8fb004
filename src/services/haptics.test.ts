import { controlHaptica } from '@/services/device/haptics';

import { hapticError, hapticImpact, hapticSuccess, hapticWarning } from './haptics';

test('each helper fires its kind of feedback', async () => {
  hapticImpact();
  hapticSuccess();
  hapticWarning();
  hapticError();
  await Promise.resolve();
  expect(controlHaptica.disparadas()).toEqual([
    { tipo: 'impacto', estilo: 'light' },
    { tipo: 'notificacion', estilo: 'success' },
    { tipo: 'notificacion', estilo: 'warning' },
    { tipo: 'notificacion', estilo: 'error' },
  ]);
});

test('a failing vibrator never reaches the caller', async () => {
  controlHaptica.fallar('notificationAsync', 'ERR_HAPTICS', { siempre: true });
  controlHaptica.fallar('impactAsync', 'ERR_HAPTICS', { siempre: true });
  expect(() => {
    hapticSuccess();
    hapticImpact();
  }).not.toThrow();
  await new Promise((r) => setTimeout(r, 0));
});

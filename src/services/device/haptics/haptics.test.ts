/*
 * Drives the recording version of haptics through its contract and reads the result back with
 * `controlHaptica`. Kinds given through the constants and as plain strings are interchangeable,
 * since the constants are those strings.
 */
import * as haptica from '.';
import { controlHaptica, ImpactFeedbackStyle, NotificationFeedbackType } from '.';
import type { HapticaDispositivo } from '.';

const contrato: HapticaDispositivo = haptica;

test('records each feedback in order; the defaults are a light impact and a success notice', async () => {
  await contrato.impactAsync();
  await contrato.impactAsync(ImpactFeedbackStyle.Medium);
  await contrato.notificationAsync(NotificationFeedbackType.Warning);
  await contrato.notificationAsync();
  await contrato.selectionAsync();

  expect(controlHaptica.disparadas()).toEqual([
    { tipo: 'impacto', estilo: 'light' },
    { tipo: 'impacto', estilo: 'medium' },
    { tipo: 'notificacion', estilo: 'warning' },
    { tipo: 'notificacion', estilo: 'success' },
    { tipo: 'seleccion' },
  ]);
});

test('a failing feedback rejects with its code and is not counted', async () => {
  // The failure is armed for one named operation and thrown before anything is recorded, which is
  // why the list below stays empty.
  controlHaptica.fallar('notificationAsync', 'ERR_HAPTICS_UNAVAILABLE');
  await expect(contrato.notificationAsync('error')).rejects.toMatchObject({ code: 'ERR_HAPTICS_UNAVAILABLE' });
  expect(controlHaptica.disparadas()).toEqual([]);
});

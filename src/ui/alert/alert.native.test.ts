/*
 * Checks what the phone version of the alert hands to React Native and how the queue follows it.
 * The native dialog is replaced by a spy that opens nothing, so a test answers an alert by calling
 * the wrapped onPress the spy received or through the helper. Both ways remove the alert before
 * running the caller's action.
 */
import { Alert as AlertNativo, type AlertButton } from 'react-native';

import { Alert, alertaActual, alertasMostradas, presionarBotonDeAlerta } from './index.native';

const spy = jest.spyOn(AlertNativo, 'alert').mockImplementation(() => undefined);

test("phones show React Native's alert with the same texts, buttons and options", () => {
  const borrar = jest.fn();
  Alert.alert('¿Eliminar?', 'No se puede deshacer.', [{ text: 'Cancelar', style: 'cancel' }, { text: 'Eliminar', style: 'destructive', onPress: borrar }], {
    cancelable: true,
  });
  const [titulo, mensaje, botones, opciones] = spy.mock.calls.at(-1) ?? [];
  expect([titulo, mensaje]).toEqual(['¿Eliminar?', 'No se puede deshacer.']);
  expect((botones as AlertButton[]).map((b) => [b.text, b.style])).toEqual([
    ['Cancelar', 'cancel'],
    ['Eliminar', 'destructive'],
  ]);
  // A partial match, since the options also carry an onDismiss wrapper.
  expect(opciones).toMatchObject({ cancelable: true });

  (botones as AlertButton[])[1]?.onPress?.();
  expect(borrar).toHaveBeenCalledTimes(1);
  expect(alertaActual()).toBeNull();
  // Answering empties the queue, but the history keeps the alert.
  expect(alertasMostradas()).toHaveLength(1);
});

test('native tests can press an alert through the helpers', async () => {
  const aceptar = jest.fn();
  Alert.alert('Listo', undefined, [{ text: 'Ok', onPress: aceptar }]);
  await presionarBotonDeAlerta('Ok');
  expect(aceptar).toHaveBeenCalled();
  expect(alertaActual()).toBeNull();
});

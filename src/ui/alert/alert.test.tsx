/*
 * Exercises the alert queue twice: first through its helpers with nothing rendered, then through
 * the host that draws it. Both halves work on the same module-level queue, where the oldest
 * unanswered alert is the current one and answering it brings up the next. The exact counts and
 * titles expected here hold only if a test starts with an empty queue and history.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet, Text } from 'react-native';

import { Colors } from '../theme';
import { Alert, AlertHost, alertaActual, alertasMostradas, presionarBotonDeAlerta } from '.';

describe('alerts without a rendered host', () => {
  test('record title, message and buttons; with no buttons there is one "OK"', () => {
    Alert.alert('Error', 'No se pudo guardar el perfil. Intentá de nuevo.');
    expect(alertaActual()).toMatchObject({
      title: 'Error',
      message: 'No se pudo guardar el perfil. Intentá de nuevo.',
      buttons: [{ text: 'OK' }],
    });
  });

  test('pressing a button closes the alert first, then runs its action; later alerts wait their turn', async () => {
    const orden: string[] = [];
    Alert.alert('¿Eliminar?', undefined, [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Eliminar',
        style: 'destructive',
        onPress: () => {
          // Records which alert is current while the action runs. "¿Eliminar?" has already left
          // the queue by then, so the title read is "Segunda".
          orden.push(`en pantalla: ${alertaActual()?.title ?? 'ninguna'}`);
          // Raised from inside an action, this alert joins the end of the queue, behind "Segunda".
          Alert.alert('¡Listo!', 'Eliminado.');
        },
      },
    ]);
    Alert.alert('Segunda');

    await presionarBotonDeAlerta('Eliminar');
    expect(orden).toEqual(['en pantalla: Segunda']);
    await presionarBotonDeAlerta('OK');
    expect(alertaActual()?.title).toBe('¡Listo!');
    // The history keeps the order of raising and still holds the two alerts already answered.
    expect(alertasMostradas().map((a) => a.title)).toEqual(['¿Eliminar?', 'Segunda', '¡Listo!']);
  });

  test('pressing fails the test when there is no alert or no such button', async () => {
    await expect(presionarBotonDeAlerta('OK')).rejects.toThrow('No hay ninguna alerta');
    Alert.alert('Permiso necesario', 'Se necesita acceso a la cámara para escanear.');
    // The alert was raised without buttons, so the error lists the default "OK" as the one
    // available.
    await expect(presionarBotonDeAlerta('Aceptar')).rejects.toThrow('no tiene el botón "Aceptar" (tiene "OK")');
  });

  test("pressing waits for the button's action", async () => {
    let hecho = false;
    // The flag turns true only after a microtask, so a helper that did not await the action would
    // resolve with it still false.
    const confirmar = async () => {
      await Promise.resolve();
      hecho = true;
    };
    Alert.alert('Confirmar', '', [{ text: 'Sí', onPress: confirmar }]);
    await presionarBotonDeAlerta('Sí');
    expect(hecho).toBe(true);
  });
});

describe('alert host', () => {
  test('shows one alert at a time, its buttons in order, styled by kind', async () => {
    const eliminar = jest.fn();
    render(<AlertHost />);
    // Both alerts are raised inside act so the host has redrawn before the queries below run.
    act(() => {
      Alert.alert('Eliminar producto', '¿Seguro?', [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Eliminar', style: 'destructive', onPress: eliminar },
        { text: 'Ver', onPress: jest.fn() },
      ]);
      Alert.alert('Otra');
    });

    expect(screen.getByText('Eliminar producto')).toBeTruthy();
    expect(screen.getByText('¿Seguro?')).toBeTruthy();
    expect(screen.queryByText('Otra')).toBeNull();
    expect(screen.getAllByRole('button').map((b) => b.findByType(Text).props.children)).toEqual(['Cancelar', 'Eliminar', 'Ver']);
    // The style may be an array or nested, so it is flattened to read the colour that finally
    // applies.
    expect(StyleSheet.flatten(screen.getByText('Eliminar').props.style).color).toBe(Colors.red);
    expect(StyleSheet.flatten(screen.getByText('Ver').props.style).color).toBe(Colors.brand);

    fireEvent.press(screen.getByText('Eliminar'));
    expect(eliminar).toHaveBeenCalledTimes(1);
    // The same press that ran the action also moved the queue on, and the host now draws "Otra".
    expect(screen.queryByText('Eliminar producto')).toBeNull();
    expect(screen.getByText('Otra')).toBeTruthy();

    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Otra')).toBeNull();
  });

  test('the back key or an outside tap closes only a cancelable alert', async () => {
    const alDescartar = jest.fn();
    render(<AlertHost />);
    act(() => Alert.alert('Fija'));
    // Modal calls onRequestClose for Android's back key; the test calls it directly. "Fija" has no
    // options, so it is not cancelable and stays.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByText('Fija')).toBeTruthy();

    // "Fija" must be answered first, or "Descartable" would wait behind it and never be drawn.
    await act(() => presionarBotonDeAlerta('OK'));
    act(() => Alert.alert('Descartable', undefined, undefined, { cancelable: true, onDismiss: alDescartar }));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByText('Descartable')).toBeNull();
    expect(alDescartar).toHaveBeenCalledTimes(1);
  });

  test('an alert raised before the host mounts is shown when it does', () => {
    // No host is listening yet, so the alert can appear only if the host reads the queue when it
    // mounts.
    Alert.alert('Temprana');
    render(<AlertHost />);
    expect(screen.getByText('Temprana')).toBeTruthy();
  });
});

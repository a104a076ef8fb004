/*
 * Exercises the in-memory push module from both sides: tests act through the contract as the app
 * would, and use `controlPush` to prepare answers, arm failures and read what was recorded. Both
 * sides share module-level state, and nothing here resets it, so the tests count on `reiniciar`
 * having run before each of them. Without that, the physical flag set in the first test or a
 * channel from another would show up later.
 */
import * as push from '.';
import { AndroidImportance, controlPush } from '.';
import type { PushDispositivo } from '.';

const contrato: PushDispositivo = push;

describe('push stand-in', () => {
  test('is not a physical device unless a test says so', () => {
    expect(contrato.esDispositivoFisico()).toBe(false);
    controlPush.esFisico(true);
    expect(contrato.esDispositivoFisico()).toBe(true);
  });

  test('permission: undetermined until asked, then the prepared answer; a granted one stays granted', async () => {
    expect(await contrato.getPermissionsAsync()).toMatchObject({ status: 'undetermined', granted: false });
    // Granted is the answer a request gives by default, and the read that follows shows that the
    // request also changed the stored state.
    expect(await contrato.requestPermissionsAsync()).toMatchObject({ status: 'granted', granted: true });
    expect(await contrato.getPermissionsAsync()).toMatchObject({ granted: true });

    // The state has to go back to undetermined first: the prepared answer applies only while the
    // permission isn't granted, so after the request above a denial would otherwise have no
    // effect.
    controlPush.permiso('undetermined');
    controlPush.alPedirPermiso('denied');
    expect(await contrato.requestPermissionsAsync()).toMatchObject({ status: 'denied', granted: false, canAskAgain: false });
  });

  test('records channels with their settings in creation order; a second call updates the settings', async () => {
    const ajustes = { name: 'Plazuro', importance: AndroidImportance.MAX, vibrationPattern: [0, 250, 250, 250], lightColor: '#2563EB' };
    await contrato.setNotificationChannelAsync('default', ajustes);
    await contrato.setNotificationChannelAsync('pedidos', { ...ajustes, name: 'Pedidos y novedades' });
    // Writing an existing key in a Map keeps its original position, so `default` still comes first
    // although it was written last.
    await contrato.setNotificationChannelAsync('default', { ...ajustes, lightColor: '#1A8A4A' });

    expect(controlPush.canales()).toEqual([
      { id: 'default', ajustes: { ...ajustes, lightColor: '#1A8A4A' } },
      { id: 'pedidos', ajustes: { ...ajustes, name: 'Pedidos y novedades' } },
    ]);
  });

  test('hands out the prepared token and records the project it was asked for', async () => {
    controlPush.token('ExponentPushToken[abc]');
    expect(await contrato.getExpoPushTokenAsync({ projectId: 'proyecto-1' })).toEqual({ type: 'expo', data: 'ExponentPushToken[abc]' });
    // `args` is the list of arguments of the recorded call, hence the array around the single
    // options object.
    expect(controlPush.llamadas('getExpoPushTokenAsync')[0]?.args).toEqual([{ projectId: 'proyecto-1' }]);
  });

  // Each row pairs an operation name with a call that triggers it. `as const` keeps the names as
  // literals, which `fallar` needs for its typed parameter. Scheduling has its own failure test
  // below.
  test.each([
    ['getPermissionsAsync', () => contrato.getPermissionsAsync()],
    ['requestPermissionsAsync', () => contrato.requestPermissionsAsync()],
    ['setNotificationChannelAsync', () => contrato.setNotificationChannelAsync('x', { name: 'x', importance: AndroidImportance.MAX })],
    ['getExpoPushTokenAsync', () => contrato.getExpoPushTokenAsync({ projectId: 'p' })],
    ['cancelScheduledNotificationAsync', () => contrato.cancelScheduledNotificationAsync('x')],
  ] as const)('%s fails with the armed code', async (op, llamar) => {
    controlPush.fallar(op, 'ERR_PRUEBA');
    await expect(llamar()).rejects.toMatchObject({ code: 'ERR_PRUEBA' });
    // An armed failure is removed as it throws, so this second call must resolve; a rejection here
    // would fail the test.
    await llamar(); // only the next call fails
  });

  // The armed failure is thrown before the channel is stored, so the map stays empty. Storing
  // first would break this.
  test('a failed channel creation records no channel', async () => {
    controlPush.fallar('setNotificationChannelAsync', 'ERR_CANAL');
    await expect(contrato.setNotificationChannelAsync('default', { name: 'Plazuro', importance: AndroidImportance.MAX })).rejects.toThrow();
    expect(controlPush.canales()).toEqual([]);
  });

  test('local notifications: pending under their id, one per id, cancellable', async () => {
    const content = { title: '🛒 ¿Te dio hambre?', body: 'b', data: { type: 'ABANDONED_CART' }, sound: true };
    expect(await contrato.scheduleNotificationAsync({ identifier: 'abandoned_cart', content, trigger: { seconds: 1800 } })).toBe('abandoned_cart');
    // Repeats the identifier on purpose: the entry is replaced, so two schedulings leave one
    // pending.
    await contrato.scheduleNotificationAsync({ identifier: 'abandoned_cart', content, trigger: { seconds: 1800 } });
    // With no identifier, one is generated from a counter that explicit identifiers don't advance,
    // so from a fresh state this gives `local-1`. The test uses the returned value and doesn't
    // depend on that format.
    const sinId = await contrato.scheduleNotificationAsync({ content: { title: 'otra' }, trigger: { seconds: 5 } });

    expect(controlPush.pendientes()).toEqual([
      { identifier: 'abandoned_cart', content, seconds: 1800 },
      { identifier: sinId, content: { title: 'otra' }, seconds: 5 },
    ]);

    await contrato.cancelScheduledNotificationAsync('abandoned_cart');
    // Cancelling an unknown identifier resolves quietly and leaves the others in place.
    await contrato.cancelScheduledNotificationAsync('no-existe');
    expect(controlPush.pendientes().map((p) => p.identifier)).toEqual([sinId]);
  });

  test('a failed scheduling leaves nothing pending', async () => {
    controlPush.fallar('scheduleNotificationAsync', 'ERR_NOTIFICATIONS_FAILED_TO_SCHEDULE');
    await expect(
      contrato.scheduleNotificationAsync({ identifier: 'abandoned_cart', content: {}, trigger: { seconds: 1800 } }),
    ).rejects.toMatchObject({ code: 'ERR_NOTIFICATIONS_FAILED_TO_SCHEDULE' });
    expect(controlPush.pendientes()).toEqual([]);
  });

  test('a tap reaches the listeners with its data until they are removed', () => {
    const recibidas: unknown[] = [];
    const sub = contrato.addNotificationResponseReceivedListener((r) => recibidas.push(r.notification.request.content.data));

    controlPush.tocarNotificacion({ type: 'PEDIDO_CONFIRMADO', pedidoId: 'p1' });
    sub.remove();
    // Sent after removal, so it must not appear in `recibidas`; the listener count of 0 confirms
    // that the subscription was really dropped.
    controlPush.tocarNotificacion({ type: 'NUEVO_PEDIDO' });

    expect(recibidas).toEqual([{ type: 'PEDIDO_CONFIRMADO', pedidoId: 'p1' }]);
    expect(controlPush.oyentesDeToque()).toBe(0);
  });

  test('the foreground handler decides the presentation; none is registered at first', async () => {
    expect(await controlPush.presentacionEnPrimerPlano()).toBeNull();
    contrato.setNotificationHandler({
      handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false }),
    });
    // The handler isn't run when it is set; asking for the presentation calls it and returns its
    // answer.
    expect(await controlPush.presentacionEnPrimerPlano()).toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });
});

/*
 * Checks the native push module through the `PushDispositivo` contract, with both Expo packages
 * replaced by mocks. A test primes an answer on the mock, calls the contract, then looks at the
 * value that came back or at the arguments Expo received. Permission and token answers use the
 * Once variants, so the next call consumes them and they don't leak into a later test.
 */
import * as Notifications from 'expo-notifications';

import * as push from './index.native';
import type { PushDispositivo } from './types';

// Jest hoists these mock calls above the imports, so `./index.native` already loads against them.
// `isDevice` is fixed at true, which is why this suite covers just the physical device case.
jest.mock('expo-device', () => ({ isDevice: true }));
// Scheduling and cancelling have default answers, while permission and token calls return
// undefined until a test primes them. The trigger type string is the one the scheduling test
// expects back.
jest.mock('expo-notifications', () => ({
  SchedulableTriggerInputTypes: { TIME_INTERVAL: 'timeInterval' },
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getExpoPushTokenAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  scheduleNotificationAsync: jest.fn(async ({ identifier }: { identifier: string }) => identifier),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
}));

/**
 * Assigning the whole module to the contract type makes the compiler reject a missing export or a
 * changed signature.
 */
const contrato: PushDispositivo = push;
const N = jest.mocked(Notifications);

test('reports a physical device from expo-device', () => {
  expect(contrato.esDispositivoFisico()).toBe(true);
});

// Columns are Expo's answer, the expected status and the expected flag. The flag wins over the
// status: undetermined with granted true must read as granted.
test.each([
  [{ status: 'granted', granted: true }, 'granted', true],
  // iOS may fill the flag only (provisional authorisation).
  [{ status: 'undetermined', granted: true }, 'granted', true],
  [{ status: 'denied', granted: false }, 'denied', false],
  [{ status: 'undetermined', granted: false }, 'undetermined', false],
] as const)('permission %o reads as %s', async (nativa, status, granted) => {
  // The other two fields must pass through unchanged.
  N.getPermissionsAsync.mockResolvedValueOnce({ ...nativa, canAskAgain: true, expires: 'never' } as never);
  expect(await contrato.getPermissionsAsync()).toEqual({ status, granted, canAskAgain: true, expires: 'never' });
});

test('a refused permission request, and a failure of it, reach the caller', async () => {
  N.requestPermissionsAsync.mockResolvedValueOnce({ status: 'denied', granted: false, canAskAgain: false, expires: 'never' } as never);
  expect(await contrato.requestPermissionsAsync()).toMatchObject({ granted: false });
  // The code has to survive, because callers tell failures apart by it and not by the message.
  N.requestPermissionsAsync.mockRejectedValueOnce(Object.assign(new Error('x'), { code: 'ERR_PERMISSIONS' }));
  await expect(contrato.requestPermissionsAsync()).rejects.toMatchObject({ code: 'ERR_PERMISSIONS' });
});

test('channels, token and scheduling go to expo-notifications in its own form', async () => {
  await contrato.setNotificationChannelAsync('pedidos', { name: 'Pedidos y novedades', importance: push.AndroidImportance.MAX, sound: 'default' });
  // `MAX` must arrive as the plain number 7, with the other settings untouched.
  expect(N.setNotificationChannelAsync).toHaveBeenCalledWith('pedidos', { name: 'Pedidos y novedades', importance: 7, sound: 'default' });

  N.getExpoPushTokenAsync.mockResolvedValueOnce({ type: 'expo', data: 'ExponentPushToken[n]' });
  expect(await contrato.getExpoPushTokenAsync({ projectId: 'pid' })).toEqual({ type: 'expo', data: 'ExponentPushToken[n]' });
  expect(N.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'pid' });

  const id = await contrato.scheduleNotificationAsync({
    identifier: 'abandoned_cart',
    content: { title: 't', body: 'b', data: { type: 'ABANDONED_CART' }, sound: true },
    trigger: { seconds: 1800 },
  });
  expect(id).toBe('abandoned_cart');
  // The contract's trigger holds only seconds, so the module has to add the type. 1800 stays 1800:
  // no unit conversion takes place.
  expect(N.scheduleNotificationAsync).toHaveBeenCalledWith({
    identifier: 'abandoned_cart',
    content: { title: 't', body: 'b', data: { type: 'ABANDONED_CART' }, sound: true },
    trigger: { type: 'timeInterval', seconds: 1800 },
  });

  await contrato.cancelScheduledNotificationAsync('abandoned_cart');
  expect(N.cancelScheduledNotificationAsync).toHaveBeenCalledWith('abandoned_cart');
});

test('a failed token request reaches the caller with its code', async () => {
  N.getExpoPushTokenAsync.mockRejectedValueOnce(Object.assign(new Error('no'), { code: 'ERR_NOTIFICATIONS_NO_EXPERIENCE_ID' }));
  await expect(contrato.getExpoPushTokenAsync({ projectId: '' })).rejects.toMatchObject({ code: 'ERR_NOTIFICATIONS_NO_EXPERIENCE_ID' });
});

test('a tap hands the listener the message data; a message without data gives an empty map', () => {
  const remove = jest.fn();
  // Holds the callback the module registers with Expo, so the test can play the platform and
  // deliver raw responses. If nothing were registered, the optional calls would do nothing and the
  // final comparison would fail on an empty list.
  let nativo: ((r: unknown) => void) | undefined;
  N.addNotificationResponseReceivedListener.mockImplementation((cb) => {
    nativo = cb as (r: unknown) => void;
    return { remove };
  });
  const recibidas: unknown[] = [];
  const sub = contrato.addNotificationResponseReceivedListener((r) => recibidas.push(r.notification.request.content.data));

  const respuesta = (data: unknown) => ({
    actionIdentifier: 'default',
    notification: { request: { identifier: 'n1', content: { title: 't', body: 'b', data } } },
  });
  nativo?.(respuesta({ type: 'NUEVO_PEDIDO' }));
  // Null data must become an empty object, so listeners can read keys without a null check.
  nativo?.(respuesta(null));
  sub.remove();

  expect(recibidas).toEqual([{ type: 'NUEVO_PEDIDO' }, {}]);
  expect(remove).toHaveBeenCalled();
});

test('the foreground handler is handed to expo-notifications', async () => {
  const comportamiento = { shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false };
  contrato.setNotificationHandler({ handleNotification: async () => comportamiento });
  // Takes the first call recorded on this mock, so a handler set by an earlier test would be
  // picked up instead unless calls are cleared in between.
  const dado = N.setNotificationHandler.mock.calls[0]?.[0];
  await expect(dado?.handleNotification({} as never)).resolves.toEqual(comportamiento);
});

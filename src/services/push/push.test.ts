/*
 * Runs the push functions end to end against a local HTTP server in the relay's place, a seeded
 * document store and a controllable device, then checks the requests received, the documents
 * stored and the warnings logged. The settings are pointed at a new server before each test, so
 * the real send path runs, including its headers, timeout and JSON handling. Since sending
 * swallows its failures, the console.warn spy is how most failure cases are observed. Nested hooks
 * sign in a different account where the access rules depend on who is asking.
 */
import { sobrescribirAjustes, restaurarAjustes } from '@/config';
import { iniciarSesionDePrueba, inyectarFallo, leerDocumento, sembrarDocumentos } from '@/services/backend/testing';
import { controlPush } from '@/services/device/push';
import { iniciarServidorPrueba, type ServidorPrueba } from '@/test/servidorHttp';

import {
  getOwnPushToken,
  registerForPushNotifications,
  sendFavoriteOfferNotification,
  sendPushNotification,
  sendPushNotificationBatch,
} from '.';

// The requests run for a signed-in account, which the access rules judge as the app's.
beforeEach(() => iniciarSesionDePrueba());

/**
 * The server looks its answers up under method plus path, so this path has to match the one put
 * into PUSH_SEND_URL below.
 */
const RUTA = 'POST /--/api/v2/push/send';
let relay: ServidorPrueba;
let avisos: jest.SpyInstance;

// The server has to be listening before the settings are overridden, because its address is known
// only then. The spy silences the warnings as well as recording them.
beforeEach(async () => {
  relay = await iniciarServidorPrueba({ rutas: { [RUTA]: { body: { data: { status: 'ok', id: 'r1' } } } } });
  sobrescribirAjustes({ PUSH_SEND_URL: `${relay.url}/--/api/v2/push/send`, PUSH_PROJECT_ID: 'proyecto-plazuro' });
  avisos = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// The unreachable-relay test has already closed the server by the time this runs, so cerrar gets a
// second call there.
afterEach(async () => {
  avisos.mockRestore();
  restaurarAjustes();
  await relay.cerrar();
});

/**
 * Written out by hand instead of calling construirMensajePush, so a changed constant or field
 * there fails here. The key order matters too, since one test compares the serialized text.
 */
const mensaje = (to: string, title: string, body: string, data: unknown) => ({
  to,
  sound: 'default',
  title,
  body,
  data,
  priority: 'high',
  channelId: 'pedidos',
  ttl: 86400,
});

describe('sendPushNotification', () => {
  test('posts one message with the relay headers; without data the type is STATUS_CHANGE', async () => {
    await sendPushNotification('ExponentPushToken[a]', '✅ Pedido confirmado', 'Tu pedido está en camino');
    await sendPushNotification('ExponentPushToken[b]', 'T', 'B', { type: 'PEDIDO_CONFIRMADO', pedidoId: 'p1' });

    expect(relay.peticiones).toHaveLength(2);
    const [primera, segunda] = relay.peticiones;
    expect(primera?.headers).toMatchObject({
      accept: 'application/json',
      'accept-encoding': 'gzip, deflate',
      'content-type': 'application/json',
    });
    // Comparing the raw text covers the key order and the encoding of the emoji and accents, which
    // a parsed body would not show in full.
    expect(primera?.texto).toBe(
      JSON.stringify(mensaje('ExponentPushToken[a]', '✅ Pedido confirmado', 'Tu pedido está en camino', { type: 'STATUS_CHANGE' })),
    );
    expect(segunda?.body).toEqual(mensaje('ExponentPushToken[b]', 'T', 'B', { type: 'PEDIDO_CONFIRMADO', pedidoId: 'p1' }));
    expect(avisos).not.toHaveBeenCalled();
  });

  // All three values are falsy and return before a request is built. This lets callers pass on a
  // stored token without checking it first.
  test.each([[''], [null], [undefined]])('token %p: no request and no log', async (token) => {
    await sendPushNotification(token, 'T', 'B');
    expect(relay.peticiones).toHaveLength(0);
    expect(avisos).not.toHaveBeenCalled();
  });

  // The body's own error is looked at before the HTTP status, so the 500 row logs "caído" and not
  // the number. In the 502 row JSON.parse fails, but that failure is dropped because the status
  // already tells the story. The 429 row parses but has no data, so the status is the fallback.
  test.each([
    // relay answer, expected warning, why
    [{ body: { data: { status: 'error', message: 'DeviceNotRegistered' } } }, ['[Push] Error en notificación:', 'DeviceNotRegistered'], 'the relay refuses the message'],
    [{ status: 500, body: { data: { status: 'error', message: 'caído' } } }, ['[Push] Error en notificación:', 'caído'], 'an error status that explains itself'],
    [{ status: 502, body: '<html>Bad gateway</html>' }, ['[Push] Error enviando notificación:', 'el relé respondió HTTP 502'], 'an error page that is not JSON'],
    [{ status: 429, body: { errors: [] } }, ['[Push] Error enviando notificación:', 'el relé respondió HTTP 429'], 'an error status without data.status is still reported'],
  ] as const)('answer %j is logged as %j: %s', async (respuesta, esperado, _por) => {
    relay.fijarRespuesta(RUTA, respuesta);
    await expect(sendPushNotification('tok', 'T', 'B')).resolves.toBeUndefined();
    // Exactly one warning: the relay's message and the status are alternatives, never both.
    expect(avisos).toHaveBeenCalledTimes(1);
    expect(avisos.mock.calls[0]).toEqual(esperado);
  });

  test('a 2xx answer that is not JSON, and an unreachable relay, are logged and never thrown', async () => {
    // With a success status the parse error is thrown on to the outer catch, since there is no
    // error status to report instead. The second send fails earlier, inside fetch.
    relay.fijarRespuesta(RUTA, { body: 'ok' });
    await sendPushNotification('tok', 'T', 'B');
    await relay.cerrar();
    await expect(sendPushNotification('tok', 'T', 'B')).resolves.toBeUndefined();
    // Just the prefix is compared, as the second argument is an error object whose wording belongs
    // to the runtime.
    expect(avisos.mock.calls.map((c) => c[0])).toEqual(['[Push] Error enviando notificación:', '[Push] Error enviando notificación:']);
  });
});

describe('sendPushNotificationBatch', () => {
  const tokens = Array.from({ length: 250 }, (_, i) => `ExponentPushToken[${i}]`);

  test('250 tokens go out as 100, 100 and 50 messages in list order; a failed chunk does not stop the next', async () => {
    let n = 0;
    // Counts requests, so only the second chunk, tokens 100 to 199, is answered with 500.
    relay.fijarRespuesta(RUTA, () => (++n === 2 ? { status: 500, body: { error: 'x' } } : { body: { data: [] } }));

    await sendPushNotificationBatch(tokens, '🔥 Nueva oferta en Don Pepe', 'Yerba', { type: 'OFERTA_NUEVA', ownerUid: 'o1' });

    const cuerpos = relay.peticiones.map((p) => p.body as { to: string }[]);
    expect(cuerpos.map((c) => c.length)).toEqual([100, 100, 50]);
    expect(cuerpos.flat().map((m) => m.to)).toEqual(tokens);
    // The third chunk starts at index 2 × 100 = 200.
    expect(cuerpos[2]?.[0]).toEqual(mensaje('ExponentPushToken[200]', '🔥 Nueva oferta en Don Pepe', 'Yerba', { type: 'OFERTA_NUEVA', ownerUid: 'o1' }));
    expect(avisos.mock.calls).toEqual([['[Push] Error enviando batch:', 'el relé respondió HTTP 500']]);
  });

  test('a chunk the relay never answers is abandoned after 15 s and the next one is still sent', async () => {
    // setTimeout is faked so that the 15 s pass instantly, while the listed functions stay real
    // because the socket traffic and waitForRequests still depend on them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      let n = 0;
      // The first request gets a promise that never settles, so only the abort can end it.
      relay.fijarRespuesta(RUTA, () => (++n === 1 ? new Promise<never>(() => {}) : { body: { data: [] } }));
      let terminado = false;
      const envio = sendPushNotificationBatch(tokens.slice(0, 150), 'T', 'B').then(() => (terminado = true));

      // The clock may move only once the request has arrived. postear arms its timer before
      // calling fetch, so by then the timeout is already counting.
      await waitForRequests(1);
      // One millisecond short of the limit, the first chunk must still be pending and the second
      // unsent, because chunks go out one after another.
      await jest.advanceTimersByTimeAsync(14_999);
      expect(terminado).toBe(false);
      expect(relay.peticiones).toHaveLength(1);

      // This reaches 15,000 ms exactly: the timer aborts the fetch, the loop logs it and moves on
      // to the remaining 50 tokens.
      await jest.advanceTimersByTimeAsync(1);
      await envio;
      expect(relay.peticiones.map((p) => (p.body as unknown[]).length)).toEqual([100, 50]);
      expect(avisos).toHaveBeenCalledTimes(1);
      expect(avisos.mock.calls[0]?.[0]).toBe('[Push] Error enviando batch:');
      // The text shows the abort was recognised as a timeout: 15,000 / 1000 gives the "15 s". A
      // plain abort error would not contain it.
      expect(String(avisos.mock.calls[0]?.[1])).toContain('no respondió en 15 s');
    } finally {
      // In finally, so a failed expectation does not leave the fake clock running for later tests.
      jest.useRealTimers();
    }
  });

  test('without data the type is OFERTA_NUEVA; a map without type goes without type; repeats are kept; empty sends nothing', async () => {
    // An empty list yields no chunks, so the sending loop never runs.
    await sendPushNotificationBatch([], 'T', 'B');
    expect(relay.peticiones).toHaveLength(0);

    await sendPushNotificationBatch(['a', 'a'], 'T', 'B');
    // The default data is replaced as a whole, not merged, which is why no type appears in this
    // message.
    await sendPushNotificationBatch(['c'], 'T', 'B', { negocioId: 'n1' });
    expect(relay.peticiones.map((p) => p.body)).toEqual([
      [mensaje('a', 'T', 'B', { type: 'OFERTA_NUEVA' }), mensaje('a', 'T', 'B', { type: 'OFERTA_NUEVA' })],
      [mensaje('c', 'T', 'B', { negocioId: 'n1' })],
    ]);
  });

  // Polls with setImmediate because setTimeout is faked while this is used. It gives up after 200
  // turns, and the final check then fails with the real count instead of hanging.
  async function waitForRequests(k: number) {
    for (let i = 0; i < 200 && relay.peticiones.length < k; i++) await new Promise((r) => setImmediate(r));
    expect(relay.peticiones).toHaveLength(k);
  }
});

describe('sendFavoriteOfferNotification', () => {
  // The business's owner finds its followers.
  beforeEach(() => iniciarSesionDePrueba({ uid: 'n1' }));

  // Builds the two documents that make a follower: the public record with token and switches, and
  // the favourite under users. Passing null leaves the public record out.
  function seguidor(uid: string, usuario: Record<string, unknown> | null, negocioId = 'n1') {
    return {
      ...(usuario ? { [`perfiles_publicos/${uid}`]: usuario } : {}),
      [`users/${uid}/favoritos/${negocioId}`]: { negocioId, ownerUid: negocioId, nombre: 'Don Pepe' },
    };
  }

  // Expected to receive: u1, with no switches stored, and u4, whose switches don't mention
  // favourite offers, since only an explicit false opts out. Left out: u2 by choice, u3 without a
  // token, u5 unreadable, u6 without a record, u7 following another business. The last document is
  // also found by the collection-group query, but its grandparent collection is "negocios", not
  // "users".
  test('reaches every follower with a token whose favourite offers are not off, skipping an unreadable one', async () => {
    sembrarDocumentos({
      ...seguidor('u1', { pushToken: 'tok-u1' }),
      ...seguidor('u2', { pushToken: 'tok-u2', notifPrefs: { ofertasFavoritos: false } }),
      ...seguidor('u3', { nombre: 'sin token' }),
      ...seguidor('u4', { pushToken: 'tok-u4', notifPrefs: { estadoPedidos: false } }),
      ...seguidor('u5', { pushToken: 'tok-u5' }),
      ...seguidor('u6', null),
      ...seguidor('u7', { pushToken: 'tok-u7' }, 'otro-negocio'),
      'negocios/n1/favoritos/x': { negocioId: 'n1' },
    });
    // Only this one read fails, and it is caught inside the loop, so the followers after u5 are
    // still visited.
    inyectarFallo({ ruta: 'perfiles_publicos/u5', operacion: 'get', codigo: 'unavailable' });

    await sendFavoriteOfferNotification('n1', 'Almacén Don Pepe', 'Yerba 1kg', 20);

    expect(relay.peticiones).toHaveLength(1);
    const mensajes = relay.peticiones[0]?.body as { to: string }[];
    // Sorted so the check does not depend on the order in which the query returns followers.
    expect(mensajes.map((m) => m.to).sort()).toEqual(['tok-u1', 'tok-u4']);
    expect(mensajes[0]).toEqual(
      mensaje(mensajes[0]!.to, '🔥 ¡Oferta imperdible en Almacén Don Pepe!', 'Aprovechá un 20% de descuento en "Yerba 1kg".', {
        type: 'FAVORITE_OFFER',
        negocioId: 'n1',
      }),
    );
    // Followers without a token, record or consent are passed over silently; only the failed read
    // is logged.
    expect(avisos).toHaveBeenCalledTimes(1);
    expect(String(avisos.mock.calls[0]?.[0])).toContain('u5');
  });

  test('no follower, or none with a token: nothing is posted', async () => {
    await sendFavoriteOfferNotification('n1', 'Don Pepe', 'Yerba');
    sembrarDocumentos(seguidor('u1', { pushToken: '' }));
    await sendFavoriteOfferNotification('n1', 'Don Pepe', 'Yerba');
    expect(relay.peticiones).toHaveLength(0);
    expect(avisos).not.toHaveBeenCalled();
  });

  test('a failed follower query sends nothing and is logged', async () => {
    sembrarDocumentos(seguidor('u1', { pushToken: 'tok-u1' }));
    // Here the query itself fails, before any follower is known, so the outer catch handles it.
    inyectarFallo({ ruta: 'favoritos', operacion: 'get', codigo: 'permission-denied' });
    await expect(sendFavoriteOfferNotification('n1', 'Don Pepe', 'Yerba')).resolves.toBeUndefined();
    expect(relay.peticiones).toHaveLength(0);
    expect(avisos.mock.calls[0]?.[0]).toBe('[Push] Error al enviar notificaciones de ofertas a favoritos:');
  });
});

describe('getOwnPushToken and registerForPushNotifications', () => {
  // The account asks for its own token.
  beforeEach(() => iniciarSesionDePrueba({ uid: 'u1' }));

  test('a stored token is returned without touching the permission', async () => {
    sembrarDocumentos({ 'perfiles_publicos/u1': { pushToken: 'guardado' } });
    // A physical device could register, so the empty call list below shows that the stored token
    // alone ended the search.
    controlPush.esFisico(true);
    expect(await getOwnPushToken('u1')).toBe('guardado');
    expect(controlPush.llamadas()).toEqual([]);
  });

  test('no uid, or no stored token on an emulator: null and nothing written', async () => {
    sembrarDocumentos({ 'perfiles_publicos/u1': { nombre: 'Ana' } });
    // An empty uid returns before any read. The next call does read the record, finds no token and
    // stops in the registration, because this device is not physical.
    expect(await getOwnPushToken('')).toBeNull();
    expect(await getOwnPushToken('u1')).toBeNull();
    expect(leerDocumento('perfiles_publicos/u1')).toEqual({ nombre: 'Ana' });
  });

  test('on a device: channels "pedidos" then "default", permission asked once, token stored with its time', async () => {
    sembrarDocumentos({ 'perfiles_publicos/u1': { nombre: 'Ana' } });
    controlPush.esFisico(true);
    controlPush.token('ExponentPushToken[nuevo]');
    const antes = Date.now();

    expect(await getOwnPushToken('u1')).toBe('ExponentPushToken[nuevo]');

    // The array checks creation order as well as settings. The values are literals, so an edit to
    // the channel table has to be repeated here on purpose.
    expect(controlPush.canales()).toEqual([
      {
        id: 'pedidos',
        ajustes: { name: 'Pedidos y novedades', importance: 7, vibrationPattern: [0, 250, 250, 250], lightColor: '#2563EB', enableVibrate: true, showBadge: true, sound: 'default' },
      },
      {
        id: 'default',
        ajustes: { name: 'Plazuro', importance: 7, vibrationPattern: [0, 250, 250, 250], lightColor: '#1A8A4A', enableVibrate: true, showBadge: true },
      },
    ]);
    // The current permission is read first, and the request follows only because it was not yet
    // granted.
    expect(controlPush.llamadas('requestPermissionsAsync')).toHaveLength(1);
    expect(controlPush.llamadas('getExpoPushTokenAsync')[0]?.args).toEqual([{ projectId: 'proyecto-plazuro' }]);
    const registro = leerDocumento('perfiles_publicos/u1') as { pushToken: string; tokenUpdatedAt: string };
    expect(registro.pushToken).toBe('ExponentPushToken[nuevo]');
    expect(registro.tokenUpdatedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(Date.parse(registro.tokenUpdatedAt)).toBeGreaterThanOrEqual(antes - 1);
  });

  test('a refused permission gives null; a missing record or a failed token request gives null with a warning', async () => {
    controlPush.esFisico(true);
    // A refusal returns before the try block, so it counts as a normal outcome and logs nothing.
    controlPush.alPedirPermiso('denied');
    expect(await registerForPushNotifications('u1')).toBeNull();
    expect(avisos).not.toHaveBeenCalled();

    controlPush.alPedirPermiso('granted');
    // An account whose own public record is missing.
    iniciarSesionDePrueba({ uid: 'sin-registro' });
    // updateDoc rejects when the document does not exist, so the obtained token is dropped and no
    // partial record is created.
    expect(await registerForPushNotifications('sin-registro')).toBeNull();
    expect(leerDocumento('perfiles_publicos/sin-registro')).toBeNull();
    iniciarSesionDePrueba({ uid: 'u1' });

    sembrarDocumentos({ 'perfiles_publicos/u1': {} });
    // The token request comes before the update, so its failure leaves the record as the empty map
    // seeded above.
    controlPush.fallar('getExpoPushTokenAsync', 'E_TOKEN');
    expect(await registerForPushNotifications('u1')).toBeNull();
    expect(avisos.mock.calls.map((c) => c[0])).toEqual(['[Push] Error registrando token:', '[Push] Error registrando token:']);
    expect(leerDocumento('perfiles_publicos/u1')).toEqual({});
  });

  test('an unreadable record is logged and the device is registered; a failing channel step reaches the caller', async () => {
    sembrarDocumentos({ 'perfiles_publicos/u1': { pushToken: 'viejo' } });
    controlPush.esFisico(true);
    controlPush.permiso('granted');
    // The fault applies to one read only. getOwnPushToken logs it and falls through to a fresh
    // registration, so the device's current token is returned and not "viejo".
    inyectarFallo({ ruta: 'perfiles_publicos/u1', operacion: 'get', codigo: 'unavailable', veces: 1 });
    expect(await getOwnPushToken('u1')).toBe('ExponentPushToken[dispositivo-local]');
    expect(avisos.mock.calls[0]?.[0]).toBe('[Push] Error leyendo token propio:');

    // The channels are created outside the registration's try block, so this error rejects instead
    // of turning into null.
    controlPush.fallar('setNotificationChannelAsync', 'E_CANAL');
    await expect(registerForPushNotifications('u1')).rejects.toMatchObject({ code: 'E_CANAL' });
  });
});

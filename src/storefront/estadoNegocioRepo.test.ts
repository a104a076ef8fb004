/*
 * Runs the opening notice from the follower search to the HTTP request it ends in. Each test seeds
 * customer records and favourites, calls `notificarFavoritosAbierto` and reads what arrived at a
 * test server that takes the place of the push service. Server and settings are set up and undone
 * around each test, so the requests counted belong to that test alone.
 */
import { restaurarAjustes, sobrescribirAjustes } from '@/config';
import { iniciarSesionDePrueba, inyectarFallo, sembrarDocumentos } from '@/services/backend/testing';
import { filtrarConsola } from '@/test/consola';
import { iniciarServidorPrueba, type ServidorPrueba } from '@/test/servidorHttp';

import { notificarFavoritosAbierto } from './estadoNegocioRepo';

// The requests run signed in as the business's owner, who finds his followers.
beforeEach(() => iniciarSesionDePrueba({ uid: 'o1' }));

/**
 * Method and path as the test server matches them; the path must stay equal to the one put in
 * `PUSH_SEND_URL` below.
 */
const RUTA = 'POST /--/api/v2/push/send';
let relay: ServidorPrueba;

beforeEach(async () => {
  // The server starts first because its `url` is needed for the setting.
  relay = await iniciarServidorPrueba({ rutas: { [RUTA]: { body: { data: { status: 'ok' } } } } });
  sobrescribirAjustes({ PUSH_SEND_URL: `${relay.url}/--/api/v2/push/send` });
});

afterEach(async () => {
  restaurarAjustes();
  await relay.cerrar();
});

/**
 * The search matches on the `negocioId` field, not on the document's path, so the field must agree
 * with the id in the seeded key.
 */
const favorito = (negocioId: string) => ({ negocioId, ownerUid: negocioId, nombre: 'Don Pepe', savedAt: new Date() });

test('one message per follower with a token who has not switched the opening notice off', async () => {
  sembrarDocumentos({
    'perfiles_publicos/c1': { pushToken: 'tok-c1' },
    'users/c1/favoritos/o1': favorito('o1'),
    'perfiles_publicos/c2': { pushToken: 'tok-c2', notifPrefs: { favoritosAbierto: false, ofertasFavoritos: true } },
    'users/c2/favoritos/o1': favorito('o1'),
    'perfiles_publicos/c3': { pushToken: 'tok-c3', notifPrefs: { ofertasFavoritos: false } },
    'users/c3/favoritos/o1': favorito('o1'),
    'perfiles_publicos/c4': { nombre: 'Sin token', pushToken: '' },
    'users/c4/favoritos/o1': favorito('o1'),
    // A favourite whose customer record is gone, and one of another business.
    'users/c5/favoritos/o1': favorito('o1'),
    'perfiles_publicos/c6': { pushToken: 'tok-c6' },
    'users/c6/favoritos/o2': favorito('o2'),
  });

  await notificarFavoritosAbierto('o1', 'Don Pepe');

  const mensajes = relay.peticiones.map((p) => p.body as Record<string, unknown>);
  // Sorted because the customers are handled at the same time and the requests may arrive in
  // either order. c3 is included: switching off the offers notice leaves the opening notice on.
  expect(mensajes.map((m) => m.to).sort()).toEqual(['tok-c1', 'tok-c3']);
  // Either message will do, as title and body are the same for both. `type` and `channelId` are
  // not passed by the notice itself; `sendPushNotification` adds them.
  expect(mensajes[0]).toMatchObject({
    title: '🟢 Don Pepe acaba de abrir',
    body: 'Uno de tus negocios favoritos está abierto ahora.',
    data: { type: 'STATUS_CHANGE' },
    channelId: 'pedidos',
  });
});

test('a customer whose record cannot be read is skipped and the others still get theirs; a failed search sends nothing', async () => {
  sembrarDocumentos({
    'perfiles_publicos/c1': { pushToken: 'tok-c1' },
    'users/c1/favoritos/o1': favorito('o1'),
    'perfiles_publicos/c2': { pushToken: 'tok-c2' },
    'users/c2/favoritos/o1': favorito('o1'),
  });
  const consola = filtrarConsola({ warn: /^\[EstadoNegocio\]/ });
  const quitar = inyectarFallo({ ruta: 'perfiles_publicos/c2', operacion: 'get', codigo: 'unavailable' });
  await expect(notificarFavoritosAbierto('o1', 'Don Pepe')).resolves.toBeUndefined();
  expect(relay.peticiones.map((p) => (p.body as { to: string }).to)).toEqual(['tok-c1']);
  // Lifted so that the next failure comes from the search alone.
  quitar();

  inyectarFallo({ ruta: 'favoritos', operacion: 'get', codigo: 'permission-denied' });
  await expect(notificarFavoritosAbierto('o1', 'Don Pepe')).resolves.toBeUndefined();
  // Still the one request from the first run: a failed search returns before any customer is read.
  // The two warnings are one for c2's record and one for the search.
  expect(relay.peticiones).toHaveLength(1);
  expect(consola.llamadas('warn')).toHaveLength(2);
});

// The demo's stand-in push relay answers the app's push service as the relay does, keeps what it
// got, and gives it to the development outbox's reader, newest first.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { restaurarAjustes, sobrescribirAjustes } from '../../src/config';
import { avisosEnviados } from '../../src/dev/avisosRepo';
import { sendPushNotification, sendPushNotificationBatch } from '../../src/services/push';
import { filtrarConsola, type ConsolaFiltrada } from '../../src/test/consola';
import { crearReleDemo, RUTA_RELE_DEMO } from './releDemo.mjs';

let servidor: Server;
let base: string;
let consola: ConsolaFiltrada;

beforeEach(async () => {
  const rele = crearReleDemo();
  servidor = createServer((req, res) => {
    if (!rele.responder(req, res)) res.writeHead(500).end('fuera del relé');
  });
  await new Promise<void>((r) => servidor.listen(0, '127.0.0.1', () => r()));
  base = `http://127.0.0.1:${(servidor.address() as AddressInfo).port}`;
  // In the browser the address is a path of the page's own origin; here it needs the host.
  sobrescribirAjustes({ PUSH_SEND_URL: `${base}${RUTA_RELE_DEMO}` });
  // The push service warns on any answer it does not read as the relay's.
  consola = filtrarConsola({ warn: /^Error/ });
});

afterEach(async () => {
  restaurarAjustes();
  await new Promise((r) => servidor.close(r));
});

test('one push and a batch are answered as the relay would, and listed newest first', async () => {
  await sendPushNotification('ExponentPushToken[a]', '✅ Pedido confirmado', 'Tu pedido está en preparación.');
  await sendPushNotificationBatch(['ExponentPushToken[b]', 'ExponentPushToken[c]'], '🔥 Nueva oferta en Don Pepe', 'Yerba a $3.500');
  expect(consola.llamadas('warn')).toEqual([]);
  const lista = await avisosEnviados();
  expect(lista?.map((a) => [a.para, a.titulo, a.cuerpo])).toEqual([
    ['ExponentPushToken[c]', '🔥 Nueva oferta en Don Pepe', 'Yerba a $3.500'],
    ['ExponentPushToken[b]', '🔥 Nueva oferta en Don Pepe', 'Yerba a $3.500'],
    ['ExponentPushToken[a]', '✅ Pedido confirmado', 'Tu pedido está en preparación.'],
  ]);
  expect(lista?.every((a) => a.cuando instanceof Date)).toBe(true);
});

test('a body that is not JSON is refused as the relay refuses it, and nothing is kept', async () => {
  const r = await fetch(`${base}${RUTA_RELE_DEMO}`, { method: 'POST', body: 'hola' });
  expect(r.status).toBe(400);
  expect(await avisosEnviados()).toEqual([]);
});

test('it keeps the newest 200', async () => {
  await sendPushNotificationBatch(Array.from({ length: 250 }, (_, i) => `tok-${i}`), 'T', 'B');
  const lista = await avisosEnviados();
  expect(lista).toHaveLength(200);
  expect([lista?.[0]?.para, lista?.at(-1)?.para]).toEqual(['tok-249', 'tok-50']);
});

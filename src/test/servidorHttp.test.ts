import { waitFor } from '@testing-library/react-native';
import { request } from 'node:http';

import { iniciarServidorPrueba, type ServidorPrueba } from './servidorHttp';

// The jest environment's global fetch is Expo's native client (stubbed under jest), so these tests
// talk to the stand-in through Node's own http client.
interface Respuesta {
  status: number;
  tipo: string | undefined;
  bytes: Buffer;
  /**
   * Parses only when called, so a binary or plain-text answer can be read without a JSON error.
   */
  json(): unknown;
}

interface Pedido {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  timeoutMs?: number;
}

/**
 * Resolves for any HTTP status, a 404 or 500 included; it rejects only when the connection fails
 * or times out.
 */
function pedir(url: string, { method = 'GET', headers = {}, body, timeoutMs }: Pedido = {}): Promise<Respuesta> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      const partes: Buffer[] = [];
      res.on('data', (p: Buffer) => partes.push(p));
      res.on('error', reject);
      res.on('end', () => {
        // The chunks are joined before decoding, since a multi-byte character may be split between
        // two of them.
        const bytes = Buffer.concat(partes);
        const json = () => JSON.parse(bytes.toString('utf8')) as unknown;
        resolve({ status: res.statusCode ?? 0, tipo: res.headers['content-type'], bytes, json });
      });
    });
    req.on('error', reject);
    // Node's request timeout only signals idleness and does not end the request. Destroying it
    // with an error is what raises 'error' and so rejects the promise.
    if (timeoutMs !== undefined) req.setTimeout(timeoutMs, () => req.destroy(new Error('tiempo agotado')));
    req.end(body);
  });
}

let servidor: ServidorPrueba | undefined;
afterEach(async () => {
  // Undefined when the test closed the server itself or none ever started.
  await servidor?.cerrar();
  servidor = undefined;
});

test('records what the push relay receives and answers with its fixture', async () => {
  servidor = await iniciarServidorPrueba({
    rutas: { 'POST /--/api/v2/push/send': { status: 200, body: { data: [{ status: 'ok', id: 't1' }] } } },
  });
  const mensaje = [{ to: 'ExponentPushToken[abc]', title: '¡Nuevo pedido! 🛒', body: 'Juan pidió 2 productos' }];
  const res = await pedir(`${servidor.url}/--/api/v2/push/send`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(mensaje),
  });

  expect(res.status).toBe(200);
  expect(res.json()).toEqual({ data: [{ status: 'ok', id: 't1' }] });
  expect(servidor.peticiones).toHaveLength(1);
  // Node lowercases incoming header names, so the headers are matched in lower case; others, such
  // as host, are ignored by the partial match.
  expect(servidor.peticiones[0]).toMatchObject({
    method: 'POST',
    path: '/--/api/v2/push/send',
    body: mensaje,
    headers: { 'content-type': 'application/json', accept: 'application/json' },
  });
});

test.each([
  // method, path, expected status, expected body, why
  ['POST', '/otra/ruta', 200, {}, 'an unknown POST gets the default answer'],
  ['GET', '/api/v0/product/779.json', 404, { error: 'sin fixture' }, 'an unknown GET has no fixture'],
] as const)('%s %s answers %i: %s', async (method, path, status, body, _porque) => {
  // With no routes given, both requests fall through to the defaults, chosen by method alone, and
  // are recorded all the same.
  servidor = await iniciarServidorPrueba();
  const res = await pedir(servidor.url + path, { method });
  expect(res.status).toBe(status);
  expect(res.json()).toEqual(body);
  expect(servidor.peticiones.map((p) => `${p.method} ${p.path}`)).toEqual([`${method} ${path}`]);
});

test('route parameters and the query reach the handler, decoded', async () => {
  servidor = await iniciarServidorPrueba({
    rutas: {
      'GET /api/v0/product/:codigo.json': ({ params }) =>
        params.codigo === '7790001'
          ? { body: { status: 1, product: { product_name: 'Yerba Mate', brands: 'La Tranquera' } } }
          : { body: { status: 0 } },
      'GET /prod/trial/lookup': ({ query }) => ({ body: { items: [], pedido: query.upc } }),
    },
  });

  // The parameter stops before the literal ".json", so the handler receives "7790001".
  const hallado = (await pedir(`${servidor.url}/api/v0/product/7790001.json`)).json();
  const ausente = (await pedir(`${servidor.url}/api/v0/product/000.json`)).json();
  const upc = (await pedir(`${servidor.url}/prod/trial/lookup?upc=0123%2045`)).json();

  expect(hallado).toEqual({ status: 1, product: { product_name: 'Yerba Mate', brands: 'La Tranquera' } });
  expect(ausente).toEqual({ status: 0 });
  expect(upc).toEqual({ items: [], pedido: '0123 45' });
  expect(servidor.peticiones[2]).toMatchObject({ path: '/prod/trial/lookup', query: { upc: '0123 45' } });
  // ".json" is literal: a path without it is not the product route.
  expect((await pedir(`${servidor.url}/api/v0/product/7790001`)).status).toBe(404);
});

test('fijarRespuesta replaces a fixture; bytes and text bodies go out as given', async () => {
  servidor = await iniciarServidorPrueba({ rutas: { 'GET /v1/create-qr-code/': { status: 500 } } });
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // The new route is added after the first one and the search runs from the last to the first, so
  // this one answers, with status 200 by default. Its Content-Type replaces the octet-stream type
  // a Buffer would get.
  servidor.fijarRespuesta('GET /v1/create-qr-code/', { body: png, headers: { 'Content-Type': 'image/png' } });

  const res = await pedir(`${servidor.url}/v1/create-qr-code/?size=300x300&data=plazuro%3A%2F%2Fnegocio%2Fu1`);
  expect(res.status).toBe(200);
  expect(res.tipo).toBe('image/png');
  expect(res.bytes).toEqual(png);
  expect(servidor.peticiones[0]?.query).toEqual({ size: '300x300', data: 'plazuro://negocio/u1' });

  // No route matches, but the request is still recorded. With no JSON content type and a first
  // letter that cannot open a JSON object, array or string, the body stays text.
  await pedir(`${servidor.url}/texto`, { method: 'POST', body: 'hola, no es JSON' });
  expect(servidor.peticiones[1]).toMatchObject({ body: 'hola, no es JSON', texto: 'hola, no es JSON' });
});

test('a held answer lets the client time out, and closing does not wait for it', async () => {
  // The 60 s hold is far above both the client's 100 ms limit and the 5 s bound on closing, so
  // waiting for the answer would fail the test.
  const lento = await iniciarServidorPrueba({ rutas: { 'GET /lento': { body: { tarde: true }, delayMs: 60_000 } } });
  servidor = lento;

  await expect(pedir(`${lento.url}/lento`, { timeoutMs: 100 })).rejects.toThrow('tiempo agotado');
  expect(lento.peticiones).toHaveLength(1);

  // The catch is attached at once, turning the coming rejection into a value; otherwise it would
  // go unhandled while the server closes.
  const pendiente = pedir(`${lento.url}/lento`).catch((e: unknown) => e);
  // Closing must find the second request held, not on its way.
  await waitFor(() => expect(lento.peticiones).toHaveLength(2));
  const antes = Date.now();
  await servidor.cerrar();
  // Cleared so that afterEach does not close the same server again.
  servidor = undefined;
  expect(Date.now() - antes).toBeLessThan(5_000);
  // Closing cuts the open connections, which the waiting client sees as a reset.
  expect(await pendiente).toMatchObject({ code: 'ECONNRESET' });
});

test('a route written without a method is refused with a clear message', async () => {
  // Routes are compiled before the server is created, so the refusal leaves nothing listening and
  // nothing to close.
  await expect(iniciarServidorPrueba({ rutas: { '/sin-metodo': {} } })).rejects.toThrow(
    'Ruta de prueba mal escrita: "/sin-metodo"',
  );
});

/*
 * Runs the barcode lookup and the catalogue stores against a test HTTP server and a test backend,
 * so requests, stored entries and logs are checked by their effects. Before each test an owner is
 * seeded and signed in, a server is started and the four lookup addresses are pointed at it. A
 * test then sets the databases' answers with `responder`, calls the lookup or the store, and
 * compares the returned answer, the databases asked and the entry left behind. The time-out tests
 * also swap in fake timers and put the real ones back when done.
 */
import { restaurarAjustes, sobrescribirAjustes } from '@/config';
import { desconectar, esperarConfirmaciones, iniciarSesionDePrueba, inyectarFallo, leerDocumento, reconectar, sembrarDocumentos } from '@/services/backend/testing';
import { filtrarConsola } from '@/test/consola';
import { iniciarServidorPrueba, type ManejadorRuta, type RespuestaPrueba, type ServidorPrueba } from '@/test/servidorHttp';

import { buscarProductoPorCodigo, ESPERA_CONSULTA_MS, fetchWithTimeout, guardarEnGlobales } from './catalogoRepo';

// The requests run signed in as an owner (the shared catalogue is the businesses'), whose record
// holds the role the access rules read.
beforeEach(() => {
  sembrarDocumentos({ 'users/u-prueba': { nombre: 'Pepe', role: 'owner', active: true } });
  iniciarSesionDePrueba();
});

const CODIGO = '7790895000997';
/**
 * The order counts: the lookup pairs the address at position i with the i-th external source, so
 * swapping two names would send one source's path to the other's routes. Each name is also the
 * first path segment of its address.
 */
const BASES = ['off', 'obf', 'opf', 'upc'] as const;
type Base = (typeof BASES)[number];

let servidor: ServidorPrueba;

// The server has to be up before the settings are written, because its URL is part of them.
beforeEach(async () => {
  servidor = await iniciarServidorPrueba();
  // One server plays all four databases: each address is its URL plus the database's name, as in
  // `/off`, which is how a request is later traced to the database it was meant for.
  sobrescribirAjustes({
    PRODUCT_LOOKUP_SOURCES: BASES.map((b) => `${servidor.url}/${b}`).join(','),
    PRODUCT_LOOKUP_CONTACT: 'catalogo@plazuro.test',
  });
  // The lookup logs each request and warns of each failed one.
  filtrarConsola({ log: /^\[Scanner\] Consultando /, warn: /^\[Scanner\] Falló / });
});

afterEach(async () => {
  restaurarAjustes();
  // The no-network test has already closed the server when this runs, so closing has to tolerate a
  // second call.
  await servidor.cerrar();
});

/** What each database answers for every code (a handler may read the request). */
function responder(respuestas: Partial<Record<Base, ManejadorRuta>>) {
  for (const b of BASES) {
    const r = respuestas[b];
    // A database left out gets no route, which is why the tests spread `desconoce` first and
    // override only the one that matters.
    if (!r) continue;
    // The `upc` database takes the code in the query and the other three in the path, hence the
    // two route shapes.
    servidor.fijarRespuesta(b === 'upc' ? `GET /upc/prod/trial/lookup` : `GET /${b}/api/v0/product/:codigo.json`, r);
  }
}

/**
 * Three shapes of a plain "does not know": status 0 in the body, a 404 that still carries that
 * body, and an empty list. If one were read as a failure, the miss would not be remembered.
 */
const desconoce = { off: { body: { status: 0 } }, obf: { body: { status: 0 } }, opf: { status: 404, body: { status: 0 } }, upc: { body: { items: [] } } };
/**
 * Fits the three databases that answer with a `product`; `upc` answers with `items`, so its rows
 * write the body out.
 */
const conoce = (nombre: string, extra: Record<string, unknown> = {}): RespuestaPrueba => ({ body: { status: 1, product: { product_name: nombre, ...extra } } });
/**
 * The late body is a valid find on purpose: at 4000 + 2000 = 6000 ms it comes after the limit, and
 * a lookup that waited for it would answer "Tarde" and fail the test.
 */
const lento: RespuestaPrueba = { body: { status: 1, product: { product_name: 'Tarde' } }, delayMs: ESPERA_CONSULTA_MS + 2000 };
/**
 * A path such as `/off/api/v0/...` splits into '', 'off', 'api' and so on, so index 1 is the
 * database's name.
 */
const preguntadas = () => servidor.peticiones.map((p) => p.path.split('/')[1]);
const entrada = () => leerDocumento(`productos_globales/${CODIGO}`);

describe('the lookup chain', () => {
  test.each([
    // why, answers, answer, databases asked, the entry left in the catalogue
    [
      'the first database knows it: answered and stored with its source',
      { ...desconoce, off: conoce('Gaseosa cola 1,5 L', { brands: 'Cola', categories: 'Beverages, Sodas', image_url: 'https://img.test/c.jpg' }) },
      { nombre: 'Gaseosa cola 1,5 L', marca: 'Cola', categoria: 'Bebidas', imagenUrl: 'https://img.test/c.jpg', fuente: 'open_food_facts', encontrado: true },
      ['off'],
      { codigoBarras: CODIGO, nombre: 'Gaseosa cola 1,5 L', marca: 'Cola', categoria: 'Bebidas', fuente: 'open_food_facts', imagenUrl: 'https://img.test/c.jpg', vecesEscaneado: 1, creadoAt: expect.anything() },
    ],
    [
      'status 0 leads to the next database',
      { ...desconoce, obf: conoce('Shampoo', { categories: 'Beauty' }) },
      { nombre: 'Shampoo', categoria: 'Cuidado personal', imagenUrl: null, fuente: 'open_beauty_facts', encontrado: true },
      ['off', 'obf'],
      { nombre: 'Shampoo', fuente: 'open_beauty_facts', vecesEscaneado: 1 },
    ],
    [
      'the fourth database, after three that do not know it; an http picture is not kept',
      { ...desconoce, upc: { body: { items: [{ title: 'Pila AA', brand: 'Volt', images: ['http://img.test/p.jpg'] }] } } },
      { nombre: 'Pila AA', marca: 'Volt', categoria: 'Otros', imagenUrl: null, fuente: 'upc_item_db', encontrado: true },
      ['off', 'obf', 'opf', 'upc'],
      { nombre: 'Pila AA', fuente: 'upc_item_db' },
    ],
    [
      'a failed database is passed over when a later one knows the code',
      { ...desconoce, off: { status: 500, body: {} }, opf: conoce('Lavandina') },
      { nombre: 'Lavandina', fuente: 'open_products', encontrado: true },
      ['off', 'obf', 'opf'],
      { nombre: 'Lavandina', fuente: 'open_products' },
    ],
    [
      'every database says it does not know it: the miss is remembered',
      desconoce,
      { nombre: '', categoria: 'Otros', fuente: 'sin_datos', encontrado: false },
      ['off', 'obf', 'opf', 'upc'],
      { codigoBarras: CODIGO, nombre: '', marca: '', categoria: 'Otros', fuente: 'sin_datos', vecesEscaneado: 1, creadoAt: expect.anything() },
    ],
    [
      'one database fails and the rest do not know it: not found, and nothing remembered',
      { ...desconoce, obf: { status: 503, body: 'Service Unavailable' } },
      { fuente: 'sin_datos', encontrado: false },
      ['off', 'obf', 'opf', 'upc'],
      null,
    ],
    [
      'a body that is not JSON is a failure, not a "does not know"',
      { ...desconoce, upc: { body: '<html>rate limited</html>' } },
      { encontrado: false },
      ['off', 'obf', 'opf', 'upc'],
      null,
    ],
    [
      'an address that is not the service (a bare 404 page) says nothing either',
      { ...desconoce, off: { status: 404, body: 'Not Found' } },
      { encontrado: false },
      ['off', 'obf', 'opf', 'upc'],
      null,
    ],
  ] as const)('%s', async (_por, respuestas, esperado, consultadas, guardada) => {
    // Each row runs against a fresh server, so the requests counted below belong to this lookup
    // alone.
    responder(respuestas);
    // The blanks around the code must be trimmed before anything else, or the answer and the
    // document id would carry them.
    const r = await buscarProductoPorCodigo(`  ${CODIGO} `);
    // A partial match: a row lists only the fields it is about.
    expect(r).toMatchObject({ codigoBarras: CODIGO, ...esperado });
    // Checks order and count together. A row ending in 'obf' proves that the chain stops at the
    // first find, and a repeated request would fail too.
    expect(preguntadas()).toEqual(consultadas);
    if (guardada === null) expect(entrada()).toBeNull();
    else expect(entrada()).toMatchObject(guardada);
  });

  test('a database slower than the time-out counts as failed: the next one is asked and no miss is remembered', async () => {
    // The clock is faked so that 4000 ms pass at once, but these three stay real because the
    // server's I/O and the waiting loop below depend on them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      responder({ ...desconoce, off: lento });
      // Not awaited yet: the lookup cannot get past the slow database until the test moves the
      // clock.
      const busqueda = buscarProductoPorCodigo(CODIGO);
      // The request travels over real I/O; the clock starts once it has arrived.
      while (preguntadas().length === 0) await new Promise((r) => setImmediate(r));
      // At 3999 ms the first database is still being waited for, so nobody else has been asked;
      // the next millisecond fires the time-out.
      await jest.advanceTimersByTimeAsync(ESPERA_CONSULTA_MS - 1);
      expect(preguntadas()).toEqual(['off']);
      await jest.advanceTimersByTimeAsync(1);
      // The other three answer without delay, so the rest of the chain finishes with no more clock
      // steps.
      expect(await busqueda).toMatchObject({ encontrado: false });
      expect(preguntadas()).toEqual(['off', 'obf', 'opf', 'upc']);
      expect(entrada()).toBeNull();
    } finally {
      // Restored even when an expectation fails, or the fake clock would leak into the following
      // tests.
      jest.useRealTimers();
    }
  });

  test('every request names the app and the contact address, and carries the code percent-encoded', async () => {
    responder(desconoce);
    await buscarProductoPorCodigo('12/34 5');
    expect(servidor.peticiones.map((p) => p.headers['user-agent'])).toEqual(Array(4).fill('Plazuro/1.0.0 (catalogo@plazuro.test)'));
    // The slash becomes %2F and the space %20, so the code stays a single path segment.
    expect(servidor.peticiones[0]?.path).toBe('/off/api/v0/product/12%2F34%205.json');
    // The last request is the one to `upc`; its query is compared decoded, so the code comes back
    // as typed.
    expect(servidor.peticiones[3]?.query).toEqual({ upc: '12/34 5' });
    // A code with a slash would address another document: it is never read or written here.
    expect(leerDocumento('productos_globales/12')).toBeNull();
  });

  test.each([
    ['', 'empty'],
    ['   ', 'blanks'],
  ])('a code of %j (%s) is not found at once: nothing read, asked or stored', async (codigo) => {
    const r = await buscarProductoPorCodigo(codigo);
    // An exact match, unlike the other tests: blanks come back as an empty `codigoBarras`, since
    // the code is trimmed first.
    expect(r).toEqual({ codigoBarras: '', nombre: '', marca: '', categoria: 'Otros', imagenUrl: null, fuente: 'sin_datos', encontrado: false });
    expect(servidor.peticiones).toHaveLength(0);
  });

  // Firestore reserves '.', '..' and names of the form `__x__`, and limits an id to 1500 bytes,
  // which 1501 one-byte characters exceed by one.
  test.each([
    ['.', '.'],
    ['..', '..'],
    ['__todo__', '__todo__'],
    ['1501 characters', 'x'.repeat(1501)],
  ])('a code that is no document id (%s) is asked outside only', async (_nombre, codigo) => {
    responder(desconoce);
    expect(await buscarProductoPorCodigo(codigo)).toMatchObject({ codigoBarras: codigo, encontrado: false });
    // All four are asked: having no catalogue reference skips the read and the store, not the
    // search.
    expect(servidor.peticiones).toHaveLength(4);
  });

  test('no database configured: not found, and the miss is not remembered', async () => {
    sobrescribirAjustes({ PRODUCT_LOOKUP_SOURCES: '' });
    expect(await buscarProductoPorCodigo(CODIGO)).toMatchObject({ encontrado: false });
    // With no database asked, none has failed either, so it is the count of databases asked, still
    // 0, that keeps the miss from being stored.
    expect(entrada()).toBeNull();
  });

  test('no network at all: every database fails and nothing is remembered', async () => {
    // With the server gone each request fails, and one failure is enough to keep the miss out of
    // the catalogue.
    await servidor.cerrar();
    expect(await buscarProductoPorCodigo(CODIGO)).toMatchObject({ encontrado: false });
    expect(entrada()).toBeNull();
  });
});

describe('answers from the shared catalogue', () => {
  test.each([
    // why, entry, answer
    ['a known product', { nombre: 'Yerba 1 kg', marca: 'Suave', categoria: 'Almacén', fuente: 'open_food_facts' }, { nombre: 'Yerba 1 kg', fuente: 'open_food_facts', encontrado: true }],
    ['a recorded miss is not asked outside again', { nombre: '', marca: '', categoria: 'Otros', fuente: 'sin_datos' }, { nombre: '', fuente: 'sin_datos', encontrado: false }],
  ] as const)('%s: answered, counted, nobody outside asked', async (_por, guardada, esperado) => {
    sembrarDocumentos({ [`productos_globales/${CODIGO}`]: { codigoBarras: CODIGO, ...guardada, vecesEscaneado: 4 } });
    expect(await buscarProductoPorCodigo(CODIGO)).toMatchObject(esperado);
    expect(servidor.peticiones).toHaveLength(0);
    // The lookup does not wait for its count write, so the test must let it settle before reading
    // 4 + 1 = 5.
    await esperarConfirmaciones();
    expect(entrada()).toMatchObject({ vecesEscaneado: 5 });
  });

  test('offline, a cached entry is answered at once: the lookup does not wait for its count', async () => {
    sembrarDocumentos({ [`productos_globales/${CODIGO}`]: { nombre: 'Yerba 1 kg', vecesEscaneado: 1 } });
    // This first lookup, made online, reads the entry before the connection is cut and raises its
    // count from 1 to 2.
    await buscarProductoPorCodigo(CODIGO);
    await esperarConfirmaciones();
    desconectar();
    // The count write waits for the connection; the answer does not.
    expect(await buscarProductoPorCodigo(CODIGO)).toMatchObject({ nombre: 'Yerba 1 kg', encontrado: true });
    // Still 2, since the second lookup's increment is pending; it lands after reconnecting and
    // makes 3.
    expect(entrada()).toMatchObject({ vecesEscaneado: 2 });
    reconectar();
    await esperarConfirmaciones();
    expect(entrada()).toMatchObject({ vecesEscaneado: 3 });
  });

  test('a catalogue that cannot be read leads to the public databases', async () => {
    const consola = filtrarConsola({ error: /^\[Scanner\] Error al leer Firestore local:/ });
    // Only one read fails, so the second read, made when the find is stored, succeeds and a single
    // error is logged.
    inyectarFallo({ ruta: `productos_globales/${CODIGO}`, operacion: 'get', codigo: 'unavailable', veces: 1 });
    responder({ ...desconoce, off: conoce('Leche') });
    expect(await buscarProductoPorCodigo(CODIGO)).toMatchObject({ nombre: 'Leche', fuente: 'open_food_facts' });
    expect(consola.llamadas('error')).toHaveLength(1);
  });
});

describe('the catalogue upsert', () => {
  const ruta = `productos_globales/${CODIGO}`;

  // The second store adds the first picture and the third finds one already there, so 1.jpg stays
  // and the count is 1 + 1 + 1 = 3.
  test('a named entry keeps its fields for every business: a later store only counts the scan and gives a picture to an entry without one', async () => {
    await guardarEnGlobales({ codigoBarras: CODIGO, nombre: 'Leche', marca: 'Vaca', categoria: 'Lácteos', fuente: 'open_food_facts' });
    expect(leerDocumento(ruta)).not.toHaveProperty('imagenUrl');
    await guardarEnGlobales({ codigoBarras: CODIGO, nombre: 'Leche entera 1 L', marca: 'Otra', categoria: 'lacteos', fuente: 'manual', imagenCandidata: 'https://f/1.jpg' });
    await guardarEnGlobales({ codigoBarras: CODIGO, nombre: 'Leche entera 1 L', categoria: 'lacteos', fuente: 'manual', imagenCandidata: 'https://f/2.jpg' });
    expect(leerDocumento(ruta)).toMatchObject({ nombre: 'Leche', marca: 'Vaca', categoria: 'Lácteos', fuente: 'open_food_facts', imagenUrl: 'https://f/1.jpg', vecesEscaneado: 3 });
  });

  // The entry exists, so its count goes from 2 to 3 instead of starting again at 1, although its
  // fields are replaced.
  test('an entry recorded as unknown is named by the next store, its picture too', async () => {
    sembrarDocumentos({ [ruta]: { codigoBarras: CODIGO, nombre: '', marca: '', categoria: 'Otros', fuente: 'sin_datos', vecesEscaneado: 2 } });
    await guardarEnGlobales({ codigoBarras: CODIGO, nombre: 'Yerba 1 kg', marca: 'Monte', categoria: 'almacen', fuente: 'manual', imagenCandidata: 'https://f/y.jpg' });
    expect(leerDocumento(ruta)).toMatchObject({ nombre: 'Yerba 1 kg', marca: 'Monte', categoria: 'almacen', fuente: 'manual', imagenUrl: 'https://f/y.jpg', vecesEscaneado: 3 });
  });

  test('an entry marked fotoBloqueada keeps its picture', async () => {
    // There is no picture here, so `fotoBloqueada` alone is what holds the new one back.
    sembrarDocumentos({ [ruta]: { nombre: 'Viejo', marca: 'M', fuente: 'manual', fotoBloqueada: true, vecesEscaneado: 7 } });
    await guardarEnGlobales({ codigoBarras: CODIGO, nombre: 'Nuevo', marca: '', categoria: 'almacen', fuente: 'manual', imagenCandidata: 'https://f/otra.jpg' });
    expect(leerDocumento(ruta)).toMatchObject({ nombre: 'Viejo', marca: 'M', vecesEscaneado: 8 });
    expect(leerDocumento(ruta)).not.toHaveProperty('imagenUrl');
  });

  test('a miss stored while another device named the code keeps that name', async () => {
    responder({
      ...desconoce,
      // While the last database is being asked, another business publishes the product.
      upc: () => {
        // The handler runs after the catalogue was read as empty and before the miss is stored.
        // The store reads the entry again, finds it and only counts the scan: 1 + 1 = 2.
        sembrarDocumentos({ [ruta]: { codigoBarras: CODIGO, nombre: 'Publicado', fuente: 'manual', vecesEscaneado: 1 } });
        return { body: { items: [] } };
      },
    });
    await buscarProductoPorCodigo(CODIGO);
    expect(leerDocumento(ruta)).toMatchObject({ nombre: 'Publicado', fuente: 'manual', vecesEscaneado: 2 });
  });

  test('a failed write is logged, not passed on', async () => {
    const consola = filtrarConsola({ error: /^\[Scanner\] Error al escribir en productos_globales:/ });
    // Only the write is made to fail; the read before it still works, so the error comes from
    // `setDoc`.
    inyectarFallo({ ruta, operacion: 'set', codigo: 'permission-denied' });
    await expect(guardarEnGlobales({ codigoBarras: CODIGO, nombre: 'X', categoria: 'Otros', fuente: 'manual' })).resolves.toBeUndefined();
    expect(consola.llamadas('error')).toHaveLength(1);
  });
});

test('fetchWithTimeout gives up after 4000 ms with "API Timeout"', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    // An answer due after 60 s cannot win the race, so only the time-out can settle the request.
    servidor.fijarRespuesta('GET /lento', { body: {}, delayMs: 60_000 });
    // Kept in a variable instead of awaited, so the test can see that the request is still open at
    // 3999 ms.
    let resultado = 'pendiente';
    fetchWithTimeout(`${servidor.url}/lento`).then(
      () => (resultado = 'respondió'),
      (e: Error) => (resultado = e.message),
    );
    await jest.advanceTimersByTimeAsync(3999);
    expect(resultado).toBe('pendiente');
    await jest.advanceTimersByTimeAsync(1);
    expect(resultado).toBe('API Timeout');
  } finally {
    jest.useRealTimers();
  }
});

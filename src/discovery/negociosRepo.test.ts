// The business data service on the embedded backend: the live list of a locality with its device
// copy and its listing counts, the visit milestones, the offers served and their copies, and the
// customer's own writes.
import { collection, getDocs, Timestamp } from '@/services/backend';
import { conectarCliente, desconectar, esperarConfirmaciones, iniciarSesionDePrueba, inyectarFallo, leerDocumento, liberarConfirmaciones, reconectar, retenerConfirmaciones, sembrarDocumentos } from '@/services/backend/testing';
import { AsyncStorage, controlAlmacen } from '@/services/device/deviceStore';
import { claveMes } from '@/reglas/fechas';
import { filtrarConsola } from '@/test/consola';
import { esperarEntregas } from '@/test/esperas';
import { fijarReloj } from '@/test/reloj';

import {
  buscarLocalidades,
  checkEsFavorito,
  fetchOfertasByNegocio,
  fetchProductosByNegocio,
  fetchProductosRecomendadosDePago,
  getNegocioById,
  guardarResena,
  leerCopiaOfertasDe,
  registrarMetricaNegocio,
  registrarVisitaYHito,
  subscribeNegociosByLocalidad,
  subscribeResenas,
  toggleFavorito,
} from './negociosRepo';

// The requests run for a signed-in account, which the access rules judge as the app's.
beforeEach(() => iniciarSesionDePrueba());

/**
 * Key of the current month's metrics document. It is computed at each call, so it follows the
 * clock as it stands at that moment.
 */
const mes = () => claveMes(new Date());

// Runs even when a test fails halfway, so a spy or a fake clock it left behind cannot reach the
// next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Lets deliveries through until the condition holds, for at most 200 rounds. It throws when the
 * condition never comes true, so a list that does not arrive fails here and not at some later,
 * less telling expectation.
 */
async function hasta(condicion: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condicion(); i++) await esperarEntregas();
  if (!condicion()) throw new Error('La condición no se cumplió.');
}

/** Waits for the counter writes issued without waiting to reach the server. */
async function asentar(): Promise<void> {
  // Deliveries are let through first so that code reacting to them can issue its writes; then the
  // writes are confirmed; then whatever the confirmations set off gets its turn. A count read
  // before this may still be missing.
  await esperarEntregas();
  await esperarConfirmaciones();
  await esperarEntregas();
}

/**
 * The month's listing count as the server holds it; a missing document or field reads as 0.
 * `vistas` counts listings, while `visitas` in the same document is the number
 * registrarVisitaYHito raises.
 */
function vistas(id: string): number {
  return (leerDocumento(`negocios/${id}/metricas/${mes()}`)?.vistas as number | undefined) ?? 0;
}

/**
 * Subscribes to a locality and records what the callbacks receive, in order: each list as
 * `id:status` texts and each loading value. The subscription stays live until the test calls
 * `parar`.
 */
function seguir(localidad: string) {
  const listas: string[][] = [];
  const cargas: boolean[] = [];
  const parar = subscribeNegociosByLocalidad(
    localidad,
    (l) => listas.push(l.map((n) => `${n.id}:${n.estado}`)),
    (c) => cargas.push(c),
  );
  return { listas, cargas, parar };
}

/**
 * A business of Ribercal with both its display name and the normalised key that the subscription
 * looks it up by.
 */
const enRibercal = (estado: unknown, extra: Record<string, unknown> = {}) => ({ nombre: 'N', localidad: 'Ribercal', localidadNorm: 'ribercal', estado, ...extra });

describe('subscribeNegociosByLocalidad', () => {
  test('orders by status, keeping the answer order within a rank; ends loading; keeps a copy; counts one listing each', async () => {
    sembrarDocumentos({
      'negocios/a': enRibercal('cerrado'),
      'negocios/b': enRibercal('vacaciones'),
      'negocios/c': enRibercal('sin_atencion'),
      'negocios/d': enRibercal('abierto'),
      'negocios/e': enRibercal('demora'),
      'negocios/f': enRibercal(''),
      'negocios/g': enRibercal('abierto'),
      'negocios/otra': { localidad: 'Otra', localidadNorm: 'otra', estado: 'abierto' },
    });
    // Spaces and capitals in the requested name make no difference: it is normalised to 'ribercal'
    // before the lookup.
    const s = seguir('  RIBERCAL ');
    await hasta(() => s.listas.length === 1);
    // The ranks are abierto, demora, sin_atencion and then the rest. Inside a rank the answer's
    // order stays, so d comes before g, and a, b, f close the list. 'vacaciones' ranks with the
    // closed ones but keeps its text, while the empty status of f reads 'cerrado'.
    expect(s.listas[0]).toEqual(['d:abierto', 'g:abierto', 'e:demora', 'c:sin_atencion', 'a:cerrado', 'b:vacaciones', 'f:cerrado']);
    // A single false: the subscription does not announce the start of loading, so the caller must
    // begin in the loading state itself.
    expect(s.cargas).toEqual([false]);
    await asentar();
    expect(['a', 'd', 'f', 'otra'].map(vistas)).toEqual([1, 1, 1, 0]);
    // The copy is stored under the normalised locality and already in display order, not in the
    // order of the answer.
    const copia = JSON.parse(controlAlmacen.contenido().cache_negocios_ribercal ?? '[]') as { id: string }[];
    expect(copia.map((n) => n.id)).toEqual(['d', 'g', 'e', 'c', 'a', 'b', 'f']);
    s.parar();
  });

  test('a list served from a cache counts nothing: a second opening counts once, when the server answers', async () => {
    sembrarDocumentos({ 'negocios/a': enRibercal('abierto'), 'negocios/b': enRibercal('cerrado') });
    const primera = seguir('Ribercal');
    await hasta(() => primera.listas.length === 1);
    // Stopping comes before settling: counts already issued still reach the server after the
    // subscription has ended.
    primera.parar();
    await asentar();
    expect([vistas('a'), vistas('b')]).toEqual([1, 1]);

    // Now the device copy and the SDK's own cache both answer before the server.
    const segunda = seguir('Ribercal');
    await asentar();
    // At least two, since cached lists show before the server's one and their exact number is not
    // fixed. The counts below still rise by one per business, not by one per list.
    expect(segunda.listas.length).toBeGreaterThanOrEqual(2);
    expect([vistas('a'), vistas('b')]).toEqual([2, 2]);

    // A change of a listed business is a new list, counted for every business in it.
    sembrarDocumentos({ 'negocios/b': enRibercal('abierto') });
    // Waits for the content of the latest list and not for a number of lists, because how many
    // arrive before it may vary.
    await hasta(() => segunda.listas.at(-1)?.join() === 'a:abierto,b:abierto');
    await asentar();
    expect([vistas('a'), vistas('b')]).toEqual([3, 3]);
    segunda.parar();
  });

  test('offline, lists from the cache count nothing until the server confirms them', async () => {
    sembrarDocumentos({ 'negocios/a': enRibercal('abierto') });
    const primera = seguir('Ribercal');
    await hasta(() => primera.listas.length === 1);
    primera.parar();
    await asentar();
    desconectar();
    const segunda = seguir('Ribercal');
    // Without network no server answer can come, so a cached answer has to end loading too;
    // otherwise this wait would run out.
    await hasta(() => segunda.cargas.length > 0);
    expect(segunda.listas.at(-1)).toEqual(['a:abierto']);
    reconectar();
    await asentar();
    // One from the first opening and one from the second after the reconnection: 1 + 1 = 2. The
    // cached list shown in between added nothing.
    expect(vistas('a')).toBe(2);
    segunda.parar();
  });

  test("a locality whose businesses lack the key is listed from the scan without writing them (only each owner fills its key), and the listing counts", async () => {
    sembrarDocumentos({
      'negocios/a': { localidad: 'Peñón Álamo', estado: 'cerrado' },
      'negocios/b': { localidad: 'penon alamo ', localidadNorm: '', estado: 'abierto' },
      'negocios/c': { localidad: 'Otro Pueblo', estado: 'abierto' },
    });
    const s = seguir('Peñón Álamo');
    await hasta(() => s.listas.length >= 1);
    await asentar();
    // The scan compares normalised names, so 'penon alamo ' without accents and with a trailing
    // space belongs to 'Peñón Álamo'. There is exactly one list: the empty result of the key
    // lookup is not delivered before the scan's.
    expect(s.listas).toEqual([['b:abierto', 'a:cerrado']]);
    // An absent key and an empty one both count as lacking it, and each stays exactly as it was
    // seeded.
    expect([leerDocumento('negocios/a')?.localidadNorm, leerDocumento('negocios/b')?.localidadNorm, leerDocumento('negocios/c')?.localidadNorm]).toEqual([
      undefined,
      '',
      undefined,
    ]);
    expect([vistas('a'), vistas('b'), vistas('c')]).toEqual([1, 1, 0]);
    s.parar();
  });

  test('where some business carries the key, those without it are neither listed nor repaired', async () => {
    sembrarDocumentos({ 'negocios/a': enRibercal('abierto'), 'negocios/sin': { localidad: 'Ribercal', estado: 'abierto' } });
    const s = seguir('Ribercal');
    await hasta(() => s.listas.length === 1);
    await asentar();
    // The scan is a fallback for when no business matches the key. One match is enough to skip it,
    // so 'sin' stays out although its locality reads Ribercal.
    expect(s.listas[0]).toEqual(['a:abierto']);
    expect(leerDocumento('negocios/sin')?.localidadNorm).toBeUndefined();
    s.parar();
  });

  test('a locality without businesses delivers an empty list and stores an empty copy', async () => {
    sembrarDocumentos({ 'negocios/a': enRibercal('abierto') });
    const s = seguir('Nadaville');
    await hasta(() => s.listas.length === 1);
    // An empty result is delivered like any other, which lets a screen tell "no businesses" from
    // "no answer yet".
    expect(s.listas[0]).toEqual([]);
    expect(s.cargas).toEqual([false]);
    await asentar();
    // The copy is written as '[]' and not left absent, so a later opening finds a valid, empty
    // list.
    expect(controlAlmacen.contenido().cache_negocios_nadaville).toBe('[]');
    s.parar();
  });

  test('the device copy comes first; a copy read after the live answer, or after the stop, is dropped', async () => {
    sembrarDocumentos({ 'negocios/a': enRibercal('abierto') });
    controlAlmacen.sembrar({ cache_negocios_ribercal: JSON.stringify([{ id: 'viejo', nombre: 'Viejo', estado: 'cerrado' }]) });

    // The server's answer is held: the copy shows meanwhile, and counts nothing.
    retenerConfirmaciones();
    const primera = seguir('Ribercal');
    await hasta(() => primera.listas.length === 1);
    expect(primera.listas[0]).toEqual(['viejo:cerrado']);
    // The device copy fills the list without ending loading; that waits for the subscription's own
    // answer.
    expect(primera.cargas).toEqual([]);
    liberarConfirmaciones();
    await hasta(() => primera.listas.length === 2);
    expect(primera.listas[1]).toEqual(['a:abierto']);
    primera.parar();

    // The device store answers late: after the live list, and after another locality's stop.
    controlAlmacen.sembrar({ cache_negocios_ribercal: JSON.stringify([{ id: 'viejo', estado: 'cerrado' }]) });
    const pendientes: (() => void)[] = [];
    // Bound before the spy takes its place, so the held reads can still reach the real store.
    // Taken afterwards, it would be the mock calling itself.
    const leer = AsyncStorage.getItem.bind(AsyncStorage);
    // Each read is parked as a function that performs the real read when called, which lets the
    // test decide when the device store answers.
    const lento = jest.spyOn(AsyncStorage, 'getItem').mockImplementation(
      (clave) => new Promise((resolve) => pendientes.push(() => void leer(clave).then(resolve))),
    );
    const segunda = seguir('Ribercal');
    const detenida = seguir('Ribercal');
    // Stopped while its read of the copy is still pending, so the stop must also cover an answer
    // that arrives later.
    detenida.parar();
    await asentar();
    expect(segunda.listas.at(-1)).toEqual(['a:abierto']);
    // Taken just before the held reads are released: the same length afterwards proves that the
    // late copy did not replace the live list with the old one.
    const antes = segunda.listas.length;
    pendientes.forEach((soltar) => soltar());
    await asentar();
    lento.mockRestore();
    expect(segunda.listas).toHaveLength(antes);
    expect(detenida.listas).toEqual([]);
    segunda.parar();
  });

  test('a copy that does not parse is dropped with its log line; a failed query ends loading with its own', async () => {
    const consola = filtrarConsola({ error: /^\[Directorio\] Error (parsing cached negocios|in subscribeNegociosByLocalidad):/ });
    controlAlmacen.sembrar({ cache_negocios_ribercal: '{roto' });
    // Both sources fail in this test: the copy cannot be parsed and the listener is refused.
    inyectarFallo({ ruta: 'negocios', operacion: 'listen', codigo: 'permission-denied' });
    const s = seguir('Ribercal');
    await hasta(() => s.cargas.length === 1);
    await asentar();
    // A failure delivers no list at all, not even an empty one, so it cannot be mistaken for a
    // locality without businesses. Loading still ends, or the screen would wait for good.
    expect(s.listas).toEqual([]);
    expect(s.cargas).toEqual([false]);
    // The order is left open, since the device read and the listener fail independently of each
    // other.
    expect(consola.llamadas('error').map((l) => l[0])).toEqual(
      expect.arrayContaining(['[Directorio] Error parsing cached negocios:', '[Directorio] Error in subscribeNegociosByLocalidad:']),
    );
    s.parar();
  });
});

describe('registrarVisitaYHito', () => {
  // The notices are the owner's to read: read back on his phone.
  const notificaciones = async (id: string) =>
    (await getDocs(collection(conectarCliente({ uid: id }).db, 'negocios', id, 'notificaciones'))).docs.map((d) => ({ id: d.id, ...d.data() }));

  test('the visit that reaches 100 raises the notice with the business\'s stored name and sets the flag; the next raises nothing', async () => {
    // One short of the milestone: this visit makes 99 + 1 = 100.
    sembrarDocumentos({ 'negocios/n1': { nombre: 'Almacén Don Pepe' }, [`negocios/n1/metricas/${mes()}`]: { visitas: 99 } });
    await registrarVisitaYHito('n1');
    // The flags sit in one document shared by all months, while the notice's id carries the month.
    // That is why a milestone reached again in a later month stays silent.
    expect(leerDocumento('negocios/n1/metricas/hitos')).toEqual({ hito_100: true });
    expect(await notificaciones('n1')).toEqual([
      {
        id: `hito_100_${mes()}`,
        tipo: 'hito_visitas',
        hito: 100,
        negocioNombre: 'Almacén Don Pepe',
        mensaje: '🎉 ¡Felicitaciones! 100 personas vieron tu negocio este mes.',
        leida: false,
        createdAt: expect.any(Timestamp),
      },
    ]);
    await registrarVisitaYHito('n1');
    // The second visit is still counted, 100 + 1 = 101; the flag holds back the notice, not the
    // count.
    expect(leerDocumento(`negocios/n1/metricas/${mes()}`)?.visitas).toBe(101);
    expect(await notificaciones('n1')).toHaveLength(1);
  });

  // The count after the visit is compared with each milestone as "at least", not "equal". From 100
  // it becomes 101 and still raises the 100 notice. From 999 it becomes 1000, which passes all
  // three, and the flag already set for 100 leaves the 500 and 1000 notices.
  test.each([
    // stored visits, stored flags, notices raised, why
    [0, null, [], 'the first visit of the month'],
    [100, null, ['hito_100'], 'a read-back past 100 with the flag unset still raises it'],
    [99, { hito_100: true }, [], 'reaching 100 again in a later month: the flag is already set'],
    [999, { hito_100: true }, ['hito_500', 'hito_1000'], 'every milestone passed unnoticed gets its notice'],
  ] as const)('from %i visits with flags %j: %j (%s)', async (visitas, flags, esperado, _por) => {
    // With null flags the document is not created at all, which must read the same as no milestone
    // raised.
    sembrarDocumentos({ [`negocios/n1/metricas/${mes()}`]: { visitas }, ...(flags ? { 'negocios/n1/metricas/hitos': flags } : {}) });
    await registrarVisitaYHito('n1');
    // Both sides are sorted because ids compare as text, where 'hito_1000' comes before
    // 'hito_500'.
    expect((await notificaciones('n1')).map((n) => n.id).sort()).toEqual(esperado.map((h) => `${h}_${mes()}`).sort());
  });

  test('a business without a stored name is named "Negocio" in its notice', async () => {
    // Only the month's metrics exist here; the business document itself is absent, and the notice
    // must still be raised.
    sembrarDocumentos({ [`negocios/n1/metricas/${mes()}`]: { visitas: 99 } });
    await registrarVisitaYHito('n1');
    expect((await notificaciones('n1'))[0]).toMatchObject({ negocioNombre: 'Negocio', mensaje: '🎉 ¡Felicitaciones! 100 personas vieron tu negocio este mes.' });
  });

  test('two visits counted at the same moment past a milestone raise exactly one notice', async () => {
    const otro = conectarCliente();
    sembrarDocumentos({ [`negocios/n1/metricas/${mes()}`]: { visitas: 98 } });
    // From 98 the three visits bring the count to 99, 100 and 101, so more than one of them can
    // find the milestone passed. A single notice results only if checking the flag and setting it
    // happen as one step.
    await Promise.all([registrarVisitaYHito('n1'), registrarVisitaYHito('n1'), registrarVisitaYHito('n1')]);
    expect(leerDocumento(`negocios/n1/metricas/${mes()}`)?.visitas).toBe(101);
    expect((await notificaciones('n1')).map((n) => n.id)).toEqual([`hito_100_${mes()}`]);
    expect(leerDocumento('negocios/n1/metricas/hitos')).toEqual({ hito_100: true });
    otro.desconectar();
  });

  test('offline the visit still counts, and is checked against the milestones once it reaches the server', async () => {
    sembrarDocumentos({ [`negocios/n1/metricas/${mes()}`]: { visitas: 99 } });
    desconectar();
    let terminada = false;
    // Resolves once the visit has reached the server and been checked, so `terminada` tells
    // whether the call is still waiting.
    const visita = registrarVisitaYHito('n1').then(() => (terminada = true));
    await esperarEntregas();
    // leerDocumento shows the server's state, which is why the visit made offline is not in it
    // yet.
    expect([terminada, leerDocumento(`negocios/n1/metricas/${mes()}`)?.visitas]).toEqual([false, 99]);
    reconectar();
    await visita;
    expect(leerDocumento(`negocios/n1/metricas/${mes()}`)?.visitas).toBe(100);
    expect(await notificaciones('n1')).toHaveLength(1);
  });

  test('a failed milestone write is logged and loses no visit; a bad business id writes nothing', async () => {
    const consola = filtrarConsola({ error: /^\[Negocio\] Error al registrar (visita y hito|metrica):/ });
    sembrarDocumentos({ [`negocios/n1/metricas/${mes()}`]: { visitas: 99 } });
    // Only the milestone step runs in a transaction; the visit is added by a separate write before
    // it. So the count reaches 100 while the flags stay absent, and since the flag is unset, a
    // later visit can still raise the notice.
    inyectarFallo({ operacion: 'transaction', codigo: 'unavailable' });
    await registrarVisitaYHito('n1');
    expect(leerDocumento(`negocios/n1/metricas/${mes()}`)?.visitas).toBe(100);
    expect(leerDocumento('negocios/n1/metricas/hitos')).toBeNull();

    // Joined into a path, the slashes in this id would address a deeper document, the one looked
    // up below. The id is refused before anything is written, and the call logs instead of
    // rejecting, which matters to callers that do not wait for it.
    await registrarMetricaNegocio('n1/metricas/otro/x', 'tapsWhatsapp');
    expect(leerDocumento(`negocios/n1/metricas/otro/x/metricas/${mes()}`)).toBeNull();
    expect(consola.llamadas('error').map((l) => l[0])).toEqual(['[Negocio] Error al registrar visita y hito:', '[Negocio] Error al registrar metrica:']);
  });
});

describe('offers and products', () => {
  // In milliseconds. A margin this wide keeps the time the test itself takes from changing which
  // offers are visible.
  const hora = 3600_000;

  test('only the offers visible now are served, and the copy reads back with its dates', async () => {
    const ahora = Date.now();
    sembrarDocumentos({
      'negocios/n1/ofertas/sin-activa': { producto: 'Pan', precioOferta: 900 },
      'negocios/n1/ofertas/pausada': { producto: 'Leche', activa: false },
      'negocios/n1/ofertas/flash-vencida': { producto: 'Yerba', isFlashDeal: true, expiresAt: new Date(ahora - hora) },
      'negocios/n1/ofertas/flash': { producto: 'Azúcar', isFlashDeal: true, expiresAt: new Date(ahora + hora) },
      'negocios/n1/ofertas/flash-sin-fin': { producto: 'Café', isFlashDeal: true },
      'negocios/n1/ofertas/comun-con-fin-flash': { producto: 'Té', isFlashDeal: false, expiresAt: new Date(ahora - hora) },
      'negocios/n1/ofertas/futura': { producto: 'Arroz', fechaInicio: new Date(ahora + hora) },
      'negocios/n1/ofertas/terminada': { producto: 'Fideos', fechaFin: new Date(ahora - hora) },
    });
    const servidas = await fetchOfertasByNegocio('n1');
    // Four of the eight remain, in id order. A missing `activa` counts as active, `expiresAt`
    // matters to flash offers alone, and a flash offer without an end stays visible. Paused,
    // expired, not yet started and finished offers are left out.
    expect(servidas.map((o) => o.id)).toEqual(['comun-con-fin-flash', 'flash', 'flash-sin-fin', 'sin-activa']);
    // The copy is saved without holding up the answer, so it needs a moment before it can be read.
    await esperarEntregas();
    const copia = await leerCopiaOfertasDe('n1');
    // The date went into the copy as JSON text and must come back as a Date for the same instant.
    expect(copia?.find((o) => o.id === 'flash')?.expiresAt).toEqual(new Date(ahora + hora));
  });

  test('when the read fails the copy is served filtered with the current clock, whatever form its dates take', async () => {
    const consola = filtrarConsola({ error: '[Negocio] Error fetching ofertas:' });
    const ahora = Date.now();
    // The JSON form of a timestamp, in whole seconds: 12345 ms becomes 12 seconds, so the
    // milliseconds are lost.
    const enSegundos = (ms: number) => ({ seconds: Math.floor(ms / 1000), nanoseconds: 0, type: 'firestore/timestamp/1.0' });
    controlAlmacen.sembrar({
      cache_ofertas_n1: JSON.stringify([
        { id: 'vencida-json', producto: 'A', isFlashDeal: true, expiresAt: enSegundos(ahora - hora) },
        { id: 'vencida-ms', producto: 'B', isFlashDeal: true, expiresAt: ahora - 1000 },
        { id: 'vencida-texto', producto: 'C', isFlashDeal: true, expiresAt: new Date(ahora - 1000).toISOString() },
        { id: 'vigente-json', producto: 'D', isFlashDeal: true, expiresAt: enSegundos(ahora + hora) },
        { id: 'terminada-ms', producto: 'E', fechaFin: ahora - 1000 },
      ]),
    });
    inyectarFallo({ ruta: 'negocios/n1/ofertas', operacion: 'get', codigo: 'unavailable' });
    const servidas = await fetchOfertasByNegocio('n1');
    // Of the five, one still runs. Its expected date is cut to whole seconds as well, because that
    // is all the stored form kept.
    expect(servidas.map((o) => [o.id, o.expiresAt])).toEqual([['vigente-json', new Date(Math.floor((ahora + hora) / 1000) * 1000)]]);
    expect(consola.llamadas('error')).toHaveLength(1);
  });

  test('products: the read keeps a copy; without network the copy, or an empty list; a broken copy fails', async () => {
    filtrarConsola({ error: '[Negocio] Error fetching productos:' });
    sembrarDocumentos({ 'negocios/n1/productos/p1': { nombre: 'Pan', precio: 0, stock: 0 } });
    // A price and a stock of 0 are real values and must come back as 0, not as missing.
    expect(await fetchProductosByNegocio('n1')).toEqual([expect.objectContaining({ id: 'p1', nombre: 'Pan', precio: 0, stock: 0 })]);
    await esperarEntregas();

    // The `*` stands for any business id, so the product reads of all the businesses below fail.
    inyectarFallo({ ruta: 'negocios/*/productos', operacion: 'get', codigo: 'unavailable' });
    expect((await fetchProductosByNegocio('n1')).map((p) => p.id)).toEqual(['p1']);
    expect(await fetchProductosByNegocio('sin-copia')).toEqual([]);
    controlAlmacen.sembrar({ cache_productos_roto: 'no es json' });
    // A missing copy gives an empty list, but one that cannot be parsed makes the call reject.
    // This differs from a locality's copy, which is dropped with a log line.
    await expect(fetchProductosByNegocio('roto')).rejects.toThrow();
  });

  test('recommended products come from paying businesses only, business after business; one failed read empties them', async () => {
    filtrarConsola({ error: '[Negocio] Error fetching recommended products:' });
    sembrarDocumentos({
      'negocios/a': { nombre: 'Pago A', plan: 'vitrina' },
      'negocios/b': { nombre: 'Básico', plan: 'basico' },
      'negocios/c': { nombre: 'Sin plan' },
      'negocios/d': { nombre: 'Pago D', plan: 'plan_nuevo' },
      'negocios/a/productos/p1': { nombre: 'Uno', marca: 'M' },
      'negocios/b/productos/p2': { nombre: 'Dos' },
      'negocios/c/productos/p3': { nombre: 'Tres' },
      'negocios/d/productos/p4': { nombre: 'Cuatro' },
    });
    // A business pays when it has a stored plan other than 'basico': the unfamiliar 'plan_nuevo'
    // counts, a missing plan does not. Each product carries the id and name of its business.
    expect(await fetchProductosRecomendadosDePago()).toEqual([
      { id: 'p1', nombre: 'Uno', marca: 'M', negocioId: 'a', negocioNombre: 'Pago A' },
      { id: 'p4', nombre: 'Cuatro', negocioId: 'd', negocioNombre: 'Pago D' },
    ]);
    inyectarFallo({ ruta: 'negocios/d/productos', operacion: 'get', codigo: 'unavailable' });
    // All or nothing: the products of a could still be read, yet they are not served alone.
    expect(await fetchProductosRecomendadosDePago()).toEqual([]);
  });
});

describe("one business and the customer's writes", () => {
  // The customer u1 acts on his own device.
  beforeEach(() => iniciarSesionDePrueba({ uid: 'u1' }));

  test('getNegocioById answers with the plan when stored, without it otherwise, and null for no document', async () => {
    sembrarDocumentos({ 'negocios/a': { nombre: 'A', plan: 'vitrina' }, 'negocios/b': { nombre: 'B' } });
    expect(await getNegocioById('a')).toMatchObject({ id: 'a', ownerUid: 'a', nombre: 'A', plan: 'vitrina' });
    // The key itself must be absent; a `plan` present with the value undefined would fail this
    // check.
    expect(await getNegocioById('b')).not.toHaveProperty('plan');
    expect(await getNegocioById('nadie')).toBeNull();
  });

  test('saving, removing and saving a favourite again leaves one fresh copy', async () => {
    fijarReloj(new Date(2030, 2, 5, 10, 0));
    const negocio = { ownerUid: 'n1', nombre: 'Don Pepe', rubro: 'Almacén', estado: 'abierto', metodospago: ['efectivo'] };
    // The last argument is the present state, not the wanted one: false saves the favourite and
    // true removes it.
    await toggleFavorito('u1', negocio, false);
    const primero = leerDocumento('users/u1/favoritos/n1');
    // Texts the business lacks are stored as empty ones, so the record has its full set of fields
    // whatever the caller passed.
    expect(primero).toEqual({
      negocioId: 'n1',
      ownerUid: 'n1',
      nombre: 'Don Pepe',
      rubro: 'Almacén',
      localidad: '',
      direccion: '',
      telefono: '',
      horario: '',
      instagram: '',
      estado: 'abierto',
      metodospago: ['efectivo'],
      savedAt: expect.any(Timestamp),
    });
    expect(await checkEsFavorito('u1', 'n1')).toBe(true);
    await toggleFavorito('u1', negocio, true);
    expect(await checkEsFavorito('u1', 'n1')).toBe(false);
    // A minute on, so the second save's time is later than the first's.
    fijarReloj(new Date(2030, 2, 5, 10, 1));
    await toggleFavorito('u1', { ...negocio, estado: 'cerrado' }, false);
    const segundo = leerDocumento('users/u1/favoritos/n1');
    expect(segundo?.estado).toBe('cerrado');
    // The favourites screen orders by `savedAt`, newest first, so a business saved again has to
    // get a new time to return to the top.
    expect((segundo?.savedAt as Timestamp).toMillis()).toBeGreaterThan((primero?.savedAt as Timestamp).toMillis());
  });

  test('rating 4 and then 2 leaves one rating of 2, which the live list follows; a rating out of range is refused', async () => {
    // Inside this test `vistas` is a list of star values and hides the counting function of the
    // same name.
    const vistas: number[][] = [];
    const parar = subscribeResenas('n1', (l) => vistas.push(l.map((r) => r.estrellas)));
    await guardarResena('n1', 'u1', 4);
    await guardarResena('n1', 'u1', 2);
    // Waits for the latest list to be 2 and leaves open whether a list with the 4 was seen on the
    // way.
    await hasta(() => vistas.at(-1)?.join() === '2');
    // The user's uid is the document id, so the second rating replaces the first and one user
    // cannot hold two.
    expect(leerDocumento('negocios/n1/resenas/u1')).toEqual({ estrellas: 2, userUid: 'u1', createdAt: expect.any(Timestamp) });
    await expect(guardarResena('n1', 'u1', 6)).rejects.toMatchObject({ code: 'invalid-argument' });
    // Inside the range but not whole: half stars are refused with the same code as a number above
    // five.
    await expect(guardarResena('n1', 'u1', 2.5)).rejects.toMatchObject({ code: 'invalid-argument' });
    parar();
  });
});

describe('buscarLocalidades', () => {
  // Builds the key as the stored data has it: lower case, accents split off by NFD and removed,
  // ends trimmed. 'Rincón' gives 'rincon'.
  const en = (localidad: string) => ({ localidad, localidadNorm: localidad.toLowerCase().normalize('NFD').replace(/[\u0300-\u036f]/g, '').trim() });

  test('a locality with many businesses does not hide the ones after it', async () => {
    const docs: Record<string, Record<string, unknown>> = { 'negocios/z': en('Rincón') };
    // Eleven businesses share one key, the sixth with its name in lower case. They must collapse
    // into a single suggestion, and the padded numbers keep the ids in order from r00 to r10.
    for (let i = 0; i < 11; i++) docs[`negocios/r${String(i).padStart(2, '0')}`] = en(i === 5 ? 'ribercal' : 'Ribercal');
    sembrarDocumentos(docs);
    expect(await buscarLocalidades('ri')).toEqual(['Ribercal', 'Rincón']);
  });

  test('a prefix of more than eight localities gives the first eight by key; no match gives none', async () => {
    const docs: Record<string, Record<string, unknown>> = {};
    // Ten localities, seeded out of order, so the expected result cannot come from the order of
    // insertion.
    for (const l of ['Villa J', 'Villa A', 'Villa I', 'Villa B', 'Villa H', 'Villa C', 'Villa G', 'Villa D', 'Villa F', 'Villa E']) docs[`negocios/${l}`] = en(l);
    sembrarDocumentos(docs);
    // The prefix is normalised as well, so capitals match. Of the ten matches the first eight in
    // key order stay, and 'Villa I' and 'Villa J' fall outside.
    expect(await buscarLocalidades('VILLA')).toEqual(['Villa A', 'Villa B', 'Villa C', 'Villa D', 'Villa E', 'Villa F', 'Villa G', 'Villa H']);
    expect(await buscarLocalidades('xx')).toEqual([]);
  });
});

/*
 * Runs the live service search against a local backend, from seeded documents to the deliveries
 * the screen would get. Each case seeds, subscribes through `escuchar`, waits, then checks the
 * rows, the loading flags and the stored unmet searches before stopping the query. An answer is
 * handed over only after its provider reads, which is why the cases wait after subscribing and why
 * two of them hold confirmations back to catch an answer halfway.
 */
import { addDoc, administracionLocal, collection, db } from '@/services/backend';
import { iniciarSesionDePrueba, inyectarFallo, liberarConfirmaciones, retenerConfirmaciones, sembrarDocumentos } from '@/services/backend/testing';
import { filtrarConsola } from '@/test/consola';
import { esperarEntregas } from '@/test/esperas';

import type { ResultadoBusqueda } from './busquedaServicios';
import { subscribeServiciosByLocalidad } from './busquedaServiciosRepo';

// The device is the provider p1's (the services the cases publish are his), searching too.
beforeEach(() => iniciarSesionDePrueba({ uid: 'p1' }));

/**
 * Returns a one-entry object to spread into the seed; `campos` comes last, so a case can override
 * any default. Two services with the same id would collapse into one.
 */
function servicio(id: string, campos: Record<string, unknown>) {
  return { [`servicios/${id}`]: { nombre: id, localidad: 'ribercal', activo: true, categoria: 'plomeria', precioDesde: null, precioHasta: null, ...campos } };
}

/** The unmet searches stored, looked at behind the scenes (owners read them, not searchers). */
async function registros() {
  return (administracionLocal()?.leerColeccion('busquedas_insatisfechas') ?? []).map((d) => d.datos);
}

/**
 * `ids()` is undefined until something is delivered, so expecting [] proves that an empty answer
 * did arrive.
 */
function escuchar(localidad: string, categoria = '') {
  const entregas: ResultadoBusqueda[] = [];
  const cargas: boolean[] = [];
  const detener = subscribeServiciosByLocalidad(localidad, categoria, (r) => entregas.push(r), (c) => cargas.push(c));
  return { entregas, cargas, detener, ids: () => entregas.at(-1)?.servicios.map((s) => s.id) };
}

test("a locality typed with blanks and capitals finds its active services, with each provider's availability and mode, sorted", async () => {
  sembrarDocumentos({
    'prestadores/p1': { disponibilidad: 'no_disponible', modoServicio: 'a_pedido' },
    'prestadores/p2': { nombre: 'Sin campos' },
    ...servicio('caro', { prestadorUid: 'p2', precioDesde: 9000 }),
    ...servicio('barato', { prestadorUid: 'p1', precioDesde: 100 }),
    ...servicio('consultar', { prestadorUid: 'p3' }),
    ...servicio('pausado', { prestadorUid: 'p2', activo: false }),
    ...servicio('lejos', { prestadorUid: 'p2', localidad: 'otra' }),
    ...servicio('pintor', { prestadorUid: 'p2', categoria: 'pintura' }),
  });
  const { entregas, cargas, detener, ids } = escuchar('  RIBERCAL ');
  await esperarEntregas();
  await esperarEntregas();
  // Priced rows lead: caro (9000, p2 available, rank 0) before barato (100, p1 unavailable, rank
  // 2). The unpriced consultar and pintor both rank 0 and go by name. The query itself leaves out
  // pausado (inactive) and lejos (other locality).
  expect(ids()).toEqual(['caro', 'barato', 'consultar', 'pintor']);
  // p2 has a profile without these fields and p3 has no profile at all; both end with the same
  // defaults.
  expect(entregas.at(-1)).toMatchObject({
    disponibilidades: { p1: 'no_disponible', p2: 'disponible', p3: 'disponible' },
    modosServicios: { p1: 'a_pedido', p2: 'con_turno', p3: 'con_turno' },
  });
  expect(cargas).toEqual([true, false]);
  // One provider who is not "no_disponible" is enough to keep the search from being recorded.
  expect(await registros()).toEqual([]);
  detener();
});

test('the category narrows the rows on the device', async () => {
  sembrarDocumentos({ ...servicio('a', { prestadorUid: 'p1' }), ...servicio('b', { prestadorUid: 'p1', categoria: 'pintura' }) });
  const { detener, ids } = escuchar('ribercal', 'pintura');
  await esperarEntregas();
  await esperarEntregas();
  expect(ids()).toEqual(['b']);
  detener();
});

test('a first answer with nothing writes one unmet search; services published later fill the list without a second one', async () => {
  const { entregas, detener, ids } = escuchar(' Villa Sol ', 'plomeria');
  await esperarEntregas();
  await esperarEntregas();
  expect(entregas).toHaveLength(1);
  expect(ids()).toEqual([]);
  // The typed ' Villa Sol ' is recorded trimmed, with its capitals in `localidad` and lower-cased
  // in `localidadNorm`.
  expect(await registros()).toEqual([
    { rubro: '🔧 Plomería', localidad: 'Villa Sol', localidadNorm: 'villa sol', hora: expect.stringMatching(/^\d\d:\d\d$/), fecha: expect.anything(), tipo: 'servicio' },
  ]);

  // The query compares by equality with the lower-cased key, so the new service must store 'villa
  // sol' to reach this list.
  await addDoc(collection(db, 'servicios'), { nombre: 'Nuevo', localidad: 'villa sol', activo: true, categoria: 'plomeria', prestadorUid: 'p1' });
  await esperarEntregas();
  await esperarEntregas();
  expect(entregas.at(-1)?.servicios.map((s) => s.nombre)).toEqual(['Nuevo']);
  expect(await registros()).toHaveLength(1);
  detener();
});

test('a first answer whose providers are all unavailable shows its rows and writes the record', async () => {
  sembrarDocumentos({ 'prestadores/p1': { disponibilidad: 'no_disponible' }, ...servicio('a', { prestadorUid: 'p1' }) });
  const { detener, ids } = escuchar('Ribercal');
  await esperarEntregas();
  await esperarEntregas();
  expect(ids()).toEqual(['a']);
  // No category was chosen, so `rubro` is "Servicios".
  expect(await registros()).toMatchObject([{ rubro: 'Servicios', localidad: 'Ribercal' }]);
  detener();
});

test('an older answer still reading its providers when a newer one arrives is dropped', async () => {
  sembrarDocumentos({ 'prestadores/p1': {}, ...servicio('a', { prestadorUid: 'p1' }) });
  const { entregas, detener } = escuchar('ribercal');
  await esperarEntregas();
  await esperarEntregas();
  expect(entregas).toHaveLength(1);

  // Each local write raises an answer at once; its provider reads wait for the server.
  retenerConfirmaciones();
  // Not awaited: the write's promise would stay pending while confirmations are held, and the test
  // would stop here.
  void addDoc(collection(db, 'servicios'), { nombre: 'b', localidad: 'ribercal', activo: true, prestadorUid: 'p1' });
  await esperarEntregas();
  void addDoc(collection(db, 'servicios'), { nombre: 'c', localidad: 'ribercal', activo: true, prestadorUid: 'p1' });
  await esperarEntregas();
  expect(entregas).toHaveLength(1);
  liberarConfirmaciones();
  await esperarEntregas();
  await esperarEntregas();
  // The answers for b and c take turns 2 and 3. When the reads finish, turn 2 no longer matches
  // the counter and is dropped, so one delivery with all three rows follows the first. Names are
  // compared because `addDoc` picks the ids, and sorted because order is not the point here.
  expect(entregas.slice(1).map((r) => r.servicios.map((s) => s.nombre).sort())).toEqual([['a', 'b', 'c']]);
  detener();
});

test('an answer of a stopped query is neither handed over nor recorded as unmet', async () => {
  const { entregas, cargas, detener } = escuchar('Ribercal');
  await esperarEntregas();
  await esperarEntregas();
  expect(entregas).toHaveLength(1);
  // Nothing is seeded, so the first, empty answer is itself an unmet search; the final check
  // therefore compares with this count instead of expecting none.
  const antes = (await registros()).length;

  retenerConfirmaciones();
  void addDoc(collection(db, 'servicios'), { nombre: 'b', localidad: 'ribercal', activo: true, prestadorUid: 'p1' });
  await esperarEntregas();
  // Stops while the second answer still waits for its provider read: unsubscribing alone cannot
  // recall that read, so the `activa` check after it has to drop the answer.
  detener();
  liberarConfirmaciones();
  await esperarEntregas();
  await esperarEntregas();
  expect(entregas).toHaveLength(1);
  expect(cargas).toEqual([true, false]);
  expect(await registros()).toHaveLength(antes);
});

test('a failed query is logged, ends loading and hands over nothing', async () => {
  const consola = filtrarConsola({ error: '[BuscarServicio] Error in subscribeServiciosByLocalidad:' });
  // Set before subscribing, because the listener starts inside `escuchar`.
  inyectarFallo({ ruta: 'servicios', operacion: 'listen', codigo: 'permission-denied' });
  const { entregas, cargas, detener } = escuchar('Ribercal');
  await esperarEntregas();
  expect(entregas).toEqual([]);
  expect(cargas).toEqual([true, false]);
  expect(consola.llamadas('error')).toHaveLength(1);
  // A failure is not an empty answer: it never reaches the unmet check, so no record is written.
  expect(await registros()).toEqual([]);
  detener();
});

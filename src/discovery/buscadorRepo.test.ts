// The search's reads on the embedded backend: the locality's products, barcode matches from
// anywhere, the fallback over the businesses, and failures that leave an empty answer.
import { iniciarSesionDePrueba, inyectarFallo, sembrarDocumentos } from '@/services/backend/testing';
import { filtrarConsola } from '@/test/consola';
import { normalizarTexto } from '@/reglas/textoBusqueda';

import { buscarProductos, sugerirLocalidades } from './buscadorRepo';

// The requests run for a signed-in account, which the access rules judge as the app's.
beforeEach(() => iniciarSesionDePrueba());

/**
 * Gives a path-to-record object, so several can be spread into one seed. The extra fields come
 * last and win over the defaults, as with estado "cerrado" below.
 */
function negocio(id: string, localidad: string, campos: Record<string, unknown> = {}) {
  return { [`negocios/${id}`]: { nombre: `Negocio ${id}`, localidad, localidadNorm: normalizarTexto(localidad), estado: 'abierto', ...campos } };
}

/**
 * Sets no locality key by itself. A test that passes localidadNorm makes the product reachable by
 * the locality query; one that leaves it out makes it reachable through its business only.
 */
function producto(negocioId: string, id: string, nombre: string, precio: number | null, campos: Record<string, unknown> = {}) {
  return {
    [`negocios/${negocioId}/productos/${id}`]: { nombre, nombreNorm: normalizarTexto(nombre), ownerUid: negocioId, precio, ...campos },
  };
}

/**
 * One short line per row, such as "b/leche-1l 1090", so a single comparison covers business,
 * product, price and order.
 */
const filas = (r: Awaited<ReturnType<typeof buscarProductos>>) => r.map((x) => `${x.ownerUid}/${x.id} ${x.precio}`);

test('the locality\'s products that hold every word, cheapest first, each with its business; other localities stay out', async () => {
  sembrarDocumentos({
    ...negocio('a', 'Villa Sol'),
    ...negocio('b', 'Villa Sol', { estado: 'cerrado', metodospago: ['efectivo'] }),
    ...negocio('c', 'Ribercal'),
    ...producto('a', 'leche-1l', 'Leche Entera 1 L', 1150, { localidadNorm: 'villa sol' }),
    ...producto('b', 'leche-1l', 'Leche entera', 1090, { localidadNorm: 'villa sol' }),
    ...producto('b', 'desc', 'Leche', 990, { localidadNorm: 'villa sol', descripcion: 'Descremada' }),
    ...producto('a', 'sin-precio', 'Leche de almendras entera', null, { localidadNorm: 'villa sol' }),
    ...producto('c', 'leche', 'Leche entera', 500, { localidadNorm: 'ribercal' }),
    // A product of a business with no record is dropped.
    ...producto('fantasma', 'leche', 'Leche entera', 10, { localidadNorm: 'villa sol' }),
  });
  // Word order, capitals and outer blanks are all unlike the stored data: the locality is reduced
  // to "villa sol" and the words are looked for one by one.
  const r = await buscarProductos('entera leche', ' Villa SOL ');
  // 1090 comes before 1150, and the null price reads as 0 and goes last instead of counting as the
  // cheapest. "desc" is out because it lacks "entera".
  expect(filas(r)).toEqual(['b/leche-1l 1090', 'a/leche-1l 1150', 'a/sin-precio 0']);
  expect(r[0]).toMatchObject({ negocioNombre: 'Negocio b', negocioEstado: 'cerrado', negocioMetodosPago: ['efectivo'], negocioLocalidad: 'Villa Sol' });
  // "descremada" is found in the description, as the name says just "Leche".
  expect(filas(await buscarProductos('leche descremada', 'villa sol'))).toEqual(['b/desc 990']);
});

test('a barcode query also finds that code in other localities', async () => {
  sembrarDocumentos({
    ...negocio('a', 'Villa Sol'),
    ...negocio('c', 'Ribercal'),
    ...producto('a', 'x', 'Yerba suave', 2000, { localidadNorm: 'villa sol', codigoBarras: '7790001' }),
    ...producto('c', 'y', 'Yerba', 2000, { localidadNorm: 'ribercal', codigoBarras: '7790001' }),
    ...producto('a', 'z', 'Otra', 100, { localidadNorm: 'villa sol', codigoBarras: '12345' }),
  });
  // Product x answers both the barcode and the locality query yet appears once. The two prices are
  // equal, so the rows keep the order in which they were found.
  expect(filas(await buscarProductos('7790001', 'villa sol'))).toEqual(['a/x 2000', 'c/y 2000']);
  // Five digits are only text; a 13-digit code with a wrong check digit is no barcode.
  expect(filas(await buscarProductos('12345', 'villa sol'))).toEqual([]);
  // Its locality is not the one searched, so nothing but a barcode lookup could bring it. The
  // empty answer shows that no lookup was made.
  sembrarDocumentos(producto('c', 'mal', 'Mal cargado', 1, { localidadNorm: 'ribercal', codigoBarras: '7790895000998' }));
  expect(filas(await buscarProductos('7790895000998', 'villa sol'))).toEqual([]);
});

test('a locality key without products falls back on the businesses whose locality contains it or is contained in it', async () => {
  sembrarDocumentos({
    ...negocio('a', 'Villa Sol'),
    ...negocio('b', 'Villa María'),
    ...negocio('c', 'Ribercal'),
    ...negocio('d', ''),
    // Stored without a locality key, so only the fallback finds them.
    ...producto('a', 'p1', 'Pan', 100),
    ...producto('b', 'p2', 'Pan', 90),
    ...producto('c', 'p3', 'Pan', 80),
    ...producto('d', 'p4', 'Pan', 70),
  });
  // Both "villa sol" and "villa maria" contain "villa". Business d has an empty locality, which is
  // contained in any text and would match everything if it were not refused.
  expect(filas(await buscarProductos('pan', 'villa'))).toEqual(['b/p2 90', 'a/p1 100']);
  // The other direction: the typed key contains "villa sol", but neither "villa maria" nor
  // "ribercal".
  expect(filas(await buscarProductos('pan', 'Villa Sol Norte'))).toEqual(['a/p1 100']);
});

test('failed reads are logged and count as empty answers', async () => {
  sembrarDocumentos({ ...negocio('a', 'Villa Sol'), ...producto('a', 'p1', 'Pan', 100, { localidadNorm: 'villa sol' }) });
  const consola = filtrarConsola({ error: /^\[Buscador\] Error (buscando|en fallback|al obtener negocio)/ });
  // The product itself is found. The read of its business fails, and a product without its
  // business gives no row.
  inyectarFallo({ ruta: 'negocios/a', operacion: 'get', codigo: 'unavailable', veces: 1 });
  expect(await buscarProductos('pan', 'villa sol')).toEqual([]);
  // Two failures for one search: the failed locality read counts as empty, which sets off the
  // fallback over the businesses, and that read fails too.
  inyectarFallo({ ruta: 'productos', operacion: 'get', codigo: 'unavailable', veces: 1 });
  inyectarFallo({ ruta: 'negocios', operacion: 'get', codigo: 'unavailable', veces: 1 });
  expect(await buscarProductos('pan', 'villa sol')).toEqual([]);
  // The first argument of each call is the message. Their order follows the two searches: one line
  // from the first, two from the second.
  expect(consola.llamadas('error').map((l) => l[0])).toEqual([
    '[Buscador] Error al obtener negocio a:',
    '[Buscador] Error buscando productos por localidadNorm:',
    '[Buscador] Error en fallback de búsqueda por negocios:',
  ]);
});

test('suggestions: one per locality among the first ten products of the prefix', async () => {
  const docs: Record<string, Record<string, unknown>> = {};
  // Ten products share the key that sorts first, so they use up the whole read for "villa".
  for (let i = 0; i < 10; i++) Object.assign(docs, producto('a', `p${i}`, 'x', 1, { localidadNorm: 'villa maria' }));
  Object.assign(docs, producto('b', 'q', 'x', 1, { localidadNorm: 'villa sol' }));
  sembrarDocumentos(docs);
  // "villa sol" would be the eleventh product and is not read, so ten equal keys fold into one
  // suggestion.
  expect(await sugerirLocalidades('Villa')).toEqual(['Villa Maria']);
  // The longer prefix leaves "villa maria" out of the range, and the other locality comes through.
  expect(await sugerirLocalidades('villa s')).toEqual(['Villa Sol']);
});

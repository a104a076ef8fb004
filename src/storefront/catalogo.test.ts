/*
 * Table-driven checks of the pure catalogue functions, following a product's data from a raw HTTP
 * body or a stored entry to the answer and its category. Each row holds the input, the expected
 * result and a text saying why, which ends up in the test's title. No request or store is
 * involved: bodies and entries are written out in the rows.
 */
import {
  leerRespuestaOpenFacts,
  leerRespuestaUpc,
  normalizarCategoria,
  obtenerCategoriaKey,
  respuestaDesdeCatalogo,
  veredictoDeRespuesta,
} from './catalogo';

// Rule order decides several rows. "crema de leche" contains "leche" from rule 3 and is settled
// before rule 5 can see "crema", while "crema dental" passes rules 1 to 4 and stops at 5. Moving a
// rule, or adding a short pattern to an early one, can therefore change rows that seem unrelated.
// The "🛒 Almacén" label matches nothing because rule 7 spells "almacen" without the accent, and
// upper-casing leaves the emoji intact.
test.each([
  // source text, display category, why
  [undefined, 'Otros', 'missing'],
  ['', 'Otros', 'empty'],
  ['Beverages, Sodas', 'Bebidas', 'the part before the comma reaches here; "beverages" is rule 1'],
  ['Plant-based foods and beverages', 'Bebidas', 'contained anywhere'],
  ['Agua mineral', 'Bebidas', 'Spanish pattern'],
  ['Galletas dulces', 'Snacks', 'rule 2'],
  ['Alfajores', 'Snacks', 'rule 2, plural'],
  ['Leche larga vida', 'Lácteos', 'rule 3'],
  ['Lácteos', 'Lácteos', 'by the last step: "lacteo" has no accent, so no rule matches'],
  ['crema de leche', 'Lácteos', 'rule 3 comes before the "crema" of rule 5'],
  ['crema dental', 'Cuidado personal', 'rule 5 is the first that matches'],
  ['Detergente', 'Limpieza', 'rule 4'],
  ['pan rallado', 'Panadería', 'rule 6'],
  ['Arroz largo fino', 'Almacén', 'rule 7'],
  ['azucar', 'Azucar', 'rule 7 names "azúcar" with its accent, so the text itself is kept'],
  ['papas fritas', 'Verdulería', '"papa" is contained'],
  ['Pollo congelado', 'Carnicería', 'rule 9'],
  ['frozen foods', 'Frozen foods', 'no rule: first character upper-cased'],
  ['  perros  ', 'Perros', 'no rule: trimmed'],
  ['🛒 Almacén', '🛒 Almacén', 'a label of the product categories stays as it is'],
  ['BEBIDAS', 'Bebidas', 'upper case reads like lower case'],
] as const)('normalizarCategoria(%j) is %j: %s', (texto, esperado, _por) => {
  expect(normalizarCategoria(texto)).toBe(esperado);
});

// These rules are separate from the display ones and list both spellings of accented names, so
// "Verdulería" and "verduleria" give the same key. Display categories without a key of their own
// are covered too: "Snacks" maps to almacen and "Cuidado personal" falls through to otros.
test.each([
  // category text, key, why
  ['Bebida', 'bebidas', '"bebi" is contained'],
  ['🥤 Bebidas', 'bebidas', 'a label'],
  ['Snacks', 'almacen', 'snacks are sold as groceries'],
  ['Almacén', 'almacen', 'with its accent'],
  ['Verdulería', 'verduleria', 'with its accent'],
  ['carniceria', 'carniceria', 'a key'],
  ['Panadería', 'panaderia', 'display category'],
  ['Lácteos', 'lacteos', 'display category'],
  ['🧹 Limpieza', 'limpieza', 'a label'],
  ['Cuidado personal', 'otros', 'no rule'],
  ['Otros', 'otros', 'no rule'],
  ['Frozen foods', 'otros', 'a source’s own text'],
] as const)('obtenerCategoriaKey(%j) is %j: %s', (texto, esperado, _por) => {
  expect(obtenerCategoriaKey(texto)).toBe(esperado);
});

describe('an entry of the shared catalogue as an answer', () => {
  // Whether the trimmed name is empty decides the source before the stored one is considered. A
  // blank name with "manual" is answered as "sin_datos", while a real name stored with "sin_datos"
  // becomes "firestore".
  test.each([
    // stored, answer fields, why
    ['a named entry with its source', { nombre: 'Yerba 1 kg', marca: 'Suave', categoria: 'Almacén', fuente: 'open_food_facts', imagenUrl: 'https://i/y.jpg' }, { nombre: 'Yerba 1 kg', marca: 'Suave', categoria: 'Almacén', fuente: 'open_food_facts', imagenUrl: 'https://i/y.jpg', encontrado: true }],
    ['no source named', { nombre: 'Yerba' }, { fuente: 'firestore', categoria: 'Otros', marca: '', imagenUrl: null, encontrado: true }],
    ['"sin_datos" on an entry that now holds a name', { nombre: 'Yerba', fuente: 'sin_datos' }, { fuente: 'firestore', encontrado: true }],
    ['a recorded miss', { nombre: '', marca: '', categoria: 'Otros', fuente: 'sin_datos' }, { nombre: '', fuente: 'sin_datos', encontrado: false }],
    ['a blank name is no name', { nombre: '   ', fuente: 'manual' }, { fuente: 'sin_datos', encontrado: false }],
    ['a category key stored by the editor', { nombre: 'Lavandina', categoria: 'limpieza', fuente: 'manual' }, { categoria: 'limpieza', fuente: 'manual' }],
  ] as const)('%s', (_por, datos, esperado) => {
    // Compares just the fields a row lists, so short rows leave the others unchecked; the
    // blank-name row, for instance, does not pin down what nombre holds.
    expect(respuestaDesdeCatalogo('779', datos)).toMatchObject({ codigoBarras: '779', ...esperado });
  });
});

describe('answers of the public databases', () => {
  // Builds an Open Facts body. Status defaults to the number 1, so a row names it just when the
  // status itself is under test.
  const off = (product: Record<string, unknown> | undefined, status = 1) => ({ status, product });

  // The two name rows differ by truthiness: an empty string is falsy and lets product_name_es in,
  // but two spaces are truthy, get picked, and are then rejected as blank after trimming. In the
  // overlong row the category is cut to 100 characters before it is normalised, hence one
  // upper-case C plus 99 lower-case ones.
  test.each([
    // answer, hit (or null), why
    ['status 1 with a name', off({ product_name: 'Gaseosa cola', brands: 'Cola', categories: 'Beverages, Sodas', image_url: 'https://img/1.jpg' }), { nombre: 'Gaseosa cola', marca: 'Cola', categoria: 'Bebidas', imagenUrl: 'https://img/1.jpg' }],
    ['status 0', off({ product_name: 'Gaseosa' }, 0), null],
    ['status as the text "1"', { status: '1', product: { product_name: 'Gaseosa' } }, null],
    ['no product', off(undefined), null],
    ['an empty name gives way to the Spanish one', off({ product_name: '', product_name_es: 'Leche' }), { nombre: 'Leche', marca: '', categoria: 'Otros', imagenUrl: null }],
    ['a blank name hides the Spanish one', off({ product_name: '  ', product_name_es: 'Leche' }), null],
    ['the name is kept untrimmed', off({ product_name: ' Leche ' }), { nombre: ' Leche ' }],
    ['an http picture is not kept', off({ product_name: 'Leche', image_url: 'http://img/1.jpg' }), { imagenUrl: null }],
    ['a script address is not kept', off({ product_name: 'Leche', image_url: 'javascript:alert(1)' }), { imagenUrl: null }],
    ['fields of other types', off({ product_name: 7, product_name_es: 'Leche', brands: ['a'], categories: 3 }), { nombre: 'Leche', marca: '', categoria: 'Otros' }],
    ['overlong texts are cut', off({ product_name: 'n'.repeat(500), brands: 'm'.repeat(500), categories: 'c'.repeat(500) }), { nombre: 'n'.repeat(200), marca: 'm'.repeat(100), categoria: 'C' + 'c'.repeat(99) }],
  ] as const)('Open Facts: %s', (_por, json, esperado) => {
    const r = leerRespuestaOpenFacts(json);
    // A miss needs its own branch because toMatchObject accepts an object as its expectation, not
    // null.
    if (esperado === null) expect(r).toBeNull();
    else expect(r).toMatchObject(esperado);
  });

  // "Health & Beauty" reaches Cuidado personal through the "beauty" pattern of rule 5. Just the
  // first picture counts, so an empty list gives null for the address.
  test.each([
    ['a first item with a title', { items: [{ title: 'Jabón', brand: 'Espuma', category: 'Health & Beauty', images: ['https://img/j.jpg', 'https://img/k.jpg'] }] }, { nombre: 'Jabón', marca: 'Espuma', categoria: 'Cuidado personal', imagenUrl: 'https://img/j.jpg' }],
    ['no brand, category or pictures', { items: [{ title: 'Jabón', images: [] }] }, { marca: '', categoria: 'Otros', imagenUrl: null }],
    ['no items', { items: [] }, null],
    ['a blank title', { items: [{ title: ' ' }] }, null],
    ['not an object', 'texto', null],
  ] as const)('UPCitemdb: %s', (_por, json, esperado) => {
    const r = leerRespuestaUpc(json);
    if (esperado === null) expect(r).toBeNull();
    else expect(r).toMatchObject(esperado);
  });

  // The body is parsed before the status is looked at, which is why the two 404 rows differ: JSON
  // means the service does not know the code, an HTML page means nothing can be concluded.
  // Confusing them would let an outage or a wrong address be remembered as an unknown product.
  test.each([
    // status, body, verdict, why
    [200, JSON.stringify({ status: 1, product: { product_name: 'Leche' } }), 'hallado', 'a hit'],
    [200, JSON.stringify({ status: 0, status_verbose: 'product not found' }), 'desconocido', 'a success without a hit says it does not know the code'],
    [404, JSON.stringify({ status: 0 }), 'desconocido', 'the service’s own "not found"'],
    [404, '<html>Not Found</html>', 'fallo', 'a page that is not the service’s answer (a wrong address)'],
    [200, '<html>…</html>', 'fallo', 'a success whose body is not JSON'],
    [429, JSON.stringify({ code: 'TOO_FAST' }), 'fallo', 'a rate limit says nothing about the code'],
    [500, JSON.stringify({}), 'fallo', 'a server failure'],
  ] as const)('HTTP %i %s → %s (%s)', (status, cuerpo, tipo, _por) => {
    // The reader is called just for a 2xx status with a JSON body, so the Open Facts one serves
    // all rows; in the others the verdict comes from the status or the parse failure alone.
    // Comparing tipo leaves the wording of motivo free to change.
    expect(veredictoDeRespuesta(status, cuerpo, leerRespuestaOpenFacts).tipo).toBe(tipo);
  });
});

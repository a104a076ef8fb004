/*
 * Holds the rules of the product search to tables of cases, with no backend and no device store.
 * They follow a search in order: reading the query as words or as a barcode, matching and joining
 * the candidates, choosing businesses by locality, then building, ranking and labelling the rows.
 * The last groups cover the recent searches and the locality suggestions. Candidates are built by
 * hallado and rows by resultado, both through the code under test, so a change in the shape of a
 * product shows up in many cases at once.
 */
import {
  agregarReciente,
  buscaPorCodigo,
  coincide,
  esBusquedaInsatisfecha,
  esConsultaNumerica,
  esMejorPrecio,
  leerRecientes,
  localidadCoincide,
  ordenarResultados,
  productoHallado,
  resultadoDe,
  sugerenciasDeLocalidad,
  textoCantidadResultados,
  tokensDe,
  unirCandidatos,
  type ResultadoBusqueda,
} from './busquedaProductos';

/**
 * The path lies under a business, so productoHallado gives a product and the non-null assertion
 * holds. Tests that expect null call that function directly.
 */
const hallado = (negocio: string, id: string, datos: Record<string, unknown> = {}) => productoHallado(`negocios/${negocio}/productos/${id}`, datos)!;

// At least six digits and nothing else. The check digit plays no part here; buscaPorCodigo,
// further down, looks at it.
test.each([
  ['779001', true, 'seis cifras'],
  ['7790895000997', true, 'un EAN-13'],
  ['77900', false, 'cinco cifras: texto común'],
  ['779 001', false, 'con un espacio'],
  ['779-001', false, 'con un guion'],
  ['leche', false, 'letras'],
  ['', false, 'nada'],
])('%j is a barcode query: %s (%s)', (raw, esperado) => {
  expect(esConsultaNumerica(raw)).toBe(esperado);
});

// Any run of white space separates words, tabs included, and blanks at the ends or in pairs leave
// no empty word behind.
test.each([
  ['Leche  Entera', ['leche', 'entera']],
  ['  Azúcar ', ['azucar']],
  ['pan\tde campo', ['pan', 'de', 'campo']],
])('tokens of %j', (consulta, tokens) => {
  expect(tokensDe(consulta)).toEqual(tokens);
});

// Stricter than the test for digits: lengths 8, 12 and 13 must also end in the right check digit.
// For 779089500099 the digits weighted 1 and 3 in turn add up to 38 + 75 = 113, and 7 more reach
// 120, so the code ending in 7 passes and the one ending in 8 does not. Other lengths from six
// digits up go through as typed.
test.each([
  // query, looked up as a barcode, why
  ['7790895000997', true, 'un EAN-13 con su dígito verificador'],
  ['7790895000998', false, 'un EAN-13 con el dígito mal: nadie lo tiene'],
  ['77900010', false, 'un EAN-8 con el dígito mal'],
  ['779000100001', false, 'un UPC-A con el dígito mal'],
  ['123456', true, 'seis cifras (UPC-E, Code 128): tal cual'],
  ['12345678901234', true, 'catorce cifras: tal cual'],
  ['12345', false, 'cinco cifras'],
])('%j is looked up as a barcode: %s (%s)', (raw, esperado) => {
  expect(buscaPorCodigo(raw)).toBe(esperado);
});

describe('coincide', () => {
  // "779000" is the beginning of this barcode but must not match: a code is compared whole, while
  // words may match in part.
  const leche = hallado('n1', 'p1', { nombre: 'Leche Entera', nombreNorm: 'leche entera', descripcion: 'Sachet de 1 L', codigoBarras: '7790001' });
  test.each([
    // query, kept, why
    ['entera leche', true, 'las palabras en cualquier orden'],
    ['lech', true, 'una parte de una palabra'],
    ['LÉCHE', true, 'sin mayúsculas ni acentos'],
    ['leche sachet', true, 'una palabra en el nombre y otra en la descripción'],
    ['leche descremada', false, 'cada palabra tiene que estar'],
    ['7790001', true, 'el código exacto'],
    ['779000', false, 'un código que no es el suyo, y no está en los textos'],
    ['yerba', false, 'otra cosa'],
  ])('%j → %s (%s)', (consulta, esperado) => {
    // The query goes in twice, as words and as the trimmed text, just as buscarProductos passes
    // it. The second form is the one compared with the barcode.
    expect(coincide(leche, tokensDe(consulta), consulta.trim())).toBe(esperado);
  });

  test('without a stored key the name is keyed on the fly; a short code matches only as text', () => {
    const sinClave = hallado('n1', 'p2', { nombre: 'Azúcar Común', codigoBarras: '12345' });
    expect(coincide(sinClave, tokensDe('azucar'), 'azucar')).toBe(true);
    // The stored code is equal, but five digits do not make a barcode query, and the name does not
    // contain them.
    expect(coincide(sinClave, tokensDe('12345'), '12345')).toBe(false);
    // A number long enough for a barcode is still looked for in the texts, so a product without a
    // code can be found by it.
    expect(coincide(hallado('n1', 'p3', { nombre: 'Pilas 123456' }), tokensDe('123456'), '123456')).toBe(true);
  });
});

test('a read document is a product only under a business, which it belongs to whatever its ownerUid says', () => {
  // The business is taken from the path. A differing ownerUid in the data must not move the
  // product to another business.
  expect(productoHallado('negocios/n1/productos/p1', { ownerUid: 'otro' })).toMatchObject({ negocioId: 'n1', id: 'p1' });
  // The search reads each collection called "productos", whatever it hangs from, so the path has
  // to be checked before a document counts as a product.
  expect(productoHallado('pedidos/n1/productos/p1', {})).toBeNull();
  expect(productoHallado('negocios/n1/productos/p1/x/y', {})).toBeNull();
});

test('the same document found by barcode and by locality is one candidate; the same id in two businesses is two', () => {
  const a = hallado('n1', 'leche');
  const b = hallado('n2', 'leche');
  const c = hallado('n3', 'pan');
  // Candidates are told apart by path, not by id. The barcode match a comes first, then c and b in
  // their own order, and the second copy of n1/leche is dropped.
  expect(unirCandidatos([a], [c, b, hallado('n1', 'leche')]).map((p) => p.ruta)).toEqual([
    'negocios/n1/productos/leche',
    'negocios/n3/productos/pan',
    'negocios/n2/productos/leche',
  ]);
});

// Containment counts in either direction. Blank localities need their own refusal, since an empty
// text is contained in every other and would match any search, an empty one included.
test.each([
  // business locality, key searched, kept, why
  ['Villa Sol', 'villa', true, 'la clave del negocio contiene lo buscado'],
  ['Villa María', 'villa', true, 'otra que también lo contiene'],
  ['Villa Sol', 'villa sol norte', true, 'lo buscado contiene la clave del negocio'],
  ['Ribercal', 'villa', false, 'otra localidad'],
  ['', 'villa', false, 'un negocio sin localidad nunca'],
  ['  ', '', false, 'ni con espacios'],
])('business in %j for %j: %s (%s)', (localidad, loc, esperado) => {
  expect(localidadCoincide(localidad, loc)).toBe(esperado);
});

/**
 * The id doubles as the name, and the business is open unless a case says otherwise, so the tables
 * below give just what they are about.
 */
const resultado = (id: string, precio: number, estado = 'abierto'): ResultadoBusqueda => ({
  ...resultadoDe(hallado('n1', id, { nombre: id, precio }), { nombre: 'N', estado }),
});

test('a row takes its defaults: no price is 0, no name "Negocio", no status "cerrado"', () => {
  // The whole row is compared, so a new field has to be added here too. The 3 among the payment
  // methods is dropped because it is not text.
  expect(resultadoDe(hallado('n9', 'p1', { nombre: 'Yerba' }), { metodospago: ['efectivo', 3] })).toEqual({
    id: 'p1',
    ruta: 'negocios/n9/productos/p1',
    productoNombre: 'Yerba',
    precio: 0,
    negocioNombre: 'Negocio',
    negocioLocalidad: '',
    negocioDireccion: '',
    negocioTelefono: '',
    negocioRubro: '',
    negocioHorario: '',
    negocioInstagram: '',
    negocioEstado: 'cerrado',
    negocioMetodosPago: ['efectivo'],
    ownerUid: 'n9',
  });
});

// A price of 0 means there is none to compare, so such rows go last instead of first: 0, 500, 0,
// 50 ranks as d, b, a, c. Ties keep the candidates' order, so equal rows do not change places.
test.each([
  // prices in candidate order, ranked ids, why
  [[['a', 300], ['b', 100], ['c', 200]], ['b', 'c', 'a'], 'el más barato primero'],
  [[['a', 0], ['b', 500], ['c', 0], ['d', 50]], ['d', 'b', 'a', 'c'], 'los de precio 0 al final, en su orden'],
  [[['a', 100], ['b', 100], ['c', 90]], ['c', 'a', 'b'], 'precios iguales conservan el orden'],
  [[], [], 'nada'],
] as const)('ranking %j', (filas, ids, _por) => {
  expect(ordenarResultados(filas.map(([id, precio]) => resultado(id, precio))).map((r) => r.id)).toEqual(ids);
});

// A search counts as met as soon as one business is open or has a delay; closed ones and those not
// attending do not help the customer.
test.each([
  [[], true, 'sin resultados'],
  [[resultado('a', 1, 'cerrado'), resultado('b', 1, 'sin_atencion')], true, 'solo cerrados o sin atención'],
  [[resultado('a', 1, 'cerrado'), resultado('b', 1, 'demora')], false, 'uno con demora alcanza'],
  [[resultado('a', 1, 'abierto')], false, 'uno abierto'],
])('unmet %#: %s (%s)', (lista, esperado) => {
  expect(esBusquedaInsatisfecha(lista)).toBe(esperado);
});

// The function looks at a list already ranked. Rows at 0 go last there, so a first row at 0 means
// that no row has a price, and nothing is marked.
test.each([
  [[['a', 100], ['b', 200]], 0, true, 'el primero de dos, con precio'],
  [[['a', 100], ['b', 200]], 1, false, 'solo el primero'],
  [[['a', 100]], 0, false, 'uno solo no es el mejor de nada'],
  [[['a', 0], ['b', 0]], 0, false, 'a consultar no es un precio'],
] as const)('best price %j row %d: %s (%s)', (filas, i, esperado, _por) => {
  expect(esMejorPrecio(filas.map(([id, p]) => resultado(id, p)), i)).toBe(esperado);
});

// One result takes the singular, the rest the plural.
test.each([
  [1, '1 resultado · ordenados por precio'],
  [2, '2 resultados · ordenados por precio'],
])('%d results read %j', (n, texto) => {
  expect(textoCantidadResultados(n)).toBe(texto);
});

describe('recent searches', () => {
  test.each([
    // before, query, after (null: unchanged), why
    [[], 'Yerba', ['Yerba'], 'la primera'],
    [['yerba'], 'Yerba', ['Yerba'], 'Yerba y yerba son una sola, la última adelante'],
    [['Azúcar'], 'azucar', ['azucar', 'Azúcar'], 'los acentos cuentan'],
    [['a1', 'a2', 'a3', 'a4', 'a5'], 'nueva', ['nueva', 'a1', 'a2', 'a3', 'a4'], 'la sexta saca la más vieja'],
    [['pan'], '  te ', null, 'dos letras se buscan pero no se guardan'],
    [['pan'], ' leche  ', ['leche', 'pan'], 'recortada'],
  ] as const)('%j + %j', (antes, consulta, despues, _por) => {
    // Null tells the caller there is nothing to store. Capitals are ignored when looking for a
    // repeat, so the new spelling replaces the old one, but accents are not, so "azucar" and
    // "Azúcar" both stay. The list holds five.
    expect(agregarReciente(antes, consulta)).toEqual(despues);
  });

  // Whatever the device holds must read as a list of texts. Broken JSON or an object gives an
  // empty one, entries that are not text are skipped, and a longer list is cut to its first five.
  test.each([
    [null, []],
    ['["yerba","pan"]', ['yerba', 'pan']],
    ['["a",3,"b"]', ['a', 'b']],
    ['{"a":1}', []],
    ['no es json', []],
    ['["1","2","3","4","5","6"]', ['1', '2', '3', '4', '5']],
  ])('stored %j reads %j', (guardado, lista) => {
    expect(leerRecientes(guardado)).toEqual(lista);
  });
});

// Suggestions are made from the stored keys, so accents do not come back: "villa maria" gives
// "Villa Maria". Just the first letter of each word is raised, and the double blank inside "san
// lorenzo" is kept.
test.each([
  // keys of the products read, suggestions, why
  [['villa sol', 'villa sol', 'villa sol'], ['Villa Sol'], 'diez productos de una localidad dan una sugerencia'],
  [['villa maria', ' villa sol ', 'villa maria'], ['Villa Maria', 'Villa Sol'], 'en el orden de la respuesta, recortadas'],
  [['', 'ribercal'], ['Ribercal'], 'las vacías no cuentan'],
  [['san  lorenzo'], ['San  Lorenzo'], 'cada palabra separada por un blanco'],
])('suggestions of %j', (claves, sugerencias) => {
  expect(sugerenciasDeLocalidad(claves)).toEqual(sugerencias);
});

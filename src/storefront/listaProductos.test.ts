/*
 * Tables of inputs and expected results pin down the pure functions behind the owner's product
 * list, from a row's label and price column to the bulk selection. Rows are not written out as
 * full objects: partial stored data goes through `leerProductoLista`, so that reader's handling of
 * absent fields is exercised along with the function under test. The cases share no mutable state
 * and can run in any order. Where a table row ends in a Spanish phrase, it only explains the case
 * and is not asserted.
 */
import {
  columnaPrecio,
  etiquetaCategoriaLista,
  leerProductoLista,
  parametrosEdicion,
  productosListados,
  seleccionarTodos,
  textoContador,
  todoSeleccionado,
  vistaInicial,
  type ProductoLista,
} from './listaProductos';

/**
 * The id doubles as the name, so expectations can identify rows by `nombre`; `campos` is spread
 * last and may override it.
 */
const producto = (id: string, campos: Record<string, unknown> = {}): ProductoLista => leerProductoLista(id, { nombre: id, ...campos });

// `toString` is there because every object literal inherits it: a plain index lookup would find a
// function instead of falling back to "Otros", which the own-property check prevents.
test.each([
  ['almacen', 'Almacén'],
  ['bebidas', 'Bebidas'],
  ['limpieza', 'Limpieza'],
  ['verduleria', 'Verdulería'],
  ['carniceria', 'Carnicería'],
  ['panaderia', 'Panadería'],
  ['lacteos', 'Lácteos'],
  ['otros', 'Otros'],
  ['juguetes', 'Otros'],
  ['', 'Otros'],
  ['toString', 'Otros'],
])('category %j reads %j', (clave, etiqueta) => {
  expect(etiquetaCategoriaLista(clave)).toBe(etiqueta);
});

test.each([
  ['ofertas', 'ofertas'],
  [undefined, 'productos'],
  ['productos', 'productos'],
  ['cualquiera', 'productos'],
] as const)('route tab %j opens %s', (tab, vista) => {
  expect(vistaInicial(tab)).toBe(vista);
});

describe('productosListados', () => {
  // Only the first row is on offer, and "Paquete" occurs only in a description, so each filter can
  // be seen acting alone.
  const lista = [
    producto('Yerba Mate', { descripcion: 'Paquete de 1 kg', enOferta: true }),
    producto('Almacén surtido'),
    producto('Queso', { descripcion: 'Cremoso' }),
    producto('Leche'),
  ];
  test.each([
    // view, search, names listed, why
    ['productos', '', ['Yerba Mate', 'Almacén surtido', 'Queso', 'Leche'], 'sin búsqueda, todos en su orden'],
    ['ofertas', '', ['Yerba Mate'], 'solo los que están en oferta'],
    ['productos', '  YERBA ', ['Yerba Mate'], 'sin distinguir mayúsculas, recortada'],
    ['productos', 'paquete', ['Yerba Mate'], 'también en la descripción'],
    ['productos', 'almacen', [], 'los acentos cuentan: almacen no halla Almacén'],
    ['productos', 'e', ['Yerba Mate', 'Queso', 'Leche'], 'é no es e: Almacén surtido queda afuera'],
    ['ofertas', 'queso', [], 'la búsqueda dentro de la vista de ofertas'],
  ] as const)('%s / %j', (vista, busqueda, nombres, _por) => {
    expect(productosListados(lista, vista, busqueda).map((p) => p.nombre)).toEqual(nombres);
  });
});

// The plural follows the total, not the listed count: 0 of 3 and 2 of 0 both take the "s".
test.each([
  [1, 1, '1 de 1 producto'],
  [0, 3, '0 de 3 productos'],
  [2, 0, '2 de 0 productos'],
  [12, 40, '12 de 40 productos'],
])('counter %d of %d', (listados, total, texto) => {
  expect(textoContador(listados, total)).toBe(texto);
});

// A price of 0 must be told apart from an absent one, so a truthiness test would break the first
// case. Financing alone suppresses "Consultar": 10000 in 3 gives 3333.33 with no cash price.
test.each([
  // stored prices, column, why
  [{ precio: 0 }, { contado: '$0', consultar: false, cuotas: null }, 'un precio de 0 se muestra'],
  [{ precio: 1500 }, { contado: '$1.500', consultar: false, cuotas: null }, 'agrupado es-AR'],
  [{ precio: 1234.5 }, { contado: '$1.234,50', consultar: false, cuotas: null }, 'los centavos con dos cifras, como los guarda el escáner'],
  [{ precioFinanciado: 10000, cuotas: 4 }, { contado: null, consultar: false, cuotas: '4x $2.500' }, 'una cuota entera, sin decimales'],
  [{}, { contado: null, consultar: true, cuotas: null }, 'sin precio ni financiación: Consultar'],
  [{ precioFinanciado: 10000, cuotas: 3 }, { contado: null, consultar: false, cuotas: '3x $3.333,33' }, 'financiado sin precio: solo la cuota, dos decimales'],
  [{ precio: 9000, precioFinanciado: 12000, cuotas: 6 }, { contado: '$9.000', consultar: false, cuotas: '6x $2.000' }, 'las dos líneas'],
  [{ precioFinanciado: 10000 }, { contado: null, consultar: true, cuotas: null }, 'sin cuotas no está financiado'],
  [{ precioFinanciado: 10000, cuotas: 0 }, { contado: null, consultar: true, cuotas: null }, '0 cuotas no se divide'],
] as const)('price column of %j', (campos, esperado, _por) => {
  expect(columnaPrecio(producto('x', campos))).toEqual(esperado);
});

test('the editor gets every field, numbers as decimal text and absent ones as empty text', () => {
  // The zeros matter here: an offer price and a stock of 0 must arrive as "0", since "" means
  // absent to the editor. The unknown category also passes through unchanged.
  expect(
    parametrosEdicion(
      producto('p1', { nombre: 'Yerba', precio: 1234.5, cuotas: 3, precioFinanciado: 1500, categoria: 'juguetes', descripcion: 'x', fotoUrl: '', imagen: 'https://i/1.jpg', enOferta: true, precioOferta: 0, codigoBarras: '779', stock: 0 }),
    ),
  ).toEqual({
    id: 'p1',
    nombre: 'Yerba',
    precio: '1234.5',
    precioFinanciado: '1500',
    cuotas: '3',
    categoria: 'juguetes',
    descripcion: 'x',
    fotoUrl: '',
    imagen: 'https://i/1.jpg',
    enOferta: 'true',
    precioOferta: '0',
    codigoBarras: '779',
    stock: '0',
  });
  expect(parametrosEdicion(producto('p2'))).toMatchObject({ precio: '', precioOferta: '', stock: '', codigoBarras: '', enOferta: 'false', categoria: '' });
});

describe('select all', () => {
  const listados = [producto('d'), producto('e'), producto('f')];
  test('three selected while three others are listed: it reads deselect, and a tap empties the selection', () => {
    // None of these ids is listed; only the sizes agree, 3 and 3, and that alone decides the
    // result.
    const seleccion = new Set(['a', 'b', 'c']);
    expect(todoSeleccionado(seleccion, listados)).toBe(true);
    expect(seleccionarTodos(seleccion, listados).size).toBe(0);
  });
  test('otherwise it selects exactly the listed rows, and hidden ones drop out', () => {
    // Sizes 1 and 3 differ, so the selection is rebuilt from the listed rows rather than added to,
    // and "a" disappears.
    expect([...seleccionarTodos(new Set(['a']), listados)]).toEqual(['d', 'e', 'f']);
  });
});

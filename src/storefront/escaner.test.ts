/*
 * Checks the scanner's rules as plain functions, with no camera, upload or database: which reads
 * are accepted, how a price is read, how photo lists change and which fields a publication writes.
 * Most tests are tables in which one column only names the case. Loaded products are built by
 * `leerProducto` from raw stored fields, and the publication cases override a shared `base`, so
 * changing that base affects all of them.
 */
import { leerProducto } from '@/services/documentos/producto';

import { respuestaNoEncontrada, type ProductoEncontrado } from './catalogo';
import {
  aceptarCodigo,
  camposPublicacion,
  etiquetaFuente,
  fotosTrasCambio,
  fuenteParaCatalogo,
  leerPrecioEscaner,
  type FormularioEscaner,
  type Publicacion,
} from './escaner';

/**
 * The idle state, in which any code but an empty one is accepted. Most refused rows change one
 * field of it, so a refusal has a single cause.
 */
const libre = { buscando: false, conResultado: false, ultimo: null };
// The limit is strict: with the last read at 1000, 2999 gives 1999 < 2000 and is refused, while
// 3000 gives exactly 2000 and is accepted.
test.each([
  // code, state, now, accepted, why
  ['779', libre, 0, true, 'a first code'],
  ['', libre, 0, false, 'an empty report'],
  ['779', { ...libre, buscando: true }, 0, false, 'while a lookup runs'],
  ['779', { ...libre, conResultado: true }, 0, false, 'while an answer is shown'],
  ['779', { ...libre, ultimo: { codigo: '779', en: 1000 } }, 2999, false, 'the same code 1999 ms later'],
  ['779', { ...libre, ultimo: { codigo: '779', en: 1000 } }, 3000, true, 'the same code 2000 ms later'],
  ['780', { ...libre, ultimo: { codigo: '779', en: 1000 } }, 1001, true, 'another code at once'],
] as const)('aceptarCodigo(%j, …, %i) is %s: %s', (codigo, estado, ahora, esperado, _por) => {
  expect(aceptarCodigo(codigo, estado, ahora)).toBe(esperado);
});

// `otra_base` is not in the label table and so covers the fallback text.
test.each([
  ['firestore', 'Base local'],
  ['upc_item_db', 'Base Internacional'],
  ['manual', 'Carga manual'],
  ['sin_datos', 'Sin datos'],
  ['otra_base', 'Encontrado'],
])('the source %s reads %j', (fuente, etiqueta) => {
  expect(etiquetaFuente(fuente)).toBe(etiqueta);
});

// A dot can be decimal or grouping: "12.5" is 12.5 but "1.500" is 1500. The ceiling is inclusive,
// so 100.000.000 passes and one more is refused with its own reason.
test.each([
  ['', null, 'blank: no price'],
  ['1500', 1500, 'whole'],
  ['12.5', 12.5, 'a decimal point'],
  ['1.500', 1500, 'grouped thousands'],
  ['12,5', 12.5, 'a decimal comma'],
  ['0', 'refused', 'not above 0'],
  ['-3', 'refused', 'negative'],
  ['doce', 'refused', 'unreadable'],
  ['1.234,50', 1234.5, 'thousands and cents'],
  ['100.000.000', 100000000, 'the money ceiling'],
  ['100.000.001', 'excesivo', 'above the money ceiling'],
] as const)('leerPrecioEscaner(%j) → %p (%s)', (texto, esperado, _por) => {
  const r = leerPrecioEscaner(texto);
  if (esperado === 'refused' || esperado === 'excesivo') {
    // `refused` is this table's word for the reason `invalido`; `excesivo` must stay distinct from
    // it.
    expect(r).toEqual({ ok: false, motivo: esperado === 'refused' ? 'invalido' : 'excesivo' });
  } else {
    expect(r).toEqual({ ok: true, valor: esperado });
  }
});

describe('the main photo of a loaded product, and its photo list', () => {
  const p = (datos: Record<string, unknown>) => leerProducto('p1', datos);
  // The old main photo is taken out and the new one put in front: from ['a', 'b'], 'n' gives ['b']
  // and then ['n', 'b'], while null stops at ['b']. Undefined and [] differ: the first leaves the
  // stored list alone, the second empties it.
  test.each([
    // why, stored, new main photo, list written
    ['unchanged: the list is not written', { fotoUrl: 'a', fotoUrls: ['a', 'b'] }, 'a', undefined],
    ['replaced: the new one leads, the others stay', { fotoUrl: 'a', fotoUrls: ['a', 'b'] }, 'n', ['n', 'b']],
    ['removed: the others stay', { fotoUrl: 'a', fotoUrls: ['a', 'b'] }, null, ['b']],
    ['a scanner product without a list gets one', { fotoUrl: 'a' }, 'n', ['n']],
    ['a first photo', {}, 'n', ['n']],
    ['the only photo removed', { fotoUrl: 'a' }, null, []],
  ] as const)('%s', (_por, guardado, principal, esperado) => {
    expect(fotosTrasCambio(p(guardado), principal)).toEqual(esperado);
  });
});

describe('what a publication writes', () => {
  const encontrado: ProductoEncontrado = { codigoBarras: '779', nombre: 'Leche', marca: 'Vaca', categoria: 'Lácteos', imagenUrl: 'https://c/leche.jpg', fuente: 'open_food_facts', encontrado: true };
  // The outer spaces must be gone in `comunes`. The `precio` text is not read by
  // `camposPublicacion`, which takes the number from the publication.
  const form: FormularioEscaner = { nombre: ' Leche entera ', marca: ' Vaca ', categoria: 'Lácteos', imagenCatalogo: 'https://c/leche.jpg', precio: '1150', descripcion: ' fría ', fotoPropia: null };
  // With `existente` and `fotoSubida` both null this is a new product without a photo; setting
  // either one switches to another path.
  const base: Publicacion = { owner: 'o1', codigo: '779', localidadNorm: 'ribercal', form, precio: 1150, respuesta: encontrado, existente: null, fotoSubida: null };
  const comunes = { nombre: 'Leche entera', nombreNorm: 'leche entera', ownerUid: 'o1', localidadNorm: 'ribercal', precio: 1150, categoria: 'lacteos', descripcion: 'fría', marca: 'Vaca', codigoBarras: '779' };

  // For a new product the uploaded address alone decides the photo path, as the last row shows
  // with `fotoPropia` still null. With a photo a manual code gives `manual`; without one, a manual
  // code or an answer not found gives `escaner_sin_datos`.
  test.each([
    [
      'a new product without a photo keeps the catalogue picture',
      {},
      { ...comunes, precioFinanciado: null, cuotas: null, imagen: 'https://c/leche.jpg', fotoUrl: null, fuenteDatos: 'escaner' },
    ],
    ['a new product from an answer not found', { respuesta: respuestaNoEncontrada('779') }, { fuenteDatos: 'escaner_sin_datos' }],
    ['a manual entry without a photo', { codigo: 'MANUAL-1', respuesta: respuestaNoEncontrada('MANUAL-1') }, { codigoBarras: 'MANUAL-1', fuenteDatos: 'escaner_sin_datos' }],
    ['a new product with a new photo', { fotoSubida: 'https://s/p.jpg', form: { ...form, fotoPropia: 'file:///p.jpg' } }, { imagen: null, fotoUrl: 'https://s/p.jpg', fuenteDatos: 'escaner' }],
    ['a manual entry with a new photo', { codigo: 'MANUAL-1', fotoSubida: 'https://s/p.jpg' }, { fotoUrl: 'https://s/p.jpg', fuenteDatos: 'manual' }],
  ] as const)('%s', (_por, cambios, esperado) => {
    const campos = camposPublicacion({ ...base, ...cambios });
    expect(campos).toMatchObject(esperado);
    // The key must be absent, not merely empty: the list is written only when a loaded product's
    // main photo changes.
    expect(campos).not.toHaveProperty('fotoUrls');
  });

  // The resulting list decides the main photo. Removing a.jpg from [a, b] leaves [b], so b.jpg
  // becomes `fotoUrl` and `imagen` is null; removing the only photo leaves [], so `fotoUrl` is
  // null and the catalogue picture returns.
  test.each([
    // why, stored product, own photo on the form, uploaded, fields
    ['kept photo: nothing about photos changes', { fotoUrl: 'https://s/a.jpg', fotoUrls: ['https://s/a.jpg'] }, 'https://s/a.jpg', null, { fotoUrl: 'https://s/a.jpg', imagen: null }],
    ['photo removed: the catalogue picture shows instead', { fotoUrl: 'https://s/a.jpg' }, null, null, { fotoUrl: null, fotoUrls: [], imagen: 'https://c/leche.jpg' }],
    ['photo replaced: the list follows', { fotoUrl: 'https://s/a.jpg', fotoUrls: ['https://s/a.jpg', 'https://s/b.jpg'] }, 'file:///n.jpg', 'https://s/n.jpg', { fotoUrl: 'https://s/n.jpg', fotoUrls: ['https://s/n.jpg', 'https://s/b.jpg'], imagen: null }],
    ['main photo removed, another of the editor’s stays first', { fotoUrl: 'https://s/a.jpg', fotoUrls: ['https://s/a.jpg', 'https://s/b.jpg'] }, null, null, { fotoUrl: 'https://s/b.jpg', fotoUrls: ['https://s/b.jpg'], imagen: null }],
  ] as const)('a loaded product: %s', (_por, guardado, fotoPropia, fotoSubida, esperado) => {
    // These stored values have no place in the scanner's form, so the fields written must not
    // mention them, or a merge would overwrite them.
    const existente = leerProducto('p1', { ...guardado, precioFinanciado: 9000, cuotas: 6, stock: 4, enOferta: true });
    const campos = camposPublicacion({ ...base, existente, fotoSubida, form: { ...form, fotoPropia } });
    expect(campos).toMatchObject({ ...comunes, fuenteDatos: 'escaner', ...esperado });
    // What the scanner never writes on a product it loaded.
    for (const campo of ['precioFinanciado', 'cuotas', 'stock', 'enOferta', 'precioOferta', 'createdAt']) expect(campos).not.toHaveProperty(campo);
    // `toMatchObject` ignores extra keys, so a list written for an unchanged photo would pass
    // unnoticed without this check.
    if (!('fotoUrls' in esperado)) expect(campos).not.toHaveProperty('fotoUrls');
  });
});

test.each([
  [false, 'open_food_facts', 'open_food_facts', 'the answer’s source'],
  [false, 'firestore', 'firestore', 'the catalogue’s own, passed through'],
  [true, 'open_food_facts', 'manual', 'data editing open'],
  [false, 'sin_datos', 'manual', 'nobody knew the code'],
] as const)('fuenteParaCatalogo(editing %s, %s) is %s: %s', (edicion, fuente, esperado, _por) => {
  // Only the editing flag and the source vary; the answer's `encontrado` plays no part in the
  // choice.
  expect(fuenteParaCatalogo(edicion, { ...respuestaNoEncontrada('1'), fuente })).toBe(esperado);
});

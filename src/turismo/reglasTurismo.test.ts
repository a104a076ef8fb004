/*
 * Pins the guide's pure rules and the two document readers with literal inputs and outputs,
 * needing no mocks or shared state. Most cases are table rows whose last column gives the reason
 * and appears in the test name. Several rows fix behaviour that stored slugs and links depend on,
 * so a changed expectation here can mean that existing addresses stop matching.
 */
import { leerEventoTuristico, leerLugarTuristico, type LugarTuristico } from '@/services/documentos/turismo';

import {
  buscarCiudades,
  ciudadDeLugar,
  claveDeRuta,
  destinoMapaLugar,
  enlacePublicoCiudad,
  enlacePublicoLugar,
  filtrarPorCategoria,
  fotosDeLugar,
  fotosDeTexto,
  indiceCarrusel,
  leerCoordenadaTecleada,
  lineaUbicacion,
  mensajeCompartirEvento,
  mensajeCompartirLugar,
  slugDeRuta,
  slugTurismo,
} from './reglasTurismo';

// Each character that is not a plain letter or digit gives its own dash. In 'Río Ñandú & Cía. '
// the space, ampersand and space give three, then the dot and the last space give two. The emoji
// row depends on the regex's `u` flag: without it the two halves of the surrogate pair would give
// two dashes.
test.each([
  // name as typed, slug, why
  ['Paseo del Río', 'paseo-del-rio', 'the accent goes, each space is one dash'],
  ['Museo & Parque', 'museo---parque', 'space, ampersand, space: three dashes, not merged'],
  ['Convento ', 'convento-', 'a trailing space keeps its dash'],
  [' Ñandú', '-nandu', 'a leading space too; ñ becomes n'],
  ['Río Ñandú & Cía. ', 'rio-nandu---cia--', 'accents, ñ, an ampersand, a dot and a trailing space'],
  ['Plaza 25 de Mayo', 'plaza-25-de-mayo', 'digits stay'],
  ['ÁRBOL', 'arbol', 'capitals are lowered before the accents go'],
  ['Straße', 'stra-e', 'a letter without a plain form is a dash'],
  ['Café 🌊', 'cafe--', 'an emoji is one character, one dash'],
  ['', '', 'nothing in, nothing out'],
] as const)('slugTurismo(%j) = %j (%s)', (nombre, slug, _por) => {
  expect(slugTurismo(nombre)).toBe(slug);
});

// The value is normalised before it is judged, so blanks, undefined and a repeated parameter (an
// array) all become '' and are refused as 'vacio'.
test.each([
  // route parameter, lookup (slug or refusal), why
  ['ribercal', 'ribercal', 'as stored'],
  ['  RiberCal ', 'ribercal', 'capitals and surrounding blanks are compared away'],
  ['villa sol', 'villa sol', 'inner spaces stay, as in a stored city slug'],
  ['', 'vacio', 'empty'],
  ['   ', 'vacio', 'blanks only'],
  ['a/b', 'barra', 'a slash would reach another document'],
  ['__clave__', 'reservado', 'a reserved id'],
  ['..', 'punto', 'a dot path'],
  [undefined, 'vacio', 'no parameter'],
  [['ribercal', 'otra'], 'vacio', 'a repeated parameter is no text'],
] as const)('slugDeRuta(%j) → %j (%s)', (valor, esperado, _por) => {
  const r = slugDeRuta(valor);
  // The expected column mixes slugs and refusal reasons, and this list tells them apart. A row
  // with a new reason must add it here, or the reason is taken for a slug.
  expect(r).toEqual(['vacio', 'barra', 'reservado', 'punto'].includes(esperado) ? { ok: false, motivo: esperado } : { ok: true, valor: esperado });
  // The slug used for a lookup must equal the key the pages compare with, or a document could be
  // found and then fail to match.
  if (r.ok) expect(claveDeRuta(valor)).toBe(r.valor);
});

// These are not the slugs `slugTurismo` makes: it would turn 'Río Ñandú' into 'rio-nandu', while
// this field keeps accents and inner spaces.
test.each([
  // city field as typed, ciudadSlug, ciudadNombre, why
  ['Ribercal', 'ribercal', 'RIBERCAL', 'the default city'],
  [' Villa  Sol ', 'villa  sol', ' VILLA  SOL ', 'the slug is trimmed and keeps inner spaces; the name is not trimmed'],
  ['Río Ñandú', 'río ñandú', 'RÍO ÑANDÚ', 'no slug rule: accents stay'],
  ['', '', '', 'no city'],
] as const)('ciudadDeLugar(%j) = %j / %j (%s)', (campo, ciudadSlug, ciudadNombre, _por) => {
  expect(ciudadDeLugar(campo)).toEqual({ ciudadSlug, ciudadNombre });
});

// Entries are trimmed before the empty ones are dropped, so ' , ,' leaves nothing and the default
// steps in. The list is therefore never empty.
test.each([
  // text of addresses, list, why
  ['https://a/1.jpg, https://a/2.jpg', ['https://a/1.jpg', 'https://a/2.jpg'], 'split at the comma and trimmed'],
  [' https://a/1.jpg,,https://a/2.jpg , ', ['https://a/1.jpg', 'https://a/2.jpg'], 'empty entries dropped'],
  ['', ['POR_DEFECTO'], 'every picture removed: the default alone'],
  [' , ,', ['POR_DEFECTO'], 'only separators'],
] as const)('fotosDeTexto(%j) = %j (%s)', (texto, fotos, _por) => {
  expect(fotosDeTexto(texto, 'POR_DEFECTO')).toEqual(fotos);
});

// This reader takes the longest number at the start, so '-32,7' gives -32 and '12abc' gives 12.
// `leerCoordenada` differs: it accepts the comma as a decimal mark and refuses the trailing
// letters.
test.each([
  // typed text, stored value, why
  ['', null, 'empty is no position'],
  ['   ', null, 'blanks are empty'],
  ['-32.9457', -32.9457, 'a decimal point'],
  ['-32,7', -32, 'a decimal comma ends the number'],
  ['12abc', 12, 'read up to the first character that cannot continue it'],
  ['abc', NaN, 'not a number at all'],
  ['0', 0, 'zero is stored (and read as no position)'],
] as const)('leerCoordenadaTecleada(%j) = %p (%s)', (texto, valor, _por) => {
  // `toEqual` treats NaN as equal to NaN, which `===` would not, so the 'abc' row can be checked
  // like the others.
  expect(leerCoordenadaTecleada(texto)).toEqual(valor);
});

// Both halves must be usable: one coordinate that is 0, NaN or null discards the other and the
// search falls back to text.
test.each([
  // latitud, longitud, destination, why
  [-32.9457, -60.6386, { lat: -32.9457, lng: -60.6386 }, 'a position'],
  [0, -60.6386, 'Museo, RIBERCAL', 'a latitude of 0 counts as missing'],
  [-32.9, NaN, 'Museo, RIBERCAL', 'not a number counts as missing'],
  [null, null, 'Museo, RIBERCAL', 'not stored'],
] as const)('destinoMapaLugar(%p, %p) = %j (%s)', (latitud, longitud, destino, _por) => {
  expect(destinoMapaLugar({ latitud, longitud, nombre: 'Museo', ciudadNombre: 'RIBERCAL' })).toEqual(destino);
});

test('a place without a city is searched with an empty city after the comma, and shared as "nuestra ciudad"', () => {
  // The text search keeps its comma and space with an empty city, while the share text below swaps
  // in a phrase.
  expect(destinoMapaLugar({ latitud: null, longitud: null, nombre: 'Museo', ciudadNombre: '' })).toBe('Museo, ');
  expect(mensajeCompartirLugar({ nombre: 'Museo', ciudadNombre: '' }, 'https://x/turismo//museo')).toBe(
    '¡Mirá este increíble lugar turístico en nuestra ciudad! Museo: https://x/turismo//museo',
  );
  expect(mensajeCompartirLugar({ nombre: 'Museo', ciudadNombre: 'RIBERCAL' }, 'L')).toBe('¡Mirá este increíble lugar turístico en RIBERCAL! Museo: L');
});

test('the event is shared by title and date, with no link', () => {
  expect(mensajeCompartirEvento({ titulo: 'Fiesta del Río', fecha: '15 de agosto' })).toBe(
    '¡Asistí al evento "Fiesta del Río" el 15 de agosto! Más info en Plazuro Turismo.',
  );
});

// Only trailing slashes of the base are removed, so a path such as /sub survives. The empty city
// segment is kept, which leaves the double slash in the last row.
test.each([
  // base, city slug, place slug, place link, why
  ['https://plazuro.app', 'ribercal', 'museo', 'https://plazuro.app/turismo/ribercal/museo', 'plain'],
  ['https://plazuro.app/', 'ribercal', 'museo', 'https://plazuro.app/turismo/ribercal/museo', 'a trailing slash on the setting'],
  ['https://guia.example/sub', 'villa sol', 'museo', 'https://guia.example/sub/turismo/villa%20sol/museo', 'a city slug with a space stays one segment'],
  ['https://plazuro.app', '', 'museo', 'https://plazuro.app/turismo//museo', 'a place without a city: an empty segment'],
] as const)('public link on %s of %j/%j is %s (%s)', (base, ciudadSlug, slug, enlace, _por) => {
  expect(enlacePublicoLugar(base, { ciudadSlug, slug })).toBe(enlace);
  expect(enlacePublicoCiudad(base, ciudadSlug)).toBe(enlace.slice(0, enlace.lastIndexOf('/')));
});

describe('category chips', () => {
  // `i` records the original position, so the rows can check both which places stay and their
  // order. 'Gastronomia' without its accent and 'Museos ' with a trailing space are there to be
  // missed by their chips.
  const lugares = ['Museos', 'museos', 'Historia & Museos', 'Naturaleza', '', 'Gastronomia', 'Museos '].map((categoriaNombre, i) => ({ categoriaNombre, i }));
  test.each([
    ['Todos', [0, 1, 2, 3, 4, 5, 6], 'no filter'],
    ['Museos', [0, 1], 'letter case does not count; a trailing space and a longer name do'],
    ['Naturaleza', [3], 'one place'],
    ['Gastronomía', [], 'accents count'],
    ['Cultura', [], 'nothing under it'],
  ] as const)('%s keeps %j (%s)', (chip, indices, _por) => {
    expect(filtrarPorCategoria(lugares, chip).map((l) => l.i)).toEqual(indices);
  });
});

describe('city search', () => {
  // 'Villa Córdoba' matches 'córdoba' by name and by province, which shows that a double match
  // lists the city once. The empty province must never match a non-empty query.
  const ciudades = [
    { nombre: 'Ribercal', provincia: 'Santa Fe' },
    { nombre: 'Villa Córdoba', provincia: 'Córdoba' },
    { nombre: 'Puerto Sol', provincia: '' },
  ];
  test.each([
    ['', ['Ribercal', 'Villa Córdoba', 'Puerto Sol'], 'empty: every city in order'],
    ['  RIB ', ['Ribercal'], 'trimmed and lower-cased'],
    ['santa', ['Ribercal'], 'by the province only'],
    ['cordoba', [], 'no accent does not find an accented name'],
    ['córdoba', ['Villa Córdoba'], 'name and province match once'],
    ['o', ['Villa Córdoba', 'Puerto Sol'], 'a plain substring, in load order'],
    ['xyz', [], 'nothing found'],
  ] as const)('%j finds %j (%s)', (consulta, nombres, _por) => {
    expect(buscarCiudades(ciudades, consulta).map((c) => c.nombre)).toEqual(nombres);
  });
});

test.each([
  // stored fotos, imagenPortada, default, shown, why
  [['a', 'b'], 'p', 'D', ['a', 'b'], 'the stored list'],
  [[], 'p', 'D', ['p'], 'no list: the cover alone'],
  [[], '', 'D', ['D'], 'no list and no cover: the default picture'],
] as const)('fotosDeLugar(%j, %j) = %j (%s)', (fotos, imagenPortada, porDefecto, esperado, _por) => {
  // The rows are read-only tuples because of `as const`, so the list is copied to fit the mutable
  // `string[]` of the type.
  expect(fotosDeLugar({ fotos: [...fotos], imagenPortada }, porDefecto)).toEqual(esperado);
});

// The last row leaves `provincia` out altogether, so a missing province and an empty one are both
// shown to give the default.
test.each([
  [{ ciudadNombre: 'RIBERCAL', provincia: 'Buenos Aires' }, 'RIBERCAL, Buenos Aires', "the city's province"],
  [{ ciudadNombre: 'RIBERCAL', provincia: '' }, 'RIBERCAL, Santa Fe', 'a city stored without province: the default one'],
  [{ ciudadNombre: '' }, 'Ciudad, Santa Fe', 'neither stored'],
] as const)('lineaUbicacion(%j) = %j (%s)', (lugar, linea, _por) => {
  expect(lineaUbicacion(lugar, 'Santa Fe')).toBe(linea);
});

// Half a page is the turning point: 539 / 360 is about 1.497 and gives 1, 540 / 360 is 1.5 and
// gives 2. 2000 / 360 rounds to 6 and is held at the last index, 2. A width of 0 returns 0 before
// any division.
test.each([
  // offset, width, photos, index, why
  [0, 360, 3, 0, 'the first photo'],
  [539, 360, 3, 1, 'rounded down below half a page'],
  [540, 360, 3, 2, 'rounded up from half a page'],
  [720, 360, 3, 2, 'the third of three'],
  [2000, 360, 3, 2, 'an overscroll stays on the last'],
  [-30, 360, 3, 0, 'a bounce before the first'],
  [100, 0, 3, 0, 'no width yet'],
] as const)('indiceCarrusel(%i, %i, %i) = %i (%s)', (x, ancho, total, indice, _por) => {
  expect(indiceCarrusel(x, ancho, total)).toBe(indice);
});

describe('readers', () => {
  test('a place takes what is stored and fills the rest', () => {
    // Every value here has a wrong type, is blank or is not finite, except the name and two
    // addresses. The reader must replace or drop them without converting: '41' does not become 41.
    const lugar: LugarTuristico = leerLugarTuristico('p1', {
      nombre: 'Museo',
      fotos: ['https://a/1.jpg', 7, '', '  ', null, 'https://a/2.jpg'],
      latitud: NaN,
      longitud: '-60.6',
      visitasCount: '41',
      whatsapp: 5493400555030,
    });
    expect(lugar).toMatchObject({ id: 'p1', nombre: 'Museo', slug: '', fotos: ['https://a/1.jpg', 'https://a/2.jpg'], latitud: null, longitud: null });
    // A count stored as text is not a count: the page shows only numbers it can trust.
    expect([lugar.visitasCount, lugar.comoLlegarCount, lugar.whatsapp, lugar.web]).toEqual([0, 0, '', '']);
    // The reader keeps a latitude of 0 as stored; it is `posicionDe` that later counts it as no
    // position.
    expect(leerLugarTuristico('p2', { visitasCount: 41, latitud: 0 })).toMatchObject({ visitasCount: 41, latitud: 0, fotos: [] });
  });

  test('an event written by the administration has no hour, details or tickets', () => {
    // `toEqual` compares the whole record, so a field added to the reader with a default value has
    // to be added here too.
    expect(leerEventoTuristico('e1', { titulo: 'Feria', ciudadSlug: 'ribercal', fecha: 'Próximamente', ubicacion: 'Ribercal', portadaUrl: '' })).toEqual({
      id: 'e1',
      titulo: 'Feria',
      ciudadSlug: 'ribercal',
      fecha: 'Próximamente',
      ubicacion: 'Ribercal',
      portadaUrl: '',
      horario: '',
      descripcion: '',
      entradasUrl: '',
    });
    // A null document still gives an event with empty texts, not an exception.
    expect(leerEventoTuristico('e2', null).titulo).toBe('');
  });
});

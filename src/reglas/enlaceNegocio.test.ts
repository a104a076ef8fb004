/*
 * Checks which scanned texts open a business page and which fall back to a search term, shown as
 * null. The second test ties the reader to the function that builds the shared link, so a change
 * of format on one side alone fails here.
 */
import { enlaceNegocio } from '@/storefront/compartir';

import { leerEnlaceNegocio } from './enlaceNegocio';

// Most null rows fail the pattern, which wants a single id segment after "negocio/". "____" is
// different: its characters fit the pattern, and it is the later document id check that refuses
// it.
test.each([
  // scanned text, business id (null = a search term), why
  ['plazuro://negocio/demo-duenio', 'demo-duenio', 'el enlace que comparte el dueño'],
  ['  plazuro://negocio/abc_12  ', 'abc_12', 'con espacios alrededor'],
  ['https://plazuro.app/negocio/Xy9-z', 'Xy9-z', 'una dirección web con el mismo camino'],
  ['https://plazuro.app/negocio/abc?utm=qr', 'abc', 'con una consulta detrás'],
  ['https://plazuro.app/negocio/abc/', 'abc', 'con la barra final'],
  ['https://plazuro.app/negocio/abc#inicio', 'abc', 'con un fragmento'],
  ['negocio/abc', 'abc', 'el camino solo'],
  ['plazuro://negocio/', null, 'sin id'],
  ['plazuro://negocio/a/b', null, 'dos segmentos: apuntaría a otro documento'],
  ['plazuro://negocio/x/productos/y', null, 'una ruta más larga'],
  ['plazuro://negocio/../users', null, 'puntos para salir del camino'],
  ['plazuro://negocio/a%2Fb', null, 'una barra codificada'],
  ['plazuro://negocio/ñandú', null, 'letras fuera de ASCII'],
  ['plazuro://negocio/a b', null, 'un espacio dentro del id'],
  ['plazuro://negocio/____', null, 'un id reservado del backend'],
  ['minegocio/abc', null, 'negocio/ tiene que empezar un segmento'],
  ['7790895000997', null, 'un código de barras es una búsqueda'],
  ['Yerba mate', null, 'un texto cualquiera'],
  ['', null, 'nada'],
] as const)('%j → %j (%s)', (texto, esperado, _por) => {
  expect(leerEnlaceNegocio(texto)).toBe(esperado);
});

// The link comes from the builder instead of being written out.
test('reads back the link an owner shares', () => {
  expect(leerEnlaceNegocio(enlaceNegocio('demo-panaderia'))).toBe('demo-panaderia');
});

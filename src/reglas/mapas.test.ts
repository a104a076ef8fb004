/*
 * Checks the exact text of both kinds of map link, and that a position with a coordinate that is
 * not finite is refused instead of being written into an address.
 */
import { enlaceMapaBusqueda, enlaceMapaLugar } from './mapas';

test.each([
  // point, place link (or reason), why
  [{ lat: -32.9475, lng: -60.6402 }, 'https://www.google.com/maps?q=-32.9475,-60.6402', 'una posición'],
  [{ lat: -32.5, lng: -60 }, 'https://www.google.com/maps?q=-32.5,-60', 'la forma decimal más corta'],
  [{ lat: 0, lng: 0 }, 'https://www.google.com/maps?q=0,0', 'el cero es un número: la pantalla decide si cuenta'],
  [{ lat: Number.NaN, lng: -60 }, 'sin-posicion', 'NaN'],
  [{ lat: -32, lng: Number.POSITIVE_INFINITY }, 'sin-posicion', 'infinito'],
] as const)('enlaceMapaLugar(%j) → %s (%s)', (punto, esperado, _por) => {
  const r = enlaceMapaLugar(punto);
  // The expected column holds a link or a reason; the "https" prefix tells which result to build.
  expect(r).toEqual(esperado.startsWith('https') ? { ok: true, valor: esperado } : { ok: false, motivo: esperado });
});

// Typed addresses are percent-encoded: a bare "&" would start another parameter and a bare "#"
// would end the query. The comma of an address becomes "%2C", while the one between two
// coordinates is written as it is.
test.each([
  // destination, search link (or reason), why
  [{ lat: -32.9468, lng: -60.6393 }, 'https://www.google.com/maps/search/?api=1&query=-32.9468,-60.6393', 'por posición'],
  ['Belgrano 1234, Ribercal', 'https://www.google.com/maps/search/?api=1&query=Belgrano%201234%2C%20Ribercal', 'por dirección'],
  ['Plaza & Río #2', 'https://www.google.com/maps/search/?api=1&query=Plaza%20%26%20R%C3%ADo%20%232', '& y # no cortan la consulta'],
  ['', 'https://www.google.com/maps/search/?api=1&query=', 'un texto vacío busca vacío'],
  [{ lat: Number.NaN, lng: Number.NaN }, 'sin-posicion', 'una posición que no es número'],
] as const)('enlaceMapaBusqueda(%j) → %s (%s)', (destino, esperado, _por) => {
  const r = enlaceMapaBusqueda(destino);
  expect(r).toEqual(esperado.startsWith('https') ? { ok: true, valor: esperado } : { ok: false, motivo: esperado });
});

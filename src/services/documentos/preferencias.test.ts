/*
 * Runs tables of stored `notifPrefs` values through the merge that fills in missing switches and
 * through the check of a single switch, both of which must read absent data as on.
 */
import { combinarPreferencias, preferenciaActiva } from './preferencias';

/**
 * Written out instead of imported, so a changed default in `PREFERENCIAS_POR_DEFECTO` fails these
 * rows.
 */
const TODAS = { estadoPedidos: true, estadoReservas: true, carritoAbandonado: true, ofertasFavoritos: true, favoritosAbierto: true };

test.each([
  // stored notifPrefs, shown map, why
  [undefined, TODAS, 'no map: every switch on'],
  [null, TODAS, 'a null map counts as missing'],
  ['sí', TODAS, 'a value that is not a map counts as missing'],
  [{ ofertasFavoritos: false }, { ...TODAS, ofertasFavoritos: false }, 'missing keys show as on'],
  [{ estadoPedidos: false, ajeno: 3 }, { ...TODAS, estadoPedidos: false, ajeno: 3 }, 'unknown keys travel along'],
] as const)('combinarPreferencias(%j) shows %j: %s', (guardado, esperado, _por) => {
  // The merge spreads into a new object, so equality is by content; `toBe` would fail.
  expect(combinarPreferencias(guardado)).toEqual(esperado);
});

// The null row pins the strict `=== false`: a plain truthiness test would switch it off.
test.each([
  // stored notifPrefs, carritoAbandonado on?, why
  [undefined, true, 'no map'],
  [{}, true, 'no key'],
  [{ carritoAbandonado: true }, true, 'on'],
  [{ carritoAbandonado: false }, false, 'only false switches it off'],
  [{ carritoAbandonado: 'false' }, true, 'the text "false" is not false'],
  [{ carritoAbandonado: null }, true, 'null is not false'],
] as const)('preferenciaActiva(%j, carritoAbandonado) is %s: %s', (prefs, esperado, _por) => {
  expect(preferenciaActiva(prefs, 'carritoAbandonado')).toBe(esperado);
});

/*
 * Checks state changes made by hand through the control object, and the mapping of platform states
 * to the app's three. The first test expects a state that nothing has moved yet.
 */
import { normalizarEstado } from './comun';
import { estadoApp, controlEstadoApp } from '.';


test('listeners hear each change of state until removed; the app starts in view', () => {
  expect(estadoApp.estadoActual()).toBe('active');
  const vistos: string[] = [];
  const sub = estadoApp.addEventListener('change', (e) => vistos.push(e));

  controlEstadoApp.cambiar('background');
  expect(estadoApp.estadoActual()).toBe('background');
  controlEstadoApp.cambiar('active');
  sub.remove();
  // This change comes after the removal, so vistos must stay at two entries.
  controlEstadoApp.cambiar('background');

  expect(vistos).toEqual(['background', 'active']);
  expect(controlEstadoApp.oyentes()).toBe(0);
});

test.each([
  ['active', 'active'],
  ['background', 'background'],
  ['inactive', 'inactive'],
  ['unknown', 'inactive'],
  ['extension', 'inactive'],
  [null, 'inactive'],
] as const)('the platform state %s counts as %s', (nativo, esperado) => {
  expect(normalizarEstado(nativo)).toBe(esperado);
});

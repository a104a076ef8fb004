/*
 * Checks what reaches the analytics client, using a fake whose methods record their calls. The
 * attached client is module state that outlives a test, so each test attaches its own.
 */
import { identificarUsuario, setPostHog, trackBusqueda, trackTutorialSkipped } from './analytics';

function cliente() {
  return { identify: jest.fn(), reset: jest.fn(), capture: jest.fn() };
}

test('nothing is sent while no client is attached', () => {
  // One search runs before any client is attached and one after it is detached with null; neither
  // may reach `c`.
  const c = cliente();
  trackBusqueda('x', 'y', 0);
  setPostHog(c);
  setPostHog(null);
  trackBusqueda('x', 'y', 0);
  expect(c.capture).not.toHaveBeenCalled();
});

test('a search without results captures two events, the second without the count', () => {
  const c = cliente();
  setPostHog(c);
  trackBusqueda('  Yerba ', ' Ribercal', 0);
  // Comparing the full call list fixes the order of the two events and rules out a third.
  expect(c.capture.mock.calls).toEqual([
    ['busqueda_producto', { termino: 'yerba', localidad: 'ribercal', resultados: 0 }],
    ['busqueda_sin_resultados', { termino: 'yerba', localidad: 'ribercal' }],
  ]);
  trackTutorialSkipped('owner', 'owner_welcome');
  expect(c.capture).toHaveBeenLastCalledWith('tutorial_skipped', { role: 'owner', step: 'owner_welcome' });
});

test('identify keeps only the non-empty profile fields', () => {
  const c = cliente();
  setPostHog(c);
  identificarUsuario('u1', { nombre: 'Ana', rol: '', localidad: 'ribercal' });
  expect(c.identify).toHaveBeenCalledWith('u1', { nombre: 'Ana', localidad: 'ribercal' });
});

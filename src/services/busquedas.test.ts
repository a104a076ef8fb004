/*
 * Checks how an unmet search is built, stored and read back, against the embedded backend. Each
 * test starts with the default device signed in, so the write goes through the access rules, while
 * the stored result is read through the administration view, which bypasses them. The build and
 * read tests call pure functions and touch no store.
 */
import { administracionLocal } from '@/services/backend';
import { iniciarSesionDePrueba, inyectarFallo } from '@/services/backend/testing';

import { busquedaInsatisfecha, leerBusquedaInsatisfecha, registrarBusquedaInsatisfecha } from './busquedas';

// The requests run for a signed-in account, which the access rules judge as the app's.
beforeEach(() => iniciarSesionDePrueba());

test('the locality is kept as typed but trimmed, with its search key beside it', () => {
  // Months count from zero, so this is 2 March. The date is built in local time, which keeps
  // "14:07" the same in any time zone.
  expect(busquedaInsatisfecha('🔧 Plomería', '  San José ', 'servicio', new Date(2026, 2, 2, 14, 7))).toEqual({
    rubro: '🔧 Plomería',
    localidad: 'San José',
    localidadNorm: 'san jose',
    hora: '14:07',
    tipo: 'servicio',
  });
});

test('a record is added under a new id with the server time; a failed write rejects', async () => {
  await registrarBusquedaInsatisfecha('Servicios', 'Ribercal ', 'servicio', new Date(2026, 2, 2, 8, 30));
  // Only owners read the searches: the test looks behind the scenes.
  expect(administracionLocal()?.leerColeccion('busquedas_insatisfechas').map((d) => d.datos)).toEqual([
    { rubro: 'Servicios', localidad: 'Ribercal', localidadNorm: 'ribercal', hora: '08:30', tipo: 'servicio', fecha: expect.anything() },
  ]);

  // The fault names the collection, since the new document's id is not known beforehand. It is
  // injected after the first write, which therefore succeeds.
  inyectarFallo({ ruta: 'busquedas_insatisfechas', operacion: 'set', codigo: 'permission-denied' });
  await expect(registrarBusquedaInsatisfecha('Yerba', 'Ribercal', 'producto')).rejects.toMatchObject({ code: 'permission-denied' });
});

// Trimming touches the ends alone: 'Villa  María ' loses its last space and its accent but keeps
// both inner spaces, giving 'villa  maria'.
test.each([
  // stored, key the readers match, why
  [{ localidad: 'Villa Sol', localidadNorm: 'villa sol' }, 'villa sol', 'a record with its key'],
  [{ localidad: 'Villa  María ' }, 'villa  maria', 'an older record takes the key of its locality'],
  [{ localidad: 'Ribercal', localidadNorm: '' }, 'ribercal', 'an empty key counts as none'],
  [{}, '', 'no locality at all'],
] as const)('%j matches as %j (%s)', (datos, clave, _por) => {
  expect(leerBusquedaInsatisfecha('b1', datos).claveLocalidad).toBe(clave);
});

test('a stored record reads whole, with defaults', () => {
  expect(leerBusquedaInsatisfecha('b1', { rubro: '🔧 Plomería', localidad: 'Ribercal', hora: '09:05', tipo: 'servicio' })).toEqual({
    id: 'b1',
    rubro: '🔧 Plomería',
    localidad: 'Ribercal',
    claveLocalidad: 'ribercal',
    hora: '09:05',
    fecha: null,
    tipo: 'servicio',
  });
  // Null data reads as an empty record, and a missing `tipo` falls back to "producto".
  expect(leerBusquedaInsatisfecha('b2', null).tipo).toBe('producto');
});

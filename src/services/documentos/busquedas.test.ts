/*
 * Checks how unmet searches are built, stored and read back, above all the locality key that
 * readers match on. Pure functions are tested with fixed values; the last test also writes a
 * record and reads it back from the test backend.
 */
import { leerDocumento } from '@/services/backend/testing';

import { datosBusquedaInsatisfecha, horaLocal, leerBusquedaInsatisfecha, registrarBusquedaInsatisfecha } from './busquedas';

// A stored key is used when it isn't empty; otherwise it is derived from the locality by trimming,
// lowercasing and removing accents. Inner spaces stay, so the double space in the second row
// survives.
test.each([
  // stored, key the readers match, why
  [{ localidad: 'Villa Sol', localidadNorm: 'villa sol' }, 'villa sol', 'un registro nuevo trae su clave'],
  [{ localidad: 'Villa  María ' }, 'villa  maria', 'uno viejo (o del buscador de servicios) la toma de la localidad'],
  [{ localidad: 'Ribercal', localidadNorm: '' }, 'ribercal', 'una clave vacía cuenta como ninguna'],
  [{}, '', 'sin localidad'],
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
  // Null data must still give a record, with `producto` as the type.
  expect(leerBusquedaInsatisfecha('b2', null).tipo).toBe('producto');
});

// Months count from 0, so 2 is March. Hours and minutes are padded to two digits.
test.each([
  [new Date(2026, 2, 2, 9, 5), '09:05'],
  [new Date(2026, 2, 2, 0, 0), '00:00'],
  [new Date(2026, 2, 2, 23, 59), '23:59'],
])('local time %s reads %s', (ahora, hora) => {
  expect(horaLocal(ahora)).toBe(hora);
});

test('a new record keeps the locality as typed beside its key, and gets the server time', async () => {
  expect(datosBusquedaInsatisfecha('  Yerba  ', ' Villa Sol ', 'producto', new Date(2026, 2, 2, 18, 7))).toEqual({
    rubro: 'Yerba',
    localidad: 'Villa Sol',
    localidadNorm: 'villa sol',
    hora: '18:07',
    tipo: 'producto',
  });
  const ref = await registrarBusquedaInsatisfecha('Yerba', 'Córdoba', 'producto', new Date(2026, 2, 2, 8, 30));
  expect(leerDocumento(ref.path)).toMatchObject({ rubro: 'Yerba', localidad: 'Córdoba', localidadNorm: 'cordoba', hora: '08:30', tipo: 'producto' });
  // Only its presence is checked, since the server sets the time.
  expect(leerDocumento(ref.path)?.fecha).toBeDefined();
});

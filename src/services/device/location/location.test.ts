/*
 * Checks the web location functions in two layers: the parsing and lookup helpers directly, then
 * the exported functions with settings and prepared answers. The permission, fixed position and
 * geocoding answers are module state shared by the tests, so a test that expects the defaults
 * needs that state reset before it starts.
 */
import { restaurarAjustes, sobrescribirAjustes } from '@/config';

import { geocodificarFixture, geocodificarInversoFixture, leerPosicion } from './fixture';
import * as ubicacion from '.';
import { Accuracy, controlUbicacion } from '.';
import type { UbicacionDispositivo } from '.';

const contrato: UbicacionDispositivo = ubicacion;

// Settings overridden by one test would otherwise decide the position read in the next.
afterEach(() => restaurarAjustes());

describe('fixture', () => {
  // Exactly two plain decimal numbers are accepted, at most 90 and 180 in absolute value; anything
  // else gives null.
  test.each([
    ['-32.9468,-60.6393', { latitude: -32.9468, longitude: -60.6393 }, 'the default setting'],
    [' -34.6 , -58.38 ', { latitude: -34.6, longitude: -58.38 }, 'blanks around the parts'],
    ['10,20', { latitude: 10, longitude: 20 }, 'whole numbers'],
    ['91,0', null, 'latitude out of range'],
    ['0,181', null, 'longitude out of range'],
    ['-32.9', null, 'one number only'],
    ['a,b', null, 'not numbers'],
    ['', null, 'empty'],
  ] as const)('leerPosicion(%j) is %j: %s', (texto, esperado, _porque) => {
    expect(leerPosicion(texto)).toEqual(esperado);
  });

  // Both texts are normalised and wrapped in blanks before the search, so " san martin 1250 " is
  // found in " san martin 1250 ribercal " but not in " san martin 12500 ".
  test.each([
    ['San Martín 1250, Ribercal', [{ latitude: -32.9468, longitude: -60.6393 }], 'street, number and town'],
    ['san martin 1250', [{ latitude: -32.9468, longitude: -60.6393 }], 'capitals and accents do not matter'],
    ['San Martín 12500', [], 'the number must match as a whole word'],
    ['Mitre 100', [], 'an unknown street'],
    ['', [], 'empty text'],
  ] as const)('geocodificarFixture(%j): %s', (texto, esperado, _porque) => {
    expect(geocodificarFixture(texto)).toEqual(esperado);
  });

  test('reverse geocoding gives the nearest known place within a kilometre, nothing further', () => {
    // This point is about 29 metres from San Martín 1250, closer than to the other two places.
    expect(geocodificarInversoFixture({ latitude: -32.9466, longitude: -60.6391 })[0]).toMatchObject({
      street: 'San Martín',
      streetNumber: '1250',
      city: 'Ribercal',
    });
    // More than 16 kilometres south of the known places, far beyond the default radius of 1000
    // metres.
    expect(geocodificarInversoFixture({ latitude: -33.1, longitude: -60.6393 })).toEqual([]);
  });
});

describe('location stand-in', () => {
  test('permission granted, the position of LOCAL_POSITION', async () => {
    sobrescribirAjustes({ LOCAL_POSITION: '-34.6037,-58.3816' });
    expect(await contrato.requestForegroundPermissionsAsync()).toMatchObject({ status: 'granted', granted: true });
    const posicion = await contrato.getCurrentPositionAsync({ accuracy: Accuracy.High });
    expect(posicion.coords).toMatchObject({ latitude: -34.6037, longitude: -58.3816 });
  });

  test('a refused permission: the request says so and the position cannot be read', async () => {
    controlUbicacion.permiso('denied');
    // Both calls are needed: the first sets the current state, the second the answer to a request.
    // With the first alone, the request would take the default answer and grant the permission.
    controlUbicacion.alPedirPermiso('denied');
    expect(await contrato.requestForegroundPermissionsAsync()).toMatchObject({ status: 'denied', granted: false });
    await expect(contrato.getCurrentPositionAsync()).rejects.toMatchObject({ code: 'ERR_LOCATION_UNAUTHORIZED' });
  });

  test('a malformed LOCAL_POSITION fails the reading instead of inventing a place', async () => {
    // Without a comma the text splits into one part, so it parses to null and the reading throws.
    sobrescribirAjustes({ LOCAL_POSITION: 'en algún lado' });
    await expect(contrato.getCurrentPositionAsync()).rejects.toMatchObject({ code: 'ERR_CURRENT_LOCATION_IS_UNAVAILABLE' });
  });

  test('tests can set the position and the geocoding answers', async () => {
    // A fixed position takes precedence over LOCAL_POSITION, and prepared answers replace the
    // fixture whatever is asked.
    controlUbicacion.posicion({ latitude: -31.4, longitude: -64.18 });
    controlUbicacion.geocodificacion([{ latitude: 1, longitude: 2 }]);
    controlUbicacion.geocodificacionInversa([{ street: 'Colón', streetNumber: '55' }]);

    expect((await contrato.getCurrentPositionAsync()).coords).toMatchObject({ latitude: -31.4, longitude: -64.18 });
    expect(await contrato.geocodeAsync('cualquier cosa')).toEqual([{ latitude: 1, longitude: 2 }]);
    // Fields left out of the prepared address are filled with null.
    expect(await contrato.reverseGeocodeAsync({ latitude: 0, longitude: 0 })).toEqual([
      expect.objectContaining({ street: 'Colón', streetNumber: '55', city: null, name: null }),
    ]);
  });

  // The calls are wrapped in functions so that they run after the failure is armed, not while the
  // table is built.
  test.each([
    ['getCurrentPositionAsync', () => contrato.getCurrentPositionAsync()],
    ['geocodeAsync', () => contrato.geocodeAsync('San Martín 1250')],
    ['reverseGeocodeAsync', () => contrato.reverseGeocodeAsync({ latitude: -32.9468, longitude: -60.6393 })],
    ['requestForegroundPermissionsAsync', () => contrato.requestForegroundPermissionsAsync()],
  ] as const)('%s fails with the armed code', async (op, llamar) => {
    controlUbicacion.fallar(op, 'E_LOCATION_SERVICES_DISABLED');
    await expect(llamar()).rejects.toMatchObject({ code: 'E_LOCATION_SERVICES_DISABLED' });
  });
});

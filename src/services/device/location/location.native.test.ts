/*
 * Checks that the native location functions translate expo-location's answers into the interface's
 * form. The library is replaced by bare mocks, so a test prepares an answer before it calls the
 * function that uses it. Answers are prepared for one call only and don't carry over.
 */
import * as Location from 'expo-location';

import * as ubicacion from './index.native';
import type { UbicacionDispositivo } from './types';

// Jest hoists this call above the imports, so the module under test receives the mocks too.
jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  geocodeAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
}));

const contrato: UbicacionDispositivo = ubicacion;
const L = jest.mocked(Location);

test('permission, position and geocoding in expo-location form', async () => {
  L.requestForegroundPermissionsAsync.mockResolvedValueOnce({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' } as never);
  expect(await contrato.requestForegroundPermissionsAsync()).toEqual({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' });

  L.getCurrentPositionAsync.mockResolvedValueOnce({ coords: { latitude: -32, longitude: -60, accuracy: 8 }, timestamp: 5 } as never);
  expect(await contrato.getCurrentPositionAsync({ accuracy: ubicacion.Accuracy.Balanced })).toEqual({
    coords: { latitude: -32, longitude: -60, accuracy: 8 },
    timestamp: 5,
  });
  // Accuracy.Balanced is 3, the number the library must receive.
  expect(L.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 3 });

  // The extra accuracy of the point has to be gone from the result.
  L.geocodeAsync.mockResolvedValueOnce([{ latitude: 1, longitude: 2, accuracy: 3 }] as never);
  expect(await contrato.geocodeAsync('Mitre 10')).toEqual([{ latitude: 1, longitude: 2 }]);

  // The last three fields are not in the interface. toEqual ignores undefined keys but not null
  // ones, so copying any of them would fail the comparison.
  L.reverseGeocodeAsync.mockResolvedValueOnce([{ street: 'Mitre', streetNumber: '10', city: null, name: 'Mitre 10', district: 'Centro', subregion: null, region: null, country: null, postalCode: null, isoCountryCode: null, timezone: null, formattedAddress: null }] as never);
  expect(await contrato.reverseGeocodeAsync({ latitude: 1, longitude: 2 })).toEqual([
    { street: 'Mitre', streetNumber: '10', city: null, name: 'Mitre 10', district: 'Centro', subregion: null, region: null, country: null, postalCode: null },
  ]);
});

test('a failed reading reaches the caller with its code', async () => {
  // The code sits on the error object itself, so it survives only if the same error is passed on.
  L.getCurrentPositionAsync.mockRejectedValueOnce(Object.assign(new Error('off'), { code: 'E_LOCATION_SERVICES_DISABLED' }));
  await expect(contrato.getCurrentPositionAsync()).rejects.toMatchObject({ code: 'E_LOCATION_SERVICES_DISABLED' });
});

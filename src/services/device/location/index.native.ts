/*
 * Answers the location interface from expo-location. Each result is rebuilt with just the fields
 * the interface declares, so callers don't come to depend on extras of the library. Nothing is
 * caught here: a rejected call reaches the caller with its code.
 */
import * as Location from 'expo-location';

import type { RespuestaPermiso } from '../permisos';
import type { UbicacionDispositivo } from './types';

export * from './types';

/**
 * A status other than granted or denied is reported as undetermined.
 */
const aRespuesta = (r: Location.LocationPermissionResponse): RespuestaPermiso => ({
  status: r.status === 'granted' || r.status === 'denied' ? r.status : 'undetermined',
  granted: r.granted,
  canAskAgain: r.canAskAgain,
  expires: r.expires,
});

export const getForegroundPermissionsAsync: UbicacionDispositivo['getForegroundPermissionsAsync'] = async () =>
  aRespuesta(await Location.getForegroundPermissionsAsync());

export const requestForegroundPermissionsAsync: UbicacionDispositivo['requestForegroundPermissionsAsync'] = async () =>
  aRespuesta(await Location.requestForegroundPermissionsAsync());

/**
 * The default lets callers leave out the options; the accuracy is then undefined and the choice
 * stays with the library.
 */
export const getCurrentPositionAsync: UbicacionDispositivo['getCurrentPositionAsync'] = async (opciones = {}) => {
  const { coords, timestamp } = await Location.getCurrentPositionAsync({ accuracy: opciones.accuracy });
  return { coords: { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy }, timestamp };
};

/**
 * An address without matches gives an empty list, since map keeps the length.
 */
export const geocodeAsync: UbicacionDispositivo['geocodeAsync'] = async (direccion) =>
  (await Location.geocodeAsync(direccion)).map(({ latitude, longitude }) => ({ latitude, longitude }));

export const reverseGeocodeAsync: UbicacionDispositivo['reverseGeocodeAsync'] = async ({ latitude, longitude }) =>
  (await Location.reverseGeocodeAsync({ latitude, longitude })).map((d) => ({
    street: d.street,
    streetNumber: d.streetNumber,
    name: d.name,
    city: d.city,
    district: d.district,
    subregion: d.subregion,
    region: d.region,
    country: d.country,
    postalCode: d.postalCode,
  }));

/*
 * Defines the location contract that the web and native modules both implement, in plain data
 * types. Accuracy is a real object with its own values, so callers can name a level without
 * loading expo-location.
 */
import type { RespuestaPermiso } from '../permisos';

/** Accuracy levels, with the values of expo-location's Accuracy. */
export const Accuracy = {
  Lowest: 1,
  Low: 2,
  Balanced: 3,
  High: 4,
  Highest: 5,
  BestForNavigation: 6,
} as const;
/**
 * The union of the numbers above, 1 to 6, derived so that a new level is included by itself.
 */
export type Precision = (typeof Accuracy)[keyof typeof Accuracy];

export interface Posicion {
  /**
   * Latitude and longitude are in degrees; accuracy is in metres, or null when unknown.
   */
  coords: { latitude: number; longitude: number; accuracy: number | null };
  timestamp: number;
}

export interface PuntoGeocodificado {
  latitude: number;
  longitude: number;
}

/** An address found for a position; any part may be missing. */
export interface DireccionGeocodificada {
  street: string | null;
  streetNumber: string | null;
  name: string | null;
  city: string | null;
  district: string | null;
  subregion: string | null;
  region: string | null;
  country: string | null;
  postalCode: string | null;
}

export interface UbicacionDispositivo {
  getForegroundPermissionsAsync(): Promise<RespuestaPermiso>;
  requestForegroundPermissionsAsync(): Promise<RespuestaPermiso>;
  getCurrentPositionAsync(opciones?: { accuracy?: Precision }): Promise<Posicion>;
  /**
   * An empty list means that nothing was found.
   */
  geocodeAsync(direccion: string): Promise<PuntoGeocodificado[]>;
  reverseGeocodeAsync(punto: PuntoGeocodificado): Promise<DireccionGeocodificada[]>;
}

// Location on the web and in tests: the permission is granted unless a test says otherwise, the
// position is the setting LOCAL_POSITION, and geocoding answers from a small fixture.
import { ajuste } from '@/config';

import { crearPermisoSimulado, type EstadoPermiso } from '../permisos';
import { crearSimulacion, ErrorDispositivo } from '../simulacion';
import { geocodificarFixture, geocodificarInversoFixture, leerPosicion } from './fixture';
import type { DireccionGeocodificada, PuntoGeocodificado, UbicacionDispositivo } from './types';

export * from './types';

const DIRECCION_VACIA: DireccionGeocodificada = {
  street: null,
  streetNumber: null,
  name: null,
  city: null,
  district: null,
  subregion: null,
  region: null,
  country: null,
  postalCode: null,
};

const sim = crearSimulacion<keyof UbicacionDispositivo>();
const permiso = crearPermisoSimulado('granted', 'granted');
let posicionFija: PuntoGeocodificado | null = null;
let geocodificacion: PuntoGeocodificado[] | null = null;
let geocodificacionInversa: DireccionGeocodificada[] | null = null;

export const getForegroundPermissionsAsync: UbicacionDispositivo['getForegroundPermissionsAsync'] = async () => {
  sim.pasar('getForegroundPermissionsAsync');
  return permiso.leer();
};

export const requestForegroundPermissionsAsync: UbicacionDispositivo['requestForegroundPermissionsAsync'] = async () => {
  sim.pasar('requestForegroundPermissionsAsync');
  return permiso.pedir();
};

export const getCurrentPositionAsync: UbicacionDispositivo['getCurrentPositionAsync'] = async (opciones = {}) => {
  sim.pasar('getCurrentPositionAsync', opciones);
  // As on the devices: without the permission the position cannot be read.
  if (!permiso.leer().granted) {
    throw new ErrorDispositivo('ERR_LOCATION_UNAUTHORIZED', 'No hay permiso para usar la ubicación.');
  }
  const punto = posicionFija ?? leerPosicion(ajuste('LOCAL_POSITION'));
  if (!punto) {
    throw new ErrorDispositivo('ERR_CURRENT_LOCATION_IS_UNAVAILABLE', 'La posición configurada no es válida.');
  }
  return { coords: { ...punto, accuracy: 5 }, timestamp: Date.now() };
};

export const geocodeAsync: UbicacionDispositivo['geocodeAsync'] = async (direccion) => {
  sim.pasar('geocodeAsync', direccion);
  return geocodificacion ? geocodificacion.map((p) => ({ ...p })) : geocodificarFixture(direccion);
};

export const reverseGeocodeAsync: UbicacionDispositivo['reverseGeocodeAsync'] = async (punto) => {
  sim.pasar('reverseGeocodeAsync', punto);
  return geocodificacionInversa ? geocodificacionInversa.map((d) => ({ ...d })) : geocodificarInversoFixture(punto);
};

export const controlUbicacion = {
  fallar: sim.fallar,
  llamadas: sim.llamadas,
  permiso(estado: EstadoPermiso): void {
    permiso.fijar(estado);
  },
  alPedirPermiso(estado: EstadoPermiso): void {
    permiso.alPedir(estado);
  },
  /** The device position; null goes back to the setting LOCAL_POSITION. */
  posicion(punto: PuntoGeocodificado | null): void {
    posicionFija = punto;
  },
  /** What every geocoding answers; null goes back to the fixture. */
  geocodificacion(resultados: PuntoGeocodificado[] | null): void {
    geocodificacion = resultados;
  },
  /** What every reverse geocoding answers; null goes back to the fixture. */
  geocodificacionInversa(resultados: Partial<DireccionGeocodificada>[] | null): void {
    geocodificacionInversa = resultados && resultados.map((r) => ({ ...DIRECCION_VACIA, ...r }));
  },
  reiniciar(): void {
    sim.reiniciar();
    permiso.reiniciar();
    posicionFija = null;
    geocodificacion = null;
    geocodificacionInversa = null;
  },
};

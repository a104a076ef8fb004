// The rules of a private shipment as the customer asks for it and follows it: the price by size
// and distance, the first-shipment limit, the recipient's phone, the address a GPS lookup reads,
// the tracking steps and which courier numbers can be called. Pure.
import { soloDigitos } from '@/reglas/contacto';
import { TARIFA_BASE_PAQUETE, type EstadoEnvio, type TamanoPaquete } from '@/services/documentos/envio';
import { leerUsuario, type Coordenadas } from '@/services/documentos/usuario';

import { distanciaKm } from './reparto';

/** The distance part of the price, ARS per km. */
export const TARIFA_POR_KM = 500;

/** The longest shipment (km) accepted while the customer has none delivered; 4 itself passes. */
export const LIMITE_KM_PRIMER_ENVIO = 4;

/** Texts of the parcel step's cards, in the order they show. */
export const TARJETAS_TAMANO: readonly { tamano: TamanoPaquete; icono: string; pista: string }[] = [
  { tamano: 'sobre', icono: '✉️', pista: '-$300 Base' },
  { tamano: 'caja_chica', icono: '📦', pista: 'Tarifa Estándar' },
  { tamano: 'caja_grande', icono: '🚚', pista: '+$700 Base' },
];

/** The distance between the two points, rounded to one decimal (km). */
export function distanciaEntre(origen: Coordenadas, destino: Coordenadas): number {
  return Math.round(distanciaKm(origen, destino) * 10) / 10;
}

/** The price in whole pesos: the size's base plus the distance at `TARIFA_POR_KM`. */
export function tarifaDelEnvio(tamano: TamanoPaquete, km: number): number {
  return TARIFA_BASE_PAQUETE[tamano].base + Math.round(km * TARIFA_POR_KM);
}

/** Whether a first shipment is refused for its distance (held with one decimal: 4 passes, 4.1 does not). */
export function superaLimitePrimerEnvio(primerEnvio: boolean, km: number): boolean {
  return primerEnvio && km > LIMITE_KM_PRIMER_ENVIO;
}

/** A distance as it is shown: a point before decimals, none for a whole number ("3", "4.1"). */
export function mostrarKm(km: number): string {
  return String(km);
}

/** The recipient's phone, trimmed: 8 to 15 digits and nothing else. */
export function telefonoDestinatarioValido(telefono: string): boolean {
  return /^[0-9]{8,15}$/.test(telefono.trim());
}

/** The parts of a reverse-geocoded address that the GPS button reads. */
export interface PartesDireccion {
  street: string | null;
  streetNumber: string | null;
  name: string | null;
  city: string | null;
  district: string | null;
  subregion: string | null;
}

/** "street number, city", without a comma at the end when there is no city. */
export function textoDeDireccion(d: PartesDireccion): string {
  const calle = (d.street || d.name || '').trim();
  const numero = (d.streetNumber || '').trim();
  const ciudad = (d.city || d.district || d.subregion || '').trim();
  return `${calle} ${numero}, ${ciudad}`.replace(/,\s*$/, '').trim();
}

export interface PasoSeguimiento {
  clave: 'pendiente' | 'asignado' | 'retirado' | 'entregado';
  etiqueta: string;
  descripcion: string;
}

export const PASOS_SEGUIMIENTO: readonly PasoSeguimiento[] = [
  { clave: 'pendiente', etiqueta: 'Buscando Repartidor', descripcion: 'Tu pedido está disponible en el barrio.' },
  { clave: 'asignado', etiqueta: 'Repartidor Asignado', descripcion: 'El repartidor está yendo a buscar tu paquete.' },
  { clave: 'retirado', etiqueta: 'Paquete en Camino', descripcion: 'El repartidor ya tiene el paquete y se dirige a destino.' },
  { clave: 'entregado', etiqueta: 'Entregado con Éxito', descripcion: 'El envío particular fue completado.' },
];

/**
 * The index of the step a state shows as; -1 for "cancelado", which has a panel of its own. A
 * courier on the way to the pick-up is still the assigned step, whose description says just that.
 */
export function indicePaso(estado: EstadoEnvio): number {
  if (estado === 'en_camino_origen') return 1;
  return PASOS_SEGUIMIENTO.findIndex((p) => p.clave === estado);
}

/** Whether a stored courier number can be called or chatted: no "@" and at least 8 digits. */
export function pareceTelefono(valor: string | null): valor is string {
  return valor !== null && !valor.includes('@') && soloDigitos(valor).length >= 8;
}

/** What the request wizard follows of the account record. */
export interface CuentaEnvio {
  email: string;
  telefono: string;
  direccion: string;
  coordenadas: Coordenadas | null;
}

export function leerCuentaEnvio(uid: string, datos: unknown): CuentaEnvio {
  const u = leerUsuario(uid, datos);
  return { email: u.email, telefono: u.telefono, direccion: u.direccion, coordenadas: u.coordenadas };
}

/**
 * The wizard opens once the record holds a phone and the account's address is verified (the
 * authentication account's own state, which the backend checks too); until then the gate shows.
 */
export function cuentaHabilitada(cuenta: CuentaEnvio, correoVerificado: boolean): boolean {
  return cuenta.telefono.trim() !== '' && correoVerificado;
}

// The account record `users/{uid}` and the small values it holds. Pure.
import { nivelDePuntos } from '../nivel';

import { booleano, fecha, mapa, numero, numeroONulo, texto, type Datos } from './campos';

/** The account roles stored in `users/{uid}.role`. */
export type Rol = 'viewer' | 'owner' | 'prestador' | 'delivery' | 'admin' | 'superadmin';

/** The longest person's or business's name the app stores; longer ones are refused when typed. */
export const LARGO_MAXIMO_NOMBRE = 60;

/** A position in degrees. */
export interface Coordenadas {
  lat: number;
  lng: number;
}

function esNumero(v: unknown): v is number {
  return typeof v === 'number' && !Number.isNaN(v);
}

/**
 * Normalises a stored position: `{lat, lng}`, or `latitude`/`longitude`
 * (falling back to `_latitude`/`_longitude`); anything else is null.
 */
export function parseCoordenadas(valor: unknown): Coordenadas | null {
  if (valor === undefined || valor === null || valor === '') return null;
  if (typeof valor !== 'object') return null;
  const v = valor as Record<string, unknown>;
  if (esNumero(v.lat) && esNumero(v.lng)) return { lat: v.lat, lng: v.lng };
  const lat = v.latitude ?? v._latitude;
  const lng = v.longitude ?? v._longitude;
  if (esNumero(lat) && esNumero(lng)) return { lat, lng };
  return null;
}

/** A rating summary, kept up to date outside the app: an average of 0 to 5 over `total` ratings. */
export interface Reputacion {
  promedio: number;
  total: number;
}

/** A stored summary, or null without a numeric average. */
export function leerReputacion(valor: unknown): Reputacion | null {
  const datos = mapa(valor);
  const promedio = numeroONulo(datos.promedio);
  return promedio === null ? null : { promedio, total: numero(datos.total, 0) };
}

/** A value that can stand as a document id taken from stored data: a non-empty text without "/". */
export function esIdDeDocumento(valor: unknown): valor is string {
  return typeof valor === 'string' && valor !== '' && !valor.includes('/');
}

/** The map `perfilVinculado`: the other account (business or provider) of the same person. */
export interface PerfilVinculado {
  uid: string;
  nombre: string;
  email: string;
  /** The other account's role, usually "owner" or "prestador". */
  tipo: string;
}

/** The stored link, or null when it names no account usable as a document id. */
export function leerPerfilVinculado(valor: unknown): PerfilVinculado | null {
  const datos = mapa(valor);
  if (!esIdDeDocumento(datos.uid)) return null;
  return { uid: datos.uid, nombre: texto(datos.nombre), email: texto(datos.email), tipo: texto(datos.tipo) };
}

/** A courier's vehicle kind; "moto" unless the courier picks another. */
export type TipoVehiculo = 'moto' | 'bici' | 'auto' | 'otro';
export const TIPOS_VEHICULO: readonly TipoVehiculo[] = ['moto', 'bici', 'auto', 'otro'];

/** The map `vehiculo` of a courier's record. */
export interface Vehiculo {
  tipo: TipoVehiculo;
  modelo: string;
  patente: string;
}

/** The account record. Texts are '' and numbers their starting values when a field is missing. */
export interface Usuario {
  uid: string;
  nombre: string;
  email: string;
  /** Usually a `Rol`; an unknown stored value is kept as written. "viewer" when missing. */
  role: string;
  /** Stored value; when missing, false for owners and providers and true otherwise. */
  active: boolean;
  telefono: string;
  localidadPreferida: string;
  direccion: string;
  coordenadas: Coordenadas | null;
  puntos: number;
  puntosHistoricos: number;
  /** Derived from `puntosHistoricos` (a stored `nivel` may lag behind a credit by another account). */
  nivel: number;
  perfilVinculado: PerfilVinculado | null;
  reputacion: Reputacion | null;
  // Couriers (their identity data is in `repartidores_privados/{uid}`):
  /** Prepaid balance in whole pesos. */
  saldo: number;
  localidad: string;
  isOnline: boolean;
  createdAt: Date | null;
}

/** `users/{uid}` as stored (`datos` may be anything, a missing document's undefined included). */
export function leerUsuario(uid: string, datos: unknown): Usuario {
  const d: Datos = mapa(datos);
  const role = typeof d.role === 'string' && d.role !== '' ? d.role : 'viewer';
  return {
    uid,
    nombre: texto(d.nombre),
    email: texto(d.email),
    role,
    active: booleano(d.active, !(d.role === 'owner' || d.role === 'prestador')),
    telefono: texto(d.telefono),
    localidadPreferida: texto(d.localidadPreferida),
    direccion: texto(d.direccion),
    coordenadas: parseCoordenadas(d.coordenadas),
    puntos: numero(d.puntos, 0),
    puntosHistoricos: numero(d.puntosHistoricos, 0),
    nivel: nivelDePuntos(numero(d.puntosHistoricos, 0)),
    perfilVinculado: leerPerfilVinculado(d.perfilVinculado),
    reputacion: leerReputacion(d.reputacion),
    saldo: numero(d.saldo, 0),
    localidad: texto(d.localidad),
    isOnline: booleano(d.isOnline, false),
    createdAt: fecha(d.createdAt),
  };
}

/** The e-mail lookup entry `perfil_busqueda/{email}` kept for owners and providers. */
export interface PerfilBusqueda {
  /** The document id: the e-mail trimmed and lower-cased. */
  email: string;
  /** The account, or null when the entry names none usable as a document id. */
  uid: string | null;
  nombre: string;
  role: string;
}

/** A stored entry; a missing or empty `email` field falls back to the document id. */
export function leerPerfilBusqueda(id: string, datos: unknown): PerfilBusqueda {
  const d = mapa(datos);
  return {
    email: typeof d.email === 'string' && d.email !== '' ? d.email : id,
    uid: esIdDeDocumento(d.uid) ? d.uid : null,
    nombre: texto(d.nombre),
    role: texto(d.role),
  };
}

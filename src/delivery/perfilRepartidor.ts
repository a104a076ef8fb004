// What the courier's profile shows of the account record and of the courier's private record
// (identity number and vehicle). Pure.
import { mapa, texto } from '@/services/documentos/campos';
import { leerReputacion, type Reputacion } from '@/services/documentos/usuario';

/** What the profile reads of `users/{uid}`. */
export interface CuentaRepartidor {
  nombre: string;
  email: string;
  reputacion: Reputacion | null;
}

/** What the profile reads of `repartidores_privados/{uid}`. */
export interface IdentidadRepartidor {
  /** Null when the record has none. */
  dni: string | null;
  /** The vehicle kind as stored (null without one), and its model and plate ('' when empty). */
  tipoVehiculo: string | null;
  modelo: string;
  patente: string;
}

export type PerfilRepartidor = CuentaRepartidor & IdentidadRepartidor;

export function leerCuentaRepartidor(_uid: string, datos: unknown): CuentaRepartidor {
  const d = mapa(datos);
  return { nombre: texto(d.nombre), email: texto(d.email), reputacion: leerReputacion(d.reputacion) };
}

/** The private record as the profile reads it; the vehicle kind stays as stored, whatever it is. */
export function leerIdentidadRepartidor(_uid: string, datos: unknown): IdentidadRepartidor {
  const d = mapa(datos);
  const vehiculo = mapa(d.vehiculo);
  const tipo = texto(vehiculo.tipo).trim();
  const dni = texto(d.dni);
  return {
    dni: dni !== '' ? dni : null,
    tipoVehiculo: tipo !== '' ? tipo : null,
    modelo: texto(vehiculo.modelo).trim(),
    patente: texto(vehiculo.patente).trim(),
  };
}

export const CUENTA_VACIA: CuentaRepartidor = leerCuentaRepartidor('', undefined);
export const IDENTIDAD_VACIA: IdentidadRepartidor = leerIdentidadRepartidor('', undefined);

/** The average as stored and a star, or "Sin calificaciones" for none (an average of 0 included). */
export function lineaReputacion(reputacion: Reputacion | null): string {
  return reputacion && reputacion.promedio !== 0 ? `${reputacion.promedio} ⭐` : 'Sin calificaciones';
}

export function insigniaReputacion(reputacion: Reputacion | null): string {
  const promedio = reputacion?.promedio ?? 0;
  if (promedio === 0) return 'Nuevo ⚡';
  if (promedio >= 4.5) return 'Excelente 🌟';
  if (promedio >= 3.5) return 'Bueno 👍';
  return 'A mejorar ⚠️';
}

/** The stored kind with its first letter in capitals ("moto" reads "Moto"); "Bicicleta" without one. */
export function tipoVehiculoMostrado(tipo: string | null): string {
  return tipo ? tipo.charAt(0).toUpperCase() + tipo.slice(1) : 'Bicicleta';
}

/** A bicycle carries no model or plate rows. */
export function muestraDatosDeVehiculo(tipo: string | null): boolean {
  return tipo !== 'bici';
}

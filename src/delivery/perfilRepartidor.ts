// What the courier's profile shows of the account record. Pure.
import { mapa, texto } from '@/services/documentos/campos';
import { leerReputacion, type Reputacion } from '@/services/documentos/usuario';

export interface PerfilRepartidor {
  nombre: string;
  email: string;
  /** Null when the record has none. */
  dni: string | null;
  reputacion: Reputacion | null;
  /** The vehicle kind as stored (null without one), and its model and plate ('' when empty). */
  tipoVehiculo: string | null;
  modelo: string;
  patente: string;
}

/** `users/{uid}` as the profile reads it; the vehicle kind stays as stored, whatever it is. */
export function leerPerfilRepartidor(_uid: string, datos: unknown): PerfilRepartidor {
  const d = mapa(datos);
  const vehiculo = mapa(d.vehiculo);
  const tipo = texto(vehiculo.tipo).trim();
  const dni = texto(d.dni);
  return {
    nombre: texto(d.nombre),
    email: texto(d.email),
    dni: dni !== '' ? dni : null,
    reputacion: leerReputacion(d.reputacion),
    tipoVehiculo: tipo !== '' ? tipo : null,
    modelo: texto(vehiculo.modelo).trim(),
    patente: texto(vehiculo.patente).trim(),
  };
}

export const PERFIL_VACIO: PerfilRepartidor = leerPerfilRepartidor('', undefined);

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

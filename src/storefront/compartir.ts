// The business link the owner shares, and the message it travels in. Pure.
import type { Negocio } from '@/services/documentos/negocio';

/** The link that opens the business page in the app; it depends on the owner's uid alone. */
export function enlaceNegocio(ownerUid: string): string {
  return `plazuro://negocio/${ownerUid}`;
}

/** The share sheet's one message, with the name as shown (empty when none was read). */
export function mensajeCompartir(nombre: string, enlace: string): string {
  return `¡Visitá mi negocio "${nombre}" en Plazuro! Entrá desde el siguiente enlace: ${enlace}`;
}

/** The card's name and line of business: the record's, with their stand-ins when empty; nothing without a record. */
export function tarjetaCompartida(negocio: Negocio | null): { nombre: string; rubro: string } {
  if (!negocio) return { nombre: '', rubro: '' };
  return { nombre: negocio.nombre || 'Mi Negocio', rubro: negocio.rubro || 'Comercio' };
}

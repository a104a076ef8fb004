/**
 * The keys a locality is stored and looked up by. There are two, and they really differ:
 * businesses, products and unmet searches keep a search key without accents (`localidadNorm`),
 * while services, couriers and the couriers' counters keep the locality lower-cased with its
 * accents, and their documents are named by it. Pure.
 */
import { leerIdDocumento, type MotivoIdDocumento } from './idDocumento';
import type { Resultado } from './resultado';
import { normalizarTexto } from './textoBusqueda';

/** The search key: trimmed, lower-cased, accents and the tilde of ñ dropped ("San José" → "san jose"). */
export function claveLocalidadSinAcentos(texto: string): string {
  return normalizarTexto(texto);
}

/** Trimmed and lower-cased, accents and inner spaces kept ("  Río Cuarto " → "río cuarto"). */
export function claveLocalidadConAcentos(texto: string): string {
  return texto.trim().toLowerCase();
}

/**
 * The key with accents as a document id (a locality's counter, a courier's working locality):
 * refused when it is empty or cannot name a document (a "/" in it would name another path).
 */
export function idLocalidadConAcentos(texto: string): Resultado<string, MotivoIdDocumento> {
  return leerIdDocumento(claveLocalidadConAcentos(texto));
}

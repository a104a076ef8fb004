// The device copies of the last good answers: a locality's business list, and a business's
// products and visible offers. JSON text, replaced whole. Dates go in as date texts (what JSON
// makes of a Date); a copy written by an older build may hold timestamps in their JSON form
// `{seconds, nanoseconds}` or milliseconds, and all of them read back as dates. Pure.
import { mapa, textoONulo } from '@/services/documentos/campos';
import { leerNegocioResumen, type NegocioResumen } from '@/services/documentos/negocioResumen';
import { leerOfertaVisible, ofertaVisibleAhora, type OfertaVisible } from '@/services/documentos/oferta';
import { leerProductoResumen, type ProductoResumen } from '@/services/documentos/producto';

export const claveCopiaNegocios = (localidadNorm: string) => `cache_negocios_${localidadNorm}`;
export const claveCopiaProductos = (ownerUid: string) => `cache_productos_${ownerUid}`;
export const claveCopiaOfertas = (ownerUid: string) => `cache_ofertas_${ownerUid}`;

export function escribirCopia(lista: readonly unknown[]): string {
  return JSON.stringify(lista);
}

/** The entries of a copy, each read as the live answer reads a document; entries without an id are dropped. Throws when the text is not a JSON list. */
function entradas<T>(texto: string, leer: (id: string, datos: unknown) => T): T[] {
  const valor: unknown = JSON.parse(texto);
  if (!Array.isArray(valor)) throw new SyntaxError('La copia guardada no es una lista.');
  const salida: T[] = [];
  for (const entrada of valor) {
    const id = textoONulo(mapa(entrada).id);
    if (id) salida.push(leer(id, entrada));
  }
  return salida;
}

export function leerCopiaNegocios(texto: string): NegocioResumen[] {
  return entradas(texto, leerNegocioResumen);
}

export function leerCopiaProductos(texto: string): ProductoResumen[] {
  return entradas(texto, leerProductoResumen);
}

/** The stored offers that are still visible at `ahora`: a copy never serves a flash offer that has ended since. */
export function leerCopiaOfertas(texto: string, ahora: Date): OfertaVisible[] {
  return entradas(texto, leerOfertaVisible).filter((o) => ofertaVisibleAhora(o, ahora));
}

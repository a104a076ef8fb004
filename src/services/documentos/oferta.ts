// The offers of a business, `negocios/{ownerUid}/ofertas/{id}`: ordinary offers valid between two
// dates and two-hour flash offers. Pure; the clock is a parameter.
import { fecha, instante, mapa, numero, numeroONulo, texto, textoONulo, type Datos } from './campos';

/** The stored offer. */
export interface Oferta {
  id: string;
  producto: string;
  precioAntes: number | null;
  precioOferta: number;
  mensaje: string;
  ownerUid: string;
  /** False only when paused by the owner; a missing value is true. */
  activa: boolean;
  isFlashDeal: boolean;
  /** End of a flash offer. */
  expiresAt: Date | null;
  fechaInicio: Date | null;
  fechaFin: Date | null;
  /** Units ordered through the cart. */
  vecesUsada: number;
  createdAt: Date | null;
}

export function leerOferta(id: string, datos: unknown): Oferta {
  const d: Datos = mapa(datos);
  return {
    id,
    producto: texto(d.producto),
    precioAntes: numeroONulo(d.precioAntes),
    precioOferta: numero(d.precioOferta, 0),
    mensaje: texto(d.mensaje),
    ownerUid: texto(d.ownerUid),
    activa: d.activa !== false,
    isFlashDeal: typeof d.isFlashDeal === 'boolean' ? d.isFlashDeal : false,
    expiresAt: instante(d.expiresAt),
    fechaInicio: instante(d.fechaInicio),
    fechaFin: instante(d.fechaFin),
    vecesUsada: numero(d.vecesUsada, 0),
    createdAt: fecha(d.createdAt),
  };
}

/** An offer as customers are served it. */
export interface OfertaVisible {
  id: string;
  producto: string;
  /** Null when missing or 0: there is no previous price to strike through. */
  precioAntes: number | null;
  precioOferta: number;
  mensaje: string;
  activa: boolean;
  isFlashDeal: boolean;
  expiresAt: Date | null;
  fechaInicio: Date | null;
  fechaFin: Date | null;
  vecesUsada: number;
}

/**
 * A stored offer, or an entry of a device copy (dates as date texts, timestamps in their JSON
 * form or milliseconds), as customers are served it.
 */
export function leerOfertaVisible(id: string, datos: unknown): OfertaVisible {
  const d: Datos = mapa(datos);
  const antes = numeroONulo(d.precioAntes);
  return {
    id,
    producto: textoONulo(d.producto) ?? '',
    precioAntes: antes === 0 ? null : antes,
    precioOferta: numero(d.precioOferta, 0),
    mensaje: textoONulo(d.mensaje) ?? '',
    activa: d.activa !== false,
    isFlashDeal: Boolean(d.isFlashDeal),
    expiresAt: instante(d.expiresAt),
    fechaInicio: instante(d.fechaInicio),
    fechaFin: instante(d.fechaFin),
    vecesUsada: numero(d.vecesUsada, 0),
  };
}

type Vigencia = Pick<OfertaVisible, 'activa' | 'isFlashDeal' | 'expiresAt' | 'fechaInicio' | 'fechaFin'>;

/**
 * Whether customers see the offer at `ahora`: not paused, a flash offer not past its end (an end
 * on an ordinary offer means nothing), not starting later, not ended.
 */
export function ofertaVisibleAhora(oferta: Vigencia, ahora: Date): boolean {
  const t = ahora.getTime();
  if (!oferta.activa) return false;
  if (oferta.isFlashDeal && oferta.expiresAt && oferta.expiresAt.getTime() < t) return false;
  if (oferta.fechaInicio && oferta.fechaInicio.getTime() > t) return false;
  if (oferta.fechaFin && oferta.fechaFin.getTime() < t) return false;
  return true;
}

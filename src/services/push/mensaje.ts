// The messages posted to the push relay, and the texts of the favourite-offer push. Pure.
import { mostrarPorcentaje } from '@/reglas/porcentajes';

/** Values of `data.type` that the app sends or routes. */
export type TipoPush =
  | 'PEDIDO_NUEVO'
  | 'PRECIO_PROPUESTO'
  | 'PEDIDO_CONFIRMADO'
  | 'PEDIDO_CANCELADO'
  | 'PEDIDO_LISTO'
  | 'PEDIDO_ENTREGADO'
  | 'PROPUESTA_ACEPTADA'
  | 'PROPUESTA_RECHAZADA'
  | 'VIAJE_DISPONIBLE'
  | 'DELIVERY_EN_CAMINO'
  | 'DELIVERY_ENTREGADO'
  | 'DELIVERY_ENTREGADO_OWNER'
  | 'FAVORITE_OFFER'
  | 'OFERTA_NUEVA'
  | 'OFERTA_RELAMPAGO'
  | 'STATUS_CHANGE'
  | 'ABANDONED_CART';

/** What a caller puts in `data`: the type and at most one id, sent unchanged. */
export type DatosPush = Record<string, unknown>;

export interface MensajePush {
  to: string;
  sound: 'default';
  title: string;
  body: string;
  data: DatosPush;
  priority: 'high';
  channelId: 'pedidos';
  ttl: number;
}

export const TAMANO_LOTE = 100;

/** One relay message; the keys are built in the order the relay documents them. */
export function construirMensajePush(to: string, title: string, body: string, data: DatosPush): MensajePush {
  return { to, sound: 'default', title, body, data, priority: 'high', channelId: 'pedidos', ttl: 86400 };
}

/** Consecutive chunks of at most `tamano`, in list order; nothing is dropped or de-duplicated. */
export function partirEnLotes<T>(lista: readonly T[], tamano = TAMANO_LOTE): T[][] {
  const lotes: T[][] = [];
  for (let i = 0; i < lista.length; i += tamano) lotes.push(lista.slice(i, i + tamano));
  return lotes;
}

export function tituloOfertaFavorito(negocio: string): string {
  return `🔥 ¡Oferta imperdible en ${negocio}!`;
}

/** With a non-zero discount the body names the percentage; otherwise the general offer text. */
export function cuerpoOfertaFavorito(producto: string, descuento?: number | null): string {
  if (descuento) return `Aprovechá un ${mostrarPorcentaje(descuento)} de descuento en "${producto}".`;
  return `El producto "${producto}" está en oferta ahora. ¡No te lo pierdas!`;
}

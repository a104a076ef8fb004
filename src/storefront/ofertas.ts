// The owner's offers: reading the publish form, the derived state of a stored offer, the time a
// flash offer has left, the list's order and counter, and the distance used by flash notices. Pure;
// the clock is a parameter.
import { AVISO_MONTO_MAXIMO, leerMonto, mostrarMonto } from '@/reglas/montos';
import type { Resultado } from '@/reglas/resultado';
import type { Oferta } from '@/services/documentos/oferta';

/** A flash offer lasts two hours from its publishing. */
export const DURACION_RELAMPAGO_MS = 7_200_000;
/** The default validity of an ordinary offer. */
export const VIGENCIA_INICIAL_MS = 2_592_000_000;
/** Users farther than this from the business get no flash notice. */
export const RADIO_RELAMPAGO_KM = 1;

export interface FormularioOferta {
  producto: string;
  precioAntes: string;
  precioOferta: string;
  mensaje: string;
  relampago: boolean;
  fechaInicio: Date;
  fechaFin: Date;
}

/** The fields of a new offer, all but `ownerUid` and the server's `createdAt`. */
export interface OfertaNueva {
  producto: string;
  precioAntes: number | null;
  precioOferta: number;
  mensaje: string;
  activa: true;
  isFlashDeal: boolean;
  expiresAt: Date | null;
  fechaInicio: Date | null;
  fechaFin: Date | null;
  vecesUsada: 0;
}

export const TEXTOS_OFERTA = {
  sinProducto: 'El nombre del producto es obligatorio.',
  precioOferta: 'Ingresá un precio de oferta válido.',
  precioAntes: 'El precio anterior no es válido.',
  ofertaNoMenor: 'El precio de oferta tiene que ser menor que el precio antes.',
  fechas: 'La fecha de fin no puede ser anterior a la de inicio.',
} as const;

/**
 * The offer the form describes at `ahora`, or the text of the first thing wrong with it. Prices go
 * through the shared es-AR reader ("1.500" is 1500, as the product editor reads it): a negative
 * price, one above the money ceiling, and an offer price at or above the previous price are
 * refused; an ordinary offer ending before it starts is refused too.
 */
export function leerFormularioOferta(f: FormularioOferta, ahora: Date): Resultado<OfertaNueva, string> {
  const producto = f.producto.trim();
  if (producto === '') return { ok: false, motivo: TEXTOS_OFERTA.sinProducto };
  const oferta = leerMonto(f.precioOferta);
  if (!oferta.ok) return { ok: false, motivo: oferta.motivo === 'demasiado-grande' ? AVISO_MONTO_MAXIMO : TEXTOS_OFERTA.precioOferta };
  let precioAntes: number | null = null;
  if (f.precioAntes.trim() !== '') {
    const antes = leerMonto(f.precioAntes);
    if (!antes.ok) return { ok: false, motivo: antes.motivo === 'demasiado-grande' ? AVISO_MONTO_MAXIMO : TEXTOS_OFERTA.precioAntes };
    precioAntes = antes.valor;
  }
  if (precioAntes !== null && oferta.valor >= precioAntes) return { ok: false, motivo: TEXTOS_OFERTA.ofertaNoMenor };
  if (!f.relampago && f.fechaFin.getTime() < f.fechaInicio.getTime()) return { ok: false, motivo: TEXTOS_OFERTA.fechas };
  return {
    ok: true,
    valor: {
      producto,
      precioAntes,
      precioOferta: oferta.valor,
      mensaje: f.mensaje.trim(),
      activa: true,
      isFlashDeal: f.relampago,
      expiresAt: f.relampago ? new Date(ahora.getTime() + DURACION_RELAMPAGO_MS) : null,
      fechaInicio: f.relampago ? null : f.fechaInicio,
      fechaFin: f.relampago ? null : f.fechaFin,
      vecesUsada: 0,
    },
  };
}

/** A price field as the preview shows it: its amount when it reads, else 0. */
export function precioVistaPrevia(textoPrecio: string): number {
  const r = leerMonto(textoPrecio);
  return r.ok ? r.valor : 0;
}

export type ClaveEstadoOferta = 'activa' | 'programada' | 'finalizada';

export interface EstadoOferta {
  key: ClaveEstadoOferta;
  label: 'Activa' | 'Programada' | 'Finalizada' | 'Inactiva';
}

type Vigencia = Pick<Oferta, 'activa' | 'isFlashDeal' | 'expiresAt' | 'fechaInicio' | 'fechaFin'>;

/** The offer's state at `ahora`; the first rule that applies decides, and every comparison is strict. */
export function getOfertaEstado(o: Vigencia, ahora: Date): EstadoOferta {
  const t = ahora.getTime();
  if (!o.activa) return { key: 'finalizada', label: 'Inactiva' };
  if (o.isFlashDeal && o.expiresAt) {
    return o.expiresAt.getTime() < t ? { key: 'finalizada', label: 'Finalizada' } : { key: 'activa', label: 'Activa' };
  }
  if (o.fechaInicio && o.fechaInicio.getTime() > t) return { key: 'programada', label: 'Programada' };
  if (o.fechaFin && o.fechaFin.getTime() < t) return { key: 'finalizada', label: 'Finalizada' };
  return { key: 'activa', label: 'Activa' };
}

/** The time left until `instante`: "1h 30m", "45 min", "Expirada" once past; no instant, nothing. */
export function getRemainingTime(instante: Date | null, ahora: Date): string {
  if (!instante) return '';
  const ms = instante.getTime() - ahora.getTime();
  if (ms <= 0) return 'Expirada';
  const minutos = Math.floor(ms / 60_000);
  const horas = Math.floor(minutos / 60);
  const resto = minutos % 60;
  return horas >= 1 ? `${horas}h ${resto}m` : `${resto} min`;
}

const ORDEN_ESTADO: Record<ClaveEstadoOferta, number> = { activa: 0, programada: 1, finalizada: 2 };

/** Active first, then scheduled, then finished; by product in Spanish collation within a state. */
export function ordenarOfertas(ofertas: readonly Oferta[], ahora: Date): Oferta[] {
  return [...ofertas].sort(
    (a, b) =>
      ORDEN_ESTADO[getOfertaEstado(a, ahora).key] - ORDEN_ESTADO[getOfertaEstado(b, ahora).key] ||
      a.producto.localeCompare(b.producto, 'es'),
  );
}

/** "3 activas · 1 pausada": by the pause flag alone. */
export function contadorOfertas(ofertas: readonly Pick<Oferta, 'activa'>[]): string {
  const activas = ofertas.filter((o) => o.activa).length;
  const pausadas = ofertas.length - activas;
  let t = `${activas} activa${activas === 1 ? '' : 's'}`;
  if (pausadas > 0) t += ` · ${pausadas} pausada${pausadas === 1 ? '' : 's'}`;
  return t;
}

export function textoVecesUsada(n: number): string {
  return `📈 Usada ${n}${n === 1 ? ' vez' : ' veces'}`;
}

/** The great-circle distance in km between two positions in degrees (haversine, radius 6371 km). */
export function getDistanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (g: number) => (g * Math.PI) / 180;
  const dLat = rad(lat2 - lat1);
  const dLng = rad(lng2 - lng1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

export const NOMBRE_SIN_NEGOCIO = 'Tu negocio favorito';

export function avisoOfertaNueva(nombre: string, producto: string, precio: number) {
  return { titulo: `🔥 Nueva oferta en ${nombre}`, cuerpo: `${producto} a ${mostrarMonto(precio)}` };
}

export function avisoOfertaRelampago(nombre: string, producto: string, precio: number) {
  return {
    titulo: `⚡ ¡Oferta Relámpago en ${nombre}! (Solo por 2 hs)`,
    cuerpo: `Consigue ${producto} por solo ${mostrarMonto(precio)}. ¡Queda poco stock!`,
  };
}

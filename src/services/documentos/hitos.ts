// The visit milestones of a business: the flags of those already noticed
// (`negocios/{ownerUid}/metricas/hitos`) and the notices they raise for the owner
// (`negocios/{ownerUid}/notificaciones/hito_<n>_<YYYY-MM>`). Pure.
import { agruparEsAR } from '@/reglas/montos';

import { booleano, fecha, mapa, numero, texto, type Datos } from './campos';

/** A month's visits that raise a notice, ascending. */
export const HITOS_VISITAS: readonly number[] = [100, 500, 1000, 5000, 10000];

/** The id of the flags' document, beside the monthly counters. */
export const ID_HITOS = 'hitos';

/** The field of a milestone's flag. */
export function campoHito(hito: number): string {
  return `hito_${hito}`;
}

/** The milestones already noticed, from the stored flags (missing document: none). */
export function leerMetricasHitos(datos: unknown): number[] {
  const d = mapa(datos);
  return HITOS_VISITAS.filter((h) => d[campoHito(h)] === true);
}

/**
 * The milestones a month's visit count has reached and no notice has marked yet, ascending.
 * A count past a milestone reaches it too, so two visits counted together cannot skip it.
 */
export function hitosPorAvisar(visitas: number, marcados: readonly number[]): number[] {
  return HITOS_VISITAS.filter((h) => visitas >= h && !marcados.includes(h));
}

export const TIPO_NOTIFICACION_HITO = 'hito_visitas';

/** The id of a milestone's notice: the milestone and the month it was reached in. */
export function idNotificacionHito(hito: number, mes: string): string {
  return `hito_${hito}_${mes}`;
}

/** The business name a notice carries: the stored `nombre`, "Negocio" when it has none. */
export function nombreParaAvisos(negocio: unknown): string {
  return texto(mapa(negocio).nombre) || 'Negocio';
}

export function mensajeHito(hito: number): string {
  return `🎉 ¡Felicitaciones! ${agruparEsAR(hito)} personas vieron tu negocio este mes.`;
}

/** A notice for the owner, read and marked read on the metrics screen. */
export interface NotificacionNegocio {
  id: string;
  tipo: string;
  hito: number;
  negocioNombre: string;
  mensaje: string;
  leida: boolean;
  createdAt: Date | null;
}

export function leerNotificacionNegocio(id: string, datos: unknown): NotificacionNegocio {
  const d: Datos = mapa(datos);
  return {
    id,
    tipo: texto(d.tipo),
    hito: numero(d.hito, 0),
    negocioNombre: texto(d.negocioNombre),
    mensaje: texto(d.mensaje),
    leida: booleano(d.leida),
    createdAt: fecha(d.createdAt),
  };
}

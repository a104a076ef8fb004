// What the directory derives from a locality's list: the open and closed groups, each row's status
// look and the parameters that open a business page. Pure.
import { abiertoAhora, ETIQUETA_ESTADO_NEGOCIO, leerEstadoNegocio } from '@/services/documentos/negocio';
import { fichaDe } from '@/services/documentos/fichaNegocio';
import { type NegocioResumen } from '@/services/documentos/negocioResumen';
import { Colors } from '@/ui/colores';

/** Open now ("abierto", "demora") and closed (everything else), each in the list's order. */
export function agruparPorApertura(negocios: readonly NegocioResumen[]): { abiertos: NegocioResumen[]; cerrados: NegocioResumen[] } {
  const abiertos: NegocioResumen[] = [];
  const cerrados: NegocioResumen[] = [];
  for (const n of negocios) (abiertoAhora(n.estado) ? abiertos : cerrados).push(n);
  return { abiertos, cerrados };
}

export interface AspectoEstado {
  etiqueta: string;
  color: string;
  /** Drawn faded: closed or not attending today. */
  atenuado: boolean;
}

const COLOR: Readonly<Record<ReturnType<typeof leerEstadoNegocio>, string>> = {
  abierto: Colors.green,
  demora: Colors.orange,
  sin_atencion: Colors.textSub,
  cerrado: Colors.red,
};

/** How a row shows a stored status; a value outside the four looks like "cerrado". */
export function aspectoEstado(estado: string): AspectoEstado {
  const e = leerEstadoNegocio(estado);
  return { etiqueta: ETIQUETA_ESTADO_NEGOCIO[e], color: COLOR[e], atenuado: e === 'cerrado' || e === 'sin_atencion' };
}

/** The second line of a row: the trade ("Negocio" when empty), then " · " and the address when there is one. */
export function lineaRubro(n: Pick<NegocioResumen, 'rubro' | 'direccion'>): string {
  const rubro = n.rubro || 'Negocio';
  return n.direccion ? `${rubro} · ${n.direccion}` : rubro;
}

/**
 * The route parameters of the business page, for its first paint: texts as stored (empty when
 * empty), the status ("cerrado" when empty) and the payment-method keys as JSON text.
 */
export function parametrosNegocio(n: NegocioResumen): Record<string, string> {
  return {
    ownerUid: n.ownerUid,
    ...fichaDe(n),
    estado: n.estado || 'cerrado',
    metodospago: JSON.stringify(n.metodospago),
  };
}

// The plans screen's reads and writes: what the business stores of its plan, and a plan request.
import { db, doc, serverTimestamp, setDoc } from '@/services/backend';
import { mapa, texto, textoONulo } from '@/services/documentos/campos';
import { type ClavePlan } from '@/services/documentos/negocio';

import { negocioRef } from './negocioRepo';

/** What the plans screen shows of `negocios/{uid}`. */
export interface PlanesDelNegocio {
  /** The stored key as written, one outside the table included; null when none is stored. */
  plan: string | null;
  nombre: string;
  /** The plan last requested; null when none (or empty). */
  planPendiente: string | null;
}

/** Pure: the plan fields of a stored business. */
export function leerPlanesDelNegocio(_id: string, datos: unknown): PlanesDelNegocio {
  const d = mapa(datos);
  return { plan: textoONulo(d.plan), nombre: texto(d.nombre), planPendiente: textoONulo(d.plan_pendiente) };
}

export interface SolicitudPlan {
  negocioNombre: string;
  /** The stored plan, "basico" when the business has none. */
  planActual: string;
  planSolicitado: ClavePlan;
}

/**
 * Records a plan request: `solicitudes_plan/{ownerUid}` is written whole (a new request replaces
 * the last one), then the business is marked with the pending plan, every other field kept (the
 * record is created when missing). Two plain writes; a failed first one stops before the second.
 */
export async function enviarSolicitudPlan(ownerUid: string, solicitud: SolicitudPlan): Promise<void> {
  await setDoc(doc(db, 'solicitudes_plan', ownerUid), {
    ownerUid,
    negocioNombre: solicitud.negocioNombre,
    planActual: solicitud.planActual,
    planSolicitado: solicitud.planSolicitado,
    estado: 'pendiente',
    fecha: serverTimestamp(),
  });
  await setDoc(negocioRef(ownerUid), { plan_pendiente: solicitud.planSolicitado, plan_pendiente_at: serverTimestamp() }, { merge: true });
}

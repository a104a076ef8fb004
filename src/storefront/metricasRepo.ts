// What the owner's metrics read: the month counters, the milestone notices (marked read once
// loaded), the business's orders and the unmet searches of its locality.
import { collection, db, doc, getDoc, getDocs, orderBy, query, updateDoc, where, type Query } from '@/services/backend';
import { leerNotificacionNegocio, type NotificacionNegocio } from '@/services/documentos/hitos';
import { leerMetricasMes, type MetricasMes } from '@/services/documentos/metricas';
import { normalizarTexto } from '@/reglas/textoBusqueda';

async function leerMes(uid: string, mes: string): Promise<MetricasMes | null> {
  const d = await getDoc(doc(db, 'negocios', uid, 'metricas', mes));
  return d.exists() ? leerMetricasMes(mes, d.data()) : null;
}

export interface CargaMetricas {
  actual: MetricasMes | null;
  anterior: MetricasMes | null;
  notificaciones: NotificacionNegocio[];
}

/**
 * The two months, one after the other, then every notice newest first; each part is handed over as
 * soon as it is read, so a later failure keeps what came before. The unread notices are then marked
 * read side by side, not waited for; one that fails stays unread until the next load.
 */
export async function cargarTodoMetricas(
  uid: string,
  mesActual: string,
  mesAnterior: string,
  entregar: (parte: Partial<CargaMetricas>) => void,
): Promise<void> {
  const actual = await leerMes(uid, mesActual);
  const anterior = await leerMes(uid, mesAnterior);
  entregar({ actual, anterior });
  const snap = await getDocs(query(collection(db, 'negocios', uid, 'notificaciones'), orderBy('createdAt', 'desc')));
  const notificaciones = snap.docs.map((d) => leerNotificacionNegocio(d.id, d.data()));
  entregar({ notificaciones });
  for (const n of notificaciones) {
    if (!n.leida) updateDoc(doc(db, 'negocios', uid, 'notificaciones', n.id), { leida: true }).catch(() => undefined);
  }
}

export function negocioRef(uid: string) {
  return doc(db, 'negocios', uid);
}

/** Every order the business ever received: the weekday chart sums them all. */
export function pedidosDelNegocio(uid: string): Query {
  return collection(db, 'pedidos', uid, 'items');
}

/** The unmet searches since `desde` whose stored search key is the locality's. */
export function demandaPorClave(localidad: string, desde: Date): Query {
  return query(collection(db, 'busquedas_insatisfechas'), where('localidadNorm', '==', normalizarTexto(localidad)), where('fecha', '>=', desde));
}

/**
 * Searches stored before the key was kept: matched by the locality as typed, in the forms it is
 * usually typed (as the business stores it, lower case, without accents). The reader keys them.
 */
export function demandaSinClave(localidad: string, desde: Date): Query {
  const t = localidad.trim();
  const formas = [...new Set([t, t.toLowerCase(), normalizarTexto(t)])];
  return query(collection(db, 'busquedas_insatisfechas'), where('localidad', 'in', formas), where('fecha', '>=', desde));
}

/**
 * The service search's data service: the live list of a locality's active services, each answer
 * completed with every provider's availability and booking mode and sorted, and the unmet-search
 * record of a query's first answer that holds nothing usable.
 *
 * An answer waits for its provider reads, so a newer answer can start before an older one is
 * handed over. Only the newest answer of a running query is handed over: an older one still
 * reading when a newer one arrives, or one of a query already stopped, is dropped, so it can never
 * cover the newer list (or the list of the next locality or category). A dropped answer writes no
 * unmet search either; the first answer handed over decides it.
 */
import { claveLocalidadConAcentos } from '@/reglas/localidad';
import { collection, db, doc, getDoc, onSnapshot, query, where } from '@/services/backend';
import { registrarBusquedaInsatisfecha } from '@/services/busquedas';
import { texto } from '@/services/documentos/campos';

import {
  esBusquedaInsatisfecha,
  filaDeServicio,
  ordenarServicios,
  rubroDeBusqueda,
  type ResultadoBusqueda,
} from './busquedaServicios';

export { CATEGORIAS } from './busquedaServicios';

interface PerfilDeFila {
  disponibilidad: string;
  modoServicio: string;
}

const SIN_PERFIL: PerfilDeFila = { disponibilidad: 'disponible', modoServicio: 'con_turno' };

/** A missing profile, or one that cannot be read, counts as available and booked by turn. */
async function leerPerfilDeFila(uid: string): Promise<PerfilDeFila> {
  try {
    const snap = await getDoc(doc(db, 'prestadores', uid));
    if (!snap.exists()) return SIN_PERFIL;
    const d = snap.data();
    return { disponibilidad: texto(d.disponibilidad) || 'disponible', modoServicio: texto(d.modoServicio) || 'con_turno' };
  } catch {
    return SIN_PERFIL;
  }
}

/**
 * Starts the live query of `servicios` in the locality (typed; looked up trimmed and lower-cased)
 * that are active, narrowed on the device to `categoria` when it is not empty. Each answer handed
 * over goes to `alResultado`, then `alCargar(false)`; a failed query is logged, ends loading and
 * hands over nothing. Never throws. Returns the function that stops the query.
 */
export function subscribeServiciosByLocalidad(
  localidad: string,
  categoria: string,
  alResultado: (resultado: ResultadoBusqueda) => void,
  alCargar?: (cargando: boolean) => void,
): () => void {
  alCargar?.(true);
  let activa = true;
  let turno = 0;
  let primera = true;

  async function atender(filasDelSnap: ReturnType<typeof filaDeServicio>[]) {
    const mio = ++turno;
    const filas = categoria === '' ? filasDelSnap : filasDelSnap.filter((f) => f.categoria === categoria);
    const uids = [...new Set(filas.map((f) => f.prestadorUid).filter((u) => u !== ''))];
    const perfiles = await Promise.all(uids.map(leerPerfilDeFila));
    if (!activa || mio !== turno) return;
    const disponibilidades: Record<string, string> = {};
    const modosServicios: Record<string, string> = {};
    uids.forEach((uid, i) => {
      const p = perfiles[i] ?? SIN_PERFIL;
      disponibilidades[uid] = p.disponibilidad;
      modosServicios[uid] = p.modoServicio;
    });
    alResultado({ servicios: ordenarServicios(filas, disponibilidades), disponibilidades, modosServicios });
    alCargar?.(false);
    // The mark is taken and cleared with no wait in between: one record at most per query.
    if (!primera) return;
    primera = false;
    if (esBusquedaInsatisfecha(filas, disponibilidades)) {
      registrarBusquedaInsatisfecha(rubroDeBusqueda(categoria), localidad, 'servicio').catch((e: unknown) =>
        console.error('[BuscarServicio] Error logging unsatisfied service search:', e),
      );
    }
  }

  let detener: () => void = () => {};
  try {
    detener = onSnapshot(
      query(collection(db, 'servicios'), where('localidad', '==', claveLocalidadConAcentos(localidad)), where('activo', '==', true)),
      (snap) => void atender(snap.docs.map((d) => filaDeServicio(d.id, d.data()))),
      (error) => {
        console.error('[BuscarServicio] Error in subscribeServiciosByLocalidad:', error);
        if (activa) alCargar?.(false);
      },
    );
  } catch (error) {
    console.error('[BuscarServicio] Error in subscribeServiciosByLocalidad:', error);
    alCargar?.(false);
  }

  return () => {
    activa = false;
    detener();
  };
}

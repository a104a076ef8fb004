/**
 * One live query, as a list screen shows it.
 *
 *   // ofertasRepo.ts
 *   export const ofertasDe = (uid: string) => query(collection(db, 'negocios', uid, 'ofertas'), orderBy('createdAt', 'desc'));
 *   export function leerOferta(id: string, datos: DocumentData): Oferta { ... }
 *
 *   // the screen
 *   const uid = useUser()?.uid;
 *   const { estado, datos: ofertas, error } = useConsulta(
 *     () => (uid ? ofertasDe(uid) : null),
 *     [uid],
 *     leerOferta,
 *     { alError: (e) => console.error('[Ofertas] Error escuchando mis ofertas:', e) },
 *   );
 *
 * Same contract as useDocumento (see there: null means nothing to listen to yet, the deps and
 * the account are the identity, an old answer is never shown, an error keeps the last list),
 * with `datos` the mapped documents in the query's order (empty while loading).
 */
import type { DependencyList } from 'react';

import { onSnapshot, type Query } from '@/services/backend';

import { useEscucha, useFuente, type EstadoEscucha, type LeerDocumento, type OpcionesEscucha } from './comun';

export type EstadoConsulta<T> = EstadoEscucha<T[]>;

const NINGUNO: never[] = [];

export function useConsulta<T>(
  crear: () => Query | null,
  deps: DependencyList,
  leer: LeerDocumento<T>,
  opciones: OpcionesEscucha = {},
): EstadoConsulta<T> {
  const fuente = useFuente(crear, deps);
  return useEscucha<Query, T[]>(
    fuente,
    NINGUNO,
    (consulta, entregar, fallar) =>
      onSnapshot(
        consulta,
        // Without metadata changes the server's confirmation of cached data would never arrive.
        { includeMetadataChanges: true },
        (snap) => entregar(() => snap.docs.map((d) => leer(d.id, d.data(), d.ref.path)), snap.metadata.fromCache),
        fallar,
      ),
    opciones,
  );
}

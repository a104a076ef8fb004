/**
 * One live document, as a screen shows it.
 *
 *   // negociosRepo.ts builds the reference and maps the stored document:
 *   export const negocioRef = (uid: string) => doc(db, 'negocios', uid);
 *   export function leerNegocio(id: string, datos: DocumentData): Negocio { ... }
 *
 *   // the screen:
 *   const uid = useUser()?.uid;
 *   const { estado, datos: negocio, desdeCache, error } = useDocumento(
 *     () => (uid ? negocioRef(uid) : null),
 *     [uid],
 *     leerNegocio,
 *     { alError: (e) => console.error('[Negocio] Error cargando negocio:', e) },
 *   );
 *
 * - The first argument builds the reference; `null` means there is nothing to listen to yet (no
 *   user, no id) and the state stays "cargando". The deps say when to build it again, exactly
 *   as for useMemo (lint checks them). The signed-in account is always part of the identity: a
 *   change of account closes the listener and opens a new one.
 * - `estado`: "cargando" until the first snapshot, "listo" after it, "error" when the listener
 *   failed (the backend then ends it; it opens again when the deps or the account change).
 * - `datos`: the mapped document, or null while loading and when it does not exist. An error
 *   keeps the last data received, so a screen may keep showing it.
 * - `desdeCache`: the snapshot came from the device cache and the server has not confirmed it
 *   yet (offline, or the first moment of a listener). `datos` null with `desdeCache` true means
 *   "not on this device", not "does not exist".
 * - An answer for a reference no longer current is never shown: on the render where the deps
 *   change the state is "cargando" again, and a late answer of the old listener is dropped.
 *
 * The mapper and `alError` may be new functions on every render; only the deps decide identity.
 */
import type { DependencyList } from 'react';

import { onSnapshot, type DocumentReference } from '@/services/backend';

import { useEscucha, useFuente, type EstadoEscucha, type LeerDocumento, type OpcionesEscucha } from './comun';

export type EstadoDocumento<T> = EstadoEscucha<T | null>;

export function useDocumento<T>(
  crear: () => DocumentReference | null,
  deps: DependencyList,
  leer: LeerDocumento<T>,
  opciones: OpcionesEscucha = {},
): EstadoDocumento<T> {
  const fuente = useFuente(crear, deps);
  return useEscucha<DocumentReference, T | null>(
    fuente,
    null,
    (referencia, entregar, fallar) =>
      onSnapshot(
        referencia,
        // Without metadata changes the server's confirmation of cached data would never arrive.
        { includeMetadataChanges: true },
        (snap) => entregar(() => (snap.exists() ? leer(snap.id, snap.data(), snap.ref.path) : null), snap.metadata.fromCache),
        fallar,
      ),
    opciones,
  );
}

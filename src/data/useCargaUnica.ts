/**
 * A read made once, for data a screen shows as it was when opened (a report, a form's starting
 * values, a one-time lookup) and that needs no listener.
 *
 *   // turismoRepo.ts reads and maps:
 *   export async function cargarCiudad(slug: string): Promise<Ciudad | null> { ... }
 *
 *   // the screen:
 *   const { estado, datos: ciudad, error } = useCargaUnica(
 *     () => cargarCiudad(slug),
 *     [slug],
 *     { alError: (e) => console.error('[Turismo] Error cargando la ciudad:', e) },
 *   );
 *
 * - The first argument starts the read (it runs in an effect, never during render); returning
 *   `null` means there is nothing to read yet (no user, no id) and the state stays "cargando". The deps say when to read again,
 *   exactly as for useMemo (lint checks them); the signed-in account is always part of them.
 * - `recargar()` reads again on demand (after a write, a "Reintentar"): the state is "cargando"
 *   again until the new answer.
 * - `estado`: "cargando" until the read answers, then "listo" or "error"; `datos` is null until
 *   it is "listo"; `error` carries the Spanish line (`error.texto`) and the cause, also handed to
 *   `alError` once.
 * - An answer for deps no longer current, or one that arrives after the screen has gone, is
 *   dropped: on the render where the deps change the state is "cargando" again.
 *
 * `cargar` and `alError` may be new functions on every render; only the deps decide identity.
 */
import { useCallback, useState, type DependencyList } from 'react';

import { useEscucha, useFuente, type EstadoCarga, type ErrorDeCarga, type OpcionesEscucha } from './comun';

export interface EstadoCargaUnica<T> {
  estado: EstadoCarga;
  datos: T | null;
  error: ErrorDeCarga | null;
  recargar: () => void;
}

export function useCargaUnica<T>(cargar: () => Promise<T> | null, deps: DependencyList, opciones: OpcionesEscucha = {}): EstadoCargaUnica<T> {
  // The function of the current identity is the "target": the effect runs it once per identity.
  const [vuelta, setVuelta] = useState(0);
  const fuente = useFuente(() => cargar, deps, vuelta);
  const { estado, datos, error } = useEscucha<() => Promise<T> | null, T | null>(
    fuente,
    null,
    (leer, entregar, fallar) => {
      const lectura = leer();
      if (lectura) lectura.then((valor) => entregar(() => valor, false), fallar);
      // A read cannot be cancelled; its late answer is dropped by useEscucha.
      return () => {};
    },
    opciones,
  );
  const recargar = useCallback(() => setVuelta((n) => n + 1), []);
  return { estado, datos, error, recargar };
}

// What the three live hooks share: the load state, the error they carry, and the identity of
// what they listen to.
import { useEffect, useEffectEvent, useState, type DependencyList } from 'react';

import type { DocumentData, Unsubscribe } from '@/services/backend';
import { FALLBACK_ERROR, textoErrorAmigable } from '@/services/errores';

import { useUser } from './cuenta';

export type EstadoCarga = 'cargando' | 'listo' | 'error';

/** A failed load, with what a screen needs to show it as a line of text and to log it. */
export interface ErrorDeCarga {
  /**
   * The backend's code ("permission-denied", "unavailable", ...); "datos-invalidos" when the
   * mapper threw on a stored document; "invalid-argument" (or the backend's own code) when the
   * reference or query could not be built.
   */
  codigo: string;
  /**
   * A line a screen without its own text for the case can show: "No tenés permisos suficientes…"
   * for a refusal, the database-unavailable line, else "Ocurrió un error inesperado. Inténtalo de nuevo.".
   */
  texto: string;
  /** The original error, for the screen's log line. */
  causa: unknown;
}

/** Turns one stored document into the feature's typed value; pure, and total over what may be stored. */
export type LeerDocumento<T> = (id: string, datos: DocumentData, ruta: string) => T;

export interface OpcionesEscucha {
  /** Called once per failure with the original error, e.g. to log it with the screen's own words. */
  alError?: (causa: unknown) => void;
}

export function errorDeCarga(causa: unknown, codigo = codigoDe(causa) ?? 'desconocido'): ErrorDeCarga {
  // Only the causes with a known Spanish line get it: anything else (a mapper's message, the
  // backend's English text) is not for users.
  const conocido = codigo === 'permission-denied' || codigo === 'unavailable';
  return { codigo, texto: conocido ? textoErrorAmigable(causa) : FALLBACK_ERROR, causa };
}

/** What a hook listens to, built once per identity: the target, or why it could not be built. */
export interface Fuente<R> {
  objetivo: R | null;
  falla: ErrorDeCarga | null;
  claves: readonly unknown[];
}

function construir<R>(crear: () => R | null, claves: readonly unknown[]): Fuente<R> {
  try {
    return { objetivo: crear(), falla: null, claves };
  } catch (e) {
    return { objetivo: null, falla: errorDeCarga(e, codigoDe(e) ?? 'invalid-argument'), claves };
  }
}

function mismasClaves(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

/**
 * Builds the target when the caller's deps (compared as useMemo compares them) or the signed-in
 * account change, and only then: a change of account always opens a new listener. An id from
 * outside can make building throw (`doc()` refuses some paths): that is a failed load, not a
 * crash of the screen.
 */
export function useFuente<R>(crear: () => R | null, deps: DependencyList, ...identidad: unknown[]): Fuente<R> {
  const uid = useUser()?.uid ?? null;
  const claves = [...deps, uid, ...identidad];
  const [actual, setActual] = useState(() => construir(crear, claves));
  if (!mismasClaves(actual.claves, claves)) {
    // Replaced during render, so no render ever pairs the new deps with the old target.
    const nueva = construir(crear, claves);
    setActual(nueva);
    return nueva;
  }
  return actual;
}

export interface EstadoEscucha<V> {
  estado: EstadoCarga;
  datos: V;
  desdeCache: boolean;
  error: ErrorDeCarga | null;
}

/** Opens one listener: `entregar` takes a thunk so that a mapper that throws becomes the error state. */
export type AbrirEscucha<R, V> = (
  objetivo: R,
  entregar: (datos: () => V, desdeCache: boolean) => void,
  fallar: (causa: unknown) => void,
) => Unsubscribe;

/**
 * The listener's life for one identity: opened by an effect, closed on cleanup, its answers
 * dropped once closed, and its state tagged with the identity it belongs to, so a render with
 * new deps shows "cargando" instead of the old answer.
 */
export function useEscucha<R, V>(fuente: Fuente<R>, vacio: V, abrir: AbrirEscucha<R, V>, opciones: OpcionesEscucha): EstadoEscucha<V> {
  const [guardado, setGuardado] = useState<{ fuente: Fuente<R>; estado: EstadoEscucha<V> } | null>(null);
  const abrirActual = useEffectEvent(abrir);
  const avisar = useEffectEvent((causa: unknown) => opciones.alError?.(causa));

  useEffect(() => {
    if (fuente.falla) {
      avisar(fuente.falla.causa);
      return;
    }
    if (fuente.objetivo === null) return;
    let vigente = true;
    const fallar = (error: ErrorDeCarga) => {
      setGuardado((previo) => {
        const ultimo = previo?.fuente === fuente ? previo.estado : { estado: 'cargando' as const, datos: vacio, desdeCache: false, error: null };
        return { fuente, estado: { ...ultimo, estado: 'error', error } };
      });
      avisar(error.causa);
    };
    const detener = abrirActual(
      fuente.objetivo,
      (calcular, desdeCache) => {
        if (!vigente) return;
        let datos: V;
        try {
          datos = calcular();
        } catch (e) {
          fallar(errorDeCarga(e, 'datos-invalidos'));
          return;
        }
        setGuardado({ fuente, estado: { estado: 'listo', datos, desdeCache, error: null } });
      },
      (causa) => {
        if (vigente) fallar(errorDeCarga(causa));
      },
    );
    return () => {
      vigente = false;
      detener();
    };
  }, [fuente, vacio]);

  if (fuente.falla) return { estado: 'error', datos: vacio, desdeCache: false, error: fuente.falla };
  if (guardado?.fuente === fuente) return guardado.estado;
  return { estado: 'cargando', datos: vacio, desdeCache: false, error: null };
}

function codigoDe(e: unknown): string | undefined {
  const c = typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined;
  return typeof c === 'string' && c !== '' ? c : undefined;
}

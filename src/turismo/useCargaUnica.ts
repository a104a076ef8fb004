// A one-time load for the tourism pages, which read their records once and keep no listener.
import { useEffect, useState } from 'react';

export type EstadoCargaUnica<T> = { estado: 'cargando'; valor: null } | { estado: 'listo'; valor: T } | { estado: 'error'; valor: null };

const CARGANDO = { estado: 'cargando', valor: null } as const;

/**
 * Runs `cargar` when the screen is created and again whenever `claves` change; a failure is
 * handed to `alError` (the page's console line) and reads as "error". An answer for older keys,
 * or one that arrives after the screen has gone, is dropped.
 */
export function useCargaUnica<T>(cargar: () => Promise<T>, claves: readonly unknown[], alError: (e: unknown) => void): EstadoCargaUnica<T> {
  const clave = JSON.stringify(claves);
  const [resultado, setResultado] = useState<{ clave: string; estado: EstadoCargaUnica<T> } | null>(null);

  useEffect(() => {
    let vigente = true;
    cargar().then(
      (valor) => {
        if (vigente) setResultado({ clave, estado: { estado: 'listo', valor } });
      },
      (e: unknown) => {
        alError(e);
        if (vigente) setResultado({ clave, estado: { estado: 'error', valor: null } });
      },
    );
    return () => {
      vigente = false;
    };
    // Keyed by the serialised keys alone: `cargar` and `alError` are new functions every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [clave]);

  return resultado?.clave === clave ? resultado.estado : CARGANDO;
}

// The directory's locality suggestions: asked for after 300 ms of quiet typing, and only the
// answer for the latest text is kept (a slower answer for an older text is dropped).
import { useCallback, useEffect, useRef, useState } from 'react';

import { buscarLocalidades } from './negociosRepo';
import { pideSugerencias } from './sugerenciasLocalidad';

export const ESPERA_SUGERENCIAS_MS = 300;

export function useSugerenciasLocalidad(): { sugerencias: string[]; pedir: (texto: string) => void } {
  const [sugerencias, setSugerencias] = useState<string[]>([]);
  const temporizador = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Raised by every edit: an answer whose number is not the latest is for an older text.
  const ultimo = useRef(0);

  useEffect(
    () => () => {
      if (temporizador.current) clearTimeout(temporizador.current);
      ultimo.current += 1;
    },
    [],
  );

  const pedir = useCallback((texto: string) => {
    if (temporizador.current) clearTimeout(temporizador.current);
    temporizador.current = null;
    const numero = ++ultimo.current;
    if (!pideSugerencias(texto)) {
      setSugerencias([]);
      return;
    }
    temporizador.current = setTimeout(() => {
      temporizador.current = null;
      buscarLocalidades(texto).then(
        (lista) => {
          if (ultimo.current === numero) setSugerencias(lista);
        },
        (e) => {
          console.warn('[Directorio] No se pudieron buscar localidades:', e);
          if (ultimo.current === numero) setSugerencias([]);
        },
      );
    }, ESPERA_SUGERENCIAS_MS);
  }, []);

  return { sugerencias, pedir };
}

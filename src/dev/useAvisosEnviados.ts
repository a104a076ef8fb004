import { useEffect, useState } from 'react';

import { avisosEnviados, hayReleLocal, type AvisoEnviado } from './avisosRepo';

/** How often the page asks the stand-in again while it is open. */
const CADA_MS = 3000;

export type EstadoAvisos =
  | { estado: 'sin-rele' }
  | { estado: 'cargando' }
  | { estado: 'listo'; avisos: AvisoEnviado[] }
  | { estado: 'error'; avisos: AvisoEnviado[] };

/** The pushes the local relay stand-in received, asked again every few seconds while mounted. */
export function useAvisosEnviados(): EstadoAvisos {
  const [actual, setActual] = useState<EstadoAvisos>(() => (hayReleLocal() ? { estado: 'cargando' } : { estado: 'sin-rele' }));

  useEffect(() => {
    if (!hayReleLocal()) return;
    let vigente = true;
    const leer = () => {
      avisosEnviados().then(
        (avisos) => vigente && setActual(avisos === null ? { estado: 'sin-rele' } : { estado: 'listo', avisos }),
        (e: unknown) => {
          console.warn('[Correos] No se pudieron leer las notificaciones del relé de prueba:', e);
          if (vigente) setActual((a) => ({ estado: 'error', avisos: 'avisos' in a ? a.avisos : [] }));
        },
      );
    };
    leer();
    const reloj = setInterval(leer, CADA_MS);
    return () => {
      vigente = false;
      clearInterval(reloj);
    };
  }, []);

  return actual;
}

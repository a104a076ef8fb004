import { usePathname, useRouter, useSegments } from 'expo-router';
import { useEffect, useRef } from 'react';

import { abiertoPorEnlace, decidirPrimeraPantalla, MEMORIA_INICIAL, seguirIdentidad, type MemoriaNavegacion } from './primeraPantalla';
import type { EstadoSesion } from './usuario';

const ESPERA_LOGIN_MS = 100;

/**
 * First-screen routing: sends each identity once to its role's first screen and signed-out users
 * to `/login`, always replacing the route in view. A start on a page of its own (a link, a reload)
 * stays there unless a hold applies. `pilaMontada` is false while the root shows
 * something other than the screen stack: nothing can be navigated then, so no redirect is
 * counted, and the routing runs again when the stack is back.
 */
export function useNavegacion(estado: EstadoSesion, pilaMontada = true): void {
  const router = useRouter();
  const segmentos = useSegments() as string[];
  const segmento = segmentos[segmentos.length - 1] ?? '';
  const ruta = usePathname();
  const memoria = useRef<MemoriaNavegacion>(MEMORIA_INICIAL);

  useEffect(() => {
    memoria.current = seguirIdentidad(memoria.current, estado);
    if (!pilaMontada) return;

    const conIdentidad = estado.status === 'authenticated' && estado.userData !== null;
    const porEnlace = conIdentidad && abiertoPorEnlace(memoria.current, ruta);
    const { marca, accion } = decidirPrimeraPantalla(estado, memoria.current.marca, segmento, porEnlace);
    memoria.current = { ...memoria.current, marca, arranque: memoria.current.arranque && !conIdentidad };

    if (accion.tipo === 'reemplazar') {
      try {
        router.replace(accion.ruta);
      } catch (e) {
        console.warn('[useNavegacion] Redirección falló:', e);
      }
      return;
    }
    if (accion.tipo === 'aLoginDiferido') {
      const temporizador = setTimeout(() => {
        try {
          router.replace('/login');
        } catch (e) {
          console.warn('[useNavegacion] Redirección falló:', e);
        }
      }, ESPERA_LOGIN_MS);
      return () => clearTimeout(temporizador);
    }
  }, [estado, segmento, ruta, pilaMontada, router]);
}

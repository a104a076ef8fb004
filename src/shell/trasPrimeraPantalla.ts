import { useEffect } from 'react';
import { Platform } from 'react-native';

import { precargarPantallas } from './pantallaDiferida';

let hecho = false;

/** Runs `tarea` once the browser has painted and is idle (at once where neither can be waited for). */
function trasPintar(tarea: () => void): () => void {
  const g = globalThis as { requestAnimationFrame?: (f: () => void) => number; requestIdleCallback?: (f: () => void, o: { timeout: number }) => number };
  let cancelado = false;
  const correr = () => {
    if (!cancelado) tarea();
  };
  const t = setTimeout(() => {
    if (g.requestIdleCallback) g.requestIdleCallback(correr, { timeout: 2000 });
    else correr();
  }, 0);
  return () => {
    cancelado = true;
    clearTimeout(t);
  };
}

/**
 * In the browser, asks the service worker (the same one the file store uses) to keep this build
 * for offline starts, now and whenever a new worker takes over.
 */
function guardarAppSinConexion(): void {
  const sw = Platform.OS === 'web' ? globalThis.navigator?.serviceWorker : undefined;
  if (!sw) return;
  const pedir = () => sw.controller?.postMessage({ tipo: 'guardar-app' });
  sw.register('/sw-almacen.js', { scope: '/' }).then(
    () => sw.ready.then((r) => r.active?.postMessage({ tipo: 'guardar-app' })),
    (e: unknown) => console.warn('[app sin conexión] No se pudo registrar el service worker:', e),
  );
  sw.addEventListener('controllerchange', pedir);
}

/**
 * Once the first screen of the stack has painted: fetches the deferred screens (so opening one
 * later waits on nothing) and then lets the browser keep the app for offline starts.
 */
export function useTrasPrimeraPantalla(pilaVisible: boolean): void {
  useEffect(() => {
    if (!pilaVisible || hecho) return;
    return trasPintar(() => {
      hecho = true;
      void precargarPantallas().then(guardarAppSinConexion);
    });
  }, [pilaVisible]);
}

import { useEffect } from 'react';
import { Platform } from 'react-native';

import { esperarPantallasEnCurso, precargarPantallas } from './pantallaDiferida';

let hecho = false;

interface Navegador {
  document?: { readyState?: string };
  addEventListener?: (tipo: string, f: () => void, o?: { once: boolean }) => void;
  requestAnimationFrame?: (f: () => void) => number;
  requestIdleCallback?: (f: () => void, o: { timeout: number }) => number;
}
const g = globalThis as Navegador;

/** The page's own load (its scripts, styles and images), where there is a page. */
function cargaDeLaPagina(): Promise<void> {
  if (Platform.OS !== 'web' || !g.document || g.document.readyState === 'complete') return Promise.resolve();
  return new Promise((r) => g.addEventListener?.('load', () => r(), { once: true }));
}

const cuadro = () => new Promise<void>((r) => (g.requestAnimationFrame ? g.requestAnimationFrame(() => r()) : setTimeout(r, 0)));

/** The browser has nothing else to do (or `tope` ms went by); at once where it cannot tell. */
const ocio = (tope: number) => new Promise<void>((r) => (g.requestIdleCallback ? g.requestIdleCallback(() => r(), { timeout: tope }) : setTimeout(r, 0)));

/**
 * Once the first screen is on screen: the page has loaded, no deferred screen it shows is still
 * on its way, two frames have been drawn since, and the browser is idle.
 */
async function primeraPantallaPintada(): Promise<void> {
  await cargaDeLaPagina();
  await esperarPantallasEnCurso();
  await cuadro();
  await cuadro();
  await ocio(3000);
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
 * Once the first screen of the stack has painted and the browser is idle: fetches the deferred
 * screens one at a time, each when the browser is idle again (so opening one later waits on
 * nothing, and none of them competes with what the first screen asks for), and then lets the
 * browser keep the app for offline starts.
 */
export function useTrasPrimeraPantalla(pilaVisible: boolean): void {
  useEffect(() => {
    if (!pilaVisible || hecho) return;
    let cancelado = false;
    void primeraPantallaPintada().then(() => {
      if (cancelado || hecho) return;
      hecho = true;
      void precargarPantallas(() => ocio(1000)).then(guardarAppSinConexion);
    });
    return () => {
      cancelado = true;
    };
  }, [pilaVisible]);
}

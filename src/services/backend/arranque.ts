// Browser: IndexedDB, and file URLs served by the service worker of public/. Under jest (and
// wherever neither exists) the backend lives in memory and files get data: URLs.
import { arrancarEmbebido, CAMINO_ARCHIVOS_LOCALES, enPruebas, sesionEnDispositivo } from './arranqueComun';
import { publicadorDataUrl, type PublicadorDeUrls } from './local/modular/storage';
import type { MotorEmbebido } from './local/motorEmbebido';
import { persistenciaIndexedDb, type PersistenciaIndexedDb } from './local/persistencia/indexedDb';
import { persistenciaEnMemoria } from './local/persistencia/memoria';
import { trasElPrimerCuadro } from './primerCuadro';

const ESPERA_TRABAJADOR_MS = 4000;

/** Waits until the service worker controls this page (it claims it right after installing). */
function trabajadorListo(): Promise<boolean> {
  const sw = globalThis.navigator?.serviceWorker;
  if (!sw) return Promise.resolve(false);
  if (sw.controller) return Promise.resolve(true);
  return new Promise((resolve) => {
    const t = setTimeout(() => resolve(false), ESPERA_TRABAJADOR_MS);
    sw.addEventListener('controllerchange', () => {
      clearTimeout(t);
      resolve(true);
    });
  });
}

function publicadorConTrabajador(p: PersistenciaIndexedDb, antes: Promise<void>): PublicadorDeUrls {
  let avisado = false;
  const registro = antes.then(() => navigator.serviceWorker.register('/sw-almacen.js', { scope: '/' })).then(
    () => trabajadorListo(),
    (e: unknown) => {
      console.warn('[backend local] No se pudo registrar el service worker de archivos:', e);
      return false;
    },
  );
  return {
    async url(archivo) {
      if (await registro) {
        const ruta = archivo.ruta.split('/').map(encodeURIComponent).join('/');
        return `${location.origin}${CAMINO_ARCHIVOS_LOCALES}${encodeURIComponent(p.nombreBd())}/${ruta}?v=${archivo.generacion}`;
      }
      if (!avisado) {
        avisado = true;
        console.warn('[backend local] Sin service worker: las fotos se guardan como data: URL.');
      }
      return publicadorDataUrl.url(archivo);
    },
  };
}

export function arrancarEnPlataforma(): MotorEmbebido {
  const hayIndexedDb = typeof indexedDB !== 'undefined';
  if (enPruebas() || !hayIndexedDb) return arrancarEmbebido({ persistencia: persistenciaEnMemoria, publicador: publicadorDataUrl });
  // No one signed in (a first visit, or after signing out): the sign-in screen needs nothing of
  // the store, so it paints first. A kept sign-in opens the store at once, for its first screen.
  const antesDeCargar = sesionEnDispositivo.leerAlInstante?.() === null ? trasElPrimerCuadro() : undefined;
  const persistencia = persistenciaIndexedDb();
  const publicador = globalThis.navigator?.serviceWorker ? publicadorConTrabajador(persistencia, antesDeCargar ?? Promise.resolve()) : publicadorDataUrl;
  return arrancarEmbebido({ persistencia, publicador, antesDeCargar });
}

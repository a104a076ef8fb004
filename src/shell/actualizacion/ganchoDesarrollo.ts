import { router, type Href } from 'expo-router';
import { Platform } from 'react-native';

import { administracionLocal } from '@/services/backend';

export interface GanchoDesarrollo {
  /** Replaces this browser's config/version document, which no screen of the app writes. */
  fijarConfigVersion(datos: Record<string, unknown>): Promise<void>;
  /** The download URL of a stored file, which the upload diagnostic only shows cut short. */
  urlDeDescarga(ruta: string): Promise<string>;
  /**
   * Opens a route inside the running app, as a deep link does while the app is open. Typing it
   * in the address bar restarts the app instead, and the first-screen routing sends the role home.
   */
  abrirRuta(ruta: string): void;
  /**
   * One stored document by its path, or null: the browser suite reads back what a journey's
   * screens wrote where no screen of the app shows it yet.
   */
  leerDocumento(ruta: string): Promise<Record<string, unknown> | null>;
  /** The documents of a collection of this browser's store, to read back what a journey wrote. */
  leerColeccion(ruta: string): Promise<{ id: string; datos: Record<string, unknown> }[]>;
}

/**
 * Only the web build on the embedded backend: the browser suite (or a developer at the console)
 * can switch the mandatory update on and off, read a stored file's URL, a document or a
 * collection, and open a route. That store is this browser's own, so the hook reaches no one
 * else, and a build with a hosted backend never installs it.
 */
export function instalarGanchoDesarrollo(): void {
  const admin = administracionLocal();
  if (Platform.OS !== 'web' || !admin) return;
  const global = globalThis as { __plazuroDesarrollo?: GanchoDesarrollo };
  // Documents go through the store's own side, as the administration SDK would: the access
  // rules judge the app's requests, not the suite's look behind the scenes.
  global.__plazuroDesarrollo = {
    fijarConfigVersion: (datos) => admin.escribir('config/version', { ...datos }),
    urlDeDescarga: (ruta) => admin.urlDeDescarga(ruta),
    abrirRuta: (ruta) => router.push(ruta as Href),
    leerDocumento: async (ruta) => {
      await admin.listo;
      return admin.leer(ruta);
    },
    leerColeccion: async (ruta) => {
      await admin.listo;
      return admin.leerColeccion(ruta);
    },
  };
}

/**
 * Starts the embedded backend inside the app with what the app provides: the platform's
 * persistence and file URLs, the main device's sign-in kept in the device store, the index list
 * of the hosted backend, the local Google picker's token reader, the sign-in answers setting, and
 * the access rules of the hosted backend (firestore.rules, storage.rules), and the demo town for
 * an empty store when DEMO_TOWN is "1".
 */
import { ajuste } from '@/config';
import { AsyncStorage, leerAlInstante } from '@/services/device/deviceStore';
import { leerTokenGoogleLocal } from '@/services/localGoogleToken';

import indicesDelBackend from '../../../firestore.indexes.json';
import type { FuenteAleatoria } from './local/azar';
import { leerDatosDeSet } from './local/datos';
import type { AlmacenSesion } from './local/modular/auth';
import type { PublicadorDeUrls } from './local/modular/storage';
import { MotorEmbebido } from './local/motorEmbebido';
import type { Persistencia } from './local/persistencia/tipos';
import type { ServidorLocal } from './local/servidor';

export const CLAVE_SESION = 'plazuro_backend_local_sesion';

/** Where, under the page's origin, the browser's service worker serves the embedded store's files (public/sw-almacen.js). */
export const CAMINO_ARCHIVOS_LOCALES = '/__almacen/';

export const sesionEnDispositivo: AlmacenSesion = {
  leer: () => AsyncStorage.getItem(CLAVE_SESION),
  guardar: (uid) => (uid ? AsyncStorage.setItem(CLAVE_SESION, uid) : AsyncStorage.removeItem(CLAVE_SESION)),
  leerAlInstante: () => leerAlInstante(CLAVE_SESION),
};

export function enPruebas(): boolean {
  return typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;
}

type ModuloPueblo = typeof import('@/demo/pueblo');
let puebloEnCamino: Promise<ModuloPueblo> | null = null;

// A chunk of its own: only an empty store needs it, and it grows with every feature's demo records.
function traerPueblo(): Promise<ModuloPueblo> {
  puebloEnCamino ??= import('@/demo/pueblo').catch((e: unknown) => {
    puebloEnCamino = null;
    throw e;
  });
  return puebloEnCamino;
}

/** Loads the demo town's accounts and documents straight into the server. */
export async function cargarPueblo(servidor: ServidorLocal, ahora = new Date()): Promise<void> {
  const { puebloDemo } = await traerPueblo();
  const pueblo = puebloDemo(ahora);
  // The keys come derived: a cold start with the town spends no time on them.
  for (const c of pueblo.cuentas) {
    if (servidor.cuentas.porId(c.uid)) continue;
    servidor.cuentas.darDeAlta(c.email, c.clave, ahora.getTime(), { uid: c.uid, displayName: c.displayName ?? null });
  }
  // In this copy before anyone is told the backend is ready; the browser's store gets it after.
  await servidor.sembrar(
    Object.entries(pueblo.documentos).map(([ruta, datos]) => {
      const m = leerDatosDeSet('sembrar', ruta, datos, undefined, { tipo: 'ninguna' });
      return { ruta, datos: m.tipo === 'set' ? m.datos : {} };
    }),
    { enSegundoPlano: true },
  );
}

/**
 * The demo town goes in when DEMO_TOWN is "1" and the readable store holds no documents and no
 * files: empty, or holding only the town's accounts. They are stored first and its documents
 * after, so a page closed in between (a first visit left at once) kept the accounts alone.
 */
async function cargarPuebloSiCorresponde(servidor: ServidorLocal): Promise<void> {
  if (ajuste('DEMO_TOWN') === '1' && servidor.sinDatos() && !servidor.problema) await cargarPueblo(servidor);
}

/** Under jest, passwords are derived with a token cost: the tests exercise the flow, not the work factor. */
const COSTO_EN_PRUEBAS = { N: 16, r: 1, p: 1 };

export function arrancarEmbebido(plataforma: {
  persistencia: Persistencia;
  publicador: PublicadorDeUrls;
  aleatorio?: FuenteAleatoria;
  /** Awaited before the store is opened (see primerCuadro). */
  antesDeCargar?: Promise<void>;
}): MotorEmbebido {
  // Asked for while the stored data is read, so a first visit does not wait a round trip for it
  // after finding the store empty (on a later start it comes from the browser's cache).
  if (ajuste('DEMO_TOWN') === '1' && !enPruebas()) {
    void (plataforma.antesDeCargar ?? Promise.resolve()).then(() => traerPueblo().catch(() => {}));
  }
  return new MotorEmbebido({
    ...plataforma,
    sesion: sesionEnDispositivo,
    alCargar: cargarPuebloSiCorresponde,
    leerTokenGoogle: leerTokenGoogleLocal,
    indices: indicesDelBackend,
    reglas: () => import('./reglasDelBackend').then((m) => m.reglasDelBackend()),
    // A refusal names the path, the method and the rule lines that refused it, for whoever is
    // writing or testing the rules (the app itself only sees the hosted error).
    alRechazar: (detalle) => console.warn(`[reglas] ${detalle}`),
    proteccionEnumeracion: () => ajuste('LOCAL_AUTH_ENUMERATION_PROTECTION') !== '0',
    costoClave: enPruebas() ? COSTO_EN_PRUEBAS : undefined,
  });
}

/**
 * Starts the embedded backend inside the app: the platform's persistence and file URLs, the
 * main device's sign-in kept in the device store, and the demo town for an empty store when
 * DEMO_TOWN is "1".
 */
import { ajuste } from '@/config';
import { AsyncStorage } from '@/services/device/deviceStore';

import { puebloDemo } from '../../../../scripts/demo/pueblo';
import { leerDatosDeSet } from './datos';
import { MotorEmbebido } from './motorEmbebido';
import type { AlmacenSesion } from './modular/auth';
import type { PublicadorDeUrls } from './modular/storage';
import type { Persistencia } from './persistencia/tipos';
import type { ServidorLocal } from './servidor';

export const CLAVE_SESION = 'plazuro_backend_local_sesion';

export const sesionEnDispositivo: AlmacenSesion = {
  leer: () => AsyncStorage.getItem(CLAVE_SESION),
  guardar: (uid) => (uid ? AsyncStorage.setItem(CLAVE_SESION, uid) : AsyncStorage.removeItem(CLAVE_SESION)),
};

export function enPruebas(): boolean {
  return typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;
}

/** Loads the demo town's accounts and documents straight into the server. */
export function cargarPueblo(servidor: ServidorLocal, ahora = new Date()): void {
  const pueblo = puebloDemo(ahora);
  for (const c of pueblo.cuentas) {
    servidor.cuentas.crear(c.email, c.password, ahora.getTime(), { uid: c.uid, displayName: c.displayName ?? null });
  }
  servidor.sembrar(
    Object.entries(pueblo.documentos).map(([ruta, datos]) => {
      const m = leerDatosDeSet('sembrar', ruta, datos, undefined, { tipo: 'ninguna' });
      return { ruta, datos: m.tipo === 'set' ? m.datos : {} };
    }),
  );
}

/** The demo town goes into an empty, readable store when DEMO_TOWN is "1". */
function cargarPuebloSiCorresponde(servidor: ServidorLocal): void {
  if (ajuste('DEMO_TOWN') === '1' && servidor.estaVacio() && !servidor.problema) cargarPueblo(servidor);
}

export function arrancarEmbebido(plataforma: { persistencia: Persistencia; publicador: PublicadorDeUrls }): MotorEmbebido {
  return new MotorEmbebido({ ...plataforma, sesion: sesionEnDispositivo, alCargar: cargarPuebloSiCorresponde });
}

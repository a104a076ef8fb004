/**
 * Test control of the embedded backend (it throws on the hosted one). Tests run against the real
 * embedded engine; these calls only set the scene and look behind it.
 *
 * - reiniciarBackend(): empties the store and resets the default device in place (its cache,
 *   pending writes and listeners; signed out), so modules that imported `db` / `auth` keep
 *   working. jest/setupBackend.ts calls it before each test.
 * - conectarCliente(usuario?): a second device on the same store → { auth, db, storage, desconectar,
 *   reconectar, retenerConfirmaciones, liberarConfirmaciones, lecturas }. It starts signed in as
 *   `usuario` when given (another person's phone), else as the default device's account (the same
 *   person's other device), or, when that one is signed out, as a test account of its own
 *   ("otro-dispositivo"): the access rules judge it too.
 * - desconectar(cliente?) / reconectar(cliente?): the offline switch (default device when omitted).
 *   Offline, reads and listeners answer from the device's local view; writes wait.
 * - retenerConfirmaciones(cliente?) / liberarConfirmaciones(cliente?): hold every server answer of
 *   a device (write confirmations, listeners' confirmed snapshots, reads) and let them go.
 * - fijarDemoraDeRed(ms): the delay of every server answer (0, the default, = next microtask;
 *   above 0 it uses timers, which fake timers then drive).
 * - esperarConfirmaciones(): resolves once no device has writes waiting (while online and not held).
 * - inyectarFallo({ ruta, operacion, codigo, mensaje?, veces? }) → a function that removes it.
 *   `ruta`: a document path, its collection's path, a path with "*" segments, a collection-group
 *   id (queries on the group), or an e-mail (auth operations); omitted = any. Operations: get,
 *   set, update, delete, listen, transaction, count, upload, download, deleteObject, signIn,
 *   createUser, signOut, sendPasswordReset, sendEmailVerification, deleteUser. Writes fail when
 *   the server answers (the local view rolls back); a listen failure also ends listeners already open.
 * - quitarFallos().
 * - lecturas(cliente?) → { documentos, instantaneas }: documents billed as read and snapshots
 *   delivered (the whole store, or one device); reiniciarLecturas().
 * - bandejaDeSalida() → [{ para, tipo: 'verificacion' | 'restablecimiento', cuando, uid }].
 * - iniciarSesionDePrueba({ uid, email?, nombre? }): the default device signed in as that account at
 *   once (created when missing), so the access rules judge a screen's reads and writes as that
 *   person's; renderizarPantalla calls it for the `usuario` it is given.
 * - sembrarDocumentos({ 'users/u1': {...} }), borrarDocumentos(...paths), crearCuenta({ email, password, displayName?, uid? })
 *   → uid, leerDocumento(path) → the server's data or null, leerArchivo(path) → { bytes,
 *   contentType } or null, rutasDeArchivos() → every stored file's path, sembrarArchivo(path,
 *   bytes, contentType?): fixtures that bypass devices.
 */
import type * as fa from 'firebase/auth';
import type * as fs from 'firebase/firestore';
import type * as fst from 'firebase/storage';

import type { CorreoSaliente } from './local/autenticacion';
import { leerDatosDeSet } from './local/datos';
import { claveDerivada } from './local/derivacionClave';
import { fijarEnRuta } from './local/mutaciones';
import type { FalloInyectado } from './local/fallos';
import type { Dispositivo, MotorEmbebido } from './local/motorEmbebido';
import type { Lecturas } from './local/servidor';
import { copiarParaLaApp, TimestampLocal, type Mapa } from './local/valores';
import { seleccion } from './seleccion';

export type { FalloInyectado, OperacionFallable } from './local/fallos';
export type { CorreoSaliente } from './local/autenticacion';

function motor(): MotorEmbebido {
  if (seleccion.tipo !== 'embebido') throw new Error('Los controles de prueba solo existen en el backend embebido.');
  return seleccion.embebido;
}

export interface ClienteDePrueba {
  auth: fa.Auth;
  db: fs.Firestore;
  storage: fst.FirebaseStorage;
  desconectar(): void;
  reconectar(): void;
  retenerConfirmaciones(): void;
  liberarConfirmaciones(): void;
  lecturas(): Lecturas;
}

const dispositivos = new WeakMap<ClienteDePrueba, Dispositivo>();

function dispositivo(c?: ClienteDePrueba): Dispositivo {
  if (!c) return motor().principal;
  const d = dispositivos.get(c);
  if (!d) throw new Error('Ese cliente no es de este backend.');
  return d;
}

export function reiniciarBackend(): void {
  motor().reiniciar();
}

export function conectarCliente(usuario?: UsuarioDeSesion): ClienteDePrueba {
  const m = motor();
  const d = m.conectar();
  const uid = usuario?.uid ?? m.principal.auth.currentUser?.uid ?? 'otro-dispositivo';
  d.auth.entrarDePrueba(m.servidor.cuentas.porId(uid) ?? cuentaDePrueba(usuario ?? { uid }));
  const c: ClienteDePrueba = {
    auth: d.auth,
    db: d.db,
    storage: d.storage,
    desconectar: () => d.cliente.desconectar(),
    reconectar: () => d.cliente.reconectar(),
    retenerConfirmaciones: () => d.cliente.retener(),
    liberarConfirmaciones: () => d.cliente.liberar(),
    lecturas: () => ({ ...d.cliente.lecturas }),
  };
  dispositivos.set(c, d);
  return c;
}

export function desconectar(cliente?: ClienteDePrueba): void {
  dispositivo(cliente).cliente.desconectar();
}

export function reconectar(cliente?: ClienteDePrueba): void {
  dispositivo(cliente).cliente.reconectar();
}

export function retenerConfirmaciones(cliente?: ClienteDePrueba): void {
  dispositivo(cliente).cliente.retener();
}

export function liberarConfirmaciones(cliente?: ClienteDePrueba): void {
  dispositivo(cliente).cliente.liberar();
}

export function fijarDemoraDeRed(ms: number): void {
  motor().servidor.demoraDeRed = ms;
}

export async function esperarConfirmaciones(): Promise<void> {
  for (let i = 0; i < 1000; i++) {
    const pendientes = motor()
      .dispositivos()
      .some((d) => d.cliente.conectado && !d.cliente.retenido && d.cliente.hayEscriturasPendientes());
    if (!pendientes) break;
    await new Promise<void>((r) => (motor().servidor.demoraDeRed > 0 ? setTimeout(r, motor().servidor.demoraDeRed) : r()));
  }
  await motor().servidor.guardado();
}

export function inyectarFallo(fallo: FalloInyectado): () => void {
  const m = motor();
  const quitar = m.servidor.fallos.agregar(fallo);
  if (fallo.operacion === 'listen') for (const d of m.dispositivos()) d.cliente.fallarEscuchas();
  return quitar;
}

export function quitarFallos(): void {
  motor().servidor.fallos.limpiar();
}

export function lecturas(cliente?: ClienteDePrueba): Lecturas {
  return cliente ? { ...dispositivo(cliente).cliente.lecturas } : { ...motor().servidor.lecturas };
}

export function reiniciarLecturas(): void {
  const m = motor();
  m.servidor.lecturas.documentos = 0;
  m.servidor.lecturas.instantaneas = 0;
  for (const d of m.dispositivos()) {
    d.cliente.lecturas.documentos = 0;
    d.cliente.lecturas.instantaneas = 0;
  }
}

export function bandejaDeSalida(): CorreoSaliente[] {
  return motor().servidor.cuentas.bandeja();
}

/** Writes documents straight to the server, like another backend client would (listeners hear them). */
export function sembrarDocumentos(docs: Record<string, fs.DocumentData>): void {
  const m = motor();
  m.servidor.sembrar(
    Object.entries(docs).map(([ruta, datos]) => {
      const mut = leerDatosDeSet('sembrarDocumentos', ruta, datos, undefined, { tipo: 'ninguna' });
      if (mut.tipo !== 'set') return { ruta, datos: {} };
      // A fixture may use serverTimestamp(): it resolves to the seeding time.
      let d: Mapa = mut.datos;
      for (const t of mut.transformaciones) {
        if (t.t.tipo === 'horaServidor') d = fijarEnRuta(d, t.campo, TimestampLocal.now());
      }
      return { ruta, datos: d };
    }),
  );
}

/** Deletes documents straight on the server, like another backend client would (listeners hear it). */
export function borrarDocumentos(...rutas: string[]): void {
  const m = motor();
  m.servidor.bd.confirmar(
    rutas.map((ruta) => ({ tipo: 'delete', ruta, precondicion: { tipo: 'ninguna' } })),
    null,
    Date.now(),
    true,
  );
}

export function crearCuenta(c: { email: string; password: string; displayName?: string; uid?: string }): string {
  const cuenta = motor().servidor.cuentas.crear(c.email, c.password, Date.now(), { displayName: c.displayName ?? null, uid: c.uid }, claveDerivada);
  return cuenta.uid;
}

type UsuarioDeSesion = { uid: string; email?: string | null; nombre?: string | null };

/** The account of that uid, created when missing. */
function cuentaDePrueba(usuario: UsuarioDeSesion) {
  const cuentas = motor().servidor.cuentas;
  const existente = cuentas.porId(usuario.uid);
  if (existente) return existente;
  const extra = { uid: usuario.uid, displayName: usuario.nombre ?? null };
  try {
    return cuentas.crear(usuario.email || `${usuario.uid}@prueba.invalid`, 'clave-de-prueba', Date.now(), extra, claveDerivada);
  } catch {
    // The address belongs to another account of the test: this one gets an address of its own.
    return cuentas.crear(`${usuario.uid}@prueba.invalid`, 'clave-de-prueba', Date.now(), extra, claveDerivada);
  }
}

export function iniciarSesionDePrueba(usuario: UsuarioDeSesion = { uid: 'u-prueba', email: 'prueba@demo.plazuro.app' }): void {
  const auth = motor().principal.auth;
  if (auth.currentUser?.uid === usuario.uid) return;
  auth.entrarDePrueba(cuentaDePrueba(usuario));
}

export function leerDocumento(ruta: string): fs.DocumentData | null {
  const d = motor().servidor.bd.leer(ruta);
  return d ? (copiarParaLaApp(d.datos) as fs.DocumentData) : null;
}

export function leerArchivo(ruta: string): { bytes: Uint8Array; contentType: string } | null {
  const a = motor().servidor.archivos.leer(ruta);
  return a ? { bytes: a.bytes.slice(), contentType: a.contentType } : null;
}

/** The paths of every file in the store, sorted: for uploads whose name the app draws at random. */
export function rutasDeArchivos(): string[] {
  return motor()
    .servidor.archivos.todos()
    .map((a) => a.ruta)
    .sort();
}

export function sembrarArchivo(ruta: string, bytes: Uint8Array, contentType = 'image/jpeg'): void {
  motor().servidor.archivos.guardar(ruta, bytes, contentType, Date.now());
}

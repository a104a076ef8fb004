/**
 * The backend seam: the only import features use for authentication, the document database and
 * the file store. Names, arguments and results are the hosted SDK's modular API; the engine
 * behind them (the SDK, or the embedded backend) is chosen once, from BACKEND_CONFIG.
 */
import type * as fs from 'firebase/firestore';

import { configBackend } from '@/config';

import { CAMINO_ARCHIVOS_LOCALES } from './arranqueComun';
import type { CorreoSaliente } from './local/autenticacion';
import { consultaDeColeccion } from './local/consultas';
import { leerDatosDeSet } from './local/datos';
import { errorArchivos } from './local/errores';
import { copiarParaLaApp, type Mapa } from './local/valores';
import { seleccion } from './seleccion';

const m = seleccion.motor;

export const auth = m.auth;
export const db = m.db;
export const storage = m.storage;

export const doc = m.doc;
export const collection = m.collection;
export const collectionGroup = m.collectionGroup;
export const query = m.query;
export const where = m.where;
export const orderBy = m.orderBy;
export const limit = m.limit;
export const limitToLast = m.limitToLast;
export const startAfter = m.startAfter;
export const startAt = m.startAt;
export const endAt = m.endAt;
export const endBefore = m.endBefore;
export const or = m.or;
export const and = m.and;
export const documentId = m.documentId;
export const getDoc = m.getDoc;
export const getDocs = m.getDocs;
export const getCountFromServer = m.getCountFromServer;
export const setDoc = m.setDoc;
export const updateDoc = m.updateDoc;
export const addDoc = m.addDoc;
export const deleteDoc = m.deleteDoc;
export const onSnapshot = m.onSnapshot;
export const writeBatch = m.writeBatch;
export const runTransaction = m.runTransaction;
export const increment = m.increment;
export const serverTimestamp = m.serverTimestamp;
export const arrayUnion = m.arrayUnion;
export const arrayRemove = m.arrayRemove;
export const deleteField = m.deleteField;
export const Timestamp = m.Timestamp;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a class value and its instance type, as the SDK exports them
export type Timestamp = fs.Timestamp;

export const onAuthStateChanged = m.onAuthStateChanged;
export const createUserWithEmailAndPassword = m.createUserWithEmailAndPassword;
export const signInWithEmailAndPassword = m.signInWithEmailAndPassword;
export const signOut = m.signOut;
export const sendPasswordResetEmail = m.sendPasswordResetEmail;
export const sendEmailVerification = m.sendEmailVerification;
export const signInWithCredential = m.signInWithCredential;
export const deleteUser = m.deleteUser;
export const reload = m.reload;
export const GoogleAuthProvider = m.GoogleAuthProvider;

export const ref = m.ref;
export const uploadBytes = m.uploadBytes;
export const getDownloadURL = m.getDownloadURL;
export const deleteObject = m.deleteObject;

export type {
  CollectionReference,
  DocumentChange,
  DocumentChangeType,
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  FieldValue,
  Firestore,
  FirestoreError,
  FirestoreErrorCode,
  OrderByDirection,
  PartialWithFieldValue,
  Query,
  QueryCompositeFilterConstraint,
  QueryConstraint,
  QueryDocumentSnapshot,
  QueryFilterConstraint,
  QuerySnapshot,
  SetOptions,
  SnapshotMetadata,
  Transaction,
  Unsubscribe,
  UpdateData,
  WhereFilterOp,
  WithFieldValue,
  WriteBatch,
} from 'firebase/firestore';
export type { Auth, AuthCredential, AuthError, User, UserCredential, UserInfo } from 'firebase/auth';
export type { FirebaseStorage, StorageError, StorageReference, UploadResult } from 'firebase/storage';

/** Why the backend could not start from the settings (the text names the setting, never its value); null when it did. */
export function errorDeConfiguracionBackend(): string | null {
  return seleccion.error;
}

/**
 * Whether it is already known, without waiting for the backend, that no one is signed in (the
 * embedded backend on a device whose kept sign-in reads at once); false whenever it must wait.
 */
export function sinSesionConocida(): boolean {
  return seleccion.embebido?.principal.auth.sinSesionConocida() ?? false;
}

export { avisarPrimerCuadro } from './primerCuadro';

/** True when the embedded backend answers (no BACKEND_CONFIG). */
export function esBackendEmbebido(): boolean {
  return seleccion.tipo === 'embebido';
}

/**
 * Set when the embedded backend's stored data could not be read at start-up: it was kept aside
 * and the app started empty. Null otherwise (and on the hosted backend).
 */
export function problemaDelAlmacenLocal(): string | null {
  return seleccion.embebido?.servidor.problema ?? null;
}

export type { CorreoSaliente } from './local/autenticacion';

/**
 * The embedded backend's outbox (the verification and password-reset e-mails it "sent"), to read
 * and to follow; null on the hosted backend, which sends real e-mails.
 */
export function bandejaDeSalidaLocal(): {
  leer(): readonly CorreoSaliente[];
  escuchar(avisar: () => void): () => void;
  /** Opens a verification e-mail's link: the account it was sent to becomes verified. */
  abrirEnlaceDeVerificacion(correo: CorreoSaliente): void;
} | null {
  const cuentas = seleccion.embebido?.servidor.cuentas;
  if (!cuentas) return null;
  return {
    leer: () => cuentas.bandejaActual(),
    escuchar: (avisar) => cuentas.escucharBandeja(avisar),
    abrirEnlaceDeVerificacion: (correo) => {
      if (correo.tipo === 'verificacion') cuentas.marcarVerificada(correo.uid);
    },
  };
}

/**
 * The embedded store as the hosted backend's administration SDK sees it: outside the access
 * rules, for the browser suite's hook (reading back what a journey wrote, switching the forced
 * update on). Null on the hosted backend. Writes wait for the stored data to be in (a first visit
 * opens it after the first frame); `listo` is that wait, for reads that must not see it empty.
 */
export function administracionLocal(): {
  listo: Promise<void>;
  leer(ruta: string): Record<string, unknown> | null;
  leerColeccion(ruta: string): { id: string; datos: Record<string, unknown> }[];
  escribir(ruta: string, datos: Record<string, unknown>): Promise<void>;
  urlDeDescarga(ruta: string): Promise<string>;
} | null {
  const embebido = seleccion.embebido;
  if (!embebido) return null;
  const servidor = embebido.servidor;
  const copia = (d: Mapa) => copiarParaLaApp(d) as Record<string, unknown>;
  return {
    listo: servidor.listo,
    leer: (ruta) => {
      const d = servidor.bd.leer(ruta);
      return d ? copia(d.datos) : null;
    },
    leerColeccion: (ruta) => servidor.bd.consultar(consultaDeColeccion(ruta)).map((d) => ({ id: d.ruta.slice(d.ruta.lastIndexOf('/') + 1), datos: copia(d.datos) })),
    escribir: async (ruta, datos) => {
      const m = leerDatosDeSet('escribir', ruta, datos, undefined, { tipo: 'ninguna' });
      await servidor.listo;
      await servidor.sembrar([{ ruta, datos: m.tipo === 'set' ? m.datos : {} }]);
    },
    urlDeDescarga: async (ruta) => {
      await servidor.listo;
      const archivo = servidor.archivos.leer(ruta);
      if (!archivo) throw errorArchivos('object-not-found', `Object '${ruta}' does not exist.`);
      return embebido.principal.storage.publicador.url(archivo);
    },
  };
}

/**
 * How this backend's file-store download addresses begin, for `leerEnlaceDescarga`
 * (@/reglas/enlacesWeb): the hosted store's bucket, or the embedded store's files under the
 * page's origin in the browser. Empty where neither applies (the embedded store on a phone or
 * under jest hands out data: addresses, which are not opened outside the app).
 */
export function prefijosDeDescarga(): string[] {
  if (seleccion.tipo === 'hospedado') {
    let bucket = '';
    try {
      bucket = configBackend()?.storageBucket ?? '';
    } catch {
      // An unusable setting never gets this far: the hosted engine would not have started.
    }
    return bucket ? [`https://firebasestorage.googleapis.com/v0/b/${encodeURIComponent(bucket)}/o/`] : [];
  }
  const origen = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origen === 'string' && /^https?:\/\/[^/]+$/.test(origen) ? [`${origen}${CAMINO_ARCHIVOS_LOCALES}`] : [];
}

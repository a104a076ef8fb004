/**
 * Assembles the embedded backend: one server and any number of devices connected to it, each
 * with its database client, authentication and file store, in the shape of the seam's contract
 * (the seam checks it against the SDK's types). It imports nothing outside this folder: what
 * the platform provides (persistence, the sign-in store, randomness, the index list, the Google
 * token reader) comes in as options. No React Native here, so tooling and the benchmark run it
 * under plain Node.
 */
import type { FirebaseApp } from 'firebase/app';

import { PROYECTO_LOCAL } from './almacen';
import { ClienteBd } from './cliente';
import * as auth from './modular/auth';
import * as bd from './modular/firestore';
import * as archivos from './modular/storage';
import type { Persistencia } from './persistencia/tipos';
import { ServidorLocal, type OpcionesServidor } from './servidor';

export interface Dispositivo {
  cliente: ClienteBd;
  auth: auth.AuthLocal;
  db: bd.FirestoreLocal;
  storage: archivos.StorageLocal;
}

export interface OpcionesMotorEmbebido extends OpcionesServidor {
  persistencia?: Persistencia;
  /** Where the main device keeps its sign-in; none = memory. */
  sesion?: auth.AlmacenSesion | null;
  publicador?: archivos.PublicadorDeUrls;
}

const APLICACION: FirebaseApp = {
  name: '[DEFAULT]',
  options: { projectId: PROYECTO_LOCAL, storageBucket: archivos.BUCKET_LOCAL },
  automaticDataCollectionEnabled: false,
};

export class MotorEmbebido {
  readonly servidor: ServidorLocal;
  readonly principal: Dispositivo;
  readonly motor: ContratoEmbebido;
  private readonly otros = new Set<Dispositivo>();

  constructor(private readonly opciones: OpcionesMotorEmbebido = {}) {
    this.servidor = new ServidorLocal(opciones);
    this.principal = this.crearDispositivo(opciones.sesion ?? null);
    this.motor = motorDe(this.principal);
    // The main device's sign-in is shared with the other tabs of the same store.
    const auth = this.principal.auth;
    auth.alCambiarSesion = (uid) => this.servidor.publicarSesion(uid);
    this.servidor.alCambiarSesionEnOtraPestana = (uid) => void auth.adoptarSesion(uid);
  }

  private crearDispositivo(sesion: auth.AlmacenSesion | null): Dispositivo {
    const cliente = new ClienteBd(this.servidor);
    const a = new auth.AuthLocal(this.servidor, cliente, sesion, APLICACION);
    return {
      cliente,
      auth: a,
      db: new bd.FirestoreLocal(cliente, APLICACION),
      storage: new archivos.StorageLocal(this.servidor, a, this.opciones.publicador ?? archivos.publicadorDataUrl, APLICACION),
    };
  }

  /** Another device on the same server (its sign-in lives in memory). */
  conectar(): Dispositivo {
    const d = this.crearDispositivo(null);
    this.otros.add(d);
    return d;
  }

  dispositivos(): Dispositivo[] {
    return [this.principal, ...this.otros];
  }

  /** Tests: empties the server and resets the main device in place; other devices are closed. */
  reiniciar(): void {
    for (const d of this.otros) d.cliente.cerrar();
    this.otros.clear();
    this.servidor.vaciar();
    this.principal.cliente.reiniciar();
    this.principal.auth.reiniciar();
  }
}

export type ContratoEmbebido = ReturnType<typeof motorDe>;

/** The seam's contract over one device's instances. */
export function motorDe(d: Dispositivo) {
  return {
    auth: d.auth,
    db: d.db,
    storage: d.storage,
    doc: bd.doc,
    collection: bd.collection,
    collectionGroup: bd.collectionGroup,
    query: bd.query,
    where: bd.where,
    orderBy: bd.orderBy,
    limit: bd.limit,
    limitToLast: bd.limitToLast,
    startAfter: bd.startAfter,
    startAt: bd.startAt,
    endAt: bd.endAt,
    endBefore: bd.endBefore,
    or: bd.or,
    and: bd.and,
    documentId: bd.documentId,
    getDoc: bd.getDoc,
    getDocs: bd.getDocs,
    getCountFromServer: bd.getCountFromServer,
    setDoc: bd.setDoc,
    updateDoc: bd.updateDoc,
    addDoc: bd.addDoc,
    deleteDoc: bd.deleteDoc,
    onSnapshot: bd.onSnapshot,
    writeBatch: bd.writeBatch,
    runTransaction: bd.runTransaction,
    increment: bd.increment,
    serverTimestamp: bd.serverTimestamp,
    arrayUnion: bd.arrayUnion,
    arrayRemove: bd.arrayRemove,
    deleteField: bd.deleteField,
    Timestamp: bd.Timestamp,
    onAuthStateChanged: auth.onAuthStateChanged,
    createUserWithEmailAndPassword: auth.createUserWithEmailAndPassword,
    signInWithEmailAndPassword: auth.signInWithEmailAndPassword,
    signOut: auth.signOut,
    sendPasswordResetEmail: auth.sendPasswordResetEmail,
    sendEmailVerification: auth.sendEmailVerification,
    signInWithCredential: auth.signInWithCredential,
    deleteUser: auth.deleteUser,
    reload: auth.reload,
    GoogleAuthProvider: auth.GoogleAuthProvider,
    ref: archivos.ref,
    uploadBytes: archivos.uploadBytes,
    getDownloadURL: archivos.getDownloadURL,
    deleteObject: archivos.deleteObject,
  };
}

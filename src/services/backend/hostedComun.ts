/**
 * The hosted engine: the Firebase JS SDK itself. The backend client is created once from
 * BACKEND_CONFIG (an existing app object is reused), with the persistent local cache; only the
 * authentication persistence differs between the web and phones (hosted.ts / hosted.native.ts).
 */
import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import * as fa from 'firebase/auth';
import * as fs from 'firebase/firestore';
import * as fst from 'firebase/storage';

import type { ConfigBackend } from '@/config';

import type { Motor } from './motor';

export const operacionesHospedadas: Omit<Motor, 'auth' | 'db' | 'storage'> = {
  doc: fs.doc,
  collection: fs.collection,
  collectionGroup: fs.collectionGroup,
  query: fs.query,
  where: fs.where,
  orderBy: fs.orderBy,
  limit: fs.limit,
  limitToLast: fs.limitToLast,
  startAfter: fs.startAfter,
  startAt: fs.startAt,
  endAt: fs.endAt,
  endBefore: fs.endBefore,
  or: fs.or,
  and: fs.and,
  documentId: fs.documentId,
  getDoc: fs.getDoc,
  getDocs: fs.getDocs,
  getCountFromServer: fs.getCountFromServer,
  setDoc: fs.setDoc,
  updateDoc: fs.updateDoc,
  addDoc: fs.addDoc,
  deleteDoc: fs.deleteDoc,
  onSnapshot: fs.onSnapshot,
  writeBatch: fs.writeBatch,
  runTransaction: fs.runTransaction,
  increment: fs.increment,
  serverTimestamp: fs.serverTimestamp,
  arrayUnion: fs.arrayUnion,
  arrayRemove: fs.arrayRemove,
  deleteField: fs.deleteField,
  Timestamp: fs.Timestamp,
  onAuthStateChanged: fa.onAuthStateChanged,
  createUserWithEmailAndPassword: fa.createUserWithEmailAndPassword,
  signInWithEmailAndPassword: fa.signInWithEmailAndPassword,
  signOut: fa.signOut,
  sendPasswordResetEmail: fa.sendPasswordResetEmail,
  sendEmailVerification: fa.sendEmailVerification,
  signInWithCredential: fa.signInWithCredential,
  deleteUser: fa.deleteUser,
  reload: fa.reload,
  GoogleAuthProvider: fa.GoogleAuthProvider,
  ref: fst.ref,
  uploadBytes: fst.uploadBytes,
  getDownloadURL: fst.getDownloadURL,
  deleteObject: fst.deleteObject,
};

/** Creates (or takes the existing) app, auth, database and file store. */
export function crearMotorHospedadoCon(config: ConfigBackend, persistencia: fa.Persistence): Motor {
  const app: FirebaseApp = getApps().length > 0 ? getApp() : initializeApp(config);
  let auth: fa.Auth;
  try {
    auth = fa.initializeAuth(app, { persistence: persistencia });
  } catch {
    // Already initialised in this process (a fast refresh): take the existing instance.
    auth = fa.getAuth(app);
  }
  let db: fs.Firestore;
  try {
    db = fs.initializeFirestore(app, { localCache: fs.persistentLocalCache() });
  } catch {
    db = fs.getFirestore(app);
  }
  return { ...operacionesHospedadas, auth, db, storage: fst.getStorage(app) };
}

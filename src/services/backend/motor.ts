/**
 * The seam's contract: the instances and operations the app uses, typed with the hosted SDK's
 * own types. Both engines must satisfy it, so a signature that drifts fails the type check.
 */
import type * as fa from 'firebase/auth';
import type * as fs from 'firebase/firestore';
import type * as fst from 'firebase/storage';

/** The part of the SDK's GoogleAuthProvider the app uses. */
export interface ProveedorGoogle {
  /**
   * The literal type, rather than string, keeps the provider id checked at compile time.
   */
  readonly PROVIDER_ID: 'google.com';
  credential(idToken?: string | null, accessToken?: string | null): fa.AuthCredential;
}

/**
 * `typeof` on the SDK's own functions carries over every overload and generic, so an engine must
 * accept the same call forms. The imports are types only, so this contract loads nothing from the
 * SDK at run time.
 */
export interface OperacionesBd {
  doc: typeof fs.doc;
  collection: typeof fs.collection;
  collectionGroup: typeof fs.collectionGroup;
  query: typeof fs.query;
  where: typeof fs.where;
  orderBy: typeof fs.orderBy;
  limit: typeof fs.limit;
  limitToLast: typeof fs.limitToLast;
  startAfter: typeof fs.startAfter;
  startAt: typeof fs.startAt;
  endAt: typeof fs.endAt;
  endBefore: typeof fs.endBefore;
  or: typeof fs.or;
  and: typeof fs.and;
  documentId: typeof fs.documentId;
  getDoc: typeof fs.getDoc;
  getDocs: typeof fs.getDocs;
  getCountFromServer: typeof fs.getCountFromServer;
  setDoc: typeof fs.setDoc;
  updateDoc: typeof fs.updateDoc;
  addDoc: typeof fs.addDoc;
  deleteDoc: typeof fs.deleteDoc;
  onSnapshot: typeof fs.onSnapshot;
  writeBatch: typeof fs.writeBatch;
  runTransaction: typeof fs.runTransaction;
  increment: typeof fs.increment;
  serverTimestamp: typeof fs.serverTimestamp;
  arrayUnion: typeof fs.arrayUnion;
  arrayRemove: typeof fs.arrayRemove;
  deleteField: typeof fs.deleteField;
  /**
   * This is the class itself, not an instance, so an engine's Timestamp must offer the constructor
   * and the static methods such as now() and fromDate().
   */
  Timestamp: typeof fs.Timestamp;
}

export interface OperacionesAuth {
  onAuthStateChanged: typeof fa.onAuthStateChanged;
  createUserWithEmailAndPassword: typeof fa.createUserWithEmailAndPassword;
  signInWithEmailAndPassword: typeof fa.signInWithEmailAndPassword;
  signOut: typeof fa.signOut;
  sendPasswordResetEmail: typeof fa.sendPasswordResetEmail;
  sendEmailVerification: typeof fa.sendEmailVerification;
  signInWithCredential: typeof fa.signInWithCredential;
  deleteUser: typeof fa.deleteUser;
  reload: typeof fa.reload;
  /**
   * Narrower than the SDK's class on purpose of the type: an engine needs only an object with the
   * two members of ProveedorGoogle, not a constructor.
   */
  GoogleAuthProvider: ProveedorGoogle;
}

export interface OperacionesArchivos {
  ref: typeof fst.ref;
  uploadBytes: typeof fst.uploadBytes;
  getDownloadURL: typeof fst.getDownloadURL;
  deleteObject: typeof fst.deleteObject;
}

/**
 * Instances and operations travel together because SDK calls take the instance as an argument, as
 * in doc(db, path); an instance from one engine belongs with that same engine's operations.
 */
export interface Motor extends OperacionesBd, OperacionesAuth, OperacionesArchivos {
  auth: fa.Auth;
  db: fs.Firestore;
  storage: fst.FirebaseStorage;
}

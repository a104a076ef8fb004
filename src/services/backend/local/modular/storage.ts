/**
 * The hosted SDK's modular file-store API over the embedded files. storage.rules judges every
 * upload, download address and delete with the device's signed-in account; download URLs come
 * from the platform's publisher (a stable path served by a service worker in the browser, data:
 * URLs elsewhere).
 */
import type { FirebaseApp } from 'firebase/app';
import type * as fst from 'firebase/storage';

import type { Archivo } from '../archivos';
import { aBase64, desdeBase64 } from '../base64';
import { errorArchivos } from '../errores';
import type { MetodoConcreto } from '../reglas/juez';
import type { ServidorLocal } from '../servidor';
import { TimestampLocal, type Mapa } from '../valores';
import type { AuthLocal } from './auth';

// Aliases: the lint resolver reads the SDK's JavaScript, where interfaces do not exist.
type FirebaseStorage = fst.FirebaseStorage;
type StorageReference = fst.StorageReference;

export const BUCKET_LOCAL = 'plazuro-local.appspot.com';

/** Turns a stored file into an address an <Image> can show. */
export interface PublicadorDeUrls {
  /**
   * Called by getDownloadURL only after the rules have allowed the read and the file is known to
   * exist, so an implementation does no permission check of its own.
   */
  url(archivo: Archivo): Promise<string>;
  /** The stored bytes changed or went away (e.g. to refresh a cache). */
  alCambiar?(ruta: string): void;
}

/**
 * Has no alCambiar because the address carries the bytes themselves: a URL handed out earlier goes
 * on showing the old content after an overwrite or a delete.
 */
export const publicadorDataUrl: PublicadorDeUrls = {
  url: async (a) => `data:${a.contentType};base64,${aBase64(a.bytes)}`,
};

export class StorageLocal implements FirebaseStorage {
  maxUploadRetryTime = 600_000;
  maxOperationRetryTime = 120_000;

  constructor(
    readonly servidor: ServidorLocal,
    readonly auth: AuthLocal,
    readonly publicador: PublicadorDeUrls,
    private readonly aplicacion: FirebaseApp,
  ) {}

  get app(): FirebaseApp {
    return this.aplicacion;
  }
}

/**
 * An empty fullPath means the bucket root. The constructor stores the path as given, so callers
 * outside this class go through ref(), which normalizes it first.
 */
export class RefArchivoLocal implements StorageReference {
  constructor(
    readonly storage: StorageLocal,
    readonly fullPath: string,
  ) {}

  get bucket(): string {
    return BUCKET_LOCAL;
  }

  get name(): string {
    // Without a slash lastIndexOf gives -1, so the slice starts at 0 and the whole path is the
    // name; 'fotos/a.png' gives 'a.png'.
    return this.fullPath.slice(this.fullPath.lastIndexOf('/') + 1);
  }

  get root(): RefArchivoLocal {
    return new RefArchivoLocal(this.storage, '');
  }

  get parent(): RefArchivoLocal | null {
    if (this.fullPath === '') return null;
    const i = this.fullPath.lastIndexOf('/');
    // A path with no slash has the root as its parent: 'fotos/a.png' leads to 'fotos', then to '',
    // and the root itself answers null.
    return new RefArchivoLocal(this.storage, i < 0 ? '' : this.fullPath.slice(0, i));
  }

  toString(): string {
    return `gs://${BUCKET_LOCAL}/${this.fullPath}`;
  }
}

/**
 * Drops empty segments, so '/fotos//a.png/' becomes 'fotos/a.png' and one file cannot end up under
 * several spellings. Segments such as '..' are kept as plain names.
 */
function normalizar(ruta: string): string {
  return ruta
    .split('/')
    .filter((s) => s.length > 0)
    .join('/');
}

export function ref(storage: fst.FirebaseStorage, url?: string): fst.StorageReference;
export function ref(storageOrRef: fst.FirebaseStorage | fst.StorageReference, path?: string): fst.StorageReference;
export function ref(base: unknown, ruta?: string): fst.StorageReference {
  if (base instanceof RefArchivoLocal) {
    // From the root the joined text starts with a slash ('/a.png'), which normalizar removes. With
    // no path the result points to the same place as the base.
    return new RefArchivoLocal(base.storage, normalizar(`${base.fullPath}/${ruta ?? ''}`));
  }
  if (!(base instanceof StorageLocal)) throw errorArchivos('invalid-argument', 'Invalid argument in `ref`.');
  let texto = ruta ?? '';
  const prefijo = `gs://${BUCKET_LOCAL}/`;
  if (texto.startsWith('gs://')) {
    // The prefix ends in a slash, so a bucket whose name merely begins with this one is refused.
    // The bare bucket address lacks that slash and therefore needs its own comparison.
    if (!texto.startsWith(prefijo) && texto !== `gs://${BUCKET_LOCAL}`) {
      throw errorArchivos('invalid-default-bucket', `Invalid default bucket '${texto}'.`);
    }
    // For the bare bucket address the slice starts past the end of the text and gives '', the
    // root.
    texto = texto.slice(prefijo.length);
  } else if (/^https?:\/\//.test(texto)) {
    throw errorArchivos('invalid-url', `Invalid URL '${texto}'.`);
  }
  return new RefArchivoLocal(base, normalizar(texto));
}

function comoRef(v: unknown): RefArchivoLocal {
  if (v instanceof RefArchivoLocal) return v;
  throw errorArchivos('invalid-argument', 'Invalid argument: expected a StorageReference.');
}

function sinRaiz(r: RefArchivoLocal, operacion: string): void {
  if (r.fullPath === '') throw errorArchivos('invalid-root-operation', `The operation '${operacion}' cannot be performed on a root reference, create a non-root reference using child, such as .child('file.png').`);
}

/**
 * Reduces each accepted input to bytes plus the type a Blob declares; raw buffers have none and
 * give null. Buffers and views are wrapped, not copied, so the result shares memory with the
 * caller's data.
 */
async function leerDatos(data: unknown): Promise<{ bytes: Uint8Array; tipo: string | null }> {
  if (data instanceof Uint8Array) return { bytes: data, tipo: null };
  if (data instanceof ArrayBuffer) return { bytes: new Uint8Array(data), tipo: null };
  // Offset and length matter because a view may cover part of its buffer: 4 bytes at offset 8 of a
  // 16-byte buffer must give those 4 bytes, not all 16.
  if (ArrayBuffer.isView(data)) return { bytes: new Uint8Array(data.buffer, data.byteOffset, data.byteLength), tipo: null };
  if (typeof Blob !== 'undefined' && data instanceof Blob) {
    // A Blob without a type reports '', which ?? would accept as a value; null lets uploadBytes
    // fall through to its default.
    const tipo = data.type || null;
    if (typeof data.arrayBuffer === 'function') return { bytes: new Uint8Array(await data.arrayBuffer()), tipo };
    // React Native's Blob has no arrayBuffer(); its FileReader can give a data: URL.
    const url = await new Promise<string>((resolve, reject) => {
      const lector = new FileReader();
      lector.onload = () => resolve(String(lector.result));
      lector.onerror = () => reject(lector.error ?? new Error('FileReader falló'));
      lector.readAsDataURL(data);
    });
    return { bytes: desdeBase64(url.slice(url.indexOf(',') + 1)), tipo };
  }
  throw errorArchivos('invalid-argument', 'Invalid argument in `put` at index 0: Expected Blob or File.');
}

/**
 * Waits out the configured delay, then checks the connection, so a device that goes offline during
 * the wait fails too. The error comes at once, with no retries.
 */
async function redDeArchivos(s: StorageLocal): Promise<void> {
  const demora = s.servidor.demoraDeRed;
  await new Promise<void>((resolve) => (demora > 0 ? setTimeout(resolve, demora) : resolve()));
  if (!s.auth.cliente.conectado) throw errorArchivos('retry-limit-exceeded', 'Max retry time for operation exceeded, please try again.');
}

function metadatos(r: RefArchivoLocal, a: Archivo): fst.FullMetadata {
  return {
    bucket: BUCKET_LOCAL,
    fullPath: a.ruta,
    generation: String(a.generacion),
    metageneration: '1',
    name: r.name,
    size: a.bytes.length,
    timeCreated: new Date(a.creado).toISOString(),
    updated: new Date(a.actualizado).toISOString(),
    downloadTokens: undefined,
    contentType: a.contentType,
    ref: r,
  };
}

/** The object's metadata as storage.rules sees it (`resource`, `request.resource`). */
function recursoDeArchivo(ruta: string, a: { bytes: Uint8Array; contentType: string; creado: number; actualizado: number; generacion: number }): Mapa {
  // Here name is the full path, while the metadata returned to callers holds just the last
  // segment. Times are TimestampLocal values instead of ISO strings.
  return {
    name: ruta,
    bucket: BUCKET_LOCAL,
    size: a.bytes.length,
    contentType: a.contentType,
    metadata: {},
    generation: String(a.generacion),
    timeCreated: TimestampLocal.fromMillis(a.creado),
    updated: TimestampLocal.fromMillis(a.actualizado),
  };
}

/**
 * Returns quietly when the verdict is null and throws otherwise. A null recurso means no file is
 * stored at that path; a null pedido means the operation brings no new content. The credential is
 * read at this moment, so a sign-in or sign-out during the network delay counts.
 */
function autorizar(s: StorageLocal, metodo: MetodoConcreto, ruta: string, recurso: Mapa | null, pedido: Mapa | null): void {
  const detalle = s.servidor.juzgarArchivo(metodo, ruta, recurso, pedido, { auth: s.auth.cliente.credencial() });
  if (detalle === null) return;
  const e = errorArchivos('unauthorized', `User does not have permission to access '${ruta}'.`);
  // The verdict's detail travels in customData, next to whatever errorArchivos already put there.
  e.customData = { ...e.customData, detalle };
  throw e;
}

export async function uploadBytes(
  storageRef: fst.StorageReference,
  data: Blob | Uint8Array | ArrayBuffer,
  metadata?: fst.UploadMetadata,
): Promise<fst.UploadResult> {
  const r = comoRef(storageRef);
  sinRaiz(r, 'uploadBytes');
  const s = r.storage;
  await s.servidor.listo;
  const { bytes, tipo } = await leerDatos(data);
  await redDeArchivos(s);
  const fallo = s.servidor.fallos.tomar('upload', [r.fullPath]);
  if (fallo) throw fallo;
  // From this read to guardar there is no await, so no other operation can change the file between
  // the rules' decision and the write.
  const previo = s.servidor.archivos.leer(r.fullPath);
  const ahora = Date.now();
  // An explicit metadata type wins over the Blob's own, and the generic binary type is the last
  // resort.
  const contentType = metadata?.contentType ?? tipo ?? 'application/octet-stream';
  // An existing file makes this an 'update' and keeps its creation time; otherwise it is a
  // 'create' with both times equal to ahora. The rules see generation '0' for the incoming file,
  // while the returned metadata takes its generation from the stored record.
  autorizar(
    s,
    previo ? 'update' : 'create',
    r.fullPath,
    previo && recursoDeArchivo(r.fullPath, previo),
    recursoDeArchivo(r.fullPath, { bytes, contentType, creado: previo?.creado ?? ahora, actualizado: ahora, generacion: 0 }),
  );
  const archivo = s.servidor.archivos.guardar(r.fullPath, bytes, contentType, ahora);
  s.publicador.alCambiar?.(r.fullPath);
  await s.servidor.guardado();
  return { ref: r, metadata: metadatos(r, archivo) };
}

export async function getDownloadURL(storageRef: fst.StorageReference): Promise<string> {
  const r = comoRef(storageRef);
  sinRaiz(r, 'getDownloadURL');
  const s = r.storage;
  await s.servidor.listo;
  await redDeArchivos(s);
  const fallo = s.servidor.fallos.tomar('download', [r.fullPath]);
  if (fallo) throw fallo;
  const archivo = s.servidor.archivos.leer(r.fullPath);
  // Permission is judged before existence, so a caller without access gets 'unauthorized' whether
  // or not the file is there.
  autorizar(s, 'get', r.fullPath, archivo && recursoDeArchivo(r.fullPath, archivo), null);
  if (!archivo) throw errorArchivos('object-not-found', `Object '${r.fullPath}' does not exist.`);
  return s.publicador.url(archivo);
}

export async function deleteObject(storageRef: fst.StorageReference): Promise<void> {
  const r = comoRef(storageRef);
  sinRaiz(r, 'deleteObject');
  const s = r.storage;
  await s.servidor.listo;
  await redDeArchivos(s);
  const fallo = s.servidor.fallos.tomar('deleteObject', [r.fullPath]);
  if (fallo) throw fallo;
  const archivo = s.servidor.archivos.leer(r.fullPath);
  autorizar(s, 'delete', r.fullPath, archivo && recursoDeArchivo(r.fullPath, archivo), null);
  // A path with nothing to delete ends here, before the publisher is told of a change.
  if (!s.servidor.archivos.borrar(r.fullPath)) throw errorArchivos('object-not-found', `Object '${r.fullPath}' does not exist.`);
  s.publicador.alCambiar?.(r.fullPath);
  await s.servidor.guardado();
}

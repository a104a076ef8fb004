// What the upload diagnostic asks of the backend: who is signed in, the bucket, and one upload.
import { auth, getDownloadURL, ref, storage, uploadBytes } from '@/services/backend';

/** The signed-in account as the authentication service sees it, or null. */
export function cuentaEnSesion(): { uid: string; email: string } | null {
  const cuenta = auth.currentUser;
  return cuenta ? { uid: cuenta.uid, email: cuenta.email ?? '' } : null;
}

/** The bucket of the backend in use (BACKEND_CONFIG's on the hosted one). */
export function bucketDelAlmacen(): string {
  return ref(storage).bucket;
}

/** Uploads the bytes as a JPEG under `ruta` and returns the download URL; failures reach the caller. */
export async function subirArchivoDePrueba(ruta: string, bytes: Blob): Promise<string> {
  const destino = ref(storage, ruta);
  await uploadBytes(destino, bytes, { contentType: 'image/jpeg' });
  return getDownloadURL(destino);
}

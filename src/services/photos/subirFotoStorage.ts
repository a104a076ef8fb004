import { getDownloadURL, ref, storage, uploadBytes } from '@/services/backend';
import { redimensionarYComprimir } from '@/services/device/images';

import { codigoYMensaje, mensajeErrorSubida } from './errorSubida';

export const ANCHO_FOTO = 1080;
export const CALIDAD_FOTO = 0.75;

/** A JPEG copy of the picture 1080 px wide (narrower ones are enlarged); the given URI when that fails. Never fails. */
export async function comprimirFoto(uri: string): Promise<string> {
  try {
    const r = await redimensionarYComprimir(uri, { ancho: ANCHO_FOTO, calidad: CALIDAD_FOTO });
    return r.uri;
  } catch (e) {
    console.warn('[comprimirFoto] Compresión falló, usando URI original:', e);
    return uri;
  }
}

/** The bytes behind a local picture address. */
export async function leerBytesDeFoto(uri: string, mensajeDeEstado: (status: number) => string): Promise<Blob> {
  const respuesta = await fetch(uri);
  if (!respuesta.ok) throw new Error(mensajeDeEstado(respuesta.status));
  return respuesta.blob();
}

/**
 * Compresses the picture, uploads it to `path` and returns its download URL. Fails with an Error
 * (without code) whose message is the Spanish text to show.
 */
export async function subirFotoStorage(uri: string, path: string): Promise<string> {
  console.log('[subirFoto] Inicio:', path, uri.slice(0, 100));
  const comprimida = await comprimirFoto(uri);
  console.log('[subirFoto] Comprimida:', comprimida.slice(0, 100));
  try {
    const blob = await leerBytesDeFoto(comprimida, (status) => `fetch devolvió status ${status}`);
    if (blob.size === 0) throw new Error('Blob vacío obtenido al hacer fetch de la imagen');
    console.log(`[subirFoto] Blob: ${blob.size} bytes, tipo: ${blob.type}`);
    const destino = ref(storage, path);
    // Labelled JPEG also when compression fell back to the picture as picked.
    await uploadBytes(destino, blob, { contentType: 'image/jpeg' });
    const url = await getDownloadURL(destino);
    console.log('[subirFoto] ✅ Subida OK:', url.slice(0, 60));
    return url;
  } catch (e) {
    const { code, message } = codigoYMensaje(e);
    console.error('[subirFoto] ❌ Error al subir:', code, message);
    throw new Error(mensajeErrorSubida(code, message));
  }
}

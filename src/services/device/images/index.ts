// Pictures on the web: a file chosen in the browser, cropped and re-encoded on a canvas. Under
// jest (no document) the picker answers what a test prepared, cancelled by default, and resizing
// keeps the picture's address and reports the asked width.
import { crearPermisoSimulado, type EstadoPermiso } from '../permisos';
import { crearSimulacion, ErrorDispositivo } from '../simulacion';
import { medidasAlAncho, recorteCentrado } from './medidas';
import type { ImagenElegida, ImagenesDispositivo, ImagenProcesada, OpcionesSelectorImagen } from './types';

export type { ImagenElegida, ImagenProcesada, OpcionesSelectorImagen, ResultadoSelectorImagen } from './types';

/** A real 1×1 PNG as a data: address, so that fetch(uri) works in tests. */
export const URI_IMAGEN_DE_PRUEBA =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * The size is only declared and need not match the 1×1 picture behind the address, so tests can
 * pretend to have any dimensions.
 */
export function imagenDePrueba(width = 1, height = 1): ImagenElegida {
  return { uri: URI_IMAGEN_DE_PRUEBA, width, height, mimeType: 'image/png' };
}

const sim = crearSimulacion<keyof ImagenesDispositivo>();
/**
 * Starts undecided and becomes granted when requested, unless a test sets other states.
 */
const permiso = crearPermisoSimulado('undetermined', 'granted');
/**
 * Picks prepared by tests, oldest first. An entry with `siempre` stays at the front, so entries
 * queued after it are not reached until a reset.
 */
let elecciones: { imagenes: ImagenElegida[]; siempre: boolean }[] = [];
let redimension: ImagenProcesada | null = null;
/**
 * Original size by address, filled by prepared picks and read by the resize when there is no
 * browser to measure the picture.
 */
let medidasConocidas = new Map<string, { width: number; height: number }>();

const hayNavegador = () => typeof document !== 'undefined' && typeof document.createElement === 'function';

function cargarImagen(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    // Remote pictures are requested with CORS so that the canvas can be exported later; `data:`
    // and `blob:` addresses need no such request. It must be set before `src`, which starts the
    // load.
    if (!uri.startsWith('data:') && !uri.startsWith('blob:')) img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new ErrorDispositivo('ERR_IMAGE_LOAD', 'No se pudo leer la imagen.'));
    img.src = uri;
  });
}

/**
 * Reads the file into a `data:` address, which holds the whole content and so has no object URL to
 * release afterwards.
 */
function leerArchivo(archivo: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const lector = new FileReader();
    lector.onload = () => resolve(String(lector.result));
    lector.onerror = () => reject(new ErrorDispositivo('ERR_FILE_READ', 'No se pudo leer el archivo.'));
    lector.readAsDataURL(archivo);
  });
}

/**
 * Resolves null when the user backs out. The 'cancel' listener matters: closing the dialog fires
 * no 'change', and the promise would stay pending. Browsers open the dialog only shortly after a
 * user gesture, so a long wait before this call could stop it from appearing.
 */
function elegirArchivo(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.click();
  });
}

/**
 * Scales the `origen` rectangle of the picture to fill a canvas of size `destino` and exports it
 * as a JPEG `data:` address. `toDataURL` throws if the picture tainted the canvas, and callers
 * have to expect that.
 */
function dibujar(
  img: HTMLImageElement,
  origen: { x: number; y: number; width: number; height: number },
  destino: { width: number; height: number },
  calidad: number,
): string {
  const canvas = document.createElement('canvas');
  canvas.width = destino.width;
  canvas.height = destino.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new ErrorDispositivo('ERR_IMAGE_MANIPULATOR', 'El navegador no puede procesar imágenes.');
  ctx.drawImage(img, origen.x, origen.y, origen.width, origen.height, 0, 0, destino.width, destino.height);
  return canvas.toDataURL('image/jpeg', calidad);
}

async function elegirEnNavegador(opciones: OpcionesSelectorImagen): Promise<ImagenElegida | null> {
  const archivo = await elegirArchivo();
  if (!archivo) return null;
  const original = await leerArchivo(archivo);
  const img = await cargarImagen(original);
  const { naturalWidth: ancho, naturalHeight: alto } = img;
  // Without both an editing request and a proportion the file is returned untouched: no
  // re-encoding, and `quality` has no effect. An unknown file type, which browsers give as an
  // empty string, becomes null.
  if (!opciones.allowsEditing || !opciones.aspect) {
    return { uri: original, width: ancho, height: alto, mimeType: archivo.type || null };
  }
  // The browser has no crop step: the crop is the centred part of the asked proportion.
  const recorte = recorteCentrado(ancho, alto, opciones.aspect);
  // The crop serves as source and destination, so pixels are cut but not scaled. A 1200×800
  // picture at 1:1 gives the rectangle at x 200 of 800×800, and the result is 800×800.
  const uri = dibujar(img, recorte, recorte, opciones.quality ?? 1);
  return { uri, width: recorte.width, height: recorte.height, mimeType: 'image/jpeg' };
}

export const requestMediaLibraryPermissionsAsync: ImagenesDispositivo['requestMediaLibraryPermissionsAsync'] =
  async () => {
    sim.pasar('requestMediaLibraryPermissionsAsync');
    return permiso.pedir();
  };

export const launchImageLibraryAsync: ImagenesDispositivo['launchImageLibraryAsync'] = async (opciones = {}) => {
  sim.pasar('launchImageLibraryAsync', opciones);
  // Prepared picks are looked at before the browser check, so they also win where a real file
  // dialog could open.
  const preparada = elecciones[0];
  if (preparada) {
    if (!preparada.siempre) elecciones.shift();
    // Each picture is copied so that a caller changing its answer does not alter an entry kept by
    // `siempre`.
    const assets = preparada.imagenes.map((i) => ({ ...i }));
    // Keyed by address, so the latest pick wins: pictures from `imagenDePrueba` share one address,
    // and a second one replaces the size of the first.
    for (const a of assets) medidasConocidas.set(a.uri, { width: a.width, height: a.height });
    return assets.length > 0 ? { canceled: false, assets } : { canceled: true, assets: null };
  }
  if (!hayNavegador()) return { canceled: true, assets: null };
  const elegida = await elegirEnNavegador(opciones);
  return elegida ? { canceled: false, assets: [elegida] } : { canceled: true, assets: null };
};

export const redimensionarYComprimir: ImagenesDispositivo['redimensionarYComprimir'] = async (uri, opciones) => {
  sim.pasar('redimensionarYComprimir', uri, opciones);
  // A prepared result replaces all the work and ignores the address and options, but an armed
  // failure has already been thrown above and takes precedence.
  if (redimension) return { ...redimension };
  if (!hayNavegador()) {
    const conocidas = medidasConocidas.get(uri);
    // A known 800×600 picture asked at 1080 gives 1080×810. An address never picked counts as 0×0
    // and gives a 1080×1080 square.
    return { uri, ...medidasAlAncho(conocidas?.width ?? 0, conocidas?.height ?? 0, opciones.ancho) };
  }
  // Outside the `try`, so a picture that cannot be loaded keeps its own ERR_IMAGE_LOAD code.
  const img = await cargarImagen(uri);
  const destino = medidasAlAncho(img.naturalWidth, img.naturalHeight, opciones.ancho);
  // The whole picture is the source here: resizing scales and never crops, unlike the picker.
  const completa = { x: 0, y: 0, width: img.naturalWidth, height: img.naturalHeight };
  try {
    return { uri: dibujar(img, completa, destino, opciones.calidad), ...destino };
  } catch (e) {
    // A remote picture without CORS headers taints the canvas.
    if (e instanceof ErrorDispositivo) throw e;
    // The browser's own exception is replaced so that callers find a `code`, as they do with the
    // phone implementation.
    throw new ErrorDispositivo('ERR_IMAGE_MANIPULATOR', 'No se pudo procesar la imagen.');
  }
};

export const controlImagenes = {
  fallar: sim.fallar,
  llamadas: sim.llamadas,
  // Sets the current state only; what a later request answers is set with `alPedirPermiso`.
  permiso(estado: EstadoPermiso): void {
    permiso.fijar(estado);
  },
  alPedirPermiso(estado: EstadoPermiso): void {
    permiso.alPedir(estado);
  },
  /** The next pick (or every pick, with `siempre`) returns these pictures; an empty list cancels. */
  elegirImagen(imagen: ImagenElegida | ImagenElegida[], opciones: { siempre?: boolean } = {}): void {
    elecciones.push({ imagenes: Array.isArray(imagen) ? imagen : [imagen], siempre: opciones.siempre ?? false });
  },
  /** What every resize answers; null goes back to the default. */
  resultadoRedimension(resultado: ImagenProcesada | null): void {
    redimension = resultado;
  },
  // Clears each piece of module state, including the remembered sizes, so that a resize in one
  // test cannot depend on a picture picked in another.
  reiniciar(): void {
    sim.reiniciar();
    permiso.reiniciar();
    elecciones = [];
    redimension = null;
    medidasConocidas = new Map();
  },
};

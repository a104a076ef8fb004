export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The largest centred rectangle of proportion `aspecto` [w, h] that fits in the picture, in whole pixels. */
export function recorteCentrado(ancho: number, alto: number, aspecto: readonly [number, number]): Rect {
  const [aw, ah] = aspecto;
  if (!(aw > 0 && ah > 0) || ancho <= 0 || alto <= 0) return { x: 0, y: 0, width: ancho, height: alto };
  let width = ancho;
  let height = Math.round((ancho * ah) / aw);
  if (height > alto) {
    height = alto;
    width = Math.round((alto * aw) / ah);
  }
  return { x: Math.floor((ancho - width) / 2), y: Math.floor((alto - height) / 2), width, height };
}

/** Size of the picture scaled to `nuevoAncho`, the height rounded and never below 1. */
export function medidasAlAncho(ancho: number, alto: number, nuevoAncho: number): { width: number; height: number } {
  if (ancho <= 0 || alto <= 0) return { width: nuevoAncho, height: nuevoAncho };
  return { width: nuevoAncho, height: Math.max(1, Math.round((alto * nuevoAncho) / ancho)) };
}

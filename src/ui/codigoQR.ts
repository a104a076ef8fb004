// A QR code as the modules to draw, made on the device: a shared business or tourism link works
// offline and goes to no outside service. Pure. Imported by its own path, not through @/ui, so the
// library stays in the chunks of the screens that draw codes.
import crearQR from 'qrcode-generator';

/**
 * The text's UTF-8 bytes, one character each: byte mode takes one byte per character, so a text
 * beyond ASCII is carried as scanners read it (the library's own UTF-8 table is not in every build).
 */
function bytesUtf8(texto: string): string {
  return encodeURIComponent(texto).replace(/%([0-9A-F]{2})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

/** The code's modules, row by row: true is a dark module. Error correction M; the version fits the text. */
export function matrizQR(texto: string): boolean[][] {
  const codigo = crearQR(0, 'M');
  codigo.addData(bytesUtf8(texto), 'Byte');
  codigo.make();
  const n = codigo.getModuleCount();
  return Array.from({ length: n }, (_, fila) => Array.from({ length: n }, (_, columna) => codigo.isDark(fila, columna)));
}

/** A run of dark modules in one row, drawn as one box. */
export interface TramoQR {
  fila: number;
  columna: number;
  largo: number;
}

/** The dark runs of each row, left to right, so a code is drawn with a few hundred boxes, not one per module. */
export function tramosQR(matriz: readonly (readonly boolean[])[]): TramoQR[] {
  const tramos: TramoQR[] = [];
  matriz.forEach((modulos, fila) => {
    let inicio = -1;
    modulos.forEach((oscuro, columna) => {
      if (oscuro && inicio < 0) inicio = columna;
      if (!oscuro && inicio >= 0) {
        tramos.push({ fila, columna: inicio, largo: columna - inicio });
        inicio = -1;
      }
    });
    if (inicio >= 0) tramos.push({ fila, columna: inicio, largo: modulos.length - inicio });
  });
  return tramos;
}

/*
 * Proves the generated codes by reading them back with a separate decoder, then checks that the
 * runs used for drawing rebuild the same matrix. The decoder needs a picture, so the matrix is
 * first painted into RGBA pixels.
 */
import jsQR from 'jsqr';

import { matrizQR, tramosQR } from './codigoQR';

/** The matrix as a picture, dark modules black on white, with a quiet zone, read as a scanner does. */
function leer(matriz: boolean[][]): string | null {
  const escala = 4;
  // Four light modules on each side: a 21-module code gives (21 + 8) * 4 = 116 pixels.
  const lado = (matriz.length + 8) * escala;
  const pixeles = new Uint8ClampedArray(lado * lado * 4).fill(255);
  matriz.forEach((fila, y) =>
    fila.forEach((oscuro, x) => {
      if (!oscuro) return;
      for (let dy = 0; dy < escala; dy++)
        for (let dx = 0; dx < escala; dx++) pixeles.set([0, 0, 0, 255], (((y + 4) * escala + dy) * lado + (x + 4) * escala + dx) * 4);
    }),
  );
  return jsQR(pixeles, lado, lado)?.data ?? null;
}

test.each([
  // text, why
  ['plazuro://negocio/demo-duenio', 'a business link'],
  ['plazuro://negocio/Xk3pQ9rT2vLmN8sB4wYz7aCd1eFg', 'a full-length uid needs a larger version'],
  ['Panadería La Espiga ñ 🥖', 'accents and emoji travel as UTF-8'],
])('%s reads back whole (%s)', (texto, _por) => {
  expect(leer(matrizQR(texto))).toBe(texto);
});

test('the runs cover exactly the dark modules, each run within its row', () => {
  const matriz = matrizQR('plazuro://negocio/demo-duenio');
  const redibujada = matriz.map((fila) => fila.map(() => false));
  // A run passing the end of its row would lengthen that row and fail the comparison.
  for (const t of tramosQR(matriz)) for (let c = t.columna; c < t.columna + t.largo; c++) redibujada[t.fila]![c] = true;
  expect(redibujada).toEqual(matriz);
  // The second run touches the row's end, so it is closed after the loop: 4 - 3 = 1.
  expect(tramosQR([[true, true, false, true]])).toEqual([
    { fila: 0, columna: 0, largo: 2 },
    { fila: 0, columna: 3, largo: 1 },
  ]);
});

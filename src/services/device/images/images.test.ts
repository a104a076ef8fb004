/*
 * Covers the size arithmetic first and then the behaviour of the picture module when there is no
 * browser. In that mode `controlImagenes` prepares picks, failures and permission states, and the
 * contract's functions answer from them. Resizing depends on an earlier pick, because that is
 * where it learns a picture's original size.
 */
import { medidasAlAncho, recorteCentrado } from './medidas';
import * as imagenes from '.';
import { controlImagenes, imagenDePrueba, URI_IMAGEN_DE_PRUEBA } from '.';
import type { ImagenesDispositivo } from './types';

const contrato: ImagenesDispositivo = imagenes;

// For 1000×1000 at 4:3 the full width is kept, the height is 1000 × 3 / 4 = 750, and the 250 left
// over is split into 125 above and below. For 801×600 to a square the spare 201 gives a margin of
// 100.5, rounded down to 100.
test.each([
  [1200, 800, [1, 1], { x: 200, y: 0, width: 800, height: 800 }, 'landscape to square: centred horizontally'],
  [800, 1200, [1, 1], { x: 0, y: 200, width: 800, height: 800 }, 'portrait to square: centred vertically'],
  [1000, 1000, [4, 3], { x: 0, y: 125, width: 1000, height: 750 }, 'square to 4:3'],
  [801, 600, [1, 1], { x: 100, y: 0, width: 600, height: 600 }, 'odd margin rounds down'],
  [640, 480, [0, 1], { x: 0, y: 0, width: 640, height: 480 }, 'a broken proportion keeps the picture'],
] as const)('recorteCentrado(%i, %i, %j): %s', (ancho, alto, aspecto, esperado, _porque) => {
  expect(recorteCentrado(ancho, alto, aspecto)).toEqual(esperado);
});

// The height follows the width: 600 × 1080 / 800 = 810. For 3000×1 the result would be 0.36, so it
// is held at 1, as a canvas or file needs at least one pixel.
test.each([
  [800, 600, 1080, { width: 1080, height: 810 }, 'a smaller picture is enlarged'],
  [4000, 3000, 1080, { width: 1080, height: 810 }, 'a larger one is reduced'],
  [3000, 1, 1080, { width: 1080, height: 1 }, 'the height never drops to 0'],
  [0, 0, 1080, { width: 1080, height: 1080 }, 'unknown size: square'],
] as const)('medidasAlAncho(%i, %i, %i): %s', (ancho, alto, nuevo, esperado, _porque) => {
  expect(medidasAlAncho(ancho, alto, nuevo)).toEqual(esperado);
});

describe('picture stand-in', () => {
  test('the picker is cancelled unless a test prepared a picture', async () => {
    expect(await contrato.launchImageLibraryAsync({ mediaTypes: ['images'] })).toEqual({ canceled: true, assets: null });
  });

  test('a prepared picture is picked once, and the options asked are recorded', async () => {
    controlImagenes.elegirImagen(imagenDePrueba(800, 600));
    // The casts turn the inferred arrays into the exact tuples that the options type asks for.
    const opciones = { mediaTypes: ['images'] as ['images'], allowsEditing: true, aspect: [1, 1] as [number, number], quality: 1 };

    expect(await contrato.launchImageLibraryAsync(opciones)).toEqual({
      canceled: false,
      assets: [{ uri: URI_IMAGEN_DE_PRUEBA, width: 800, height: 600, mimeType: 'image/png' }],
    });
    expect(controlImagenes.llamadas('launchImageLibraryAsync')[0]?.args).toEqual([opciones]);
    // The prepared picture was used up by the first pick, so this one falls back to cancelled.
    expect((await contrato.launchImageLibraryAsync()).canceled).toBe(true);
  });

  test('the picked data: address can be read with fetch, as uploads do', async () => {
    const respuesta = await fetch(imagenDePrueba().uri);
    expect((await respuesta.arrayBuffer()).byteLength).toBeGreaterThan(0);
  });

  test('resizing keeps the address and reports the asked width in proportion', async () => {
    // Picking first is what records 800×600 for this address; without it the resize would report a
    // 1080×1080 square.
    controlImagenes.elegirImagen(imagenDePrueba(800, 600));
    const [elegida] = (await contrato.launchImageLibraryAsync()).assets ?? [];
    expect(await contrato.redimensionarYComprimir(elegida?.uri ?? '', { ancho: 1080, calidad: 0.75 })).toEqual({
      uri: URI_IMAGEN_DE_PRUEBA,
      width: 1080,
      height: 810,
    });
    expect(controlImagenes.llamadas('redimensionarYComprimir')[0]?.args).toEqual([URI_IMAGEN_DE_PRUEBA, { ancho: 1080, calidad: 0.75 }]);
  });

  // Each row pairs an operation's name with a call to it, since the name is also the key under
  // which the failure is armed.
  test.each([
    ['launchImageLibraryAsync', () => contrato.launchImageLibraryAsync()],
    ['redimensionarYComprimir', () => contrato.redimensionarYComprimir('x', { ancho: 1080, calidad: 0.75 })],
    ['requestMediaLibraryPermissionsAsync', () => contrato.requestMediaLibraryPermissionsAsync()],
  ] as const)('%s fails with the armed code', async (op, llamar) => {
    controlImagenes.fallar(op, 'ERR_PRUEBA');
    await expect(llamar()).rejects.toMatchObject({ code: 'ERR_PRUEBA' });
  });

  test('the library permission is granted on request unless a test refuses it', async () => {
    expect(await contrato.requestMediaLibraryPermissionsAsync()).toMatchObject({ granted: true });
    // Two settings are needed: the first fixes the current state and the second the answer to a
    // request, which is otherwise granted.
    controlImagenes.permiso('denied');
    controlImagenes.alPedirPermiso('denied');
    expect(await contrato.requestMediaLibraryPermissionsAsync()).toMatchObject({ granted: false, status: 'denied' });
  });
});

/*
 * Runs the photo upload against the test backend while controlImagenes steers the device's
 * resizing. Each test starts signed in as u1, sets a resize result or a failure where it needs
 * one, and then compares the stored bytes, the text or URL the caller receives, and the console
 * output. Faults of the store are injected by path and operation, so the upload and the URL
 * request can fail separately.
 */
import { auth, signInWithEmailAndPassword } from '@/services/backend';
import { crearCuenta, inyectarFallo, leerArchivo } from '@/services/backend/testing';
import { controlImagenes, URI_IMAGEN_DE_PRUEBA } from '@/services/device/images';
import { iniciarServidorPrueba } from '@/test/servidorHttp';

import { comprimirFoto, subirFotoStorage } from './subirFotoStorage';

const RUTA = 'negocios/u1/perfil.jpg';
// A different picture, standing for the resized copy the device hands back.
const URI_COMPRIMIDA = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==';

/**
 * The bytes a data URI stands for: what follows its first comma, decoded from base64.
 */
const bytesDe = (uri: string) => new Uint8Array(Buffer.from(uri.slice(uri.indexOf(',') + 1), 'base64'));

/**
 * Holds the console spies so that tests can read what was logged; they are replaced before each
 * test.
 */
let registro: { warn: jest.SpyInstance; error: jest.SpyInstance };

beforeEach(async () => {
  registro = {
    warn: jest.spyOn(console, 'warn').mockImplementation(() => {}),
    error: jest.spyOn(console, 'error').mockImplementation(() => {}),
  };
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The account must exist before the sign-in, and the session is needed because the store refuses
  // a signed-out upload.
  crearCuenta({ email: 'duenio@prueba.app', password: 'secreta1', uid: 'u1' });
  await signInWithEmailAndPassword(auth, 'duenio@prueba.app', 'secreta1');
});

afterEach(() => jest.restoreAllMocks());

test('uploads the 1080-px JPEG copy of quality 0.75, labelled image/jpeg, and returns its URL', async () => {
  controlImagenes.resultadoRedimension({ uri: URI_COMPRIMIDA, width: 1080, height: 810 });
  const url = await subirFotoStorage(URI_IMAGEN_DE_PRUEBA, RUTA);

  expect(controlImagenes.llamadas('redimensionarYComprimir')[0]?.args).toEqual([URI_IMAGEN_DE_PRUEBA, { ancho: 1080, calidad: 0.75 }]);
  const guardado = leerArchivo(RUTA);
  expect(guardado?.contentType).toBe('image/jpeg');
  // Comparing with the resized picture's bytes proves that the copy was uploaded and not the
  // picture as picked.
  expect(guardado?.bytes).toEqual(bytesDe(URI_COMPRIMIDA));
  expect(url).toBe(`data:image/jpeg;base64,${Buffer.from(bytesDe(URI_COMPRIMIDA)).toString('base64')}`);
});

test('when compression fails the picture goes up as picked, still labelled image/jpeg', async () => {
  controlImagenes.fallar('redimensionarYComprimir', 'ERR_IMAGE_MANIPULATOR');
  const url = await subirFotoStorage(URI_IMAGEN_DE_PRUEBA, RUTA);

  expect(url).toMatch(/^data:image\/jpeg;base64,/);
  expect(leerArchivo(RUTA)).toEqual({ bytes: bytesDe(URI_IMAGEN_DE_PRUEBA), contentType: 'image/jpeg' });
  expect(registro.warn.mock.calls[0]?.[0]).toBe('[comprimirFoto] Compresión falló, usando URI original:');
});

test('comprimirFoto gives the copy, or the given URI when resizing fails', async () => {
  controlImagenes.resultadoRedimension({ uri: URI_COMPRIMIDA, width: 1080, height: 1080 });
  await expect(comprimirFoto('file:///foto.png')).resolves.toBe(URI_COMPRIMIDA);
  // The failure set here takes over from the result set above, so the same call now falls back to
  // its argument.
  controlImagenes.fallar('redimensionarYComprimir', 'ERR_IMAGE_MANIPULATOR');
  await expect(comprimirFoto('file:///foto.png')).resolves.toBe('file:///foto.png');
});

/**
 * Returns the rejection itself, so a test can check both its message and the absence of a code.
 * The throw sits after the try block; inside it, an unexpected success would be caught and
 * returned as if it were the failure.
 */
async function falloDe(promesa: Promise<unknown>): Promise<Error & { code?: unknown }> {
  try {
    await promesa;
  } catch (e) {
    return e as Error & { code?: unknown };
  }
  throw new Error('se esperaba un fallo');
}

test('a 0-byte picture fails with the generic text and stores nothing', async () => {
  const e = await falloDe(subirFotoStorage('data:image/jpeg;base64,', RUTA));
  expect(e.message).toBe('Error al subir foto (desconocido): Blob vacío obtenido al hacer fetch de la imagen');
  // The upload throws a fresh Error with just the text, so no code reaches the caller.
  expect(e.code).toBeUndefined();
  expect(leerArchivo(RUTA)).toBeNull();
  // The log keeps the raw empty code, while the caller's text shows 'desconocido' in its place.
  expect(registro.error.mock.calls[0]).toEqual(['[subirFoto] ❌ Error al subir:', '', 'Blob vacío obtenido al hacer fetch de la imagen']);
});

test('a read answered with a non-success status fails with that status', async () => {
  const servidor = await iniciarServidorPrueba({ rutas: { 'GET /foto.jpg': { status: 404, body: 'no' } } });
  try {
    // With resizing failing, the upload fetches the address as given, which is how the request
    // reaches the test server and its 404.
    controlImagenes.fallar('redimensionarYComprimir', 'ERR_IMAGE_LOAD');
    const e = await falloDe(subirFotoStorage(`${servidor.url}/foto.jpg`, RUTA));
    expect(e.message).toBe('Error al subir foto (desconocido): fetch devolvió status 404');
  } finally {
    await servidor.cerrar();
  }
});

// The download row fails after the bytes were accepted, when the URL is requested, and goes
// through the same translation. In the quota row the store's message already ends with the code,
// so the code appears twice in the final text.
test.each([
  ['upload', 'storage/unauthorized', undefined, 'Sin permiso para subir fotos. Verificá que estés logueado correctamente.'],
  ['download', 'storage/object-not-found', undefined, 'El bucket de Storage no fue encontrado. Verificá la configuración de Firebase.'],
  ['upload', 'storage/unknown', undefined, 'Error de red al subir la foto. Verificá tu conexión a internet.'],
  ['upload', 'storage/canceled', undefined, 'La subida fue cancelada. Intentá de nuevo.'],
  ['upload', 'storage/quota-exceeded', 'Cuota agotada.', 'Error al subir foto (storage/quota-exceeded): Firebase Storage: Cuota agotada. (storage/quota-exceeded)'],
] as const)('a failed %s with %s reaches the caller as its text', async (operacion, codigo, mensaje, esperado) => {
  inyectarFallo({ ruta: RUTA, operacion, codigo, mensaje });
  const e = await falloDe(subirFotoStorage(URI_IMAGEN_DE_PRUEBA, RUTA));
  expect(e.message).toBe(esperado);
  expect(e.code).toBeUndefined();
  // The second argument of the log is the original code, which the thrown Error no longer carries.
  expect(registro.error.mock.calls[0]?.[1]).toBe(codigo);
});

test('signed out, the store refuses the upload with the permission text', async () => {
  await auth.signOut();
  const e = await falloDe(subirFotoStorage(URI_IMAGEN_DE_PRUEBA, RUTA));
  expect(e.message).toBe('Sin permiso para subir fotos. Verificá que estés logueado correctamente.');
  expect(leerArchivo(RUTA)).toBeNull();
});

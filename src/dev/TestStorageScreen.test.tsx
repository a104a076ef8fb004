/*
 * Runs the Storage diagnostic against the embedded backend with a controlled gallery, and checks
 * the log it writes, the file it stores and the alert it shows. Two identities matter in each
 * case: the backend session, opened by `ingresar`, and the user on screen, passed to `mostrar`;
 * the tool demands that they match. A test prepares session, picture and faults first, then
 * renders, and `correr` presses the button and waits for a given line before the log is compared.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { auth, signInWithEmailAndPassword } from '@/services/backend';
import { crearCuenta, inyectarFallo, leerArchivo } from '@/services/backend/testing';
import { controlImagenes, imagenDePrueba, URI_IMAGEN_DE_PRUEBA } from '@/services/device/images';
import type { UsuarioActual } from '@/shell/usuario';
import { esperarEntregas } from '@/test/esperas';
import { renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';
import { iniciarServidorPrueba } from '@/test/servidorHttp';
import { alertasMostradas } from '@/ui/alert';

import { TestStorageScreen } from './TestStorageScreen';

/**
 * Follows from the uid `o1` below: the screen builds the path from the signed-in account's uid, so
 * the two must change together.
 */
const RUTA_PRUEBA = 'negocios/o1/test_diagnostico.jpg';
/**
 * The length of the decoded picture, not of its base64 text. Comparing it with the stored file
 * shows that the bytes arrive unaltered.
 */
const BYTES_PRUEBA = Buffer.from(URI_IMAGEN_DE_PRUEBA.split(',')[1] ?? '', 'base64').length;
const duenio = usuarioDePrueba({ uid: 'o1', email: 'duenio@prueba.app', role: 'owner', active: true });

let consola: jest.SpyInstance;

beforeEach(() => {
  // The screen writes each log line to the console as well; the spy keeps the test output quiet
  // and still records the calls for checking.
  consola = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

// The router's test render switches to fake timers; the picture reads and the store need real ones.
function mostrar(usuario: UsuarioActual | null) {
  renderizarPantalla(<TestStorageScreen />, { ruta: '/test-storage', usuario });
  jest.useRealTimers();
}

/**
 * Opens the backend session only. The user on screen is a separate value, which lets a test make
 * the two disagree.
 */
async function ingresar(email: string, uid: string) {
  crearCuenta({ email, password: 'secreta1', uid });
  await signInWithEmailAndPassword(auth, email, 'secreta1');
}

/**
 * Returns the texts of the log box in screen order. They are read from the props, so leading
 * spaces such as those of "   Email" survive. With an empty log the placeholder is the one line
 * returned.
 */
function lineas(): string[] {
  return within(screen.getByTestId('log-diagnostico'))
    .queryAllByText(/.+/, { normalizer: (t) => t })
    .map((n) => String(n.props.children));
}

/**
 * `ultima` is the line to wait for and need not be the last one: the success test waits for the
 * start of the read, which is followed by more lines.
 */
async function correr(ultima: string) {
  fireEvent.press(screen.getByText('▶ Iniciar diagnóstico'));
  await waitFor(() => expect(lineas()).toContain(ultima));
  // Let any step that would still follow (each one answers as a promise) run before the lines are checked.
  await act(() => esperarEntregas());
  return lineas();
}

test('an owner uploads the picture as picked to their own folder, step by step', async () => {
  await ingresar('duenio@prueba.app', 'o1');
  controlImagenes.elegirImagen(imagenDePrueba(4, 4));
  mostrar(duenio);
  expect(screen.getByText('Los resultados aparecerán aquí...')).toBeTruthy();

  const log = await correr('🔄 Descargando como blob...');
  // The first wait ends when the read starts; this one ends when the upload has answered, so the
  // lines are taken again afterwards.
  await waitFor(() => expect(lineas().some((l) => l.startsWith('✅ ¡ÉXITO! URL: '))).toBe(true));
  const final = lineas();
  // These eight lines come before the read. Index 8 is the "Descargando" line, 9 the size and
  // type, and 10 the result.
  expect(final.slice(0, 8)).toEqual([
    '🚀 Iniciando diagnóstico...',
    '✅ Usuario autenticado: o1',
    '   Email: duenio@prueba.app',
    '📦 Storage bucket: plazuro-local.appspot.com',
    '✅ Permiso de galería OK',
    '✅ Imagen seleccionada',
    `   URI: ${URI_IMAGEN_DE_PRUEBA.slice(0, 80)}`,
    `📤 Subiendo a: ${RUTA_PRUEBA}`,
  ]);
  expect(log).toContain('🔄 Descargando como blob...');
  // The type here is that of the picked picture, PNG, while the stored file below is JPEG: the
  // upload sets its own content type and leaves the bytes alone.
  expect(final[9]).toBe(`   Blob: ${BYTES_PRUEBA} bytes, tipo: image/png`);
  // The embedded store's download URL is a data URL holding the stored bytes and content type. The
  // log shows its first 60 characters and the alert its first 80.
  const url = `data:image/jpeg;base64,${URI_IMAGEN_DE_PRUEBA.split(',')[1]}`;
  expect(final[10]).toBe(`✅ ¡ÉXITO! URL: ${url.slice(0, 60)}`);

  expect(controlImagenes.llamadas('launchImageLibraryAsync')[0]?.args).toEqual([
    { mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 0.5 },
  ]);
  // The diagnostic sends the picture as picked, without the resizing step, which is why the byte
  // counts can be compared exactly.
  expect(controlImagenes.llamadas('redimensionarYComprimir')).toHaveLength(0);
  expect(leerArchivo(RUTA_PRUEBA)?.contentType).toBe('image/jpeg');
  expect(leerArchivo(RUTA_PRUEBA)?.bytes).toHaveLength(BYTES_PRUEBA);

  const alerta = alertasMostradas()[0];
  expect(alerta?.title).toBe('✅ ¡Funciona!');
  expect(alerta?.message).toBe(`La subida a Storage funcionó correctamente.\nURL: ${url.slice(0, 80)}`);
  expect(consola).toHaveBeenCalledWith('[OK] ✅ Usuario autenticado: o1');

  fireEvent.press(screen.getByText('🗑 Limpiar logs'));
  expect(lineas()).toEqual(['Los resultados aparecerán aquí...']);
});

test('signed out, the run ends at the user check', async () => {
  mostrar(null);
  const log = await correr('❌ NO hay usuario autenticado. Iniciá sesión primero.');
  expect(log).toEqual(['🚀 Iniciando diagnóstico...', '❌ NO hay usuario autenticado. Iniciá sesión primero.']);
});

// Each row prepares the device to stop the run at one step. The last line is compared exactly, and
// the missing 📤 line shows that the run ended before it named a destination.
test.each([
  ['a refused permission', () => controlImagenes.alPedirPermiso('denied'), '❌ Permiso de galería denegado'],
  ['a cancelled picker', () => controlImagenes.elegirImagen([]), '❌ Selección cancelada'],
])('%s ends the run with its line and uploads nothing', async (_caso, preparar, ultima) => {
  await ingresar('duenio@prueba.app', 'o1');
  preparar();
  mostrar(duenio);
  const log = await correr(ultima);
  expect(log[log.length - 1]).toBe(ultima);
  expect(log.some((l) => l.startsWith('📤'))).toBe(false);
  expect(leerArchivo(RUTA_PRUEBA)).toBeNull();
});

// A null cause means that the code has no explanation line, so the log must end with the message.
test.each([
  ['upload', 'storage/unauthorized', '⚠️  CAUSA: Reglas de Storage bloquean la escritura.'],
  ['download', 'storage/object-not-found', '⚠️  CAUSA: El bucket no existe o storageBucket está mal configurado.'],
  ['upload', 'storage/retry-limit-exceeded', null],
  ['upload', 'storage/unknown', null],
] as const)('a failed %s with %s shows its code, message and cause line, and no alert', async (operacion, codigo, causa) => {
  await ingresar('duenio@prueba.app', 'o1');
  controlImagenes.elegirImagen(imagenDePrueba());
  // The fault is bound to one path and one operation. In the download row the bytes are accepted
  // and asking for the URL fails; both kinds end in the same handler, hence the same "Error al
  // subir" heading.
  inyectarFallo({ ruta: RUTA_PRUEBA, operacion, codigo, mensaje: 'Falla de prueba' });
  mostrar(duenio);
  const log = await correr(`❌ Error al subir: ${codigo}`);
  const desde = log.indexOf(`❌ Error al subir: ${codigo}`);
  // Comparing everything from the error line onwards also proves that nothing follows the cause.
  expect(log.slice(desde)).toEqual([
    `❌ Error al subir: ${codigo}`,
    `   Mensaje: Firebase Storage: Falla de prueba (${codigo})`,
    ...(causa ? [causa] : []),
  ]);
  expect(alertasMostradas()).toHaveLength(0);
});

test('a read answered with an error status is a failure without code', async () => {
  const servidor = await iniciarServidorPrueba({ rutas: { 'GET /foto.jpg': { status: 500, body: 'x' } } });
  try {
    await ingresar('duenio@prueba.app', 'o1');
    controlImagenes.elegirImagen({ uri: `${servidor.url}/foto.jpg`, width: 10, height: 10 });
    mostrar(duenio);
    // The status goes into the message through the screen's own callback, 500 giving "fetch status
    // 500". That error carries no code, so the fallback text appears and no cause line follows.
    const log = await correr('❌ Error al subir: sin código');
    expect(log.slice(-2)).toEqual(['❌ Error al subir: sin código', '   Mensaje: fetch status 500']);
  } finally {
    await servidor.cerrar();
  }
});

test('an account that is not an owner gets a refusal instead of the tool', () => {
  mostrar(usuarioDePrueba({ role: 'viewer' }));
  expect(screen.getByText('🔒 El diagnóstico de Storage es solo para cuentas de dueño de negocio.')).toBeTruthy();
  expect(screen.queryByText('▶ Iniciar diagnóstico')).toBeNull();
});

test('the run writes only under the signed-in account when it is the owner on screen', async () => {
  await ingresar('otro@prueba.app', 'c9');
  // A picture is ready, so the empty paths below are due to the refusal and not to a cancelled
  // picker.
  controlImagenes.elegirImagen(imagenDePrueba());
  mostrar(duenio);
  const log = await correr('🔒 El diagnóstico de Storage es solo para cuentas de dueño de negocio.');
  // The start line and the refusal: session `c9` and screen user `o1` differ, so the run stops
  // before asking for the gallery. Both folders are checked, since either uid could have been used
  // for the path.
  expect(log).toHaveLength(2);
  expect(leerArchivo('negocios/c9/test_diagnostico.jpg')).toBeNull();
  expect(leerArchivo(RUTA_PRUEBA)).toBeNull();
});

/*
 * Renders the customer profile screen with a test user and drives it like a person would: load,
 * type, capture a position, save, read the alert. Documents are seeded before the screen opens,
 * and results are read back from the backend afterwards, so each test checks both the alert and
 * the stored data. The helpers depend on order: `abrir` has to finish loading before fields can be
 * typed into, and `capturar` closes its own alert before a save raises the next one. The tests
 * cover a plain mode with all fields, a complete-profile mode reached from the cart, and a forced
 * mode that asks for the position alone.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { auth, signInWithEmailAndPassword } from '@/services/backend';
import { crearCuenta, inyectarFallo, leerDocumento, sembrarDocumentos } from '@/services/backend/testing';
import { CLAVE_ID_DISPOSITIVO, controlInfoApp } from '@/services/device/appInfo';
import { controlAlmacen } from '@/services/device/deviceStore';
import { controlHaptica } from '@/services/device/haptics';
import { controlUbicacion } from '@/services/device/location';
import { renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';
import { alertaActual, alertasMostradas, presionarBotonDeAlerta } from '@/ui/alert';

import { EditarPerfilClienteScreen } from './EditarPerfilClienteScreen';

/**
 * Shared by the signed-in test user and the document paths, so whatever the screen saves for its
 * user lands where the assertions look.
 */
const UID = 'u-prueba';
/**
 * Has to match the position the location control reports when a test sets none: the first test
 * captures without configuring one and expects exactly these numbers in the record.
 */
const POS = { lat: -32.9468, lng: -60.6393 };
/**
 * Holds the values as they are stored, not as they are typed: the locality is lower case and the
 * phone keeps its space and dash.
 */
const COMPLETO = { nombre: 'Ana Paz', telefono: '3400 555-0101', localidadPreferida: 'ribercal', direccion: 'San Martín 450', coordenadas: POS };

let consola: jest.SpyInstance[] = [];
// The device id seeded here is the document id in `dispositivos_recompensas/dev-1`, which is how
// the reward tests know where a device mark would appear. The console spies keep expected failures
// out of the output and also record the calls that two tests check.
beforeEach(() => {
  consola = [jest.spyOn(console, 'error').mockImplementation(() => {}), jest.spyOn(console, 'warn').mockImplementation(() => {})];
  controlAlmacen.sembrar({ [CLAVE_ID_DISPOSITIVO]: 'dev-1' });
});
// Gives the real console back after each test, so recorded calls do not carry over into the next
// one.
afterEach(() => consola.forEach((c) => c.mockRestore()));

/**
 * The route and the props are independent: the props reach the component directly, while `ruta`
 * sets the path the router starts from. Forced tests therefore pass both. Waiting for the spinner
 * to go matters because the form takes its initial values from the loaded record.
 */
async function abrir(props: { forced?: string; completeProfile?: string } = {}, ruta = '/editar-perfil-cliente') {
  renderizarPantalla(<EditarPerfilClienteScreen {...props} />, { ruta, usuario: usuarioDePrueba({ uid: UID }) });
  await waitFor(() => expect(screen.queryByTestId('perfil-cargando')).toBeNull());
}

/**
 * The lookup throws when the field is not on screen, so this also fails in forced mode, where the
 * fields are hidden.
 */
function escribir(placeholder: string, valor: string) {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), valor);
}

/**
 * The default texts carry stray blanks and a capital on purpose, so a full save also proves the
 * clean-up: " Ana Paz " is stored as "Ana Paz" and "Ribercal " as "ribercal". Because of `??`, an
 * override of " " is typed as given and just an omitted field falls back to the default.
 */
function completarFormulario(t: Partial<Record<'nombre' | 'telefono' | 'localidad' | 'direccion', string>> = {}) {
  escribir('Ej: Juan Pérez', t.nombre ?? ' Ana Paz ');
  escribir('Ej: 3400123456', t.telefono ?? ' 3400 555-0101 ');
  escribir('Ej: Ribercal', t.localidad ?? 'Ribercal ');
  escribir('Ej: Av. San Martín 1234, Piso 2 Dpto B', t.direccion ?? 'San Martín 450');
}

/**
 * Relies on the permission being granted, and leaves no open alert behind. Nothing is saved at
 * this point; the position stays in the form until the save button is pressed.
 */
async function capturar() {
  fireEvent.press(screen.getByText('Capturar mi ubicación exacta'));
  await waitFor(() => expect(alertaActual()?.title).toBe('✅ Ubicación guardada'));
  await act(() => presionarBotonDeAlerta('OK'));
}

/**
 * Returns with the alert still open, so the caller can check its message or press one of its
 * buttons. The non-null assertion holds because the wait passes only once an alert with that title
 * exists. Forced mode labels its button differently, hence the second parameter.
 */
async function guardarYEsperar(titulo: string, boton = 'Guardar Cambios') {
  fireEvent.press(screen.getByText(boton));
  await waitFor(() => expect(alertaActual()?.title).toBe(titulo));
  return alertaActual()!;
}

/**
 * The id is derived from the uid, so an account has a single place for this movement. A document
 * already found there means the 100 points were credited before.
 */
const MOVIMIENTO = `users/${UID}/historial_puntos/profile_${UID}`;

describe('plain mode', () => {
  test('a first complete save on a device never rewarded writes the profile, both registries and the 100 points', async () => {
    // Both counters start at 0, so the 100 expected after the save is exactly one reward.
    sembrarDocumentos({ [`users/${UID}`]: { nombre: 'Ana', role: 'viewer', puntos: 0, puntosHistoricos: 0 } });
    await abrir();
    expect(screen.getByText(' +100 puntos ')).toBeTruthy();
    completarFormulario();
    await capturar();
    expect(screen.getByText('✓ Ubicación capturada')).toBeTruthy();
    // The screen shows six decimals, so the stored -32.9468 reads -32.946800.
    expect(screen.getByText('Coordenadas capturadas: -32.946800, -60.639300')).toBeTruthy();

    const alerta = await guardarYEsperar('¡Éxito!');
    expect(alerta.message).toBe('Tu perfil fue actualizado correctamente.');
    expect(alerta.buttons.map((b) => b.text)).toEqual(['Ok']);
    expect(leerDocumento(`users/${UID}`)).toMatchObject({
      nombre: 'Ana Paz',
      telefono: '3400 555-0101',
      localidadPreferida: 'ribercal',
      direccion: 'San Martín 450',
      coordenadas: POS,
      puntos: 100,
      puntosHistoricos: 100,
      updatedAt: expect.anything(),
    });
    // The registry key keeps just the digits: "3400 555-0101" becomes 34005550101, while the
    // profile keeps the number as typed.
    expect(leerDocumento('telefonos_registrados/34005550101')).toMatchObject({ uid: UID });
    // The public copy gets a coarser position with three decimals: -32.9468 becomes -32.947 and
    // -60.6393 becomes -60.639.
    expect(leerDocumento(`perfiles_publicos/${UID}`)).toMatchObject({ nombre: 'Ana Paz', localidadPreferida: 'ribercal', posicionAproximada: { lat: -32.947, lng: -60.639 } });
    expect(leerDocumento('dispositivos_recompensas/dev-1')).toMatchObject({ completadoPor: UID, fecha: expect.anything() });
    expect(leerDocumento(MOVIMIENTO)).toMatchObject({ tipo: 'completar_perfil', puntos: 100, descripcion: 'Completaste tus datos de perfil', metadata: {} });
    // Looks at the last haptic alone, leaving open whether the capture before it fired one too.
    expect(controlHaptica.disparadas().at(-1)).toEqual({ tipo: 'notificacion', estilo: 'success' });
  });

  test('the stored record fills the form; positions in other stored forms are shown and written back as {lat, lng}', async () => {
    // This stored form names its numbers `_latitude` and `_longitude`. Nothing is typed or
    // captured in the test, so the converted pair in the record can only come from loading and
    // saving again.
    sembrarDocumentos({ [`users/${UID}`]: { ...COMPLETO, coordenadas: { _latitude: -32.5, _longitude: -60.25 } } });
    await abrir();
    expect(screen.getByDisplayValue('ribercal')).toBeTruthy();
    expect(screen.getByDisplayValue('3400 555-0101')).toBeTruthy();
    expect(screen.getByText('Coordenadas capturadas: -32.500000, -60.250000')).toBeTruthy();
    await guardarYEsperar('¡Éxito!');
    expect(leerDocumento(`users/${UID}`)?.coordenadas).toEqual({ lat: -32.5, lng: -60.25 });
  });

  // All fields are empty, yet a single alert appears: the checks stop at the first failure, and
  // the name comes first. Comparing the whole record with `toEqual` shows that no field was added.
  test('with every field empty only the name is asked for, and nothing is written', async () => {
    sembrarDocumentos({ [`users/${UID}`]: { role: 'viewer' } });
    await abrir();
    const alerta = await guardarYEsperar('Falta información');
    expect(alerta.message).toBe('Por favor ingresá tu nombre completo.');
    expect(alertasMostradas()).toHaveLength(1);
    expect(controlHaptica.disparadas()).toEqual([{ tipo: 'notificacion', estilo: 'warning' }]);
    expect(leerDocumento(`users/${UID}`)).toEqual({ role: 'viewer' });
  });

  test('a number another account holds is refused and nothing changes', async () => {
    // The account already owns 11111111 and tries to move to a number held by "otra".
    sembrarDocumentos({
      [`users/${UID}`]: { nombre: 'Ana', telefono: '11111111' },
      'telefonos_registrados/11111111': { uid: UID },
      // The other account typed it without the space and the dash: the same number.
      'telefonos_registrados/34005550101': { uid: 'otra' },
    });
    await abrir();
    completarFormulario();
    const alerta = await guardarYEsperar('Teléfono ya registrado');
    expect(alerta.message).toBe(
      'Este número de teléfono ya está asociado a otra cuenta. Por seguridad, ingresá tu número de teléfono propio.',
    );
    // Checks the profile and both registry entries, because a refusal halfway through could have
    // released the old number or taken over the new one.
    expect(leerDocumento(`users/${UID}`)).toEqual({ nombre: 'Ana', telefono: '11111111' });
    expect(leerDocumento('telefonos_registrados/11111111')).toEqual({ uid: UID });
    expect(leerDocumento('telefonos_registrados/34005550101')).toEqual({ uid: 'otra' });
    expect(screen.getByText('Guardar Cambios')).toBeTruthy();
  });

  test('a second account completing its profile on a rewarded device is saved without points, with the note', async () => {
    // The mark belongs to another account, which is what separates this case from a first save on
    // the device.
    sembrarDocumentos({ [`users/${UID}`]: {}, 'dispositivos_recompensas/dev-1': { completadoPor: 'otra' } });
    await abrir();
    completarFormulario();
    await capturar();
    const alerta = await guardarYEsperar('¡Éxito!');
    expect(alerta.message).toBe(
      'Tu perfil fue actualizado correctamente. (Nota: Los puntos de recompensa por perfil ya fueron reclamados en este dispositivo anteriormente).',
    );
    // Losing the reward does not block the save: the profile fields are stored, no movement is
    // written, and the mark still names the first account.
    expect(leerDocumento(`users/${UID}`)).toMatchObject({ nombre: 'Ana Paz', telefono: '3400 555-0101' });
    expect(leerDocumento(MOVIMIENTO)).toBeNull();
    expect(leerDocumento('dispositivos_recompensas/dev-1')).toEqual({ completadoPor: 'otra' });
  });

  // The second value is the points expected after the save. In the first case the record never had
  // a `puntos` field and must not gain one; in the second the existing 100 must not become 200.
  test.each([
    ['the stored record was already complete', undefined, { [`users/${UID}`]: COMPLETO }],
    ['the event was already credited by the locality onboarding', 100, {
      [`users/${UID}`]: { nombre: 'Ana', puntos: 100, puntosHistoricos: 100 },
      [MOVIMIENTO]: { id: `profile_${UID}`, puntos: 100, descripcion: 'Perfil completado' },
    }],
  ] as const)('no reward and no device mark when %s, so the device stays free for another account', async (_caso, puntos, docs) => {
    sembrarDocumentos(docs);
    await abrir();
    completarFormulario();
    // `queryByText` returns null instead of throwing, so the capture is skipped when the screen
    // does not offer the button under this label.
    if (screen.queryByText('Capturar mi ubicación exacta')) await capturar();
    const alerta = await guardarYEsperar('¡Éxito!');
    expect(alerta.message).toBe('Tu perfil fue actualizado correctamente.');
    expect(leerDocumento('dispositivos_recompensas/dev-1')).toBeNull();
    expect(leerDocumento(`users/${UID}`)?.puntos).toBe(puntos);
  });

  test('an unreadable device id: the reward follows the profile rule alone, with no device entry', async () => {
    // Fails the platform id read even though `beforeEach` has seeded an id. The save still
    // succeeds and credits 100 points, but without an id there is no document to mark.
    controlInfoApp.fallar('obtenerAndroidId', 'ERR_UNAVAILABLE');
    sembrarDocumentos({ [`users/${UID}`]: {} });
    await abrir();
    completarFormulario();
    await capturar();
    await guardarYEsperar('¡Éxito!');
    expect(leerDocumento(`users/${UID}`)?.puntos).toBe(100);
    expect(leerDocumento('dispositivos_recompensas/dev-1')).toBeNull();
    expect(console.warn).toHaveBeenCalledWith('[Anti-Fraude] No se pudo obtener el ID de dispositivo:', expect.anything());
  });

  // Nothing is seeded, so the load succeeds and finds no record. No position is captured either,
  // which is why `coordenadas` is stored as null.
  test('a missing record is created as an active customer with the saved fields and no position', async () => {
    await abrir();
    completarFormulario();
    await guardarYEsperar('¡Éxito!');
    expect(leerDocumento(`users/${UID}`)).toMatchObject({
      nombre: 'Ana Paz',
      role: 'viewer',
      active: true,
      coordenadas: null,
      createdAt: expect.anything(),
    });
  });

  test('a save after a failed load keeps the stored position', async () => {
    sembrarDocumentos({ [`users/${UID}`]: { ...COMPLETO, nombre: 'Vieja' } });
    // One failure is enough to spoil the load and, with `veces: 1`, later reads work again. The
    // form then opens empty although the record has a position. Saving null here would erase it,
    // so the save has to tell "not loaded" from "loaded without a position".
    inyectarFallo({ ruta: `users/${UID}`, operacion: 'get', codigo: 'unavailable', veces: 1 });
    await abrir();
    expect(screen.getByPlaceholderText('Ej: Juan Pérez').props.value).toBe('');
    expect(screen.queryByText(/Coordenadas capturadas/)).toBeNull();
    completarFormulario({ nombre: 'Nueva' });
    await guardarYEsperar('¡Éxito!');
    expect(leerDocumento(`users/${UID}`)).toMatchObject({ nombre: 'Nueva', coordenadas: POS });
  });

  test('a loaded record without a position saves coordenadas null', async () => {
    // A latitude of "x" is not a number, so the pair counts as no position. The load itself
    // succeeded, so the save may replace the stored pair with null, unlike after a failed load.
    sembrarDocumentos({ [`users/${UID}`]: { ...COMPLETO, coordenadas: { lat: 'x', lng: 1 } } });
    await abrir();
    await guardarYEsperar('¡Éxito!');
    expect(leerDocumento(`users/${UID}`)?.coordenadas).toBeNull();
  });

  test('a failed write shows the error and leaves the record as stored', async () => {
    sembrarDocumentos({ [`users/${UID}`]: { nombre: 'Ana' } });
    await abrir();
    completarFormulario();
    // Injected after the form is loaded and filled, so the save is what meets the failure.
    inyectarFallo({ operacion: 'transaction', codigo: 'unavailable' });
    const alerta = await guardarYEsperar('Error');
    expect(alerta.message).toBe('No se pudo guardar el perfil. Intentá de nuevo.');
    expect(leerDocumento(`users/${UID}`)).toEqual({ nombre: 'Ana' });
    expect(console.error).toHaveBeenCalledWith('[EditarPerfil] Error al guardar perfil:', expect.anything());
  });

  test('the manual capture reports a refused permission and an unavailable position', async () => {
    sembrarDocumentos({ [`users/${UID}`]: {} });
    await abrir();
    // The first call sets the current permission and the second the answer to a request. Both are
    // needed, or asking again would grant access.
    controlUbicacion.permiso('denied');
    controlUbicacion.alPedirPermiso('denied');
    fireEvent.press(screen.getByText('Capturar mi ubicación exacta'));
    await waitFor(() => expect(alertaActual()?.title).toBe('Permiso denegado'));
    expect(alertaActual()?.message).toBe('Necesitamos acceso a tu ubicación para poder registrar tu domicilio exacto.');
    await act(() => presionarBotonDeAlerta('OK'));

    // With the permission granted, the failure moves on to reading the position, which has its own
    // alert text.
    controlUbicacion.permiso('granted');
    controlUbicacion.fallar('getCurrentPositionAsync', 'ERR_CURRENT_LOCATION_IS_UNAVAILABLE');
    fireEvent.press(screen.getByText('Capturar mi ubicación exacta'));
    await waitFor(() => expect(alertaActual()?.title).toBe('Error'));
    expect(alertaActual()?.message).toBe('No se pudo obtener la ubicación actual.');
    // The capture writes nothing by itself.
    expect(leerDocumento(`users/${UID}`)).toEqual({});
  });
});

test('complete-profile mode: the banner names three fields, the save asks for the address, and "Ok" returns to the cart', async () => {
  sembrarDocumentos({ [`users/${UID}`]: {} });
  // Starts on the cart and pushes the profile on top, so that "Ok" has a screen to go back to.
  renderizarPantalla(<Text>Carrito</Text>, {
    ruta: '/carrito',
    usuario: usuarioDePrueba({ uid: UID }),
    rutas: { 'editar-perfil-cliente': () => <EditarPerfilClienteScreen completeProfile="true" /> },
  });
  act(() => router.push('/editar-perfil-cliente'));
  await screen.findByText(
    '📝 Para poder realizar el pedido, por favor completá tus datos básicos (Nombre completo, Teléfono y Localidad).',
  );
  expect(screen.getByText('Editar Perfil')).toBeTruthy();
  // A lone blank counts as an empty address. The banner names three fields, but the save requires
  // this fourth one as well.
  completarFormulario({ direccion: ' ' });
  expect((await guardarYEsperar('Falta información')).message).toBe('Por favor ingresá tu dirección de envío.');
  await act(() => presionarBotonDeAlerta('OK'));
  // Fills the form without capturing a position, and the save still succeeds: this mode does not
  // demand one.
  completarFormulario();
  await guardarYEsperar('¡Éxito!');
  // The success alert spells its button "Ok", while the capture and validation alerts use "OK";
  // the helper is given the exact text.
  await act(() => presionarBotonDeAlerta('Ok'));
  expect(screen).toHavePathname('/carrito');
});

describe('forced mode', () => {
  test('the automatic capture stores the position and leaves for the tab group, touching no registry', async () => {
    // Differs from `POS`, so the stored pair is known to come from the automatic capture.
    controlUbicacion.posicion({ latitude: -33.1, longitude: -60.2 });
    sembrarDocumentos({ [`users/${UID}`]: { nombre: 'Martín', telefono: '11111111', role: 'viewer' } });
    await abrir({ forced: 'true' }, '/editar-perfil-cliente?forced=true');
    await waitFor(() => expect(screen).toHavePathname('/(tabs)'));
    expect(leerDocumento(`users/${UID}`)).toMatchObject({ nombre: 'Martín', coordenadas: { lat: -33.1, lng: -60.2 } });
    // The stored phone is left unregistered: the automatic capture writes the position without
    // going through the phone claim or the reward.
    expect(leerDocumento('telefonos_registrados/11111111')).toBeNull();
    expect(leerDocumento(MOVIMIENTO)).toBeNull();
    expect(alertasMostradas()).toEqual([]);
  });

  test('a refused permission is silent at first; the button asks again and the save needs a position', async () => {
    controlUbicacion.permiso('denied');
    controlUbicacion.alPedirPermiso('denied');
    sembrarDocumentos({ [`users/${UID}`]: { nombre: 'Martín' } });
    await abrir({ forced: 'true' }, '/editar-perfil-cliente?forced=true');
    expect(screen.getByText('Completar Perfil')).toBeTruthy();
    expect(
      screen.getByText('📍 Para poder mostrarte los locales cercanos y entregar tus pedidos, necesitamos obtener tu ubicación exacta.'),
    ).toBeTruthy();
    expect(screen.queryByPlaceholderText('Ej: Juan Pérez')).toBeNull();
    // The request goes out without any press. Waiting for it, and then for the button, ensures the
    // silent attempt is over before the empty alert list is checked.
    await waitFor(() => expect(controlUbicacion.llamadas('requestForegroundPermissionsAsync')).toHaveLength(1));
    await waitFor(() => expect(screen.getByText('Capturar mi ubicación exacta')).toBeTruthy());
    expect(alertasMostradas()).toEqual([]);

    const alerta = await guardarYEsperar('Ubicación requerida', 'Confirmar y Entrar');
    expect(alerta.message).toBe('Por favor captura tu ubicación exacta antes de continuar.');
    await act(() => presionarBotonDeAlerta('OK'));
    // The same refusal that stayed silent on opening is reported now, because the user asked for
    // the capture.
    fireEvent.press(screen.getByText('Capturar mi ubicación exacta'));
    await waitFor(() => expect(alertaActual()?.title).toBe('Permiso denegado'));
  });

  test('with a usable stored position nothing is captured; "Confirmar y Entrar" saves and leads to the hub', async () => {
    // A usable position is already stored, so the automatic capture does not start and the user
    // has to confirm. That path ends at the hub, not at the tab group root.
    sembrarDocumentos({ [`users/${UID}`]: { nombre: 'Martín', coordenadas: POS } });
    await abrir({ forced: 'true' }, '/editar-perfil-cliente?forced=true');
    await guardarYEsperar('¡Éxito!', 'Confirmar y Entrar');
    expect(controlUbicacion.llamadas('requestForegroundPermissionsAsync')).toHaveLength(0);
    await act(() => presionarBotonDeAlerta('Ok'));
    expect(screen).toHavePathname('/(tabs)/buscar');
    expect(leerDocumento(`users/${UID}`)).toMatchObject({ nombre: 'Martín', coordenadas: POS });
  });

  test('a hidden stored phone that fails the check is neither claimed nor rewritten', async () => {
    // The slashes would turn the registry path into a deeper one. Forced mode hides the phone
    // field, so the user could not correct it; the save goes through and leaves the value alone.
    sembrarDocumentos({ [`users/${UID}`]: { nombre: 'Martín', telefono: 'a/b/c', coordenadas: POS } });
    await abrir({ forced: 'true' }, '/editar-perfil-cliente?forced=true');
    await guardarYEsperar('¡Éxito!', 'Confirmar y Entrar');
    expect(leerDocumento(`users/${UID}`)?.telefono).toBe('a/b/c');
    expect(leerDocumento('telefonos_registrados/a/b/c')).toBeNull();
  });

  test('the header button signs out without asking and goes to the sign-in screen', async () => {
    crearCuenta({ email: 'ana@x.com', password: 'secreta1', uid: UID });
    // The test user passed to the renderer is not a session in `auth`. Signing in here makes the
    // later null check mean that the button ended a real one.
    await signInWithEmailAndPassword(auth, 'ana@x.com', 'secreta1');
    // A refused permission keeps the automatic capture from leaving for the tab group before the
    // button is pressed.
    controlUbicacion.permiso('denied');
    controlUbicacion.alPedirPermiso('denied');
    sembrarDocumentos({ [`users/${UID}`]: {} });
    await abrir({ forced: 'true' }, '/editar-perfil-cliente?forced=true');
    fireEvent.press(screen.getByTestId('perfil-salir'));
    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(auth.currentUser).toBeNull();
    expect(alertasMostradas()).toEqual([]);
  });
});

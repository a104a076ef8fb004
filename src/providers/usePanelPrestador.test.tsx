// The panel's profile, availability, request and account actions, driven through a probe: the
// profile form and the request cards that call them belong to the profile tab.
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { restaurarAjustes, sobrescribirAjustes } from '@/config';
import { auth, doc, updateDoc } from '@/services/backend';
import { conectarCliente, desconectar, inyectarFallo, leerDocumento, sembrarDocumentos } from '@/services/backend/testing';
import { controlAlmacen } from '@/services/device/deviceStore';
import { TutorialProvider, useTutorial } from '@/shell/tutorial';
import { filtrarConsola } from '@/test/consola';
import { entrarComoDemo } from '@/test/demo';
import { esperarEntregas } from '@/test/esperas';
import { renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';
import { iniciarServidorPrueba, type ServidorPrueba } from '@/test/servidorHttp';
import { alertaActual, presionarBotonDeAlerta } from '@/ui/alert';

import type { FormPerfil } from './panelPrestador';
import { usePanelPrestador } from './usePanelPrestador';

const P = 'p1';
/**
 * The account is named "Jorge" and the profile "Jorge Plomero", so an assertion on a name shows
 * which of the two the panel used.
 */
const JORGE = usuarioDePrueba({ uid: P, role: 'prestador', nombre: 'Jorge' });
/**
 * Includes fields the profile form does not edit, such as the set-up flag, reminders and
 * reputation, so that a save replacing the document instead of merging would be noticed.
 */
const PERFIL = {
  nombre: 'Jorge Plomero',
  localidad: 'ribercal',
  categoria: 'plomeria',
  modelo_horario: 'turno_fijo',
  modalidad_atencion: 'en_local',
  onboarding_config_completado: true,
  notificacionesConfig: { recordatorio24h: true },
  reputacion: { promedio: 4.5, total: 8 },
  active: true,
  createdAt: new Date(2026, 0, 1),
};

const RELE = 'POST /--/api/v2/push/send';
let rele: ServidorPrueba;

// A new relay for each test starts with an empty request list, so the push counts below need no
// subtraction. The setting can be overridden only once the server runs, because its URL is known
// from then on.
beforeEach(async () => {
  rele = await iniciarServidorPrueba({ rutas: { [RELE]: { body: { data: { status: 'ok' } } } } });
  sobrescribirAjustes({ PUSH_SEND_URL: `${rele.url}/--/api/v2/push/send` });
});
afterEach(async () => {
  restaurarAjustes();
  await rele.cerrar();
});

/**
 * A function rather than a stored list: `rele` is replaced before each test, and requests keep
 * arriving while a test waits.
 */
const mensajes = () => rele.peticiones.map((p) => p.body as { to: string; title: string; body: string });

/**
 * These two carry a test's input into the probe. The button handlers read them at the moment of
 * the press, so they must be set before it; no render is needed in between.
 */
let cambio: Partial<FormPerfil> = {};
let pasoGuia = '';

function Boton({ texto, onPress }: { texto: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress}>
      <Text>{texto}</Text>
    </Pressable>
  );
}

/**
 * Prints the hook's state as text and its actions as buttons. The tests match whole lines, so
 * changing a label or separator here breaks the assertions that quote it.
 */
function Sonda() {
  const panel = usePanelPrestador();
  const tutorial = useTutorial();
  return (
    <View>
      <Text>{`cargando: ${panel.cargando}`}</Text>
      <Text>{`paso: ${tutorial.currentStep ?? '-'}`}</Text>
      <Boton texto="[guía en]" onPress={() => tutorial.goToStep(pasoGuia)} />
      <Text>{`perfil: ${panel.formPerfil.nombre} | ${panel.formPerfil.localidad} | ${panel.formPerfil.disponibilidad}`}</Text>
      <Text>{`editando: ${panel.editandoPerfil} guardando: ${panel.guardando}`}</Text>
      <Text>{`solicitudes: ${panel.solicitudesPendientes.map((s) => s.id).join(',')}`}</Text>
      <Boton texto="[editar]" onPress={() => panel.setEditandoPerfil(true)} />
      <Boton texto="[escribir]" onPress={() => panel.setFormPerfil({ ...panel.formPerfil, ...cambio })} />
      <Boton texto="[guardar]" onPress={panel.handleGuardarPerfil} />
      <Boton texto="[no disponible]" onPress={() => panel.handleCambiarDisponibilidad('no_disponible')} />
      {panel.solicitudesPendientes.map((s) => (
        <View key={s.id}>
          <Boton texto={`[aceptar ${s.id}]`} onPress={() => panel.handleAceptarSolicitud(s)} />
          <Boton texto={`[rechazar ${s.id}]`} onPress={() => panel.handleRechazarSolicitud(s)} />
        </View>
      ))}
      <Boton texto="[salir]" onPress={panel.handleLogout} />
    </View>
  );
}

/**
 * Builds the wrapper for one user. It is called once per `abrir`, outside rendering, so the
 * component type stays the same across renders and the tutorial's state is not lost by a remount.
 */
function ConTutorialDe(uid: string) {
  return function Envoltura({ children }: { children: ReactNode }) {
    return (
      <TutorialProvider role="prestador" userId={uid}>
        {children}
      </TutorialProvider>
    );
  };
}

async function abrir(usuario = JORGE) {
  renderizarPantalla(<Sonda />, { ruta: '/prestador-panel', usuario, envoltorios: [ConTutorialDe(usuario.uid)] });
  // Real time is needed from here on, as the relay answers over actual HTTP and the waits below
  // run against it.
  jest.useRealTimers();
  await waitFor(() => expect(screen.getByText('cargando: false')).toBeOnTheScreen());
  // The spinner ends with the slots or the profile, whichever comes first, so its end does not
  // prove that the profile is in the form. This wait lets the remaining deliveries arrive.
  await act(() => esperarEntregas());
}

/**
 * The given fields are laid over the current working copy, so those left out keep their loaded
 * values.
 */
function escribir(campos: Partial<FormPerfil>) {
  cambio = campos;
  fireEvent.press(screen.getByText('[escribir]'));
}

describe('the profile save', () => {
  test('merges the form into the profile: the set-up flag, reminders, reputation, active and createdAt survive', async () => {
    sembrarDocumentos({ [`prestadores/${P}`]: PERFIL });
    // Read back from the store instead of reusing `PERFIL`, so that the later comparison is
    // between two stored forms, dates included.
    const antes = leerDocumento(`prestadores/${P}`)!;
    await abrir();
    fireEvent.press(screen.getByText('[editar]'));
    escribir({ nombre: ' Jorge Gas ', localidad: '  Villa RIBERCAL ', instagram: '@@jorge' });
    fireEvent.press(screen.getByText('[guardar]'));
    await waitFor(() => expect(alertaActual()).toMatchObject({ title: '¡Listo!', message: 'Tu perfil fue guardado.' }));
    // `toEqual` covers the whole document, so a lost field and an unexpected extra one both fail.
    // `prestadorNombre` stays "Jorge", the account's name, although the profile's name was edited.
    expect(leerDocumento(`prestadores/${P}`)).toEqual({
      ...antes,
      nombre: 'Jorge Gas',
      localidad: 'villa ribercal',
      instagram: '@jorge',
      descripcion: '',
      telefono: '',
      disponibilidad: 'disponible',
      modoServicio: 'con_turno',
      atencionModalidad: 'local',
      costoViatico: null,
      politicaSena: '',
      politicaTolerancia: null,
      prestadorUid: P,
      prestadorNombre: 'Jorge',
      updatedAt: expect.anything(),
    });
    // The gate still finds the flag: the form closes and the panel stays.
    expect(screen.getByText('editando: false guardando: false')).toBeOnTheScreen();
    // The line shows the tidied values, not the typed ones: the stored document has come back
    // through the listener and refilled the form.
    await waitFor(() => expect(screen.getByText('perfil: Jorge Gas | villa ribercal | disponible')).toBeOnTheScreen());
  });

  test.each([
    // the tutorial's step, the action, the next step
    ['prestador_profile_config', '[guardar]', 'prestador_availability'],
    ['prestador_availability', '[no disponible]', 'prestador_services'],
  ])('the tutorial at %s moves on after a successful %s', async (paso, boton, siguiente) => {
    sembrarDocumentos({ [`prestadores/${P}`]: PERFIL });
    await abrir();
    // Must precede the press, since the button jumps to whatever step this holds. The panel
    // advances the tutorial only when the current step is the one tied to the action.
    pasoGuia = paso;
    fireEvent.press(screen.getByText('[guía en]'));
    expect(screen.getByText(`paso: ${paso}`)).toBeOnTheScreen();
    fireEvent.press(screen.getByText(boton));
    await waitFor(() => expect(screen.getByText(`paso: ${siguiente}`)).toBeOnTheScreen());
  });

  // The third column only completes the test's title, hence the unused `_por` parameter.
  test.each([
    // typed, the alert, why
    [{ nombre: '   ' }, 'El nombre es obligatorio.', 'a name of blanks'],
    [{ localidad: '' }, 'La localidad es obligatoria.', 'no locality'],
  ])('%j is refused with "%s" and writes nothing (%s)', async (campos, mensaje, _por) => {
    sembrarDocumentos({ [`prestadores/${P}`]: PERFIL });
    const antes = leerDocumento(`prestadores/${P}`);
    await abrir();
    escribir(campos);
    fireEvent.press(screen.getByText('[guardar]'));
    // No wait is needed: validation runs before the handler's first `await`, so the alert is up
    // when the press returns.
    expect(alertaActual()).toMatchObject({ title: 'Error', message: mensaje });
    // Gives a write that should not have started time to land, so the unchanged document below
    // means something.
    await act(() => esperarEntregas());
    expect(leerDocumento(`prestadores/${P}`)).toEqual(antes);
  });

  test('a refused save says so and keeps what was typed, with the form still open', async () => {
    filtrarConsola({ error: /^\[PrestadorPanel\]/ });
    sembrarDocumentos({ [`prestadores/${P}`]: PERFIL });
    await abrir();
    fireEvent.press(screen.getByText('[editar]'));
    escribir({ nombre: 'Nuevo nombre' });
    // Injected after the panel has loaded, and for `set`, the operation the profile save uses; the
    // availability change is an `update` and needs its own fault.
    inyectarFallo({ ruta: `prestadores/${P}`, operacion: 'set', codigo: 'permission-denied' });
    fireEvent.press(screen.getByText('[guardar]'));
    await waitFor(() => expect(alertaActual()).toMatchObject({ title: 'Error', message: 'No se pudo guardar el perfil.' }));
    // The typed name survives next to the untouched locality, and the form stays open because the
    // handler closes it only after the write succeeds.
    expect(screen.getByText('perfil: Nuevo nombre | ribercal | disponible')).toBeOnTheScreen();
    expect(screen.getByText('editando: true guardando: false')).toBeOnTheScreen();
  });

  test('offline, the save counts as done once kept on the device', async () => {
    sembrarDocumentos({ [`prestadores/${P}`]: PERFIL });
    await abrir();
    // Disconnected only after `abrir`, so the form already holds a valid name and locality and the
    // save gets past validation.
    desconectar();
    escribir({ nombre: 'Sin señal' });
    fireEvent.press(screen.getByText('[guardar]'));
    // The limit is raised above the library's default of one second, because with no server answer
    // the save has to settle from the device alone.
    await waitFor(() => expect(alertaActual()).toMatchObject({ title: '¡Listo!' }), { timeout: 5000 });
  });

  test('a change of the profile made elsewhere refills the working copy, also while the form is open', async () => {
    sembrarDocumentos({ [`prestadores/${P}`]: PERFIL });
    await abrir();
    fireEvent.press(screen.getByText('[editar]'));
    escribir({ nombre: 'A medio escribir' });
    // Written through a second client, so the change reaches the panel as one from another device.
    // The half-typed name is then replaced by "Jorge Plomero", as the working copy is refilled
    // whole.
    await act(() => updateDoc(doc(conectarCliente().db, `prestadores/${P}`), { disponibilidad: 'consultar' }));
    await waitFor(() => expect(screen.getByText('perfil: Jorge Plomero | ribercal | consultar')).toBeOnTheScreen());
  });
});

test('availability: a field update with its time stamp; a failure says so', async () => {
  filtrarConsola({ error: /^\[PrestadorPanel\]/ });
  sembrarDocumentos({ [`prestadores/${P}`]: PERFIL });
  await abrir();
  fireEvent.press(screen.getByText('[no disponible]'));
  await waitFor(() => expect(screen.getByText('perfil: Jorge Plomero | ribercal | no_disponible')).toBeOnTheScreen());
  // The later keys override the spread: `createdAt` is loosened so that its stored form is not
  // compared with the `Date` in `PERFIL`.
  expect(leerDocumento(`prestadores/${P}`)).toMatchObject({ ...PERFIL, disponibilidad: 'no_disponible', updatedAt: expect.anything(), createdAt: expect.anything() });

  // The document already says `no_disponible` from the first press, so here the alert is what
  // shows the failure.
  inyectarFallo({ ruta: `prestadores/${P}`, operacion: 'update', codigo: 'unavailable' });
  fireEvent.press(screen.getByText('[no disponible]'));
  await waitFor(() => expect(alertaActual()).toMatchObject({ title: 'Error', message: 'No se pudo actualizar la disponibilidad.' }));
});

describe('visit requests', () => {
  // A null date leaves the key out altogether instead of storing null. `campos` is spread last, so
  // it can replace any default, such as the state or the token.
  const solicitud = (createdAt: Date | null, campos: Record<string, unknown> = {}) => ({
    clienteUid: 'c1',
    clienteNombre: 'Carla',
    clientePushToken: 'tok-carla',
    descripcion: 'Pierde la canilla',
    disponibilidadHoraria: 'tarde',
    estado: 'pendiente',
    ...(createdAt ? { createdAt } : {}),
    ...campos,
  });

  // Runs after the file's own `beforeEach`, so the relay is up by then. Months count from 0, which
  // makes these March 1, 2 and 3; `hecha` is the newest but already accepted, so it must not be
  // listed.
  beforeEach(() => {
    sembrarDocumentos({
      [`prestadores/${P}`]: PERFIL,
      [`solicitudes/${P}/items/sin-fecha`]: solicitud(null),
      [`solicitudes/${P}/items/vieja`]: solicitud(new Date(2026, 2, 1)),
      [`solicitudes/${P}/items/nueva`]: solicitud(new Date(2026, 2, 2), { clientePushToken: null }),
      [`solicitudes/${P}/items/hecha`]: solicitud(new Date(2026, 2, 3), { estado: 'aceptada' }),
    });
  });

  test('the pending ones, newest first and the unstamped last; accepting says so, then pushes with the profile name', async () => {
    await abrir();
    expect(screen.getByText('solicitudes: nueva,vieja,sin-fecha')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('[aceptar vieja]'));
    await waitFor(() => expect(alertaActual()).toMatchObject({ title: '✅ Solicitud aceptada', message: 'El cliente recibirá una notificación.' }));
    expect(leerDocumento(`solicitudes/${P}/items/vieja`)).toMatchObject({ estado: 'aceptada', updatedAt: expect.anything() });
    await waitFor(() => expect(screen.getByText('solicitudes: nueva,sin-fecha')).toBeOnTheScreen());
    // The push is waited for separately, as it goes out after the write and does not hold up the
    // alert. Its body names "Jorge Plomero", the profile's name, not the account's "Jorge".
    await waitFor(() => expect(mensajes()).toHaveLength(1));
    expect(mensajes()[0]).toMatchObject({
      to: 'tok-carla',
      title: '✅ Solicitud aceptada',
      body: 'Jorge Plomero aceptó tu solicitud de servicio. Se pondrá en contacto pronto.',
    });
  });

  test('accepting a request without a token still says the customer will be told, and sends nothing', async () => {
    await abrir();
    fireEvent.press(screen.getByText('[aceptar nueva]'));
    await waitFor(() => expect(alertaActual()).toMatchObject({ title: '✅ Solicitud aceptada' }));
    // An absence cannot be waited for, so the pending deliveries are let through first and the
    // count is checked after them.
    await act(() => esperarEntregas());
    expect(rele.peticiones).toHaveLength(0);
  });

  test('rejecting asks first; "Rechazar" writes, says so and pushes', async () => {
    await abrir();
    fireEvent.press(screen.getByText('[rechazar vieja]'));
    expect(alertaActual()).toMatchObject({ title: 'Rechazar solicitud', message: '¿Seguro que querés rechazar esta solicitud?' });
    expect(alertaActual()?.buttons.map((b) => [b.text, b.style])).toEqual([['Cancelar', 'cancel'], ['Rechazar', 'destructive']]);
    // Pressed inside `act` and awaited, because the button starts asynchronous work that updates
    // the panel.
    await act(() => presionarBotonDeAlerta('Rechazar'));
    await waitFor(() => expect(alertaActual()).toMatchObject({ title: '❌ Solicitud rechazada', message: 'Se le notificó al cliente.' }));
    expect(leerDocumento(`solicitudes/${P}/items/vieja`)?.estado).toBe('rechazada');
    await waitFor(() => expect(mensajes()).toHaveLength(1));
    expect(mensajes()[0]).toMatchObject({ title: '❌ Solicitud rechazada', body: 'Lo sentimos, Jorge Plomero no puede atender tu solicitud en este momento.' });
  });

  // A null in the second column means the button writes at once; "Rechazar" is the confirmation
  // that must be pressed before the write is attempted.
  test.each([
    // button, confirmation, error
    ['[aceptar vieja]', null, 'No se pudo aceptar la solicitud.'],
    ['[rechazar vieja]', 'Rechazar', 'No se pudo rechazar la solicitud.'],
  ])('a failed answer (%s) shows its line and sends no push', async (boton, confirmar, error) => {
    filtrarConsola({ error: /^\[PrestadorPanel\]/ });
    await abrir();
    // The fault is tied to this one request and to `update`, so the listeners that filled the list
    // are not affected.
    inyectarFallo({ ruta: `solicitudes/${P}/items/vieja`, operacion: 'update', codigo: 'permission-denied' });
    fireEvent.press(screen.getByText(boton));
    if (confirmar) await act(() => presionarBotonDeAlerta(confirmar));
    await waitFor(() => expect(alertaActual()).toMatchObject({ title: 'Error', message: error }));
    expect(leerDocumento(`solicitudes/${P}/items/vieja`)?.estado).toBe('pendiente');
    await act(() => esperarEntregas());
    expect(rele.peticiones).toHaveLength(0);
  });
});

describe('signing out', () => {
  test('asks, then removes the device copy and signs out', async () => {
    // Signs in for real, unlike `JORGE`, who is only handed to the screen: the assertion on
    // `auth.currentUser` needs an actual session to end.
    const usuario = await entrarComoDemo('prestador');
    await abrir(usuario);
    fireEvent.press(screen.getByText('[salir]'));
    expect(alertaActual()).toMatchObject({ title: 'Cambiar cuenta', message: 'Cerrarás sesión y podrás ingresar con otra cuenta.' });
    expect(alertaActual()?.buttons.map((b) => [b.text, b.style])).toEqual([['Cancelar', 'cancel'], ['Cerrar sesión', 'destructive']]);
    await act(() => presionarBotonDeAlerta('Cerrar sesión'));
    await waitFor(() => expect(auth.currentUser).toBeNull());
  });

  test('a failure says so and keeps the session', async () => {
    filtrarConsola({ error: /^\[PrestadorPanel\]/ });
    const usuario = await entrarComoDemo('prestador');
    await abrir(usuario);
    // Set after the panel is open, so the failure hits the removal of the device copy. That step
    // comes before the sign-out, which is why the session must still be there at the end.
    controlAlmacen.fallar('removeItem', 'E_ALMACEN');
    fireEvent.press(screen.getByText('[salir]'));
    await act(() => presionarBotonDeAlerta('Cerrar sesión'));
    await waitFor(() => expect(alertaActual()).toMatchObject({ title: 'Error', message: 'No se pudo cerrar sesión. Intentá de nuevo.' }));
    expect(auth.currentUser?.uid).toBe('demo-prestador');
  });
});

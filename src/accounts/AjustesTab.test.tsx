/*
 * Exercises the settings tab in its two variants, the owner's hub and the screen for every other
 * role, and then sign-out. A case seeds documents or injects a failure, renders through `abrir`,
 * taps by visible text or test id, and checks the screen, the stored document, the current alert
 * or the router's path. The rendered users share one uid, so documents seeded under `negocios/` or
 * `admins/` belong to the user on screen. Backend answers arrive asynchronously: what should
 * appear is awaited, and the absence of the administration section is checked only after time has
 * been let pass.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { auth, signInWithEmailAndPassword } from '@/services/backend';
import { borrarDocumentos, crearCuenta, inyectarFallo, leerDocumento, sembrarDocumentos } from '@/services/backend/testing';
import { controlAlmacen } from '@/services/device/deviceStore';
import { ConTutorial, PantallaSonda } from '@/shell/tutorial/pruebaTutorial';
import { fijarUsuario, renderizarPantalla, usuarioDePrueba, type OpcionesRender } from '@/test/renderizar';
import { alertaActual, presionarBotonDeAlerta } from '@/ui/alert';

import { AjustesTab } from './AjustesTab';

const UID = 'u-prueba';
const RUTA = '/(tabs)/ajustes';

/**
 * `campos` is spread after the uid, so a case changes only the fields it cares about. `rutas`
 * reaches the router unchanged and is needed only when a case must see something rendered at the
 * destination.
 */
function abrir(campos: Parameters<typeof usuarioDePrueba>[0] = {}, rutas?: OpcionesRender['rutas']) {
  renderizarPantalla(<AjustesTab />, { ruta: RUTA, usuario: usuarioDePrueba({ uid: UID, ...campos }), envoltorios: [ConTutorial], rutas });
}

// renderRouter runs on fake timers: let the store's answers (microtasks and timers) come in.
async function asentar() {
  // The timers advance inside `act` so that state updates set off by the answers are rendered
  // before this returns. Cases call it before asserting that something is absent, because such a
  // check would otherwise pass simply for running too early.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
}

/**
 * "Pepe" is the user's own name. The owner variant prints the name from the business document
 * instead, so the cases below look for that one.
 */
const duenio = () => abrir({ role: 'owner', nombre: 'Pepe' });

function pildora() {
  // The pill contains a coloured dot and a single text, so a pattern matching any non-empty text
  // finds the label whatever it is. A second text inside the pill would make `getByText` throw.
  return within(screen.getByTestId('estado-actual')).getByText(/.+/).props.children as string;
}

function marcados(): string[] {
  // Returns state keys, not labels, in the order of this list. An empty result is meaningful: it
  // says that no button is marked.
  return ['abierto', 'cerrado', 'demora', 'sin_atencion'].filter(
    (c) => screen.getByTestId(`estado-${c}`).props.accessibilityState?.selected,
  );
}

test('without a current user only the loading text shows', () => {
  renderizarPantalla(<AjustesTab />, { ruta: RUTA, usuario: null, envoltorios: [ConTutorial] });
  expect(screen.getByText('Cargando ajustes...')).toBeTruthy();
  // "Más" is the title of both variants, so its absence shows that neither was drawn.
  expect(screen.queryByText('Más')).toBeNull();
});

describe('owner variant', () => {
  test('shows the business name and state; a tap writes only estado and updatedAt, leaving modoManual', async () => {
    // `modoManual` is seeded so that the comparison after the tap can prove it was left alone.
    sembrarDocumentos({ [`negocios/${UID}`]: { nombre: 'Almacén Don Pepe', estado: 'abierto', modoManual: false } });
    duenio();
    await screen.findByText('Almacén Don Pepe');
    expect(pildora()).toBe('Abierto');
    expect(marcados()).toEqual(['abierto']);

    fireEvent.press(screen.getByText('Con demora'));
    await waitFor(() => expect(pildora()).toBe('Con demora'));
    // The whole document is compared, so one extra key written by the tap would fail here. Only
    // the value of `updatedAt` is left open.
    expect(leerDocumento(`negocios/${UID}`)).toEqual({
      nombre: 'Almacén Don Pepe',
      estado: 'demora',
      modoManual: false,
      updatedAt: expect.anything(),
    });
    // Tapping the state that is already marked still writes: `estado` stays "demora" and only a
    // different `updatedAt` reveals the second write.
    const antes = leerDocumento(`negocios/${UID}`)?.updatedAt;
    fireEvent.press(screen.getByTestId('estado-demora'));
    await waitFor(() => expect(leerDocumento(`negocios/${UID}`)?.updatedAt).not.toEqual(antes));

    fireEvent.press(screen.getByText('Sin atención hoy'));
    await waitFor(() => expect(marcados()).toEqual(['sin_atencion']));
    expect(leerDocumento(`negocios/${UID}`)?.estado).toBe('sin_atencion');
  });

  // Both rows show the same pill but differ in the marks. A missing `estado` has to reach the
  // screen as "cerrado", which marks that button; "vacaciones" is kept as it is, equals no
  // button's key and so gives an empty list, while the pill falls back to "Cerrado".
  test.each([
    ['a missing estado shows "Cerrado", marked', { nombre: 'N' }, 'Cerrado', ['cerrado']],
    ['a value outside the table shows the "Cerrado" pill and marks nothing', { nombre: 'N', estado: 'vacaciones' }, 'Cerrado', []],
  ])('%s', async (_caso, negocio, pill, marcas) => {
    sembrarDocumentos({ [`negocios/${UID}`]: negocio });
    duenio();
    await screen.findByText('N');
    expect(pildora()).toBe(pill);
    expect(marcados()).toEqual(marcas);
  });

  test('without a business document every tap fails with the alert, and nothing is created', async () => {
    duenio();
    // No record has been seeded, so this is the screen's initial state.
    expect(pildora()).toBe('Cerrado');
    expect(marcados()).toEqual(['cerrado']);
    fireEvent.press(screen.getByText('Abierto'));
    await waitFor(() => expect(alertaActual()?.title).toBe('Error'));
    expect(alertaActual()?.message).toBe('No se pudo actualizar el estado.');
    // The screen changes its state only after a successful write, so a failed tap has nothing to
    // undo.
    expect(pildora()).toBe('Cerrado');
    expect(leerDocumento(`negocios/${UID}`)).toBeNull();
  });

  test('the state follows the business record live', async () => {
    sembrarDocumentos({ [`negocios/${UID}`]: { nombre: 'N', estado: 'cerrado' } });
    duenio();
    await screen.findByText('N');
    // Seeding again while the screen is mounted acts as a change made elsewhere: nothing is
    // tapped, and name and pill must both follow.
    act(() => sembrarDocumentos({ [`negocios/${UID}`]: { nombre: 'Nuevo nombre', estado: 'abierto' } }));
    await screen.findByText('Nuevo nombre');
    expect(pildora()).toBe('Abierto');
  });

  // Parameters are part of the comparison. A row whose route is `/editar-negocio` with `tab:
  // 'general'` must end at `/editar-negocio?tab=general`, which tells apart the three rows that
  // share that path.
  test.each([
    ['Compartir mi Negocio / QR', '/compartir-negocio'],
    ['Datos del Local', '/editar-negocio?tab=general'],
    ['Ubicación y Horarios', '/editar-negocio?tab=horarios'],
    ['Finanzas y Envíos', '/editar-negocio?tab=finanzas'],
    ['Mi plan', `/planes?ownerUid=${UID}`],
    ['Vincular perfil', '/vincular-perfil'],
    ['Diagnóstico de fotos', '/test-storage'],
    ['Ayuda', '/ayuda'],
  ])('"%s" opens %s', async (titulo, ruta) => {
    duenio();
    fireEvent.press(screen.getByText(titulo));
    await waitFor(() => expect(screen).toHavePathnameWithParams(ruta));
  });

  test('owner rows are exactly the owner\'s, with their own subtitles', () => {
    duenio();
    for (const t of ['Estado actual', 'NEGOCIO', 'CUENTA', 'SOPORTE', 'Salir de tu cuenta', 'Preguntas frecuentes', 'Ver tutorial paso a paso']) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    // No grant document is seeded, so "Gestión de Turismo" belongs among the absent rows here; an
    // owner who holds one is covered below.
    for (const t of ['Mi perfil', 'Notificaciones', 'Club de Recompensas', 'Mis pedidos', 'Gestión de Turismo', 'ADMINISTRACIÓN']) {
      expect(screen.queryByText(t)).toBeNull();
    }
  });

  test('"Guía tutorial" starts the owner tour at its first step and opens the tab group', async () => {
    // The catch-all route renders the probe at the destination, where it prints the tour's state
    // as text. That makes the tour readable after the settings tab has been left.
    abrir({ role: 'owner' }, { '[...resto]': () => <PantallaSonda /> });
    fireEvent.press(screen.getByText('Guía tutorial'));
    await waitFor(() => expect(screen).toHavePathname('/(tabs)'));
    expect(screen.getByText(/^estado: owner activo owner_welcome/)).toBeTruthy();
  });

  test('an owner holding an admins document gets "Gestión de Turismo" as the business card\'s last row', async () => {
    sembrarDocumentos({ [`admins/${UID}`]: { email: 'x' } });
    duenio();
    // The row appears only once the grant has been read, hence the awaited lookup. The owner
    // variant adds it to an existing card, so there is no "ADMINISTRACIÓN" heading to find.
    fireEvent.press(await screen.findByText('Gestión de Turismo'));
    expect(screen.queryByText('ADMINISTRACIÓN')).toBeNull();
    await waitFor(() => expect(screen).toHavePathname('/admin/turismo'));
  });
});

describe('variant for every other role', () => {
  // None of these routes carries parameters, so comparing the path is enough.
  test.each([
    ['Mi perfil', '/editar-perfil-cliente'],
    ['Notificaciones', '/configurar-notificaciones-cliente'],
    ['Club de Recompensas', '/recompensas'],
    ['Mis pedidos', '/mis-pedidos-cliente'],
    ['Mis reservas', '/mis-reservas-cliente'],
    ['Mis envíos particulares', '/mis-envios-particular'],
    ['Ayuda', '/ayuda'],
  ])('"%s" opens %s', async (titulo, ruta) => {
    abrir({ role: 'viewer' });
    fireEvent.press(screen.getByText(titulo));
    await waitFor(() => expect(screen).toHavePathname(ruta));
  });

  test('the name under the title, or "Cliente" when it is empty; no business entries', () => {
    abrir({ role: 'viewer', nombre: 'Carla Gómez' });
    expect(screen.getByText('Carla Gómez')).toBeTruthy();
    expect(screen.getByText('Preguntas frecuentes y soporte')).toBeTruthy();
    expect(screen.getByText('Cerrar sesión e iniciar con otra cuenta')).toBeTruthy();
    for (const t of ['Estado actual', 'Mi plan', 'Vincular perfil', 'Guía tutorial', 'Diagnóstico de fotos']) {
      expect(screen.queryByText(t)).toBeNull();
    }
    // The user is replaced on the mounted screen. An empty string has to count as no name, just as
    // a missing one would.
    act(() => fijarUsuario(usuarioDePrueba({ uid: UID, nombre: '' })));
    expect(screen.getByText('Cliente')).toBeTruthy();
  });

  // The third column says whether the grant document is seeded and the fourth whether the section
  // must show. Either the document or one of the two administrator roles is enough; the last two
  // rows have neither.
  test.each([
    ['a customer holding an admins document', { role: 'viewer' }, true, true],
    ['an account with role "admin", without the document', { role: 'admin' }, false, true],
    ['a "superadmin", without the document', { role: 'superadmin' }, false, true],
    ['a customer without the document', { role: 'viewer' }, false, false],
    ['a provider without the document', { role: 'prestador' }, false, false],
  ])('administration section for %s: %s', async (_caso, campos, documento, visible) => {
    if (documento) sembrarDocumentos({ [`admins/${UID}`]: { email: 'x' } });
    abrir(campos);
    if (visible) {
      expect(await screen.findByText('ADMINISTRACIÓN')).toBeTruthy();
      expect(screen.getByText('Gestión de Turismo')).toBeTruthy();
    } else {
      // The profile heading is there with or without a grant, so it only proves that the screen is
      // drawn. `asentar` then gives the grant read time to answer before its absence is asserted.
      await waitFor(() => expect(screen.getByText('MI PERFIL Y COMPRAS')).toBeTruthy());
      await asentar();
      expect(screen.queryByText('ADMINISTRACIÓN')).toBeNull();
    }
  });

  test('a failed read of the grant is silent; the flag, once on, stays on', async () => {
    // With `veces: 1` only the first read fails. The document exists from the start, so the second
    // read can find it without seeding again.
    inyectarFallo({ ruta: `admins/${UID}`, operacion: 'get', codigo: 'permission-denied', veces: 1 });
    sembrarDocumentos({ [`admins/${UID}`]: { email: 'x' } });
    abrir({ role: 'viewer' });
    await asentar();
    expect(screen.queryByText('ADMINISTRACIÓN')).toBeNull();
    expect(alertaActual()).toBeNull();
    // A new current-user value runs the check again.
    act(() => fijarUsuario(usuarioDePrueba({ uid: UID, role: 'viewer', puntos: 5 })));
    expect(await screen.findByText('ADMINISTRACIÓN')).toBeTruthy();
    // The grant is withdrawn outside the app.
    act(() => borrarDocumentos(`admins/${UID}`));
    // `puntos` has no bearing on access; a different value merely yields a new user, which is what
    // triggers another read.
    act(() => fijarUsuario(usuarioDePrueba({ uid: UID, role: 'viewer', puntos: 6 })));
    await asentar();
    // This read no longer finds a grant, yet the section remains because the screen never sets its
    // flag back to false.
    expect(screen.getByText('ADMINISTRACIÓN')).toBeTruthy();
  });
});

describe('sign-out', () => {
  // The user given to `abrir` is separate from the backend session. Signing in here gives
  // `auth.currentUser` a value that sign-out can clear, and the seeded device entry uses the same
  // uid so that its removal can be observed.
  beforeEach(async () => {
    crearCuenta({ email: 'ana@x.com', password: 'secreta1', uid: UID });
    await signInWithEmailAndPassword(auth, 'ana@x.com', 'secreta1');
    controlAlmacen.sembrar({ [`plazuro_user_cache_${UID}`]: '{}' });
  });

  // The two variants word the subtitle differently but lead to the same confirmation, so the row
  // is found by its subtitle.
  test.each([['owner', 'Salir de tu cuenta'], ['viewer', 'Cerrar sesión e iniciar con otra cuenta']])(
    '%s: cancelling changes nothing; confirming removes the device copy, signs out and opens /login',
    async (role, sub) => {
      abrir({ role });
      fireEvent.press(screen.getByText(sub));
      const alerta = alertaActual();
      expect(alerta?.title).toBe('Cerrar sesión');
      expect(alerta?.message).toBe('¿Estás seguro de que querés salir de tu cuenta?');
      // The cancel button is compared whole, so it carries no handler of its own. The confirming
      // one is compared in part because it also holds the function that signs out.
      expect(alerta?.buttons).toEqual([
        { text: 'Cancelar', style: 'cancel' },
        expect.objectContaining({ text: 'Cerrar sesión', style: 'destructive' }),
      ]);
      await act(() => presionarBotonDeAlerta('Cancelar'));
      expect(auth.currentUser?.uid).toBe(UID);
      // The path lacks the `(tabs)` part of `RUTA` because the router leaves group segments out of
      // a pathname.
      expect(screen).toHavePathname('/ajustes');

      fireEvent.press(screen.getByText(sub));
      await act(() => presionarBotonDeAlerta('Cerrar sesión'));
      await waitFor(() => expect(screen).toHavePathname('/login'));
      expect(auth.currentUser).toBeNull();
      expect(controlAlmacen.contenido()[`plazuro_user_cache_${UID}`]).toBeUndefined();
    },
  );

  test('a failed sign-out shows the alert and stays', async () => {
    // The failure names no document path, as signing out is an operation on the session and not on
    // a document.
    inyectarFallo({ operacion: 'signOut', codigo: 'auth/network-request-failed' });
    abrir({ role: 'viewer' });
    fireEvent.press(screen.getByText('Cerrar sesión e iniciar con otra cuenta'));
    await act(() => presionarBotonDeAlerta('Cerrar sesión'));
    await waitFor(() => expect(alertaActual()?.title).toBe('Error'));
    expect(alertaActual()?.message).toBe('No se pudo cerrar sesión. Intentá de nuevo.');
    // The move to `/login` happens only after a successful sign-out, so the user stays where they
    // were.
    expect(screen).toHavePathname('/ajustes');
  });
});

/*
 * Renders the home screen against an in-memory test backend and checks what each role sees, how
 * the owner's open or closed state follows the schedule, and what the dashboard and the grid show
 * and open. Most tests seed documents, open the screen through a local helper, then press or write
 * and read the outcome from the screen, the stored record or the current alert. Time is part of
 * the input: the helpers set a fixed date on fake timers, and tests that depend on real I/O switch
 * to real timers after opening. Faults are injected per operation, and expected console errors are
 * filtered and often counted.
 */
import { router, Stack, usePathname } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { useSyncExternalStore, type ReactElement } from 'react';
import { Text } from 'react-native';

import { restaurarAjustes, sobrescribirAjustes } from '@/config';
import { auth, doc, increment, setDoc, signInWithEmailAndPassword, updateDoc } from '@/services/backend';
import {
  conectarCliente,
  crearCuenta,
  inyectarFallo,
  leerArchivo,
  leerDocumento,
  liberarConfirmaciones,
  retenerConfirmaciones,
  sembrarDocumentos,
} from '@/services/backend/testing';
import { AdBanner } from '@/services/AdBanner';
import { controlHaptica } from '@/services/device/haptics';
import { controlImagenes, imagenDePrueba } from '@/services/device/images';
import { PAGINAS_TABS } from '@/shell/barraTabs';
import { TabLayout } from '@/shell/TabLayout';
import { UserContext } from '@/shell/UserContext';
import type { UsuarioActual } from '@/shell/usuario';
import { filtrarConsola } from '@/test/consola';
import { entrarComoDemo } from '@/test/demo';
import { esperarEntregas } from '@/test/esperas';
import { renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';
import { iniciarServidorPrueba } from '@/test/servidorHttp';
import { AlertHost, alertaActual, presionarBotonDeAlerta } from '@/ui/alert';

import { HomeScreen } from './HomeScreen';

/**
 * Stands in for a destination page and prints the path it was reached at. Route groups are not
 * part of the path, so a page registered as "(tabs)/buscar" prints "Ruta: /buscar".
 */
function Destino() {
  return <Text>{`Ruta: ${usePathname()}`}</Text>;
}

/**
 * The owner's uid is also the id of the business document, which is why the user and the record
 * path are built from the same constant.
 */
const UID = 'o1';
const DUENIO = usuarioDePrueba({ uid: UID, role: 'owner', nombre: 'Pepe Gómez' });
const RUTA_NEGOCIO = `negocios/${UID}`;

describe('who sees what', () => {
  // The third column only feeds the test title, so a failing row says which rule it stood for.
  test.each([
    // role, what shows (a path when redirected), why
    ['viewer', 'Ruta: /buscar', "a customer's home is the hub"],
    ['prestador', 'Ruta: /prestador-panel', "a provider's is the panel"],
    ['delivery', 'Ruta: /delivery/dashboard', "a courier's is the dashboard"],
    ['owner', '¿Cómo está tu negocio hoy?', 'an owner gets the dashboard'],
    ['admin', 'Bienvenido de vuelta', 'an administrator gets the grid'],
  ])('%s → %s (%s)', async (role, esperado, _por) => {
    renderizarPantalla(<HomeScreen />, { ruta: '/', usuario: usuarioDePrueba({ role }), rutas: { '(tabs)/buscar': Destino } });
    expect(await screen.findByText(esperado)).toBeOnTheScreen();
  });

  test('without a current user the placeholder shows and nothing moves', () => {
    renderizarPantalla(<HomeScreen />, { ruta: '/', usuario: null });
    expect(screen.getByTestId('home-skeleton')).toBeOnTheScreen();
    expect(screen).toHavePathname('/');
  });

  // These tests need the real tab layout and a user that can change while the router stays
  // mounted. A small store made of usuario and oyentes provides that: fijar replaces the value and
  // notifies, and Raiz passes it on through the context.
  describe('the redirects act only while the home has focus', () => {
    let usuario: UsuarioActual | null = null;
    const oyentes = new Set<() => void>();
    const fijar = (u: UsuarioActual) => {
      usuario = u;
      oyentes.forEach((o) => o());
    };
    function Raiz() {
      // The snapshot function returns the held object itself. useSyncExternalStore compares
      // snapshots by identity, so building a new object on each call would make it render without
      // end.
      const actual = useSyncExternalStore(
        (o) => {
          oyentes.add(o);
          return () => oyentes.delete(o);
        },
        () => usuario,
      );
      return (
        <UserContext.Provider value={actual}>
          <Stack screenOptions={{ headerShown: false }} />
          <AlertHost />
        </UserContext.Provider>
      );
    }
    // Builds a separate stub for each tab, with its name in the text.
    const pagina = (nombre: string) =>
      function Pagina() {
        return <Text>{`Página ${nombre}`}</Text>;
      };

    // The user is set before rendering because the first render already reads it. The real
    // HomeScreen comes after the stubs in the object, so it wins over any stub registered under
    // the same "(tabs)/index" key.
    function abrirComoCliente(ruta: string) {
      usuario = usuarioDePrueba({ uid: 'c1', role: 'viewer', nombre: 'Carla' });
      const paginas: Record<string, () => ReactElement | null> = Object.fromEntries(PAGINAS_TABS.map((p) => [`(tabs)/${p.name}`, pagina(p.name)]));
      renderRouter({ _layout: Raiz, '(tabs)/_layout': TabLayout, ...paginas, '(tabs)/index': HomeScreen, favoritos: Destino }, { initialUrl: ruta });
    }
    // Lets 50 ms of fake time pass inside act, so pending effects and any redirect have happened
    // before a path is checked. Without it, "stays there" would pass merely because nothing had
    // run yet.
    const asentar = () => act(() => jest.advanceTimersByTimeAsync(50));

    // Each fijar call hands out a new user object with other points, as a live record would. A
    // redirect that reacted to the user alone, without regard to focus, would pull the customer
    // from /turismo or /favoritos to /buscar.
    test('a customer on another tab, or on a screen over the tabs, stays there when the record changes', async () => {
      abrirComoCliente('/turismo');
      await asentar();
      expect(screen).toHavePathname('/turismo');
      act(() => fijar(usuarioDePrueba({ uid: 'c1', role: 'viewer', nombre: 'Carla Gómez', puntos: 100 })));
      await asentar();
      expect(screen).toHavePathname('/turismo');

      act(() => router.push('/favoritos'));
      await asentar();
      act(() => fijar(usuarioDePrueba({ uid: 'c1', role: 'viewer', nombre: 'Carla Gómez', puntos: 250 })));
      await asentar();
      expect(screen).toHavePathname('/favoritos');
    });

    // The counterpart of the test above: navigating to "/" gives the home focus, and then the
    // redirect must still work.
    test('opening the home itself still sends the customer to the hub', async () => {
      abrirComoCliente('/turismo');
      await asentar();
      act(() => router.navigate('/'));
      await asentar();
      expect(screen).toHavePathname('/buscar');
    });
  });
});

describe("the owner's status", () => {
  const UID = 'o1';
  // A block open from 08:00 to 12:00: the 9 and 10 o'clock used below fall inside it, and from
  // Monday at 10:00 the next opening is Tuesday at 08:00.
  const LV = { activo: true, apertura: '08:00', cierre: '12:00' };
  // Monday 2 March 2026, local time; seconds are dropped by the rule but kept by the timer.
  const LUNES = (hora: number, minuto = 0) => new Date(2026, 2, 2, hora, minuto, 30);
  const MIN = 60_000;
  const ruta = `negocios/${UID}`;

  // The overrides replace whole top-level fields. Passing horarioAuto therefore swaps the complete
  // schedule instead of merging into the default block. No updatedAt is seeded, so finding one
  // later proves that something wrote the record.
  function sembrarNegocio(campos: Record<string, unknown> = {}) {
    sembrarDocumentos({ [ruta]: { nombre: 'Don Pepe', localidad: 'Ribercal', estado: 'cerrado', modoManual: false, horarioAuto: { lv: LV }, ...campos } });
  }

  // Returns once the dashboard title is up, which doesn't mean that the schedule has been
  // evaluated. Tests that build on the evaluation wait for the "Automático" label as well.
  async function abrirInicio(cuando: Date) {
    renderizarPantalla(<HomeScreen />, { ruta: '/', usuario: usuarioDePrueba({ uid: UID, role: 'owner', nombre: 'Pepe Gómez' }) });
    // Before the record's first answer arrives, which is what the home evaluates.
    jest.setSystemTime(cuando);
    await screen.findByText('¿Cómo está tu negocio hoy?');
  }

  // Writes through a client connection of its own, so the home learns of the change from its
  // listener and not from its own action. Dotted keys such as "horarioAuto.lv.activo" change that
  // nested field and leave its siblings alone.
  const otroDispositivo = (campos: Record<string, unknown>) => act(() => updateDoc(doc(conectarCliente().db, 'negocios', UID), campos));
  const avanzar = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  test('opening the home inside the hours stores "abierto" and says it follows the schedule', async () => {
    sembrarNegocio();
    // 09:00 lies between 08:00 and 12:00, so the seeded "cerrado" has to turn into "abierto"
    // without a press.
    await abrirInicio(LUNES(9));
    expect(await screen.findByText('Automático · Dentro del horario')).toBeOnTheScreen();
    expect(leerDocumento(ruta)).toMatchObject({ estado: 'abierto', modoManual: false, updatedAt: expect.anything() });
    expect(screen.getByTestId('inicio-estado-abierto')).toBeSelected();
  });

  test('a manual "Cerrado" inside the hours holds until the next opening, when the timer writes the schedule back', async () => {
    sembrarNegocio({ estado: 'abierto' });
    await abrirInicio(LUNES(10));
    await screen.findByText('Automático · Dentro del horario');
    // Already "abierto": written again all the same.
    expect(leerDocumento(ruta)?.updatedAt).toBeDefined();

    fireEvent.press(screen.getByText('Cerrado'));
    expect(await screen.findByText('Manual · vuelve al automático en la próxima apertura')).toBeOnTheScreen();
    expect(leerDocumento(ruta)).toMatchObject({ estado: 'cerrado', modoManual: true });
    // Exactly one light impact has been recorded: the press causes it, while the automatic write
    // made on opening the home adds none.
    expect(controlHaptica.disparadas()).toEqual([{ tipo: 'impacto', estilo: 'light' }]);

    // Tuesday 08:00 is 22 hours away.
    await avanzar(22 * 60 * MIN - 1000);
    // One second short of the 22 hours the manual state must still hold. The clock started at
    // 10:00:30 and the rule counts from 10:00, so the wait is a full 22 hours and ends about 30
    // seconds past 08:00.
    expect(leerDocumento(ruta)).toMatchObject({ estado: 'cerrado', modoManual: true });
    await avanzar(1000);
    // The timer fires within the time advanced above, but its write is asynchronous, so the record
    // is polled instead of being read once.
    await waitFor(() => expect(leerDocumento(ruta)).toMatchObject({ estado: 'abierto', modoManual: false }));
    expect(await screen.findByText('Automático · Dentro del horario')).toBeOnTheScreen();
  });

  // Both rows change the record while a timer is waiting. In the first the record has already left
  // manual mode; in the second there is no opening left to return to. A stale timer would show as
  // "abierto" with modoManual false.
  test.each([
    // why, what another device writes while the manual state waits, what the record holds after the opening
    ['an editor save put the business back under the schedule', { modoManual: false, estado: 'demora' }, { modoManual: false, estado: 'demora' }],
    ['no block is active any more', { 'horarioAuto.lv.activo': false }, { modoManual: true, estado: 'cerrado' }],
  ] as const)('%s: the pending timer is dropped, so it never writes over %j', async (_por, escrito, despues) => {
    sembrarNegocio();
    await abrirInicio(LUNES(10));
    await screen.findByText('Automático · Dentro del horario');
    fireEvent.press(screen.getByText('Cerrado'));
    await screen.findByText('Manual · vuelve al automático en la próxima apertura');

    await otroDispositivo(escrito);
    // Three days from Monday 10:00 lead to Thursday 10:00, past the openings of Tuesday, Wednesday
    // and Thursday, so a timer left over from any of them would have fired.
    await avanzar(3 * 24 * 60 * MIN);
    expect(leerDocumento(ruta)).toMatchObject(despues);
  });

  test('a changed schedule in manual mode re-arms the timer for its own next opening', async () => {
    sembrarNegocio();
    await abrirInicio(LUNES(10));
    await screen.findByText('Automático · Dentro del horario');
    fireEvent.press(screen.getByText('Cerrado'));
    await screen.findByText('Manual · vuelve al automático en la próxima apertura');

    // The new opening is one hour later, which moves the wait from 22 to 23 hours. Checking at
    // both hours tells a re-armed timer from one that kept its old delay.
    await otroDispositivo({ 'horarioAuto.lv.apertura': '09:00' });
    await avanzar(22 * 60 * MIN);
    // Tuesday 08:00: the old schedule's opening passes without a write.
    expect(leerDocumento(ruta)).toMatchObject({ estado: 'cerrado', modoManual: true });
    // The 23rd hour brings the clock to Tuesday 09:00, the opening of the changed schedule.
    await avanzar(60 * MIN);
    await waitFor(() => expect(leerDocumento(ruta)).toMatchObject({ estado: 'abierto', modoManual: false }));
  });

  test('without an active block nothing is evaluated, and a manual change stores no manual mode, label or timer', async () => {
    sembrarNegocio({ estado: 'sin_atencion', horarioAuto: null });
    await abrirInicio(LUNES(9));
    // A check that nothing was written only means something once pending deliveries are through,
    // hence the wait before reading the record.
    await act(() => esperarEntregas());
    expect(leerDocumento(ruta)).not.toHaveProperty('updatedAt');
    // "Sin atención hoy" is not one of the home's three buttons.
    expect(screen.queryAllByRole('button', { selected: true })).toEqual([]);

    fireEvent.press(screen.getByText('Con demora'));
    // The manual state is stored, but modoManual stays false: with no active block there is no
    // next opening that could end a manual mode.
    await waitFor(() => expect(leerDocumento(ruta)).toMatchObject({ estado: 'demora', modoManual: false }));
    expect(screen.getByTestId('inicio-estado-demora')).toBeSelected();
    expect(screen.queryByText(/^Manual ·|^Automático ·/)).toBeNull();
  });

  // Turning the block off and on again ends with the schedule that was evaluated first. At 09:00 a
  // new evaluation would write "abierto" over "sin_atencion", so the surviving state shows that
  // none took place.
  test('a schedule equal to the one last evaluated causes nothing, even after every block was off', async () => {
    sembrarNegocio();
    await abrirInicio(LUNES(9));
    await screen.findByText('Automático · Dentro del horario');

    // The settings hub sets a state meanwhile: it holds until the schedule changes.
    await otroDispositivo({ estado: 'sin_atencion' });
    await otroDispositivo({ 'horarioAuto.lv.activo': false });
    // Waiting for the label to go makes sure the home has seen the schedule without active blocks.
    // Otherwise both changes could arrive as one and the test would not cover the step in between.
    await waitFor(() => expect(screen.queryByText('Automático · Dentro del horario')).toBeNull());
    await otroDispositivo({ 'horarioAuto.lv.activo': true });
    await act(() => esperarEntregas());
    expect(leerDocumento(ruta)).toMatchObject({ estado: 'sin_atencion' });
  });

  // The failed write must not leave a trace: "Cerrado" stays marked, although "Con demora" was
  // pressed, and no document comes into being.
  test('without a business record a state button shows the failure and changes nothing held', async () => {
    const consola = filtrarConsola({ error: /^\[EstadoNegocio\]/ });
    await abrirInicio(LUNES(9));
    fireEvent.press(screen.getByText('Con demora'));
    await waitFor(() => expect(alertaActual()).toMatchObject({ title: 'Error', message: 'No se pudo actualizar el estado.' }));
    expect(screen.getByTestId('inicio-estado-cerrado')).toBeSelected();
    expect(leerDocumento(ruta)).toBeNull();
    expect(consola.llamadas('error')).toHaveLength(1);
  });

  test('a computed opening tells the followers who keep the opening notice on', async () => {
    // A local HTTP server plays the push relay, and the settings override points the app at it, so
    // the request body can be inspected as it was sent.
    const relay = await iniciarServidorPrueba({ rutas: { 'POST /push': { body: { data: { status: 'ok' } } } } });
    sobrescribirAjustes({ PUSH_SEND_URL: `${relay.url}/push` });
    try {
      // This test sets no date, so the blocks together cover the whole week from 00:00 to 24:00.
      // The business then counts as open whenever the test runs, and the seeded "cerrado" turns
      // into a computed opening.
      const siempre = { activo: true, apertura: '00:00', cierre: '24:00' };
      sembrarNegocio({ horarioAuto: { lv: siempre, sab: siempre, dom: siempre } });
      // Both customers have the business among their favourites and own a push token. They differ
      // only in c2's favoritosAbierto: false; c1 has no preferences stored and is still notified,
      // so a missing preference counts as on.
      sembrarDocumentos({
        'perfiles_publicos/c1': { pushToken: 'tok-c1' },
        'users/c1/favoritos/o1': { negocioId: UID, ownerUid: UID, savedAt: new Date() },
        'perfiles_publicos/c2': { pushToken: 'tok-c2', notifPrefs: { favoritosAbierto: false } },
        'users/c2/favoritos/o1': { negocioId: UID, ownerUid: UID, savedAt: new Date() },
      });
      renderizarPantalla(<HomeScreen />, { ruta: '/', usuario: usuarioDePrueba({ uid: UID, role: 'owner' }) });
      // The relay is reached over real I/O, which fake timers would hold.
      jest.useRealTimers();
      await waitFor(() => expect(relay.peticiones).toHaveLength(1));
      expect(relay.peticiones[0]?.body).toMatchObject({ to: 'tok-c1', title: '🟢 Don Pepe acaba de abrir' });
    } finally {
      // Restored even when an expectation fails, since the override would otherwise send later
      // tests to a server that is already closed.
      restaurarAjustes();
      await relay.cerrar();
    }
  });
});

describe("the owner's dashboard", () => {
  // Tuesday 3 March 2026, 10:00 local time.
  const AHORA = new Date(2026, 2, 3, 10, 0);
  // Orders made with HOY belong to the day set in AHORA, while AYER is at 20:00 the evening
  // before. The daily sales depend on that border.
  const HOY = (hora: number) => new Date(2026, 2, 3, hora, 0);
  const AYER = new Date(2026, 2, 2, 20, 0);

  // Where the home leads, as stub routes of their own, so a test can read their parameters.
  const DESTINOS = ['editar-negocio', 'agregar-producto', 'pedidos', '(tabs)/metricas'];
  // The clock is set after rendering and before the summary is awaited, so "today" and "this
  // month" mean 3 March 2026 in the figures. Tests that need real timers switch only after this
  // helper returns.
  async function abrir(usuario: UsuarioActual = DUENIO) {
    renderizarPantalla(<HomeScreen />, { ruta: '/', usuario, rutas: Object.fromEntries(DESTINOS.map((d) => [d, Destino])), conRegistro: true });
    jest.setSystemTime(AHORA);
    await screen.findByText('Resumen del día');
  }
  // Returns the complete accessibility label, for example "Ventas hoy: $3.750,50", so a check
  // covers the title and its figure together. The caret and the colon keep a title from matching
  // in the middle of another label.
  const cifra = (titulo: string) => screen.getByLabelText(new RegExp(`^${titulo}: `)).props.accessibilityLabel as string;
  // Removes the key altogether, so the order is stored without a total instead of with an empty
  // one.
  const sinTotal = ({ total: _total, ...resto }: Record<string, unknown>) => resto;
  // A valid pending order of today at 09:00. Tests override only the fields they are about, with
  // values of the wrong type where a fallback is wanted.
  const pedido = (campos: Record<string, unknown>) => ({ estado: 'pendiente', total: 1000, clienteNombre: 'Carla Gómez', items: [{ id: 'a' }], createdAt: HOY(9), ...campos });

  test('without a business record: "Mi Negocio", the card to fill it in, "Cerrado" marked, no couriers, the banner', async () => {
    await abrir();
    // The greeting uses the first word of the name: "Pepe Gómez" becomes "Pepe". An empty name
    // falls back to "Dueño", as the next test shows.
    expect(screen.getByText('Hola, Pepe 👋')).toBeOnTheScreen();
    expect(screen.getByText('Mi Negocio')).toBeOnTheScreen();
    expect(screen.getByText('🏠 Completá el perfil de tu negocio')).toBeOnTheScreen();
    expect(screen.getByTestId('inicio-estado-cerrado')).toBeSelected();
    expect(screen.queryByText('Repartidores en tu zona')).toBeNull();
    expect(screen.queryByText('Últimos pedidos')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(AdBanner)).toHaveLength(1);
    expect(screen.getByText('Sin foto de perfil')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Configurar Ahora ⚙️'));
    expect(screen).toHavePathname('/editar-negocio');
    expect(screen).toHaveSearchParams({ tab: 'general' });
  });

  test('the card goes once the record comes into being, and the name shows', async () => {
    // Opens with no record stored and seeds it afterwards, so the card must disappear through the
    // live listener and not through a new render of the screen.
    await abrir(usuarioDePrueba({ uid: UID, role: 'owner', nombre: '' }));
    expect(screen.getByText('Hola, Dueño 👋')).toBeOnTheScreen();
    // The plan is set outside the app, as the record comes into being.
    act(() => sembrarDocumentos({ [`negocios/${UID}`]: { nombre: 'Almacén Don Pepe', localidad: 'Ribercal', plan: 'vitrina' } }));
    expect(await screen.findByText('Almacén Don Pepe')).toBeOnTheScreen();
    expect(screen.queryByText('🏠 Completá el perfil de tu negocio')).toBeNull();
    // A paying plan shows no banner.
    expect(screen.UNSAFE_queryAllByType(AdBanner)).toHaveLength(0);
  });

  test("an older record without its locality's search key gets it from its owner's home, and only that field", async () => {
    sembrarDocumentos({ [`negocios/${UID}`]: { nombre: 'Almacén Don Pepe', localidad: 'Peñón Álamo ', plan: 'vitrina', active: true } });
    await abrir();
    // "Peñón Álamo " loses its accents, capitals and trailing space and becomes "penon alamo".
    // Opening the home is enough to trigger the write, which runs in the background and is
    // therefore polled.
    await waitFor(() => expect(leerDocumento(`negocios/${UID}`)?.localidadNorm).toBe('penon alamo'));
    expect(leerDocumento(`negocios/${UID}`)).toMatchObject({ nombre: 'Almacén Don Pepe', plan: 'vitrina', active: true });
  });

  test("the day's summary: today's confirmed sales, every pending order, this month's listings and the products on offer", async () => {
    // The key is the year and the two-digit month of AHORA. The February document with 900 is
    // there to show up if the wrong month were read.
    const mes = '2026-03';
    sembrarDocumentos({
      [RUTA_NEGOCIO]: { nombre: 'Almacén', localidad: 'Ribercal', plan: 'basico' },
      [`${RUTA_NEGOCIO}/metricas/${mes}`]: { vistas: 42, visitas: 7 },
      [`${RUTA_NEGOCIO}/metricas/2026-02`]: { vistas: 900 },
      [`${RUTA_NEGOCIO}/productos/a`]: { nombre: 'A', enOferta: true, precioOferta: 900 },
      [`${RUTA_NEGOCIO}/productos/b`]: { nombre: 'B', enOferta: true, precioOferta: 0 },
      [`${RUTA_NEGOCIO}/productos/c`]: { nombre: 'C', enOferta: true },
      [`${RUTA_NEGOCIO}/productos/d`]: { nombre: 'D', enOferta: true, precioOferta: null },
      [`${RUTA_NEGOCIO}/productos/e`]: { nombre: 'E', enOferta: 'true', precioOferta: 900 },
      [`${RUTA_NEGOCIO}/productos/f`]: { nombre: 'F', enOferta: false, precioOferta: 900 },
      // Six pending orders of other days, two confirmed today, one confirmed yesterday.
      ...Object.fromEntries(
        Array.from({ length: 6 }, (_, i) => [`pedidos/${UID}/items/viejo${i}`, pedido({ estado: i % 2 ? 'pendiente' : 'pendiente_precio', createdAt: new Date(2026, 1, i + 1) })]),
      ),
      [`pedidos/${UID}/items/hoy1`]: pedido({ estado: 'confirmado', total: 1500, createdAt: HOY(8) }),
      [`pedidos/${UID}/items/hoy2`]: pedido({ estado: 'confirmado', total: 2250.5, createdAt: HOY(9) }),
      [`pedidos/${UID}/items/ayer`]: pedido({ estado: 'confirmado', total: 99000, createdAt: AYER }),
    });
    await abrir();
    // 1500 + 2250.5 = 3750.5, shown as $3.750,50. Yesterday's confirmed 99000 stays out.
    await waitFor(() => expect(cifra('Ventas hoy')).toBe('Ventas hoy: $3.750,50'));
    // The six old orders alternate between "pendiente_precio" and "pendiente" and date from 1 to 6
    // February. Both states count as active, whatever the day, and the three confirmed orders
    // don't.
    expect(cifra('Pedidos activos')).toBe('Pedidos activos: 6');
    // The month's listings, not its page visits.
    await waitFor(() => expect(cifra('Visitas perfil')).toBe('Visitas perfil: 42'));
    // The six products combine the offer flag and price as set, missing, null, zero and of another
    // type; exactly two of them may count.
    expect(cifra('Ofertas activas')).toBe('Ofertas activas: 2');
    // "basico" still shows the banner, unlike the "vitrina" plan above, so having a plan is not
    // enough to remove it.
    expect(screen.UNSAFE_queryAllByType(AdBanner)).toHaveLength(1);

    // A new order today shows live; the month counter is read once, not followed.
    // A customer's order arrives, and a visitor's listing counts one more.
    act(() => sembrarDocumentos({ [`pedidos/${UID}/items/nuevo`]: pedido({ estado: 'pendiente', createdAt: HOY(10) }) }));
    await act(() => setDoc(doc(conectarCliente({ uid: 'c1' }).db, 'negocios', UID, 'metricas', mes), { vistas: increment(1) }, { merge: true }));
    await waitFor(() => expect(cifra('Pedidos activos')).toBe('Pedidos activos: 7'));
    // By now the stored counter stands at 43. The tile is read after the new order has arrived, so
    // a followed counter would have had its chance to change.
    expect(cifra('Visitas perfil')).toBe('Visitas perfil: 42');
  });

  test('the latest four orders, newest first, with their initials, lines, amount and badge; each leads to the orders', async () => {
    // The creation times fall from p1 to p5, and p5 from January is the fifth, so it has to drop
    // out. The fields vary to reach each fallback: an empty name, items that is not a list, an
    // empty list and a missing total.
    sembrarDocumentos({
      [RUTA_NEGOCIO]: { nombre: 'Almacén' },
      [`pedidos/${UID}/items/p1`]: pedido({ estado: 'pendiente_precio', total: 0, clienteNombre: 'Ana María López', createdAt: HOY(9) }),
      [`pedidos/${UID}/items/p2`]: pedido({ estado: 'precio_propuesto', total: 12500, items: [{ id: 'a' }, { id: 'b' }], createdAt: HOY(8) }),
      [`pedidos/${UID}/items/p3`]: pedido({ estado: 'confirmado', clienteNombre: '', items: 'dos', createdAt: HOY(7) }),
      [`pedidos/${UID}/items/p4`]: sinTotal(pedido({ estado: 'cancelado', clienteNombre: 'luis', items: [], createdAt: AYER })),
      [`pedidos/${UID}/items/p5`]: pedido({ estado: 'modificado', createdAt: new Date(2026, 0, 1) }),
    });
    await abrir();
    await screen.findByText('Últimos pedidos');
    const tarjeta = (id: string) => within(screen.getByTestId(`inicio-pedido-${id}`));
    // Collects each non-empty text of a card in render order. It reads the raw children, so the
    // comparison expects every text to hold one ready string; a text made of several children
    // would yield an array.
    const textos = (id: string) => tarjeta(id).getAllByText(/.+/).map((t) => t.props.children);
    expect(screen.queryByTestId('inicio-pedido-p5')).toBeNull();
    // Initials come from the first two words, so "Ana María López" gives "AM". While the price is
    // pending, "A confirmar" replaces the stored total of 0 and appears again as the badge.
    expect(textos('p1')).toEqual(['AM', 'Ana María López', '1 producto', 'A confirmar', 'A confirmar']);
    expect(textos('p2')).toEqual(['CG', 'Carla Gómez', '2 productos', '$12.500', 'Propuesto']);
    // An empty name gives "?" and "Cliente", and items stored as a string gives a dash, because
    // there is no list to count. In p4 below, an empty list does count, as "0 productos", and a
    // missing total reads $0.
    expect(textos('p3')).toEqual(['?', 'Cliente', '—', '$1.000', 'Confirmado']);
    expect(textos('p4')).toEqual(['L', 'luis', '0 productos', '$0', 'Cancelado']);
    // The query returns matches in tree order, so comparing the ids checks the sorting as well as
    // the selection.
    const orden = screen.getAllByTestId(/^inicio-pedido-/).map((t) => t.props.testID);
    expect(orden).toEqual(['inicio-pedido-p1', 'inicio-pedido-p2', 'inicio-pedido-p3', 'inicio-pedido-p4']);

    fireEvent.press(screen.getByTestId('inicio-pedido-p3'));
    expect(screen).toHavePathname('/pedidos');
  });

  test('"Ver todos" and "Agregar producto" lead to the orders and to a new product', async () => {
    sembrarDocumentos({ [RUTA_NEGOCIO]: { nombre: 'Almacén' }, [`pedidos/${UID}/items/p1`]: pedido({}) });
    await abrir();
    fireEvent.press(await screen.findByText('Ver todos'));
    expect(screen).toHavePathname('/pedidos');
    act(() => router.back());
    fireEvent.press(await screen.findByText('Agregar producto'));
    expect(screen).toHavePathname('/agregar-producto');
    // Empty parameters matter here: the form must open for a new product, with nothing carried
    // over in the route.
    expect(screen).toHaveSearchParams({});
  });

  test.each([
    // tile, path, why
    ['Pedidos', '/pedidos', 'the orders'],
    ['Productos', '/productos', 'the product list'],
    ['Ofertas', '/mis-ofertas', 'the offers'],
    ['Delivery', '/delivery-particular', 'a private shipment'],
    ['Métricas', '/metricas', 'the metrics tab'],
  ])('the tile "%s" opens %s (%s)', async (tile, ruta, _por) => {
    await abrir();
    fireEvent.press(screen.getByText(tile));
    expect(screen).toHavePathname(ruta);
  });

  // These tiles answer with an alert, and the path must remain "/".
  test.each(['Clientes', 'Empleados', 'Sucursales'])('the tile "%s" says it is coming and goes nowhere', async (tile) => {
    await abrir();
    fireEvent.press(screen.getByText(tile));
    expect(alertaActual()).toMatchObject({ title: 'Próximamente 🚀', message: 'Esta función estará disponible en las próximas versiones de la aplicación.' });
    expect(screen).toHavePathname('/');
  });

  describe('couriers of the locality', () => {
    test('counted by the locality trimmed and lower-cased, live, singular and plural, hidden at 0', async () => {
      // "  Río Cuarto " leads to the document "río cuarto": trimmed and lower-cased, but with its
      // accent. The search key localidadNorm drops accents, so the two forms are not
      // interchangeable.
      sembrarDocumentos({
        [RUTA_NEGOCIO]: { nombre: 'Almacén', localidad: '  Río Cuarto ', tieneDelivery: true },
        'localidades/río cuarto': { repartidores_activos: 1 },
      });
      await abrir();
      expect(await screen.findByText('1 repartidor listo')).toBeOnTheScreen();
      expect(within(screen.getByTestId('inicio-repartidores')).getByText(/^Hay /)).toHaveTextContent('Hay 1 repartidor listo en tu zona.');
      // Delivering already: nothing to activate.
      expect(screen.queryByText('Activar mi delivery ahora →')).toBeNull();

      // Couriers of the locality go online and off on their own devices.
      act(() => sembrarDocumentos({ 'localidades/río cuarto': { repartidores_activos: 2 } }));
      // The steps from 1 to 2 to 0 run on the same mounted screen, which covers the plural and the
      // hiding as live changes.
      expect(await screen.findByText('2 repartidores listos')).toBeOnTheScreen();
      act(() => sembrarDocumentos({ 'localidades/río cuarto': { repartidores_activos: 0 } }));
      await waitFor(() => expect(screen.queryByText('Repartidores en tu zona')).toBeNull());
    });

    test('a locality that could not name a document reads no counter', async () => {
      // A slash separates path segments, so "villa/centro" would no longer point to one document
      // in localidades. The seeded "villa" with 3 couriers would show up if only the first part
      // were used.
      sembrarDocumentos({ [RUTA_NEGOCIO]: { nombre: 'Almacén', localidad: 'Villa/Centro' }, 'localidades/villa': { repartidores_activos: 3 } });
      await abrir();
      await act(() => esperarEntregas());
      expect(screen.queryByText('Repartidores en tu zona')).toBeNull();
    });

    test('"Activar mi delivery ahora →" marks the business as delivering, and the button goes with the next snapshot', async () => {
      sembrarDocumentos({ [RUTA_NEGOCIO]: { nombre: 'Almacén', localidad: 'Ribercal' }, 'localidades/ribercal': { repartidores_activos: 2 } });
      await abrir();
      fireEvent.press(await screen.findByText('Activar mi delivery ahora →'));
      await waitFor(() => expect(alertaActual()).toMatchObject({ title: '✅ Delivery Activado', message: 'Ahora tus clientes verán que realizás envíos a domicilio.' }));
      // Checking the name next to the flag shows that the activation updates the record and
      // doesn't replace it.
      expect(leerDocumento(RUTA_NEGOCIO)).toMatchObject({ tieneDelivery: true, nombre: 'Almacén' });
      await waitFor(() => expect(screen.queryByText('Activar mi delivery ahora →')).toBeNull());
    });

    test('a failed activation says so and leaves the button', async () => {
      const consola = filtrarConsola({ error: /^\[Inicio\] Error al activar/ });
      sembrarDocumentos({ [RUTA_NEGOCIO]: { nombre: 'Almacén', localidad: 'Ribercal' }, 'localidades/ribercal': { repartidores_activos: 2 } });
      await abrir();
      // Injected only after opening and only for updates, so the record still loads and the
      // failure hits the activation itself.
      inyectarFallo({ ruta: RUTA_NEGOCIO, operacion: 'update', codigo: 'permission-denied' });
      fireEvent.press(await screen.findByText('Activar mi delivery ahora →'));
      await waitFor(() => expect(alertaActual()).toMatchObject({ title: 'Error', message: 'No se pudo activar el delivery.' }));
      expect(leerDocumento(RUTA_NEGOCIO)).not.toHaveProperty('tieneDelivery');
      expect(screen.getByText('Activar mi delivery ahora →')).toBeOnTheScreen();
      expect(consola.llamadas('error')).toHaveLength(1);
    });
  });

  describe('profile photo', () => {
    // The file store takes uploads from a signed-in account only.
    beforeEach(async () => {
      // The account gets the owner's uid, so the signed-in user and the business being edited
      // belong together.
      crearCuenta({ email: 'pepe@demo.plazuro.app', password: 'clave123', uid: UID });
      await signInWithEmailAndPassword(auth, 'pepe@demo.plazuro.app', 'clave123');
    });

    test('a picked square picture is stored at the fixed path, on the record and shown', async () => {
      const consola = filtrarConsola({ log: /^\[subirFoto\]/ });
      sembrarDocumentos({ [RUTA_NEGOCIO]: { nombre: 'Almacén' } });
      await abrir();
      // Opening needs the fake clock and the upload needs real time, so the switch has to stand
      // between the two.
      jest.useRealTimers();
      controlImagenes.elegirImagen(imagenDePrueba(1200, 1200));
      fireEvent.press(screen.getByLabelText('Agregar'));
      await waitFor(() => expect(alertaActual()).toMatchObject({ title: '✅ Foto actualizada', message: 'Tu foto de perfil fue guardada.' }));
      // The picker is asked for full quality and a square crop; the reduction to 800 wide at 0.7
      // happens afterwards in a single step, so the picture isn't compressed twice.
      expect(controlImagenes.llamadas('launchImageLibraryAsync')[0]?.args[0]).toEqual({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 1 });
      expect(controlImagenes.llamadas('redimensionarYComprimir')[0]?.args[1]).toEqual({ ancho: 800, calidad: 0.7 });
      expect(leerArchivo(`negocios/${UID}/perfil.jpg`)).toMatchObject({ contentType: 'image/jpeg' });
      expect(leerDocumento(RUTA_NEGOCIO)).toMatchObject({ nombre: 'Almacén', fotoPerfilUrl: expect.stringMatching(/^data:image\/jpeg/) });
      expect(screen.getByText('Foto de perfil activa')).toBeOnTheScreen();
      expect(screen.getByText('Visible en el buscador')).toBeOnTheScreen();
      expect(screen.getByLabelText('Cambiar')).toBeOnTheScreen();
      expect(consola.llamadas('log').length).toBeGreaterThan(0);
    });

    test('a record without a photo keeps the one held; a stored one shows as held', async () => {
      sembrarDocumentos({ [RUTA_NEGOCIO]: { nombre: 'Almacén', fotoPerfilUrl: 'https://fotos.example/perfil.jpg' } });
      await abrir();
      expect(screen.getByText('Foto de perfil activa')).toBeOnTheScreen();
      // An empty URL arriving from elsewhere must not clear the photo on screen; only the record
      // changes.
      await act(() => updateDoc(doc(conectarCliente().db, 'negocios', UID), { fotoPerfilUrl: '' }));
      await act(() => esperarEntregas());
      expect(screen.getByText('Foto de perfil activa')).toBeOnTheScreen();
    });

    // A null title stands for "no alert": closing the picker is a choice and not an error. In all
    // three cases nothing may be resized or written, and the button must be usable again.
    test.each([
      // what happens, alert title, message, why
      ['denied', 'Permiso necesario', 'Necesitamos acceso a tu galería.', 'no access to the library'],
      ['cancelled', null, null, 'the owner closes the picker'],
      ['picker fails', 'Error', 'No se pudo abrir la galería.', 'the picker cannot open'],
    ] as const)('%s: %s (%s)', async (caso, titulo, mensaje, _por) => {
      const consola = filtrarConsola({ error: /^\[Inicio\] Error al abrir la galería/ });
      sembrarDocumentos({ [RUTA_NEGOCIO]: { nombre: 'Almacén' } });
      await abrir();
      if (caso === 'denied') controlImagenes.alPedirPermiso('denied');
      if (caso === 'cancelled') controlImagenes.elegirImagen([]);
      if (caso === 'picker fails') controlImagenes.fallar('launchImageLibraryAsync', 'ERR_PICKER');
      await act(async () => fireEvent.press(screen.getByLabelText('Agregar')));
      await act(() => esperarEntregas());
      // Reduces the alert to title and message, since its buttons don't matter here, and stays
      // null when no alert is open, which is what the cancelled case expects.
      expect(alertaActual() && { title: alertaActual()?.title, message: alertaActual()?.message }).toEqual(titulo ? { title: titulo, message: mensaje } : null);
      expect(controlImagenes.llamadas('redimensionarYComprimir')).toEqual([]);
      expect(screen.getByLabelText('Agregar')).toBeEnabled();
      expect(leerDocumento(RUTA_NEGOCIO)).not.toHaveProperty('fotoPerfilUrl');
      expect(consola.llamadas('error')).toHaveLength(caso === 'picker fails' ? 1 : 0);
    });

    test('without a business record the stored file stays but the record write fails with an error', async () => {
      const consola = filtrarConsola({ log: /^\[subirFoto\]/, error: /^\[Error Details\]/ });
      await abrir();
      jest.useRealTimers();
      controlImagenes.elegirImagen(imagenDePrueba(600, 600));
      fireEvent.press(screen.getByLabelText('Agregar'));
      await waitFor(() => expect(alertaActual()?.title).toBe('Error'));
      // The file is stored before the record is written, so it remains when that second step
      // fails. The write doesn't create a missing business either, and the screen keeps saying
      // that there is no photo.
      expect(leerArchivo(`negocios/${UID}/perfil.jpg`)).not.toBeNull();
      expect(leerDocumento(RUTA_NEGOCIO)).toBeNull();
      expect(screen.getByText('Sin foto de perfil')).toBeOnTheScreen();
      expect(screen.getByLabelText('Agregar')).toBeEnabled();
      expect(consola.llamadas('error')).toHaveLength(1);
    });

    test('while the photo is stored the button is busy and takes no taps', async () => {
      const consola = filtrarConsola({ log: /^\[subirFoto\]/ });
      sembrarDocumentos({ [RUTA_NEGOCIO]: { nombre: 'Almacén' } });
      await abrir();
      jest.useRealTimers();
      controlImagenes.elegirImagen(imagenDePrueba(600, 600), { siempre: true });
      // The record's write waits for the server, so the upload stays in flight.
      retenerConfirmaciones();
      // Confirmations are held back before this press and released only after the second one,
      // which opens a stable window in which the busy state can be seen.
      fireEvent.press(screen.getByLabelText('Agregar'));
      expect(await screen.findByTestId('inicio-foto-subiendo')).toBeOnTheScreen();
      expect(screen.getByTestId('inicio-foto-boton')).toBeDisabled();
      fireEvent.press(screen.getByTestId('inicio-foto-boton'));
      liberarConfirmaciones();
      await waitFor(() => expect(alertaActual()?.title).toBe('✅ Foto actualizada'));
      // One launch in total, although the button was pressed twice: the press during the upload
      // never reached the picker.
      expect(controlImagenes.llamadas('launchImageLibraryAsync')).toHaveLength(1);
      expect(consola.llamadas('log').length).toBeGreaterThan(0);
    });
  });

  describe('sign-out', () => {
    test('"Cerrar sesión" asks first; confirming signs the account out, cancelling does not', async () => {
      const usuario = await entrarComoDemo('owner');
      await abrir(usuario);
      fireEvent.press(screen.getByText('Cerrar sesión'));
      expect(alertaActual()).toMatchObject({ title: 'Cambiar cuenta', message: 'Cerrarás sesión y podrás ingresar con otra cuenta.' });
      expect(alertaActual()?.buttons).toEqual([expect.objectContaining({ text: 'Cancelar', style: 'cancel' }), expect.objectContaining({ text: 'Cerrar sesión', style: 'destructive' })]);
      await act(() => presionarBotonDeAlerta('Cancelar'));
      // The account is checked after cancelling and again after confirming, so the test would
      // notice a sign-out that happens on the first press already.
      expect(auth.currentUser?.uid).toBe('demo-duenio');

      fireEvent.press(screen.getByText('Cerrar sesión'));
      await act(() => presionarBotonDeAlerta('Cerrar sesión'));
      expect(auth.currentUser).toBeNull();
      // The shell, not the home, moves to the sign-in.
      expect(screen).toHavePathname('/');
    });

    test('a failed sign-out says so', async () => {
      const consola = filtrarConsola({ error: /^\[Inicio\] Error al cerrar sesión/ });
      const usuario = await entrarComoDemo('owner');
      await abrir(usuario);
      // Set after the demo sign-in and the opening, so only the sign-out meets the network error.
      inyectarFallo({ operacion: 'signOut', codigo: 'auth/network-request-failed' });
      fireEvent.press(screen.getByText('Cerrar sesión'));
      await act(() => presionarBotonDeAlerta('Cerrar sesión'));
      await waitFor(() => expect(alertaActual()).toMatchObject({ title: 'Error', message: 'No se pudo cerrar sesión. Intentá de nuevo.' }));
      expect(consola.llamadas('error')).toHaveLength(1);
    });
  });

  test('a business record that cannot be read says so and keeps the way out of the account', async () => {
    const consola = filtrarConsola({ error: /^\[Inicio\] Error escuchando/ });
    // This fault goes in before rendering, because the home starts listening to the record as soon
    // as it mounts.
    inyectarFallo({ ruta: RUTA_NEGOCIO, operacion: 'listen', codigo: 'permission-denied' });
    renderizarPantalla(<HomeScreen />, { ruta: '/', usuario: DUENIO });
    expect(await screen.findByText('No tenés permisos suficientes para realizar esta acción.')).toBeOnTheScreen();
    // The placeholder must give way to the message; otherwise the owner would wait for a record
    // that can't arrive, with no button to leave the account.
    expect(screen.queryByTestId('home-skeleton')).toBeNull();
    expect(screen.getByText('Cerrar sesión')).toBeOnTheScreen();
    expect(consola.llamadas('error')).toHaveLength(1);
  });
});

describe('the grid of the other roles', () => {
  test.each([
    // role, header buttons, why
    ['admin', ['Reputación', 'SaaS', 'Salir'], 'an administrator reaches the console'],
    ['superadmin', ['Salir'], 'only the "admin" role gets the console buttons'],
  ])('%s sees %j (%s)', (role, botones, _por) => {
    renderizarPantalla(<HomeScreen />, { ruta: '/', usuario: usuarioDePrueba({ role, nombre: 'Lucía Admin' }) });
    expect(screen.getByText('Lucía 👋')).toBeOnTheScreen();
    // Compares presence with the expected list for every button, so one that shows up for the
    // wrong role fails just like a missing one.
    for (const b of ['Reputación', 'SaaS', 'Salir']) expect(screen.queryByText(b) !== null).toBe(botones.includes(b));
    expect(screen.UNSAFE_queryAllByType(AdBanner)).toHaveLength(1);
    expect(screen.queryByText('Resumen del día')).toBeNull();
  });

  test.each([
    // control, path, why
    ['Reputación', '/admin/reputacion-usuarios', 'user administration'],
    ['SaaS', '/admin/saas-dashboard', 'businesses overview'],
    ['Buscar producto', '/buscador', 'product search'],
    ['Buscar servicio', '/buscar-servicio', 'service search'],
    ['Ver negocios', '/directorio-screen', 'the directory'],
    ['Mis favoritos', '/favoritos', 'favourites'],
    ['Solicitar Repartidor', '/delivery-particular', 'a private shipment'],
  ])('"%s" opens %s (%s)', (control, ruta, _por) => {
    // The route table takes names without the leading slash, so "/admin/saas-dashboard" is
    // registered as "admin/saas-dashboard".
    renderizarPantalla(<HomeScreen />, { ruta: '/', usuario: usuarioDePrueba({ role: 'admin' }), rutas: { [ruta.slice(1)]: Destino } });
    fireEvent.press(screen.getByText(control));
    expect(screen).toHavePathname(ruta);
    expect(screen).toHaveSearchParams({});
  });

  test('"Salir" asks before signing out', () => {
    renderizarPantalla(<HomeScreen />, { ruta: '/', usuario: usuarioDePrueba({ role: 'admin', nombre: '' }) });
    // With an empty name nothing but the wave is left of the greeting; unlike the owner's
    // dashboard, the grid has no substitute word.
    expect(screen.getByText(' 👋')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Salir'));
    expect(alertaActual()?.title).toBe('Cambiar cuenta');
  });
});

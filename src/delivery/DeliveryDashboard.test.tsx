/*
 * Renders the courier dashboard against the test backend and follows a courier's work: balance and
 * earnings, job lists and radius filter, going online, order-linked jobs, private shipments and
 * unreadable records. Apart from the demo test at the end, a test seeds with `sembrar`, opens the
 * screen with `abrir`, presses its controls, and checks the screen, the stored documents or the
 * pushes. Pushes go over HTTP to a local server started for each test, and `mensajes` reads what
 * it received. Seeding comes before `abrir`; seeding again afterwards plays a change made on
 * another device.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { restaurarAjustes, sobrescribirAjustes } from '@/config';
import { inyectarFallo, leerDocumento, sembrarDocumentos } from '@/services/backend/testing';
import { controlEnlaces } from '@/services/device/linking';
import { controlUbicacion } from '@/services/device/location';
import { filtrarConsola } from '@/test/consola';
import { medirLecturas } from '@/test/lecturas';
import { entrarComoDemo } from '@/test/demo';
import { esperarEntregas } from '@/test/esperas';
import { renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';
import { iniciarServidorPrueba, type ServidorPrueba } from '@/test/servidorHttp';
import type { UsuarioActual } from '@/shell/usuario';
import { alertaActual, alertasMostradas, presionarBotonDeAlerta } from '@/ui/alert';

import { DeliveryDashboard } from './DeliveryDashboard';

/**
 * The courier's uid ties together the signed-in account, the `users` record and the `deliveryId`
 * of the jobs that belong to this courier.
 */
const R = 'r1';
const DIEGO = usuarioDePrueba({ uid: R, role: 'delivery', nombre: 'Diego Alberto Moto', email: 'diego@demo.plazuro.app' });
/**
 * The path has to agree with `negocioId` and `pedidoId` in `TRABAJO_PEDIDO` ("duenio" and "p1"),
 * since those are the fields by which the job points to its order.
 */
const PEDIDO = 'pedidos/duenio/items/p1';
const AQUI = { lat: -32.9468, lng: -60.6393 };
/**
 * Gives a point `km` north of `AQUI` by turning the distance into degrees of latitude on a sphere
 * of radius 6371 km: 5 km adds about 0.045 degrees. The longitude stays the same, so the distance
 * between the two points is just the `km` asked for.
 */
const alNorte = (km: number) => ({ lat: AQUI.lat + (km * 360) / (2 * Math.PI * 6371), lng: AQUI.lng });

/**
 * A pending job tied to an order, with no courier yet. Tests spread it and override `estado` and
 * `deliveryId` to turn it into an active job or a history entry.
 */
const TRABAJO_PEDIDO = {
  estado: 'pendiente',
  tarifaEnvio: 500,
  clienteNombre: 'Carla Gómez',
  pedidoId: 'p1',
  negocioId: 'duenio',
  negocioNombre: 'Almacén Don Pepe',
  negocioDireccion: 'Belgrano 1234',
  negocioUbicacion: AQUI,
  negocioLocalidad: 'Ribercal',
  direccionDestino: 'San Martín 450',
  clienteUbicacion: null,
  tiempoRecomendado: 30,
  deliveryId: null,
  deliveryNombre: null,
  deliveryTelefono: null,
};

/**
 * A private shipment already assigned to this courier, so seeding it unchanged opens the screen on
 * the active job. It has a `tipo` and its own origin and destination fields in place of the
 * business ones.
 */
const PARTICULAR = {
  tipo: 'particular',
  estado: 'asignado',
  tarifaEnvio: 2350,
  clienteNombre: 'Carla Gómez',
  clienteUid: 'c1',
  clienteTelefono: '3400 555-0101',
  clientePushToken: 'tok-carla',
  origenDireccion: 'Mitre 77',
  origenCoordenadas: AQUI,
  origenIndicaciones: 'Tocar timbre',
  destinoDireccion: 'Rivadavia 2100',
  destinoCoordenadas: alNorte(2),
  destinoIndicaciones: '',
  destinoNombre: 'Luis',
  destinoTelefono: '3400555999',
  descripcionEnvio: 'Llaves',
  tamanoPaquete: 'sobre',
  deliveryId: R,
  deliveryNombre: 'Diego',
  deliveryTelefono: '',
};

/**
 * Method and path form the route key. The path must match the one put into `PUSH_SEND_URL` below,
 * or the pushes would miss the prepared answer.
 */
const RELE = 'POST /--/api/v2/push/send';
let rele: ServidorPrueba;

// The lists, the active job's card and the locality dialog come from the feature's chunk.
beforeAll(() => import('./pantallas'), 60_000);

beforeEach(async () => {
  // A new server for each test keeps the pushes of one test out of the counts of the next. It has
  // to start first because the setting below needs its `url`.
  rele = await iniciarServidorPrueba({ rutas: { [RELE]: { body: { data: { status: 'ok' } } } } });
  sobrescribirAjustes({ PUSH_SEND_URL: `${rele.url}/--/api/v2/push/send`, ALIAS_TRANSFERENCIA: 'plazuro.saldo' });
});
// The settings go back before the server closes, so nothing is left pointing at an address that no
// longer answers.
afterEach(async () => {
  restaurarAjustes();
  await rele.cerrar();
});

/**
 * Called without arguments it seeds only an active courier with a balance of 1000. Fields in
 * `repartidor` override those defaults, and `null` leaves the record out altogether. `envios` is
 * keyed by job id, while `otros` takes full document paths.
 */
function sembrar({ repartidor = {}, envios = {}, otros = {} }: { repartidor?: Record<string, unknown> | null; envios?: Record<string, Record<string, unknown>>; otros?: Record<string, Record<string, unknown>> } = {}) {
  sembrarDocumentos({
    ...(repartidor ? { [`users/${R}`]: { nombre: 'Diego Alberto Moto', role: 'delivery', active: true, saldo: 1000, ...repartidor } } : {}),
    ...Object.fromEntries(Object.entries(envios).map(([id, e]) => [`solicitudes_envio/${id}`, e])),
    ...otros,
  });
}

/**
 * Returns only when the screen has settled: the dashboard's own loading mark is gone, then the
 * "Cargando" indicators, and then the pending deliveries are drained. Tests can therefore query
 * the lists at once, and the read count includes listeners that answer late.
 */
async function abrir(usuario: UsuarioActual = DIEGO) {
  renderizarPantalla(<DeliveryDashboard />, { ruta: '/delivery/dashboard', usuario });
  // Pushes post over HTTP, which fake timers would hold forever.
  jest.useRealTimers();
  await waitFor(() => expect(screen.queryByTestId('dashboard-cargando')).toBeNull());
  await act(async () => {});
  await waitFor(() => expect(screen.queryByLabelText('Cargando')).toBeNull());
  await act(() => esperarEntregas());
}

/**
 * Reads the server's requests afresh on each call, in the order they arrived. The cast only gives
 * the bodies a type and checks nothing.
 */
const mensajes = () => rele.peticiones.map((p) => p.body as { to: string; title: string; body: string; data: unknown });
/**
 * Limits queries to one job's card, since several cards can carry the same texts and buttons; it
 * throws when the card is not on screen.
 */
const tarjeta = (id: string) => within(screen.getByTestId(`envio-${id}`));

/**
 * Waits for the alert with this title before pressing, because the alert may appear only after
 * asynchronous work; pressing early could miss it or answer another one.
 */
async function responder(titulo: string, boton: string) {
  await waitFor(() => expect(alertaActual()?.title).toBe(titulo));
  await act(() => presionarBotonDeAlerta(boton));
}

/**
 * Without `mensaje` only the title is compared. As long as no alert is up the match fails and
 * `waitFor` tries again.
 */
async function esperarAlerta(titulo: string, mensaje?: string) {
  await waitFor(() => expect(alertaActual()).toMatchObject(mensaje === undefined ? { title: titulo } : { title: titulo, message: mensaje }));
}

describe('the wallet and the figures', () => {
  test('a low balance: red, the warning, and every accept button disabled; the earnings over the whole history', async () => {
    // A balance of 150 is under the 200 that accepting a job costs, which is what brings up the
    // red figure and the warning.
    sembrar({
      repartidor: { saldo: 150 },
      envios: {
        libre: TRABAJO_PEDIDO,
        h1: { ...TRABAJO_PEDIDO, estado: 'entregado', tarifaEnvio: 1500, deliveryId: R, entregadoAt: new Date(2000) },
        // Still active: it counts in the earnings, and the active card shows it.
        h2: { ...PARTICULAR, estado: 'asignado', tarifaEnvio: 5 },
      },
    });
    await abrir();
    expect(screen.getByText('Diego 🛵')).toBeOnTheScreen();
    expect(screen.getByTestId('saldo')).toHaveTextContent('$150 ARS');
    expect(screen.getByTestId('saldo')).toHaveStyle({ color: '#EF4444' });
    expect(screen.getByText('⚠️ Tu saldo es inferior a $200 ARS. Carga saldo para poder recibir pedidos de envío.')).toBeOnTheScreen();
    // Only `h1` and `h2` carry this courier's uid, so the 500 of the free job stays out: 1500 + 5
    // = 1505 gross, 10% of it is 150.50, and 1354.50 is left.
    expect(screen.getByLabelText('Bruto: $1.505')).toBeOnTheScreen();
    expect(screen.getByLabelText('Comisión (10%): -$150,50')).toBeOnTheScreen();
    expect(screen.getByLabelText('Neto: $1.354,50')).toBeOnTheScreen();
  });

  test('the lists: pending jobs of every locality with the accept button; the history with its states', async () => {
    sembrar({
      repartidor: { saldo: 150 },
      envios: {
        libre: TRABAJO_PEDIDO,
        lejos: { ...TRABAJO_PEDIDO, negocioNombre: 'Kiosco de otra ciudad', negocioLocalidad: 'Rosario', negocioUbicacion: alNorte(300) },
        h1: { ...TRABAJO_PEDIDO, estado: 'entregado', deliveryId: R, entregadoAt: new Date(2000) },
      },
    });
    await abrir();
    // No radius has been chosen yet, so the job 300 km away in another locality counts as well.
    expect(screen.getByText('Disponibles (2)')).toBeOnTheScreen();
    expect(screen.getByText('Mi Historial (1)')).toBeOnTheScreen();
    expect(tarjeta('libre').getByText('Para: Carla Gómez')).toBeOnTheScreen();
    expect(tarjeta('libre').getByText('🕒 Tiempo recomendado: 30 min')).toBeOnTheScreen();
    expect(tarjeta('lejos').getByText('Kiosco de otra ciudad')).toBeOnTheScreen();
    for (const id of ['libre', 'lejos']) expect(tarjeta(id).getByRole('button', { name: 'Aceptar Reparto (-$200)' })).toBeDisabled();
    // The tab is found by its label, count included. Opening the history replaces the list of
    // available jobs, so its accept buttons must go.
    fireEvent.press(screen.getByText('Mi Historial (1)'));
    expect(await screen.findByText('Entregado')).toBeOnTheScreen();
    expect(screen.queryByText('Aceptar Reparto (-$200)')).toBeNull();
  });

  test("the balance help names the administration's alias; Cargar Saldo opens the profile", async () => {
    sembrar();
    await abrir();
    fireEvent.press(screen.getByText('❓ ¿Cómo funciona?'));
    // The alias in the third step is the value that the set-up gives to `ALIAS_TRANSFERENCIA`.
    expect(alertaActual()).toMatchObject({
      title: 'Sistema de Saldos 💰',
      message:
        'Paso a paso:\n\n1️⃣ Por cada reparto que aceptes, se te descontará una comisión de $200 de tu saldo.\n\n' +
        '2️⃣ Debes tener un saldo mínimo de $200 para poder recibir y aceptar nuevos viajes.\n\n' +
        '3️⃣ El saldo se carga mediante transferencia (Mercado Pago / Banco) al alias "plazuro.saldo" de la administración.\n\n' +
        '4️⃣ Luego de transferir, envías el comprobante por WhatsApp presionando el botón en "Mi Perfil" y se te acreditará al instante.',
      buttons: [{ text: 'Entendido' }],
    });
    await act(() => presionarBotonDeAlerta('Entendido'));
    fireEvent.press(screen.getByText('Cargar Saldo'));
    expect(await screen.findByText('Ruta: /delivery/perfil')).toBeOnTheScreen();
  });

  test('opening bills the courier record, the pending jobs and the history once each, and the empty active-job query its one', async () => {
    sembrar({ envios: { a: TRABAJO_PEDIDO, b: TRABAJO_PEDIDO, h: { ...TRABAJO_PEDIDO, estado: 'entregado', deliveryId: R } } });
    const leidos = await medirLecturas(() => abrir());
    // The terms are the courier record, jobs `a` and `b`, the history entry `h`, and the
    // active-job query, which is billed as one read even though it finds nothing: 5 in all. A
    // listener opened twice would raise the sum.
    expect(leidos).toBe(1 + 2 + 1 + 1);
  });
});

describe('the radius filter', () => {
  // The distances from `AQUI` are 5, 5.05 and 12 km, and one job has no point. The first two sit
  // on either side of the 5 km limit, so a change in the comparison or any rounding to whole
  // kilometres shows up.
  const envios = {
    cerca: { ...TRABAJO_PEDIDO, negocioNombre: 'Cerca', negocioUbicacion: alNorte(5) },
    lejos: { ...TRABAJO_PEDIDO, negocioNombre: 'Lejos', negocioUbicacion: alNorte(5.05) },
    privado: { ...PARTICULAR, estado: 'pendiente', deliveryId: null, descripcionEnvio: 'Sobre', origenCoordenadas: alNorte(12) },
    sinPunto: { ...TRABAJO_PEDIDO, negocioNombre: 'Sin punto', negocioUbicacion: null },
  };

  test('the 5 km chip keeps a job exactly 5 km away, drops farther ones and keeps one without a point', async () => {
    // Puts the courier at the point from which `alNorte` measures; from anywhere else the
    // distances in the fixture would not hold.
    controlUbicacion.posicion({ latitude: AQUI.lat, longitude: AQUI.lng });
    sembrar({ envios });
    await abrir();
    expect(screen.getByText('Disponibles (4)')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '5 km' }));
    // What is left is the job at exactly 5 km and the one without a point; 5.05 km is already too
    // far.
    expect(await screen.findByText('Disponibles (2)')).toBeOnTheScreen();
    expect(screen.getByText('Cerca')).toBeOnTheScreen();
    expect(screen.getByText('Sin punto')).toBeOnTheScreen();
    expect(screen.queryByText('Lejos')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '20 km' }));
    // A private shipment is placed by `origenCoordenadas`, not by `negocioUbicacion`; at 12 km it
    // returns under the 20 km limit.
    expect(await screen.findByText('📦 Particular: Sobre')).toBeOnTheScreen();
    expect(screen.queryByText('Lejos')).toBeOnTheScreen();
  });

  test('without the location permission every job is listed whatever the chip', async () => {
    const consola = filtrarConsola({ warn: /^\[Reparto\] Error fetching driver location:/ });
    controlUbicacion.permiso('denied');
    // Both the current permission and the answer to a new request are set to denied, so asking
    // again cannot produce a position.
    controlUbicacion.alPedirPermiso('denied');
    sembrar({ envios });
    await abrir();
    fireEvent.press(screen.getByRole('button', { name: '3 km' }));
    expect(screen.getByRole('button', { name: '3 km' })).toBeSelected();
    // With a known position, 3 km would drop the jobs at 5, 5.05 and 12 km and leave one.
    expect(screen.getByText('Disponibles (4)')).toBeOnTheScreen();
    // A refused permission is an ordinary outcome, so it must not be logged as a failure to get
    // the location.
    expect(consola.llamadas('warn')).toHaveLength(0);
  });
});

describe('going online and offline', () => {
  test('with a working locality: the flag and the counter, up and down, never below 0', async () => {
    // No document is seeded for the locality's counter, so the first connection has to create it
    // with 1.
    sembrar({ repartidor: { localidad: 'ribercal', isOnline: false } });
    await abrir();
    expect(screen.getByText('Desconectado (No disponible)')).toBeOnTheScreen();
    // The switch keeps the accessible name "Conectado" in both positions, so the same query is
    // used for turning it on and off.
    fireEvent.press(screen.getByRole('switch', { name: 'Conectado' }));
    expect(await screen.findByText('Conectado (Recibiendo pedidos)')).toBeOnTheScreen();
    await waitFor(() => expect(leerDocumento('localidades/ribercal')).toEqual({ repartidores_activos: 1 }));
    expect(leerDocumento(`users/${R}`)?.isOnline).toBe(true);

    fireEvent.press(screen.getByRole('switch', { name: 'Conectado' }));
    await waitFor(() => expect(leerDocumento('localidades/ribercal')).toEqual({ repartidores_activos: 0 }));
    expect(leerDocumento(`users/${R}`)?.isOnline).toBe(false);
    fireEvent.press(screen.getByRole('switch', { name: 'Conectado' }));
    await waitFor(() => expect(leerDocumento('localidades/ribercal')).toEqual({ repartidores_activos: 1 }));
    // Another device had already taken the counter to 0: going offline leaves it there.
    act(() => sembrarDocumentos({ 'localidades/ribercal': { repartidores_activos: 0 } }));
    // Subtracting 1 from the 0 just seeded would store -1; the counter has to stop at 0 while the
    // courier's flag still changes.
    fireEvent.press(screen.getByRole('switch', { name: 'Conectado' }));
    await waitFor(() => expect(leerDocumento(`users/${R}`)?.isOnline).toBe(false));
    // The counter is expected to stay as it is, so waiting for its value would succeed at once;
    // draining the deliveries first lets a wrong write show.
    await act(() => esperarEntregas());
    expect(leerDocumento('localidades/ribercal')).toEqual({ repartidores_activos: 0 });
    expect(alertasMostradas()).toEqual([]);
  });

  test('the switch is taken from the record once; a later change of the record does not move it', async () => {
    sembrar({ repartidor: { localidad: 'ribercal', isOnline: true } });
    await abrir();
    expect(screen.getByRole('switch', { name: 'Conectado' })).toBeChecked();
    // The administration tops the balance up while another session had gone offline.
    act(() => sembrarDocumentos({ [`users/${R}`]: { ...leerDocumento(`users/${R}`), isOnline: false, saldo: 700 } }));
    // Seeing the new balance proves that the changed record, with `isOnline` false, has reached
    // the screen. Only then does the switch still being on mean anything.
    expect(await screen.findByText('$700 ARS')).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: 'Conectado' })).toBeChecked();
  });

  test('without a locality the dialog asks for one: empty and unusable texts are refused, a good one is saved trimmed and lower-cased', async () => {
    sembrar();
    await abrir();
    fireEvent.press(screen.getByRole('switch', { name: 'Conectado' }));
    expect(await screen.findByText('Ingresar Localidad 📍')).toBeOnTheScreen();
    // The switch does not move ahead of the answer: it stays off while the dialog is open.
    expect(screen.getByRole('switch', { name: 'Conectado' })).not.toBeChecked();

    fireEvent.press(screen.getByText('Guardar'));
    await esperarAlerta('Localidad requerida', 'Por favor, ingresá la localidad donde vas a realizar repartos.');
    await act(() => presionarBotonDeAlerta('OK'));
    // The locality becomes the id of a document in `localidades`, and a slash separates path
    // segments, so "Villa/Centro" cannot serve as one id.
    fireEvent.changeText(screen.getByPlaceholderText('Ej: Bernal'), 'Villa/Centro');
    fireEvent.press(screen.getByText('Guardar'));
    await esperarAlerta('Localidad inválida', 'Escribí el nombre de la localidad sin barras ("/").');
    await act(() => presionarBotonDeAlerta('OK'));
    // Neither refused attempt may have written to the record, and the dialog stays open for
    // another try.
    expect(leerDocumento(`users/${R}`)).not.toHaveProperty('localidad');
    expect(screen.getByText('Ingresar Localidad 📍')).toBeOnTheScreen();

    // " Ribercal " becomes "ribercal", and the same form is used for the courier's record and for
    // the counter's id. Without that, differently typed names of one place would count separately.
    fireEvent.changeText(screen.getByPlaceholderText('Ej: Bernal'), ' Ribercal ');
    fireEvent.press(screen.getByText('Guardar'));
    await waitFor(() => expect(leerDocumento('localidades/ribercal')).toEqual({ repartidores_activos: 1 }));
    expect(leerDocumento(`users/${R}`)).toMatchObject({ localidad: 'ribercal', isOnline: true });
    expect(screen.queryByText('Ingresar Localidad 📍')).toBeNull();
    expect(screen.getByText('Conectado (Recibiendo pedidos)')).toBeOnTheScreen();
  });

  test('cancelling the dialog writes nothing and leaves the courier offline', async () => {
    sembrar();
    await abrir();
    fireEvent.press(screen.getByRole('switch', { name: 'Conectado' }));
    fireEvent.press(await screen.findByText('Cancelar'));
    // Gives a mistaken write time to arrive before the checks for its absence.
    await act(() => esperarEntregas());
    expect(screen.queryByText('Ingresar Localidad 📍')).toBeNull();
    expect(screen.getByText('Desconectado (No disponible)')).toBeOnTheScreen();
    // `sembrar` does not store `isOnline` by default, so the field would exist only if cancelling
    // had written it.
    expect(leerDocumento(`users/${R}`)).not.toHaveProperty('isOnline');
  });

  test('signing out while online goes offline first, lowering the counter, then to the sign-in screen', async () => {
    // Starting from 2 tells a decrement from a reset: one courier leaves and 1 remains.
    sembrar({ repartidor: { localidad: 'ribercal', isOnline: true }, otros: { 'localidades/ribercal': { repartidores_activos: 2 } } });
    await abrir();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
    await responder('Cerrar sesión', 'Salir');
    expect(await screen.findByText('Ruta: /login')).toBeOnTheScreen();
    // The order matters because, once signed out, these writes would no longer run under the
    // courier's account.
    expect(leerDocumento(`users/${R}`)?.isOnline).toBe(false);
    expect(leerDocumento('localidades/ribercal')).toEqual({ repartidores_activos: 1 });
  });
});

describe('records that are missing or cannot be read', () => {
  test('without a courier record: a balance of 0, and the locality cannot be saved', async () => {
    const consola = filtrarConsola({ error: /^\[Reparto\] Error al guardar la localidad:/ });
    // `null` leaves the courier's record out, while a pending job exists that an active courier
    // would be shown.
    sembrar({ repartidor: null, envios: { e1: TRABAJO_PEDIDO } });
    await abrir();
    expect(screen.getByTestId('saldo')).toHaveTextContent('$0 ARS');
    // The backend shows pending jobs to active couriers only, whose records say so.
    expect(screen.queryByTestId('envio-e1')).toBeNull();
    fireEvent.press(screen.getByRole('switch', { name: 'Conectado' }));
    fireEvent.changeText(await screen.findByPlaceholderText('Ej: Bernal'), 'Ribercal');
    fireEvent.press(screen.getByText('Guardar'));
    await esperarAlerta('Error', 'No se pudo guardar la localidad ni conectar.');
    expect(screen.getByText('Ingresar Localidad 📍')).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: 'Conectado' })).not.toBeChecked();
    // The failed save must not leave half its work behind: no counter document was created for a
    // courier who never went online.
    expect(leerDocumento('localidades/ribercal')).toBeNull();
    expect(consola.llamadas('error')).toHaveLength(1);
  });

  test('a courier record that cannot be read says so, and the way out of the account stays', async () => {
    const consola = filtrarConsola({ error: /^\[Reparto\] Error escuchando al repartidor:/ });
    sembrar();
    // Set before the screen opens, so the listener fails without having delivered a record.
    inyectarFallo({ ruta: `users/${R}`, operacion: 'listen', codigo: 'permission-denied' });
    await abrir();
    expect(await screen.findByText('No tenés permisos suficientes para realizar esta acción.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cerrar sesión' })).toBeOnTheScreen();
    // The balance card is left out here, unlike for a missing record, where it shows $0: an unread
    // balance is not presented as an empty one.
    expect(screen.queryByText('MI SALDO DISPONIBLE')).toBeNull();
    expect(consola.llamadas('error')).toHaveLength(1);
  });
});

describe('an order-linked job', () => {
  // The order's `envioId` must match the id under which the tests seed the job, "e1". The
  // customer's push token sits on the order and the owner's on the public profile; the two differ
  // so that the recipients can be told apart.
  const CLIENTE_Y_DUENIO = {
    [PEDIDO]: { estado: 'confirmado', envio: true, envioSolicitado: true, envioId: 'e1', clienteUid: 'c1', clientePushToken: 'tok-carla' },
    'perfiles_publicos/c1': { nombre: 'Carla Gómez', role: 'viewer' },
    'perfiles_publicos/duenio': { nombre: 'Almacén Don Pepe', role: 'owner', pushToken: 'tok-pepe' },
  };

  test('accepted against the balance and delivered: the order follows, the customer and the owner are told', async () => {
    // 200 is exactly the minimum, so this also checks that the limit is inclusive: the job can be
    // accepted and 200 - 200 leaves 0.
    sembrar({ repartidor: { saldo: 200 }, envios: { e1: TRABAJO_PEDIDO }, otros: CLIENTE_Y_DUENIO });
    await abrir();
    fireEvent.press(tarjeta('e1').getByText('Aceptar Reparto (-$200)'));
    await responder('Aceptar Viaje', 'Aceptar');
    await esperarAlerta('✅ Viaje Asignado', 'Has tomado el viaje de forma exitosa.');
    expect(leerDocumento('solicitudes_envio/e1')).toMatchObject({ estado: 'asignado', deliveryId: R, deliveryNombre: 'Diego Alberto Moto', deliveryTelefono: '' });
    expect(leerDocumento(`users/${R}`)?.saldo).toBe(0);
    // The order repeats the courier and the delivery state, so both documents have to change when
    // the job is accepted.
    expect(leerDocumento(PEDIDO)).toMatchObject({ deliveryId: R, deliveryNombre: 'Diego Alberto Moto', envioEstado: 'asignado' });
    // The exact list also shows that the owner, who has a token, gets no push at this stage.
    expect(mensajes()).toEqual([
      expect.objectContaining({
        to: 'tok-carla',
        title: '🛵 ¡Repartidor en camino!',
        body: 'Diego Alberto Moto está en camino a retirar tu pedido en Almacén Don Pepe.',
        data: { type: 'DELIVERY_EN_CAMINO', envioId: 'e1' },
      }),
    ]);
    await act(() => presionarBotonDeAlerta('OK'));

    // The active card replaces the lists: no state buttons and no delay report for an order.
    expect(await screen.findByText('📍 VIAJE ACTIVO ASIGNADO')).toBeOnTheScreen();
    // The charge brought the balance to 0, so the warning also appears beside the active job.
    expect(screen.getByText('⚠️ Tu saldo es inferior a $200 ARS. Carga saldo para poder recibir pedidos de envío.')).toBeOnTheScreen();
    expect(screen.getByText('30 min')).toBeOnTheScreen();
    expect(screen.queryByText('⚠️ Reportar Demora (Cliente)')).toBeNull();
    expect(screen.queryByText('Iniciar viaje a Origen ➔')).toBeNull();

    fireEvent.press(screen.getByText('Completar Entrega'));
    await responder('Completar Entrega', 'Confirmar');
    await esperarAlerta('✅ ¡Entrega Completada!', 'El pedido fue marcado como entregado.');
    expect(leerDocumento('solicitudes_envio/e1')).toMatchObject({ estado: 'entregado', entregadoAt: expect.anything() });
    expect(leerDocumento(PEDIDO)).toMatchObject({ envioEntregado: true, envioEstado: 'entregado', entregadoAt: expect.anything() });
    // `slice(1)` skips the push sent on acceptance. The customer's message comes before the
    // owner's, and the comparison depends on that order.
    expect(mensajes().slice(1)).toEqual([
      expect.objectContaining({
        to: 'tok-carla',
        title: '📦 ¡Pedido entregado!',
        body: 'El repartidor completó tu entrega de Almacén Don Pepe. ¡Por favor califica el servicio!',
        data: { type: 'DELIVERY_ENTREGADO', pedidoId: 'p1' },
      }),
      expect.objectContaining({
        to: 'tok-pepe',
        title: '🏁 ¡Pedido entregado!',
        body: 'El repartidor completó la entrega del pedido de Carla Gómez.',
        data: { type: 'DELIVERY_ENTREGADO_OWNER', pedidoId: 'p1' },
      }),
    ]);
    await act(() => presionarBotonDeAlerta('OK'));
    // With no active job left the lists come back, and the finished job is the one history entry.
    fireEvent.press(await screen.findByText('Mi Historial (1)'));
    expect(await screen.findByText('Entregado')).toBeOnTheScreen();
  });

  test('a customer who refuses order pushes is not told of the delivery; an owner without a token gets nothing', async () => {
    // The later keys replace the shared ones. The order keeps the customer's token, so only the
    // preference can hold that push back, whereas the owner's profile now has no token at all.
    sembrar({
      envios: { e1: { ...TRABAJO_PEDIDO, estado: 'asignado', deliveryId: R } },
      otros: {
        ...CLIENTE_Y_DUENIO,
        [PEDIDO]: { ...CLIENTE_Y_DUENIO[PEDIDO], deliveryId: R, envioEstado: 'asignado' },
        'perfiles_publicos/c1': { notifPrefs: { estadoPedidos: false } },
        'perfiles_publicos/duenio': { role: 'owner' },
      },
    });
    await abrir();
    fireEvent.press(await screen.findByText('Completar Entrega'));
    await responder('Completar Entrega', 'Confirmar');
    await esperarAlerta('✅ ¡Entrega Completada!');
    expect(mensajes()).toEqual([]);
  });

  test('when the order is gone the completion fails whole: the job stays active and nobody is told', async () => {
    filtrarConsola({ error: /^\[Reparto\] Error al completar la entrega:/ });
    // The order is left out on purpose, while the owner does have a token. The empty list of
    // pushes at the end is therefore due to the failed completion and not to a missing recipient.
    sembrar({ envios: { e1: { ...TRABAJO_PEDIDO, estado: 'asignado', deliveryId: R } }, otros: { 'perfiles_publicos/duenio': { pushToken: 'tok-pepe' } } });
    await abrir();
    fireEvent.press(await screen.findByText('Completar Entrega'));
    await responder('Completar Entrega', 'Confirmar');
    await esperarAlerta('Error', 'No se pudo actualizar el estado de la entrega.');
    // The job must not end up delivered on its own when its order could not be updated.
    expect(leerDocumento('solicitudes_envio/e1')?.estado).toBe('asignado');
    expect(screen.getByText('📍 VIAJE ACTIVO ASIGNADO')).toBeOnTheScreen();
    expect(mensajes()).toEqual([]);
  });

  test('a job another courier has just taken: the refusal, and the balance untouched', async () => {
    sembrar({ envios: { e1: TRABAJO_PEDIDO }, otros: CLIENTE_Y_DUENIO });
    await abrir();
    fireEvent.press(tarjeta('e1').getByText('Aceptar Reparto (-$200)'));
    // The confirmation has to be open before the job changes hands; the acceptance then meets a
    // stored job that differs from the one the courier pressed.
    await waitFor(() => expect(alertaActual()?.title).toBe('Aceptar Viaje'));
    // Taken on another device while the confirmation is on screen.
    act(() => sembrarDocumentos({ 'solicitudes_envio/e1': { ...leerDocumento('solicitudes_envio/e1'), estado: 'asignado', deliveryId: 'otro' } }));
    await act(() => presionarBotonDeAlerta('Aceptar'));
    await esperarAlerta('Error', 'El viaje ya fue tomado por otro repartidor o cancelado.');
    // The balance is still the default 1000: the 200 is charged only if the job is really
    // obtained.
    expect(leerDocumento(`users/${R}`)?.saldo).toBe(1000);
    expect(mensajes()).toEqual([]);
  });
});

describe('a private shipment', () => {
  test('moves to the pick-up and picked up, each move pushed to its customer; then delivered', async () => {
    sembrar({ envios: { x1: PARTICULAR } });
    await abrir();
    expect(screen.getByText('🏍️ MENSAJERÍA / VIAJE ACTIVO')).toBeOnTheScreen();
    expect(screen.getByText('Carla Gómez (3400 555-0101)')).toBeOnTheScreen();
    expect(screen.getByText('Tocar timbre')).toBeOnTheScreen();
    // `destinoIndicaciones` is empty, so its label is left out too, while the pick-up notes are
    // shown.
    expect(screen.queryByText('Notas entrega:')).toBeNull();
    // Completion is offered only after the package is picked up; the button is absent both here
    // and on the way to the origin.
    expect(screen.queryByText('Completar Entrega')).toBeNull();

    fireEvent.press(screen.getByText('Iniciar viaje a Origen ➔'));
    expect(await screen.findByText('Paquete Retirado ➔')).toBeOnTheScreen();
    expect(leerDocumento('solicitudes_envio/x1')?.estado).toBe('en_camino_origen');
    expect(screen.getByText('⚠️ Reportar Demora (Cliente)')).toBeOnTheScreen();
    expect(screen.queryByText('Completar Entrega')).toBeNull();

    // The next move's button takes a tap only once the first move has finished.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Paquete Retirado ➔' })).toBeEnabled());
    fireEvent.press(screen.getByText('Paquete Retirado ➔'));
    expect(await screen.findByText('Completar Entrega')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Completar Entrega'));
    await responder('Completar Entrega', 'Confirmar');
    await esperarAlerta('✅ ¡Entrega Completada!');
    expect(leerDocumento('solicitudes_envio/x1')).toMatchObject({ estado: 'entregado', entregadoAt: expect.anything() });
    // One push for each move, in the order of the moves, all to the token stored on the shipment.
    expect(mensajes().map((m) => [m.to, m.title, m.body, m.data])).toEqual([
      ['tok-carla', '🏍️ Repartidor en camino', 'Diego se dirige al punto de retiro para buscar tu paquete.', { type: 'STATUS_CHANGE' }],
      ['tok-carla', '📦 Paquete retirado', 'El repartidor ya retiró el paquete de origen y va en camino al punto de entrega.', { type: 'STATUS_CHANGE' }],
      ['tok-carla', '📦 ¡Envío entregado!', 'Tu envío de "Llaves" fue entregado con éxito por Diego.', { type: 'STATUS_CHANGE' }],
    ]);
  });

  test("the delay report pushes and opens WhatsApp with the customer's digits, even for a customer who refuses order pushes", async () => {
    sembrar({ envios: { x1: { ...PARTICULAR, estado: 'en_camino_origen' } }, otros: { 'perfiles_publicos/c1': { notifPrefs: { estadoPedidos: false } } } });
    await abrir();
    fireEvent.press(screen.getByText('Paquete Retirado ➔'));
    // Waits for the stored state, so the delay is reported only after the pick-up has been saved.
    await waitFor(() => expect(leerDocumento('solicitudes_envio/x1')?.estado).toBe('retirado'));
    fireEvent.press(screen.getByText('⚠️ Reportar Demora (Cliente)'));
    await responder('Reportar Demora ⚠️', 'Sí, Notificar');
    await esperarAlerta('Notificado', 'Se envió la notificación de demora al cliente.');
    // The pick-up above produced no push because the customer refuses them; the delay report is
    // sent regardless of that preference.
    expect(mensajes().map((m) => m.title)).toEqual(['⚠️ Envío Demorado']);
    // The link keeps only the digits of "3400 555-0101" and puts 54 in front: 54 + 34005550101
    // gives 5434005550101. The message is URL-encoded.
    expect(controlEnlaces.abiertos()).toEqual([
      'https://wa.me/5434005550101?text=' +
        encodeURIComponent('Hola Carla Gómez, te escribo para avisarte que el pedido de envío tiene una pequeña demora imprevista en el camino. ¡Disculpas por las molestias!'),
    ]);
  });

  // Each row fills the test title in order, and the last value serves only there, hence the unused
  // `_por`. A push alone is enough to report success; the failure alert needs both channels to be
  // missing.
  test.each([
    // phone, token, alert, why
    ['', null, ['No pudimos avisar al cliente', 'El pedido no tiene teléfono ni notificaciones del cliente.'], 'neither a phone nor a token'],
    ['sin número', null, ['No pudimos avisar al cliente', 'El pedido no tiene teléfono ni notificaciones del cliente.'], 'a phone without digits is none'],
    ['', 'tok-carla', ['Notificado', 'Se envió la notificación de demora al cliente.'], 'the push alone'],
  ] as const)('a delay report with phone %j and token %j says %j (%s)', async (clienteTelefono, clientePushToken, [titulo, mensaje], _por) => {
    sembrar({ envios: { x1: { ...PARTICULAR, clienteTelefono, clientePushToken } } });
    await abrir();
    fireEvent.press(screen.getByText('⚠️ Reportar Demora (Cliente)'));
    await responder('Reportar Demora ⚠️', 'Sí, Notificar');
    await esperarAlerta(titulo, mensaje);
    // None of the rows has a phone number with digits, so no WhatsApp link may be opened, not even
    // when the push goes out.
    expect(controlEnlaces.abiertos()).toEqual([]);
  });

  test('the map buttons open the point when there is one, else a search for the address; a link that cannot open says so', async () => {
    // Coordinates of 0, 0 are treated as no point, so the destination button falls back to
    // searching for the address, with its space encoded as `%20`.
    sembrar({ envios: { x1: { ...PARTICULAR, destinoCoordenadas: { lat: 0, lng: 0 } } } });
    await abrir();
    fireEvent.press(screen.getByText('🗺️ Ir a Origen'));
    fireEvent.press(screen.getByText('📍 Ir a Destino'));
    await waitFor(() =>
      expect(controlEnlaces.abiertos()).toEqual([
        `https://www.google.com/maps?q=${AQUI.lat},${AQUI.lng}`,
        'https://www.google.com/maps/search/?api=1&query=Rivadavia%202100',
      ]),
    );
    filtrarConsola({ warn: /^\[Reparto\] No se pudo abrir el mapa:/ });
    // Set only after both links have opened, so the failure affects just the press that follows.
    controlEnlaces.fallar('openURL', 'ERR_UNSUPPORTED_URL');
    fireEvent.press(screen.getByText('🗺️ Ir a Origen'));
    await esperarAlerta('Error', 'No se pudo abrir la aplicación de mapas.');
  });
});

test("the demo courier sees the demo owner's courier request among the pending jobs", async () => {
  // The demo sign-in returns its own account, which is passed on in place of `DIEGO`. `sembrar` is
  // not called here, so the balance and the job on screen do not come from this file's fixtures.
  const usuario = await entrarComoDemo('delivery');
  await abrir(usuario);
  expect(screen.getByText('Diego 🛵')).toBeOnTheScreen();
  expect(screen.getByText('$1.000 ARS')).toBeOnTheScreen();
  expect(screen.getByText('Almacén Don Pepe')).toBeOnTheScreen();
  expect(screen.getByText('Para: Carla Gómez')).toBeOnTheScreen();
});

/*
 * Drives the administrator's reputation screen from the outside: it renders the screen over the
 * embedded backend with demo accounts, presses what a person would press, then checks the cards,
 * the alerts and the stored documents. The usual path is signing in as admin, opening a card,
 * answering the confirmation and waiting for the card to follow the write. Injected faults stand
 * for a refusing or unreachable backend, and read counters hold the screen to its budget. Alerts
 * are shared state, so a test that expects a second alert with the same text must dismiss the
 * first.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { inyectarFallo, leerDocumento, reiniciarLecturas, sembrarArchivo, sembrarDocumentos } from '@/services/backend/testing';
import { controlEnlaces } from '@/services/device/linking';
import { filtrarConsola } from '@/test/consola';
import { entrarComoDemo } from '@/test/demo';
import { documentosLeidos, esperarLecturasMaximas } from '@/test/lecturas';
import { fijarUsuario, renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';
import { alertaActual, alertasMostradas, presionarBotonDeAlerta } from '@/ui/alert';

import { ReputacionUsuariosScreen } from './ReputacionUsuariosScreen';

/**
 * Signs in before resetting the counters, so reads made by the sign-in are not charged to the
 * screen. It then waits for an account without ratings, which shows that more than the rated
 * accounts has arrived.
 */
async function abrirComoAdmin() {
  const usuario = await entrarComoDemo('admin');
  reiniciarLecturas();
  renderizarPantalla(<ReputacionUsuariosScreen />, { ruta: '/admin/reputacion-usuarios', usuario });
  await screen.findByText('Diego Moto');
}

/** The names of the cards, top to bottom. */
function nombres(): string[] {
  // Takes the second non-empty text of each card as the name, so a new text placed before the name
  // would break this helper. It throws when there are no cards.
  return screen.getAllByTestId(/^usuario-/).map((t) => String(within(t).getAllByText(/./)[1]?.props.children));
}

/**
 * Looks the card up anew at each call and throws if it is absent. A result kept in a variable
 * stays bound to the element found then.
 */
const tarjeta = (uid: string) => within(screen.getByTestId(`usuario-${uid}`));

/**
 * Waits until the current alert offers the button, because the alert may appear after asynchronous
 * work. The press runs inside `act` so that the state updates it sets off are applied before the
 * test goes on.
 */
async function responder(boton: string) {
  await waitFor(() => expect(alertaActual()?.buttons.map((b) => b.text)).toContain(boton));
  await act(() => presionarBotonDeAlerta(boton));
}

test('every account, the weakest first and the unrated by name, under the review banner, within the read budget', async () => {
  await abrirComoAdmin();
  // The two rated accounts come first, Martín with 2.2 before Carla, who is rated 4 or more. The
  // six without ratings follow in alphabetical order.
  expect(nombres()).toEqual([
    'Martín Ruiz',
    'Carla Gómez',
    'Administración Plazuro',
    'Almacén Don Pepe',
    'Diego Moto',
    'Jorge Plomero',
    'Kiosco La Esquina',
    'Lucía Fernández',
  ]);
  // Only Martín is below 2.5, so the banner counts one. It is awaited because the count is a read
  // of its own.
  expect(await screen.findByText('⚠️ 1 usuario requiere revisión de reputación')).toBeOnTheScreen();
  expect(tarjeta('demo-vecino').getByText('Riesgo')).toBeTruthy();
  expect(tarjeta('demo-vecino').getByText('2.2 · 3 calificaciones')).toBeTruthy();
  expect(tarjeta('demo-cliente').getByText('Confiable')).toBeTruthy();
  // An account without ratings gets this text instead of a score, so it is not mistaken for a very
  // low one.
  expect(tarjeta('demo-duenio').getByText('Sin calificaciones')).toBeTruthy();
  expect(tarjeta('demo-pendiente').getByText('SUSPENDIDO')).toBeTruthy();
  expect(tarjeta('demo-pendiente').getByText('Activar cuenta')).toBeTruthy();
  // The two rated accounts are billed again by the list by name, which the embedded backend
  // cannot ask to skip them; the review count bills one read.
  await esperarLecturasMaximas(8 + 2 + 1);
});

// Role and reputation chips narrow the list together. The last row is empty because the one
// account in the trusted band, Carla, is a customer and not an owner.
test.each([
  // chips pressed, names shown, why
  [['🔴 Riesgo'], ['Martín Ruiz'], 'below 2.5'],
  [['✅ Confiables'], ['Carla Gómez'], 'from 4'],
  [['⚠️ Observación'], [], 'nobody between 2.5 and 4'],
  [['Deliveries 🛵'], ['Diego Moto'], 'a role without ratings'],
  [['Dueños 🏪', '✅ Confiables'], [], 'both filters'],
] as const)('the chips %j show %j (%s)', async (chips, esperados, _por) => {
  await abrirComoAdmin();
  for (const chip of chips) fireEvent.press(screen.getByText(chip));
  // An empty result needs its own branch: `nombres()` throws when no card exists, so it could
  // never equal an empty list.
  if (esperados.length === 0) {
    expect(await screen.findByText('No hay usuarios en esta categoría')).toBeOnTheScreen();
  } else {
    await waitFor(() => expect(nombres()).toEqual(esperados));
  }
});

test('the search finds names and e-mails whatever their case, and keeps the filters', async () => {
  await abrirComoAdmin();
  // The field is named for screen readers, and its name stays in sight once it holds a text.
  fireEvent.changeText(screen.getByLabelText('Buscar usuario'), '  CARLA ');
  expect(screen.getByText('Buscar usuario')).toBeOnTheScreen();
  // The typed text has spaces around it and is in capitals, so a match shows that the search trims
  // it and ignores case.
  await waitFor(() => expect(nombres()).toEqual(['Carla Gómez']));
  // This text matches an e-mail and no name, which covers the second field searched.
  fireEvent.changeText(screen.getByPlaceholderText('Buscar por nombre o email...'), 'repartidor@');
  await waitFor(() => expect(nombres()).toEqual(['Diego Moto']));
  // The search text stays in force while the chip is added: Diego matches the text but is a
  // courier, so nothing is left.
  fireEvent.press(screen.getByText('Clientes 👤'));
  expect(await screen.findByText('No hay usuarios en esta categoría')).toBeOnTheScreen();
});

test('the search reads the pages not yet shown, so an account further down is found', async () => {
  const usuario = await entrarComoDemo('admin');
  const muchos: Record<string, Record<string, unknown>> = {};
  // The numbers are padded to two digits so that order by name is also numeric order. These 45
  // accounts sort before Zulema and push her beyond what is first shown.
  for (let i = 0; i < 45; i++) muchos[`users/extra-${String(i).padStart(2, '0')}`] = { nombre: `Vecina ${String(i).padStart(2, '0')}`, email: `v${i}@x.com`, role: 'viewer' };
  muchos['users/zz'] = { nombre: 'Zulema Última', email: 'zulema@x.com', role: 'viewer' };
  sembrarDocumentos(muchos);
  // Rendered here and not through `abrirComoAdmin`, because the extra accounts must be stored
  // before the screen first reads.
  renderizarPantalla(<ReputacionUsuariosScreen />, { ruta: '/admin/reputacion-usuarios', usuario });
  await screen.findByText('Carla Gómez');
  // Without this check the test would prove nothing about further pages, since Zulema might have
  // been on screen from the start.
  expect(screen.queryByText('Zulema Última')).toBeNull();
  fireEvent.changeText(screen.getByPlaceholderText('Buscar por nombre o email...'), 'zulema');
  expect(await screen.findByText('Zulema Última')).toBeOnTheScreen();
});

describe('activation', () => {
  test('suspending asks first, writes active false and the card follows', async () => {
    await abrirComoAdmin();
    fireEvent.press(tarjeta('demo-cliente').getByText('Suspender cuenta'));
    await waitFor(() =>
      expect(alertaActual()).toMatchObject({
        title: 'Suspender cuenta',
        message: '¿Suspender la cuenta de Carla Gómez?\nEl usuario no podrá ingresar a la app.',
      }),
    );
    // Compared as a whole list, so order and number of buttons matter. The cancel button carries
    // no handler, while `objectContaining` leaves room for the one on the destructive button.
    expect(alertaActual()?.buttons).toEqual([
      { text: 'Cancelar', style: 'cancel' },
      expect.objectContaining({ text: 'Suspender', style: 'destructive' }),
    ]);
    await responder('Suspender');
    await waitFor(() => expect(alertaActual()).toMatchObject({ title: 'Listo', message: 'La cuenta de Carla Gómez fue suspendida.' }));
    // Read from the store after the success alert, so the alert is known to follow a finished
    // write.
    expect(leerDocumento('users/demo-cliente')?.active).toBe(false);
    // The badge is awaited because the card is redrawn after the alert, once the changed record
    // reaches the list.
    expect(await tarjeta('demo-cliente').findByText('SUSPENDIDO')).toBeTruthy();
    expect(tarjeta('demo-cliente').getByText('Activar cuenta')).toBeTruthy();
  });

  test('activating the waiting owner writes active true; a failure says so and writes nothing', async () => {
    await abrirComoAdmin();
    // The fault hits just the update of this one account, so the list still loads. The returned
    // function lifts it for the second attempt.
    const quitarFallo = inyectarFallo({ ruta: 'users/demo-pendiente', operacion: 'update', codigo: 'permission-denied' });
    filtrarConsola({ error: /^\[ReputacionUsuarios\]/ });
    fireEvent.press(tarjeta('demo-pendiente').getByText('Activar cuenta'));
    await waitFor(() =>
      expect(alertaActual()).toMatchObject({
        title: 'Activar cuenta',
        message: '¿Activar la cuenta de Kiosco La Esquina?\nEl usuario podrá volver a ingresar a la app de inmediato.',
      }),
    );
    await responder('Activar');
    await waitFor(() => expect(alertaActual()).toMatchObject({ title: 'Error', message: 'No se pudo activar la cuenta.' }));
    // The account was already suspended, so an unchanged false shows that the failed attempt
    // stored nothing.
    expect(leerDocumento('users/demo-pendiente')?.active).toBe(false);

    quitarFallo();
    // The failure alert is dismissed before the card is pressed again, so that the next
    // confirmation can be the current alert.
    await act(() => presionarBotonDeAlerta('OK'));
    fireEvent.press(tarjeta('demo-pendiente').getByText('Activar cuenta'));
    await responder('Activar');
    await waitFor(() => expect(alertaActual()).toMatchObject({ title: 'Listo', message: 'La cuenta de Kiosco La Esquina fue activada.' }));
    expect(leerDocumento('users/demo-pendiente')?.active).toBe(true);
    await waitFor(() => expect(tarjeta('demo-pendiente').queryByText('SUSPENDIDO')).toBeNull());
  });
});

test("the courier's sheet: data, a top-up by an atomic increment, and the balance following live", async () => {
  await abrirComoAdmin();
  fireEvent.press(tarjeta('demo-repartidor').getByText('▼ Ver Opciones y Calificaciones'));
  // Kept for the whole test: the balance must change inside this same open card, without closing
  // or reopening it.
  const ficha = tarjeta('demo-repartidor');
  expect(await ficha.findByText('📋 Ficha de Repartidor')).toBeTruthy();
  expect(ficha.getByText('DNI: 30111222')).toBeTruthy();
  expect(ficha.getByText('Vehículo: MOTO · Honda Wave 110 (A123BCD)')).toBeTruthy();
  expect(ficha.getByText('Saldo actual: $1.000 ARS')).toBeTruthy();

  fireEvent.press(ficha.getByText('Cargar Saldo'));
  await waitFor(() =>
    expect(alertaActual()).toMatchObject({ title: 'Cargar Saldo', message: 'Selecciona el monto a acreditar para Diego Moto:' }),
  );
  // Cancel comes first and the amounts rise; `responder` picks one by its exact text, so a changed
  // label breaks the step below.
  expect(alertaActual()?.buttons.map((b) => b.text)).toEqual(['Cancelar', '+$500', '+$1.000', '+$3.000', '+$5.000']);
  await responder('+$1.000');
  await waitFor(() => expect(alertaActual()).toMatchObject({ title: '✅ Saldo Cargado', message: 'Se acreditaron $1000 ARS correctamente.' }));
  // The seeded balance of 1000 plus the 1000 chosen gives 2000 in the store, and the sheet then
  // shows it as $2.000.
  expect(leerDocumento('users/demo-repartidor')?.saldo).toBe(2000);
  expect(await ficha.findByText('Saldo actual: $2.000 ARS')).toBeTruthy();
});

test("a courier's document buttons open the photos its private record names, each through a fresh download address", async () => {
  {
    const usuario = await entrarComoDemo('admin');
    // Four bytes are enough as photo content. They return in base64 in the address expected
    // further down.
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
    sembrarArchivo('delivery_docs/demo-repartidor/dni_frente.jpg', jpeg);
    sembrarArchivo('delivery_docs/demo-repartidor/dni_dorso.jpg', jpeg);
    // Stored before rendering, so the sheet reads this record in place of the demo one, whose
    // motorbike and identity number no longer appear.
    sembrarDocumentos({
      'repartidores_privados/demo-repartidor': {
        vehiculo: { tipo: 'bici', modelo: '', patente: '' },
        dniFrenteRuta: 'delivery_docs/demo-repartidor/dni_frente.jpg',
        dniDorsoRuta: 'delivery_docs/demo-repartidor/dni_dorso.jpg',
        // Another account's file is never offered.
        licenciaRuta: 'delivery_docs/otra-cuenta/licencia.jpg',
      },
    });
    renderizarPantalla(<ReputacionUsuariosScreen />, { ruta: '/admin/reputacion-usuarios', usuario });
    await screen.findByTestId('usuario-demo-repartidor');
    fireEvent.press(tarjeta('demo-repartidor').getByText('▼ Ver Opciones y Calificaciones'));
    const ficha = tarjeta('demo-repartidor');
    // Model and plate are empty, so the line stops at the type, with no separator or empty
    // brackets.
    expect(await ficha.findByText('Vehículo: BICI')).toBeTruthy();
    // The record has no identity number, and a dash stands in its place.
    expect(ficha.getByText('DNI: —')).toBeTruthy();
    expect(ficha.getByText('📇 DNI Frente')).toBeTruthy();
    expect(ficha.getByText('📇 DNI Dorso')).toBeTruthy();
    // The licence path lies in another account's folder, so its button is left out. The insurance
    // button is missing for a simpler reason: the record names no such photo.
    expect(ficha.queryByText('🪪 Licencia')).toBeNull();
    expect(ficha.queryByText('📄 Seguro')).toBeNull();
    const consola = filtrarConsola({ error: /^\[ReputacionUsuarios\] Error al abrir el documento:/ });
    fireEvent.press(ficha.getByText('📇 DNI Frente'));
    // The address the store hands out now for that path is the one opened. Under jest the embedded
    // store answers with the bytes themselves (a data: address), which, as on a phone, cannot be
    // opened outside the app: the browser build's store serves its files as pages.
    await waitFor(() => expect(controlEnlaces.llamadas('openURL').map((l) => l.args[0])).toEqual(['data:image/jpeg;base64,/9j/2Q==']));
    await waitFor(() => expect(alertaActual()).toMatchObject({ title: 'Error', message: 'No se pudo abrir el documento.' }));
    // Needed because the second failure shows the same title and message. With the first alert
    // still up, the later check would pass without waiting for the second one.
    await act(() => presionarBotonDeAlerta('OK'));

    // A photo gone from the store says so without trying to open anything.
    inyectarFallo({ ruta: 'delivery_docs/demo-repartidor/dni_dorso.jpg', operacion: 'download', codigo: 'storage/object-not-found' });
    fireEvent.press(ficha.getByText('📇 DNI Dorso'));
    await waitFor(() => expect(alertaActual()).toMatchObject({ title: 'Error', message: 'No se pudo abrir el documento.' }));
    // Still the single call from the first button: the second photo failed while its address was
    // being requested, before anything could be opened.
    expect(controlEnlaces.llamadas('openURL')).toHaveLength(1);
    // One logged error for each of the two failed buttons.
    expect(consola.llamadas('error')).toHaveLength(2);
  }
});

describe('role change', () => {
  test('to owner: asked, written with the business skeleton, and the grid follows', async () => {
    await abrirComoAdmin();
    fireEvent.press(tarjeta('demo-vecino').getByText('▼ Ver Opciones y Calificaciones'));
    // The grid belongs to the opened card, so queries go through the card and cannot hit a role
    // chip of the filter row.
    const grilla = tarjeta('demo-vecino');
    await grilla.findByText('Cambiar Rol de Usuario:');
    // The account's own role is highlighted and cannot be chosen.
    expect(grilla.getByRole('button', { name: 'Cliente 👤' })).toBeDisabled();
    fireEvent.press(grilla.getByText('Dueño 🏪'));
    await waitFor(() =>
      expect(alertaActual()).toMatchObject({
        title: 'Cambiar Rol de Usuario',
        message: '¿Confirmás cambiar el rol de Martín Ruiz a Dueño de Negocio 🏪?\nEl sistema configurará todos sus datos necesarios automáticamente.',
      }),
    );
    await responder('Cambiar Rol');
    await waitFor(() =>
      expect(alertaActual()).toMatchObject({ title: '¡Éxito!', message: 'Martín Ruiz ahora tiene el rol de Dueño de Negocio 🏪 y su cuenta está activa.' }),
    );
    // A role change touches several records: the account gets the role and is made active, a
    // closed business is created under the same id, and the lookup entry keyed by e-mail takes the
    // new role. If the entry kept the old role, account linking would judge this person by it.
    expect(leerDocumento('users/demo-vecino')).toMatchObject({ role: 'owner', active: true });
    expect(leerDocumento('negocios/demo-vecino')).toMatchObject({ ownerUid: 'demo-vecino', nombre: 'Martín Ruiz', estado: 'cerrado', email: 'vecino@demo.plazuro.app' });
    expect(leerDocumento('perfil_busqueda/vecino@demo.plazuro.app')).toMatchObject({ uid: 'demo-vecino', role: 'owner' });
    // The disabled button moves from the old role to the new one, which shows that the grid reads
    // the stored role and not the button last pressed.
    await waitFor(() => expect(tarjeta('demo-vecino').getByRole('button', { name: 'Dueño 🏪' })).toBeDisabled());
    expect(tarjeta('demo-vecino').getByRole('button', { name: 'Cliente 👤' })).toBeEnabled();
  });

  test('a failed change says so and writes nothing', async () => {
    await abrirComoAdmin();
    // The fault is set on the transaction, the operation that carries the role change, so reading
    // the list is not affected.
    inyectarFallo({ ruta: 'users/demo-cliente', operacion: 'transaction', codigo: 'unavailable' });
    filtrarConsola({ error: /^\[ReputacionUsuarios\]/ });
    fireEvent.press(tarjeta('demo-cliente').getByText('▼ Ver Opciones y Calificaciones'));
    fireEvent.press(await tarjeta('demo-cliente').findByText('Prestador 🔧'));
    await responder('Cambiar Rol');
    await waitFor(() => expect(alertaActual()).toMatchObject({ title: 'Error', message: 'No se pudo cambiar el rol del usuario.' }));
    expect(leerDocumento('users/demo-cliente')?.role).toBe('viewer');
    // The provider record must not exist either: a role change that fails halfway may not leave
    // the new role's skeleton behind.
    expect(leerDocumento('prestadores/demo-cliente')).toBeNull();
  });
});

describe("ratings received as a customer", () => {
  test("show what the owners' sheet stored, and are read once however often the card opens", async () => {
    await abrirComoAdmin();
    const carla = tarjeta('demo-cliente');
    // Taken after the list has loaded, so the difference below counts just what opening the card
    // reads.
    const antes = documentosLeidos();
    fireEvent.press(carla.getByText('▼ Ver Opciones y Calificaciones'));
    expect(await carla.findByText('👍 Positiva')).toBeTruthy();
    expect(carla.getByText('Pagó rápido')).toBeTruthy();
    expect(carla.getByText('😐 Neutral')).toBeTruthy();
    // Both ratings come from the same business, so its name appears twice.
    expect(carla.getAllByText('Almacén Don Pepe')).toHaveLength(2);
    // No stars where the record holds no number of them.
    expect(carla.getAllByLabelText(/de 5 estrellas/)).toHaveLength(1);
    expect(carla.getByText('▲ Ocultar Gestión')).toBeTruthy();
    const leidas = documentosLeidos() - antes;
    // Two ratings are stored for Carla and each costs one read.
    expect(leidas).toBe(2);

    fireEvent.press(carla.getByText('▲ Ocultar Gestión'));
    // Waits until the ratings are really gone. Otherwise the check after reopening could find the
    // ones from the first opening.
    await waitFor(() => expect(carla.queryByText('👍 Positiva')).toBeNull());
    fireEvent.press(carla.getByText('▼ Ver Opciones y Calificaciones'));
    expect(await carla.findByText('👍 Positiva')).toBeTruthy();
    // The total has not moved since the first opening, so the second one used the ratings already
    // held.
    expect(documentosLeidos() - antes).toBe(leidas);
  });

  test('one card open at a time; an account without ratings says so; a failed read is retried on the next opening', async () => {
    await abrirComoAdmin();
    // Blocks the one-time read of the ratings collection while the list of accounts goes on
    // working.
    const quitarFallo = inyectarFallo({ ruta: 'calificaciones_clientes', operacion: 'get', codigo: 'unavailable' });
    filtrarConsola({ error: /^\[ReputacionUsuarios\]/ });
    fireEvent.press(tarjeta('demo-cliente').getByText('▼ Ver Opciones y Calificaciones'));
    await waitFor(() => expect(alertaActual()).toMatchObject({ title: 'Error', message: 'No se pudieron cargar las calificaciones.' }));
    await act(() => presionarBotonDeAlerta('OK'));
    // After a failed read the card shows the same line as an account without ratings, so the alert
    // is what tells the two apart.
    expect(tarjeta('demo-cliente').getByText('No hay calificaciones registradas.')).toBeTruthy();
    quitarFallo();

    fireEvent.press(tarjeta('demo-vecino').getByText('▼ Ver Opciones y Calificaciones'));
    // This card's summary says 3 ratings, yet no single rating is stored for the account: the
    // summary and this list come from different data.
    expect(await tarjeta('demo-vecino').findByText('No hay calificaciones registradas.')).toBeTruthy();
    // The role grid exists only in an open card, so its absence shows that opening the second card
    // closed the first.
    expect(tarjeta('demo-cliente').queryByText('Cambiar Rol de Usuario:')).toBeNull();

    fireEvent.press(tarjeta('demo-cliente').getByText('▼ Ver Opciones y Calificaciones'));
    // The ratings now appear, so the earlier failure was not remembered as an empty result.
    expect(await tarjeta('demo-cliente').findByText('👍 Positiva')).toBeTruthy();
  });
});

test('its own check: another role is refused with an alert, sent home, and nothing is read', async () => {
  reiniciarLecturas();
  // A role that merely resembles the admin one must be refused as well. The user is handed
  // straight to the screen without a demo sign-in, so a read counted here would be the screen's
  // own.
  renderizarPantalla(<ReputacionUsuariosScreen />, { ruta: '/admin/reputacion-usuarios', usuario: usuarioDePrueba({ role: 'superadmin' }) });
  await waitFor(() =>
    expect(alertaActual()).toMatchObject({ title: 'Acceso denegado', message: 'Solo los administradores pueden acceder a esta pantalla.' }),
  );
  await waitFor(() => expect(screen).toHavePathname('/(tabs)'));
  // Checked after the redirect, when the screen has had its chance to start a read.
  expect(documentosLeidos()).toBe(0);
});

test('an administrator whose own role changes away from admin is refused and sent home at once', async () => {
  await abrirComoAdmin();
  // Same account id, different role: the user changes while the screen is open, so a check made
  // only on mounting would miss it.
  act(() => fijarUsuario(usuarioDePrueba({ uid: 'demo-admin', role: 'viewer' })));
  await waitFor(() => expect(alertaActual()).toMatchObject({ title: 'Acceso denegado' }));
  await waitFor(() => expect(screen).toHavePathname('/(tabs)'));
});

test('a list the backend refuses shows its line and the empty list, without an alert', async () => {
  const usuario = await entrarComoDemo('admin');
  // Set before rendering, because the list subscribes as soon as the screen opens.
  inyectarFallo({ ruta: 'users', operacion: 'listen', codigo: 'permission-denied' });
  filtrarConsola({ error: /^\[ReputacionUsuarios\]/ });
  renderizarPantalla(<ReputacionUsuariosScreen />, { ruta: '/admin/reputacion-usuarios', usuario });
  expect(await screen.findByText('No tenés permisos suficientes para realizar esta acción.')).toBeOnTheScreen();
  // The error line and the empty list appear together, and the way back stays available, so a
  // refused list does not trap the person here.
  expect(screen.getByText('No hay usuarios en esta categoría')).toBeOnTheScreen();
  expect(screen.getByText('← Volver')).toBeOnTheScreen();
  // Counts the alerts shown so far and not just the current one, so one that was shown and then
  // closed would fail this too.
  expect(alertasMostradas()).toHaveLength(0);
});

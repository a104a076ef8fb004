/*
 * Checks that the notification switches and the map stored in `perfiles_publicos` agree through
 * loading, changes, failures, a change of account and a loss of connection. Cases seed or omit the
 * record, render with `abrir`, wait for `listo`, press switches by position or name, and then
 * compare `estados()` with the stored document. Checks made directly after a press expect the
 * change on screen before the backend has answered; those on the stored document wait for it.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { desconectar, inyectarFallo, leerDocumento, reconectar, retenerConfirmaciones, liberarConfirmaciones, sembrarDocumentos } from '@/services/backend/testing';
import { fijarUsuario, renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';
import { alertaActual } from '@/ui/alert';

import { ConfigurarNotificacionesCliente } from './ConfigurarNotificacionesCliente';

/**
 * In screen order, which the cases rely on when they press by index: 0 is "Estado de Pedidos", 3
 * is "Ofertas de Favoritos" and 4 is "Negocio Favorito Abierto".
 */
const TITULOS = [
  'Estado de Pedidos',
  'Estado de Reservas / Turnos',
  'Carrito Abandonado',
  'Ofertas de Favoritos',
  'Negocio Favorito Abierto',
];

/**
 * An empty uid renders the screen with no user at all.
 */
function abrir(uid = 'u1') {
  renderizarPantalla(<ConfigurarNotificacionesCliente />, {
    ruta: '/configurar-notificaciones-cliente',
    usuario: uid ? usuarioDePrueba({ uid }) : null,
  });
}

/**
 * One boolean per switch from top to bottom, read from the accessibility state, so it reflects
 * what is displayed and not what is stored.
 */
function estados(): boolean[] {
  return screen.getAllByRole('switch').map((s) => s.props.accessibilityState.checked as boolean);
}

/**
 * This heading belongs to the form, which is mounted only once loading has ended. Pressing a
 * switch before that would find none.
 */
async function listo() {
  await screen.findByText('Preferencias de Alertas');
}

test('a record without notifPrefs shows the five switches on; the first change stores all five keys', async () => {
  sembrarDocumentos({ 'perfiles_publicos/u1': { nombre: 'Ana' } });
  abrir();
  expect(screen.getByText('Cargando preferencias...')).toBeOnTheScreen();
  await listo();
  for (const t of TITULOS) expect(screen.getByText(t)).toBeOnTheScreen();
  expect(screen.getByText('Notificaciones')).toBeOnTheScreen();
  expect(estados()).toEqual([true, true, true, true, true]);

  fireEvent.press(screen.getByRole('switch', { name: 'Carrito Abandonado' }));
  // No waiting here: the switch must move before the write is confirmed.
  expect(estados()).toEqual([true, true, false, true, true]);
  await waitFor(() =>
    expect(leerDocumento('perfiles_publicos/u1')).toEqual({
      nombre: 'Ana',
      notifPrefs: { estadoPedidos: true, estadoReservas: true, carritoAbandonado: false, ofertasFavoritos: true, favoritosAbierto: true },
    }),
  );
});

test('a partial stored map shows missing keys on, and an unknown key survives every change', async () => {
  // `sonido` is not one of the five preferences, so it tests that writing the whole map keeps keys
  // the screen does not know.
  sembrarDocumentos({ 'perfiles_publicos/u1': { notifPrefs: { ofertasFavoritos: false, sonido: 'campana' } } });
  abrir();
  await listo();
  expect(estados()).toEqual([true, true, true, false, true]);

  fireEvent.press(screen.getAllByRole('switch')[0]!);
  await waitFor(() => expect(leerDocumento('perfiles_publicos/u1')).toMatchObject({ notifPrefs: { estadoPedidos: false } }));
  // Switch 3 was loaded as off, so this press turns it on. The final map must also hold the first
  // change, because each write starts from the map shown and not from the one loaded.
  fireEvent.press(screen.getAllByRole('switch')[3]!);
  await waitFor(() =>
    expect(leerDocumento('perfiles_publicos/u1')).toEqual({
      notifPrefs: { estadoPedidos: false, estadoReservas: true, carritoAbandonado: true, ofertasFavoritos: true, favoritosAbierto: true, sonido: 'campana' },
    }),
  );
});

test('a missing record: the change ends with the alert and the switch back where it was', async () => {
  // Nothing is seeded. Reading gives the defaults, but the write has no record to update and
  // fails.
  abrir();
  await listo();
  // The failure is logged on purpose; the spy keeps it out of the test output and captures the
  // message.
  const errores = jest.spyOn(console, 'error').mockImplementation(() => {});
  fireEvent.press(screen.getAllByRole('switch')[1]!);
  expect(estados()[1]).toBe(false);
  await waitFor(() => expect(alertaActual()).toMatchObject({ title: 'Error', message: 'No se pudo guardar tu preferencia. Reintenta.' }));
  expect(estados()).toEqual([true, true, true, true, true]);
  expect(errores.mock.calls[0]?.[0]).toBe('[Notificaciones] Error al guardar preferencia:');
  errores.mockRestore();
  // The failed change must not create the record either.
  expect(leerDocumento('perfiles_publicos/u1')).toBeNull();
});

test('a failed load shows the defaults without an alert', async () => {
  // The stored value is off, so five switches on can only come from the defaults and not from the
  // record.
  sembrarDocumentos({ 'perfiles_publicos/u1': { notifPrefs: { estadoPedidos: false } } });
  inyectarFallo({ ruta: 'perfiles_publicos/u1', operacion: 'get', codigo: 'unavailable' });
  const avisos = jest.spyOn(console, 'warn').mockImplementation(() => {});
  abrir();
  await listo();
  expect(estados()).toEqual([true, true, true, true, true]);
  expect(alertaActual()).toBeNull();
  expect(avisos.mock.calls[0]?.[0]).toBe('[Notificaciones] Error al cargar preferencias:');
  avisos.mockRestore();
});

test('signed out: no read and the loading view stays', async () => {
  abrir('');
  // An empty `act` lets pending promises settle, so a load that wrongly finished would have
  // replaced the loading view by now.
  await act(async () => {});
  expect(screen.getByText('Cargando preferencias...')).toBeOnTheScreen();
});

test('when an earlier change fails while a later one is stored, the switches end showing what is stored', async () => {
  sembrarDocumentos({ 'perfiles_publicos/u1': { notifPrefs: {} } });
  abrir();
  await listo();
  const errores = jest.spyOn(console, 'error').mockImplementation(() => {});
  // The first write is refused by the server; the second, which carries the first change too, is stored.
  inyectarFallo({ ruta: 'perfiles_publicos/u1', operacion: 'update', codigo: 'unavailable', veces: 1 });
  // Holding the confirmations keeps both writes pending together. Otherwise the first could fail
  // and put its switch back before the second was pressed, and the second map would no longer
  // carry the first change.
  retenerConfirmaciones();
  fireEvent.press(screen.getAllByRole('switch')[0]!);
  fireEvent.press(screen.getAllByRole('switch')[4]!);
  await act(async () => liberarConfirmaciones());

  await waitFor(() => expect(alertaActual()).toMatchObject({ title: 'Error' }));
  await waitFor(() => expect(leerDocumento('perfiles_publicos/u1')).toMatchObject({ notifPrefs: { estadoPedidos: false, favoritosAbierto: false } }));
  // The refused first change still shows as off because the second write stored it: its map had
  // switches 0 and 4 both off.
  expect(estados()).toEqual([false, true, true, true, false]);
  errores.mockRestore();
});

test('a change of account loads the new account’s map, not the old one’s', async () => {
  sembrarDocumentos({ 'perfiles_publicos/u1': { notifPrefs: { estadoPedidos: false } }, 'perfiles_publicos/u2': {} });
  abrir();
  await listo();
  expect(estados()[0]).toBe(false);
  // The account changes on the mounted screen. The second record is empty, so switch 0 returning
  // to on shows that nothing was carried over.
  act(() => fijarUsuario(usuarioDePrueba({ uid: 'u2' })));
  await listo();
  await waitFor(() => expect(estados()).toEqual([true, true, true, true, true]));
});

test('offline the change shows at once and is stored once back online', async () => {
  sembrarDocumentos({ 'perfiles_publicos/u1': {} });
  abrir();
  await listo();
  desconectar();
  fireEvent.press(screen.getAllByRole('switch')[3]!);
  // The change is on screen while the connection is down; only the stored document has to wait for
  // `reconectar`.
  expect(estados()[3]).toBe(false);
  await act(async () => reconectar());
  await waitFor(() => expect(leerDocumento('perfiles_publicos/u1')).toMatchObject({ notifPrefs: { ofertasFavoritos: false } }));
  expect(estados()[3]).toBe(false);
});

import { usePathname } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { restaurarAjustes, sobrescribirAjustes } from '@/config';
import { doc, updateDoc } from '@/services/backend';
import { conectarCliente, leerDocumento, sembrarDocumentos } from '@/services/backend/testing';
import { controlHaptica } from '@/services/device/haptics';
import { filtrarConsola } from '@/test/consola';
import { esperarEntregas } from '@/test/esperas';
import { renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';
import { iniciarServidorPrueba } from '@/test/servidorHttp';
import { alertaActual } from '@/ui/alert';

import { HomeScreen } from './HomeScreen';

function Destino() {
  return <Text>{`Ruta: ${usePathname()}`}</Text>;
}

test.each([
  // role, expected path, why
  ['viewer', '/buscar', "a customer's home is the hub"],
  ['prestador', '/prestador-panel', "a provider's is the panel"],
  ['delivery', '/delivery/dashboard', "a courier's is the dashboard"],
  ['owner', '/', 'an owner stays on the home page'],
  ['admin', '/', 'an administrator stays too'],
])('%s → %s (%s)', async (role, esperado) => {
  renderizarPantalla(<HomeScreen />, {
    ruta: '/',
    usuario: usuarioDePrueba({ role }),
    rutas: { '(tabs)/buscar': Destino },
  });
  expect(await screen.findByText(esperado === '/' ? 'El inicio de tu negocio, con su estado y accesos rápidos.' : `Ruta: ${esperado}`)).toBeTruthy();
  expect(screen).toHavePathname(esperado);
});

test('without a current user it stays', () => {
  renderizarPantalla(<HomeScreen />, { ruta: '/', usuario: null });
  expect(screen).toHavePathname('/');
});

describe("the owner's status", () => {
  const UID = 'o1';
  const LV = { activo: true, apertura: '08:00', cierre: '12:00' };
  // Monday 2 March 2026, local time; seconds are dropped by the rule but kept by the timer.
  const LUNES = (hora: number, minuto = 0) => new Date(2026, 2, 2, hora, minuto, 30);
  const MIN = 60_000;
  const ruta = `negocios/${UID}`;

  function sembrarNegocio(campos: Record<string, unknown> = {}) {
    sembrarDocumentos({ [ruta]: { nombre: 'Don Pepe', localidad: 'Ribercal', estado: 'cerrado', modoManual: false, horarioAuto: { lv: LV }, ...campos } });
  }

  async function abrirInicio(cuando: Date) {
    renderizarPantalla(<HomeScreen />, { ruta: '/', usuario: usuarioDePrueba({ uid: UID, role: 'owner', nombre: 'Pepe Gómez' }) });
    // Before the record's first answer arrives, which is what the home evaluates.
    jest.setSystemTime(cuando);
    await screen.findByText('¿Cómo está tu negocio hoy?');
  }

  const otroDispositivo = (campos: Record<string, unknown>) => act(() => updateDoc(doc(conectarCliente().db, 'negocios', UID), campos));
  const avanzar = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  test('opening the home inside the hours stores "abierto" and says it follows the schedule', async () => {
    sembrarNegocio();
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
    expect(controlHaptica.disparadas()).toEqual([{ tipo: 'impacto', estilo: 'light' }]);

    // Tuesday 08:00 is 22 hours away.
    await avanzar(22 * 60 * MIN - 1000);
    expect(leerDocumento(ruta)).toMatchObject({ estado: 'cerrado', modoManual: true });
    await avanzar(1000);
    await waitFor(() => expect(leerDocumento(ruta)).toMatchObject({ estado: 'abierto', modoManual: false }));
    expect(await screen.findByText('Automático · Dentro del horario')).toBeOnTheScreen();
  });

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
    await avanzar(3 * 24 * 60 * MIN);
    expect(leerDocumento(ruta)).toMatchObject(despues);
  });

  test('a changed schedule in manual mode re-arms the timer for its own next opening', async () => {
    sembrarNegocio();
    await abrirInicio(LUNES(10));
    await screen.findByText('Automático · Dentro del horario');
    fireEvent.press(screen.getByText('Cerrado'));
    await screen.findByText('Manual · vuelve al automático en la próxima apertura');

    await otroDispositivo({ 'horarioAuto.lv.apertura': '09:00' });
    await avanzar(22 * 60 * MIN);
    // Tuesday 08:00: the old schedule's opening passes without a write.
    expect(leerDocumento(ruta)).toMatchObject({ estado: 'cerrado', modoManual: true });
    await avanzar(60 * MIN);
    await waitFor(() => expect(leerDocumento(ruta)).toMatchObject({ estado: 'abierto', modoManual: false }));
  });

  test('without an active block nothing is evaluated, and a manual change stores no manual mode, label or timer', async () => {
    sembrarNegocio({ estado: 'sin_atencion', horarioAuto: null });
    await abrirInicio(LUNES(9));
    await act(() => esperarEntregas());
    expect(leerDocumento(ruta)).not.toHaveProperty('updatedAt');
    // "Sin atención hoy" is not one of the home's three buttons.
    expect(screen.queryAllByRole('button', { selected: true })).toEqual([]);

    fireEvent.press(screen.getByText('Con demora'));
    await waitFor(() => expect(leerDocumento(ruta)).toMatchObject({ estado: 'demora', modoManual: false }));
    expect(screen.getByTestId('inicio-estado-demora')).toBeSelected();
    expect(screen.queryByText(/^Manual ·|^Automático ·/)).toBeNull();
  });

  test('a schedule equal to the one last evaluated causes nothing, even after every block was off', async () => {
    sembrarNegocio();
    await abrirInicio(LUNES(9));
    await screen.findByText('Automático · Dentro del horario');

    // The settings hub sets a state meanwhile: it holds until the schedule changes.
    await otroDispositivo({ estado: 'sin_atencion' });
    await otroDispositivo({ 'horarioAuto.lv.activo': false });
    await waitFor(() => expect(screen.queryByText('Automático · Dentro del horario')).toBeNull());
    await otroDispositivo({ 'horarioAuto.lv.activo': true });
    await act(() => esperarEntregas());
    expect(leerDocumento(ruta)).toMatchObject({ estado: 'sin_atencion' });
  });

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
    const relay = await iniciarServidorPrueba({ rutas: { 'POST /push': { body: { data: { status: 'ok' } } } } });
    sobrescribirAjustes({ PUSH_SEND_URL: `${relay.url}/push` });
    try {
      const siempre = { activo: true, apertura: '00:00', cierre: '24:00' };
      sembrarNegocio({ horarioAuto: { lv: siempre, sab: siempre, dom: siempre } });
      sembrarDocumentos({
        'users/c1': { pushToken: 'tok-c1' },
        'users/c1/favoritos/o1': { negocioId: UID, ownerUid: UID, savedAt: new Date() },
        'users/c2': { pushToken: 'tok-c2', notifPrefs: { favoritosAbierto: false } },
        'users/c2/favoritos/o1': { negocioId: UID, ownerUid: UID, savedAt: new Date() },
      });
      renderizarPantalla(<HomeScreen />, { ruta: '/', usuario: usuarioDePrueba({ uid: UID, role: 'owner' }) });
      // The relay is reached over real I/O, which fake timers would hold.
      jest.useRealTimers();
      await waitFor(() => expect(relay.peticiones).toHaveLength(1));
      expect(relay.peticiones[0]?.body).toMatchObject({ to: 'tok-c1', title: '🟢 Don Pepe acaba de abrir' });
    } finally {
      restaurarAjustes();
      await relay.cerrar();
    }
  });
});

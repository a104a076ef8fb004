// The home-visit request on the embedded backend: the checks before sending, the stored request
// with the provider's push, a failing token, a failed write, and the description's cap.
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { restaurarAjustes, sobrescribirAjustes } from '@/config';
import { administracionLocal } from '@/services/backend';
import { iniciarSesionDePrueba, inyectarFallo, sembrarDocumentos } from '@/services/backend/testing';
import { controlPush } from '@/services/device/push';
import { filtrarConsola } from '@/test/consola';
import { renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';
import { iniciarServidorPrueba, type ServidorPrueba } from '@/test/servidorHttp';
import { alertaActual } from '@/ui/alert';

import { SolicitarServicioScreen } from './SolicitarServicioScreen';

// The device is the customer c1's (the cases without a current user keep the session).
beforeEach(() => iniciarSesionDePrueba({ uid: 'c1' }));

const P = 'p1';
/**
 * Method and path form the key under which the test server answers. The path must stay equal to
 * the one put into `PUSH_SEND_URL` below, or the push would miss this route.
 */
const RELE = 'POST /--/api/v2/push/send';
let rele: ServidorPrueba;

// The server starts first because the setting needs its address. Both parties get a push token;
// the customer's name is left blank so that the fallback name can be tested.
beforeEach(async () => {
  rele = await iniciarServidorPrueba({ rutas: { [RELE]: { body: { data: { status: 'ok' } } } } });
  sobrescribirAjustes({ PUSH_SEND_URL: `${rele.url}/--/api/v2/push/send` });
  sembrarDocumentos({ [`perfiles_publicos/${P}`]: { nombre: 'Raúl', pushToken: 'tok-raul' }, 'perfiles_publicos/c1': { nombre: '', pushToken: 'tok-carla' } });
});
// Puts the settings back so that no later test sends to a closed server, then closes the one this
// test started.
afterEach(async () => {
  restaurarAjustes();
  await rele.cerrar();
});

/**
 * Pass `null` for a signed-out visitor: leaving the argument out, or passing `undefined`, gives
 * the default customer c1 with a blank name.
 */
function abrir(usuario: ReturnType<typeof usuarioDePrueba> | null = usuarioDePrueba({ uid: 'c1', nombre: '' }), nombre?: string) {
  renderizarPantalla(<SolicitarServicioScreen prestadorUid={P} nombre={nombre} />, { ruta: '/solicitar-servicio', usuario });
  jest.useRealTimers();
}
// The provider reads the requests; the test looks behind the scenes.
const solicitudes = async () => (administracionLocal()?.leerColeccion(`solicitudes/${P}/items`) ?? []).map((d) => d.datos);
const escribir = (t: string) => fireEvent.changeText(screen.getByLabelText('Describí el problema o servicio *'), t);
const enviar = () => fireEvent.press(screen.getByText('Enviar solicitud de visita'));

// The third row fixes the order of the checks: with both the text and the user missing, the
// message is about the text.
test.each([
  ['a description of spaces', '   ', usuarioDePrueba({ uid: 'c1' }), 'Faltan datos', 'Por favor, describí brevemente el problema o servicio.'],
  ['a signed-out sender', 'Pierde la canilla', null, 'Error', 'Debés estar logueado para realizar una solicitud.'],
  ['a signed-out sender with nothing written', '', null, 'Faltan datos', 'Por favor, describí brevemente el problema o servicio.'],
] as const)('%s: "%s" stores nothing', async (_que, texto, usuario, titulo, mensaje) => {
  abrir(usuario);
  escribir(texto);
  enviar();
  expect(alertaActual()).toMatchObject({ title: titulo, message: mensaje });
  expect(await solicitudes()).toEqual([]);
});

test('a request is stored trimmed with "cualquiera", and the provider is told; "Profesional" without a name', async () => {
  abrir();
  expect(screen.getByText('Profesional')).toBeOnTheScreen();
  escribir('  Pierde la canilla  ');
  enviar();
  // The alert falls back to "Profesional" because no `nombre` was passed to the screen; the name
  // "Raúl" in the seeded public profile is not used for it.
  await waitFor(() =>
    expect(alertaActual()).toMatchObject({ title: '¡Solicitud enviada!', message: 'Se le notificó a Profesional. Te avisaremos cuando sea aceptada o rechazada.' }),
  );
  // The blank customer name is stored as "Cliente", and the band nobody chose as "cualquiera".
  expect(await solicitudes()).toEqual([
    expect.objectContaining({ clienteUid: 'c1', clienteNombre: 'Cliente', clientePushToken: 'tok-carla', descripcion: 'Pierde la canilla', disponibilidadHoraria: 'cualquiera', estado: 'pendiente' }),
  ]);
  // Has its own wait, since the push may reach the server after the alert is shown. Comparing the
  // whole list also proves that just one push was sent.
  await waitFor(() =>
    expect(rele.peticiones.map((p) => p.body)).toEqual([
      expect.objectContaining({ to: 'tok-raul', title: '📲 Nueva solicitud a pedido', body: 'Un cliente te envió una nueva solicitud de servicio.' }),
    ]),
  );
});

test('the chosen band is stored; a description is cut at 1,000 characters; a failing token gives null', async () => {
  filtrarConsola({ warn: /^\[SolicitarServicio\]/ });
  // Seeds the customer without a stored token, and the next two lines make the device count as
  // physical while its notification channel fails. No token can be had, but the request must still
  // go out.
  sembrarDocumentos({ 'perfiles_publicos/c1': { nombre: 'Carla' } });
  controlPush.esFisico(true);
  controlPush.fallar('setNotificationChannelAsync', 'E_CANAL');
  abrir(usuarioDePrueba({ uid: 'c1', nombre: 'Carla' }), 'Raúl Gasista');
  fireEvent.press(screen.getByTestId('franja-tarde'));
  escribir('x'.repeat(1200));
  enviar();
  await waitFor(() => expect(alertaActual()).toMatchObject({ title: '¡Solicitud enviada!' }));
  const [s] = await solicitudes();
  expect(s).toMatchObject({ disponibilidadHoraria: 'tarde', clientePushToken: null, clienteNombre: 'Carla' });
  // 1200 characters were entered; the text is cut to 1000 and sent, not refused.
  expect((s?.descripcion as string).length).toBe(1000);
});

test('a failed write says so and keeps the form', async () => {
  filtrarConsola({ error: /^\[SolicitarServicio\]/ });
  abrir();
  inyectarFallo({ ruta: `solicitudes/${P}/items`, operacion: 'set', codigo: 'permission-denied' });
  escribir('Pierde la canilla');
  enviar();
  await waitFor(() => expect(alertaActual()).toMatchObject({ title: 'Error', message: 'No se pudo enviar la solicitud en este momento.' }));
  expect(screen.getByDisplayValue('Pierde la canilla')).toBeOnTheScreen();
  // Lets updates still pending after the failure run inside `act` before the test ends.
  await act(async () => {});
});

test('an id that is not a document id shows the not-found screen', () => {
  // A slash separates path segments, so "a/b" can't be a single document id. The missing send
  // button shows that the form isn't offered for it.
  renderizarPantalla(<SolicitarServicioScreen prestadorUid="a/b" />, { ruta: '/solicitar-servicio', usuario: usuarioDePrueba({ uid: 'c1' }) });
  expect(screen.queryByText('Enviar solicitud de visita')).toBeNull();
});

/*
 * Drives the whole provider panel through its screen and checks three outcomes: what is drawn,
 * what the backend documents hold, and which pushes reach a local HTTP server. A test first seeds
 * the store with sembrar, then mounts the panel with abrir, moves between tabs with irA, and reads
 * results through fila, leerDocumento and mensajes. Seeding has to come first, because a profile
 * without the set-up flag leads to the wizard instead of the panel. Later changes to the store are
 * made on purpose, to imitate a customer or another device acting while the panel is open.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import type { ReactNode } from 'react';

import { restaurarAjustes, sobrescribirAjustes } from '@/config';
import { deleteField, doc, updateDoc } from '@/services/backend';
import { conectarCliente, inyectarFallo, leerDocumento, sembrarDocumentos } from '@/services/backend/testing';
import { controlEnlaces } from '@/services/device/linking';
import { TutorialProvider } from '@/shell/tutorial';
import { ConTutorial } from '@/shell/tutorial/pruebaTutorial';
import { filtrarConsola } from '@/test/consola';
import { esperarEntregas } from '@/test/esperas';
import { renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';
import { iniciarServidorPrueba, type ServidorPrueba } from '@/test/servidorHttp';
import { alertaActual, alertasMostradas, presionarBotonDeAlerta } from '@/ui/alert';

import { entrarComoDemo } from '@/test/demo';

import { getFechaString } from './fechasAgenda';
import { OnboardingWizardScreen } from './OnboardingWizardScreen';
import { esEstaSemana, nombreMes } from './panelPrestador';
import { PrestadorPanel } from './PrestadorPanel';

const P = 'p1';
/**
 * Both dates are computed once at load, so seeded keys and expected texts share the same strings.
 */
const HOY = getFechaString(new Date());
const MANANA = getFechaString(new Date(Date.now() + 86_400_000));
/**
 * Slot documents are keyed by date and hour without the colon: '09:00' ends the path in _0900.
 */
const ruta = (hora: string, fecha = HOY) => `agenda_turnos/${P}/turnos/${fecha}_${hora.replace(':', '')}`;
/**
 * Same value as the last segment of ruta; the rows and blocks carry it in their testID after
 * "turno-" or "bloque-".
 */
const id = (hora: string, fecha = HOY) => `${fecha}_${hora.replace(':', '')}`;

/**
 * Spread into a slot to make it Carla's. The push token sits on the slot itself, which is where a
 * push finds its recipient.
 */
const CARLA = { clienteUid: 'c1', clienteNombre: 'Carla Gómez', clienteTelefono: '3400 555-0101', clientePushToken: 'tok-carla' };
/**
 * The smallest profile that passes the gate with fixed turns. Tests for the other models spread it
 * and replace modelo_horario.
 */
const PERFIL = { nombre: 'Jorge Plomero', onboarding_config_completado: true, modelo_horario: 'turno_fijo', modalidad_atencion: 'en_local' };
/**
 * The uid must equal P, the key of the seeded profile and agenda. The account name "Jorge" differs
 * from the profile's "Jorge Plomero", so an assertion can tell which of the two a view shows.
 */
const JORGE = usuarioDePrueba({ uid: P, role: 'prestador', nombre: 'Jorge' });

/**
 * Method and path of the one route the push server answers; the path has to match the one put into
 * PUSH_SEND_URL below.
 */
const RELE = 'POST /--/api/v2/push/send';
let rele: ServidorPrueba;

// The deferred tabs come from the feature's chunk, which jest compiles whole on its first use.
beforeAll(() => import('./pantallas'), 60_000);

// A new server for each test means its request list starts empty, so counts such as
// toHaveLength(1) cover that test alone.
beforeEach(async () => {
  rele = await iniciarServidorPrueba({ rutas: { [RELE]: { body: { data: { status: 'ok' } } } } });
  // The address is known only once the server has started, so the setting is overridden after the
  // await.
  sobrescribirAjustes({ PUSH_SEND_URL: `${rele.url}/--/api/v2/push/send` });
});
afterEach(async () => {
  restaurarAjustes();
  await rele.cerrar();
});

/**
 * Gives the panel the tutorial context it needs. The test that walks through the steps uses
 * ConTutorial instead.
 */
function SoloTutorial({ children }: { children: ReactNode }) {
  return (
    <TutorialProvider role="prestador" userId={P}>
      {children}
    </TutorialProvider>
  );
}

/**
 * Turn keys are either an hour, meaning today, or a date and an hour separated by a space. Passing
 * null for perfil stores no profile document, while leaving it out falls back to PERFIL, since a
 * default applies only to undefined.
 */
function sembrar({ perfil = PERFIL, turnos = {} }: { perfil?: Record<string, unknown> | null; turnos?: Record<string, Record<string, unknown>> } = {}) {
  const docs: Record<string, Record<string, unknown>> = {};
  if (perfil) docs[`prestadores/${P}`] = perfil;
  for (const [clave, campos] of Object.entries(turnos)) {
    // '09:00' has no space and becomes [HOY, '09:00']; a key made of MANANA and '09:00' splits
    // into that date and hour.
    const [fecha, hora] = clave.includes(' ') ? (clave.split(' ') as [string, string]) : [HOY, clave];
    // fecha and hora are written into the document as well as its key, because the panel filters
    // the day's turns by the fecha field.
    docs[ruta(hora, fecha)] = { fecha, hora, ...campos };
  }
  sembrarDocumentos(docs);
}

/**
 * Opens a panel whose profile passes the gate and returns when it has settled. Tests that expect
 * the wizard render the screen themselves.
 */
async function abrir({ tutorial = false }: { tutorial?: boolean } = {}) {
  renderizarPantalla(<PrestadorPanel />, {
    ruta: '/prestador-panel',
    usuario: JORGE,
    envoltorios: [tutorial ? ConTutorial : SoloTutorial],
  });
  // Pushes post over HTTP, which fake timers would hold forever.
  jest.useRealTimers();
  // The spinner covers both loading and a pending redirect, so its absence means the tabs can be
  // queried.
  await waitFor(() => expect(screen.queryByTestId('panel-cargando')).toBeNull());
  // Lets outstanding store deliveries land inside act, so the first assertions do not race a late
  // snapshot.
  await act(() => esperarEntregas());
}

/**
 * Looks the tab up on each call, so a selected check made after a press reads the current tree.
 */
const pestana = (nombre: string) => screen.getByRole('tab', { name: nombre });

/** Presses and waits for what comes from the feature's chunk (tabs, sheets, the plus menu). */
async function tocar(elemento: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(elemento);
  // The chunk's arrival wakes its placeholder up inside act, as it would in the app at once.
  await act(async () => {});
  // A deferred part shows a "Cargando" placeholder until it is ready; querying its content earlier
  // would find nothing.
  await waitFor(() => expect(screen.queryByLabelText('Cargando')).toBeNull());
}

const irA = (nombre: string) => tocar(pestana(nombre));
/**
 * Limits queries to one row. Labels such as "Confirmar turno" can occur in several rows, and a
 * query over the whole screen would then fail on the duplicates.
 */
const fila = (hora: string) => within(screen.getByTestId(`turno-${id(hora)}`));
/**
 * Reads the server's requests afresh at each call, which lets waitFor poll it until a push
 * arrives.
 */
const mensajes = () => rele.peticiones.map((p) => p.body as { to: string; title: string; body: string; data: unknown });

describe('the set-up gate', () => {
  // Three ways to lack a finished set-up: no document, a document without the flag, and the flag
  // set to false. Only true may open the panel.
  test.each([
    // stored profile, why
    [null, 'no profile at all'],
    [{ nombre: 'Jorge', active: true, createdAt: new Date() }, "an administrator's skeleton without the flag"],
    [{ ...PERFIL, onboarding_config_completado: false }, 'the flag false'],
  ])('%j sends the provider to the wizard (%s)', async (perfil, _por) => {
    sembrar({ perfil });
    renderizarPantalla(<PrestadorPanel />, { ruta: '/prestador-panel', usuario: JORGE, envoltorios: [SoloTutorial] });
    // The redirect happens in an effect after rendering, so the route text has to be awaited.
    expect(await screen.findByText('Ruta: /onboarding-wizard')).toBeOnTheScreen();
  });

  test('removing the flag from an open panel sends the provider to the wizard at once', async () => {
    sembrar();
    await abrir();
    expect(pestana('Perfil')).toBeSelected();
    // Deletes the field through the client while the panel is mounted, so the change arrives as a
    // later snapshot and not at the first load.
    await act(() => updateDoc(doc(conectarCliente().db, `prestadores/${P}`), { onboarding_config_completado: deleteField() }));
    expect(await screen.findByText('Ruta: /onboarding-wizard')).toBeOnTheScreen();
  });

  test("the demo town's new provider passes the wizard and gets the panel; the administrator's skeleton stays", async () => {
    const usuario = await entrarComoDemo('prestadorNuevo');
    // Read before the wizard writes, so the final comparison can prove that the earlier fields
    // survive.
    const skeleton = leerDocumento('prestadores/demo-prestador-nuevo')!;
    // Registers the real wizard under its route, so the panel's redirect lands on a working screen
    // and the whole round trip runs: panel, wizard, panel.
    renderizarPantalla(<PrestadorPanel />, {
      ruta: '/prestador-panel',
      usuario,
      envoltorios: [SoloTutorial],
      rutas: { 'onboarding-wizard': () => <OnboardingWizardScreen /> },
    });
    fireEvent.press(await screen.findByRole('radio', { name: 'Voy a domicilio' }));
    fireEvent.press(screen.getByText('Continuar'));
    fireEvent.press(screen.getByRole('radio', { name: 'Con turnos con horario fijo' }));
    fireEvent.press(screen.getByText('Guardar configuración'));
    await waitFor(() => expect(alertaActual()).toMatchObject({ title: '¡Configuración guardada!' }));
    // The wizard goes on to the panel only after its success alert is accepted, so the panel text
    // is looked for after this press.
    await act(() => presionarBotonDeAlerta('Aceptar'));
    expect(await screen.findByText('✂️ Prestador de servicios')).toBeOnTheScreen();
    // The header and the profile card.
    expect(screen.getAllByText('Lucía Fernández')).toHaveLength(2);
    // toEqual, unlike toMatchObject, would also fail on an extra field. The wizard may change
    // these four fields and must leave the rest of the skeleton as it was.
    expect(leerDocumento('prestadores/demo-prestador-nuevo')).toEqual({
      ...skeleton,
      modalidad_atencion: 'voy_a_domicilio',
      modelo_horario: 'turno_fijo',
      onboarding_config_completado: true,
      updatedAt: expect.anything(),
    });
  });

  test('a profile the wizard alone wrote opens the panel with the account name', async () => {
    // No name and no category are stored, so the card has to fall back to the account name, its
    // initial "J" and the category "Otro".
    sembrar({ perfil: { modalidad_atencion: 'voy_a_domicilio', modelo_horario: 'turno_fijo', onboarding_config_completado: true } });
    await abrir();
    expect(within(screen.getByTestId('tarjeta-perfil')).getByText('Jorge')).toBeOnTheScreen();
    expect(within(screen.getByTestId('tarjeta-perfil')).getByText('🔨 Otro')).toBeOnTheScreen();
    expect(screen.getByText('J')).toBeOnTheScreen();
    expect(screen.getByText('✂️ Prestador de servicios')).toBeOnTheScreen();
    expect(pestana('Perfil')).toBeSelected();
  });
});

describe('dashboard', () => {
  test('the figures over every turn of the agenda, the next booking and the activity of today', async () => {
    // One turn in each state today, with a second confirmed one that has no price, so that each
    // figure below depends on which states it counts.
    sembrar({
      turnos: {
        // Today's turns, all started already: the next booking is tomorrow's.
        '00:00': { estado: 'confirmado', ...CARLA, precio: 8500 },
        '00:01': { estado: 'confirmado', ...CARLA },
        '00:02': { estado: 'cancelado', ...CARLA },
        '00:03': { estado: 'libre' },
        '00:04': { estado: 'bloqueado' },
        [`${MANANA} 09:00`]: { estado: 'pendiente', clienteNombre: 'Luis', servicioNombre: 'Destape' },
      },
    });
    await abrir();
    await irA('Otros');
    expect(screen.getByText('Hola, Jorge 👋')).toBeOnTheScreen();
    // 8500 is the only price stored, so the other 4000 of the $12.500 must come from turns without
    // one.
    expect(screen.getByLabelText(`Ingresos ${nombreMes(new Date())}: $12.500 ↑`)).toBeOnTheScreen();
    // Five turns are dated today but only four count. Tomorrow's adds one unless today is the last
    // day of the week, so the expected number is computed and not fixed.
    const semana = 4 + (esEstaSemana(MANANA, new Date()) ? 1 : 0);
    expect(screen.getByLabelText(`Turnos esta semana: ${semana}`)).toBeOnTheScreen();
    // Two confirmed against one cancelled: 2 / 3 = 66.7, rounded to 67. The pending, free and
    // blocked turns do not enter the ratio.
    expect(screen.getByLabelText('Tasa de asistencia: 67%')).toBeOnTheScreen();
    const proxima = within(screen.getByTestId('proxima-reserva'));
    expect(proxima.getByText('Luis')).toBeOnTheScreen();
    expect(proxima.getByText('PENDIENTE')).toBeOnTheScreen();
    expect(proxima.getByText(`⏰ ${MANANA} · 09:00`)).toBeOnTheScreen();
    expect(proxima.getByText('💼 Destape')).toBeOnTheScreen();
    // Today's cell shows 2 although five turns are dated today, which matches the two confirmed
    // ones.
    expect(screen.getByLabelText(`${HOY}: 2`)).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^actividad-/)).toHaveLength(28);

    await tocar(screen.getByText('Ver agenda completa'));
    expect(pestana('Agenda')).toBeSelected();
  });

  test('without turns: income 0, attendance 94 and no next booking; "Estadísticas" opens the turns panel', async () => {
    sembrar();
    await abrir();
    await irA('Otros');
    expect(screen.getByLabelText(`Ingresos ${nombreMes(new Date())}: $0 ↑`)).toBeOnTheScreen();
    expect(screen.getByLabelText('Turnos esta semana: 0')).toBeOnTheScreen();
    // With no turns there is nothing to divide, and the panel shows 94 instead of a computed rate.
    expect(screen.getByLabelText('Tasa de asistencia: 94%')).toBeOnTheScreen();
    expect(screen.getByText('No tienes reservas futuras programadas.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Estadísticas'));
    expect(await screen.findByText('Ruta: /turnos-panel')).toBeOnTheScreen();
  });

  test('"sin_turnos": the month counters and the quick availability, switched from the agenda tab', async () => {
    // The first seven characters of the date name the month's counter document.
    const mes = HOY.slice(0, 7);
    sembrar({ perfil: { ...PERFIL, modelo_horario: 'sin_turnos', disponibilidad: 'disponible' } });
    // A second seeding adds to the first; the profile stored just above is still there when the
    // panel opens.
    sembrarDocumentos({ [`prestadores/${P}/metricas/${mes}`]: { visitas: 12, tapsWhatsapp: 3 } });
    await abrir();
    await irA('Otros');
    // The counters live in a document of their own and may arrive after the profile, hence the
    // wait.
    await waitFor(() => expect(screen.getByLabelText('Clicks en WhatsApp: 3 💬')).toBeOnTheScreen());
    expect(screen.getByLabelText('Visitas del Perfil: 12')).toBeOnTheScreen();
    expect(screen.queryByText('Tasa de asistencia')).toBeNull();
    expect(screen.getByText('Modelo "Sin Turnos" Activo')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^actividad-/)).toHaveLength(28);

    await tocar(screen.getByText('Configurar Disponibilidad Rápida'));
    expect(pestana('Agenda')).toBeSelected();
    // This view prefers the profile's name to the account's, unlike the dashboard greeting "Hola,
    // Jorge".
    expect(screen.getByText('Jorge Plomero')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Disponible' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'No disponible' }));
    await waitFor(() => expect(screen.getByRole('radio', { name: 'No disponible' })).toBeChecked());
    // The set-up flag is checked too: a write that replaced the whole document would drop it and
    // send the provider back to the wizard.
    expect(leerDocumento(`prestadores/${P}`)).toMatchObject({ disponibilidad: 'no_disponible', updatedAt: expect.anything(), onboarding_config_completado: true });
    expect(alertasMostradas()).toHaveLength(0);
  });
});

describe('agenda tab, fixed turns', () => {
  // Opens on today's turns, because the panel starts with today selected.
  async function abrirAgenda(turnos: Record<string, Record<string, unknown>>) {
    sembrar({ turnos });
    await abrir();
    await irA('Agenda');
  }

  test('the selected day with each state and its buttons; another pill shows its own day', async () => {
    await abrirAgenda({
      '09:00': { estado: 'pendiente', ...CARLA },
      '10:00': { estado: 'confirmado', ...CARLA },
      '11:00': { estado: 'confirmado', ...CARLA, clienteTelefono: '' },
      '12:00': { estado: 'libre' },
      '13:00': { estado: 'bloqueado' },
      '14:00': { estado: 'cancelado', ...CARLA },
      [`${MANANA} 09:00`]: { estado: 'libre' },
    });
    // The last four characters of a testID are the hour. The list also shows that tomorrow's slot
    // stays out of today's view.
    expect(screen.getAllByTestId(/^turno-/).map((n) => n.props.testID.slice(-4))).toEqual(['0900', '1000', '1100', '1200', '1300', '1400']);
    expect(fila('09:00').getByLabelText('Confirmar turno')).toBeOnTheScreen();
    expect(fila('09:00').getByLabelText('Rechazar turno')).toBeOnTheScreen();
    expect(fila('10:00').getByLabelText('Recordar por WhatsApp')).toBeOnTheScreen();
    // An empty phone removes only the WhatsApp button; the turn can still be cancelled.
    expect(fila('11:00').queryByLabelText('Recordar por WhatsApp')).toBeNull();
    expect(fila('11:00').getByText('Cancelar')).toBeOnTheScreen();
    expect(fila('12:00').getByLabelText('Bloquear turno')).toBeOnTheScreen();
    expect(fila('13:00').getByLabelText('Desbloquear turno')).toBeOnTheScreen();
    expect(fila('14:00').queryAllByRole('button')).toHaveLength(0);
    // The pattern matches a word, a space and a number, the shape of the day pills, and so leaves
    // the action buttons out of the count of 14.
    expect(screen.getAllByRole('button', { name: /^\S+ \d+$/ })).toHaveLength(14);
    expect(screen.getByTestId(`dia-${HOY}`)).toBeSelected();

    fireEvent.press(screen.getByTestId(`dia-${MANANA}`));
    expect(screen.getByTestId(`dia-${MANANA}`)).toBeSelected();
    expect(screen.getAllByTestId(/^turno-/)).toHaveLength(1);
  });

  test('an empty day offers the weekly template', async () => {
    await abrirAgenda({});
    expect(screen.getByText('No hay turnos para esta fecha')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Configurar horarios'));
    expect(await screen.findByText('Ruta: /agenda-config')).toBeOnTheScreen();
  });

  test("confirming pushes the slot's token and says so; a guest's turn is confirmed without a push", async () => {
    await abrirAgenda({ '09:00': { estado: 'pendiente', ...CARLA }, '10:00': { estado: 'pendiente', clienteNombre: 'Invitada', clienteTelefono: '11' } });
    fireEvent.press(fila('09:00').getByLabelText('Confirmar turno'));
    await waitFor(() => expect(alertaActual()).toMatchObject({ title: '¡Éxito!', message: 'Turno confirmado correctamente.' }));
    // Confirming changes the state and stamps confirmedAt; the customer's fields must stay, as the
    // later reminder and cancel push use them.
    expect(leerDocumento(ruta('09:00'))).toMatchObject({ estado: 'confirmado', ...CARLA, confirmedAt: expect.anything() });
    await waitFor(() => expect(mensajes()).toHaveLength(1));
    expect(mensajes()[0]).toMatchObject({ to: 'tok-carla', title: '✅ Turno confirmado', body: `Tu turno del ${HOY} a las 09:00 fue confirmado.`, data: { type: 'STATUS_CHANGE' } });
    // Dismisses the first success alert. Left open, it would satisfy the wait for the second one
    // before that turn was confirmed.
    await act(() => presionarBotonDeAlerta('OK'));

    fireEvent.press(fila('10:00').getByLabelText('Confirmar turno'));
    await waitFor(() => expect(alertaActual()).toMatchObject({ title: '¡Éxito!' }));
    expect(leerDocumento(ruta('10:00'))).toMatchObject({ estado: 'confirmado', clienteNombre: 'Invitada' });
    // Absence cannot be awaited directly, so pending deliveries are let through before checking
    // that the count is still 1.
    await act(() => esperarEntregas());
    expect(mensajes()).toHaveLength(1);
    // No points are credited from the panel.
    expect(leerDocumento('users/c1/historial_puntos/reserva_1ra_c1')).toBeNull();
  });

  test('rejecting frees the slot with every contact field cleared, without asking, and pushes the token shown', async () => {
    await abrirAgenda({ '09:00': { estado: 'pendiente', ...CARLA, clienteEmail: 'c@x.com', servicioNombre: 'Destape', precio: 9000 } });
    fireEvent.press(fila('09:00').getByLabelText('Rechazar turno'));
    await waitFor(() => expect(leerDocumento(ruta('09:00'))?.estado).toBe('libre'));
    // The contact fields remain as null and are not deleted, and the exact comparison catches any
    // that keeps a value.
    expect(leerDocumento(ruta('09:00'))).toEqual({
      fecha: HOY,
      hora: '09:00',
      estado: 'libre',
      clienteUid: null,
      clienteNombre: null,
      clienteTelefono: null,
      clienteEmail: null,
      clientePushToken: null,
      servicioNombre: null,
      precio: null,
      rejectedAt: expect.anything(),
    });
    await waitFor(() => expect(mensajes()).toHaveLength(1));
    // The stored token is already null here, so the push must use the one the turn held before it
    // was freed.
    expect(mensajes()[0]).toMatchObject({ to: 'tok-carla', title: '❌ Turno no confirmado', body: `El prestador no pudo confirmar tu turno del ${HOY} a las 09:00.` });
    expect(alertasMostradas()).toHaveLength(0);
  });

  test('cancelling asks, then marks the turn cancelled keeping its customer; the row has no buttons left', async () => {
    await abrirAgenda({ '10:00': { estado: 'confirmado', ...CARLA } });
    fireEvent.press(fila('10:00').getByText('Cancelar'));
    expect(alertaActual()).toMatchObject({ title: 'Cancelar turno', message: `¿Cancelar el turno de Carla Gómez del ${HOY} a las 10:00?` });
    expect(alertaActual()?.buttons.map((b) => [b.text, b.style])).toEqual([['No', 'cancel'], ['Sí, cancelar', 'destructive']]);
    // Nothing is written until this button is pressed; the alert above only asks.
    await act(() => presionarBotonDeAlerta('Sí, cancelar'));
    await waitFor(() => expect(fila('10:00').getByText('Cancelado')).toBeOnTheScreen());
    expect(leerDocumento(ruta('10:00'))).toMatchObject({ estado: 'cancelado', ...CARLA, canceladoAt: expect.anything() });
    expect(fila('10:00').getByText('Carla Gómez')).toBeOnTheScreen();
    expect(fila('10:00').queryAllByRole('button')).toHaveLength(0);
    await waitFor(() => expect(mensajes()).toHaveLength(1));
    expect(mensajes()[0]).toMatchObject({ to: 'tok-carla', title: '❌ Turno cancelado', body: `Tu turno del ${HOY} a las 10:00 fue cancelado.` });
  });

  test('blocking a free slot and unblocking it ends free with no holder fields', async () => {
    // A free slot with a leftover phone shows that unblocking clears the contact fields and does
    // not merely switch the state back.
    await abrirAgenda({ '12:00': { estado: 'libre', clienteTelefono: '3400' } });
    fireEvent.press(fila('12:00').getByLabelText('Bloquear turno'));
    // The row is redrawn from the store, so the opposite button appears only after the first write
    // has landed. Pressing earlier would repeat the block.
    await waitFor(() => expect(fila('12:00').getByLabelText('Desbloquear turno')).toBeOnTheScreen());
    fireEvent.press(fila('12:00').getByLabelText('Desbloquear turno'));
    await waitFor(() => expect(fila('12:00').getByLabelText('Bloquear turno')).toBeOnTheScreen());
    expect(leerDocumento(ruta('12:00'))).toMatchObject({ estado: 'libre', clienteUid: null, clienteNombre: null, clienteTelefono: null, clientePushToken: null });
  });

  // In the reject case the slot is "pendiente" both before and after, but for another customer.
  // Comparing states alone would let it through and free a stranger's booking, so the holder has
  // to be compared as well.
  test.each([
    // move, button, slot shown, what a customer stored meanwhile, error
    ['reject', 'Rechazar turno', { estado: 'pendiente', ...CARLA }, { estado: 'pendiente', clienteUid: 'c2', clienteNombre: 'Otra', clienteTelefono: '9', clientePushToken: 'tok-otra' }, 'No se pudo rechazar el turno.'],
    ['confirm', 'Confirmar turno', { estado: 'pendiente', ...CARLA }, { estado: 'libre', clienteUid: null, clienteNombre: null, clienteTelefono: null, clientePushToken: null }, 'No se pudo confirmar el turno.'],
    ['block', 'Bloquear turno', { estado: 'libre' }, { estado: 'pendiente', ...CARLA }, 'No se pudo actualizar el bloqueo.'],
  ] as const)('%s on a slot changed meanwhile writes nothing and says so', async (_que, boton, visto, despues, error) => {
    await abrirAgenda({ '10:00': visto });
    // The button is taken before the store changes, so the press acts on the turn as it was drawn.
    const control = fila('10:00').getByLabelText(boton);
    // The customer's booking reaches the store before this device has drawn it.
    sembrarDocumentos({ [ruta('10:00')]: { fecha: HOY, hora: '10:00', ...despues } });
    // Captured after the customer's change: the move must leave this newer content untouched.
    const guardado = leerDocumento(ruta('10:00'));
    fireEvent.press(control);
    await waitFor(() => expect(alertaActual()).toMatchObject({ title: 'Error', message: error }));
    expect(leerDocumento(ruta('10:00'))).toEqual(guardado);
    await act(() => esperarEntregas());
    expect(rele.peticiones).toHaveLength(0);
  });

  test('a cancel whose turn the customer freed while the dialog was open writes nothing', async () => {
    await abrirAgenda({ '10:00': { estado: 'confirmado', ...CARLA } });
    fireEvent.press(fila('10:00').getByText('Cancelar'));
    // The dialog was opened for Carla's confirmed turn; accepting it later must compare that turn
    // with what is stored by then.
    await act(() => updateDoc(doc(conectarCliente().db, ruta('10:00')), { estado: 'libre', clienteUid: null, clienteNombre: null }));
    const guardado = leerDocumento(ruta('10:00'));
    await act(() => presionarBotonDeAlerta('Sí, cancelar'));
    await waitFor(() => expect(alertaActual()).toMatchObject({ title: 'Error', message: 'No se pudo cancelar el turno.' }));
    expect(leerDocumento(ruta('10:00'))).toEqual(guardado);
  });

  test('a move that fails (offline: transactions need the server) shows its own line', async () => {
    // The failure is logged under this prefix, and the log is expected in this test.
    filtrarConsola({ error: /^\[PrestadorPanel\]/ });
    await abrirAgenda({ '10:00': { estado: 'pendiente', ...CARLA } });
    // Injected after the panel has opened and limited to transactions, so reading the agenda still
    // works and only the move fails.
    inyectarFallo({ ruta: `agenda_turnos/${P}/turnos`, operacion: 'transaction', codigo: 'unavailable' });
    fireEvent.press(fila('10:00').getByLabelText('Confirmar turno'));
    await waitFor(() => expect(alertaActual()).toMatchObject({ title: 'Error', message: 'No se pudo confirmar el turno.' }));
    expect(leerDocumento(ruta('10:00'))?.estado).toBe('pendiente');
    // The button is still there, so the provider can try the same move again.
    expect(fila('10:00').getByLabelText('Confirmar turno')).toBeOnTheScreen();
  });

  // Non-digits are dropped first: '3400 555-0101' gives 34005550101 and then gets 54 in front,
  // while '+54 9 341 555-0199' already starts with 54 and stays 5493415550199.
  test.each([
    // phone, number in the link, why
    ['3400 555-0101', '5434005550101', '54 put in front of the digits'],
    ['+54 9 341 555-0199', '5493415550199', 'a number that begins with 54 keeps a single one'],
  ])('the WhatsApp button of a confirmed turn with %s chats with %s (%s)', async (telefono, numero, _por) => {
    await abrirAgenda({ '10:00': { estado: 'confirmado', ...CARLA, clienteTelefono: telefono } });
    fireEvent.press(fila('10:00').getByLabelText('Recordar por WhatsApp'));
    await waitFor(() => expect(controlEnlaces.abiertos()).toEqual([`https://wa.me/${numero}`]));
  });
});

describe('agenda tab, blocks', () => {
  test('a grid of the day; the sheet answers a block, closing first; its chat leaves it open', async () => {
    sembrar({
      perfil: { ...PERFIL, modelo_horario: 'por_bloques' },
      turnos: { '09:00': { estado: 'pendiente', ...CARLA, servicioNombre: 'Cancha 1' }, '10:00': { estado: 'confirmado', ...CARLA }, '11:00': { estado: 'libre' } },
    });
    await abrir();
    await irA('Agenda');
    expect(screen.getByLabelText('09:00 Pendiente')).toBeOnTheScreen();

    await tocar(screen.getByTestId(`bloque-${id('11:00')}`));
    expect(screen.getByText('Detalle de Bloque (11:00)')).toBeOnTheScreen();
    expect(screen.getByText('Este bloque no tiene reservas y está disponible para alquiler.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Bloquear Bloque'));
    // Checked without waiting, straight after the press: the sheet closes before the write is
    // known to have finished.
    expect(screen.queryByText('Detalle de Bloque (11:00)')).toBeNull();
    await waitFor(() => expect(leerDocumento(ruta('11:00'))?.estado).toBe('bloqueado'));

    await tocar(screen.getByTestId(`bloque-${id('10:00')}`));
    fireEvent.press(screen.getByText('Chat WhatsApp'));
    await waitFor(() => expect(controlEnlaces.abiertos()).toEqual(['https://wa.me/5434005550101']));
    expect(screen.getByText('Detalle de Bloque (10:00)')).toBeOnTheScreen();
    // The chat did not close the sheet, so it is closed by hand before another block is opened.
    fireEvent.press(screen.getByLabelText('Cerrar'));

    await tocar(screen.getByTestId(`bloque-${id('09:00')}`));
    expect(screen.getByText('Cancha 1')).toBeOnTheScreen();
    // The sheet uses the same actions as the rows, so confirming here ends in the same alert and
    // stored state.
    fireEvent.press(screen.getByText('Confirmar'));
    await waitFor(() => expect(alertaActual()).toMatchObject({ title: '¡Éxito!' }));
    expect(leerDocumento(ruta('09:00'))?.estado).toBe('confirmado');
  });

  test('a day without blocks offers the template', async () => {
    sembrar({ perfil: { ...PERFIL, modelo_horario: 'por_bloques' } });
    await abrir();
    await irA('Agenda');
    expect(screen.getByText('Sin bloques para este día')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Configurar bloques'));
    expect(await screen.findByText('Ruta: /agenda-config')).toBeOnTheScreen();
  });
});

describe('tabs, plus menu and tutorial', () => {
  test('the plus menu shows the services tab or opens the day panel, closing first', async () => {
    sembrar();
    await abrir();
    await tocar(screen.getByLabelText('Más acciones'));
    expect(screen.getByText('¿Qué deseas hacer?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Agregar nuevo servicio'));
    // The menu is gone and the tab changed right after the press, with no wait in between.
    expect(screen.queryByText('¿Qué deseas hacer?')).toBeNull();
    expect(pestana('Servicios')).toBeSelected();

    await tocar(screen.getByLabelText('Más acciones'));
    fireEvent.press(screen.getByText('Ver agenda completa'));
    expect(await screen.findByText('Ruta: /agenda-panel')).toBeOnTheScreen();
  });

  test('the tutorial, started from the header, moves the panel to the tab of each step', async () => {
    sembrar();
    await abrir({ tutorial: true });
    // Starts away from Perfil, the tab a panel opens on; otherwise the tutorial's move to it could
    // not be seen.
    await irA('Agenda');
    fireEvent.press(screen.getByLabelText('Tutorial'));
    expect(await screen.findByText('🔧 ¡Bienvenido, Prestador!')).toBeOnTheScreen();
    // The welcome step belongs to no tab and leaves the current one selected.
    expect(pestana('Agenda')).toBeSelected();
    fireEvent.press(screen.getByText('Comenzar guía →'));
    expect(await screen.findByText('👤 Completá tu Perfil')).toBeOnTheScreen();
    expect(pestana('Perfil')).toBeSelected();
    fireEvent.press(screen.getByText('Siguiente paso →'));
    // The button has the same text on consecutive steps, so this second press passes through one
    // more step before the services one.
    fireEvent.press(await screen.findByText('Siguiente paso →'));
    expect(await screen.findByText('📋 Publicá tus Servicios')).toBeOnTheScreen();
    expect(pestana('Servicios')).toBeSelected();
  });
});

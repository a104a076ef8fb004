// The provider panel's profile tab: the card view with the month's counters, pending visit requests
// and the settings links, and the profile form with its save.
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import type { ReactNode } from 'react';

import { inyectarFallo, leerDocumento, sembrarDocumentos } from '@/services/backend/testing';
import { TutorialProvider } from '@/shell/tutorial';
import { filtrarConsola } from '@/test/consola';
import { esperarEntregas } from '@/test/esperas';
import { renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';
import { alertaActual, alertasMostradas, presionarBotonDeAlerta } from '@/ui/alert';

import { PrestadorPanel } from './PrestadorPanel';
import { getMesActual } from './tablasPrestador';

/**
 * Used for the signed-in user and for every seeded path alike; the panel finds its documents only
 * while the two agree.
 */
const P = 'p1';
const JORGE = usuarioDePrueba({ uid: P, role: 'prestador', nombre: 'Jorge' });
/**
 * Attention and time are each stored twice: atencionModalidad and modoServicio are edited in the
 * form, modalidad_atencion and modelo_horario in the wizard. Tests override one of a pair to see
 * which one the panel follows.
 */
const PERFIL = {
  nombre: 'Jorge Plomero',
  categoria: 'plomeria',
  localidad: 'ribercal',
  descripcion: 'Gas y agua.',
  telefono: '3400 555',
  instagram: 'jorge.plomero',
  disponibilidad: 'consultar',
  modoServicio: 'con_turno',
  atencionModalidad: 'domicilio',
  modalidad_atencion: 'voy_a_domicilio',
  modelo_horario: 'turno_fijo',
  onboarding_config_completado: true,
  notificacionesConfig: { emailRespaldo: true },
};

// Loads the screens once before the tests, with a limit of 60 seconds, so that a slow first import
// does not use up the time allowed to a single test.
beforeAll(() => import('./pantallas'), 60_000);

function SoloTutorial({ children }: { children: ReactNode }) {
  return (
    <TutorialProvider role="prestador" userId={P}>
      {children}
    </TutorialProvider>
  );
}

/**
 * Seeds the profile before rendering and returns once the card is on screen. Documents a test
 * seeded earlier, such as metrics or requests, stay in place beside it.
 */
async function abrir(perfil: Record<string, unknown> = PERFIL) {
  sembrarDocumentos({ [`prestadores/${P}`]: perfil });
  renderizarPantalla(<PrestadorPanel />, { ruta: '/prestador-panel', usuario: JORGE, envoltorios: [SoloTutorial] });
  await waitFor(() => expect(screen.getByTestId('tarjeta-perfil')).toBeOnTheScreen());
}

/**
 * Presses and then waits for loading to end. The empty act lets the press take effect first;
 * without it the query could run before the loading mark appears and pass too early.
 */
async function tocar(elemento: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(elemento);
  await act(async () => {});
  await waitFor(() => expect(screen.queryByLabelText('Cargando')).toBeNull());
}

/**
 * A function and not a constant, so each call looks up the card that is on screen now, including
 * the one that returns after the form closes.
 */
const tarjeta = () => within(screen.getByTestId('tarjeta-perfil'));
/**
 * Filters a fixed list of labels, so the result shows which links are present but always in this
 * order; it says nothing about their order on screen.
 */
const enlaces = () => ['Mis turnos', 'Mi agenda', 'Config. agenda', 'Configuración Notificaciones', 'Vincular perfil'].filter((t) => screen.queryByLabelText(t));
const campo = (nombre: string) => screen.getByLabelText(nombre);

describe('the card view', () => {
  test('the profile, its agenda set-up, the month counters and, for turns, five settings links and no requests', async () => {
    // The path takes the month from the same helper module the panel's code lives beside, so the
    // test holds in whatever month it runs.
    sembrarDocumentos({ [`prestadores/${P}/metricas/${getMesActual()}`]: { visitas: 12, tapsWhatsapp: 3 } });
    await abrir();
    expect(tarjeta().getByText('Jorge Plomero')).toBeOnTheScreen();
    expect(tarjeta().getByText('🔧 Plomería')).toBeOnTheScreen();
    expect(tarjeta().getByTestId('icono-categoria-wrench')).toBeOnTheScreen();
    expect(tarjeta().getByText('ribercal')).toBeOnTheScreen();
    expect(within(tarjeta().getByTestId('disponibilidad')).getByText('Consultar')).toBeOnTheScreen();
    expect(tarjeta().getByText('Gas y agua.')).toBeOnTheScreen();
    expect(tarjeta().getByText('3400 555')).toBeOnTheScreen();
    expect(tarjeta().getByText('@jorge.plomero')).toBeOnTheScreen();
    expect(tarjeta().getByText('🚗 Voy a domicilio')).toBeOnTheScreen();
    expect(tarjeta().getByText('🗓️ Con Turno Fijo')).toBeOnTheScreen();
    // The counters come from a separate document and may arrive after the card, so they get their
    // own wait.
    await waitFor(() => expect(screen.getByLabelText('Visitas: 12')).toBeOnTheScreen());
    expect(screen.getByLabelText('Contactos: 3')).toBeOnTheScreen();
    expect(screen.queryByText(/^SOLICITUDES PENDIENTES/)).toBeNull();
    expect(enlaces()).toEqual(['Mis turnos', 'Mi agenda', 'Config. agenda', 'Configuración Notificaciones', 'Vincular perfil']);

    fireEvent.press(screen.getByLabelText('Configuración Notificaciones'));
    expect(await screen.findByText('Ruta: /configurar-notificaciones')).toBeOnTheScreen();
  });

  test('"Editar" of the agenda box opens the set-up wizard', async () => {
    await abrir();
    fireEvent.press(tarjeta().getByText('Editar'));
    expect(await screen.findByText('Ruta: /onboarding-wizard')).toBeOnTheScreen();
  });

  // In the first two rows the wizard's field and the form's disagree, and the text shows which one
  // wins. In the third, 'ocupado' is shown as "Disponible" and 'gasista' as "Otro", so an unknown
  // stored key still gives a readable card.
  test.each([
    // stored fields, texts shown, why
    [{ modalidad_atencion: 'en_domicilio_propio', atencionModalidad: 'domicilio' }, ['🏡 En mi casa'], "the wizard's choice wins over the form's"],
    [{ modelo_horario: 'por_bloques', modoServicio: 'a_pedido' }, ['🧱 Por Bloques'], "the wizard's model wins over the mode"],
    [{ disponibilidad: 'ocupado', categoria: 'gasista' }, ['Disponible', '🔨 Otro'], 'unknown keys fall back to the first option and "otro"'],
  ])('%j shows %j: %s', async (campos, textos, _por) => {
    await abrir({ ...PERFIL, ...campos });
    for (const t of textos) expect(tarjeta().getByText(t)).toBeOnTheScreen();
  });

  test('without a phone or an Instagram name there are no contact pills; a category of its own icon', async () => {
    // Empty strings count as missing: an empty Instagram name must not leave a bare "@" on the
    // card.
    await abrir({ ...PERFIL, telefono: '', instagram: '', categoria: 'carpinteria' });
    expect(tarjeta().queryByText(/^@/)).toBeNull();
    expect(tarjeta().queryByText('3400 555')).toBeNull();
    expect(tarjeta().getByTestId('icono-categoria-briefcase')).toBeOnTheScreen();
  });

  test('on demand, without requests: "No tenés solicitudes pendientes" and only the account link', async () => {
    // modelo_horario is still 'turno_fijo' here, so the request list and the reduced links follow
    // modoServicio and not the wizard's model.
    await abrir({ ...PERFIL, modoServicio: 'a_pedido' });
    expect(screen.getByText('SOLICITUDES PENDIENTES (0)')).toBeOnTheScreen();
    expect(screen.getByText('🎉')).toBeOnTheScreen();
    expect(screen.getByText('No tenés solicitudes pendientes')).toBeOnTheScreen();
    expect(enlaces()).toEqual(['Vincular perfil']);
  });

  test('on demand: each pending request newest first with its time pill; an accepted one leaves the list', async () => {
    // Months count from 0, so these are 1, 2 and 3 January. The accepted request is the newest of
    // the three, so a list that ignored estado would show it first and count 3.
    sembrarDocumentos({
      [`solicitudes/${P}/items/vieja`]: { estado: 'pendiente', clienteNombre: '', descripcion: 'Pierde la canilla', createdAt: new Date(2026, 0, 1) },
      [`solicitudes/${P}/items/nueva`]: { estado: 'pendiente', clienteNombre: 'Carla', disponibilidadHoraria: 'tarde', createdAt: new Date(2026, 0, 2) },
      [`solicitudes/${P}/items/hecha`]: { estado: 'aceptada', clienteNombre: 'Luis', createdAt: new Date(2026, 0, 3) },
    });
    await abrir({ ...PERFIL, modoServicio: 'a_pedido' });
    await waitFor(() => expect(screen.getByText('SOLICITUDES PENDIENTES (2)')).toBeOnTheScreen());
    // Matches come back in tree order, so this comparison checks the sorting as well as the
    // contents.
    expect(screen.getAllByTestId(/^solicitud-/).map((n) => n.props.testID)).toEqual(['solicitud-nueva', 'solicitud-vieja']);
    const vieja = within(screen.getByTestId('solicitud-vieja'));
    // The old request has an empty client name and no disponibilidadHoraria, and so shows the
    // fallbacks "Cliente" and "Cualquiera".
    expect(vieja.getByText('Cliente')).toBeOnTheScreen();
    expect(vieja.getByText('🕒 Cualquiera')).toBeOnTheScreen();
    expect(vieja.getByText('Pierde la canilla')).toBeOnTheScreen();
    expect(within(screen.getByTestId('solicitud-nueva')).getByText('🕒 Tarde')).toBeOnTheScreen();

    fireEvent.press(within(screen.getByTestId('solicitud-nueva')).getByText('Aceptar'));
    // The alert, the shorter list and the stored estado are awaited separately, so the test does
    // not depend on which comes first.
    await waitFor(() => expect(alertaActual()).toMatchObject({ title: '✅ Solicitud aceptada' }));
    await waitFor(() => expect(screen.getByText('SOLICITUDES PENDIENTES (1)')).toBeOnTheScreen());
    await waitFor(() => expect(leerDocumento(`solicitudes/${P}/items/nueva`)).toMatchObject({ estado: 'aceptada' }));
    await act(() => presionarBotonDeAlerta('OK'));

    // Rejecting raises a dialog, and the check stops there without looking at the stored request.
    fireEvent.press(vieja.getByText('Rechazar'));
    expect(alertaActual()).toMatchObject({ title: 'Rechazar solicitud' });
  });
});

describe('the profile form', () => {
  test('edits the working copy and saves it normalised; the card view returns', async () => {
    // 'local' hides the travel cost at the start, and the two zeros test how an amount of 0 is
    // loaded into a text field.
    await abrir({ ...PERFIL, atencionModalidad: 'local', costoViatico: 0, politicaTolerancia: 0 });
    await tocar(screen.getByText('Editar perfil'));
    // getByText fails on more than one match, so this also shows that the card's button of the
    // same name has gone and only the form's heading is left.
    expect(screen.getByText('Editar perfil')).toBeOnTheScreen();
    expect(screen.getByText('Actualizá tu información de servicio')).toBeOnTheScreen();
    expect(campo('Nombre completo o comercial *').props.value).toBe('Jorge Plomero');
    expect(screen.getByRole('radio', { name: '🔧 Plomería' })).toBeChecked();
    expect(screen.queryByLabelText('Costo de viático (opcional)')).toBeNull();
    // A tolerance of 0 shows an empty field.
    expect(campo('Tolerancia de espera (minutos)').props.value).toBe('');

    // The typed values are untidy on purpose. Saving trims the name, trims and lowercases the
    // town, and reduces "@@" to a single "@".
    fireEvent.changeText(campo('Nombre completo o comercial *'), '  Plomería Jorge ');
    fireEvent.changeText(campo('Localidad de atención *'), ' Villa RIBERCAL ');
    fireEvent.changeText(campo('Usuario de Instagram'), '@@jorge.plomero');
    fireEvent.press(screen.getByRole('radio', { name: 'A pedido' }));
    fireEvent.press(screen.getByRole('radio', { name: '🚗 Domicilio' }));
    // The dot separates thousands: "1.500" is saved as the number 1500, not as one and a half.
    fireEvent.changeText(campo('Costo de viático (opcional)'), '1.500');
    fireEvent.changeText(campo('Tolerancia de espera (minutos)'), '15');
    // Hidden again, the travel cost keeps its value and is saved with the profile.
    fireEvent.press(screen.getByRole('radio', { name: '🏠 Local' }));
    expect(screen.queryByLabelText('Costo de viático (opcional)')).toBeNull();
    fireEvent.press(screen.getByText('Guardar perfil'));

    await waitFor(() => expect(alertaActual()).toMatchObject({ title: '¡Listo!', message: 'Tu perfil fue guardado.' }));
    // toMatchObject checks only the fields listed, so other fields of the profile may be present
    // without failing the test.
    expect(leerDocumento(`prestadores/${P}`)).toMatchObject({
      nombre: 'Plomería Jorge',
      localidad: 'villa ribercal',
      instagram: '@jorge.plomero',
      modoServicio: 'a_pedido',
      atencionModalidad: 'local',
      costoViatico: 1500,
      politicaTolerancia: 15,
      // What the form does not hold survives the save.
      notificacionesConfig: { emailRespaldo: true },
      onboarding_config_completado: true,
    });
    await waitFor(() => expect(tarjeta().getByText('Plomería Jorge')).toBeOnTheScreen());
  });

  // "1500,50" has cents, and "1,500" is refused rather than guessed to be 1500 or 1.5. 500000000
  // is a well-formed amount but lies above the limit of 100000000. "quince" is not written in
  // digits.
  test.each([
    // field, typed, message
    ['Costo de viático (opcional)', '1500,50', 'Revisá el costo de viático: escribí un monto en pesos, sin centavos, por ejemplo 1.500.'],
    ['Costo de viático (opcional)', '1,500', 'Revisá el costo de viático: escribí un monto en pesos, sin centavos, por ejemplo 1.500.'],
    ['Costo de viático (opcional)', '500000000', 'El monto no puede superar los $100.000.000.'],
    ['Tolerancia de espera (minutos)', 'quince', 'Revisá la tolerancia de espera: escribí los minutos como un número entero, por ejemplo 15.'],
  ])('%s typed %j is refused with a clear line; nothing is written and the text stays', async (nombre, texto, mensaje) => {
    await abrir({ ...PERFIL, costoViatico: 900, politicaTolerancia: 10 });
    // Taken before the form opens, so the comparison below would catch a change to any field, not
    // just the refused one.
    const antes = leerDocumento(`prestadores/${P}`);
    await tocar(screen.getByText('Editar perfil'));
    expect(campo('Costo de viático (opcional)').props.value).toBe('900');
    fireEvent.changeText(campo(nombre), texto);
    fireEvent.press(screen.getByText('Guardar perfil'));
    // Read with no wait: the refusal happens within the press itself, before any write begins.
    expect(alertaActual()).toMatchObject({ title: 'Error', message: mensaje });
    // Gives a write that should not exist time to show up before the document is compared.
    await act(() => esperarEntregas());
    expect(leerDocumento(`prestadores/${P}`)).toEqual(antes);
    expect(campo(nombre).props.value).toBe(texto);
    expect(screen.getByText('Guardar perfil')).toBeOnTheScreen();
  });

  test('the travel cost keeps only what an amount is written with', async () => {
    await abrir({ ...PERFIL, costoViatico: 900 });
    await tocar(screen.getByText('Editar perfil'));
    // The minus sign, the space and the letters are dropped as the text changes, leaving "1.500".
    // A comma is kept, which is why "1,500" above gets as far as the check on saving.
    fireEvent.changeText(campo('Costo de viático (opcional)'), '-1.500 pesos');
    expect(campo('Costo de viático (opcional)').props.value).toBe('1.500');
  });

  test('a refused save keeps the form open with what was typed', async () => {
    filtrarConsola({ error: /^\[PrestadorPanel\]/ });
    await abrir();
    await tocar(screen.getByText('Editar perfil'));
    fireEvent.changeText(campo('Nombre completo o comercial *'), 'Otro nombre');
    // Injected once the form is open and limited to set, so the profile loads normally and only
    // the save fails.
    inyectarFallo({ ruta: `prestadores/${P}`, operacion: 'set', codigo: 'permission-denied' });
    fireEvent.press(screen.getByText('Guardar perfil'));
    await waitFor(() => expect(alertaActual()).toMatchObject({ title: 'Error', message: 'No se pudo guardar el perfil.' }));
    expect(campo('Nombre completo o comercial *').props.value).toBe('Otro nombre');
  });

  test('"Cancelar" closes the form without restoring: the card shows what was typed until the next profile arrives', async () => {
    await abrir();
    await tocar(screen.getByText('Editar perfil'));
    fireEvent.changeText(campo('Nombre completo o comercial *'), 'A medio escribir');
    fireEvent.press(screen.getByText('Cancelar'));
    // The card and the form draw from the same working copy, so a name typed and never saved shows
    // on the card after closing.
    expect(tarjeta().getByText('A medio escribir')).toBeOnTheScreen();
    // Closing with unsaved text asks for no confirmation.
    expect(alertasMostradas()).toHaveLength(0);
    // Seeding again while the panel is open delivers a new profile, which replaces the working
    // copy and with it the unsaved name.
    sembrarDocumentos({ [`prestadores/${P}`]: { ...PERFIL, nombre: 'Jorge P.' } });
    await waitFor(() => expect(tarjeta().getByText('Jorge P.')).toBeOnTheScreen());
  });
});

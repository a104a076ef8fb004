/*
 * Tests the business editor through its real routes, from typing in the form to the stored record.
 * The tests that open the form do so over a plain screen beneath, so that going back after a save
 * can be seen. They then fill fields by placeholder or label, save, and compare the alert and the
 * document in the simulated backend. Some first make a read, a write, the connection or the
 * device's location fail.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { doc, updateDoc } from '@/services/backend';
import { conectarCliente, desconectar, esperarConfirmaciones, inyectarFallo, leerDocumento, reconectar, sembrarDocumentos } from '@/services/backend/testing';
import { controlUbicacion } from '@/services/device/location';
import { TutorialProvider, useTutorial } from '@/shell/tutorial';
import { ConTutorial } from '@/shell/tutorial/pruebaTutorial';
import { filtrarConsola } from '@/test/consola';
import { renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';
import { alertaActual, presionarBotonDeAlerta } from '@/ui/alert';

import RutaConfigurarPago from '../../app/configurar-pago';
import RutaEditarNegocio from '../../app/editar-negocio';

const UID = 'o1';
/**
 * The record's document id is the owner's uid, so this one path serves for seeding, for injecting
 * faults and for checking what was saved.
 */
const RUTA = `negocios/${UID}`;
const DUENIO = usuarioDePrueba({ uid: UID, role: 'owner', nombre: 'Pepe' });

/**
 * The default wrapper, which supplies the tour's context for this owner. The tour test passes
 * another one in its place.
 */
function SinTutorial({ children }: { children: ReactNode }) {
  return (
    <TutorialProvider role="owner" userId={UID}>
      {children}
    </TutorialProvider>
  );
}

/** Opens the editor over a screen beneath, as the hub or the home opens it. */
async function abrirEditor(ruta = '/editar-negocio', envoltorio = SinTutorial) {
  // Both addresses are registered because the payment one redirects to the editor, and the
  // redirect needs its target to exist.
  renderizarPantalla(<Text>Pantalla anterior</Text>, {
    ruta: '/',
    usuario: DUENIO,
    envoltorios: [envoltorio],
    rutas: { 'editar-negocio': RutaEditarNegocio, 'configurar-pago': RutaConfigurarPago },
  });
  // Pushed on top, not rendered as the first screen, so the editor has something to go back to.
  act(() => router.push(ruta));
  await screen.findByText('Guardar negocio');
}

/** The state, tab or choice pressable that shows this text (the only one on screen with it). */
const opcion = (texto: string, rol: 'button' | 'tab' = 'button') => screen.getByRole(rol, { name: texto });
/**
 * The text given replaces the field's whole content, just as the handler receives it from a real
 * input; it is not added to what was there.
 */
const escribir = (placeholder: string, valor: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), valor);
const campo = (etiqueta: string) => screen.getByLabelText(etiqueta);

/**
 * Waits for the alert with the given title and hands it back for its message to be checked. It
 * leaves the alert open, so a test that goes on with the form presses OK itself.
 */
async function guardar(titulo: string) {
  fireEvent.press(screen.getByText('Guardar negocio'));
  await waitFor(() => expect(alertaActual()?.title).toBe(titulo));
  return alertaActual()!;
}

test('an owner without a business sees the defaults, and the first save creates the whole record', async () => {
  await abrirEditor();
  expect(opcion('Cerrado')).toBeSelected();
  expect(screen.getByLabelText('Color esmeralda')).toBeSelected();

  // The inputs are untidy so that the clean-up on saving shows: outer spaces go, both leading @
  // signs go, the province is put in lower case with its accent kept, and localidadNorm also loses
  // the accent.
  escribir('Ej: Panadería La Estrella', '  La Espiga ');
  escribir('Ej: Ribercal', '  Río Cuarto ');
  escribir('Ej: Santa Fe', 'Córdoba');
  escribir('sin @', '@@la.espiga');
  fireEvent.press(screen.getByText('Horarios & Mapa'));
  // Every block closed, with the weekday and weekend default times once opened.
  expect(screen.getAllByText('Cerrado')).toHaveLength(3);
  // One press both marks the day as open and reveals its times. Saturday closes at 13:00 by
  // default, while the weekday block closes at 12:00.
  fireEvent.press(screen.getByLabelText('Sábado'));
  expect(campo('Sábado: apertura').props.value).toBe('08:00');
  expect(campo('Sábado: cierre').props.value).toBe('13:00');
  // The second shift brings its own default times, 17:00 to 21:00, which the closed blocks also
  // store.
  fireEvent.press(screen.getByText('Tiene turno tarde'));
  expect([campo('Sábado, tarde: apertura').props.value, campo('Sábado, tarde: cierre').props.value]).toEqual(['17:00', '21:00']);

  const alerta = await guardar('¡Listo!');
  expect(alerta.message).toBe('Los datos fueron guardados.');
  expect(await screen.findByText('Pantalla anterior')).toBeOnTheScreen();
  // An exact comparison, so a field too many fails as well as one missing. Only updatedAt is left
  // open, since its value depends on the moment of saving.
  expect(leerDocumento(RUTA)).toEqual({
    nombre: 'La Espiga',
    rubro: '',
    localidad: 'Río Cuarto',
    localidadNorm: 'rio cuarto',
    provincia: 'córdoba',
    direccion: '',
    telefono: '',
    horario: '',
    instagram: 'la.espiga',
    logoUrl: '',
    cbuAlias: '',
    estado: 'cerrado',
    ownerUid: UID,
    metodospago: [],
    horarioAuto: {
      lv: { activo: false, apertura: '08:00', cierre: '12:00', dosTurnos: false, aperturaTarde: '17:00', cierreTarde: '21:00' },
      sab: { activo: true, apertura: '08:00', cierre: '13:00', dosTurnos: true, aperturaTarde: '17:00', cierreTarde: '21:00' },
      dom: { activo: false, apertura: '08:00', cierre: '13:00', dosTurnos: false, aperturaTarde: '17:00', cierreTarde: '21:00' },
    },
    modoManual: false,
    ubicacion: null,
    tieneDelivery: false,
    colorPrimario: '#22C55E',
    updatedAt: expect.anything(),
  });
});

test('a record that cannot be read shows why, with the way back', async () => {
  const consola = filtrarConsola({ error: /^\[EditarNegocio\] Error escuchando/ });
  // Set before the editor opens, because the fault strikes the listener that the screen starts on
  // mounting.
  inyectarFallo({ ruta: RUTA, operacion: 'listen', codigo: 'permission-denied' });
  // abrirEditor cannot serve here: it waits for the save button, which does not appear when the
  // record cannot be read.
  renderizarPantalla(<Text>Pantalla anterior</Text>, { ruta: '/', usuario: DUENIO, envoltorios: [SinTutorial], rutas: { 'editar-negocio': RutaEditarNegocio } });
  act(() => router.push('/editar-negocio'));
  expect(await screen.findByText('No tenés permisos suficientes para realizar esta acción.')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('← Volver'));
  expect(await screen.findByText('Pantalla anterior')).toBeOnTheScreen();
  expect(consola.llamadas('error')).toHaveLength(1);
});

test('a blank name or locality is refused and nothing is written', async () => {
  await abrirEditor();
  // Only spaces, so the field is not empty but has to count as blank. The locality is valid, which
  // leaves the name as the sole cause of the refusal.
  escribir('Ej: Panadería La Estrella', '   ');
  escribir('Ej: Ribercal', 'Ribercal');
  const alerta = await guardar('Error');
  expect(alerta.message).toBe('El nombre y la localidad son obligatorios.');
  // There was no record before, so null shows that the refused save did not create one.
  expect(leerDocumento(RUTA)).toBeNull();
  expect(screen.getByText('Guardar negocio')).toBeOnTheScreen();
});

test('a stored business fills the form; a save replaces its own fields whole and keeps the others', async () => {
  // A deliberately uneven record: Saturday has only some of its fields plus an unknown one, the
  // position uses the long key names, and plan, email and others are not part of the form.
  sembrarDocumentos({
    [RUTA]: {
      nombre: 'Don Pepe',
      localidad: 'Ribercal',
      estado: 'demora',
      modoManual: true,
      metodospago: ['efectivo'],
      horarioAuto: { sab: { activo: true, cierre: '20:00', viejo: 'x' } },
      ubicacion: { latitude: -32.9, longitude: -60.6 },
      fotoPerfilUrl: 'https://fotos/perfil.jpg',
      plan: 'vitrina',
      plan_pendiente: 'escaparate',
      email: 'pepe@x.com',
      active: true,
    },
  });
  await abrirEditor('/editar-negocio?tab=horarios');
  // A position stored as latitude and longitude is recognised, although the editor itself saves
  // the keys lat and lng.
  expect(screen.getByText('✅ Ubicación guardada')).toBeOnTheScreen();
  expect(campo('Sábado: cierre').props.value).toBe('20:00');
  // This clears the position in the form only; the record gets its null with the save below.
  fireEvent.press(screen.getByText('✕ Quitar ubicación'));
  expect(screen.getByText('📍 Usar mi ubicación actual')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Datos Básicos'));
  expect(screen.getByDisplayValue('Don Pepe')).toBeOnTheScreen();
  expect(opcion('Con demora')).toBeSelected();

  await guardar('¡Listo!');
  // modoManual was seeded as true and the save turns it off. The photo, the plan and the email
  // come through untouched.
  expect(leerDocumento(RUTA)).toMatchObject({
    estado: 'demora',
    modoManual: false,
    ubicacion: null,
    metodospago: ['efectivo'],
    fotoPerfilUrl: 'https://fotos/perfil.jpg',
    plan: 'vitrina',
    plan_pendiente: 'escaparate',
    email: 'pepe@x.com',
    active: true,
  });
  // The day is replaced as a whole: the unknown field is gone, the stored 20:00 is kept and the
  // missing times take their defaults. A merge reaching into the day would have kept the unknown
  // field.
  expect(leerDocumento(RUTA)?.horarioAuto.sab).toEqual({ activo: true, apertura: '08:00', cierre: '20:00', dosTurnos: false, aperturaTarde: '17:00', cierreTarde: '21:00' });
});

test("an administrator's skeleton opens as the business it names", async () => {
  sembrarDocumentos({
    [RUTA]: { ownerUid: UID, nombre: 'Pepe Gómez', email: 'pepe@x.com', localidad: '', localidadNorm: '', rubro: '', direccion: '', telefono: '', horario: '', instagram: '', estado: 'cerrado', metodospago: [], active: true, createdAt: new Date(1) },
  });
  await abrirEditor();
  expect(screen.getByDisplayValue('Pepe Gómez')).toBeOnTheScreen();
  // The skeleton's locality is empty, and a save without one would be refused.
  escribir('Ej: Ribercal', 'Ribercal');
  await guardar('¡Listo!');
  expect(leerDocumento(RUTA)).toMatchObject({ nombre: 'Pepe Gómez', localidadNorm: 'ribercal', email: 'pepe@x.com', active: true, createdAt: expect.anything() });
});

test('time fields set a block only with a complete time in range; 24:00 only as a closing', async () => {
  sembrarDocumentos({ [RUTA]: { nombre: 'Don Pepe', localidad: 'Ribercal', horarioAuto: { lv: { activo: true } } } });
  await abrirEditor('/editar-negocio?tab=horarios');
  // The field puts in the colon by itself, so "083" shows as "08:3". It is not yet a full time,
  // and the block keeps its earlier 08:00.
  fireEvent.changeText(campo('Lunes a Viernes: apertura'), '083');
  expect(campo('Lunes a Viernes: apertura').props.value).toBe('08:3');
  // Four digits make a complete time, but 99:99 is out of range, so the closing stays at the
  // weekday default of 12:00.
  fireEvent.changeText(campo('Lunes a Viernes: cierre'), '9999');
  await guardar('¡Listo!');
  // Neither the incomplete opening nor the impossible closing was taken.
  expect(leerDocumento(RUTA)?.horarioAuto.lv).toMatchObject({ apertura: '08:00', cierre: '12:00' });

  await screen.findByText('Pantalla anterior');
  // The save went back to the screen beneath, so the editor is opened again for the times that
  // should be accepted.
  act(() => router.push('/editar-negocio?tab=horarios'));
  await screen.findByText('Guardar negocio');
  fireEvent.changeText(campo('Lunes a Viernes: apertura'), '0930');
  // 24:00 is taken here, as the end of the day. Sunday's opening gets the same digits below and
  // stays at 08:00.
  fireEvent.changeText(campo('Lunes a Viernes: cierre'), '2400');
  fireEvent.press(screen.getByLabelText('Domingo'));
  fireEvent.changeText(campo('Domingo: apertura'), '2400');
  await guardar('¡Listo!');
  expect(leerDocumento(RUTA)?.horarioAuto).toMatchObject({ lv: { apertura: '09:30', cierre: '24:00' }, dom: { activo: true, apertura: '08:00' } });
});

test('payment tab: methods in the order picked, the transfer details preview and the delivery switch', async () => {
  sembrarDocumentos({ [RUTA]: { nombre: 'Don Pepe', localidad: 'Ribercal' } });
  await abrirEditor('/editar-negocio?tab=finanzas');
  expect(opcion('Pagos & Envíos', 'tab')).toBeSelected();
  expect(screen.getByText('🏪 Sin envíos')).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText('Envío a domicilio'));
  expect(screen.getByText('🚚 Hacés envíos')).toBeOnTheScreen();
  expect(screen.getByText('Podés enviar el pedido a domicilio')).toBeOnTheScreen();

  // The list goes from transfer, to transfer and cash, to all three, and the second press on cash
  // takes it out again. What remains keeps the order of picking: transfer, then Mercado Pago.
  fireEvent.press(screen.getByText('📲 Transferencia'));
  fireEvent.press(screen.getByText('💵 Efectivo'));
  fireEvent.press(screen.getByText('🔵 Mercado Pago'));
  fireEvent.press(screen.getByText('💵 Efectivo'));

  // An alias of spaces counts as none, so the customer's preview stays hidden. The next one shows
  // there without its outer spaces, the same way it is saved.
  escribir('Ej: 0000003100012345678901 o mi.alias.mp', '   ');
  expect(screen.queryByText('VISTA PREVIA DEL CLIENTE')).toBeNull();
  escribir('Ej: 0000003100012345678901 o mi.alias.mp', ' pepe.mp ');
  expect(screen.getByText('VISTA PREVIA DEL CLIENTE')).toBeOnTheScreen();
  expect(screen.getByText('pepe.mp')).toBeOnTheScreen();

  await guardar('¡Listo!');
  expect(leerDocumento(RUTA)).toMatchObject({ metodospago: ['transferencia', 'mercadopago'], cbuAlias: 'pepe.mp', tieneDelivery: true });
});

test.each([
  // how the capture goes, the alert, why
  ['granted', ['✅ Ubicación capturada', 'Acordate de guardar el negocio.'], 'a captured position is held until the save'],
  ['denied', ['Permiso denegado', 'Necesitamos acceso a tu ubicación.'], 'a refused permission'],
  ['falla', ['Error', 'No se pudo obtener la ubicación.'], 'a failed reading'],
] as const)('location %s: %j (%s)', async (caso, [titulo, mensaje], _por) => {
  sembrarDocumentos({ [RUTA]: { nombre: 'Don Pepe', localidad: 'Ribercal' } });
  // The position is available in all three cases, so what differs is only the permission or the
  // reading.
  controlUbicacion.posicion({ latitude: -32.95, longitude: -60.64 });
  if (caso === 'denied') {
    // The permission starts undecided, so that the screen has to ask for it and the refusal comes
    // as the answer to that request.
    controlUbicacion.permiso('undetermined');
    controlUbicacion.alPedirPermiso('denied');
  }
  // Here the permission is not touched; it is the reading of the position that fails, which is
  // also the only case that logs an error.
  if (caso === 'falla') controlUbicacion.fallar('getCurrentPositionAsync', 'ERR_CURRENT_LOCATION_IS_UNAVAILABLE');
  const consola = filtrarConsola({ error: /^\[EditarNegocio\]/ });
  await abrirEditor('/editar-negocio?tab=horarios');
  fireEvent.press(screen.getByText('📍 Usar mi ubicación actual'));
  await waitFor(() => expect(alertaActual()).toMatchObject({ title: titulo, message: mensaje }));
  await act(() => presionarBotonDeAlerta('OK'));
  expect(screen.getByText(caso === 'granted' ? '✅ Ubicación guardada' : '📍 Usar mi ubicación actual')).toBeOnTheScreen();
  // Even after a successful capture the record has no position yet: it lives in the form until the
  // owner saves.
  expect(leerDocumento(RUTA)?.ubicacion).toBeUndefined();
  expect(consola.llamadas('error')).toHaveLength(caso === 'falla' ? 1 : 0);
  if (caso === 'granted') {
    await guardar('¡Listo!');
    // The device reports latitude and longitude, and the record stores the same numbers under lat
    // and lng.
    expect(leerDocumento(RUTA)?.ubicacion).toEqual({ lat: -32.95, lng: -60.64 });
  }
});

test("a record change while editing refreshes only what the owner has not touched", async () => {
  sembrarDocumentos({ [RUTA]: { nombre: 'Don Pepe', localidad: 'Ribercal', rubro: 'Almacén', estado: 'cerrado' } });
  await abrirEditor();
  // Typing marks the name as touched, which is what protects it from the change that arrives next.
  escribir('Ej: Panadería La Estrella', 'Don Pepe e Hijos');
  // The owner's home writes the status; another device the line of business and the name.
  await act(() => updateDoc(doc(conectarCliente().db, 'negocios', UID), { estado: 'abierto', rubro: 'Kiosco', nombre: 'Otro' }));
  // The untouched status and line of business follow the other device, while the name written
  // there does not replace the one being typed.
  await waitFor(() => expect(opcion('Abierto')).toBeSelected());
  expect(screen.getByDisplayValue('Don Pepe e Hijos')).toBeOnTheScreen();
  expect(screen.getByDisplayValue('Kiosco')).toBeOnTheScreen();
});

test('offline, the save is kept on the device and reported as saved, and reaches the server on reconnection', async () => {
  sembrarDocumentos({ [RUTA]: { nombre: 'Don Pepe', localidad: 'Ribercal' } });
  await abrirEditor();
  // The connection is cut only after the form has opened, so the stored record is already loaded.
  desconectar();
  escribir('Ej: Panadería La Estrella', 'Don Pepe e Hijos');
  fireEvent.press(screen.getByText('Guardar negocio'));
  // No confirmation can come while the connection is down, so the fake clock is moved on three
  // seconds to let the save finish without one.
  await act(async () => {
    jest.advanceTimersByTime(3000);
  });
  await waitFor(() => expect(alertaActual()?.title).toBe('¡Listo!'));
  // This reads the server's copy, which still has the old name although the owner has already been
  // told that the save is done.
  expect(leerDocumento(RUTA)).toMatchObject({ nombre: 'Don Pepe' });
  reconectar();
  // Waits for the write kept on the device to reach the server, since reconnecting alone does not
  // mean that it has arrived.
  await act(() => esperarConfirmaciones());
  expect(leerDocumento(RUTA)).toMatchObject({ nombre: 'Don Pepe e Hijos' });
});

test('a failed save keeps the form and the button usable', async () => {
  sembrarDocumentos({ [RUTA]: { nombre: 'Don Pepe', localidad: 'Ribercal' } });
  const consola = filtrarConsola({ error: /^\[EditarNegocio\] Error al guardar/ });
  // Only the write fails; the read that fills the form still works, so the editor opens as usual.
  inyectarFallo({ ruta: RUTA, operacion: 'set', codigo: 'permission-denied' });
  await abrirEditor();
  escribir('Ej: Panadería La Estrella', 'Don Pepe e Hijos');
  const alerta = await guardar('Error');
  expect(alerta.message).toBe('No se pudo guardar.');
  await act(() => presionarBotonDeAlerta('OK'));
  // The typed name is still in the form, so the owner can try again without writing it once more.
  expect(screen.getByDisplayValue('Don Pepe e Hijos')).toBeOnTheScreen();
  expect(leerDocumento(RUTA)).toMatchObject({ nombre: 'Don Pepe' });
  expect(consola.llamadas('error')).toHaveLength(1);
});

// A null tab means that no tab is highlighted. The unknown name does not fall back to the business
// data, yet the save button is still there and works.
test.each([
  // path, tab highlighted, why
  ['/editar-negocio', 'Datos Básicos', 'no tab opens on the business data'],
  ['/editar-negocio?tab=finanzas', 'Pagos & Envíos', 'the payments tab'],
  ['/configurar-pago', 'Pagos & Envíos', 'the old payments address forwards to the editor'],
  ['/editar-negocio?tab=otra', null, 'an unknown tab shows no section'],
] as const)('%s opens on %p: %s', async (ruta, pestana, _por) => {
  sembrarDocumentos({ [RUTA]: { nombre: 'Don Pepe', localidad: 'Ribercal' } });
  await abrirEditor(ruta);
  // Gathers the tabs marked as selected and does not look just for the expected one, so a second
  // highlighted tab would also fail the test.
  const marcadas = ['Datos Básicos', 'Horarios & Mapa', 'Pagos & Envíos'].filter((t) => screen.queryByRole('tab', { name: t, selected: true }));
  expect(marcadas).toEqual(pestana ? [pestana] : []);
  // The old payments address also ends up here, because its screen only redirects.
  expect(screen).toHavePathname('/editar-negocio');
  if (pestana === null) expect(screen.queryByPlaceholderText('Ej: Panadería La Estrella')).toBeNull();
  // Saving goes back past the forwarding address, to the screen beneath.
  await guardar('¡Listo!');
  expect(await screen.findByText('Pantalla anterior')).toBeOnTheScreen();
});

test('a save during the tour moves it on to the first product', async () => {
  // Puts the tour at the step for editing the business. It draws nothing, and it has to sit inside
  // the provider because it takes goToStep from the tour's context.
  function AlPasoDeEdicion() {
    const { goToStep } = useTutorial();
    useEffect(() => goToStep('owner_edit_negocio'), [goToStep]);
    return null;
  }
  // Takes the place of the default wrapper, with the step setter and the screens under the same
  // tour provider, so that the save acts on the step set here.
  const ConPaso = ({ children }: { children: ReactNode }) => (
    <ConTutorial>
      <AlPasoDeEdicion />
      {children}
    </ConTutorial>
  );
  sembrarDocumentos({ [RUTA]: { nombre: 'Don Pepe', localidad: 'Ribercal' } });
  await abrirEditor('/editar-negocio', ConPaso);
  await guardar('¡Listo!');
  // The title of the tour's next step, which appears once the save has succeeded.
  expect(await screen.findByText('📦 Cargá tu primer producto')).toBeOnTheScreen();
});

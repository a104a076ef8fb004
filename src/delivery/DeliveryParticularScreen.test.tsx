/*
 * Exercises the private shipment request screen from the account record, through the verification
 * gate and the wizard, to the shipment that ends up stored. The tests act as a user would,
 * pressing texts and answering alerts, then read the test backend's documents, outbox and files to
 * confirm the effect. Helpers share that backend and its signed-in session, so signing in,
 * verifying and seeding come before the screen is rendered. Device position, geocoding and the
 * image picker are set through control objects, which also record the calls they receive.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { auth, bandejaDeSalidaLocal, collection, db, getDocs, query, reload, sendEmailVerification, where } from '@/services/backend';
import { bandejaDeSalida, inyectarFallo, leerDocumento, rutasDeArchivos, sembrarDocumentos } from '@/services/backend/testing';
import { controlImagenes, imagenDePrueba } from '@/services/device/images';
import { controlUbicacion } from '@/services/device/location';
import { LUGARES_CONOCIDOS } from '@/services/device/location/fixture';
import { filtrarConsola } from '@/test/consola';
import { entrarComoDemo } from '@/test/demo';
import { renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';
import type { UsuarioActual } from '@/shell/usuario';
import { alertaActual, alertasMostradas, presionarBotonDeAlerta } from '@/ui/alert';

import { DeliveryParticularScreen } from './DeliveryParticularScreen';

/**
 * The uid behind the 'viewer' demo account; seeded records, queries and photo paths must all use
 * it to belong to the signed-in customer.
 */
const CLIENTE = 'demo-cliente';
/**
 * Position in the list matters: the first place is what "San Martín 1250" resolves to and the
 * second "Belgrano 480", as the stored coordinates are checked against them.
 */
const [SAN_MARTIN, BELGRANO] = LUGARES_CONOCIDOS;

/**
 * Returns once the loading indicator is gone, so callers can use immediate getBy queries on the
 * gate or the wizard.
 */
async function abrir(usuario: UsuarioActual) {
  renderizarPantalla(<DeliveryParticularScreen />, { ruta: '/delivery-particular', usuario });
  await waitFor(() => expect(screen.queryByTestId('envio-cargando')).toBeNull());
}

/**
 * Keeps the alert before pressing its button, so the caller can still check the message
 * afterwards. The press runs inside act because the button's handler may update the screen.
 */
async function verAlerta(title: string, boton = 'OK') {
  await waitFor(() => expect(alertaActual()?.title).toBe(title));
  const alerta = alertaActual();
  await act(() => presionarBotonDeAlerta(boton));
  return alerta;
}

/** Opens the verification link the outbox holds for the signed-in account and reads the account again. */
async function verificarCorreoDeLaSesion() {
  // Failing here with a clear message beats a confusing failure later if a test forgot to sign in.
  const cuenta = auth.currentUser;
  if (!cuenta) throw new Error('sin sesión');
  // The mail has to be sent first: the link is opened from the outbox entry it creates, picked by
  // uid and type in case other mail is there.
  await sendEmailVerification(cuenta);
  const correo = bandejaDeSalida().find((c) => c.uid === cuenta.uid && c.tipo === 'verificacion');
  bandejaDeSalidaLocal()!.abrirEnlaceDeVerificacion(correo!);
  // The account object held in memory does not learn of the opened link until it is read again.
  await reload(cuenta);
}

/** The demo customer, whose address the account itself says is verified. */
async function clienteVerificado(extra: Record<string, unknown> = {}) {
  // `extra` is spread last, so it overrides the stored fields and leaves the others alone: {
  // telefono: '' } blanks the phone but keeps the address.
  const usuario = await entrarComoDemo('viewer');
  await verificarCorreoDeLaSesion();
  if (Object.keys(extra).length > 0) sembrarDocumentos({ [`users/${CLIENTE}`]: { ...leerDocumento(`users/${CLIENTE}`), ...extra } });
  return usuario;
}

/**
 * Fills the four route fields; the recipient is the same in each test. Passing an empty
 * destination leaves that field to be filled another way, such as the GPS button.
 */
function llenarRuta(origen: string, destino: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Dirección exacta (Ej: Av. Mitre 450, Bernal) *'), origen);
  fireEvent.changeText(screen.getByPlaceholderText('Dirección exacta de entrega *'), destino);
  fireEvent.changeText(screen.getByPlaceholderText('Nombre de quien recibe *'), 'Luis Pérez');
  // The surrounding spaces are part of the check: the stored shipment is expected to hold
  // 3400555099 without them.
  fireEvent.changeText(screen.getByPlaceholderText('Teléfono de quien recibe *'), ' 3400555099 ');
}

/**
 * Presses and does not wait for the result, since the step may either advance or raise an alert;
 * each caller waits for the one it expects.
 */
async function siguiente() {
  fireEvent.press(screen.getByText('Siguiente Paso (2/3)'));
}

// The second column chooses the cause: true makes the listener fail, false leaves the account
// without a record. Both must end in a text and a working back button.
test.each([
  ['cannot be read', true, 'No tenés permisos suficientes para realizar esta acción.'],
  ['does not exist', false, 'No encontramos los datos de tu cuenta.'],
])('an account record that %s gives one line and a way back, never a bare spinner', async (_caso, falla, texto) => {
  filtrarConsola({ error: /^\[Envíos\] Error escuchando la cuenta/ });
  // Injected before rendering, because the screen starts listening to the account as it mounts.
  if (falla) inyectarFallo({ ruta: 'users/u-prueba', operacion: 'listen', codigo: 'permission-denied' });
  renderizarPantalla(<DeliveryParticularScreen />, { ruta: '/delivery-particular', usuario: usuarioDePrueba() });
  expect(await screen.findByText(texto)).toBeOnTheScreen();
  fireEvent.press(screen.getByText('← Volver'));
  expect(await screen.findByText('Ruta: /')).toBeOnTheScreen();
});

describe('the verification gate', () => {
  test("sends the authentication service's e-mail to the signed-in address and opens the wizard only once it reads verified", async () => {
    const usuario = await entrarComoDemo('viewer');
    await abrir(usuario);
    expect(screen.getByText('Verificación de Seguridad')).toBeOnTheScreen();
    expect(screen.getByTestId('correo-sesion')).toHaveTextContent('cliente@demo.plazuro.app');

    fireEvent.press(screen.getByText('Enviar correo de verificación 📧'));
    const enviado = await verAlerta('Correo enviado 📧');
    expect(enviado?.message).toContain('Enviamos un enlace de verificación al correo: cliente@demo.plazuro.app.');
    // Comparing the whole outbox also proves that a single press sent a single mail.
    expect(bandejaDeSalida()).toEqual([expect.objectContaining({ para: 'cliente@demo.plazuro.app', tipo: 'verificacion', uid: CLIENTE })]);

    // The link not opened yet: nothing is written.
    const antes = leerDocumento(`users/${CLIENTE}`);
    fireEvent.press(screen.getByText('Ya verifiqué mi correo 🎉'));
    await verAlerta('Correo sin verificar');
    expect(leerDocumento(`users/${CLIENTE}`)).toEqual(antes);

    // The link is opened without reloading the account, unlike in verificarCorreoDeLaSesion, so
    // the button itself has to fetch the new status.
    act(() => bandejaDeSalidaLocal()!.abrirEnlaceDeVerificacion(bandejaDeSalida()[0]!));
    fireEvent.press(screen.getByText('Ya verifiqué mi correo 🎉'));
    await verAlerta('¡Verificado! 🎉');
    // The verification is the account's own: no flag of it is written on the record.
    expect(auth.currentUser?.emailVerified).toBe(true);
    const registro = leerDocumento(`users/${CLIENTE}`);
    expect(registro).toMatchObject({ emailVerificacion: 'cliente@demo.plazuro.app', telefono: '3400 555-0101' });
    expect(registro).not.toHaveProperty('telefonoVerificado');
    expect(registro).not.toHaveProperty('emailVerificado');
    expect(await screen.findByText('Solicitar Mensajería')).toBeOnTheScreen();
    // Looks through the alerts shown during the whole test, not just the current one, so a code
    // alert that was already dismissed would still be caught.
    expect(alertasMostradas().map((a) => a.title)).not.toContain('Código enviado 📧');
  });

  test('an account without a phone types it in the gate, and it is written once the address reads verified', async () => {
    const usuario = await entrarComoDemo('owner');
    await abrir(usuario);
    // Without a phone the press must stop before anything is sent, which the empty outbox
    // confirms.
    fireEvent.press(screen.getByText('Enviar correo de verificación 📧'));
    await verAlerta('Teléfono inválido');
    expect(bandejaDeSalida()).toEqual([]);

    // The number is typed before the mail is requested and has to survive until the verification
    // succeeds, when it is written together with the address.
    fireEvent.changeText(screen.getByPlaceholderText('Solo números (Ej: 3400555010)'), '3400555777');
    fireEvent.press(screen.getByText('Enviar correo de verificación 📧'));
    await verAlerta('Correo enviado 📧');
    act(() => bandejaDeSalidaLocal()!.abrirEnlaceDeVerificacion(bandejaDeSalida()[0]!));
    fireEvent.press(screen.getByText('Ya verifiqué mi correo 🎉'));
    await verAlerta('¡Verificado! 🎉');
    expect(leerDocumento('users/demo-duenio')).toMatchObject({ telefono: '3400555777', emailVerificacion: 'duenio@demo.plazuro.app' });
    expect(leerDocumento('users/demo-duenio')).not.toHaveProperty('telefonoVerificado');
    expect(await screen.findByText('Solicitar Mensajería')).toBeOnTheScreen();
  });

  test('a verified account without a phone still shows the gate', async () => {
    // The address is verified and only the phone is blank, so the gate can be showing for no other
    // reason.
    const usuario = await clienteVerificado({ telefono: '' });
    await abrir(usuario);
    expect(screen.getByText('Verificación de Seguridad')).toBeOnTheScreen();
  });

  test('a verification flag on the record opens nothing: only the account itself counts', async () => {
    const usuario = await entrarComoDemo('viewer');
    // Both flags are seeded as true while the account's own address stays unverified, which
    // separates the two sources.
    sembrarDocumentos({ [`users/${CLIENTE}`]: { ...leerDocumento(`users/${CLIENTE}`), telefonoVerificado: true, emailVerificado: true } });
    await abrir(usuario);
    expect(screen.getByText('Verificación de Seguridad')).toBeOnTheScreen();
  });
});

describe('the wizard', () => {
  test('an address that is not found keeps the wizard on the route step; then the shipment is priced by the real distance and created', async () => {
    const usuario = await clienteVerificado();
    await abrir(usuario);
    // The origin can be found and the destination cannot, so the alert has to name the delivery
    // address.
    llenarRuta('San Martín 1250, Ribercal', 'Calle Inventada 1');
    await siguiente();
    const aviso = await verAlerta('Dirección no encontrada');
    expect(aviso?.message).toContain('la dirección de entrega');
    expect(screen.getByText('🏁 2. Punto de Entrega (Destino) *')).toBeOnTheScreen();

    // Only the destination is typed again; the step can advance only if the other fields kept
    // their values after the failed attempt.
    fireEvent.changeText(screen.getByPlaceholderText('Dirección exacta de entrega *'), 'Belgrano 480');
    await siguiente();
    expect(await screen.findByText('📐 4. Tamaño del Paquete')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Ver Resumen'));
    await verAlerta('Campos obligatorios');
    // The trailing space must be gone from the stored description, expected below as 'Llaves'.
    fireEvent.changeText(screen.getByPlaceholderText('¿Qué contiene el paquete? (Ej: Bolsa con buzo negro, llaves...) *'), 'Llaves ');
    fireEvent.press(screen.getByText('Sobre'));
    fireEvent.press(screen.getByText('Ver Resumen'));

    expect(await screen.findByText('👀 Resumen del Envío')).toBeOnTheScreen();
    // The distance and the total are checked again on the stored record, as 1.1 and 1750, so the
    // summary and what is saved cannot drift apart.
    expect(screen.getByText('1.1 km')).toBeOnTheScreen();
    expect(screen.getByText('$1.200 ARS')).toBeOnTheScreen();
    expect(screen.getByText('$1.750')).toBeOnTheScreen();
    expect(screen.getByText('Llaves  (Sobre)')).toBeOnTheScreen();

    // Not before the declaration is ticked.
    fireEvent.press(screen.getByText('Confirmar y Solicitar'));
    // The press without the tick is silent: no alert of any kind, not even a warning.
    expect(alertaActual()).toBeNull();
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByText('Confirmar y Solicitar'));
    // Waits without pressing, unlike verAlerta, so the alert stays open while the record is
    // examined and its button can be used afterwards.
    await waitFor(() => expect(alertaActual()?.title).toBe('Solicitud creada 🏍️'));

    // Narrowed to pending ones, so finished shipments of the same customer would not upset the
    // count of one.
    const creados = (await enviosDelCliente()).filter(([, d]) => d.estado === 'pendiente');
    expect(creados).toHaveLength(1);
    const [id, envio] = creados[0]!;
    expect(envio).toMatchObject({
      tipo: 'particular',
      clienteNombre: 'Carla Gómez',
      origenDireccion: 'San Martín 1250, Ribercal',
      origenCoordenadas: { lat: SAN_MARTIN!.latitude, lng: SAN_MARTIN!.longitude },
      destinoDireccion: 'Belgrano 480',
      destinoCoordenadas: { lat: BELGRANO!.latitude, lng: BELGRANO!.longitude },
      destinoTelefono: '3400555099',
      descripcionEnvio: 'Llaves',
      tamanoPaquete: 'sobre',
      fotoPaqueteUrl: null,
      distanciaEstimada: 1.1,
      tarifaEnvio: 1750,
      deliveryId: null,
    });
    await act(() => presionarBotonDeAlerta('Ver seguimiento'));
    expect(await screen.findByText('Ruta: /delivery-particular-detalle')).toBeOnTheScreen();
    // Document paths are split on slashes, so an id containing one would point somewhere else.
    expect(id).not.toContain('/');
  });

  test('"Usar mi dirección" takes the profile address whole and its point; editing the text drops the point', async () => {
    const usuario = await clienteVerificado();
    await abrir(usuario);
    fireEvent.press(screen.getByText('🏠 Usar mi dirección'));
    await verAlerta('🏠 Dirección cargada');
    expect(screen.getByDisplayValue('San Martín 450')).toBeOnTheScreen();
    // Typing into the origin counts as an edit even when the text is identical, so the point
    // loaded from the profile is lost here.
    llenarRuta('San Martín 450', 'Belgrano 480');
    // The typed text equals the profile's: still no point, as editing clears it.
    await siguiente();
    await verAlerta('Dirección no encontrada');

    // Loading the profile address again restores the point, and the very same text now passes.
    fireEvent.press(screen.getByText('🏠 Usar mi dirección'));
    await verAlerta('🏠 Dirección cargada');
    // "San Martín 450" is not geocodable: the profile's point alone carries it.
    await siguiente();
    expect(await screen.findByText('📐 4. Tamaño del Paquete')).toBeOnTheScreen();
    // The list covers both attempts. "San Martín 450" appears once, from the failed attempt; a
    // second entry would mean the profile's point was ignored.
    const geocodificadas = controlUbicacion.llamadas('geocodeAsync').map((l) => l.args[0]);
    expect(geocodificadas).toContain('Belgrano 480');
    expect(geocodificadas.filter((d) => d === 'San Martín 450')).toHaveLength(1);
  });

  test('a profile without an address says so', async () => {
    const usuario = await clienteVerificado({ direccion: '' });
    await abrir(usuario);
    fireEvent.press(screen.getByText('🏠 Usar mi dirección'));
    await verAlerta('Perfil sin dirección');
  });

  // The same route is used in both cases, and one earlier delivered shipment is the only
  // difference between refusal and creation.
  test.each([
    ['a first shipment is refused', false, true],
    ['after a delivered shipment no limit applies', true, false],
  ])('a 4.8 km route: %s', async (_caso, entregado, refusado) => {
    const usuario = await clienteVerificado();
    if (entregado) sembrarDocumentos({ 'solicitudes_envio/viejo': { tipo: 'particular', clienteUid: CLIENTE, estado: 'entregado' } });
    await abrir(usuario);
    // The longitude is unchanged and a degree of latitude is about 111.2 km, so 0.043 degrees
    // gives about 4.78 km, shown as 4.8 and above the 4.0 km limit.
    controlUbicacion.posicion({ latitude: SAN_MARTIN!.latitude - 0.043, longitude: SAN_MARTIN!.longitude });
    // These parts make up the address in the alert: street and number, then the city after a
    // comma.
    controlUbicacion.geocodificacionInversa([{ street: 'Ruta 9', streetNumber: 'km 3', city: 'Ribercal' }]);
    // The destination stays empty on purpose of the next press, which fills it from the device
    // position.
    llenarRuta('San Martín 1250', '');
    fireEvent.press(screen.getByLabelText('Ubicación GPS de la entrega'));
    const gps = await verAlerta('📍 Ubicación obtenida');
    expect(gps?.message).toBe('Dirección aproximada cargada:\nRuta 9 km 3, Ribercal');
    await siguiente();
    fireEvent.changeText(await screen.findByPlaceholderText('¿Qué contiene el paquete? (Ej: Bolsa con buzo negro, llaves...) *'), 'Caja');
    fireEvent.press(screen.getByText('Ver Resumen'));
    expect(await screen.findByText('4.8 km')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByText('Confirmar y Solicitar'));
    // Both cases get as far as the summary; the limit takes effect on confirming, not while the
    // route is entered.
    if (refusado) {
      const limite = await verAlerta('Límite de seguridad 🛡️');
      expect(limite?.message).toBe(
        'Al ser tu primer envío, el límite máximo permitido es de 4.0 km por razones de seguridad de los cadetes.\n\nTu viaje actual es de 4.8 km. Por favor reducí la distancia del recorrido.',
      );
    } else {
      await verAlerta('Solicitud creada 🏍️', 'Ver seguimiento');
      // Uses `some` because the seeded delivered shipment belongs to the same customer and is
      // returned too.
      expect((await enviosDelCliente()).some(([, d]) => d.distanciaEstimada === 4.8 && d.tarifaEnvio === 3900)).toBe(true);
    }
  });

  test.each([
    ['uploaded, its address is stored', false],
    ['whose upload fails, the shipment is still created without it', true],
  ])('a parcel photo %s', async (_caso, falla) => {
    // The upload writes to the console on its way, and the failing case adds a warning; these
    // patterns cover the expected lines of both cases.
    filtrarConsola({ warn: /^\[Envíos\] Error al subir foto del paquete/, log: /^\[subirFoto\]/, error: /^\[subirFoto\]/ });
    const usuario = await clienteVerificado();
    await abrir(usuario);
    llenarRuta('San Martín 1250', 'Belgrano 480');
    await siguiente();
    fireEvent.changeText(await screen.findByPlaceholderText('¿Qué contiene el paquete? (Ej: Bolsa con buzo negro, llaves...) *'), 'Caja');
    // The picker's answer must be set before the button opens it.
    controlImagenes.elegirImagen(imagenDePrueba());
    fireEvent.press(screen.getByText('Adjuntar Foto desde Galería'));
    expect(await screen.findByText('Quitar foto')).toBeOnTheScreen();
    // Checks the number of calls as well as the options: one launch with one argument.
    expect(controlImagenes.llamadas('launchImageLibraryAsync').map((l) => l.args)).toEqual([[{ mediaTypes: ['images'], allowsEditing: true, quality: 0.8 }]]);
    fireEvent.press(screen.getByText('Ver Resumen'));
    expect(await screen.findByText('📸 Foto adjunta')).toBeOnTheScreen();
    // Set after the photo has been chosen and just before confirming, because that is when the
    // upload takes place.
    if (falla) inyectarFallo({ operacion: 'upload', codigo: 'storage/unknown' });
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByText('Confirmar y Solicitar'));
    await verAlerta('Solicitud creada 🏍️', 'Ver seguimiento');
    const [[, envio]] = (await enviosDelCliente()) as [[string, Record<string, unknown>]];
    const fotos = rutasDeArchivos().filter((r) => r.startsWith(`solicitudes_envio/${CLIENTE}/`));
    // A failed upload must leave neither an address on the shipment nor a file in the customer's
    // folder; a successful one leaves exactly one file, named with digits and a fixed ending.
    if (falla) {
      expect(envio.fotoPaqueteUrl).toBeNull();
      expect(fotos).toEqual([]);
    } else {
      expect(fotos).toEqual([expect.stringMatching(/^solicitudes_envio\/demo-cliente\/\d+_paquete\.jpg$/)]);
      expect(typeof envio.fotoPaqueteUrl).toBe('string');
    }
  });

});

/**
 * Reads the shipments back from the backend instead of the screen. Each id is paired with its data
 * because the id is not among the fields data() returns.
 */
async function enviosDelCliente(): Promise<[string, Record<string, unknown>][]> {
  const snap = await getDocs(query(collection(db, 'solicitudes_envio'), where('clienteUid', '==', CLIENTE)));
  return snap.docs.map((d) => [d.id, d.data()]);
}

/*
 * Drives the registration wizard the way a person would, by visible text and labels, against a
 * test backend, image picker and link opener. The first group stays inside the steps: validation,
 * summary, acceptances and the courier's vehicle form. The second presses "Crear cuenta" and then
 * inspects the session, documents, files and outgoing mail, including what remains after an
 * injected failure. The helpers at the top advance through the steps in order, and each relies on
 * the step the previous one left open.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { sobrescribirAjustes, restaurarAjustes } from '@/config';
import { auth, db, doc, onAuthStateChanged, setDoc, signInWithEmailAndPassword } from '@/services/backend';
import {
  bandejaDeSalida,
  crearCuenta,
  inyectarFallo,
  leerArchivo,
  leerDocumento,
  sembrarDocumentos,
} from '@/services/backend/testing';
import { controlImagenes, imagenDePrueba } from '@/services/device/images';
import { controlEnlaces } from '@/services/device/linking';
import { registroEnCurso } from '@/shell/registroEnCurso';
import { renderizarPantalla } from '@/test/renderizar';
import { alertaActual, alertasMostradas, presionarBotonDeAlerta } from '@/ui/alert';

import { RegisterScreen } from './RegisterScreen';
import type { RolRegistro } from './registro/tipos';

/**
 * Typing this as a `Record` over the roles makes the compiler ask for a card text whenever a role
 * is added.
 */
const TARJETA: Record<RolRegistro, string> = {
  viewer: 'Soy cliente',
  owner: 'Tengo un negocio',
  prestador: 'Ofrezco servicios',
  delivery: 'Quiero ser Repartidor',
};

// Console output is silenced for each test, and both settings get known values: the address is
// expected in the success alert and the URL behind the privacy link.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  sobrescribirAjustes({ SOPORTE_EMAIL: 'ayuda@plazuro.test', PRIVACIDAD_URL: 'https://plazuro.test/privacidad' });
});

// Puts back the settings and the real console methods, so neither leaks into the next test.
afterEach(() => {
  restaurarAjustes();
  jest.restoreAllMocks();
});

function abrir() {
  // The customers' hub lives in the tab group, so its path reads "/buscar".
  return renderizarPantalla(<RegisterScreen />, { ruta: '/register', rutas: { '(tabs)/buscar': () => <Text>Buscar</Text> } });
}

/**
 * `getByText` throws when nothing or more than one element matches, so each press also asserts
 * that its text is on screen exactly once.
 */
const tocar = (texto: string) => fireEvent.press(screen.getByText(texto));
const escribir = (etiqueta: string, valor: string) => fireEvent.changeText(screen.getByLabelText(etiqueta), valor);

/** Goes through steps 1 to 3 and ticks both acceptances of step 4. */
function completarHastaResumen(o: { rol: RolRegistro; nombre?: string; email: string; password?: string; rubro?: string }) {
  // This default must stay equal to the one in `noHayCuenta`, which tries to sign in with the
  // password typed here.
  const password = o.password ?? 'clave123';
  tocar(TARJETA[o.rol]);
  tocar('Siguiente');
  // The name field carries a different label for a business, so the label has to follow the role.
  escribir(o.rol === 'owner' ? 'Nombre del negocio' : 'Nombre completo', o.nombre ?? 'Ana Pérez');
  // Only the owner tests pass `rubro`. Left undefined, the field is not looked up at all, as the
  // lookup would throw where it is not shown.
  if (o.rubro !== undefined) escribir('Rubro del negocio (opcional)', o.rubro);
  tocar('Siguiente');
  escribir('Email', o.email);
  escribir('Contraseña', password);
  escribir('Confirmar contraseña', password);
  tocar('Siguiente');
  // These presses toggle. A test that presses the same text again after this helper removes the
  // acceptance.
  tocar('Acepto los');
  tocar('Acepto la');
}

async function elegirFoto(caja: string, cargada: string) {
  // The picker's answer is set before the press that asks for it. The wait then ends when the box
  // changes its text, which shows the photo has reached the form.
  controlImagenes.elegirImagen(imagenDePrueba(800, 600));
  tocar(caja);
  await screen.findByText(cargada);
}

/** Courier from step 1 to step 5 with the identity number and both identity-card photos. */
async function completarRepartidor(email: string, dni = '38475837') {
  // The vehicle is left at its initial "moto". A test that goes on to create the account must
  // therefore add the licence photo or switch to the bike, or it stops at "Licencia Requerida".
  completarHastaResumen({ rol: 'delivery', nombre: 'Rita Moto', email });
  tocar('Siguiente');
  escribir('Número de DNI', dni);
  await elegirFoto('📸 Subir DNI Frente', '✅ DNI Frente cargado');
  await elegirFoto('📸 Subir DNI Dorso', '✅ DNI Dorso cargado');
}

/**
 * Waits for the alert currently on show, not for one somewhere in the list, so an earlier alert
 * has to be dismissed first. The limit is 3000 ms because creating an account chains several
 * asynchronous calls.
 */
async function esperarAlerta(titulo: string) {
  await waitFor(() => expect(alertaActual()?.title).toBe(titulo), { timeout: 3000 });
  return alertaActual();
}

/**
 * Proves the absence by trying to sign in. The password has to be the one used at registration,
 * since a refusal for a wrong password would prove nothing.
 */
async function noHayCuenta(email: string, password = 'clave123') {
  await expect(signInWithEmailAndPassword(auth, email, password)).rejects.toMatchObject({ code: 'auth/invalid-credential' });
}

/**
 * Flattens nested style arrays and merges them left to right, as React Native does, so the last
 * colour wins: `[{ backgroundColor: 'red' }, [false, { backgroundColor: 'blue' }]]` gives
 * `'blue'`. `Object.assign` ignores the `false` entries left by conditional styles.
 */
function colorDe(testID: string): unknown {
  const estilo = [screen.getByTestId(testID).props.style].flat(Infinity) as Record<string, unknown>[];
  return Object.assign({}, ...estilo).backgroundColor;
}

describe('wizard steps', () => {
  test("the bar has five segments for the courier and four for the others, in the role's accent", () => {
    abrir();
    // Nothing has been pressed yet, so the wizard opens with a role already chosen, one that has
    // four steps.
    expect(screen.queryByTestId('segmento-progreso-5')).toBeNull();
    expect(colorDe('segmento-progreso-1')).toBe('#6C63FF');
    tocar('Quiero ser Repartidor');
    expect(screen.getByTestId('segmento-progreso-5')).toBeTruthy();
    expect(colorDe('segmento-progreso-1')).toBe('#3B82F6');
    tocar('Tengo un negocio');
    expect(screen.queryByTestId('segmento-progreso-5')).toBeNull();
    tocar('Siguiente');
    // On the second step the first two segments differ in colour, so one segment cannot stand for
    // the whole bar.
    expect(colorDe('segmento-progreso-1')).toBe('#8B5CF6');
    expect(colorDe('segmento-progreso-2')).toBe('#FFB800');
  });

  test('the name is checked on moving forward, its error clears on editing, and going back loses nothing', () => {
    abrir();
    tocar('Tengo un negocio');
    // Pressed with the name still empty: the message asks for a name and the step does not change.
    tocar('Siguiente');
    expect(screen.getByText('¿Cómo se llama tu negocio?')).toBeTruthy();
    // The digits make this name invalid; the message is about letters and spaces, not about a
    // missing name.
    escribir('Nombre del negocio', 'Kiosco 24');
    tocar('Siguiente');
    expect(screen.getByText('Solo se permiten letras y espacios.')).toBeTruthy();
    escribir('Nombre del negocio', 'Kiosco Sol');
    // The error goes away on the edit itself, with no second press of "Siguiente".
    expect(screen.queryByText('Solo se permiten letras y espacios.')).toBeNull();
    escribir('Rubro del negocio (opcional)', 'Kiosco');
    tocar('Siguiente');
    // This heading belongs to the account step, and the tests use it to tell which step is open.
    expect(screen.getByText('Casi listo')).toBeTruthy();
    tocar('Atrás');
    expect(screen.getByLabelText('Nombre del negocio').props.value).toBe('Kiosco Sol');
    expect(screen.getByLabelText('Rubro del negocio (opcional)').props.value).toBe('Kiosco');
  });

  test('the empty account step shows the email and password errors at once, and the meter follows the password', () => {
    abrir();
    tocar('Siguiente');
    escribir('Nombre completo', 'Ana');
    tocar('Siguiente');
    tocar('Siguiente');
    expect(screen.getByText('El email es obligatorio.')).toBeTruthy();
    expect(screen.getByText('La contraseña es obligatoria.')).toBeTruthy();
    // Both password fields are empty and therefore equal, so a mismatch is not reported on top of
    // the missing password.
    expect(screen.queryByText('Las contraseñas no coinciden.')).toBeNull();

    escribir('Contraseña', 'abcde');
    expect(screen.queryByText('La contraseña es obligatoria.')).toBeNull();
    expect(screen.getByText('Fortaleza: Muy débil')).toBeTruthy();
    // The meter has a filled bar per level reached: "abcde" fills one and "Abcdefg1" four.
    // Emptying the field removes the meter altogether.
    expect(screen.getAllByTestId('barra-fuerza-llena')).toHaveLength(1);
    escribir('Contraseña', 'Abcdefg1');
    expect(screen.getByText('Fortaleza: Fuerte')).toBeTruthy();
    expect(screen.getAllByTestId('barra-fuerza-llena')).toHaveLength(4);
    escribir('Contraseña', '');
    expect(screen.queryByText(/^Fortaleza:/)).toBeNull();

    escribir('Email', 'ana@mailinator.com');
    // The two passwords differ only in the case of their first letter, so this pins a
    // case-sensitive comparison.
    escribir('Contraseña', 'abcde1');
    escribir('Confirmar contraseña', 'Abcde1');
    tocar('Siguiente');
    expect(screen.getByText('Este dominio de email no está permitido.')).toBeTruthy();
    expect(screen.getByText('Las contraseñas no coinciden.')).toBeTruthy();
    // Still on the account step: either error is enough to hold the wizard there.
    expect(screen.getByText('Casi listo')).toBeTruthy();
  });

  test.each([
    ['viewer', '👤', 'Cliente', ''],
    ['owner', '👑', 'Dueño de negocio', 'Panadería'],
    ['prestador', '🔧', 'Prestador de servicios', ''],
    ['delivery', '🛵', 'Repartidor', ''],
  ] as const)('the summary for %s shows %s "%s", the email as typed and the name trimmed, as it is stored', (rol, emoji, titulo, rubro) => {
    abrir();
    // The name has outer spaces and a double inner one. Only the outer ones go, giving "Ana
    // Pérez" with both inner spaces kept.
    completarHastaResumen({ rol, nombre: '   Ana  Pérez ', email: ' Ana@Correo.com ', rubro: rol === 'owner' ? `  ${rubro}` : undefined });
    expect(screen.getByText(emoji)).toBeTruthy();
    expect(screen.getByText(titulo)).toBeTruthy();
    // The default normalizer trims and collapses spaces, which would hide the difference under
    // test. The identity function compares the text exactly as rendered.
    expect(screen.getByText(' Ana@Correo.com ', { normalizer: (t) => t })).toBeTruthy();
    expect(screen.getByText('Ana  Pérez', { normalizer: (t) => t })).toBeTruthy();
    // The "Rubro:" row must be present exactly when the case has a value, so the three rows with
    // an empty one check its absence.
    expect(screen.queryByText('Rubro:') !== null).toBe(rubro !== '');
    if (rubro !== '') expect(screen.getByText(rubro, { normalizer: (t) => t })).toBeTruthy();
  });

  test('the acceptances: the link opens the sheet without ticking, "✕" does not tick, "✓ Aceptar términos" does', () => {
    abrir();
    completarHastaResumen({ rol: 'viewer', email: 'ana@correo.com' });
    // The helper has already ticked both boxes, so this press unticks the terms and the button
    // becomes disabled.
    tocar('Acepto los');
    // A function rather than a stored element, so each check queries the current render.
    const crear = () => screen.getByRole('button', { name: 'Crear cuenta' });
    expect(crear()).toBeDisabled();

    tocar('Términos y Condiciones');
    expect(screen.getByText(/^TÉRMINOS Y CONDICIONES DE USO DE PLAZURO/)).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Acepto los Términos y Condiciones' })).not.toBeChecked();
    fireEvent.press(screen.getByLabelText('Cerrar'));
    expect(screen.getByRole('checkbox', { name: 'Acepto los Términos y Condiciones' })).not.toBeChecked();
    expect(crear()).toBeDisabled();

    tocar('Términos y Condiciones');
    tocar('✓ Aceptar términos');
    expect(screen.queryByText(/^TÉRMINOS Y CONDICIONES DE USO/)).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'Acepto los Términos y Condiciones' })).toBeChecked();
    // One acceptance is enough to enable the button here because the privacy box is still ticked
    // from the helper.
    expect(crear()).toBeEnabled();

    tocar('Política de Privacidad');
    expect(controlEnlaces.abiertos()).toEqual(['https://plazuro.test/privacidad']);
    // Opening the link leaves the box as it was. Had the press also toggled it, it would now be
    // unticked.
    expect(screen.getByRole('checkbox', { name: 'Acepto la Política de Privacidad' })).toBeChecked();
  });

  test('the courier gets their own terms in the sheet, and their "Siguiente" needs both acceptances', () => {
    abrir();
    completarHastaResumen({ rol: 'delivery', email: 'rita@correo.com' });
    tocar('Términos y Condiciones');
    expect(screen.getByText(/^TÉRMINOS Y CONDICIONES PARA REPARTIDORES/)).toBeTruthy();
    expect(screen.queryByText(/^TÉRMINOS Y CONDICIONES DE USO/)).toBeNull();
    fireEvent.press(screen.getByLabelText('Cerrar'));
    // Unticks the privacy box while the terms stay accepted, so "Siguiente" is shown to need both.
    // The same press two lines below ticks it again.
    tocar('Acepto la');
    expect(screen.getByRole('button', { name: 'Siguiente' })).toBeDisabled();
    tocar('Acepto la');
    tocar('Siguiente');
    expect(screen.getByText('Documentación')).toBeTruthy();
  });

  test('the bike hides model, plate, licence and insurance; another vehicle shows them again with what was entered', async () => {
    abrir();
    await completarRepartidor('rita@correo.com');
    escribir('Modelo del vehículo', 'Honda Wave 110');
    escribir('Patente del vehículo', 'A123BCD');
    await elegirFoto('📸 Subir Licencia de Conducir', '✅ Licencia cargada');
    // The bike only hides these fields. Their values stay in the form, which is why choosing the
    // car further down brings them back unchanged.
    tocar('Bici 🚲');
    for (const oculto of ['Modelo del vehículo', 'Patente del vehículo']) expect(screen.queryByLabelText(oculto)).toBeNull();
    expect(screen.queryByText('✅ Licencia cargada')).toBeNull();
    expect(screen.queryByText('📸 Subir Seguro del Vehículo (Opcional)')).toBeNull();
    tocar('Auto 🚗');
    expect(screen.getByLabelText('Modelo del vehículo').props.value).toBe('Honda Wave 110');
    expect(screen.getByLabelText('Patente del vehículo').props.value).toBe('A123BCD');
    expect(screen.getByText('✅ Licencia cargada')).toBeTruthy();
    expect(screen.getByText('📸 Subir Seguro del Vehículo (Opcional)')).toBeTruthy();
  });
});

describe('account creation', () => {
  /** Stands in for the shell: stores a push token on the record as soon as the account signs in. */
  function guardarTokenAlIniciar() {
    // The listener pushes into this same array after the function has returned, so the caller sees
    // later sign-ins in `vistos` without asking again.
    const vistos: { uid: string; registroEnCurso: boolean }[] = [];
    const dejar = onAuthStateChanged(auth, (usuario) => {
      if (!usuario) return;
      // Records whether the registration flag was on at the very moment of the sign-in; by the
      // time the test can look, it is off again.
      vistos.push({ uid: usuario.uid, registroEnCurso: registroEnCurso() });
      // What the shell's push registration does: the token merged into the public record.
      void setDoc(doc(db, 'perfiles_publicos', usuario.uid), { pushToken: 'ExponentPushToken[prueba]' }, { merge: true });
    });
    return { vistos, dejar };
  }

  test('a customer is registered with their points, their verification e-mail and the token, and "Continuar" takes them to search', async () => {
    // Subscribed before the wizard runs, so the sign-in that registration itself causes is seen.
    const shell = guardarTokenAlIniciar();
    abrir();
    completarHastaResumen({ rol: 'viewer', nombre: '  Ana Pérez ', email: '  Ana.Perez@Correo.COM ' });
    tocar('Crear cuenta');
    const alerta = await esperarAlerta('¡Registro exitoso!');
    expect(alerta?.message).toBe('Tu cuenta fue creada con éxito. Te enviamos un email de verificación para activarla.');
    const uid = auth.currentUser?.uid ?? '';
    shell.dejar();

    expect(leerDocumento(`users/${uid}`)).toMatchObject({
      nombre: 'Ana Pérez',
      email: 'ana.perez@correo.com',
      role: 'viewer',
      active: true,
      aceptoTerminos: true,
      aceptoTerminosAt: expect.anything(),
      createdAt: expect.anything(),
      puntos: 100,
      puntosHistoricos: 100,
      nivel: 1,
    });
    // The token lives on the public record, with the name and role other screens show.
    expect(leerDocumento(`users/${uid}`)).not.toHaveProperty('pushToken');
    // The token comes from the listener and the name and role from the registration. Finding all
    // three shows that neither write replaced the other's fields.
    expect(leerDocumento(`perfiles_publicos/${uid}`)).toMatchObject({ nombre: 'Ana Pérez', role: 'viewer', pushToken: 'ExponentPushToken[prueba]' });
    // The history entry's id is built from the uid, and its 100 points account for the opening
    // balance checked above.
    expect(leerDocumento(`users/${uid}/historial_puntos/reg_${uid}`)).toMatchObject({
      tipo: 'registro',
      puntos: 100,
      descripcion: 'Bono de bienvenida',
    });
    // A customer gets no search entry, unlike the business and service accounts in the next test.
    expect(leerDocumento('perfil_busqueda/ana.perez@correo.com')).toBeNull();
    expect(bandejaDeSalida()).toEqual([expect.objectContaining({ tipo: 'verificacion', uid })]);
    // Exactly one sign-in, seen with the flag on. The next line checks that the flag is lowered
    // once registration ends.
    expect(shell.vistos).toEqual([{ uid, registroEnCurso: true }]);
    expect(registroEnCurso()).toBe(false);

    await act(() => presionarBotonDeAlerta('Continuar'));
    expect(screen).toHavePathname('/buscar');
    expect(screen.getByText('Buscar')).toBeTruthy();
  });

  test.each([
    ['owner', 'Tengo un negocio', 'Tu cuenta de Dueño fue creada.'],
    ['prestador', 'Ofrezco servicios', 'Tu cuenta de Prestador fue creada.'],
  ] as const)('%s: inactive account, a search entry under the lower-cased email, and "Continuar" to /pendiente', async (rol, _t, primera) => {
    abrir();
    completarHastaResumen({ rol, nombre: 'Panadería El Sol', email: ' Sol@Pan.COM ' });
    tocar('Crear cuenta');
    const alerta = await esperarAlerta('¡Registro exitoso!');
    // The message has several lines; only the first names the role, so it is compared apart from
    // the rest.
    expect(alerta?.message?.split('\n')[0]).toBe(primera);
    expect(alerta?.message).toContain('📧 ayuda@plazuro.test');
    const uid = auth.currentUser?.uid ?? '';
    expect(leerDocumento(`users/${uid}`)).toMatchObject({ role: rol, active: false, email: 'sol@pan.com', nombre: 'Panadería El Sol' });
    expect(leerDocumento('perfil_busqueda/sol@pan.com')).toEqual({ uid, nombre: 'Panadería El Sol', role: rol, email: 'sol@pan.com' });
    await act(() => presionarBotonDeAlerta('Continuar'));
    expect(screen).toHavePathname('/pendiente');
  });

  test('a courier uploads their documents in order, claims their DNI and is left with a balance of 0', async () => {
    abrir();
    // The spaces around the number are dropped before it is stored and before it becomes the id of
    // the claim.
    await completarRepartidor('rita@correo.com', ' 38475837 ');
    escribir('Modelo del vehículo', ' Honda Wave ');
    escribir('Patente del vehículo', 'A123BCD');
    await elegirFoto('📸 Subir Licencia de Conducir', '✅ Licencia cargada');
    tocar('Crear cuenta');
    await esperarAlerta('¡Registro exitoso!');
    const uid = auth.currentUser?.uid ?? '';

    const registro = leerDocumento(`users/${uid}`);
    expect(registro).toMatchObject({ role: 'delivery', active: false, saldo: 0, puntos: 100 });
    // Other readers of the user record must not find identity data there, so the absence of these
    // fields is part of the contract.
    for (const privado of ['dni', 'vehiculo', 'dniFrenteUrl', 'licenciaUrl']) expect(registro).not.toHaveProperty(privado);
    // Identity data in the record only the courier and administrators read; photos by path.
    expect(leerDocumento(`repartidores_privados/${uid}`)).toEqual({
      dni: '38475837',
      vehiculo: { tipo: 'moto', modelo: 'Honda Wave', patente: 'A123BCD' },
      dniFrenteRuta: `delivery_docs/${uid}/dni_frente.jpg`,
      dniDorsoRuta: `delivery_docs/${uid}/dni_dorso.jpg`,
      licenciaRuta: `delivery_docs/${uid}/licencia.jpg`,
    });
    for (const archivo of ['dni_frente.jpg', 'dni_dorso.jpg', 'licencia.jpg']) {
      expect(leerArchivo(`delivery_docs/${uid}/${archivo}`)?.contentType).toBe('image/jpeg');
    }
    // No insurance photo was chosen. It is optional, so registration succeeds without a file, and
    // the exact comparison above shows no path for it either.
    expect(leerArchivo(`delivery_docs/${uid}/seguro.jpg`)).toBeNull();
    // The claim is keyed by the number itself, which lets a later registration with the same
    // number find it taken.
    expect(leerDocumento('dnis_registrados/38475837')).toEqual({ uid, createdAt: expect.anything() });
    await act(() => presionarBotonDeAlerta('Continuar'));
    expect(screen).toHavePathname('/pendiente');
  });

  test('what was entered before choosing "Bici" is still saved and uploaded, though no longer shown', async () => {
    abrir();
    await completarRepartidor('rita@correo.com');
    escribir('Modelo del vehículo', 'Honda Wave');
    escribir('Patente del vehículo', 'A123BCD');
    await elegirFoto('📸 Subir Licencia de Conducir', '✅ Licencia cargada');
    tocar('Bici 🚲');
    tocar('Crear cuenta');
    await esperarAlerta('¡Registro exitoso!');
    const uid = auth.currentUser?.uid ?? '';
    const ficha = leerDocumento(`repartidores_privados/${uid}`);
    // The type saved is the bike, yet model, plate and licence path come along: hiding a field
    // does not clear it.
    expect(ficha).toMatchObject({ vehiculo: { tipo: 'bici', modelo: 'Honda Wave', patente: 'A123BCD' }, licenciaRuta: `delivery_docs/${uid}/licencia.jpg` });
    expect(ficha).not.toHaveProperty('seguroRuta');
    expect(leerArchivo(`delivery_docs/${uid}/licencia.jpg`)?.contentType).toBe('image/jpeg');
  });

  test('if the second photo fails: "Aviso", then "¡Registro exitoso!", and only the path of the front is kept', async () => {
    // The wildcard stands for the uid, which does not exist until the account is created.
    inyectarFallo({ ruta: 'delivery_docs/*/dni_dorso.jpg', operacion: 'upload', codigo: 'storage/unknown' });
    abrir();
    await completarRepartidor('rita@correo.com');
    tocar('Bici 🚲');
    tocar('Crear cuenta');
    await esperarAlerta('Aviso');
    expect(alertaActual()?.message).toBe('Hubo un inconveniente al subir algunos archivos, se podrán re-subir luego.');
    // The success alert appears after this one is dismissed, so the press is needed for the flow
    // to go on.
    await act(() => presionarBotonDeAlerta('OK'));
    await esperarAlerta('¡Registro exitoso!');
    const uid = auth.currentUser?.uid ?? '';
    // The exact comparison shows that no path is written for the back photo, while the front one,
    // already uploaded, keeps its own. A failed upload does not undo the account.
    expect(leerDocumento(`repartidores_privados/${uid}`)).toEqual({
      dni: expect.any(String),
      vehiculo: expect.objectContaining({ tipo: 'bici' }),
      dniFrenteRuta: `delivery_docs/${uid}/dni_frente.jpg`,
    });
  });

  test.each([
    ['moto sin licencia', 'moto', '38475837', 'Licencia Requerida'],
    ['DNI con puntos', 'bici', '38.475.837', 'DNI inválido'],
    ['DNI vacío', 'bici', '  ', 'DNI Requerido'],
  ] as const)('%s: "%s" before anything is created, with the wizard intact', async (_caso, vehiculo, dni, titulo) => {
    abrir();
    await completarRepartidor('rita@correo.com', dni);
    // The DNI rows use the bike, which needs no licence, so the DNI check is the one that stops
    // them. The first row stays on "moto" to meet the licence check.
    if (vehiculo === 'bici') tocar('Bici 🚲');
    tocar('Crear cuenta');
    await esperarAlerta(titulo);
    expect(auth.currentUser).toBeNull();
    expect(bandejaDeSalida()).toEqual([]);
    // The field keeps the raw text, dots or spaces included, for the person to correct.
    expect(screen.getByLabelText('Número de DNI').props.value).toBe(dni);
    await noHayCuenta('rita@correo.com');
  });

  test('a DNI already registered: "DNI Duplicado", with no account, record or e-mail, and the wizard keeps everything', async () => {
    // The claim belongs to another uid, and a check further down makes sure it still does after
    // the attempt.
    sembrarDocumentos({ 'dnis_registrados/38475837': { uid: 'otro-repartidor' } });
    const shell = guardarTokenAlIniciar();
    abrir();
    await completarRepartidor('rita@correo.com');
    escribir('Modelo del vehículo', 'Honda Wave');
    await elegirFoto('📸 Subir Licencia de Conducir', '✅ Licencia cargada');
    tocar('Crear cuenta');
    await esperarAlerta('DNI Duplicado');
    shell.dejar();

    expect(alertaActual()?.message).toBe('Este número de DNI ya está registrado en el sistema.');
    // An account did exist for a moment: the listener saw one sign-in, yet nobody is signed in
    // below. The duplicate is met after signing in, and the account is then undone.
    expect(shell.vistos).toHaveLength(1);
    expect(shell.vistos[0]?.registroEnCurso).toBe(true);
    expect(registroEnCurso()).toBe(false);
    expect(auth.currentUser).toBeNull();
    expect(leerDocumento(`users/${shell.vistos[0]?.uid}`)?.role).toBeUndefined();
    expect(leerDocumento('dnis_registrados/38475837')).toEqual({ uid: 'otro-repartidor' });
    // No verification mail went out, so it must not be sent before the number has been claimed.
    expect(bandejaDeSalida()).toEqual([]);
    expect(leerArchivo(`delivery_docs/${shell.vistos[0]?.uid}/dni_frente.jpg`)).toBeNull();

    // Only the number has to change; the rest is still there.
    await act(() => presionarBotonDeAlerta('OK'));
    expect(screen.getByLabelText('Modelo del vehículo').props.value).toBe('Honda Wave');
    expect(screen.getByText('✅ Licencia cargada')).toBeTruthy();
    // The email is left unchanged, so this second attempt also proves that the first one freed it.
    escribir('Número de DNI', '38475838');
    tocar('Crear cuenta');
    await esperarAlerta('¡Registro exitoso!');
    expect(leerDocumento('dnis_registrados/38475838')?.uid).toBe(auth.currentUser?.uid);
  });

  test('if writing the user record fails everything is undone: no account, the DNI left free, and it can be tried again', async () => {
    // The returned function lifts the failure; the retry below depends on calling it.
    const quitar = inyectarFallo({ ruta: 'users/*', operacion: 'set', codigo: 'unavailable' });
    abrir();
    await completarRepartidor('rita@correo.com');
    tocar('Bici 🚲');
    tocar('Crear cuenta');
    await esperarAlerta('Error');
    expect(alertaActual()?.message).toBe('Ocurrió un error al registrarte. Intentá de nuevo.');
    expect(auth.currentUser).toBeNull();
    // The number must not stay claimed by an account that no longer exists, or the person could
    // not register with it again.
    expect(leerDocumento('dnis_registrados/38475837')).toBeNull();
    await noHayCuenta('rita@correo.com');

    quitar();
    await act(() => presionarBotonDeAlerta('OK'));
    // Nothing is typed again: the same email and number go through only because both were
    // released.
    tocar('Crear cuenta');
    await esperarAlerta('¡Registro exitoso!');
    expect(leerDocumento('dnis_registrados/38475837')?.uid).toBe(auth.currentUser?.uid);
  });

  test('an email that already has an account: "Ese email ya está registrado." and nothing written', async () => {
    crearCuenta({ email: 'ana@correo.com', password: 'otra123', uid: 'ya-existe' });
    abrir();
    completarHastaResumen({ rol: 'owner', nombre: 'Kiosco Sol', email: 'Ana@correo.com' });
    tocar('Crear cuenta');
    await esperarAlerta('Error');
    expect(alertaActual()?.message).toBe('Ese email ya está registrado.');
    expect(leerDocumento('perfil_busqueda/ana@correo.com')).toBeNull();
    // Comparing the whole list shows that no other alert came before or after the error.
    expect(alertasMostradas().map((a) => a.title)).toEqual(['Error']);
  });

  test('if the search entry fails the account stays, with its record, and the error is reported', async () => {
    inyectarFallo({ ruta: 'perfil_busqueda/*', operacion: 'set', codigo: 'permission-denied' });
    abrir();
    completarHastaResumen({ rol: 'prestador', nombre: 'Juan Plomero', email: 'juan@correo.com' });
    tocar('Crear cuenta');
    await esperarAlerta('Error');
    expect(alertaActual()?.message).toBe('Ocurrió un error al registrarte. Intentá de nuevo.');
    // Unlike a failure on the user record, one at this later write is not rolled back: the session
    // and the record with its points remain, even though the person sees an error.
    expect(leerDocumento(`users/${auth.currentUser?.uid}`)).toMatchObject({ role: 'prestador', puntos: 100 });
  });

  test('while the account is being created, "Atrás" and "Iniciá sesión" do nothing and the button shows it is waiting', async () => {
    abrir();
    completarHastaResumen({ rol: 'viewer', email: 'ana@correo.com' });
    tocar('Crear cuenta');
    // Checked straight after the press with no `await` between, while the creation is still under
    // way.
    expect(screen.getByRole('button', { name: 'Crear cuenta' })).toBeDisabled();
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    tocar('Atrás');
    tocar('Iniciá sesión');
    // This heading belongs to the summary step, so "Atrás" did not move the wizard.
    expect(screen.getByText('Casi terminamos')).toBeTruthy();
    expect(screen).toHavePathname('/register');
    // Waits for the registration to finish inside this test, so its pending work does not run on
    // into another one.
    await esperarAlerta('¡Registro exitoso!');
  });
});

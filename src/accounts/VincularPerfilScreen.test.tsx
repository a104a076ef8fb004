/*
 * Exercises the profile-linking screen end to end against a seeded test backend: searching by
 * e-mail, linking two accounts and unlinking them. Each test opens the screen from a settings
 * route, drives it through its visible labels, then checks the alert shown and the stored
 * documents. Account records, their public copies and the search entries are separate documents,
 * so many tests check more than one of them. Seeding replaces a named document whole and leaves
 * the others, which lets a test override part of the common data. Faults are injected by path and
 * operation to prove that a failed write leaves both sides unchanged.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { inyectarFallo, lecturas, leerDocumento, reiniciarLecturas, sembrarDocumentos } from '@/services/backend/testing';
import { renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';
import { alertaActual, alertasMostradas, presionarBotonDeAlerta } from '@/ui/alert';

import { VincularPerfilScreen } from './VincularPerfilScreen';

/**
 * The session's e-mail has capitals while the seeded record holds it in lower case. That
 * difference shows whether the own-profile check ignores case and which of the two spellings ends
 * up in the partner's link.
 */
const DUENIO = usuarioDePrueba({ uid: 'duenio', email: 'Sol@Correo.com', nombre: 'Almacén Sol', role: 'owner' });
const JUAN = { uid: 'presta', nombre: 'Juan Plomero', role: 'prestador', email: 'juan@correo.com' };

// Search entries are keyed by lower-case e-mail. Neither base account starts with a link field, so
// its later absence means nothing was written. Two entries are incomplete on purpose: one has no
// uid, and the other has no name or e-mail and names an account that has no record.
beforeEach(() => {
  // Failure paths log through console.error; the stub keeps expected errors out of the test output
  // until the mocks are restored after each test.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  sembrarDocumentos({
    'users/duenio': { nombre: 'Almacén Sol', role: 'owner', email: 'sol@correo.com' },
    'users/presta': { nombre: 'Juan Plomero', role: 'prestador', email: 'juan@correo.com' },
    'perfil_busqueda/juan@correo.com': JUAN,
    'perfil_busqueda/kiosco@correo.com': { uid: 'otro-duenio', nombre: 'Kiosco', role: 'owner', email: 'kiosco@correo.com' },
    'perfil_busqueda/admin@correo.com': { uid: 'adm', nombre: 'Admin', role: 'admin', email: 'admin@correo.com' },
    'perfil_busqueda/roto@correo.com': { nombre: 'Sin uid', role: 'prestador' },
    'perfil_busqueda/anonimo@correo.com': { uid: 'presta2', role: 'prestador' },
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Starts on settings and then pushes the linking screen, so there is a history entry to go back
 * to. Without it the "Ok" buttons would have nowhere to return and the pathname checks would fail.
 */
function abrir(usuario = DUENIO) {
  renderizarPantalla(<Text>Ajustes</Text>, {
    ruta: '/ajustes',
    usuario,
    rutas: { 'vincular-perfil': () => <VincularPerfilScreen /> },
  });
  act(() => router.push('/vincular-perfil'));
}

const escribirEmail = (v: string) => fireEvent.changeText(screen.getByLabelText('Email del otro perfil'), v);

/**
 * Waits for the search button to be enabled again as the sign that the search has settled. An
 * input refused locally never starts a search, so there the wait passes at once.
 */
async function buscar(v: string) {
  escribirEmail(v);
  fireEvent.press(screen.getByText('Buscar perfil'));
  await waitFor(() => expect(screen.getByRole('button', { name: 'Buscar perfil' })).toBeEnabled());
}

async function encontrarJuan() {
  await buscar('  JUAN@Correo.com ');
  await screen.findByText('Juan Plomero');
}

/**
 * Joins title and message so that one comparison covers both. With no alert open it yields
 * "undefined: undefined", which fails against any expected text.
 */
const mensaje = () => `${alertaActual()?.title}: ${alertaActual()?.message}`;

// The rows follow the order of the checks. The first three inputs are refused from the text alone
// and cost 0 reads; the other four are well formed, so one document is read before the entry is
// found missing, incomplete or of an unsuitable role.
test.each([
  // typed, alert, documents read
  ['', 'Error: Ingresá un email.', 0],
  ['  sol@CORREO.com ', 'Error: No podés vincular tu propio perfil.', 0],
  ['juan@correo.com/../x', 'Error: El formato de email no es válido.', 0],
  ['nadie@correo.com', 'No encontrado: No existe ningún usuario con ese email en la app.', 1],
  ['roto@correo.com', 'No encontrado: Datos de perfil incompletos.', 1],
  ['admin@correo.com', 'Perfil inválido: Solo podés vincular con un dueño de negocio o prestador de servicios.', 1],
  ['kiosco@correo.com', 'Perfil inválido: No podés vincular dos perfiles del mismo tipo.', 1],
])('searching %j → "%s", with %i reads', async (escrito, esperado, leidos) => {
  abrir();
  // Reset after opening, so that anything read while the screens mount does not count towards the
  // search.
  reiniciarLecturas();
  await buscar(escrito);
  expect(mensaje()).toBe(esperado);
  expect(lecturas().documentos).toBe(leidos);
  expect(screen.queryByText('Vincular con este perfil')).toBeNull();
});

test('a customer account cannot link: it is told so without reading anything', async () => {
  // The address searched for belongs to a valid provider, so the refusal can only come from the
  // searching account's own role.
  abrir(usuarioDePrueba({ uid: 'cli', email: 'cli@correo.com', role: 'viewer' }));
  reiniciarLecturas();
  await buscar('juan@correo.com');
  expect(alertaActual()?.title).toBe('Perfil inválido');
  expect(lecturas().documentos).toBe(0);
});

test("the profile found is shown with its initial, name, email and type; an empty search and the user's own email do not remove it, another search does", async () => {
  abrir();
  await encontrarJuan();
  expect(screen.getByText('J')).toBeTruthy();
  expect(screen.getByText('juan@correo.com')).toBeTruthy();
  expect(screen.getByText('🔧 Prestador de servicios')).toBeTruthy();

  // Both inputs fail the local validation, which happens before the screen clears its result, so
  // the card must survive them. Each alert is dismissed before the next search.
  await buscar('');
  await act(() => presionarBotonDeAlerta('OK'));
  await buscar('sol@correo.com');
  await act(() => presionarBotonDeAlerta('OK'));
  expect(screen.getByText('Juan Plomero')).toBeTruthy();

  // This address passes validation, so the old card is removed when the search starts, and the
  // missing entry gives nothing to put in its place.
  await buscar('nadie@correo.com');
  expect(screen.queryByText('Juan Plomero')).toBeNull();
});

test('linking writes both records and their public copies in one transaction, shows a notice and "Ok" goes back; changing the typed email does not change the profile', async () => {
  abrir();
  await encontrarJuan();
  // Typed after Juan was found and not searched for. The link below must still name Juan, because
  // linking uses the profile on the card and not the text in the field.
  escribirEmail('kiosco@correo.com');
  fireEvent.press(screen.getByText('Vincular con este perfil'));
  await waitFor(() => expect(alertaActual()?.title).toBe('✅ ¡Vinculado!'));
  expect(alertaActual()?.message).toBe(
    'Tu perfil ahora está vinculado con Juan Plomero. Los clientes podrán ver el botón para ir a tu otro perfil.',
  );
  // An exact comparison: the stored link holds these four fields and no others, with the partner's
  // role saved as its type.
  expect(leerDocumento('users/duenio')?.perfilVinculado).toEqual({
    uid: 'presta',
    nombre: 'Juan Plomero',
    email: 'juan@correo.com',
    tipo: 'prestador',
  });
  // A partial match, which also confirms that the partner's name outlived the update. The capitals
  // in the e-mail show that it came from the session's user and not from the seeded record.
  expect(leerDocumento('users/presta')).toMatchObject({
    nombre: 'Juan Plomero',
    perfilVinculado: { uid: 'duenio', nombre: 'Almacén Sol', email: 'Sol@Correo.com', tipo: 'owner' },
  });
  // What customers' pages read: each public record mirrors its account record's link.
  expect(leerDocumento('perfiles_publicos/duenio')?.perfilVinculado).toEqual(leerDocumento('users/duenio')?.perfilVinculado);
  // Both sides are compared, since each public record has to carry the link of its own account and
  // not that of the partner.
  expect(leerDocumento('perfiles_publicos/presta')?.perfilVinculado).toEqual(leerDocumento('users/presta')?.perfilVinculado);
  await act(() => presionarBotonDeAlerta('Ok'));
  expect(screen).toHavePathname('/ajustes');
});

test('if the write of the other record fails, neither of the two is linked', async () => {
  // The fault hits the partner's update alone. If the two writes were independent, the user's own
  // record would keep a link that the other side lacks.
  inyectarFallo({ ruta: 'users/presta', operacion: 'update', codigo: 'internal', mensaje: 'Firebase: internal' });
  abrir();
  await encontrarJuan();
  fireEvent.press(screen.getByText('Vincular con este perfil'));
  await waitFor(() => expect(alertaActual()?.title).toBe('Error'));
  expect(alertaActual()?.message).toBe('No se pudo vincular el perfil.');
  expect(leerDocumento('users/duenio')?.perfilVinculado).toBeUndefined();
  expect(leerDocumento('users/presta')?.perfilVinculado).toBeUndefined();
  // No public record was seeded for this account, so null shows that the failed attempt did not
  // create one. The enabled button below shows that the screen released its busy state.
  expect(leerDocumento('perfiles_publicos/duenio')).toBeNull();
  expect(screen.getByRole('button', { name: 'Vincular con este perfil' })).toBeEnabled();
});

test('an account linked with a third one is refused with nothing written: its link is not overwritten', async () => {
  // Replaces Juan's record and public copy with ones already linked elsewhere; his search entry is
  // untouched, so he can still be found and the refusal comes when linking.
  sembrarDocumentos({
    'users/presta': { nombre: 'Juan Plomero', role: 'prestador', perfilVinculado: { uid: 'otro-duenio', tipo: 'owner' } },
    'perfiles_publicos/presta': { nombre: 'Juan Plomero', role: 'prestador', perfilVinculado: { uid: 'otro-duenio', tipo: 'owner' } },
  });
  abrir();
  await encontrarJuan();
  fireEvent.press(screen.getByText('Vincular con este perfil'));
  await waitFor(() =>
    expect(mensaje()).toBe('Perfil ya vinculado: Juan Plomero ya está vinculado con otra cuenta. Tiene que desvincularla antes de vincularse con la tuya.'),
  );
  expect(leerDocumento('users/presta')?.perfilVinculado).toEqual({ uid: 'otro-duenio', tipo: 'owner' });
  // The user's own side must stay unlinked too, otherwise it would point at an account that names
  // someone else.
  expect(leerDocumento('users/duenio')?.perfilVinculado).toBeUndefined();
});

test('an entry naming an account without a record links nothing and makes up no record', async () => {
  abrir();
  // This entry has a uid and a suitable role, so the card appears and the link button works; the
  // account's record is what does not exist.
  await buscar('anonimo@correo.com');
  fireEvent.press(screen.getByText('Vincular con este perfil'));
  await waitFor(() => expect(mensaje()).toBe('Error: No se pudo vincular el perfil.'));
  // A write that creates missing documents would leave a record holding just a link here. Null
  // proves that nothing was created.
  expect(leerDocumento('users/presta2')).toBeNull();
  expect(leerDocumento('users/duenio')?.perfilVinculado).toBeUndefined();
});

test('an entry without a name shows an empty avatar and name, and the notice names nobody', async () => {
  // Supplies the record that the previous test lacked, so linking can succeed and the missing name
  // is the one thing under test.
  sembrarDocumentos({ 'users/presta2': { role: 'prestador' } });
  abrir();
  await buscar('anonimo@correo.com');
  // The entry stores no e-mail of its own, so the address on the card has to come from the one
  // searched for.
  expect(screen.getByText('anonimo@correo.com')).toBeTruthy();
  fireEvent.press(screen.getByText('Vincular con este perfil'));
  await waitFor(() => expect(alertaActual()?.title).toBe('✅ ¡Vinculado!'));
  // The blank before the full stop is the empty name placed in the sentence; a missing name must
  // not appear as "undefined".
  expect(alertaActual()?.message).toBe(
    'Tu perfil ahora está vinculado con . Los clientes podrán ver el botón para ir a tu otro perfil.',
  );
  expect(leerDocumento('users/presta2')?.perfilVinculado).toMatchObject({ uid: 'duenio' });
});

test('linking A with C when A was with B leaves B naming A', async () => {
  sembrarDocumentos({
    'users/duenio': { role: 'owner', perfilVinculado: { uid: 'viejo', tipo: 'prestador' } },
    'users/viejo': { role: 'prestador', perfilVinculado: { uid: 'duenio', tipo: 'owner' } },
    'perfiles_publicos/viejo': { role: 'prestador', perfilVinculado: { uid: 'duenio', tipo: 'owner' } },
  });
  abrir();
  await encontrarJuan();
  fireEvent.press(screen.getByText('Vincular con este perfil'));
  await waitFor(() => expect(alertaActual()?.title).toBe('✅ ¡Vinculado!'));
  // The user's own earlier link does not block a new one, unlike a link held by the partner. The
  // former partner is not part of the operation, so its record still names this account.
  expect(leerDocumento('users/duenio')?.perfilVinculado.uid).toBe('presta');
  expect(leerDocumento('users/viejo')?.perfilVinculado.uid).toBe('duenio');
});

describe('unlinking', () => {
  // Opens the confirmation, checks its wording and buttons, accepts it and waits for the outcome.
  // It works for success and failure alike, because it waits for the question's title to be
  // replaced and leaves the new alert to the caller.
  async function confirmarDesvincular() {
    fireEvent.press(screen.getByText('Desvincular perfiles vinculados'));
    const pregunta = alertaActual();
    expect(pregunta?.title).toBe('Desvincular perfil');
    expect(pregunta?.message).toBe('¿Seguro que querés quitar el vínculo?');
    expect(pregunta?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Desvincular', 'destructive'],
    ]);
    await act(() => presionarBotonDeAlerta('Desvincular'));
    await waitFor(() => expect(alertaActual()?.title).not.toBe('Desvincular perfil'));
  }

  test('clears the link on both sides, public copies included, and "Ok" goes back', async () => {
    sembrarDocumentos({
      'users/duenio': { role: 'owner', perfilVinculado: { uid: 'presta', tipo: 'prestador' } },
      'users/presta': { role: 'prestador', perfilVinculado: { uid: 'duenio', tipo: 'owner' } },
      'perfiles_publicos/duenio': { role: 'owner', perfilVinculado: { uid: 'presta', tipo: 'prestador' } },
      'perfiles_publicos/presta': { role: 'prestador', perfilVinculado: { uid: 'duenio', tipo: 'owner' } },
    });
    abrir();
    await confirmarDesvincular();
    expect(mensaje()).toBe('Desvinculado: El vínculo fue eliminado.');
    // The whole record is compared: the link field stays with the value null instead of being
    // removed, and the role is unaffected.
    expect(leerDocumento('users/duenio')).toEqual({ role: 'owner', perfilVinculado: null });
    expect(leerDocumento('users/presta')).toEqual({ role: 'prestador', perfilVinculado: null });
    expect(leerDocumento('perfiles_publicos/duenio')).toEqual({ role: 'owner', perfilVinculado: null });
    expect(leerDocumento('perfiles_publicos/presta')).toEqual({ role: 'prestador', perfilVinculado: null });
    await act(() => presionarBotonDeAlerta('Ok'));
    expect(screen).toHavePathname('/ajustes');
  });

  test('a partner already linked with another account keeps that link', async () => {
    sembrarDocumentos({
      'users/duenio': { role: 'owner', perfilVinculado: { uid: 'presta', tipo: 'prestador' } },
      'users/presta': { role: 'prestador', perfilVinculado: { uid: 'otro-duenio', tipo: 'owner' } },
      'perfiles_publicos/presta': { role: 'prestador', perfilVinculado: { uid: 'otro-duenio', tipo: 'owner' } },
    });
    abrir();
    await confirmarDesvincular();
    expect(leerDocumento('users/duenio')?.perfilVinculado).toBeNull();
    // The user's side still pointed at this partner, but the partner had moved on. Unlinking
    // clears the other side just when it names the account that is unlinking.
    expect(leerDocumento('users/presta')?.perfilVinculado).toEqual({ uid: 'otro-duenio', tipo: 'owner' });
  });

  test('with no link it stores null in its own record and writes no other', async () => {
    abrir();
    await confirmarDesvincular();
    expect(mensaje()).toBe('Desvinculado: El vínculo fue eliminado.');
    expect(leerDocumento('users/duenio')?.perfilVinculado).toBeNull();
    // Checks for the key itself, because a stray write of null would add it. The user's own record
    // does get an explicit null, as the line above requires.
    expect(leerDocumento('users/presta')).not.toHaveProperty('perfilVinculado');
  });

  test('"Cancelar" changes nothing; a failure shows "No se pudo desvincular." and leaves both as they were', async () => {
    sembrarDocumentos({
      'users/duenio': { role: 'owner', perfilVinculado: { uid: 'presta', tipo: 'prestador' } },
      'users/presta': { role: 'prestador', perfilVinculado: { uid: 'duenio', tipo: 'owner' } },
      'perfiles_publicos/presta': { role: 'prestador', perfilVinculado: { uid: 'duenio', tipo: 'owner' } },
    });
    abrir();
    fireEvent.press(screen.getByText('Desvincular perfiles vinculados'));
    await act(() => presionarBotonDeAlerta('Cancelar'));
    // One alert in total means that the question was shown and cancelling opened no outcome after
    // it.
    expect(alertasMostradas()).toHaveLength(1);

    // Injected after the cancelled attempt, so it affects the confirmed one that follows. The
    // fault targets the transaction on the partner's record, and both stored links must come
    // through it unchanged.
    inyectarFallo({ ruta: 'users/presta', operacion: 'transaction', codigo: 'unavailable' });
    await confirmarDesvincular();
    expect(mensaje()).toBe('Error: No se pudo desvincular.');
    expect(leerDocumento('users/duenio')?.perfilVinculado).toEqual({ uid: 'presta', tipo: 'prestador' });
    expect(leerDocumento('users/presta')?.perfilVinculado).toEqual({ uid: 'duenio', tipo: 'owner' });
    expect(screen.getByRole('button', { name: 'Desvincular perfiles vinculados' })).toBeEnabled();
  });
});

test('a failing search shows the fallback text', async () => {
  // The backend's own message differs from the expected text, which shows that the screen presents
  // its fallback and not the raw error.
  inyectarFallo({ ruta: 'perfil_busqueda/juan@correo.com', operacion: 'get', codigo: 'internal', mensaje: 'firestore internal' });
  abrir();
  await buscar('juan@correo.com');
  expect(mensaje()).toBe('Error: No se pudo buscar el perfil.');
});

/*
 * Renders the pending-activation screen at `/pendiente` and checks what each role reads, how
 * leaving works and what the support address opens. The leaving cases start from a sign-in against
 * the test backend plus seeded device storage, then look at the path, the session and the storage
 * together. Failures are injected just before the press that meets them.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { restaurarAjustes, sobrescribirAjustes } from '@/config';
import { auth, signInWithEmailAndPassword } from '@/services/backend';
import { crearCuenta, inyectarFallo } from '@/services/backend/testing';
import { AsyncStorage, controlAlmacen } from '@/services/device/deviceStore';
import { controlEnlaces } from '@/services/device/linking';
import type { Rol } from '@/services/documentos/usuario';
import { renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';
import { alertasMostradas } from '@/ui/alert';

import { PendienteScreen } from './PendienteScreen';

// Undoes the `SOPORTE_EMAIL` override of the last test even when one of its assertions fails
// midway.
afterEach(() => restaurarAjustes());

/**
 * Shared by three rows below: the owner, the viewer and no user at all get the same emoji and
 * text.
 */
const DUENIO = ['👑', 'Tu cuenta de Dueño está siendo revisada.'] as const;

test.each([
  ['prestador', '🔧', 'Tu cuenta de Prestador de servicios con turno está siendo revisada.'],
  ['delivery', '🛵', 'Tu cuenta de Repartidor está siendo revisada y validando tus documentos.'],
  ['owner', ...DUENIO],
  ['viewer', ...DUENIO],
  [null, ...DUENIO],
] as const)('role %s shows %s and its text', (role, emoji, texto) => {
  // The `null` row renders with no user, which exercises the screen's fallback to the owner text.
  const usuario = role === null ? null : usuarioDePrueba({ role: role as Rol, active: false });
  renderizarPantalla(<PendienteScreen />, { ruta: '/pendiente', usuario });
  expect(screen.getByText(emoji)).toBeTruthy();
  expect(screen.getByText(texto)).toBeTruthy();
  expect(screen.getByText('Cuenta pendiente de activación')).toBeTruthy();
  expect(screen.getByText('⏳ En revisión')).toBeTruthy();
});

async function ingresarComoDuenio() {
  crearCuenta({ email: 'pepe@prueba.app', password: 'clave12', uid: 'o1' });
  await signInWithEmailAndPassword(auth, 'pepe@prueba.app', 'clave12');
  // The uid in the first key matches the account created above. The second key shows that leaving
  // removes that one entry and not the whole store.
  controlAlmacen.sembrar({ plazuro_user_cache_o1: '{"uid":"o1"}', otra_clave: 'queda' });
  renderizarPantalla(<PendienteScreen />, { ruta: '/pendiente', usuario: usuarioDePrueba({ uid: 'o1', role: 'owner', active: false }) });
}

test.each(['Salir', 'Cerrar sesión e iniciar con otra cuenta'])('"%s" removes the device copy, signs out and opens /login', async (boton) => {
  await ingresarComoDuenio();
  fireEvent.press(screen.getByText(boton));
  await waitFor(() => expect(screen).toHavePathname('/login'));
  expect(auth.currentUser).toBeNull();
  expect(await AsyncStorage.getItem('plazuro_user_cache_o1')).toBeNull();
  expect(await AsyncStorage.getItem('otra_clave')).toBe('queda');
});

test('a failed sign-out shows nothing and still opens /login', async () => {
  await ingresarComoDuenio();
  inyectarFallo({ operacion: 'signOut', codigo: 'auth/network-request-failed' });
  fireEvent.press(screen.getByText('Salir'));
  await waitFor(() => expect(screen).toHavePathname('/login'));
  // The session survives the injected failure, so reaching `/login` does not depend on signing
  // out.
  expect(auth.currentUser?.uid).toBe('o1');
  expect(alertasMostradas()).toHaveLength(0);
});

test('the support address opens a mail to it with the activation subject; a failure shows nothing', async () => {
  sobrescribirAjustes({ SOPORTE_EMAIL: 'altas@plazuro.test' });
  renderizarPantalla(<PendienteScreen />, { ruta: '/pendiente', usuario: usuarioDePrueba({ role: 'owner', active: false }) });
  expect(screen.getByText('Tocá el correo para abrir tu app de email')).toBeTruthy();

  fireEvent.press(screen.getByText('altas@plazuro.test'));
  // The subject is percent-encoded as UTF-8: "ó" becomes `%C3%B3` and a space `%20`.
  await waitFor(() => expect(controlEnlaces.abiertos()).toEqual(['mailto:altas@plazuro.test?subject=Activaci%C3%B3n%20de%20cuenta']));

  controlEnlaces.fallar('openURL', 'ERR_NO_APP');
  fireEvent.press(screen.getByText('altas@plazuro.test'));
  // A failed attempt counts as a call too, so 2 is the first press plus this one. Waiting for it
  // keeps the checks below from running before the failure.
  await waitFor(() => expect(controlEnlaces.llamadas('openURL')).toHaveLength(2));
  expect(alertasMostradas()).toHaveLength(0);
  expect(screen).toHavePathname('/pendiente');
});

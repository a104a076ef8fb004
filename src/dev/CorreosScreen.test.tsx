/*
 * Drives the developer page against the embedded backend and a test HTTP server, so the rows
 * checked come from sign-up, e-mail and relay calls and not from mocked hooks. The tests that add
 * messages render first and add them afterwards, which shows that the page follows its sources
 * instead of reading them once. The push tests turn on the PUSH_SEND_URL setting: one overrides it
 * before rendering, because the hook reads it on mount, and the other runs with the setting as it
 * stands.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { restaurarAjustes, sobrescribirAjustes } from '@/config';
import { auth, createUserWithEmailAndPassword, reload, sendEmailVerification, sendPasswordResetEmail } from '@/services/backend';
import { esperarEntregas } from '@/test/esperas';
import { iniciarServidorPrueba } from '@/test/servidorHttp';

import { CorreosScreen } from './CorreosScreen';

test('shows the e-mails in the outbox, the latest first, and new ones as they arrive', async () => {
  render(<CorreosScreen />);
  expect(screen.getByText('Todavía no se envió ningún correo.')).toBeTruthy();
  await act(async () => {
    const { user } = await createUserWithEmailAndPassword(auth, 'ana@demo.plazuro.app', 'secreto1');
    await sendEmailVerification(user);
    await sendPasswordResetEmail(auth, 'ana@demo.plazuro.app');
  });
  // Each row's second text is "<label> · <date>"; keeping what stands before the separator leaves
  // the clock out of the comparison. Matches come in tree order, so the array has the order on
  // screen.
  const tipos = screen.getAllByText(/ · /).map((n) => String((n.props as { children: string }).children).split(' · ')[0]);
  expect(tipos).toEqual(['Restablecer contraseña', 'Verificación de e-mail']);
  expect(screen.getAllByText('ana@demo.plazuro.app')).toHaveLength(2);
});

test("a verification e-mail's link marks its account verified, as a reload of the session reads", async () => {
  render(<CorreosScreen />);
  const { user } = await act(async () => {
    const cred = await createUserWithEmailAndPassword(auth, 'ana@demo.plazuro.app', 'secreto1');
    await sendEmailVerification(cred.user);
    await sendPasswordResetEmail(auth, 'ana@demo.plazuro.app');
    return cred;
  });
  // Only the verification e-mail has a link.
  expect(screen.getAllByText('Abrir enlace de verificación')).toHaveLength(1);
  // Reloading before the press shows that sending the e-mail verifies nothing by itself.
  await act(() => reload(user));
  expect(auth.currentUser?.emailVerified).toBe(false);
  fireEvent.press(screen.getByText('Abrir enlace de verificación'));
  // The press changes the account in the backend, so the session has to be reloaded before its
  // flag is read again.
  await act(() => reload(user));
  expect(auth.currentUser?.emailVerified).toBe(true);
});

describe('the pushes sent', () => {
  afterEach(() => restaurarAjustes());

  test('with the demo relay stand-in, lists what a phone would have received, newest first, and new ones as they arrive', async () => {
    // The route handler closes over this array, so a message pushed later is part of the next
    // answer. The order is oldest first, as the page expects from a relay.
    const mensajes = [{ to: 'ExponentPushToken[demo-carla]', title: '🔥 Nueva oferta en Almacén Don Pepe', body: 'Yerba mate 1 kg a $3.500', recibido: '2026-03-02T15:00:00.000Z' }];
    const rele = await iniciarServidorPrueba({ rutas: { 'GET /--/api/v2/push/send': () => ({ body: { mensajes } }) } });
    try {
      // Must come before the render: the hook chooses between "no relay" and "loading" in its
      // initial state, and its effect runs once.
      sobrescribirAjustes({ PUSH_SEND_URL: `${rele.url}/--/api/v2/push/send` });
      render(<CorreosScreen />);
      expect(screen.getByText('Notificaciones push enviadas')).toBeTruthy();
      expect(await screen.findByText('🔥 Nueva oferta en Almacén Don Pepe')).toBeTruthy();
      expect(screen.getByText('Yerba mate 1 kg a $3.500')).toBeTruthy();
      expect(screen.getByText(/^Para ExponentPushToken\[demo-carla\] · /)).toBeTruthy();

      mensajes.push({ to: 'ExponentPushToken[demo-carla]', title: '✅ Pedido confirmado', body: 'Tu pedido está en preparación.', recibido: '2026-03-02T15:05:00.000Z' });
      // The page asks again every 3000 ms, so the wait has to outlast one whole interval; 5000 ms
      // does.
      expect(await screen.findByText('✅ Pedido confirmado', {}, { timeout: 5000 })).toBeTruthy();
      const titulos = screen.getAllByText(/^(🔥|✅) /).map((n) => (n.props as { children: string }).children);
      expect(titulos).toEqual(['✅ Pedido confirmado', '🔥 Nueva oferta en Almacén Don Pepe']);
    } finally {
      // Runs even when an expectation fails, so the server does not outlive its test.
      await rele.cerrar();
    }
  });

  test('with the real relay, says so and asks it nothing', async () => {
    const llamadas = jest.spyOn(globalThis, 'fetch');
    render(<CorreosScreen />);
    expect(screen.getByText('Las notificaciones push van al servicio de notificaciones: esta página solo muestra las del relé de prueba de la demo.')).toBeTruthy();
    // Gives effects and pending deliveries their turn first; without it the check could pass just
    // because a request had not started yet.
    await act(() => esperarEntregas());
    expect(llamadas).not.toHaveBeenCalled();
    llamadas.mockRestore();
  });
});

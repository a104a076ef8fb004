import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { auth, createUserWithEmailAndPassword, reload, sendEmailVerification, sendPasswordResetEmail } from '@/services/backend';

import { CorreosScreen } from './CorreosScreen';

test('shows the e-mails in the outbox, the latest first, and new ones as they arrive', async () => {
  render(<CorreosScreen />);
  expect(screen.getByText('Todavía no se envió ningún correo.')).toBeTruthy();
  await act(async () => {
    const { user } = await createUserWithEmailAndPassword(auth, 'ana@demo.plazuro.app', 'secreto1');
    await sendEmailVerification(user);
    await sendPasswordResetEmail(auth, 'ana@demo.plazuro.app');
  });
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
  await act(() => reload(user));
  expect(auth.currentUser?.emailVerified).toBe(false);
  fireEvent.press(screen.getByText('Abrir enlace de verificación'));
  await act(() => reload(user));
  expect(auth.currentUser?.emailVerified).toBe(true);
});

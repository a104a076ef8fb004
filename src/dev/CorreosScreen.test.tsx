import { act, render, screen } from '@testing-library/react-native';

import { auth, createUserWithEmailAndPassword, sendEmailVerification, sendPasswordResetEmail } from '@/services/backend';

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

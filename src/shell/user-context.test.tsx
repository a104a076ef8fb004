/*
 * Mounts the provider over the backend's test helpers and reads the context back as text. One test
 * calls the hook with no provider; the other walks a single session through signed out, signed in
 * without a record, record written and signed out again, each stage starting from the state the
 * last one left.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { auth, signInWithEmailAndPassword, signOut } from '@/services/backend';
import { crearCuenta, sembrarDocumentos } from '@/services/backend/testing';

import { UserProvider, useUser } from './user-context';

function Mostrar() {
  return <Text>{JSON.stringify(useUser())}</Text>;
}
/**
 * JSON carries the context value through the rendered text: a null user is shown as "null" and
 * parses back to null, and undefined fields drop out.
 */
const mostrado = () => JSON.parse(String(screen.getByText(/^(null|\{)/).props.children)) as unknown;

test('outside its provider, useUser fails with its message', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useUser())).toThrow('useUser debe usarse dentro de UserProvider');
  jest.restoreAllMocks();
});

test('follows the sign-in and the record: the record when it exists, a default customer when it does not', async () => {
  const uid = crearCuenta({ email: 'ana@x.com', password: 'secreta1', displayName: 'Ana G' });
  render(
    <UserProvider>
      <Mostrar />
    </UserProvider>,
  );
  await waitFor(() => expect(mostrado()).toBeNull());

  await act(() => signInWithEmailAndPassword(auth, 'ana@x.com', 'secreta1'));
  await waitFor(() => expect(mostrado()).toEqual({ uid, email: 'ana@x.com', nombre: 'Ana G', role: 'viewer', active: true }));

  act(() => sembrarDocumentos({ [`users/${uid}`]: { nombre: 'Ana', role: 'owner', active: false, localidadPreferida: 'Ribercal' } }));
  await waitFor(() =>
    expect(mostrado()).toEqual({ uid, email: 'ana@x.com', nombre: 'Ana', role: 'owner', active: false, localidadPreferida: 'Ribercal' }),
  );

  await act(() => signOut(auth));
  await waitFor(() => expect(mostrado()).toBeNull());
});

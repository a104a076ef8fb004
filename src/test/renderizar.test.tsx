/*
 * Drives one small component through what renderizarPantalla puts around a screen: the user
 * context, the alert host and the stub routes. The steps share one render, so each starts from the
 * state the last one left.
 */
import { useRouter } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { useUser } from '@/shell/UserContext';
import { Alert } from '@/ui/alert';

import { fijarUsuario, renderizarPantalla, usuarioDePrueba } from './renderizar';

function Prueba() {
  const user = useUser();
  const router = useRouter();
  return (
    <>
      <Text>{user ? `Hola ${user.nombre}` : 'Sin usuario'}</Text>
      <Pressable onPress={() => router.push('/pendiente?x=1')}>
        <Text>Ir</Text>
      </Pressable>
      <Pressable onPress={() => Alert.alert('Título', 'Mensaje', [{ text: 'Cancelar', style: 'cancel' }, { text: 'Sí' }])}>
        <Text>Avisar</Text>
      </Pressable>
    </>
  );
}

test('the screen sees the user, navigates to any path and shows alerts in the host', async () => {
  renderizarPantalla(<Prueba />, { ruta: '/login', usuario: usuarioDePrueba({ nombre: 'Carla' }) });
  expect(screen.getByText('Hola Carla')).toBeTruthy();
  // The user lives outside React, and setting it notifies the mounted subscribers, hence act.
  act(() => fijarUsuario(null));
  expect(screen.getByText('Sin usuario')).toBeTruthy();
  fireEvent.press(screen.getByText('Avisar'));
  expect(await screen.findByText('Mensaje')).toBeTruthy();
  fireEvent.press(screen.getByText('Sí'));
  fireEvent.press(screen.getByText('Ir'));
  // The pathname leaves out the query, so "/pendiente?x=1" is seen as "/pendiente", which the
  // catch-all stub serves.
  expect(screen).toHavePathname('/pendiente');
  expect(await screen.findByText('Ruta: /pendiente')).toBeTruthy();
});

import { usePathname } from 'expo-router';
import { screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';

import { HomeScreen } from './HomeScreen';

function Destino() {
  return <Text>{`Ruta: ${usePathname()}`}</Text>;
}

test.each([
  // role, expected path, why
  ['viewer', '/buscar', "a customer's home is the hub"],
  ['prestador', '/prestador-panel', "a provider's is the panel"],
  ['delivery', '/delivery/dashboard', "a courier's is the dashboard"],
  ['owner', '/', 'an owner stays on the home page'],
  ['admin', '/', 'an administrator stays too'],
])('%s → %s (%s)', async (role, esperado) => {
  renderizarPantalla(<HomeScreen />, {
    ruta: '/',
    usuario: usuarioDePrueba({ role }),
    rutas: { '(tabs)/buscar': Destino },
  });
  expect(await screen.findByText(esperado === '/' ? 'El inicio de tu negocio, con su estado y accesos rápidos.' : `Ruta: ${esperado}`)).toBeTruthy();
  expect(screen).toHavePathname(esperado);
});

test('without a current user it stays', () => {
  renderizarPantalla(<HomeScreen />, { ruta: '/', usuario: null });
  expect(screen).toHavePathname('/');
});

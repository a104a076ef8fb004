/*
 * Covers the three forms of the placeholder's main button: settings for a signed-in user outside
 * the tabs, none inside the tabs, and sign-in for a visitor. Each test picks its form through the
 * path and the user passed to renderizarPantalla.
 */
import { usePathname } from 'expo-router';
import { fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';

import { PantallaProvisional } from './PantallaProvisional';

function Destino() {
  return <Text>{`Ruta: ${usePathname()}`}</Text>;
}

test('outside the tab group a placeholder says what is coming and leads to the settings hub', async () => {
  // The first segment is turnos-panel, not (tabs), so the settings button appears. The settings
  // route is registered with Destino to give the push somewhere to land; its group name drops out,
  // leaving /ajustes.
  renderizarPantalla(<PantallaProvisional proposito="Las solicitudes de turnos de tu agenda." />, {
    ruta: '/turnos-panel',
    usuario: usuarioDePrueba({ role: 'prestador' }),
    rutas: { '(tabs)/ajustes': Destino },
  });
  expect(screen.getByText('Próximamente')).toBeTruthy();
  expect(screen.getByText('Las solicitudes de turnos de tu agenda.')).toBeTruthy();
  fireEvent.press(screen.getByText('Ajustes y cuenta'));
  expect(await screen.findByText('Ruta: /ajustes')).toBeTruthy();
});

test('inside the tab group the bar\'s "Más" is the way: no extra button', () => {
  // The group is written out in the path because the screen decides by comparing its first segment
  // with "(tabs)".
  renderizarPantalla(<PantallaProvisional proposito="Tus pedidos y en qué estado están." />, {
    ruta: '/(tabs)/pedidos',
    usuario: usuarioDePrueba({ role: 'viewer' }),
  });
  expect(screen.getByText('Tus pedidos y en qué estado están.')).toBeTruthy();
  expect(screen.queryByText('Ajustes y cuenta')).toBeNull();
});

test('signed out (a public page) it offers the sign-in screen', async () => {
  // A null user is tested before the tab group, so the sign-in button replaces the settings one.
  renderizarPantalla(<PantallaProvisional proposito="Reservá un turno con el prestador sin crear una cuenta." />, {
    ruta: '/reserva-publica',
    usuario: null,
  });
  fireEvent.press(screen.getByText('Iniciar sesión'));
  expect(await screen.findByText('Ruta: /login')).toBeTruthy();
});

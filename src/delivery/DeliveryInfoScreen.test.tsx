/*
 * Renders two static pages and checks their key texts; for the courier network page it also checks
 * that both exits leave it.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import { renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';

import { DeliveryInfoScreen } from './DeliveryInfoScreen';
import { MisEnviosParticularScreen } from './MisEnviosParticularScreen';

// Both buttons run the same handler, so one body serves both labels.
test.each(['Volver', 'Entendido'])('the courier network page: "%s" goes back', async (boton) => {
  renderizarPantalla(<DeliveryInfoScreen />, { ruta: '/delivery-info', usuario: usuarioDePrueba({ role: 'owner' }) });
  expect(screen.getByText('⚡ PRÓXIMAMENTE')).toBeOnTheScreen();
  expect(screen.getByText('Repartidores Verificados')).toBeOnTheScreen();
  expect(screen.getByText('Asignación en un Click')).toBeOnTheScreen();
  fireEvent.press(screen.getByText(boton));
  // The route text is awaited because navigation finishes after the press.
  expect(await screen.findByText('Ruta: /')).toBeOnTheScreen();
});

// Only texts are checked, since this page is expected to do nothing yet.
test('the customer shipments page is a coming-soon notice', () => {
  renderizarPantalla(<MisEnviosParticularScreen />, { ruta: '/mis-envios-particular', usuario: usuarioDePrueba() });
  expect(screen.getByText('Mis Envíos Particulares')).toBeOnTheScreen();
  expect(screen.getByText('Próximamente 🚀')).toBeOnTheScreen();
});

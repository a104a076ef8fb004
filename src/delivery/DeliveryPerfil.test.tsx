/*
 * Checks the courier's profile screen as rendered on its route, against seeded records, overridden
 * settings and a controlled link opener. The cases cover a complete demo courier, live changes to
 * both records, missing records and a denied read. Most of them go through one helper that renders
 * and waits for the spinner to leave, so seeding and fault injection have to come before it.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { restaurarAjustes, sobrescribirAjustes } from '@/config';
import { inyectarFallo, sembrarDocumentos } from '@/services/backend/testing';
import { controlEnlaces } from '@/services/device/linking';
import { filtrarConsola } from '@/test/consola';
import { entrarComoDemo } from '@/test/demo';
import { esperarEntregas } from '@/test/esperas';
import { renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';
import type { UsuarioActual } from '@/shell/usuario';
import { alertasMostradas } from '@/ui/alert';

import { DeliveryPerfil } from './DeliveryPerfil';

/**
 * One id serves as the signed-in uid and as the key of both records, which is how the screen finds
 * them.
 */
const R = 'r1';

// The first test overrides settings shared by the whole module; restoring them keeps its values
// out of the tests that follow.
afterEach(() => restaurarAjustes());

/**
 * An absent spinner means loaded or failed, not success: the denied-read test uses this helper
 * too.
 */
async function abrir(usuario: UsuarioActual = usuarioDePrueba({ uid: R, role: 'delivery' })) {
  renderizarPantalla(<DeliveryPerfil />, { ruta: '/delivery/perfil', usuario });
  await waitFor(() => expect(screen.queryByTestId('perfil-cargando')).toBeNull());
}

/**
 * The label is part of the test id, colon included. A row's text is its label and value run
 * together, hence expectations such as "DNI:1".
 */
const fila = (etiqueta: string) => screen.getByTestId(`fila-${etiqueta}`);

test("the demo courier's data, vehicle and the top-up account; the receipt goes to the administration's WhatsApp", async () => {
  // Set before rendering because the screen reads the alias and the holder while it draws.
  sobrescribirAjustes({ ALIAS_TRANSFERENCIA: 'plazuro.saldo', TITULAR_CUENTA: 'Plazuro SRL', SOPORTE_WHATSAPP: '+54 9 3400 000000' });
  await abrir(await entrarComoDemo('delivery'));
  expect(fila('Nombre completo:')).toHaveTextContent('Nombre completo:Diego Moto');
  expect(fila('Email:')).toHaveTextContent('Email:repartidor@demo.plazuro.app');
  expect(fila('DNI:')).toHaveTextContent('DNI:30111222');
  expect(screen.getByText('Sin calificaciones')).toBeOnTheScreen();
  expect(screen.getByText('Basado en 0 viajes calificados')).toBeOnTheScreen();
  expect(screen.getByText('Nuevo ⚡')).toBeOnTheScreen();
  expect(fila('Tipo de Vehículo:')).toHaveTextContent('Tipo de Vehículo:Moto');
  expect(fila('Modelo / Marca:')).toHaveTextContent('Modelo / Marca:Honda Wave 110');
  expect(fila('Patente:')).toHaveTextContent('Patente:A123BCD');
  expect(screen.getByText('plazuro.saldo')).toBeOnTheScreen();
  expect(screen.getByText('Plazuro SRL')).toBeOnTheScreen();
  expect(screen.getByText('Acuerdo Comercial')).toBeOnTheScreen();

  fireEvent.press(screen.getByText('Enviar comprobante por WhatsApp'));
  // The link opens in an async handler, so the expectation is retried. The number must lose the
  // plus sign and spaces of the setting, and the message must arrive percent-encoded.
  await waitFor(() =>
    expect(controlEnlaces.abiertos()).toEqual(['https://wa.me/5493400000000?text=Hola%2C%20hice%20una%20transferencia%20para%20cargar%20saldo%20en%20Plazuro.']),
  );
});

test('a rating or a vehicle written elsewhere shows at once; the identity data comes from the private record', async () => {
  // The plate is seeded in lower case on purpose: the screen, not the record, puts it in capitals.
  sembrarDocumentos({
    [`users/${R}`]: { nombre: 'Diego' },
    [`repartidores_privados/${R}`]: { dni: '1', vehiculo: { tipo: 'moto', patente: 'ab123cd' } },
  });
  await abrir();
  expect(fila('DNI:')).toHaveTextContent('DNI:1');
  expect(fila('Patente:')).toHaveTextContent('Patente:AB123CD');
  // The rating and the vehicle are written outside the app.
  act(() => sembrarDocumentos({ [`users/${R}`]: { nombre: 'Diego', reputacion: { promedio: 4.5, total: 12 } } }));
  // The bicycle has no plate or model, and both rows must go away, not fall back to a dash.
  act(() => sembrarDocumentos({ [`repartidores_privados/${R}`]: { dni: '1', vehiculo: { tipo: 'bici' } } }));
  expect(await screen.findByText('4.5 ⭐')).toBeOnTheScreen();
  expect(screen.getByText('Basado en 12 viajes calificados')).toBeOnTheScreen();
  expect(screen.getByText('Excelente 🌟')).toBeOnTheScreen();
  expect(fila('Tipo de Vehículo:')).toHaveTextContent('Tipo de Vehículo:Bici');
  expect(screen.queryByText('Patente:')).toBeNull();
  expect(screen.queryByText('Modelo / Marca:')).toBeNull();
});

// Nothing is seeded, so both listeners answer without data. The default vehicle still shows its
// model and plate rows, with dashes, unlike the 'bici' of the previous test.
test('without a record the profile shows its defaults, and a WhatsApp that cannot open says nothing', async () => {
  filtrarConsola({ warn: /^\[Reparto\] No se pudo abrir WhatsApp/ });
  await abrir();
  expect(fila('DNI:')).toHaveTextContent('DNI:No cargado');
  expect(screen.getByText('Sin calificaciones')).toBeOnTheScreen();
  expect(screen.getByText('Nuevo ⚡')).toBeOnTheScreen();
  expect(fila('Tipo de Vehículo:')).toHaveTextContent('Tipo de Vehículo:Bicicleta');
  expect(fila('Modelo / Marca:')).toHaveTextContent('Modelo / Marca:—');
  expect(fila('Patente:')).toHaveTextContent('Patente:—');
  // The failure has to be armed before the press, which calls the opener straight away.
  controlEnlaces.fallar('openURL', 'ERR_UNSUPPORTED_URL');
  fireEvent.press(screen.getByText('Enviar comprobante por WhatsApp'));
  // Lets the rejected opening run its course first; checked right after the press, the list would
  // be empty whatever the handler did.
  await act(() => esperarEntregas());
  expect(alertasMostradas()).toEqual([]);
});

test('a record that cannot be read says so and leads back to the deliveries', async () => {
  const consola = filtrarConsola({ error: /^\[Reparto\] Error escuchando el perfil/ });
  // Only the account's listener is made to fail, which is why a single error is expected in the
  // console. The private record is not seeded, so no half of the profile exists and the error view
  // appears.
  inyectarFallo({ ruta: `users/${R}`, operacion: 'listen', codigo: 'permission-denied' });
  await abrir();
  expect(await screen.findByText('No tenés permisos suficientes para realizar esta acción.')).toBeOnTheScreen();
  expect(consola.llamadas('error')).toHaveLength(1);
  fireEvent.press(screen.getByText('← Volver'));
  expect(await screen.findByText('Ruta: /delivery/dashboard')).toBeOnTheScreen();
});

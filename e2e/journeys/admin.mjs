// The administration console on the demo town: the administrator activates the owner waiting for
// activation, who is then let in, tops up the courier's balance, and looks over the businesses.
import { tocarEnAlerta } from '../helpers.mjs';

export default [
  {
    name: 'the demo admin activates the waiting owner, tops up the courier and sees every business',
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.iniciarSesion(page, baseUrl, 'admin@demo.plazuro.app', 'demo1234');
      await helpers.esperarRuta(page, '/');
      await helpers.tocarTexto(page, 'Reputación');
      await helpers.esperarRuta(page, '/admin/reputacion-usuarios');
      await helpers.esperarTexto(page, '🛡️ Panel General');
      await helpers.esperarTexto(page, '⚠️ 1 usuario requiere revisión de reputación');

      // The owner waiting for activation is the only account offered "Activar cuenta".
      await helpers.esperarTexto(page, 'Kiosco La Esquina');
      await helpers.esperarTexto(page, 'SUSPENDIDO');
      await helpers.tocarTexto(page, 'Activar cuenta');
      await helpers.esperarTexto(page, /¿Activar la cuenta de Kiosco La Esquina\?/);
      await tocarEnAlerta(page, 'Activar');
      await helpers.esperarTexto(page, 'La cuenta de Kiosco La Esquina fue activada.');
      await tocarEnAlerta(page, 'OK');
      await page.getByText('SUSPENDIDO', { exact: true }).filter({ visible: true }).waitFor({ state: 'detached' });

      // The courier's balance, through the search and the courier's sheet.
      await helpers.escribir(page, 'Buscar por nombre o email...', 'diego');
      await helpers.tocarTexto(page, '▼ Ver Opciones y Calificaciones');
      await helpers.esperarTexto(page, '📋 Ficha de Repartidor');
      await helpers.esperarTexto(page, 'Saldo actual: $1.000 ARS');
      await helpers.tocarTexto(page, 'Cargar Saldo');
      await helpers.esperarTexto(page, 'Selecciona el monto a acreditar para Diego Moto:');
      await tocarEnAlerta(page, '+$1.000');
      await helpers.esperarTexto(page, 'Se acreditaron $1000 ARS correctamente.');
      await tocarEnAlerta(page, 'OK');
      await helpers.esperarTexto(page, 'Saldo actual: $2.000 ARS');

      await helpers.tocarTexto(page, '← Volver');
      await helpers.esperarRuta(page, '/');
      await helpers.tocarTexto(page, 'SaaS');
      await helpers.esperarTexto(page, 'Panel SaaS Multi-Tenant');
      await helpers.esperarTexto(page, 'Comercios Registrados');
      await helpers.esperarTexto(page, 'Almacén Don Pepe');
      await page.getByTestId('cifra-NEGOCIOS').getByText('5', { exact: true }).waitFor({ timeout: helpers.TIEMPO_ESPERA });

      // The activated owner now gets in.
      await page.goBack();
      await helpers.tocarTexto(page, 'Salir');
      await tocarEnAlerta(page, 'Cerrar sesión');
      await helpers.esperarRuta(page, '/login');
      await helpers.iniciarSesion(page, baseUrl, 'pendiente@demo.plazuro.app', 'demo1234');
      await helpers.esperarRuta(page, '/');
      await helpers.esperarTexto(page, 'Omitir');
    },
  },
  {
    name: 'a suspended customer is held on the activation wait screen with a text that names no role',
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.iniciarSesion(page, baseUrl, 'admin@demo.plazuro.app', 'demo1234');
      await helpers.esperarRuta(page, '/');
      await helpers.tocarTexto(page, 'Reputación');
      await helpers.escribir(page, 'Buscar por nombre o email...', 'carla');
      await helpers.tocarTexto(page, 'Suspender cuenta');
      await tocarEnAlerta(page, 'Suspender');
      await helpers.esperarTexto(page, 'La cuenta de Carla Gómez fue suspendida.');
      await tocarEnAlerta(page, 'OK');

      await helpers.tocarTexto(page, '← Volver');
      await helpers.tocarTexto(page, 'Salir');
      await tocarEnAlerta(page, 'Cerrar sesión');
      await helpers.esperarRuta(page, '/login');
      await helpers.iniciarSesion(page, baseUrl, 'cliente@demo.plazuro.app', 'demo1234');
      await helpers.esperarRuta(page, '/pendiente');
      await helpers.esperarTexto(page, 'Tu cuenta está siendo revisada.');
    },
  },
];

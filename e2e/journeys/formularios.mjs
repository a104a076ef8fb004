// What the account forms share in the browser: fields reached by their labels, Enter submitting
// the last field of a step, the registration summary's trimmed name, the demo phone registry, and
// the routes only some accounts open (the administration guard).
import { abrirEnLaApp, abrirMas, tocarEnAlerta } from '../helpers.mjs';

const CLAVE = 'demo1234';

/**
 * The administration screens' own refusal: their alert, and the address replaced by the home page,
 * which sends a customer on to her hub.
 */
async function esperarRechazo(page, helpers) {
  const alerta = page.getByRole('alert');
  await alerta.getByText('Acceso denegado', { exact: true }).waitFor({ timeout: helpers.TIEMPO_ESPERA });
  await alerta.getByText('Solo los administradores pueden acceder a esta pantalla.', { exact: true }).waitFor();
  await helpers.esperarRuta(page, '/buscar');
  await tocarEnAlerta(page, 'OK');
  await alerta.waitFor({ state: 'detached' });
}

function campo(page, etiqueta) {
  return page.getByLabel(etiqueta, { exact: true }).filter({ visible: true }).first();
}

export default [
  {
    name: 'Enter in the password field signs in',
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.abrir(page, baseUrl, '/login');
      await helpers.escribir(page, 'Email', 'cliente@demo.plazuro.app');
      await helpers.escribir(page, 'Contraseña', CLAVE);
      await campo(page, 'Contraseña').press('Enter');
      await helpers.esperarRuta(page, '/buscar');
    },
  },
  {
    name: 'the registration steps go on with Enter, and the summary shows the name trimmed',
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.abrir(page, baseUrl, '/register');
      await helpers.tocarTexto(page, 'Siguiente');
      await helpers.escribir(page, 'Nombre completo', '    Ana Prueba');
      await campo(page, 'Nombre completo').press('Enter');
      await helpers.esperarTexto(page, 'Casi listo');
      await helpers.escribir(page, 'Email', 'ana.prueba@correo.com');
      await helpers.escribir(page, 'Contraseña', 'clave123');
      await helpers.escribir(page, 'Confirmar contraseña', 'clave123');
      await campo(page, 'Confirmar contraseña').press('Enter');
      await helpers.esperarTexto(page, 'Casi terminamos');
      const nombre = await page.getByText('Ana Prueba').filter({ visible: true }).first().textContent();
      if (nombre !== 'Ana Prueba') throw new Error(`The summary shows the name as ${JSON.stringify(nombre)}.`);
    },
  },
  {
    name: "another account is refused the demo customer's phone at once",
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.iniciarSesion(page, baseUrl, 'vecino@demo.plazuro.app', CLAVE);
      await helpers.esperarRuta(page, '/buscar');
      await abrirMas(page);
      await helpers.tocarTexto(page, 'Mi perfil');
      await helpers.esperarTexto(page, 'Editar Perfil');
      await helpers.escribir(page, 'Nombre completo *', 'Martín Ruiz');
      await helpers.escribir(page, 'Teléfono de contacto (WhatsApp) *', '3400 555-0101');
      await helpers.escribir(page, 'Localidad *', 'Ribercal');
      await helpers.escribir(page, 'Dirección de envío/pedidos *', 'Belgrano 120');
      await campo(page, 'Dirección de envío/pedidos *').press('Enter');
      await helpers.esperarTexto(page, 'Teléfono ya registrado');
      await tocarEnAlerta(page, 'OK');

      await helpers.escribir(page, 'Teléfono de contacto (WhatsApp) *', '3400 555-0202');
      await helpers.escribir(page, 'Nombre completo *', 'Martín '.repeat(20));
      await helpers.tocarTexto(page, 'Guardar Cambios');
      await helpers.esperarTexto(page, 'Por favor ingresá un nombre de hasta 60 caracteres.');
    },
  },
  {
    name: 'the administration screens: a customer is refused by each screen and sent home, an administrator gets in',
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.iniciarSesion(page, baseUrl, 'cliente@demo.plazuro.app', CLAVE);
      await helpers.esperarRuta(page, '/buscar');
      // From inside the app, and typed in the address bar: each screen's own alert, then the home page.
      await abrirEnLaApp(page, '/admin/saas-dashboard');
      await esperarRechazo(page, helpers);
      await helpers.abrir(page, baseUrl, '/admin/reputacion-usuarios');
      await esperarRechazo(page, helpers);

      await abrirMas(page);
      await helpers.tocarTexto(page, 'Cerrar sesión e iniciar con otra cuenta');
      await tocarEnAlerta(page, 'Cerrar sesión');
      await helpers.esperarRuta(page, '/login');
      await helpers.iniciarSesion(page, baseUrl, 'admin@demo.plazuro.app', CLAVE);
      await helpers.esperarRuta(page, '/');
      await abrirEnLaApp(page, '/admin/saas-dashboard');
      await helpers.esperarTexto(page, 'Panel SaaS Multi-Tenant');
    },
  },
];

// Signing in in the browser build: e-mail errors and success, the local Google account picker,
// the password-reset e-mail as the embedded backend's outbox page lists it, the activation wait
// screen's sign-out, and an owner's upload diagnostic.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { tocarEnAlerta } from '../helpers.mjs';

const CLAVE = 'demo1234';
/**
 * Resolved from this module's own location, so the photo is found whatever directory the run
 * starts in.
 */
const FOTO = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'licencia.jpg');

/**
 * Expects the sign-in form to be on screen already, and returns after the tap without looking at
 * the outcome. Each caller then waits for the alert or the route it expects.
 */
async function ingresarCon(page, helpers, email, password) {
  await helpers.escribir(page, 'Email', email);
  await helpers.escribir(page, 'Contraseña', password);
  await helpers.tocarTexto(page, 'Ingresar');
}

export default [
  {
    name: 'a wrong password and an unknown account show the same text, then the right password signs in',
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.abrir(page, baseUrl, '/login');
      await helpers.esperarTexto(page, 'Controlá tu negocio en tiempo real');

      // Answered alike, as hosted projects do by default (e-mail enumeration protection).
      await ingresarCon(page, helpers, 'duenio@demo.plazuro.app', 'otra-clave');
      await helpers.esperarTexto(page, 'Email o contraseña incorrectos');
      // The alert has to be closed before the next attempt. The second failure shows the same
      // text, so an alert left open would satisfy that wait without the unknown account being
      // tried.
      await tocarEnAlerta(page, 'OK');

      await ingresarCon(page, helpers, 'nadie@demo.plazuro.app', CLAVE);
      await helpers.esperarTexto(page, 'Email o contraseña incorrectos');
      await tocarEnAlerta(page, 'OK');

      // The address is typed with two spaces before it and one after: reaching the home page shows
      // that surrounding spaces do not spoil a sign-in.
      await ingresarCon(page, helpers, '  duenio@demo.plazuro.app ', CLAVE);
      await helpers.esperarRuta(page, '/');
      await helpers.esperarTexto(page, 'Inicio');
    },
  },
  {
    name: 'the local Google picker: backing out shows nothing; a new account becomes a customer',
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.abrir(page, baseUrl, '/login');
      await helpers.tocarTexto(page, 'Google');
      await helpers.esperarTexto(page, 'Elegí una cuenta de Google');
      await helpers.tocarTexto(page, 'Cancelar');
      await page.getByText('Elegí una cuenta de Google', { exact: true }).waitFor({ state: 'hidden' });
      // count() answers at once and does not wait, so it is read only after the picker has gone.
      // Counted earlier, it could miss an alert raised by the closing.
      if ((await page.getByRole('alert').count()) > 0) throw new Error('Backing out of the picker showed an alert.');

      // The forced profile step may pass too quickly to be caught by waiting for its route, so the
      // addresses are recorded instead. The listener is attached before the account is chosen, and
      // it also hears route changes made without a page load. Child frames are skipped, and only
      // the path is kept, so a query string does not get in the way of the comparison below.
      const visitadas = [];
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame()) visitadas.push(new URL(frame.url()).pathname);
      });
      await helpers.tocarTexto(page, 'Google');
      await helpers.tocarTexto(page, 'Lucía Demo');
      // A new customer has no position: the forced profile step captures the demo's and moves on.
      await helpers.esperarRuta(page, '/buscar');
      // Read only after /buscar was reached, when the passage through the profile step, if there
      // was one, is already in the list.
      if (!visitadas.includes('/editar-perfil-cliente')) {
        throw new Error(`The new Google customer never passed the forced profile step (visited ${visitadas.join(', ')}).`);
      }
    },
  },
  {
    name: 'a password reset e-mail reaches the outbox',
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.abrir(page, baseUrl, '/login');
      // The e-mail field is still empty here, so the first tap must ask for an address; the
      // second, after typing one, sends the message.
      await helpers.tocarTexto(page, 'Olvidé mi contraseña');
      await helpers.esperarTexto(page, 'Ingresá tu email primero.');
      await tocarEnAlerta(page, 'OK');

      await helpers.escribir(page, 'Email', 'cliente@demo.plazuro.app');
      await helpers.tocarTexto(page, 'Olvidé mi contraseña');
      await helpers.esperarTexto(page, 'Te enviamos un email para restablecer tu contraseña.');
      await tocarEnAlerta(page, 'OK');

      // Signed out, every page but the sign-in screens goes back to /login: read the outbox as an
      // administrator, whom the routing leaves where they are.
      await ingresarCon(page, helpers, 'admin@demo.plazuro.app', CLAVE);
      // The session has to be in place before the outbox is opened, or the routing would send the
      // page back to /login.
      await helpers.esperarRuta(page, '/');
      await helpers.abrir(page, baseUrl, '/dev/correos');
      await helpers.esperarTexto(page, 'Correos enviados');
      await helpers.esperarTexto(page, 'cliente@demo.plazuro.app');
      // Only the start of the subject line is matched; what follows the separator is left open.
      await helpers.esperarTexto(page, /^Restablecer contraseña · /);
    },
  },
  {
    name: 'an owner waiting for activation reads the wait screen and signs out',
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.iniciarSesion(page, baseUrl, 'pendiente@demo.plazuro.app', CLAVE);
      await helpers.esperarRuta(page, '/pendiente');
      await helpers.esperarTexto(page, 'Cuenta pendiente de activación');
      await helpers.esperarTexto(page, 'Tu cuenta de Dueño está siendo revisada.');
      await helpers.esperarTexto(page, '⏳ En revisión');
      await helpers.tocarTexto(page, 'Salir');
      await helpers.esperarRuta(page, '/login');
      await helpers.esperarTexto(page, 'Iniciar sesión');
    },
  },
  {
    name: 'an owner runs the upload diagnostic with a picked photo',
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.iniciarSesion(page, baseUrl, 'duenio@demo.plazuro.app', CLAVE);
      await helpers.esperarRuta(page, '/');
      // Reach the tool as an owner would, through the settings hub.
      await helpers.tocarTexto(page, 'Omitir');
      await page.getByRole('button', { name: 'Más', exact: true }).filter({ visible: true }).first().click();
      await helpers.tocarTexto(page, 'Diagnóstico de fotos');
      await helpers.esperarRuta(page, '/test-storage');
      await helpers.esperarTexto(page, '🔧 Diagnóstico Storage');
      // The wait for the file chooser starts together with the tap. Awaiting the tap first could
      // let the event fire with nobody listening, and the wait would then time out. Only the first
      // result, the chooser, is kept.
      const [selector] = await Promise.all([page.waitForEvent('filechooser'), helpers.tocarTexto(page, '▶ Iniciar diagnóstico')]);
      await selector.setFiles(FOTO);
      await helpers.esperarTexto(page, '✅ ¡Funciona!');
      await helpers.esperarTexto(page, /^✅ ¡ÉXITO! URL: /);
      // The folder carries the signed-in owner's id, which shows that the upload went under that
      // owner's business.
      await helpers.esperarTexto(page, '📤 Subiendo a: negocios/demo-duenio/test_diagnostico.jpg');
    },
  },
];

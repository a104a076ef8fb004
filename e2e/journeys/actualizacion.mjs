// The mandatory update: config/version asks for a newer build and every screen gives way to the
// update screen; switching it off restores them. The web build on the embedded backend offers
// window.__plazuroDesarrollo.fijarConfigVersion to write that document in this browser's store.
import { abrirEnLaApp } from '../helpers.mjs';

async function fijarConfigVersion(page, datos) {
  await page.waitForFunction(() => typeof window.__plazuroDesarrollo?.fijarConfigVersion === 'function');
  await page.evaluate((d) => window.__plazuroDesarrollo.fijarConfigVersion(d), datos);
}

export default [
  {
    name: 'a newer required build replaces the sign-in screen until forcing is switched off',
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.abrir(page, baseUrl, '/login');
      await helpers.esperarTexto(page, 'Ingresar');

      await fijarConfigVersion(page, { minRequiredVersionCode: 999, forceUpdateEnabled: true });
      await helpers.esperarTexto(page, '¡Actualización necesaria!');
      await helpers.esperarTexto(page, /^Tu versión: v\S+ \(\d+\)$/);
      await helpers.esperarTexto(page, 'Actualizar desde Play Store');
      if (await page.getByText('Ingresar', { exact: true }).isVisible()) {
        throw new Error('The sign-in screen is still visible behind the update screen.');
      }

      // It holds across a reload: the document is in this browser's store.
      await page.reload({ waitUntil: 'load' });
      await helpers.esperarTexto(page, '¡Actualización necesaria!');

      await fijarConfigVersion(page, { minRequiredVersionCode: 999, forceUpdateEnabled: false });
      await helpers.esperarTexto(page, 'Ingresar');
    },
  },
  {
    name: 'signed in, the update screen keeps the address, and switching it off gives back the same screen, signed in',
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.iniciarSesion(page, baseUrl, 'cliente@demo.plazuro.app', 'demo1234');
      await helpers.esperarRuta(page, '/buscar');
      await abrirEnLaApp(page, '/recompensas');
      await helpers.esperarRuta(page, '/recompensas');
      await helpers.esperarTexto(page, 'Club de Recompensas');

      await fijarConfigVersion(page, { minRequiredVersionCode: 999, forceUpdateEnabled: true });
      await helpers.esperarTexto(page, '¡Actualización necesaria!');
      if (new URL(page.url()).pathname !== '/recompensas') {
        throw new Error(`While the update screen shows, the address bar reads ${page.url()}.`);
      }
      if ((await page.getByText('Club de Recompensas', { exact: true }).filter({ visible: true }).count()) > 0) {
        throw new Error('The screen behind the update screen is still visible.');
      }

      await fijarConfigVersion(page, { minRequiredVersionCode: 999, forceUpdateEnabled: false });
      await helpers.esperarTexto(page, 'Club de Recompensas');
      await helpers.esperarRuta(page, '/recompensas');
      // Still the same person: back leads to her hub, not to the sign-in screen.
      await helpers.tocarTexto(page, 'Entendido');
      await helpers.esperarRuta(page, '/buscar');
      await helpers.abrirMas(page);
      await helpers.esperarTexto(page, 'Carla Gómez');
    },
  },
];

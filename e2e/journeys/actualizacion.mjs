// The mandatory update: config/version asks for a newer build and every screen gives way to the
// update screen; switching it off restores them. The web build on the embedded backend offers
// window.__plazuroDesarrollo.fijarConfigVersion to write that document in this browser's store.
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
];

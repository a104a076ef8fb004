// An owner's first sign-in offers the guided tour on the home; its first steps lead to the business editor.
export default [
  {
    name: "an owner's first sign-in offers the tour, and its first steps open the business editor",
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.iniciarSesion(page, baseUrl, 'duenio@demo.plazuro.app', 'demo1234');
      await helpers.esperarRuta(page, '/');
      await helpers.esperarTexto(page, '¿Querés aprender a usar la app?');

      await helpers.tocarTexto(page, 'Ver tutorial →');
      await helpers.esperarTexto(page, 'Paso 1 de 8');
      await helpers.esperarTexto(page, '👑 ¡Bienvenido, Dueño!');

      await helpers.tocarTexto(page, 'Comenzar guía →');
      await helpers.esperarTexto(page, '📝 Configurá tu negocio');
      // This one tap does two things: it opens the business editor and moves the tour from its
      // second step to its third, whose text is awaited below.
      await helpers.tocarTexto(page, 'Ir a Editar Negocio ✏️');
      await helpers.esperarRuta(page, '/editar-negocio');
      await helpers.esperarTexto(page, '✍️ Completá los datos');

      await helpers.tocarTexto(page, 'Siguiente paso →');
      await helpers.esperarTexto(page, '📦 Cargá tu primer producto');
      await helpers.tocarTexto(page, 'Atrás');
      // The welcome is step 1, the business setup 2, the data to fill in 3 and the first product
      // 4, so going back from the product lands on 3.
      await helpers.esperarTexto(page, 'Paso 3 de 8');
    },
  },
  {
    name: 'dismissing the tooltip keeps it away after a reload',
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.iniciarSesion(page, baseUrl, 'duenio@demo.plazuro.app', 'demo1234');
      await helpers.esperarTexto(page, '¿Querés aprender a usar la app?');
      await helpers.tocarTexto(page, 'Omitir');
      // The reload comes only after the tooltip has gone, so that the page has handled the
      // dismissal first.
      await page.getByText('¿Querés aprender a usar la app?', { exact: true }).waitFor({ state: 'hidden' });

      await page.reload({ waitUntil: 'load' });
      await helpers.esperarRuta(page, '/');
      // An absence cannot be awaited, and isVisible() answers at once. The pause gives a tooltip
      // that appears late the time to show up; without it the check could pass too early.
      await page.waitForTimeout(2000);
      if (await page.getByText('¿Querés aprender a usar la app?', { exact: true }).isVisible()) {
        throw new Error('The dismissed tooltip was offered again after a reload.');
      }
    },
  },
];

// Two tabs of the browser build are two devices of one embedded backend: a sign-in in one signs
// the other in, a change made in one shows in the other without a reload, and a sign-out in one
// signs both out.
export default [
  {
    name: 'a change made in one tab arrives in another without a reload, and the sign-in is shared',
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.abrir(page, baseUrl, '/login');
      await helpers.esperarTexto(page, 'Iniciar sesión');

      // A second tab of the same browser, waiting on the sign-in screen.
      const otra = await page.context().newPage();
      await helpers.abrir(otra, baseUrl, '/login');
      await helpers.esperarTexto(otra, 'Iniciar sesión');

      await helpers.iniciarSesion(page, baseUrl, 'duenio@demo.plazuro.app', 'demo1234');
      await helpers.esperarRuta(page, '/');
      await helpers.tocarTexto(page, 'Omitir');
      // The other tab follows the sign-in by itself and leaves the sign-in screen (its own guided
      // tour greets the owner there too).
      await helpers.esperarRuta(otra, '/');
      await helpers.tocarTexto(otra, 'Omitir');

      for (const p of [page, otra]) {
        await helpers.abrirMas(p);
        await helpers.esperarTexto(p, 'Estado actual');
      }
      const estado = (p) => p.getByTestId('estado-actual').filter({ visible: true }).first();
      // The hub's own buttons: the owner's home, alive in its tab, has ones with the same texts.
      const boton = (p, clave) => p.getByTestId(`estado-${clave}`).filter({ visible: true }).first().click();

      await boton(page, 'demora');
      await estado(otra).getByText('Con demora', { exact: true }).waitFor({ timeout: helpers.TIEMPO_ESPERA });

      // And back the other way.
      await boton(otra, 'cerrado');
      await estado(page).getByText('Cerrado', { exact: true }).waitFor({ timeout: helpers.TIEMPO_ESPERA });

      // The hub's entry, by its line: the home in its tab has a "Cerrar sesión" button too.
      await helpers.tocarTexto(page, 'Salir de tu cuenta');
      await helpers.tocarEnAlerta(page, 'Cerrar sesión');
      await helpers.esperarRuta(page, '/login');
      await helpers.esperarRuta(otra, '/login');
    },
  },
];

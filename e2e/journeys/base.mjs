// The web build starts, presses reach the router, and a deep link opens a dynamic route cold.
export default [
  {
    name: 'the app loads on the start page',
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.abrir(page, baseUrl, '/');
      await helpers.esperarTexto(page, 'HomeScreen');
    },
  },
  {
    name: 'a business deep link opens its page, and its button goes home',
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.abrir(page, baseUrl, 'plazuro://negocio/demo-duenio');
      await helpers.esperarTexto(page, 'NegocioDetalleScreen');
      await helpers.esperarTexto(page, 'ownerUid: demo-duenio');

      await helpers.tocarTexto(page, 'Ir al inicio');
      await helpers.esperarTexto(page, 'HomeScreen');
      await helpers.esperarRuta(page, '/');
    },
  },
];

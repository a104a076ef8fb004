// The shell in the browser build: each demo role signs in on /login and lands on its first
// screen, with the tab bar of its role; signed out, any other page sends to the sign-in screen.
const CLAVE = 'demo1234';

async function verBarra(page, helpers, etiquetas) {
  for (const etiqueta of etiquetas) await helpers.esperarTexto(page, etiqueta);
}

export default [
  {
    name: 'an owner lands on the home page with the owners’ bar and opens the quick actions',
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.iniciarSesion(page, baseUrl, 'duenio@demo.plazuro.app', CLAVE);
      await helpers.esperarRuta(page, '/');
      // The first sign-in offers the tour over the page after a moment; it would take the tap.
      await helpers.tocarTexto(page, 'Omitir');
      await verBarra(page, helpers, ['Inicio', 'Pedidos', 'Productos', 'Más']);

      await page.getByRole('button', { name: 'Acciones Rápidas', exact: true }).click();
      await helpers.esperarTexto(page, 'Acciones Rápidas');
      await helpers.tocarTexto(page, 'Ver Métricas');
      await helpers.esperarRuta(page, '/metricas');
      await helpers.tocarTexto(page, 'Inicio');
      await helpers.esperarRuta(page, '/');
    },
  },
  {
    name: 'a customer with a position lands on the search hub with the customers’ bar',
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.iniciarSesion(page, baseUrl, 'cliente@demo.plazuro.app', CLAVE);
      await helpers.esperarRuta(page, '/buscar');
      await verBarra(page, helpers, ['Buscar', 'Turismo', 'Pedidos', 'Más']);
      await helpers.tocarTexto(page, 'Turismo');
      await helpers.esperarRuta(page, '/turismo');
    },
  },
  {
    name: 'a customer without a position is sent to the forced profile step',
    run: async ({ page, baseUrl, helpers }) => {
      // The profile screen may capture the position at once and move on: watch from before the sign-in.
      const pasoForzado = page.waitForURL(
        (url) => url.pathname === '/editar-perfil-cliente' && url.searchParams.get('forced') === 'true',
        { timeout: helpers.TIEMPO_ESPERA, waitUntil: 'commit' },
      );
      await helpers.iniciarSesion(page, baseUrl, 'vecino@demo.plazuro.app', CLAVE);
      await pasoForzado;
    },
  },
  ...[
    ['an owner waiting for activation', 'pendiente@demo.plazuro.app', '/pendiente'],
    ['a provider', 'prestador@demo.plazuro.app', '/prestador-panel'],
    ['a courier', 'repartidor@demo.plazuro.app', '/delivery/dashboard'],
    ['an administrator', 'admin@demo.plazuro.app', '/'],
  ].map(([quien, email, ruta]) => ({
    name: `${quien} lands on ${ruta}`,
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.iniciarSesion(page, baseUrl, email, CLAVE);
      await helpers.esperarRuta(page, ruta);
    },
  })),
  {
    name: 'signed out, a page of the app sends to the sign-in screen',
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.abrir(page, baseUrl, '/favoritos');
      await helpers.esperarRuta(page, '/login');
      await helpers.esperarTexto(page, 'Ingresar');
    },
  },
];

// The web build starts, presses reach the router, and a deep link opens a dynamic route cold.
export default [
  {
    name: 'the app starts signed out on the sign-in screen, and its buttons navigate',
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.abrir(page, baseUrl, '/');
      await helpers.esperarRuta(page, '/login');
      await helpers.esperarTexto(page, 'Controlá tu negocio en tiempo real');
      await helpers.tocarTexto(page, 'Crear cuenta');
      await helpers.esperarRuta(page, '/register');
      await helpers.esperarTexto(page, 'Bienvenido a Plazuro');
    },
  },
  {
    // A cold deep link shows its page rather than the role's first screen (every role's: see
    // enlaces.mjs for a customer's).
    name: 'a business deep link opens its page cold, at its own address',
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.iniciarSesion(page, baseUrl, 'admin@demo.plazuro.app', 'demo1234');
      await helpers.esperarRuta(page, '/');
      await helpers.abrir(page, baseUrl, 'plazuro://negocio/demo-duenio');
      await helpers.esperarTexto(page, 'Almacén Don Pepe');
      await helpers.esperarRuta(page, '/negocio/demo-duenio');
    },
  },
];

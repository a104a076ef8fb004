// Links open what they name: signed in, a reload or an address opened cold (typed, a shared deep
// link, a tourism place's QR code) stays on its page instead of ending on the role's first screen.
const CLAVE = 'demo1234';

/**
 * The page shows `texto` and the address stays `camino` once the app has settled: the old fault
 * replaced the page with the first screen about a second after it showed, so watch for 2 s.
 */
async function seQuedaEn(page, helpers, camino, texto) {
  await helpers.esperarTexto(page, texto);
  await helpers.esperarRuta(page, camino);
  const salio = await page
    .waitForURL((url) => decodeURI(url.pathname) !== camino, { timeout: 2000 })
    .then(() => true)
    .catch(() => false);
  if (salio) throw new Error(`${camino} was left for ${new URL(page.url()).pathname}.`);
}

export default [
  {
    name: 'a customer reloads a business page and a tourism place, and stays on each',
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.iniciarSesion(page, baseUrl, 'cliente@demo.plazuro.app', CLAVE);
      await helpers.esperarRuta(page, '/buscar');
      await helpers.abrir(page, baseUrl, '/turismo/ribercal/museo-del-puerto');
      await helpers.esperarTexto(page, 'Sobre este lugar');
      await page.reload({ waitUntil: 'load' });
      await seQuedaEn(page, helpers, '/turismo/ribercal/museo-del-puerto', 'Sobre este lugar');

      await helpers.abrir(page, baseUrl, '/buscar');
      await helpers.esperarRuta(page, '/buscar');
      await page.getByRole('button', { name: 'Plazuro Comercios', exact: true }).filter({ visible: true }).first().click();
      await helpers.escribir(page, 'Escribí tu localidad...', 'rib');
      await helpers.tocarTexto(page, 'Ribercal');
      await helpers.tocarTexto(page, 'Panadería La Espiga');
      await helpers.esperarRuta(page, '/negocio/demo-panaderia');
      await helpers.esperarTexto(page, 'Pan de campo');
      await page.reload({ waitUntil: 'load' });
      await seQuedaEn(page, helpers, '/negocio/demo-panaderia', 'Pan de campo');
    },
  },
  {
    name: 'a customer opens a business address, its deep link, a QR address, the favourites and the cart cold',
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.iniciarSesion(page, baseUrl, 'cliente@demo.plazuro.app', CLAVE);
      await helpers.esperarRuta(page, '/buscar');
      const casos = [
        ['/negocio/demo-panaderia', '/negocio/demo-panaderia', 'Pan de campo'],
        ['plazuro://negocio/demo-duenio', '/negocio/demo-duenio', 'Almacén Don Pepe'],
        // The QR code of a tourism place holds its public address, which the web build serves.
        ['/turismo/ribercal/museo-del-puerto', '/turismo/ribercal/museo-del-puerto', 'Sobre este lugar'],
        ['/favoritos', '/favoritos', '⭐ Mis favoritos'],
        ['/carrito?ownerUid=demo-panaderia&negocioNombre=Panader%C3%ADa%20La%20Espiga', '/carrito', 'Tu Pedido'],
      ];
      for (const [direccion, camino, texto] of casos) {
        await helpers.abrir(page, baseUrl, direccion);
        await seQuedaEn(page, helpers, camino, texto);
      }
    },
  },
  {
    name: 'the holds still move: an owner awaiting activation who opens a business address waits on /pendiente',
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.iniciarSesion(page, baseUrl, 'pendiente@demo.plazuro.app', CLAVE);
      await helpers.esperarRuta(page, '/pendiente');
      await helpers.abrir(page, baseUrl, '/negocio/demo-panaderia');
      await helpers.esperarRuta(page, '/pendiente');
    },
  },
];

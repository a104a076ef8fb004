// The product search on the demo town: a customer searches milk in Ribercal from the hub and gets
// the bakery's cheaper one first; the tab bar's scanner reads a business's link (typed, on the web)
// and opens that business in place of the search; and a product page reached by a crafted address
// puts the product in the bakery's cart at the price the record holds, not the one in the address.

/** The prices of the result cards, top to bottom. */
async function preciosMostrados(page) {
  return page.locator('text=/^\\$[\\d.]+$/').filter({ visible: true }).allTextContents();
}

export default [
  {
    name: 'a customer searches a product from the hub and gets the cheapest first, then opens that shop',
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.iniciarSesion(page, baseUrl, 'cliente@demo.plazuro.app', 'demo1234');
      await helpers.esperarRuta(page, '/buscar');
      await page.getByRole('button', { name: '¿Qué estás buscando?', exact: true }).filter({ visible: true }).first().click();
      await helpers.esperarRuta(page, '/buscador');
      await helpers.esperarTexto(page, 'Buscá cualquier producto');

      await helpers.escribir(page, '¿Qué buscás? Ej: Coca Cola', 'leche');
      await helpers.escribir(page, 'Tu localidad. Ej: corrientes capital', 'rib');
      await helpers.tocarTexto(page, 'Ribercal');
      await helpers.esperarTexto(page, '2 resultados · ordenados por precio');
      await helpers.esperarTexto(page, '🏆 Mejor precio');
      const precios = await preciosMostrados(page);
      if (precios.join(' ') !== '$1.090 $1.150') throw new Error(`Prices in the order shown: ${precios.join(', ')}`);
      await helpers.esperarTexto(page, 'Panadería La Espiga');
      await helpers.esperarTexto(page, 'Almacén Don Pepe');

      await page.getByText('🏪 Ver negocio', { exact: true }).filter({ visible: true }).first().click();
      await helpers.esperarRuta(page, '/negocio/demo-panaderia');
      await helpers.esperarTexto(page, 'Pan de campo');
    },
  },
  {
    name: "the tab bar's scanner: a product barcode becomes the query, a business link opens the business",
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.iniciarSesion(page, baseUrl, 'cliente@demo.plazuro.app', 'demo1234');
      await helpers.esperarRuta(page, '/buscar');
      await page.getByRole('button', { name: 'Escanear', exact: true }).filter({ visible: true }).first().click();
      await helpers.esperarRuta(page, '/buscador');
      await helpers.esperarTexto(page, 'Apuntá al código QR del negocio o barra de producto');
      await helpers.escribir(page, 'Ingresá el código', '7790080000016');
      await helpers.tocarTexto(page, 'Usar código');
      // The scanner slides away before the screen under it takes typing again.
      await page.getByText('Apuntá al código QR del negocio o barra de producto').waitFor({ state: 'hidden' });
      await helpers.escribir(page, 'Tu localidad. Ej: corrientes capital', 'Ribercal');
      await helpers.esperarTexto(page, '2 resultados · ordenados por precio');

      await helpers.tocarTexto(page, '📷 Escanear QR');
      await helpers.escribir(page, 'Ingresá el código', 'plazuro://negocio/demo-panaderia');
      await helpers.tocarTexto(page, 'Usar código');
      await helpers.esperarRuta(page, '/negocio/demo-panaderia');
      await helpers.esperarTexto(page, 'Panadería La Espiga');
    },
  },
  {
    name: 'a product page from a crafted address adds the product at the price of its record',
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.iniciarSesion(page, baseUrl, 'admin@demo.plazuro.app', 'demo1234');
      await helpers.esperarRuta(page, '/');
      await helpers.abrir(page, baseUrl, '/producto-detalle?ownerUid=demo-panaderia&productoId=leche-entera&nombre=Leche%20regalada&precio=1&categoria=lacteos');
      await helpers.esperarTexto(page, 'Detalle de Producto');
      await helpers.esperarTexto(page, 'Leche regalada');
      await helpers.esperarTexto(page, '🧀 Lacteos');
      await helpers.tocarTexto(page, 'Agregar al carrito · $1.090');
      await helpers.esperarRuta(page, '/negocio/demo-panaderia');
      await helpers.esperarTexto(page, 'Ver pedido actual');
      await helpers.esperarTexto(page, '$1.090');

      await helpers.abrir(page, baseUrl, '/producto-detalle?ownerUid=demo-panaderia&productoId=..');
      await helpers.esperarTexto(page, 'Esta página no existe');
    },
  },
];

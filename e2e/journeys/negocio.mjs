// A business page on the demo town: the customer opens the bakery from the directory, fills a cart,
// saves the bakery as a favourite, reloads, and the cart and the heart are still there. The
// favourites screen is reached by an administrator, from the home grid's "Mis favoritos": no screen
// a customer sees links it (the saved tab is reached by its address only). Then what addresses
// open cold: a business without a catalogue with its WhatsApp order, and an id that names no document.

/** The visible button with exactly this accessible name (a row's "+", the heart). */
function boton(page, nombre) {
  return page.getByRole('button', { name: nombre, exact: true }).filter({ visible: true }).first();
}

/** The heart of the page in view is filled (the business is a favourite). */
async function esperarCorazonLleno(page) {
  await page.waitForFunction(() => document.querySelector('[aria-label="Guardar"][aria-selected="true"]') !== null);
}

async function abrirPanaderiaDesdeElDirectorio(page, helpers) {
  await helpers.esperarRuta(page, '/buscar');
  await boton(page, 'Plazuro Comercios').click();
  await helpers.esperarRuta(page, '/directorio-screen');
  await helpers.escribir(page, 'Escribí tu localidad...', 'rib');
  await helpers.tocarTexto(page, 'Ribercal');
  await helpers.tocarTexto(page, 'Panadería La Espiga');
  await helpers.esperarRuta(page, '/negocio/demo-panaderia');
}

export default [
  {
    name: 'the customer fills a cart at the bakery, saves it as a favourite, and cart and heart survive a reload',
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.iniciarSesion(page, baseUrl, 'cliente@demo.plazuro.app', 'demo1234');
      await abrirPanaderiaDesdeElDirectorio(page, helpers);

      await helpers.esperarTexto(page, 'Pan de campo');
      await helpers.esperarTexto(page, 'MÉTODOS DE PAGO ACEPTADOS');
      await boton(page, 'Agregar Pan de campo').click();
      await helpers.esperarTexto(page, 'Ver pedido actual');
      await boton(page, 'Agregar Pan de campo').click();
      await boton(page, 'Agregar Medialunas x docena').click();
      await helpers.esperarTexto(page, '$10.100');

      await boton(page, 'Guardar').click();
      await esperarCorazonLleno(page);

      // A reload starts the app cold on the bakery's page; the cart comes back from the device.
      await page.reload({ waitUntil: 'load' });
      await helpers.esperarRuta(page, '/negocio/demo-panaderia');
      await helpers.esperarTexto(page, 'Ver pedido actual');
      await helpers.esperarTexto(page, '$10.100');
      await esperarCorazonLleno(page);

      // The bar takes the cart on to the cart screen.
      await boton(page, 'Ver pedido actual').click();
      await helpers.esperarRuta(page, '/carrito');
    },
  },
  {
    name: 'an administrator saves the bakery, finds it among the favourites from the home grid, opens it and removes it',
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.iniciarSesion(page, baseUrl, 'admin@demo.plazuro.app', 'demo1234');
      await helpers.esperarRuta(page, '/');
      await helpers.abrir(page, baseUrl, 'plazuro://negocio/demo-panaderia');
      await helpers.esperarTexto(page, 'Pan de campo');
      await boton(page, 'Guardar').click();
      await esperarCorazonLleno(page);

      await helpers.abrir(page, baseUrl, '/');
      await helpers.tocarTexto(page, 'Mis favoritos');
      await helpers.esperarRuta(page, '/favoritos');
      await helpers.esperarTexto(page, '⭐ Mis favoritos');
      await helpers.esperarTexto(page, 'Panadería La Espiga');
      await helpers.esperarTexto(page, '📍 Belgrano 480');
      await helpers.tocarTexto(page, 'Panadería La Espiga');
      await helpers.esperarRuta(page, '/negocio/demo-panaderia');
      await helpers.esperarTexto(page, 'Pan de campo');
      await esperarCorazonLleno(page);

      await boton(page, 'Volver').click();
      await helpers.esperarRuta(page, '/favoritos');
      await helpers.tocarTexto(page, '★ Quitar');
      await helpers.esperarTexto(page, '¿Querés quitar "Panadería La Espiga" de tus favoritos?');
      await helpers.tocarEnAlerta(page, 'Quitar');
      await helpers.esperarTexto(page, 'No tenés favoritos todavía');
    },
  },
  {
    name: 'cold addresses: a business without a catalogue with its WhatsApp order, and an id that names no document',
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.iniciarSesion(page, baseUrl, 'admin@demo.plazuro.app', 'demo1234');
      await helpers.esperarRuta(page, '/');

      await helpers.abrir(page, baseUrl, 'plazuro://negocio/demo-rotiseria');
      await helpers.esperarTexto(page, 'Rotisería Sabores');
      await helpers.esperarTexto(page, '🚚 Hace envíos a domicilio');
      await helpers.esperarTexto(page, 'Hacé tu pedido por WhatsApp');
      await helpers.tocarTexto(page, 'Enviar Pedido por WhatsApp');
      await helpers.esperarTexto(page, 'Pedido vacío 📝');
      await helpers.tocarEnAlerta(page, 'OK');

      await helpers.abrir(page, baseUrl, '/negocio/__demo__');
      await helpers.esperarTexto(page, 'Esta página no existe');
    },
  },
];

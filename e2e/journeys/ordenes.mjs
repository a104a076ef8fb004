// The order lists on the demo town: Don Pepe confirms the order waiting for him and proposes a
// price for the one with a cake without a price; the customer then accepts the proposal from her
// own orders, and the order is read back confirmed with the proposed lines.
import { abrirEnLaApp, leerDocumento, tocarEnAlerta } from '../helpers.mjs';

const CLAVE = 'demo1234';
/**
 * Both orders live under the owner's own path. The first is only confirmed; the second goes
 * through the whole proposal and is read again at the end.
 */
const EN_ESPERA = 'pedidos/demo-duenio/items/demo-pedido-2';
const A_PRECIAR = 'pedidos/demo-duenio/items/demo-pedido-precio';

/**
 * Reads the stored document again every 200 ms until `cumple` accepts it, and returns that same
 * version so the caller can check more fields without another read. A document that isn't there
 * yet counts as not ready, so `cumple` never receives null. On timeout the last version read goes
 * into the error.
 */
async function esperarDocumento(page, ruta, cumple, descripcion, timeout) {
  const fin = Date.now() + timeout;
  let ultimo = null;
  while (Date.now() < fin) {
    ultimo = await leerDocumento(page, ruta);
    if (ultimo && cumple(ultimo)) return ultimo;
    await page.waitForTimeout(200);
  }
  throw new Error(`${ruta} is not ${descripcion}: ${JSON.stringify(ultimo)}`);
}

/**
 * The filter skips matching buttons that are in the page but not visible, and `first()` keeps
 * Playwright from refusing a locator that matches several. The locator is resolved only when it is
 * used.
 */
function control(page, nombre) {
  return page.getByRole('button', { name: nombre, exact: true }).filter({ visible: true }).first();
}

export default [
  {
    name: 'the demo owner confirms an order and proposes a price for another; the customer accepts the proposal',
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.iniciarSesion(page, baseUrl, 'duenio@demo.plazuro.app', CLAVE);
      await helpers.esperarRuta(page, '/');
      await helpers.tocarTexto(page, 'Omitir');
      await abrirEnLaApp(page, '/mis-pedidos');
      await helpers.esperarTexto(page, 'Pedidos del Negocio');
      await helpers.esperarTexto(page, '⏳ Todavía no respondiste este pedido. Respondé para coordinar.');

      await control(page, 'Confirmar pedido').click();
      // Checks the store and not the screen, so the step passes only once the confirmation has
      // been saved.
      await esperarDocumento(page, EN_ESPERA, (p) => p.estado === 'confirmado', 'confirmed', helpers.TIEMPO_ESPERA);

      await helpers.esperarTexto(page, '⏳ Este pedido tiene productos sin precio. Proponele un precio total al cliente.');
      // The dot groups thousands: 3.500 is 3500 for the cake, which with the 4200 of the yerba
      // mate gives the $7.700 awaited next.
      await page.getByLabel('Precio de Torta a pedido', { exact: true }).filter({ visible: true }).first().fill('3.500');
      await helpers.esperarTexto(page, '$7.700');
      await page.getByLabel('Mensaje adjunto para el cliente (opcional)', { exact: true }).filter({ visible: true }).first().fill('La torta es de chocolate');
      await control(page, 'Proponer precio').click();
      await helpers.esperarTexto(page, 'Propuesta enviada al cliente.');
      await tocarEnAlerta(page, 'OK');
      await helpers.esperarTexto(page, '💸 Propusiste un precio total de $7.700. Esperando respuesta del cliente.');

      // The customer, on this browser's same store.
      await abrirEnLaApp(page, '/ajustes');
      // The entry is tapped by its descriptive line because "Cerrar sesión" is also the text of a
      // button on the owner's home, which stays alive in its tab.
      await helpers.tocarTexto(page, 'Salir de tu cuenta');
      await tocarEnAlerta(page, 'Cerrar sesión');
      await helpers.esperarRuta(page, '/login');
      await helpers.iniciarSesion(page, baseUrl, 'cliente@demo.plazuro.app', CLAVE);
      await helpers.esperarRuta(page, '/buscar');
      await abrirEnLaApp(page, '/mis-pedidos-cliente');
      await helpers.esperarTexto(page, 'Mis Pedidos');
      await helpers.esperarTexto(page, '💸 El negocio propuso un precio total de: $7.700');
      await helpers.esperarTexto(page, 'Mensaje: "La torta es de chocolate"');
      await control(page, 'Aceptar precio').click();
      await helpers.esperarTexto(page, 'Pedido confirmado.');
      await tocarEnAlerta(page, 'OK');

      const pedido = await esperarDocumento(page, A_PRECIAR, (p) => p.estado === 'confirmado', 'confirmed', helpers.TIEMPO_ESPERA);
      // Flattens the lines into one string, so a single comparison covers names, prices,
      // quantities, subtotals and their order.
      const lineas = pedido.items.map((l) => `${l.nombre} ${l.precio} x${l.cantidad} = ${l.subtotal}`).join('; ');
      if (pedido.total !== 7700 || lineas !== 'Torta a pedido 3500 x1 = 3500; Yerba mate 1 kg 4200 x1 = 4200') {
        throw new Error(`The accepted order reads ${pedido.total}: ${lineas}`);
      }
      // The optional chaining makes an order stored without a proposal fail with this message and
      // not with a TypeError.
      if (pedido.preciosPropuestos?.mensaje !== 'La torta es de chocolate') throw new Error(`The proposal reads ${JSON.stringify(pedido.preciosPropuestos)}`);
    },
  },
];

// An order on the demo town: the customer fills a cart at the bakery (two products and its offer),
// opens the cart, pays by transfer and sends; the confirmation shows the bakery's alias, the order
// is stored with the prices of the bakery's records, the medialunas' stock and the offer's count
// move, and back on the bakery's page the cart is empty.
import { abrirEnLaApp } from '../helpers.mjs';

const CLAVE = 'demo1234';

function boton(page, nombre) {
  return page.getByRole('button', { name: nombre, exact: true }).filter({ visible: true }).first();
}

function leerColeccion(page, ruta) {
  return page.evaluate((r) => window.__plazuroDesarrollo.leerColeccion(r), ruta);
}

export default [
  {
    name: 'the demo customer orders from the bakery by transfer, and the order is stored with its counts',
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.iniciarSesion(page, baseUrl, 'cliente@demo.plazuro.app', CLAVE);
      await helpers.esperarRuta(page, '/buscar');
      await abrirEnLaApp(page, '/negocio/demo-panaderia');
      await helpers.esperarTexto(page, 'Pan de campo');

      await boton(page, 'Agregar Pan de campo').click();
      await helpers.esperarTexto(page, 'Ver pedido actual');
      await boton(page, 'Agregar Pan de campo').click();
      await boton(page, 'Agregar Medialunas x docena').click();
      await helpers.tocarTexto(page, 'Ofertas (1)');
      await boton(page, 'Agregar Docena de facturas').click();
      await helpers.esperarTexto(page, '$14.300');
      await boton(page, 'Ver pedido actual').click();

      await helpers.esperarRuta(page, '/carrito');
      await helpers.esperarTexto(page, 'Tu Pedido');
      await helpers.esperarTexto(page, 'Panadería La Espiga');
      await helpers.esperarTexto(page, 'Pan de campo x2');
      await helpers.esperarTexto(page, 'Este negocio solo ofrece retiro presencial en su local.');
      await helpers.esperarTexto(page, 'Seleccioná una forma de pago para continuar');
      await helpers.tocarTexto(page, '📲 Transferencia');
      await boton(page, 'Enviar Pedido · $14.300').click();

      await helpers.esperarTexto(page, '¡Pedido Enviado!');
      await helpers.esperarTexto(page, 'Panadería La Espiga recibió tu solicitud y ya está en revisión.');
      await helpers.esperarTexto(page, '💸 Datos para transferir');
      await helpers.esperarTexto(page, 'la.espiga.ribercal');

      const pedidos = await leerColeccion(page, 'pedidos/demo-panaderia/items');
      if (pedidos.length !== 1) throw new Error(`Expected one order of the bakery, found ${pedidos.length}.`);
      const { datos } = pedidos[0];
      const lineas = datos.items.map((l) => `${l.nombre} x${l.cantidad} = ${l.subtotal}`).join('; ');
      const esperado = 'Pan de campo x2 = 5600; Medialunas x docena x1 = 4500; Docena de facturas x1 = 4200';
      if (lineas !== esperado) throw new Error(`The order's lines were: ${lineas}`);
      const resumen = [datos.clienteUid, datos.clienteNombre, datos.total, datos.estado, datos.metodoPago, datos.cbuAlias, datos.envio].join(' | ');
      if (resumen !== 'demo-cliente | Carla Gómez | 14300 | pendiente | transferencia | la.espiga.ribercal | false') {
        throw new Error(`The order was stored as: ${resumen}`);
      }
      const productos = await leerColeccion(page, 'negocios/demo-panaderia/productos');
      const medialunas = productos.find((p) => p.id === 'medialunas');
      if (medialunas?.datos.stock !== 23) throw new Error(`The medialunas' stock is ${medialunas?.datos.stock}, not 23.`);
      const ofertas = await leerColeccion(page, 'negocios/demo-panaderia/ofertas');
      if (ofertas[0]?.datos.vecesUsada !== 1) throw new Error(`The offer counts ${ofertas[0]?.datos.vecesUsada} units, not 1.`);

      // Back on the page (still on its offers tab) the order's cart is gone.
      await helpers.tocarTexto(page, 'Volver al negocio');
      await helpers.esperarRuta(page, '/negocio/demo-panaderia');
      await helpers.esperarTexto(page, 'Docena de facturas');
      await page.getByText('Ver pedido actual', { exact: true }).filter({ visible: true }).waitFor({ state: 'detached', timeout: helpers.TIEMPO_ESPERA });
    },
  },
];

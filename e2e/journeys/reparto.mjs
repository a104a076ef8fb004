// The courier's main road on the demo town: the demo courier goes online (typing the working
// locality), takes the demo owner's courier request against the balance and delivers it; the order
// is read back delivered (the order screens do not show it yet), and the profile shows the courier.
import { leerDocumento, tocarEnAlerta } from '../helpers.mjs';

const CLAVE = 'demo1234';
/**
 * The delivery is also recorded on the owner's order, so the journey ends by reading this document
 * from the store.
 */
const PEDIDO = 'pedidos/demo-duenio/items/demo-pedido-envio';

function control(page, rol, nombre) {
  // Visibility is filtered before first() picks: the other way round, a hidden match could be
  // picked and the click would wait on it. Without first(), two visible matches would make
  // Playwright refuse the click.
  return page.getByRole(rol, { name: nombre, exact: true }).filter({ visible: true }).first();
}

export default [
  {
    name: "the demo courier goes online, takes the owner's courier request and delivers it; the order reads delivered",
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.iniciarSesion(page, baseUrl, 'repartidor@demo.plazuro.app', CLAVE);
      await helpers.esperarRuta(page, '/delivery/dashboard');
      await helpers.esperarTexto(page, 'Panel Repartidor');
      await helpers.esperarTexto(page, 'Diego 🛵');
      await helpers.esperarTexto(page, '$1.000 ARS');
      await helpers.esperarTexto(page, 'Desconectado (No disponible)');

      // No working locality yet: going online asks for it.
      await control(page, 'switch', 'Conectado').click();
      await helpers.esperarTexto(page, 'Ingresar Localidad 📍');
      await helpers.escribir(page, 'Ej: Bernal', 'Ribercal');
      await helpers.tocarTexto(page, 'Guardar');
      await helpers.esperarTexto(page, 'Conectado (Recibiendo pedidos)');

      // Later lookups are scoped to this one card, so the button pressed belongs to the job whose
      // shop name was just checked, even if other requests are listed.
      const trabajo = page.getByTestId('envio-demo-envio-1').filter({ visible: true });
      await trabajo.getByText('Almacén Don Pepe', { exact: true }).waitFor({ timeout: helpers.TIEMPO_ESPERA });
      await trabajo.getByRole('button', { name: 'Aceptar Reparto (-$200)', exact: true }).click();
      await helpers.esperarTexto(page, '¿Quieres aceptar este reparto? Se descontarán $200 ARS de tu saldo de monedero.');
      await tocarEnAlerta(page, 'Aceptar');
      await helpers.esperarTexto(page, 'Has tomado el viaje de forma exitosa.');
      await tocarEnAlerta(page, 'OK');

      await helpers.esperarTexto(page, '📍 VIAJE ACTIVO ASIGNADO');
      // The balance read at the start was $1.000 and taking the job costs $200, so 1000 - 200
      // leaves $800.
      await helpers.esperarTexto(page, '$800 ARS');
      await helpers.tocarTexto(page, 'Completar Entrega');
      await helpers.esperarTexto(page, '¿Confirmas que entregaste el pedido al cliente?');
      await tocarEnAlerta(page, 'Confirmar');
      await helpers.esperarTexto(page, 'El pedido fue marcado como entregado.');
      await tocarEnAlerta(page, 'OK');

      // The number in the label is part of the match: the tap finds its target only once the
      // history counts exactly one trip.
      await helpers.tocarTexto(page, 'Mi Historial (1)');
      await helpers.esperarTexto(page, 'Entregado');

      const pedido = await leerDocumento(page, PEDIDO);
      // The null test comes first, so a missing order fails with this message instead of a
      // TypeError. The last field ties the delivery to this courier, not just to any delivered
      // state.
      if (!pedido || pedido.envioEntregado !== true || pedido.envioEstado !== 'entregado' || pedido.deliveryId !== 'demo-repartidor') {
        throw new Error(`The order does not read delivered by the demo courier: ${JSON.stringify(pedido)}`);
      }
      const localidad = await leerDocumento(page, 'localidades/ribercal');
      // The locality typed as "Ribercal" is stored under the lower-case id. Exactly 1 is expected:
      // the courier is counted once on going online and still counted after the delivery. A
      // missing document gives undefined and fails too.
      if (localidad?.repartidores_activos !== 1) throw new Error(`Ribercal's counter is ${JSON.stringify(localidad)}`);

      await control(page, 'button', 'Mi Perfil').click();
      await helpers.esperarRuta(page, '/delivery/perfil');
      await helpers.esperarTexto(page, 'Honda Wave 110');
      await helpers.esperarTexto(page, '¿Cómo cargar saldo?');
    },
  },
];

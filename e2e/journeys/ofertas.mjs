// Offers and metrics on the demo town: Don Pepe publishes a flash offer from his offers list, the
// push reaches a neighbour's device at the relay's stand-in, the list shows the offer's time left,
// and the metrics tab shows the month.

export default [
  {
    name: 'an owner publishes a flash offer, a neighbour is notified, and the metrics show the month',
    run: async ({ page, baseUrl, helpers }) => {
      // The relay's stand-in: it records every message and answers as the relay does.
      const mensajes = [];
      await page.route('**/api/v2/push/send', async (route) => {
        const cuerpo = route.request().postDataJSON();
        mensajes.push(...(Array.isArray(cuerpo) ? cuerpo : [cuerpo]));
        await route.fulfill({ json: { data: [] } });
      });

      await helpers.iniciarSesion(page, baseUrl, 'duenio@demo.plazuro.app', 'demo1234');
      await helpers.esperarRuta(page, '/');
      await helpers.tocarTexto(page, 'Omitir');
      await helpers.tocarTexto(page, 'Ofertas');
      await helpers.esperarRuta(page, '/mis-ofertas');
      await helpers.esperarTexto(page, 'No tenés ofertas publicadas');
      await helpers.tocarTexto(page, '+ Nueva');
      await helpers.esperarRuta(page, '/publicar-oferta');
      await helpers.escribir(page, 'Ej: Coca Cola 2.25L', 'Yerba mate 1 kg');
      await helpers.escribir(page, 'Precio antes', '4.200');
      await helpers.escribir(page, 'Precio oferta', '3.500');
      await page.getByRole('button', { name: 'Oferta Relámpago', exact: true }).or(page.getByRole('switch', { name: 'Oferta Relámpago' })).filter({ visible: true }).first().click();
      await helpers.tocarTexto(page, 'Publicar oferta');
      await helpers.esperarTexto(page, '¡Oferta publicada!');
      await helpers.tocarEnAlerta(page, 'Ok');
      await helpers.esperarRuta(page, '/mis-ofertas');
      await helpers.esperarTexto(page, '1 activa');
      await helpers.esperarTexto(page, '$3.500');
      await helpers.esperarTexto(page, '⚡ Relámpago (Quedan 1h 59m)');

      for (let i = 0; i < 50 && mensajes.length === 0; i++) await page.waitForTimeout(100);
      const carla = mensajes.find((m) => m.to === 'ExponentPushToken[demo-carla]');
      if (!carla) throw new Error(`The neighbour got no push; the relay saw ${JSON.stringify(mensajes)}`);
      if (carla.title !== '⚡ ¡Oferta Relámpago en Almacén Don Pepe! (Solo por 2 hs)' || carla.body !== 'Consigue Yerba mate 1 kg por solo $3.500. ¡Queda poco stock!') {
        throw new Error(`Unexpected push: ${JSON.stringify(carla)}`);
      }

      await helpers.tocarTexto(page, '← Volver');
      await helpers.esperarRuta(page, '/');
      await helpers.tocarTexto(page, 'Métricas');
      await helpers.esperarTexto(page, 'Métricas de mi Negocio');
      const meses = ['ENERO', 'FEBRERO', 'MARZO', 'ABRIL', 'MAYO', 'JUNIO', 'JULIO', 'AGOSTO', 'SEPTIEMBRE', 'OCTUBRE', 'NOVIEMBRE', 'DICIEMBRE'];
      const hoy = new Date();
      await helpers.esperarTexto(page, `📈 ACTIVIDAD — ${meses[hoy.getMonth()]} ${hoy.getFullYear()}`);
      await helpers.esperarTexto(page, 'Ingresos por Día de la Semana');
      await helpers.esperarTexto(page, 'Últimas 48 horas en Ribercal');
    },
  },
];

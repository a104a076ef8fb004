// Offers and metrics on the demo town: Don Pepe publishes a flash offer from his offers list, the
// push reaches the relay's stand-in served beside the build (no request leaves the machine) and the
// development outbox lists it for the neighbour's device, the list shows the offer's time left, and
// the metrics tab shows the month.

export default [
  {
    name: 'an owner publishes a flash offer, a neighbour is notified, and the metrics show the month',
    run: async ({ page, baseUrl, helpers }) => {
      // Every request the page makes: none may go to another host than the served build.
      const afuera = [];
      page.on('request', (r) => {
        const { hostname, protocol } = new URL(r.url());
        if (protocol.startsWith('http') && !['127.0.0.1', 'localhost'].includes(hostname)) afuera.push(r.url());
      });
      // The relay's stand-in, served on the build's own origin.
      const alRele = page.waitForRequest(
        (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/_demo/push/--/api/v2/push/send' && (r.postData() ?? '').includes('demo-carla'),
      );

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

      await alRele;

      // The development outbox lists what the neighbour's phone would have received.
      await helpers.abrir(page, baseUrl, '/dev/correos');
      await helpers.esperarTexto(page, 'Notificaciones push enviadas');
      const aviso = page.locator('div').filter({ hasText: /^⚡ ¡Oferta Relámpago en Almacén Don Pepe! \(Solo por 2 hs\)/ }).filter({ hasText: 'Para ExponentPushToken[demo-carla]' }).last();
      await aviso.getByText('Consigue Yerba mate 1 kg por solo $3.500. ¡Queda poco stock!', { exact: true }).waitFor({ timeout: helpers.TIEMPO_ESPERA });
      if (afuera.length > 0) throw new Error(`Requests left the machine: ${afuera.join(', ')}`);

      await helpers.abrir(page, baseUrl, '/');
      await helpers.esperarTexto(page, '¿Cómo está tu negocio hoy?');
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

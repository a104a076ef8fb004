// The customer's main road into the town's commerce: from the search hub to the directory of
// Ribercal, which lists the businesses open now before the closed ones, and on to a business.
// The pharmacy is open around the clock and the hardware store closed all week, so the grouping
// holds whatever the time of the run.
async function arriba(page, texto) {
  const caja = await page.getByText(texto, { exact: true }).filter({ visible: true }).first().boundingBox();
  if (!caja) throw new Error(`The text ${JSON.stringify(String(texto))} has no box on screen.`);
  return caja.y;
}

export default [
  {
    name: 'the customer opens the directory from the hub, picks Ribercal, sees the open businesses first and opens one',
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.iniciarSesion(page, baseUrl, 'cliente@demo.plazuro.app', 'demo1234');
      await helpers.esperarRuta(page, '/buscar');
      await helpers.esperarTexto(page, 'Tu guía local de compras, servicios y turismo');
      await page.getByRole('button', { name: 'Plazuro Comercios', exact: true }).filter({ visible: true }).first().click();
      await helpers.esperarRuta(page, '/directorio-screen');
      await helpers.esperarTexto(page, 'Buscá negocios cerca tuyo');

      await helpers.escribir(page, 'Escribí tu localidad...', 'rib');
      await helpers.tocarTexto(page, 'Ribercal');
      await helpers.esperarTexto(page, /^ABIERTOS AHORA · \d+$/);
      await helpers.esperarTexto(page, /^CERRADOS · \d+$/);
      await helpers.esperarTexto(page, /^Ribercal · \d+ abiertos ahora$/);

      const farmacia = await arriba(page, 'Farmacia Central');
      const cerrados = await arriba(page, /^CERRADOS · \d+$/);
      const ferreteria = await arriba(page, 'Ferretería El Tornillo');
      if (!(farmacia < cerrados && cerrados < ferreteria)) {
        throw new Error(`Open and closed are not grouped (pharmacy at ${farmacia}, closed heading at ${cerrados}, hardware store at ${ferreteria}).`);
      }

      await helpers.tocarTexto(page, 'Farmacia Central');
      await helpers.esperarRuta(page, '/negocio/demo-farmacia');
    },
  },
];

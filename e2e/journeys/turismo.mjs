// The tourism guide's main road on the demo town: from the customer hub to the tourism tab, on to
// Ribercal's city page and its museum, whose visit is counted, and the town's fair opened by its
// address. Addresses are opened inside the running app (the development hook pushes them), as a
// link tapped in it would be.
import { abrirEnLaApp } from '../helpers.mjs';

function boton(page, nombre) {
  return page.getByRole('button', { name: nombre, exact: true }).filter({ visible: true }).first();
}

async function visitas(page) {
  const texto = await page.getByText(/^\d+ visitas$/).filter({ visible: true }).first().textContent();
  return Number(texto.split(' ')[0]);
}

export default [
  {
    name: 'a customer goes from the hub to Ribercal, opens its museum and the fair, and the visits are counted',
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.iniciarSesion(page, baseUrl, 'cliente@demo.plazuro.app', 'demo1234');
      await helpers.esperarRuta(page, '/buscar');
      await boton(page, 'Plazuro Turismo').click();
      await helpers.esperarRuta(page, '/turismo');
      await helpers.esperarTexto(page, 'Guía de Turismo');
      await helpers.esperarTexto(page, '1 ciudades disponibles');
      await helpers.esperarTexto(page, 'Atractivos Imperdibles');
      await helpers.esperarTexto(page, 'Museo del Puerto');

      await boton(page, 'Ribercal').click();
      await helpers.esperarRuta(page, '/turismo/ribercal');
      await helpers.esperarTexto(page, 'Pueblo de la costa del río, con museo, balneario y la feria de los domingos.');
      await helpers.esperarTexto(page, '41 visitas');
      await helpers.tocarTexto(page, 'Naturaleza');
      await helpers.esperarTexto(page, 'Mirador de la Costanera');
      if (await page.getByText('Museo del Puerto', { exact: true }).filter({ visible: true }).count()) {
        throw new Error('The chip "Naturaleza" still shows the museum.');
      }
      await helpers.tocarTexto(page, 'Todos');
      await boton(page, 'Museo del Puerto').click();
      await helpers.esperarRuta(page, '/turismo/ribercal/museo-del-puerto');
      await helpers.esperarTexto(page, 'RIBERCAL, Santa Fe');
      await helpers.esperarTexto(page, 'Sobre este lugar');
      await helpers.esperarTexto(page, 'Contacto & Información');
      // The city's own businesses follow the place.
      await helpers.esperarTexto(page, 'Farmacia Central');
      const antes = await visitas(page);

      await page.goBack();
      await helpers.esperarRuta(page, '/turismo/ribercal');
      await page.getByRole('tab', { name: 'Eventos', exact: true }).filter({ visible: true }).first().click();
      await helpers.esperarTexto(page, 'Feria de Artesanos de la Costanera');
      await page.getByRole('tab', { name: 'Comercio Local', exact: true }).filter({ visible: true }).first().click();
      await helpers.esperarTexto(page, 'Gastronomía & Servicios en Ribercal');
      await helpers.esperarTexto(page, 'Panadería La Espiga');

      // The event page is opened only by its address.
      await abrirEnLaApp(page, '/turismo/ribercal/eventos/demo-evento-feria');
      await helpers.esperarTexto(page, 'Todos los domingos - 10:00 a 19:00 hs');
      await helpers.esperarTexto(page, 'Entradas / Info');
      await helpers.esperarTexto(page, 'Detalles del Evento');

      await boton(page, 'Volver').click();
      await helpers.esperarRuta(page, '/turismo/ribercal');

      // The museum's public link, opened again: the first opening's visit was counted.
      await abrirEnLaApp(page, '/turismo/ribercal/museo-del-puerto');
      await helpers.esperarTexto(page, 'RIBERCAL, Santa Fe');
      await helpers.esperarTexto(page, `${antes + 1} visitas`);
    },
  },
  {
    name: "another city's missing place says so with a way back, and the default city's shows its demo place",
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.iniciarSesion(page, baseUrl, 'cliente@demo.plazuro.app', 'demo1234');
      await helpers.esperarRuta(page, '/buscar');
      await abrirEnLaApp(page, '/turismo/villa-x/museo-del-puerto-viejo');
      await helpers.esperarTexto(page, 'No encontramos este lugar.');
      await helpers.tocarTexto(page, '← Volver');
      await helpers.esperarRuta(page, '/buscar');
      await abrirEnLaApp(page, '/turismo/ribercal/museo-del-puerto-viejo');
      await helpers.esperarTexto(page, 'Convento y Museo Histórico');
      await helpers.esperarTexto(page, '1/3 fotos');
    },
  },
];

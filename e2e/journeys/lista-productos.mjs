// The owner's product list on the demo town: Don Pepe opens the "Productos" tab, selects every
// product in bulk mode and raises the prices by 10 %; the list shows the new prices.

export default [
  {
    name: 'an owner applies a 10 % rise to every product from the products tab',
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.iniciarSesion(page, baseUrl, 'duenio@demo.plazuro.app', 'demo1234');
      await helpers.esperarRuta(page, '/');
      await helpers.tocarTexto(page, 'Omitir');
      // The tab bar's item (the home grid's tile is named with its emoji).
      await page.getByRole('button', { name: 'Productos', exact: true }).filter({ visible: true }).first().click();
      await helpers.esperarRuta(page, '/tab-productos');
      await helpers.esperarTexto(page, 'Yerba mate 1 kg');
      await helpers.esperarTexto(page, '6 de 6 productos');
      await helpers.esperarTexto(page, '$4.200');

      await page.getByRole('button', { name: 'Edición masiva', exact: true }).filter({ visible: true }).first().click();
      await helpers.tocarTexto(page, 'Seleccionar todo');
      await helpers.esperarTexto(page, 'Deseleccionar todo');
      await helpers.tocarTexto(page, 'Aumento (+)');
      await helpers.escribir(page, 'Porcentaje (ej. 15)', '10');
      await helpers.tocarTexto(page, 'Aplicar');
      await helpers.esperarTexto(page, '¿Confirmás aplicar un aumento del 10% a los 6 productos seleccionados?');
      await helpers.tocarEnAlerta(page, 'Confirmar');
      await helpers.esperarTexto(page, '✅ ¡Precios actualizados!');
      await helpers.tocarEnAlerta(page, 'OK');

      // Yerba 4200, sugar 1300, milk 1150, bread 2500, bleach 900; the pastries have no price.
      for (const precio of ['$4.620', '$1.430', '$1.265', '$2.750', '$990']) await helpers.esperarTexto(page, precio);
      await helpers.esperarTexto(page, 'Consultar');
    },
  },
];

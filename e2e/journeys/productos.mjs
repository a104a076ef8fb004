// The demo owner loads products by barcode on the demo town, against the stand-in product
// databases served beside the build: a typed code fills the editor and the product is saved; the
// scanner (a typed code on the web) then finds it among the business's own products. A code
// nobody knows is published from the scanner's form with a price in pesos and cents, is known to
// the next lookup, and "Volver al panel" goes back past the editor to the owner's home, whose
// products tab shows the price with its two decimals.
import { tocarEnAlerta } from '../helpers.mjs';

/** Waits until the visible field with this placeholder or label holds `valor`. */
async function esperarValor(page, helpers, etiqueta, valor) {
  const campo = page.getByLabel(etiqueta, { exact: true }).or(page.getByPlaceholder(etiqueta, { exact: true })).filter({ visible: true }).first();
  const limite = Date.now() + helpers.TIEMPO_ESPERA;
  let actual = null;
  while (Date.now() < limite) {
    actual = await campo.inputValue().catch(() => null);
    if (actual === valor) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`The field ${JSON.stringify(etiqueta)} holds ${JSON.stringify(actual)}, not ${JSON.stringify(valor)}.`);
}

async function entrarComoDuenio(page, baseUrl, helpers) {
  await helpers.iniciarSesion(page, baseUrl, 'duenio@demo.plazuro.app', 'demo1234');
  await helpers.esperarRuta(page, '/');
  await helpers.tocarTexto(page, 'Omitir');
  await helpers.esperarTexto(page, '¿Cómo está tu negocio hoy?');
}

/** On the web the scanner's camera is a field for the code. */
async function escanear(page, helpers, codigo) {
  await helpers.esperarTexto(page, 'Apuntá al código de barras del producto');
  await helpers.escribir(page, 'Ingresá el código', codigo);
  await helpers.tocarTexto(page, 'Usar código');
}

export default [
  {
    name: 'the owner types a barcode the databases know, saves the product, and the scanner finds it as his',
    run: async ({ page, baseUrl, helpers }) => {
      await entrarComoDuenio(page, baseUrl, helpers);
      await helpers.tocarTexto(page, 'Agregar producto');
      await helpers.esperarRuta(page, '/agregar-producto');
      await helpers.esperarTexto(page, 'Nuevo producto');

      await helpers.escribir(page, 'Código de barras', '7790001000026');
      await esperarValor(page, helpers, 'Nombre del producto *', 'Galletitas de agua 300 g');
      await helpers.escribir(page, '💵 Contado (opc.)', '1.250');
      await helpers.tocarTexto(page, 'Guardar producto');
      await helpers.esperarRuta(page, '/');

      await helpers.tocarTexto(page, 'Agregar producto');
      await helpers.tocarTexto(page, 'Abrir escáner');
      await helpers.esperarRuta(page, '/escaner-producto');
      await escanear(page, helpers, '7790001000026');
      await helpers.esperarTexto(page, 'Este producto ya existe en tu catálogo. Podés editar sus datos actuales.');
      await tocarEnAlerta(page, 'OK');
      await helpers.esperarTexto(page, 'Galletitas de agua 300 g');
      await helpers.esperarTexto(page, 'Categoría: 🛒 Almacén');
      await esperarValor(page, helpers, 'Precio contado', '1250');
      await helpers.esperarTexto(page, '💾 Guardar cambios');
    },
  },
  {
    name: 'a code nobody knows is published from the scanner and found by the next scan',
    run: async ({ page, baseUrl, helpers }) => {
      await entrarComoDuenio(page, baseUrl, helpers);
      await helpers.tocarTexto(page, 'Agregar producto');
      await helpers.tocarTexto(page, 'Abrir escáner');
      await escanear(page, helpers, '7790001000095');
      await helpers.esperarTexto(page, 'No encontramos este producto');
      await helpers.escribir(page, 'Ej: Coca Cola Zero 1.5L', 'Dulce de batata 500 g');
      await helpers.tocarTexto(page, '🛒 Almacén');
      await helpers.escribir(page, 'Precio contado', '1.234,50');
      await helpers.tocarTexto(page, '✅ Publicar producto');
      await helpers.esperarTexto(page, 'El producto se guardó correctamente en tu negocio.');
      await tocarEnAlerta(page, 'Escanear otro');

      await escanear(page, helpers, '7790001000095');
      await helpers.esperarTexto(page, '🏷️ Carga manual');
      await helpers.esperarTexto(page, 'Dulce de batata 500 g');
      await helpers.esperarTexto(page, 'Este producto ya existe en tu catálogo. Podés editar sus datos actuales.');
      await tocarEnAlerta(page, 'OK');
      await helpers.tocarTexto(page, '💾 Guardar cambios');
      await helpers.esperarTexto(page, 'Los cambios se guardaron correctamente.');
      await tocarEnAlerta(page, 'Volver al panel');
      await helpers.esperarRuta(page, '/');
      await helpers.esperarTexto(page, '¿Cómo está tu negocio hoy?');
      await helpers.tocarTexto(page, 'Productos');
      await helpers.esperarTexto(page, 'Dulce de batata 500 g');
      await helpers.esperarTexto(page, '$1.234,50');
    },
  },
];

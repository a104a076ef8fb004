// The owner edits the business: hours and payment details in the editor, saved; the status shown
// in the hub and on the home follows the new schedule at once (the home evaluates it on the
// record's change). Hours that hold at any time of day (open around the clock, then never open)
// keep the journey independent of when it runs.
import { abrirMas, tocarEnAlerta } from '../helpers.mjs';

async function abrirPestana(page, nombre) {
  await page.getByRole('button', { name: nombre, exact: true }).filter({ visible: true }).first().click();
}

async function esperarEstadoEnAjustes(page, helpers, etiqueta) {
  await page
    .getByTestId('estado-actual')
    .filter({ visible: true })
    .first()
    .getByText(etiqueta, { exact: true })
    .waitFor({ timeout: helpers.TIEMPO_ESPERA });
}

async function fijarBloque(page, helpers, bloque, apertura, cierre) {
  await helpers.escribir(page, `${bloque}: apertura`, apertura);
  await helpers.escribir(page, `${bloque}: cierre`, cierre);
}

async function guardar(page, helpers) {
  await helpers.tocarTexto(page, 'Guardar negocio');
  await helpers.esperarTexto(page, 'Los datos fueron guardados.');
  await tocarEnAlerta(page, 'OK');
}

export default [
  {
    name: 'the owner edits hours and payment details, saves, and the status follows the schedule',
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.iniciarSesion(page, baseUrl, 'duenio@demo.plazuro.app', 'demo1234');
      await helpers.esperarRuta(page, '/');
      await helpers.tocarTexto(page, 'Omitir');
      await helpers.esperarTexto(page, '¿Cómo está tu negocio hoy?');

      await abrirMas(page);
      await helpers.tocarTexto(page, 'Ubicación y Horarios');
      await helpers.esperarRuta(page, '/editar-negocio');
      await helpers.esperarTexto(page, '🤖 Horario automático');
      // Open around the clock: weekdays and Saturday are working days already, Sunday is turned on.
      await fijarBloque(page, helpers, 'Lunes a Viernes', '0000', '2400');
      await fijarBloque(page, helpers, 'Sábado', '0000', '2400');
      await page.getByRole('switch', { name: 'Domingo', exact: true }).click();
      await fijarBloque(page, helpers, 'Domingo', '0000', '2400');

      await helpers.tocarTexto(page, 'Pagos & Envíos');
      await helpers.tocarTexto(page, '🔵 Mercado Pago');
      await helpers.escribir(page, 'Ej: 0000003100012345678901 o mi.alias.mp', 'don.pepe.mp');
      await helpers.esperarTexto(page, 'VISTA PREVIA DEL CLIENTE');
      await guardar(page, helpers);

      // Back in the hub: the home, alive in its tab, has applied the new schedule.
      await esperarEstadoEnAjustes(page, helpers, 'Abierto');
      await abrirPestana(page, 'Inicio');
      await helpers.esperarTexto(page, 'Automático · Dentro del horario');

      // Never open: every shift closes at the minute it opens, Don Pepe's afternoon shifts too.
      await abrirMas(page);
      await helpers.tocarTexto(page, 'Ubicación y Horarios');
      await helpers.esperarTexto(page, '🤖 Horario automático');
      for (const bloque of ['Lunes a Viernes', 'Sábado', 'Domingo']) await helpers.escribir(page, `${bloque}: cierre`, '0000');
      for (const bloque of ['Lunes a Viernes', 'Sábado']) await fijarBloque(page, helpers, `${bloque}, tarde`, '0000', '0000');
      await guardar(page, helpers);
      await esperarEstadoEnAjustes(page, helpers, 'Cerrado');
      await abrirPestana(page, 'Inicio');
      await helpers.esperarTexto(page, 'Automático · Fuera del horario');

      // What was saved is what the editor reads back after a cold start.
      await page.reload({ waitUntil: 'load' });
      await helpers.esperarRuta(page, '/');
      await abrirMas(page);
      await helpers.tocarTexto(page, 'Finanzas y Envíos');
      await helpers.esperarTexto(page, 'don.pepe.mp');
      const metodo = page.getByRole('button', { name: '🔵 Mercado Pago', exact: true }).filter({ visible: true }).first();
      if ((await metodo.getAttribute('aria-selected')) !== 'true') throw new Error('The saved payment method reads back unselected.');
      await helpers.tocarTexto(page, 'Horarios & Mapa');
      const cierre = await page.getByLabel('Domingo: cierre', { exact: true }).filter({ visible: true }).first().inputValue();
      if (cierre !== '00:00') throw new Error(`Sunday's saved closing reads back as ${JSON.stringify(cierre)}.`);
    },
  },
];

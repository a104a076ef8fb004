// The provider's agenda on the demo town: the day panel answers the demo customer's pending turn,
// generates the free turns of the whole week from the template again (the demo town holds them
// already; Sunday has none, and today's booked turns survive a regeneration), and the
// configuration saves a change of hours.
import { abrirEnLaApp, tocarEnAlerta } from '../helpers.mjs';

const CLAVE = 'demo1234';

async function omitirTutorial(page) {
  const omitir = page.getByRole('button', { name: 'Omitir', exact: true });
  if (await omitir.isVisible().catch(() => false)) await omitir.click();
}

function boton(page, nombre) {
  return page.getByRole('button', { name: nombre, exact: true }).filter({ visible: true }).first();
}

function filas(page) {
  return page.locator('[data-testid^="turno-"]').filter({ visible: true });
}

export default [
  {
    name: 'the demo provider answers a pending turn, generates the week and saves the agenda hours',
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.iniciarSesion(page, baseUrl, 'prestador@demo.plazuro.app', CLAVE);
      await helpers.esperarRuta(page, '/prestador-panel');
      await omitirTutorial(page);
      await abrirEnLaApp(page, '/agenda-panel');
      await helpers.esperarRuta(page, '/agenda-panel');
      await helpers.esperarTexto(page, '📅 Mi Agenda');

      // Today: the demo customer's request, answered.
      await helpers.esperarTexto(page, 'Carla Gómez');
      await boton(page, 'Confirmar turno').click();
      const carla = filas(page).filter({ hasText: 'Carla Gómez' });
      await carla.getByText('Confirmado', { exact: true }).waitFor({ timeout: helpers.TIEMPO_ESPERA });
      await carla.getByRole('button', { name: 'Recordar por WhatsApp', exact: true }).waitFor({ timeout: helpers.TIEMPO_ESPERA });

      // The week, day by day, from the template: Monday to Saturday 09:00 to 12:00, nothing on Sunday.
      const fechas = page.locator('[data-testid^="fecha-"]').filter({ visible: true });
      const cuantas = await fechas.count();
      if (cuantas !== 7) throw new Error(`The date strip shows ${cuantas} dates.`);
      for (let i = 0; i < cuantas; i++) {
        const fecha = fechas.nth(i);
        const domingo = (await fecha.getAttribute('aria-label'))?.startsWith('Dom');
        await fecha.click();
        await page.waitForFunction(
          (n) => document.querySelectorAll('[data-testid^="fecha-"]')[n]?.getAttribute('aria-selected') === 'true',
          i,
        );
        await boton(page, domingo ? '📋 Generar turnos del día' : 'Regenerar turnos del día').click();
        if (domingo) {
          await helpers.esperarTexto(page, 'Sin horarios');
          await tocarEnAlerta(page, 'OK');
          continue;
        }
        await page.waitForFunction(() => document.querySelectorAll('[data-testid^="turno-"]').length === 4);
        if (i > 0 && (await page.getByText('Espacio disponible', { exact: true }).filter({ visible: true }).count()) !== 4) {
          throw new Error(`Day ${i + 1} of the week did not get four free turns.`);
        }
      }
      // Today's confirmed turn kept its customer through the regeneration.
      await fechas.nth(0).click();
      await filas(page).filter({ hasText: 'Carla Gómez' }).getByText('Confirmado', { exact: true }).waitFor({ timeout: helpers.TIEMPO_ESPERA });

      // The configuration, from the panel's settings control.
      await boton(page, 'Configurar agenda').click();
      await helpers.esperarRuta(page, '/agenda-config');
      await helpers.esperarTexto(page, 'Config. agenda');
      await page.waitForFunction(() => [...document.querySelectorAll('input')].some((i) => i.value === 'Visita técnica'));
      await helpers.escribir(page, 'Hora de fin', '1400');
      await helpers.tocarTexto(page, 'Guardar configuración');
      await helpers.esperarTexto(page, '¡Guardado!');
      await helpers.esperarTexto(page, 'Configuración de agenda actualizada.');
      await tocarEnAlerta(page, 'OK');

      // The stored hours come back after a cold start, which reopens the same screen.
      await page.reload({ waitUntil: 'load' });
      await helpers.esperarRuta(page, '/agenda-config');
      await helpers.esperarTexto(page, 'Config. agenda');
      await page.waitForFunction(() => [...document.querySelectorAll('input')].some((i) => i.value === '14:00'));
    },
  },
];

// A signed-out visitor books a demo provider's turn on the public booking page, reached by an
// outside link: the page stays open without a session, offers the free times of the coming days
// (never one already past), and the booked turn is read back from the browser's store as a
// pending guest booking. The demo provider then
// confirms the demo customer's request in the turns panel.
import { abrirEnLaApp, leerDocumento, tocarEnAlerta } from '../helpers.mjs';

function boton(page, nombre) {
  return page.getByRole('button', { name: nombre, exact: true }).filter({ visible: true }).first();
}

export default [
  {
    name: 'a signed-out visitor books a demo provider\'s free turn on the public booking page',
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.abrir(page, baseUrl, '/reserva-publica?prestadorUid=demo-prestador');
      await helpers.esperarTexto(page, 'Reserva de Turno');
      await helpers.esperarTexto(page, 'Reservá con Jorge Plomero');
      // Signed out, the shell sends every other route to the sign-in screen after a moment.
      await page.waitForTimeout(500);
      await helpers.esperarRuta(page, '/reserva-publica');

      // The next of the demo provider's working days (Monday to Saturday), whose four visits are free.
      const dia = await page.evaluate(() => {
        const d = new Date();
        do d.setDate(d.getDate() + 1);
        while (d.getDay() === 0);
        return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      });
      // Five working days among the six that follow today, at least.
      await page.locator(`[data-testid="fecha-${dia}"]`).waitFor();
      const fechas = await page.locator('[data-testid^="fecha-"]').count();
      if (fechas < 5) throw new Error(`The page offers ${fechas} dates.`);
      await page.locator(`[data-testid="fecha-${dia}"]`).click();
      await helpers.esperarTexto(page, '3. Elegí el horario');
      await boton(page, '09:00').click();
      await helpers.tocarTexto(page, 'Tratamiento premium');
      await helpers.escribir(page, 'Nombre completo', 'Ana Invitada');
      await helpers.escribir(page, 'Email de contacto', 'ana@correo.com');
      await helpers.escribir(page, 'Teléfono (WhatsApp)', '3400 555-0199');
      await boton(page, 'Confirmar Turno').click();

      await helpers.esperarTexto(page, '¡Turno Reservado Exitosamente!');
      await tocarEnAlerta(page, 'Entendido');
      const turno = await leerDocumento(page, `agenda_turnos/demo-prestador/turnos/${dia}_0900`);
      if (
        !turno ||
        turno.estado !== 'pendiente' ||
        turno.clienteNombre !== 'Ana Invitada' ||
        turno.clienteEmail !== 'ana@correo.com' ||
        turno.servicioNombre !== 'Tratamiento premium' ||
        turno.precio !== 8500 ||
        turno.clienteUid
      ) {
        throw new Error(`The turn does not read as the guest's pending booking: ${JSON.stringify(turno)}`);
      }
      // The booked time leaves the page's free times.
      await page.getByRole('button', { name: '09:00', exact: true }).filter({ visible: true }).waitFor({ state: 'hidden', timeout: helpers.TIEMPO_ESPERA });
    },
  },
  {
    name: "the demo provider confirms the demo customer's pending turn in the turns panel",
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.iniciarSesion(page, baseUrl, 'prestador@demo.plazuro.app', 'demo1234');
      await helpers.esperarRuta(page, '/prestador-panel');
      const omitir = page.getByRole('button', { name: 'Omitir', exact: true });
      if (await omitir.isVisible().catch(() => false)) await omitir.click();
      await abrirEnLaApp(page, '/turnos-panel');
      await helpers.esperarRuta(page, '/turnos-panel');
      await helpers.esperarTexto(page, 'Turnos (1)');
      await helpers.esperarTexto(page, 'Carla Gómez');
      await boton(page, 'Confirmar').click();
      await helpers.esperarTexto(page, 'No hay turnos pendientes');
      await helpers.tocarTexto(page, '✅ Confirmados');
      await helpers.esperarTexto(page, 'Carla Gómez');
      const hoy = await page.evaluate(() => {
        const d = new Date();
        return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      });
      const turno = await leerDocumento(page, `agenda_turnos/demo-prestador/turnos/${hoy}_1000`);
      if (!turno || turno.estado !== 'confirmado' || turno.clienteUid !== 'demo-cliente') {
        throw new Error(`The turn does not read confirmed: ${JSON.stringify(turno)}`);
      }
    },
  },
];

// The customer's road to a provider's turn on the demo town: the service search finds the demo
// provider's services in Ribercal, the public profile opens the agenda, a free time of the next
// working day is booked (earlier times of today are no longer offered, so the run holds whatever
// the hour), and the booking shows in "Mis reservas", where the customer cancels it.
import { abrirEnLaApp, tocarEnAlerta } from '../helpers.mjs';

function boton(page, nombre) {
  return page.getByRole('button', { name: nombre, exact: true }).filter({ visible: true }).first();
}

export default [
  {
    name: 'a demo customer finds a service, opens the provider, books a turn, sees it in her bookings and cancels it',
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.iniciarSesion(page, baseUrl, 'cliente@demo.plazuro.app', 'demo1234');
      await helpers.esperarRuta(page, '/buscar');
      await boton(page, 'Plazuro Servicios').click();
      await helpers.esperarRuta(page, '/buscar-servicio');
      await helpers.esperarTexto(page, 'Buscá servicios cerca tuyo');

      await helpers.escribir(page, 'Escribí tu localidad...', 'Ribercal');
      await helpers.tocarTexto(page, 'Buscar');
      await helpers.esperarTexto(page, 'Destape de cañerías');
      await helpers.esperarTexto(page, /^\d+ resultados en Ribercal$/);
      await page.locator('[data-testid="fila-demo-servicio-destape"]').getByText('Ver perfil →', { exact: true }).click();

      await helpers.esperarRuta(page, '/perfil-prestador');
      await helpers.esperarTexto(page, 'Perfil del prestador');
      await helpers.esperarTexto(page, 'Jorge Plomero');
      await helpers.esperarTexto(page, 'Revisión de instalación de gas');
      await helpers.esperarTexto(page, 'Negocio vinculado');
      await boton(page, 'Reservar turno con agenda').click();

      await helpers.esperarRuta(page, '/agenda-turno');
      await helpers.esperarTexto(page, 'Reservar turno');
      // The demo customer's request of today's 10:00 is waiting; the next working day (Monday to
      // Saturday) has its four visits free.
      await helpers.esperarTexto(page, 'Solicitud pendiente');
      const dia = await page.evaluate(() => {
        const d = new Date();
        do d.setDate(d.getDate() + 1);
        while (d.getDay() === 0);
        return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      });
      await page.locator(`[data-testid="fecha-${dia}"]`).click();
      await helpers.esperarTexto(page, 'HORARIOS DISPONIBLES (4)');
      await boton(page, '11:00').click();
      await helpers.esperarTexto(page, 'Confirmar reserva');
      await tocarEnAlerta(page, 'Reservar');
      await helpers.esperarTexto(page, '¡Solicitado!');
      await helpers.esperarTexto(page, 'Tu reserva está pendiente de aprobación.');
      await tocarEnAlerta(page, 'OK');
      await helpers.esperarTexto(page, 'HORARIOS DISPONIBLES (3)');
      await page.getByText('🕐 11:00', { exact: true }).filter({ visible: true }).first().waitFor({ timeout: helpers.TIEMPO_ESPERA });

      await abrirEnLaApp(page, '/mis-reservas-cliente');
      await helpers.esperarRuta(page, '/mis-reservas-cliente');
      await helpers.esperarTexto(page, 'Mis reservas');
      const tarjetas = page.locator('[data-testid^="reserva-"]').filter({ visible: true });
      const nueva = tarjetas.filter({ hasText: '11:00 hs' });
      await nueva.getByText('Jorge Plomero', { exact: true }).waitFor({ timeout: helpers.TIEMPO_ESPERA });
      await nueva.getByText('Turno de agenda', { exact: true }).waitFor({ timeout: helpers.TIEMPO_ESPERA });
      await tarjetas.filter({ hasText: '10:00 hs' }).first().waitFor({ timeout: helpers.TIEMPO_ESPERA });

      await nueva.getByRole('button', { name: 'Cancelar turno', exact: true }).click();
      await helpers.esperarTexto(page, '¿Estás seguro de que deseas cancelar este turno?');
      await tocarEnAlerta(page, 'Sí, cancelar');
      await helpers.esperarTexto(page, 'Tu turno fue cancelado correctamente.');
      await tocarEnAlerta(page, 'OK');
      await nueva.waitFor({ state: 'detached', timeout: helpers.TIEMPO_ESPERA });
      if ((await tarjetas.filter({ hasText: '10:00 hs' }).count()) !== 1) throw new Error('The other booking left the list too.');
    },
  },
];

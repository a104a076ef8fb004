// The provider panel on the demo town: a provider just activated passes the set-up wizard and lands
// on the panel; the demo provider answers the customer's pending turn from the panel's agenda tab,
// reads the dashboard and signs out.
import { tocarEnAlerta } from '../helpers.mjs';

const CLAVE = 'demo1234';
const AVISO_TUTORIAL = '¿Querés aprender a usar la app?';

function control(page, rol, nombre) {
  return page.getByRole(rol, { name: nombre, exact: true }).filter({ visible: true }).first();
}

/** The panel offers the tour a moment after it opens: wait for the offer and decline it. */
async function declinarTutorial(page, helpers) {
  await helpers.esperarTexto(page, AVISO_TUTORIAL);
  await helpers.tocarTexto(page, 'Omitir');
  await page.getByText(AVISO_TUTORIAL, { exact: true }).waitFor({ state: 'hidden' });
}

export default [
  {
    name: 'a provider just activated passes the set-up wizard and sees the panel',
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.iniciarSesion(page, baseUrl, 'nuevo.prestador@demo.plazuro.app', CLAVE);
      await helpers.esperarRuta(page, '/onboarding-wizard');
      await helpers.esperarTexto(page, 'Configuración de Agenda');
      await helpers.esperarTexto(page, '¿Dónde atendés?');

      await control(page, 'radio', 'En mi casa').click();
      await helpers.tocarTexto(page, 'Continuar');
      await helpers.esperarTexto(page, '¿Cómo organizás tu tiempo?');
      await control(page, 'radio', 'Por bloques de horario').click();
      await helpers.tocarTexto(page, 'Guardar configuración');
      await helpers.esperarTexto(page, '¡Configuración guardada!');
      await tocarEnAlerta(page, 'Aceptar');

      await helpers.esperarRuta(page, '/prestador-panel');
      await declinarTutorial(page, helpers);
      await helpers.esperarTexto(page, 'Lucía Fernández');
      await helpers.esperarTexto(page, '✂️ Prestador de servicios');
      await control(page, 'tab', 'Agenda').click();
      await helpers.esperarTexto(page, 'Sin bloques para este día');
      await control(page, 'tab', 'Otros').click();
      await helpers.esperarTexto(page, 'Hola, Lucía Fernández 👋');
      await helpers.esperarTexto(page, 'No tienes reservas futuras programadas.');
    },
  },
  {
    name: "the demo provider confirms the customer's turn from the panel, reads the dashboard and signs out",
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.iniciarSesion(page, baseUrl, 'prestador@demo.plazuro.app', CLAVE);
      await helpers.esperarRuta(page, '/prestador-panel');
      await declinarTutorial(page, helpers);
      await helpers.esperarTexto(page, 'Jorge Plomero');

      await control(page, 'tab', 'Agenda').click();
      const carla = page.locator('[data-testid^="turno-"]').filter({ visible: true, hasText: 'Carla Gómez' });
      await carla.getByRole('button', { name: 'Confirmar turno', exact: true }).click();
      await helpers.esperarTexto(page, 'Turno confirmado correctamente.');
      await tocarEnAlerta(page, 'OK');
      await carla.getByText('Confirmado', { exact: true }).waitFor({ timeout: helpers.TIEMPO_ESPERA });

      await control(page, 'tab', 'Otros').click();
      await helpers.esperarTexto(page, 'Hola, Jorge Plomero 👋');
      await page.getByLabel('Tasa de asistencia: 100%', { exact: true }).waitFor({ timeout: helpers.TIEMPO_ESPERA });

      await control(page, 'tab', 'Perfil').click();
      await helpers.tocarTexto(page, 'Cerrar sesión');
      await helpers.esperarTexto(page, 'Cerrarás sesión y podrás ingresar con otra cuenta.');
      await tocarEnAlerta(page, 'Cerrar sesión');
      await helpers.esperarRuta(page, '/login');
    },
  },
];

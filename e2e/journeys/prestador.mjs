// The provider panel on the demo town: a provider just activated passes the set-up wizard and lands
// on the panel; the demo provider answers the customer's pending turn from the panel's agenda tab,
// reads the dashboard and signs out; publishes a service with a photo picked from a file; and keeps
// the reminder settings from the profile tab's links.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { tocarEnAlerta } from '../helpers.mjs';

const CLAVE = 'demo1234';
/**
 * Resolved from this module's own location, so the journey doesn't depend on the directory it is
 * started from.
 */
const FOTO = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'licencia.jpg');
const AVISO_TUTORIAL = '¿Querés aprender a usar la app?';

/**
 * Takes the role as well as the name because the panel mixes tabs, radios, switches and buttons.
 * The exact name keeps a longer label from matching.
 */
function control(page, rol, nombre) {
  return page.getByRole(rol, { name: nombre, exact: true }).filter({ visible: true }).first();
}

/** The panel offers the tour a moment after it opens: wait for the offer and decline it. */
async function declinarTutorial(page, helpers) {
  await helpers.esperarTexto(page, AVISO_TUTORIAL);
  await helpers.tocarTexto(page, 'Omitir');
  // Waits for the offer to go away, so that the next click isn't aimed at a panel it still covers.
  await page.getByText(AVISO_TUTORIAL, { exact: true }).waitFor({ state: 'hidden' });
}

/**
 * Three of these journeys sign in as the same provider, and each waits for the tour offer again,
 * so none may count on an earlier one having declined it.
 */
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
      // This choice is why the agenda is later expected to say that the day has no blocks: the
      // account now works by blocks but hasn't loaded one.
      await control(page, 'radio', 'Por bloques de horario').click();
      await helpers.tocarTexto(page, 'Guardar configuración');
      await helpers.esperarTexto(page, '¡Configuración guardada!');
      // The alert is closed before the route is awaited; the panel is expected only after this
      // tap.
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
      // Finds the card by its test id prefix and the customer's name. The locator is evaluated
      // anew on each use, so it still finds the card after the confirmation redraws it. It has no
      // `first()`, so a second visible turn of the same customer would make the click fail.
      const carla = page.locator('[data-testid^="turno-"]').filter({ visible: true, hasText: 'Carla Gómez' });
      await carla.getByRole('button', { name: 'Confirmar turno', exact: true }).click();
      await helpers.esperarTexto(page, 'Turno confirmado correctamente.');
      await tocarEnAlerta(page, 'OK');
      // Looks inside the card, so a confirmed turn of somebody else can't satisfy the wait.
      await carla.getByText('Confirmado', { exact: true }).waitFor({ timeout: helpers.TIEMPO_ESPERA });

      await control(page, 'tab', 'Otros').click();
      await helpers.esperarTexto(page, 'Hola, Jorge Plomero 👋');
      // The rate is matched by its accessible label, which carries the caption and the percentage
      // together.
      await page.getByLabel('Tasa de asistencia: 100%', { exact: true }).waitFor({ timeout: helpers.TIEMPO_ESPERA });

      await control(page, 'tab', 'Perfil').click();
      await helpers.tocarTexto(page, 'Cerrar sesión');
      await helpers.esperarTexto(page, 'Cerrarás sesión y podrás ingresar con otra cuenta.');
      await tocarEnAlerta(page, 'Cerrar sesión');
      await helpers.esperarRuta(page, '/login');
    },
  },
  {
    name: 'the demo provider publishes a service with a photo and pauses it',
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.iniciarSesion(page, baseUrl, 'prestador@demo.plazuro.app', CLAVE);
      await helpers.esperarRuta(page, '/prestador-panel');
      await declinarTutorial(page, helpers);

      await control(page, 'tab', 'Servicios').click();
      // The starting count matters: publishing one service must turn 4 into the 5 awaited below.
      await helpers.esperarTexto(page, '4 servicios publicados');
      // One service is already paused before the journey pauses its own, which is why the last
      // check searches only the new card.
      await helpers.esperarTexto(page, 'Pausado');
      await control(page, 'button', 'Agregar').click();
      await helpers.esperarTexto(page, 'Nuevo servicio');
      await helpers.escribir(page, 'Nombre del servicio *', 'Arreglo de pérdidas');
      // The wait for the file chooser is registered before the click. Awaiting the click first
      // could let the event pass unheard and leave the wait hanging until its timeout.
      const [selector] = await Promise.all([page.waitForEvent('filechooser'), control(page, 'button', 'Elegir foto').click()]);
      await selector.setFiles(FOTO);
      // The remove button shows that the form has taken the photo; publishing before that could
      // send the service without it.
      await control(page, 'button', 'Quitar foto').waitFor({ timeout: helpers.TIEMPO_ESPERA });
      // Typed with a thousands dot; the card must show it back as "Desde $1.500".
      await helpers.escribir(page, 'Desde $', '1.500');
      await helpers.escribir(page, 'Localidad *', 'Ribercal');
      await control(page, 'button', 'Publicar servicio').click();
      await helpers.esperarTexto(page, 'Tu servicio fue publicado.');
      await tocarEnAlerta(page, 'OK');

      await helpers.esperarTexto(page, '5 servicios publicados');
      const tarjeta = page.locator('[data-testid^="servicio-"]').filter({ visible: true, hasText: 'Arreglo de pérdidas' });
      await tarjeta.getByText('Desde $1.500', { exact: true }).waitFor({ timeout: helpers.TIEMPO_ESPERA });
      await tarjeta.getByLabel('Foto de Arreglo de pérdidas', { exact: true }).waitFor({ timeout: helpers.TIEMPO_ESPERA });
      // Pauses through the card's own button, since other services on the list may offer the same
      // one.
      await tarjeta.getByRole('button', { name: 'Pausar servicio', exact: true }).click();
      await tarjeta.getByText('Pausado', { exact: true }).waitFor({ timeout: helpers.TIEMPO_ESPERA });
    },
  },
  {
    name: 'the demo provider saves the reminder settings from the profile tab and comes back to the panel',
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.iniciarSesion(page, baseUrl, 'prestador@demo.plazuro.app', CLAVE);
      await helpers.esperarRuta(page, '/prestador-panel');
      await declinarTutorial(page, helpers);
      await helpers.esperarTexto(page, '🚗 Voy a domicilio');
      // No tab is clicked first: the button is on the tab the panel opens with.
      await control(page, 'button', 'Configuración Notificaciones').click();
      await helpers.esperarRuta(page, '/configurar-notificaciones');
      await helpers.esperarTexto(page, 'Simulación de Chat (WhatsApp)');
      // A click flips a switch, so these three turn everything off only if all of them start on.
      // The hint awaited afterwards stands in for the preview when no reminder is left.
      await control(page, 'switch', 'Confirmación inmediata').click();
      await control(page, 'switch', 'Recordatorio 24 horas').click();
      await control(page, 'switch', 'Recordatorio 1 hora').click();
      await helpers.esperarTexto(page, 'Activá algún recordatorio para previsualizar los mensajes.');
      // Turns one reminder back on, so what gets saved is the 1 hour reminder on and the 24 hour
      // one off.
      await control(page, 'switch', 'Recordatorio 1 hora').click();
      // The pattern is anchored at the start only, because the message goes on after the
      // provider's name.
      await helpers.esperarTexto(page, /^Tu turno es en 1 HORA: 14:00 con Jorge Plomero/);
      await helpers.tocarTexto(page, 'Guardar Configuración');
      await helpers.esperarTexto(page, 'Las notificaciones automáticas fueron configuradas.');
      // The route is awaited while the alert is still open: the screen goes back to the panel
      // without waiting for OK.
      await helpers.esperarRuta(page, '/prestador-panel');
      await tocarEnAlerta(page, 'OK');

      await control(page, 'button', 'Configuración Notificaciones').click();
      await helpers.esperarRuta(page, '/configurar-notificaciones');
      // `and` requires the same element to be the 24 hour switch and to be unchecked. This switch
      // began on, so finding it off after reopening shows that the saved value was read and not
      // the initial one. Waiting, instead of reading the attribute once, gives the settings time
      // to load.
      await page.getByRole('switch', { name: 'Recordatorio 24 horas', exact: true }).filter({ visible: true }).first().and(page.locator('[aria-checked="false"]')).waitFor({ timeout: helpers.TIEMPO_ESPERA });
    },
  },
];

// The administration console on the demo town: the administrator activates the owner waiting for
// activation, who is then let in, tops up the courier's balance, and looks over the businesses;
// suspends a customer, who is held on the wait screen; and adds a tourism place and shows its QR
// code, drawn in the page (read back here as a scanner would) without any outside QR service.
import jsQR from 'jsqr';

import { abrirMas, tocarEnAlerta } from '../helpers.mjs';

/** The code on show, as the page lays it out (black runs on white), painted into pixels and decoded. */
async function leerCodigoQR(page) {
  // The measuring runs inside the page and returns plain numbers, since DOM elements cannot be
  // handed back by evaluate. Positions are relative to the square's own corner, so scrolling does
  // not shift them.
  const { ancho, alto, tramos } = await page.getByTestId('codigo-qr').filter({ visible: true }).first().evaluate((cuadro) => {
    const base = cuadro.getBoundingClientRect();
    const tramos = [...cuadro.children].map((t) => {
      const r = t.getBoundingClientRect();
      // Whole pixels are needed because the loops below use them as array positions: a run at
      // 108.4 in a square at 100 gets x = 8.
      return { x: Math.round(r.left - base.left), y: Math.round(r.top - base.top), w: Math.round(r.width), h: Math.round(r.height) };
    });
    return { ancho: Math.round(base.width), alto: Math.round(base.height), tramos };
  });
  // Four bytes a pixel, all 255, make an opaque white sheet, so the gaps between runs need no
  // painting.
  const pixeles = new Uint8ClampedArray(ancho * alto * 4).fill(255);
  for (const t of tramos) {
    // With ancho 200, the pixel at x 3, y 2 starts at byte (2 * 200 + 3) * 4 = 1612. A run must
    // stay inside the square, or its pixels would land on the next row.
    for (let y = t.y; y < t.y + t.h; y++) for (let x = t.x; x < t.x + t.w; x++) pixeles.set([0, 0, 0, 255], (y * ancho + x) * 4);
  }
  // jsQR gives null when it finds no code; the caller's comparison then fails and reports null.
  return jsQR(pixeles, ancho, alto)?.data ?? null;
}

/**
 * The journeys sign in by themselves and count on the demo town's starting data, such as one
 * waiting owner and three places.
 */
export default [
  {
    name: 'the demo admin activates the waiting owner, tops up the courier and sees every business',
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.iniciarSesion(page, baseUrl, 'admin@demo.plazuro.app', 'demo1234');
      await helpers.esperarRuta(page, '/');
      await helpers.tocarTexto(page, 'Reputación');
      await helpers.esperarRuta(page, '/admin/reputacion-usuarios');
      await helpers.esperarTexto(page, '🛡️ Panel General');
      await helpers.esperarTexto(page, '⚠️ 1 usuario requiere revisión de reputación');

      // The owner waiting for activation is the only account offered "Activar cuenta".
      await helpers.esperarTexto(page, 'Kiosco La Esquina');
      // Seen first, so that its disappearance after the activation means something.
      await helpers.esperarTexto(page, 'SUSPENDIDO');
      await helpers.tocarTexto(page, 'Activar cuenta');
      // A pattern matches part of a text, so the alert may say more around the question.
      await helpers.esperarTexto(page, /¿Activar la cuenta de Kiosco La Esquina\?/);
      await tocarEnAlerta(page, 'Activar');
      await helpers.esperarTexto(page, 'La cuenta de Kiosco La Esquina fue activada.');
      await tocarEnAlerta(page, 'OK');
      // Only visible labels count here, so a hidden one elsewhere on the page does not hold up the
      // wait.
      await page.getByText('SUSPENDIDO', { exact: true }).filter({ visible: true }).waitFor({ state: 'detached' });

      // The courier's balance, through the search and the courier's sheet.
      await helpers.escribir(page, 'Buscar por nombre o email...', 'diego');
      // tocarTexto presses the first visible match, so the search has to bring up Diego's card
      // first.
      await helpers.tocarTexto(page, '▼ Ver Opciones y Calificaciones');
      await helpers.esperarTexto(page, '📋 Ficha de Repartidor');
      await helpers.esperarTexto(page, 'Saldo actual: $1.000 ARS');
      await helpers.tocarTexto(page, 'Cargar Saldo');
      await helpers.esperarTexto(page, 'Selecciona el monto a acreditar para Diego Moto:');
      await tocarEnAlerta(page, '+$1.000');
      // This alert writes the amount without a thousands dot, unlike the balance, and the text
      // must match exactly.
      await helpers.esperarTexto(page, 'Se acreditaron $1000 ARS correctamente.');
      await tocarEnAlerta(page, 'OK');
      // $1.000 before plus $1.000 credited.
      await helpers.esperarTexto(page, 'Saldo actual: $2.000 ARS');

      await helpers.tocarTexto(page, '← Volver');
      await helpers.esperarRuta(page, '/');
      await helpers.tocarTexto(page, 'SaaS');
      await helpers.esperarTexto(page, 'Panel SaaS Multi-Tenant');
      await helpers.esperarTexto(page, 'Comercios Registrados');
      await helpers.esperarTexto(page, 'Almacén Don Pepe');
      // Scoped to the figure's own test id, because a bare 5 could match elsewhere on the page.
      await page.getByTestId('cifra-NEGOCIOS').getByText('5', { exact: true }).waitFor({ timeout: helpers.TIEMPO_ESPERA });

      // The activated owner now gets in.
      await page.goBack();
      await helpers.tocarTexto(page, 'Salir');
      await tocarEnAlerta(page, 'Cerrar sesión');
      await helpers.esperarRuta(page, '/login');
      await helpers.iniciarSesion(page, baseUrl, 'pendiente@demo.plazuro.app', 'demo1234');
      // An account still awaiting activation would land on /pendiente, so reaching / shows that
      // the activation took effect.
      await helpers.esperarRuta(page, '/');
      await helpers.esperarTexto(page, 'Omitir');
    },
  },
  {
    name: 'a suspended customer is held on the activation wait screen with a text that names no role',
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.iniciarSesion(page, baseUrl, 'admin@demo.plazuro.app', 'demo1234');
      await helpers.esperarRuta(page, '/');
      await helpers.tocarTexto(page, 'Reputación');
      // Narrows the list to Carla, as the next step presses the first "Suspender cuenta" in view.
      await helpers.escribir(page, 'Buscar por nombre o email...', 'carla');
      await helpers.tocarTexto(page, 'Suspender cuenta');
      await tocarEnAlerta(page, 'Suspender');
      await helpers.esperarTexto(page, 'La cuenta de Carla Gómez fue suspendida.');
      await tocarEnAlerta(page, 'OK');

      await helpers.tocarTexto(page, '← Volver');
      await helpers.tocarTexto(page, 'Salir');
      await tocarEnAlerta(page, 'Cerrar sesión');
      await helpers.esperarRuta(page, '/login');
      await helpers.iniciarSesion(page, baseUrl, 'cliente@demo.plazuro.app', 'demo1234');
      // The password is still accepted, but she is held here instead of reaching /buscar, her
      // usual first screen.
      await helpers.esperarRuta(page, '/pendiente');
      await helpers.esperarTexto(page, 'Tu cuenta está siendo revisada.');
    },
  },
  {
    name: 'the demo admin adds a tourism place with a decimal comma and shows and shares its QR code',
    run: async ({ page, baseUrl, helpers }) => {
      const pedidosAlServicioQR = [];
      // Listening starts before the first page load, so the check near the end covers the requests
      // made up to then.
      page.on('request', (r) => {
        if (r.url().includes('create-qr-code')) pedidosAlServicioQR.push(r.url());
      });
      // An init script runs before the page's own scripts on each load, so it must be registered
      // before signing in. The replaced share records its data instead of opening the system's
      // sheet.
      await page.addInitScript(() => {
        window.__compartidos = [];
        navigator.share = async (datos) => {
          window.__compartidos.push(datos);
        };
      });
      await helpers.iniciarSesion(page, baseUrl, 'admin@demo.plazuro.app', 'demo1234');
      await helpers.esperarRuta(page, '/');
      await abrirMas(page);
      await helpers.tocarTexto(page, 'Gestión de Turismo');
      await helpers.esperarRuta(page, '/admin/turismo');
      await helpers.esperarTexto(page, 'Lugares Publicados (3)');

      await helpers.escribir(page, 'Nombre del atractivo (ej. Convento y Museo Histórico) *', 'Casa de la Cultura');
      await helpers.escribir(page, 'Latitud GPS (ej. -32.9468)', '-32,9450');
      await helpers.escribir(page, 'Longitud GPS (ej. -60.6393)', '-60,6380');
      await helpers.tocarTexto(page, '+ Agregar Atractivo');
      await helpers.esperarTexto(page, 'Casa de la Cultura se agregó al catálogo.');
      await tocarEnAlerta(page, 'OK');
      await helpers.esperarTexto(page, 'Lugares Publicados (4)');

      await helpers.tocarTexto(page, 'Códigos QR');
      // The city's slug, then the place's name in lower case with hyphens.
      const enlace = 'https://plazuro.app/turismo/ribercal/casa-de-la-cultura';
      await helpers.esperarTexto(page, enlace);
      // Places have their own "Ver QR" buttons; the filter picks the row of the new one.
      await page.getByTestId(/^qr-lugar-/).filter({ hasText: 'Casa de la Cultura' }).getByText('Ver QR', { exact: true }).click();
      await helpers.esperarTexto(page, 'Código QR de Escaneo');
      const leido = await leerCodigoQR(page);
      if (leido !== enlace) throw new Error(`The drawn code reads ${JSON.stringify(leido)}, not the place's link.`);
      await helpers.tocarTexto(page, 'Compartir / Imprimir QR');
      // The share may follow the press with a delay, so the record is awaited before it is read.
      await page.waitForFunction(() => window.__compartidos.length === 1);
      const [compartido] = await page.evaluate(() => window.__compartidos);
      if (compartido.url !== enlace || compartido.title !== 'Código QR - Casa de la Cultura') {
        throw new Error(`Shared ${JSON.stringify(compartido)}.`);
      }
      if (pedidosAlServicioQR.length > 0) throw new Error(`The page asked an outside QR service: ${pedidosAlServicioQR[0]}`);

      // The place page finds the new place by its link, with its position read whole.
      await page.getByRole('button', { name: 'Cerrar', exact: true }).click();
      // A cold load, so the place has to come from the store and not from the running app's
      // memory. It also empties __compartidos, which has been read by now.
      await helpers.abrir(page, baseUrl, '/turismo/ribercal/casa-de-la-cultura');
      await helpers.esperarTexto(page, 'Casa de la Cultura');
    },
  },
];

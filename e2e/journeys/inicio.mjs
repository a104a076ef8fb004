// The owner's home on the demo town: the day's figures and latest orders, a plan request from the
// plans screen, and the business shared by its link and a QR code drawn in the page (read back
// here as a scanner would), without asking any outside QR service.
import jsQR from 'jsqr';

import { abrirMas, tocarEnAlerta } from '../helpers.mjs';

async function esperarCifra(page, helpers, etiqueta) {
  await page.getByLabel(etiqueta, { exact: true }).filter({ visible: true }).first().waitFor({ timeout: helpers.TIEMPO_ESPERA });
}

/** The drawn code as the page lays it out, painted into pixels and decoded. */
async function leerCodigoQR(page) {
  const dibujo = await page.getByTestId('codigo-qr').filter({ visible: true }).first().evaluate((cuadro) => {
    const base = cuadro.getBoundingClientRect();
    const tramos = [...cuadro.children].map((t) => {
      const r = t.getBoundingClientRect();
      return { x: Math.round(r.left - base.left), y: Math.round(r.top - base.top), w: Math.round(r.width), h: Math.round(r.height) };
    });
    return { ancho: Math.round(base.width), alto: Math.round(base.height), tramos };
  });
  const { ancho, alto, tramos } = dibujo;
  // Colours as the screen draws them: violet modules on near black.
  const pixeles = new Uint8ClampedArray(ancho * alto * 4);
  for (let i = 0; i < ancho * alto; i++) pixeles.set([13, 13, 18, 255], i * 4);
  for (const t of tramos) {
    for (let y = t.y; y < t.y + t.h; y++) for (let x = t.x; x < t.x + t.w; x++) pixeles.set([139, 92, 246, 255], (y * ancho + x) * 4);
  }
  return { texto: jsQR(pixeles, ancho, alto)?.data ?? null, tramos: tramos.length };
}

export default [
  {
    name: "the demo owner's home shows its figures, requests a plan and shares its link and QR code",
    run: async ({ page, baseUrl, helpers }) => {
      const pedidosAlServicioQR = [];
      page.on('request', (r) => {
        if (r.url().includes('create-qr-code')) pedidosAlServicioQR.push(r.url());
      });
      // The browser's share sheet, recorded.
      await page.addInitScript(() => {
        window.__compartidos = [];
        navigator.share = async (datos) => {
          window.__compartidos.push(datos);
        };
      });

      await helpers.iniciarSesion(page, baseUrl, 'duenio@demo.plazuro.app', 'demo1234');
      await helpers.esperarRuta(page, '/');
      await helpers.tocarTexto(page, 'Omitir');
      await helpers.esperarTexto(page, 'Hola, Almacén 👋');
      await helpers.esperarTexto(page, 'Resumen del día');
      // Today's confirmed order (4200 + 2 × 1300), the one waiting, this month's listings.
      await esperarCifra(page, helpers, 'Ventas hoy: $6.800');
      await esperarCifra(page, helpers, 'Pedidos activos: 1');
      await esperarCifra(page, helpers, 'Visitas perfil: 37');
      await esperarCifra(page, helpers, 'Ofertas activas: 0');
      await helpers.esperarTexto(page, 'Últimos pedidos');
      await helpers.esperarTexto(page, '$3.450');
      await helpers.esperarTexto(page, 'Confirmado');

      // The plans: Don Pepe is on Vitrina and asks for Pro.
      await abrirMas(page);
      await helpers.tocarTexto(page, 'Mi plan');
      await helpers.esperarRuta(page, '/planes');
      await helpers.esperarTexto(page, 'Plan actual ✓');
      await helpers.tocarTexto(page, 'Actualizar a Pro');
      await helpers.esperarTexto(page, 'Tu solicitud será revisada y activada a la brevedad. ¿Confirmar?');
      await tocarEnAlerta(page, 'Solicitar');
      await helpers.esperarTexto(page, 'Recibimos tu pedido para cambiar al plan Pro. Te avisamos cuando esté activo.');
      await tocarEnAlerta(page, 'OK');
      await helpers.esperarTexto(page, '⏳ Solicitud pendiente');
      await helpers.tocarTexto(page, '← Volver');

      // Sharing: the link as text, the code drawn here, the message through the share sheet.
      await abrirMas(page);
      await helpers.tocarTexto(page, 'Compartir mi Negocio / QR');
      await helpers.esperarRuta(page, '/compartir-negocio');
      await helpers.esperarTexto(page, 'plazuro://negocio/demo-duenio');
      await helpers.esperarTexto(page, 'ALMACÉN');
      const qr = await leerCodigoQR(page);
      if (qr.texto !== 'plazuro://negocio/demo-duenio') {
        throw new Error(`The QR code drawn (${qr.tramos} runs) reads ${JSON.stringify(qr.texto)}, not the business link.`);
      }
      await helpers.tocarTexto(page, 'Compartir Enlace Único');
      await page.waitForFunction(() => window.__compartidos.length === 1, null, { timeout: helpers.TIEMPO_ESPERA });
      const [compartido] = await page.evaluate(() => window.__compartidos);
      const esperado = '¡Visitá mi negocio "Almacén Don Pepe" en Plazuro! Entrá desde el siguiente enlace: plazuro://negocio/demo-duenio';
      if (compartido.text !== esperado) throw new Error(`Shared ${JSON.stringify(compartido.text)}.`);
      if (pedidosAlServicioQR.length > 0) throw new Error(`The QR service was asked: ${pedidosAlServicioQR.join(', ')}`);
    },
  },
];

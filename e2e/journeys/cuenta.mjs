// The account screens off the settings hub: a customer's notification switches kept across a
// reload, the rewards announcement, an owner unlinking and relinking the provider account, the
// administrator's section of the hub, the locality onboarding, and an uploaded photo's download
// URL still answering after a reload and without a network.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { abrirMas, tocarEnAlerta } from '../helpers.mjs';

const CLAVE = 'demo1234';
/**
 * Resolved from this module's own URL, so the fixture is found whatever directory the run starts
 * in.
 */
const FOTO = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'licencia.jpg');
/**
 * Where the diagnostic's upload is looked up in the file store. The URL the hook gives for this
 * path is compared with the one on screen, so the two must name the same object.
 */
const RUTA_FOTO = 'negocios/demo-duenio/test_diagnostico.jpg';

/**
 * These titles serve twice: as the exact on-screen text that locates each switch, and as the keys
 * of the state maps that are compared. A title reworded in the app has to be reworded here too.
 */
const PREFERENCIAS = [
  'Estado de Pedidos',
  'Estado de Reservas / Turnos',
  'Carrito Abandonado',
  'Ofertas de Favoritos',
  'Negocio Favorito Abierto',
];

// The switches carry no label of their own: each is the one in the row of its title.
function interruptor(page, titulo) {
  // The ancestor axis counts outwards from the title, so [1] picks the nearest div that holds a
  // switch, which is the title's own row. Without it the outer containers would match as well, and
  // with them the switches of the other rows.
  return page
    .getByText(titulo, { exact: true })
    .filter({ visible: true })
    .first()
    .locator('xpath=ancestor::div[.//*[@role="switch"]][1]')
    .getByRole('switch');
}

async function leerInterruptores(page) {
  const estados = {};
  // Only the string "true" counts as on; a switch with a missing attribute reads as off.
  for (const titulo of PREFERENCIAS) estados[titulo] = (await interruptor(page, titulo).getAttribute('aria-checked')) === 'true';
  return estados;
}

/**
 * Polls until the whole map matches, so a neighbour that flipped along with the intended switch
 * fails the check as well.
 */
async function esperarInterruptores(page, esperados, momento) {
  // Declared outside the loop so that the error can report the last reading.
  let vistos;
  // Up to 30 readings with 200 ms after each failed one: about 6 seconds of pauses, plus the time
  // the readings take.
  for (let i = 0; i < 30; i++) {
    vistos = await leerInterruptores(page);
    if (PREFERENCIAS.every((t) => vistos[t] === esperados[t])) return;
    await page.waitForTimeout(200);
  }
  throw new Error(`${momento}: the switches read ${JSON.stringify(vistos)}, expected ${JSON.stringify(esperados)}.`);
}

async function abrirNotificaciones(page, helpers) {
  await abrirMas(page);
  await helpers.tocarTexto(page, 'Notificaciones');
  await helpers.esperarRuta(page, '/configurar-notificaciones-cliente');
  await helpers.esperarTexto(page, 'Preferencias de Alertas');
}

// The development hook of the web build on the embedded backend (installed once the app runs).
async function ganchoListo(page, funcion) {
  // The name travels as an argument because the callback runs in the browser and cannot see this
  // module's variables. The optional chaining makes a hook object that does not exist yet count as
  // "not ready" instead of throwing.
  await page.waitForFunction((f) => typeof window.__plazuroDesarrollo?.[f] === 'function', funcion);
}

export default [
  {
    name: 'a customer switches the abandoned-cart reminder off, and it is still off after a reload',
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.iniciarSesion(page, baseUrl, 'cliente@demo.plazuro.app', CLAVE);
      await helpers.esperarRuta(page, '/buscar');
      await abrirNotificaciones(page, helpers);
      // Checking that everything is on first proves that the click below switches the reminder
      // off, and that the later "off" was not there from the start.
      const todosEncendidos = Object.fromEntries(PREFERENCIAS.map((t) => [t, true]));
      await esperarInterruptores(page, todosEncendidos, 'Before any change');

      await interruptor(page, 'Carrito Abandonado').click();
      const esperados = { ...todosEncendidos, 'Carrito Abandonado': false };
      await esperarInterruptores(page, esperados, 'Right after the change');
      // count() does not wait, so this looks at the page as it stands once the switches show the
      // expected state.
      if ((await page.getByRole('alert').count()) > 0) throw new Error('Saving the preference showed an alert.');

      // A cold start reopens the same screen, which reads the stored map.
      await page.reload({ waitUntil: 'load' });
      await helpers.esperarRuta(page, '/configurar-notificaciones-cliente');
      await helpers.esperarTexto(page, 'Preferencias de Alertas');
      await esperarInterruptores(page, esperados, 'After the reload');
    },
  },
  {
    name: 'the rewards club announces itself as coming soon, and "Entendido" goes back to the hub',
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.iniciarSesion(page, baseUrl, 'cliente@demo.plazuro.app', CLAVE);
      await helpers.esperarRuta(page, '/buscar');
      await abrirMas(page);
      await helpers.tocarTexto(page, 'Club de Recompensas');
      await helpers.esperarRuta(page, '/recompensas');
      await helpers.esperarTexto(page, '¡Próximamente!');
      await helpers.esperarTexto(page, '¡Seguí usando la app para estar listo cuando comience! ⚡');
      await helpers.tocarTexto(page, 'Entendido');
      await helpers.esperarRuta(page, '/ajustes');
      await helpers.esperarTexto(page, 'MI PERFIL Y COMPRAS');
    },
  },
  {
    name: 'the owner unlinks the provider account, finds it by e-mail and links it again',
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.iniciarSesion(page, baseUrl, 'duenio@demo.plazuro.app', CLAVE);
      await helpers.esperarRuta(page, '/');
      await helpers.tocarTexto(page, 'Omitir');
      await abrirMas(page);
      await helpers.tocarTexto(page, 'Vincular perfil');
      await helpers.esperarRuta(page, '/vincular-perfil');
      await helpers.esperarTexto(page, '🔗 Vincular Perfil');

      // The journey needs the demo owner to start out linked. Unlinking comes first, and the
      // second half restores the link.
      await helpers.tocarTexto(page, 'Desvincular perfiles vinculados');
      await helpers.esperarTexto(page, '¿Seguro que querés quitar el vínculo?');
      await tocarEnAlerta(page, 'Desvincular');
      await helpers.esperarTexto(page, 'Desvinculado');
      await helpers.esperarTexto(page, 'El vínculo fue eliminado.');
      await tocarEnAlerta(page, 'Ok');
      await helpers.esperarRuta(page, '/ajustes');

      await helpers.tocarTexto(page, 'Vincular perfil');
      await helpers.esperarRuta(page, '/vincular-perfil');
      // The spaces and capitals are deliberate: the search has to find the account all the same,
      // and the result shows the address trimmed and in lower case.
      await helpers.escribir(page, 'Email del otro perfil', ' Prestador@Demo.Plazuro.app ');
      await helpers.tocarTexto(page, 'Buscar perfil');
      await helpers.esperarTexto(page, 'Jorge Plomero');
      await helpers.esperarTexto(page, 'prestador@demo.plazuro.app');
      await helpers.esperarTexto(page, '🔧 Prestador de servicios');
      await helpers.tocarTexto(page, 'Vincular con este perfil');
      await helpers.esperarTexto(page, '✅ ¡Vinculado!');
      await helpers.esperarTexto(
        page,
        'Tu perfil ahora está vinculado con Jorge Plomero. Los clientes podrán ver el botón para ir a tu otro perfil.',
      );
      await tocarEnAlerta(page, 'Ok');
      await helpers.esperarRuta(page, '/ajustes');
    },
  },
  {
    name: 'the administrator finds the administration section in the hub',
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.iniciarSesion(page, baseUrl, 'admin@demo.plazuro.app', CLAVE);
      await helpers.esperarRuta(page, '/');
      await abrirMas(page);
      await helpers.esperarTexto(page, 'Administración Plazuro');
      await helpers.esperarTexto(page, 'ADMINISTRACIÓN');
      await helpers.esperarTexto(page, 'Panel de control de atractivos y municipios');
      await helpers.tocarTexto(page, 'Gestión de Turismo');
      await helpers.esperarRuta(page, '/admin/turismo');
    },
  },
  {
    name: 'a customer enters a locality on the onboarding screen and lands on the search hub',
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.iniciarSesion(page, baseUrl, 'cliente@demo.plazuro.app', CLAVE);
      // Opened inside the running app, as a deep link does on a phone, once the sign-in's redirect
      // to the hub is done.
      await helpers.esperarRuta(page, '/buscar');
      await helpers.esperarTexto(page, 'Tu guía local de compras, servicios y turismo');
      await ganchoListo(page, 'abrirRuta');
      await page.evaluate(() => window.__plazuroDesarrollo.abrirRuta('/onboarding-localidad'));
      await helpers.esperarRuta(page, '/onboarding-localidad');
      await helpers.esperarTexto(page, '¿Dónde estás?');
      // The extra spaces test the trimming: "  Villa Gesell " must reach the device key as "Villa
      // Gesell" and the profile as "villa gesell".
      await helpers.escribir(page, 'Ej: Ribercal, Rosario...', '  Villa Gesell ');
      await helpers.tocarTexto(page, 'Listo →');
      await helpers.esperarRuta(page, '/buscar');
      await helpers.esperarTexto(page, 'Tu guía local de compras, servicios y turismo');

      // Read after the hub has appeared. localStorage holds strings only, which is why the flag is
      // compared with 'true' and not with a boolean.
      const claves = await page.evaluate(() => ({
        localidad: localStorage.getItem('localidad_preferida'),
        hecho: localStorage.getItem('onboarding_localidad_done'),
      }));
      if (claves.localidad !== 'Villa Gesell' || claves.hecho !== 'true') {
        throw new Error(`The device keys read ${JSON.stringify(claves)}.`);
      }
      // The record holds it lower-cased: the profile screen reads it back.
      await abrirMas(page);
      await helpers.tocarTexto(page, 'Mi perfil');
      const campo = page.getByPlaceholder('Ej: Ribercal', { exact: true }).filter({ visible: true }).first();
      // The field can be on screen before the stored locality fills it, so reading at once could
      // return an empty string. The element handle is passed because a locator cannot cross into
      // the browser callback.
      await page.waitForFunction(
        (el) => el.value !== '',
        await campo.elementHandle(),
        { timeout: helpers.TIEMPO_ESPERA },
      );
      const guardada = await campo.inputValue();
      if (guardada !== 'villa gesell') throw new Error(`The profile reads the locality as ${JSON.stringify(guardada)}.`);
    },
  },
  {
    name: "an uploaded photo's download URL still shows after a reload, with the browser offline",
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.iniciarSesion(page, baseUrl, 'duenio@demo.plazuro.app', CLAVE);
      await helpers.esperarRuta(page, '/');
      await helpers.tocarTexto(page, 'Omitir');
      await abrirMas(page);
      await helpers.tocarTexto(page, 'Diagnóstico de fotos');
      await helpers.esperarRuta(page, '/test-storage');
      // The wait for the file chooser is registered before the tap; tapping first could let the
      // event go by unheard. Only the chooser is kept from the pair of results.
      const [selector] = await Promise.all([page.waitForEvent('filechooser'), helpers.tocarTexto(page, '▶ Iniciar diagnóstico')]);
      await selector.setFiles(FOTO);
      await helpers.esperarTexto(page, '✅ ¡Funciona!');
      const lineaBlob = await page.getByText(/Blob: \d+ bytes/).filter({ visible: true }).first().textContent();
      // "Blob: 2048 bytes" gives 2048. If the line does not match, this is NaN, which equals no
      // length, so the final check fails rather than passing by accident.
      const bytesSubidos = Number(/Blob: (\d+) bytes/.exec(lineaBlob ?? '')?.[1]);
      const lineaUrl = await page.getByText(/^✅ ¡ÉXITO! URL: /).filter({ visible: true }).first().textContent();
      const inicioMostrado = (lineaUrl ?? '').replace(/^✅ ¡ÉXITO! URL: /, '');

      // The screen shows the URL cut short; the development hook gives it whole.
      await ganchoListo(page, 'urlDeDescarga');
      const url = await page.evaluate((r) => window.__plazuroDesarrollo.urlDeDescarga(r), RUTA_FOTO);
      // The empty case is tested apart because every string starts with the empty string.
      if (!inicioMostrado || !url.startsWith(inicioMostrado)) {
        throw new Error(`The diagnostic showed ${JSON.stringify(inicioMostrado)}, the file store gives ${JSON.stringify(url)}.`);
      }

      // The served build is a plain static site: its pages need the network, the stored files do not.
      await page.reload({ waitUntil: 'load' });
      await helpers.esperarRuta(page, '/test-storage');
      await ganchoListo(page, 'urlDeDescarga');
      // The offline step fetches the URL obtained before the reload, so the store must first prove
      // that it gives the same one for the same path.
      const urlTrasRecargar = await page.evaluate((r) => window.__plazuroDesarrollo.urlDeDescarga(r), RUTA_FOTO);
      if (urlTrasRecargar !== url) throw new Error(`After the reload the URL is ${urlTrasRecargar}, before it was ${url}.`);

      // This comes after the reload, which still needs the server. Nothing turns the network back
      // on, so any step that needs it belongs above this line.
      await page.context().setOffline(true);
      const resultado = await page.evaluate(async (u) => {
        // A control request: it must fail, or the photo's answer would prove nothing about being
        // offline. The timestamp makes each address new, so a cached copy cannot answer, and any
        // HTTP response, even an error status, counts as "respondió".
        const sondeo = await fetch(`/index.html?sondeo=${Date.now()}`).then(
          () => 'respondió',
          () => 'sin red',
        );
        const r = await fetch(u);
        const bytes = new Uint8Array(await r.arrayBuffer());
        // decode() rejects if the bytes are not a usable image, which makes the whole evaluate
        // throw. This goes beyond the fetch: the URL must also work as an image source.
        const img = new Image();
        img.src = u;
        await img.decode();
        // Only serialisable values get back to the test, so the bytes are reduced to their length
        // and a plain array of the first three.
        return {
          sondeo,
          status: r.status,
          tipo: r.headers.get('content-type'),
          largo: bytes.length,
          inicio: Array.from(bytes.slice(0, 3)),
          ancho: img.naturalWidth,
        };
      }, url);
      if (resultado.sondeo !== 'sin red') throw new Error('The browser still reached the server: it was not offline.');
      // JPEG data begins with the bytes FF D8 FF, so this checks the content itself and not just
      // the declared type.
      const jpeg = resultado.inicio.join(',') === '255,216,255';
      // The length is compared with the size the diagnostic reported, not with the fixture on
      // disk, so the check does not depend on the app uploading the file unchanged.
      if (resultado.status !== 200 || resultado.tipo !== 'image/jpeg' || !jpeg || resultado.largo !== bytesSubidos || resultado.ancho <= 0) {
        throw new Error(`Offline, the URL answered ${JSON.stringify(resultado)}; ${bytesSubidos} bytes were uploaded.`);
      }
    },
  },
];

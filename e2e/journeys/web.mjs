// The browser build as a web app: a reload without a network, unknown addresses, a desktop
// window, the page itself (language, favicon, background and splash before the scripts), emoji.

/** Waits until the service worker keeps the whole build (its page goes in last) and runs this page. */
async function esperarAppGuardada(page) {
  // A deadline on the clock, not a number of tries, since each evaluate call takes time of its
  // own. With 250 ms between tries there are at most about 120 of them.
  const hasta = Date.now() + 30_000;
  while (Date.now() < hasta) {
    const lista = await page.evaluate(async () => {
      // The controller is null until a worker has taken charge of this page. A full cache is not
      // enough by itself: the page's requests must also go through the worker.
      if (!navigator.serviceWorker.controller) return false;
      for (const nombre of await caches.keys()) {
        // The cache is looked up by prefix because the rest of its name is not fixed here. Finding
        // the page in it stands for the whole build, as the page is stored last.
        if (nombre.startsWith('plazuro-app-') && (await (await caches.open(nombre)).match('/index.html'))) return true;
      }
      return false;
    });
    if (lista) return;
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error('The service worker did not keep the build within 30 s.');
}

export default [
  {
    name: 'a reload without a network opens the app from the device, deferred screens included',
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.abrir(page, baseUrl, '/login');
      await helpers.esperarTexto(page, 'Controlá tu negocio en tiempo real');
      await esperarAppGuardada(page);

      // The network stays off until the journey ends, so the registration screen and the sign-in
      // below are also served from the device.
      await page.context().setOffline(true);
      await page.reload({ waitUntil: 'load' });
      await helpers.esperarTexto(page, 'Controlá tu negocio en tiempo real');
      // The registration screen is a deferred chunk: it was kept too.
      await helpers.tocarTexto(page, 'Crear cuenta');
      await helpers.esperarRuta(page, '/register');
      await helpers.esperarTexto(page, 'Soy cliente');
      // A cold start offline at another address, signed in against the device's own store.
      await helpers.iniciarSesion(page, baseUrl, 'duenio@demo.plazuro.app', 'demo1234');
      await helpers.esperarRuta(page, '/');
      await helpers.esperarTexto(page, 'Inicio');
    },
  },
  {
    name: 'an unknown address, the route list and a broken percent-encoding show the Spanish notice',
    run: async ({ page, baseUrl, helpers }) => {
      // The last address ends in a cut escape: "%A" has one hexadecimal digit where two are
      // needed, so decodeURIComponent throws on it. The app must show its notice and not fail
      // while reading the path.
      for (const ruta of ['/no-existe', '/_sitemap', '/negocio%E0%A4%A']) {
        const respuesta = await page.goto(new URL(ruta, baseUrl).href, { waitUntil: 'load' });
        // goto does not throw on an error status such as 404, so the status is checked by hand.
        if (respuesta.status() !== 200) throw new Error(`${ruta} answered ${respuesta.status()}, not the app.`);
        await helpers.esperarTexto(page, 'Esta página no existe');
      }
      // The same button depends on the session: signed out it ends on /login, and for the
      // signed-in customer below on /buscar.
      await helpers.tocarTexto(page, 'Ir al inicio');
      await helpers.esperarRuta(page, '/login');

      await helpers.iniciarSesion(page, baseUrl, 'cliente@demo.plazuro.app', 'demo1234');
      await helpers.esperarRuta(page, '/buscar');
      await helpers.abrir(page, baseUrl, '/tampoco/existe');
      await helpers.esperarTexto(page, 'Esta página no existe');
      await helpers.tocarTexto(page, 'Ir al inicio');
      await helpers.esperarRuta(page, '/buscar');
    },
  },
  {
    name: 'a desktop window keeps the app in a centred column of phone width',
    run: async ({ page, baseUrl, helpers }) => {
      // Set before the app is opened, so its first layout already measures the wide window.
      await page.setViewportSize({ width: 1280, height: 800 });
      // The column is 480 px wide in the middle of the window: 400 to 880.
      const enColumna = async (locator, que) => {
        const caja = await locator.boundingBox();
        // The side margins are (1280 - 480) / 2 = 400 px, and one pixel of slack on each side
        // allows for rounding. A box from 390 to 890 fails, while a narrow one from 600 to 700
        // passes: the check is that nothing sticks out, not that the column is filled. The element
        // must be visible, since boundingBox() gives null for a hidden one.
        if (caja.x < 399 || caja.x + caja.width > 881) {
          throw new Error(`${que} spans ${Math.round(caja.x)}–${Math.round(caja.x + caja.width)} px of a 1280 px window.`);
        }
      };
      // The wrong password is deliberate: it raises the alert that is measured next.
      await helpers.iniciarSesion(page, baseUrl, 'duenio@demo.plazuro.app', 'otra-clave');
      await page.getByRole('alert').waitFor();
      await enColumna(page.getByRole('alert'), 'The alert');
      await helpers.tocarEnAlerta(page, 'OK');
      await enColumna(page.getByText('Ingresar', { exact: true }), 'The sign-in button');

      // Only the password is typed again; the e-mail is still in the form from the failed attempt.
      await helpers.escribir(page, 'Contraseña', 'demo1234');
      await helpers.tocarTexto(page, 'Ingresar');
      await helpers.esperarTexto(page, 'Inicio');
      // The locator steps up from the button to its parent element, so the bar is measured and not
      // just one tab.
      await enColumna(page.getByRole('button', { name: 'Más', exact: true }).locator('xpath=..'), 'The tab bar');

      // A pager sized by the window's width gets the column's: its first page fits the column.
      await page.waitForFunction(() => typeof window.__plazuroDesarrollo?.abrirRuta === 'function');
      await page.evaluate(() => window.__plazuroDesarrollo.abrirRuta('/onboarding-owner'));
      await helpers.esperarTexto(page, '¡Bienvenido, Dueño!');
      await enColumna(page.getByText('¡Bienvenido, Dueño!', { exact: true }), 'The first page of the owner onboarding');
    },
  },
  {
    name: 'the page is in Spanish, has the app icon, and is dark with the splash before any script runs',
    run: async ({ page, baseUrl }) => {
      // This is the HTML as served, fetched without running any script, so what is found in it
      // cannot have been added by the app.
      const html = await (await page.request.get(baseUrl + '/')).text();
      if (!html.includes('<html lang="es-AR">')) throw new Error('The page is not marked es-AR.');
      if (!html.includes('id="arranque"')) throw new Error('The page carries no splash of its own.');
      const icono = await page.request.get(baseUrl + '/favicon.ico');
      if (!icono.ok() || !html.includes('rel="icon"')) throw new Error('No favicon.');

      // The block must be in place before goto, or the scripts would already be loading. With them
      // aborted, the colour and the splash can only come from the page itself.
      await page.route('**/*.js', (route) => route.abort());
      await page.goto(baseUrl + '/login', { waitUntil: 'load' });
      const fondo = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
      if (fondo !== 'rgb(7, 5, 16)') throw new Error(`Before the scripts the page is ${fondo}, not the app's dark background.`);
      await page.locator('#arranque').waitFor({ state: 'visible' });
      // It says what it is doing, to a person on a slow line and to a screen reader.
      await page.getByRole('status').getByText('Cargando…', { exact: true }).waitFor({ state: 'visible' });
    },
  },
  {
    name: 'emoji are drawn in colour, not as boxes',
    run: async ({ page, baseUrl, helpers }) => {
      await helpers.abrir(page, baseUrl, '/login');
      await helpers.esperarTexto(page, '🏪');
      const colores = await page.evaluate(() => {
        const lienzo = document.createElement('canvas');
        lienzo.width = lienzo.height = 64;
        const g = lienzo.getContext('2d');
        // No emoji font is named, so the browser has to fall back on one it has, as it does for
        // text in the app.
        g.font = '48px sans-serif';
        g.textBaseline = 'top';
        g.fillText('🏪', 4, 4);
        const { data } = g.getImageData(0, 0, 64, 64);
        let coloreados = 0;
        // The pixels come as four bytes each (red, green, blue, alpha), so 64 × 64 pixels make
        // 16384 bytes and 4096 turns. The variable a holds blue; alpha is data[i + 3].
        for (let i = 0; i < data.length; i += 4) {
          const [r, v, a] = [data[i], data[i + 1], data[i + 2]];
          // The canvas draws in black by default, so a plain glyph or an empty box has equal
          // channels and a spread of 0. A pixel of 200, 120, 40 has a spread of 160 and counts.
          // Transparent pixels are skipped.
          if (data[i + 3] > 0 && Math.max(r, v, a) - Math.min(r, v, a) > 60) coloreados++;
        }
        return coloreados;
      });
      // A hundred of the 4096 pixels is a low bar that a colour glyph of 48 px clears, while stray
      // tinted edges are not enough.
      if (colores < 100) throw new Error(`The 🏪 emoji drew ${colores} coloured pixels: the browser has no colour emoji font.`);
    },
  },
];

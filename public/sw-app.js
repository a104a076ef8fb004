// The app itself for starts without a network: the web export (scripts/export-web.mjs) puts this
// file, with the build's list of files and its page, ahead of sw-almacen.js in dist/sw-almacen.js,
// so one service worker serves both. Without that list (the development server) it does nothing.
//
// - The page is asked of the network first; without one, the kept copy of a whole build opens.
// - Other files of the build are asked of the network too, which for content-hashed names means
//   the browser's HTTP cache (a year, immutable; faster than the kept copies); the kept copies
//   answer when neither can.
// - The page posts { tipo: 'guardar-app' } once its first screen has painted and it is idle; the
//   build's files are then kept one at a time (mostly straight from the browser's HTTP cache),
//   each only while no request of the page's own is on the line, so the copy never delays what a
//   screen asks for. Once the whole build is kept the copies of earlier builds are dropped. A new
//   build's worker replaces the old one on the next online start (sw-almacen.js skips waiting),
//   and the page asks it to keep its build.
// Installing and activating never wait for this, so the file store's URLs work at once.
const APP_SIN_CONEXION = self.APP_SIN_CONEXION;
const PREFIJO_CACHE = 'plazuro-app-';
const PAGINA = '/index.html';
const CON_HUELLA = /[.-][0-9a-f]{20,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
/** How long the page's requests must have been quiet before the next file is copied. */
const QUIETUD_MS = 300;

if (APP_SIN_CONEXION) {
  const cacheDeEstaVersion = PREFIJO_CACHE + APP_SIN_CONEXION.version;
  const archivos = new Set(APP_SIN_CONEXION.archivos);
  let guardando = null;
  // The page's requests this worker answers: how many are under way, and when the last one
  // started or ended.
  let enCurso = 0;
  let ultimoMovimiento = 0;
  const seguir = (promesa) => {
    enCurso++;
    ultimoMovimiento = Date.now();
    return promesa.finally(() => {
      enCurso--;
      ultimoMovimiento = Date.now();
    });
  };
  const lineaLibre = async () => {
    while (enCurso > 0 || Date.now() - ultimoMovimiento < QUIETUD_MS) {
      await new Promise((r) => setTimeout(r, Math.max(50, QUIETUD_MS - (Date.now() - ultimoMovimiento))));
    }
  };

  const guardarApp = async () => {
    const cache = await caches.open(cacheDeEstaVersion);
    if (!(await cache.match(PAGINA))) {
      for (const url of APP_SIN_CONEXION.archivos) {
        if (await cache.match(url)) continue;
        await lineaLibre();
        const respuesta = await fetch(url, { credentials: 'same-origin' });
        if (!respuesta.ok) throw new Error(`${url}: ${respuesta.status}`);
        await cache.put(url, respuesta);
      }
      // The page goes in last: a cache that holds it holds the whole build.
      await cache.put(
        PAGINA,
        new Response(APP_SIN_CONEXION.pagina, { headers: { 'Content-Type': 'text/html; charset=utf-8' } }),
      );
    }
    for (const nombre of await caches.keys()) {
      if (nombre.startsWith(PREFIJO_CACHE) && nombre !== cacheDeEstaVersion) await caches.delete(nombre);
    }
  };

  self.addEventListener('message', (event) => {
    if (event.data?.tipo !== 'guardar-app') return;
    guardando ??= guardarApp().finally(() => (guardando = null));
    event.waitUntil(guardando.catch(() => {}));
  });

  // Caches are searched in the order they were made: until a new build is kept whole, the
  // earlier build's page and files answer together.
  const pagina = (request) =>
    fetch(request).catch(async (error) => {
      const guardada = await caches.match(PAGINA);
      if (guardada) return guardada;
      throw error;
    });

  const redPrimero = (request) =>
    fetch(request).catch(async (error) => {
      const guardada = await caches.match(request, { ignoreSearch: true });
      if (guardada) return guardada;
      throw error;
    });

  self.addEventListener('fetch', (event) => {
    const { request } = event;
    if (request.method !== 'GET') return;
    const url = new URL(request.url);
    if (url.origin !== self.location.origin || url.pathname.startsWith('/__almacen/')) return;
    if (request.mode === 'navigate') event.respondWith(seguir(pagina(request)));
    else if (archivos.has(url.pathname) || CON_HUELLA.test(url.pathname)) event.respondWith(seguir(redPrimero(request)));
  });
}

// The common chunk of the web export, loaded with the first deferred chunk instead of with the
// page (scripts/export-web.mjs runs this after `expo export`).
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

// Runs in the page before the bundles: wraps the loader Metro's runtime calls for every chunk
// (the global __loadBundleAsync, set by Expo's runtime) so that the common chunk is fetched
// alongside the first chunk asked for, and once. A chunk's modules only run when required, after
// both have arrived, so the order the two scripts arrive in does not matter.
export function cargarComunConLosChunks(url) {
  let comun = null;
  const cargarComun = function () {
    return (comun =
      comun ||
      new Promise(function (listo, fallo) {
        const s = document.createElement('script');
        s.src = url;
        s.onload = function () {
          listo();
        };
        s.onerror = function () {
          comun = null;
          fallo(new Error('No se pudo cargar ' + url));
        };
        document.head.appendChild(s);
      }));
  };
  let cargador = null;
  Object.defineProperty(window, '__loadBundleAsync', {
    configurable: true,
    get: function () {
      return (
        cargador &&
        function (ruta) {
          return Promise.all([cargarComun(), cargador(ruta)]).then(function () {});
        }
      );
    },
    set: function (f) {
      cargador = f;
    },
  });
}

/**
 * Expo's web export puts the modules that several deferred chunks share into a common chunk that
 * the page loads with the main bundle, though no start needs it before its first deferred chunk
 * (a signed-out start needs none until the app preloads them). This takes it off the page and
 * loads it with the first chunk instead. Returns its address, or null when the build has none.
 */
export async function comunConElPrimerChunk(dist) {
  const ruta = path.join(dist, 'index.html');
  const pagina = await readFile(ruta, 'utf8');
  const etiqueta = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/.exec(pagina);
  if (!etiqueta) return null;
  const url = etiqueta[1];
  const cargador = `<script>(${cargarComunConLosChunks.toString()})(${JSON.stringify(url)});</script>`;
  await writeFile(ruta, pagina.replace(etiqueta[0], cargador));
  return url;
}

// A tiny static server for the exported web build: 127.0.0.1 only, index.html for client routes,
// files compressed (brotli or gzip) with long cache lifetimes for hashed names and revalidation
// for the rest. No dependency, so `npm start` and the browser suite serve the same files the same way.
import { createReadStream } from 'node:fs';
import { readdir, readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const TIPOS = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.txt': 'text/plain; charset=utf-8',
};

const COMPRIMIBLES = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.webmanifest', '.svg', '.ico', '.ttf', '.otf', '.txt', '.wasm']);
// Metro and the asset export put a content hash in the name (entry-<hash>.js, Ionicons.<hash>.ttf,
// close-icon.<hash>@2x.png): such a file never changes, so browsers may keep it for a year.
const CON_HUELLA = /[.-][0-9a-f]{20,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
const UN_ANIO = 'public, max-age=31536000, immutable';

const gzip = promisify(zlib.gzip);
const brotli = promisify(zlib.brotliCompress);

async function esArchivo(ruta) {
  try {
    return (await stat(ruta)).isFile();
  } catch {
    return false;
  }
}

/** Maps a request path to a file inside `raiz`; null when it would leave it, undefined when malformed. */
function archivoPedido(raiz, pathname) {
  let decodificado;
  try {
    decodificado = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decodificado.includes('\0')) return null;
  const ruta = path.resolve(raiz, '.' + path.posix.normalize('/' + decodificado));
  return ruta === raiz || ruta.startsWith(raiz + path.sep) ? ruta : null;
}

/**
 * Compressed copies kept in memory, keyed by the file's size and time: gzip at once, brotli at
 * its best level (seconds for the main script) in the background, served once ready.
 */
function compresor() {
  const copias = new Map();
  const entrada = (archivo, huella) => {
    let e = copias.get(archivo);
    if (!e || e.huella !== huella) {
      e = { huella, gzip: null, br: null, brListo: null };
      copias.set(archivo, e);
    }
    return e;
  };
  const empezarBrotli = (e, datos) => {
    e.br ??= brotli(datos, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: datos.length },
    }).then(
      (b) => (e.brListo = b),
      () => null,
    );
    return e.br;
  };
  return {
    /** Starts both copies of a file; resolves when they are ready. */
    async preparar(archivo, huella) {
      const datos = await readFile(archivo);
      const e = entrada(archivo, huella);
      e.gzip ??= gzip(datos, { level: 9 });
      await Promise.all([e.gzip, empezarBrotli(e, datos)]);
    },
    /** The best copy the client accepts now: { codificacion, datos } or null for the raw file. */
    async elegir(archivo, huella, aceptadas) {
      const br = /\bbr\b/.test(aceptadas);
      const conGzip = /\bgzip\b/.test(aceptadas);
      const e = entrada(archivo, huella);
      if (br && e.brListo) return { codificacion: 'br', datos: e.brListo };
      const datos = (br && !e.br) || (conGzip && !e.gzip) ? await readFile(archivo) : null;
      if (br && !e.br) empezarBrotli(e, datos);
      if (!conGzip) return null;
      e.gzip ??= gzip(datos, { level: 9 });
      return { codificacion: 'gzip', datos: await e.gzip };
    },
  };
}

async function* archivosDe(dir) {
  for (const d of await readdir(dir, { withFileTypes: true })) {
    const ruta = path.join(dir, d.name);
    if (d.isDirectory()) yield* archivosDe(ruta);
    else if (d.isFile()) yield ruta;
  }
}

const huellaDe = ({ size, mtimeMs }) => `${size.toString(36)}-${Math.round(mtimeMs).toString(36)}`;

function manejador(raiz, compresion, antes) {
  const indice = path.join(raiz, 'index.html');
  return async (req, res) => {
    if (antes?.(req, res)) return;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    const { pathname } = new URL(req.url ?? '/', 'http://127.0.0.1');
    const esPagina = path.extname(pathname) === '' || (req.headers.accept ?? '').includes('text/html');
    let archivo = archivoPedido(raiz, pathname);
    if (archivo === null) {
      res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' }).end('Bad path');
      return;
    }
    if (archivo === undefined) {
      // Broken percent-encoding (/%E0%A4%A): no file has that name, but a person who typed or
      // followed it gets the app, whose not-found screen says so in words.
      if (!esPagina) {
        res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' }).end('Bad path');
        return;
      }
      archivo = indice;
    }
    if (!(await esArchivo(archivo))) {
      const indiceDeCarpeta = path.join(archivo, 'index.html');
      if (await esArchivo(indiceDeCarpeta)) {
        archivo = indiceDeCarpeta;
      } else if (esPagina) {
        // A client route (/negocio/abc): the single-page app decides what to show.
        archivo = indice;
      } else {
        res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
        return;
      }
    }
    let info;
    try {
      info = await stat(archivo);
    } catch {
      res.writeHead(404).end();
      return;
    }
    const ext = path.extname(archivo).toLowerCase();
    const huella = huellaDe(info);
    const etag = `W/"${huella}"`;
    const cabeceras = {
      'content-type': TIPOS[ext] ?? 'application/octet-stream',
      // The page and the service worker are revalidated on every load (a 304 while unchanged), so
      // a new build is seen at once; hashed files are never asked for again.
      'cache-control': CON_HUELLA.test(path.basename(archivo)) ? UN_ANIO : 'no-cache',
      etag,
    };
    // A service worker at the root (copied from public/) may control the whole origin.
    if (ext === '.js' && path.dirname(archivo) === raiz) cabeceras['service-worker-allowed'] = '/';
    if (COMPRIMIBLES.has(ext)) cabeceras.vary = 'Accept-Encoding';
    const enCache = (req.headers['if-none-match'] ?? '').split(',').map((v) => v.trim());
    if (enCache.includes(etag) || enCache.includes('*')) {
      res.writeHead(304, cabeceras).end();
      return;
    }
    let copia = null;
    if (COMPRIMIBLES.has(ext)) {
      copia = await compresion.elegir(archivo, huella, String(req.headers['accept-encoding'] ?? '')).catch(() => null);
    }
    if (copia) {
      cabeceras['content-encoding'] = copia.codificacion;
      cabeceras['content-length'] = String(copia.datos.length);
      res.writeHead(200, cabeceras);
      res.end(req.method === 'HEAD' ? undefined : copia.datos);
      return;
    }
    cabeceras['content-length'] = String(info.size);
    res.writeHead(200, cabeceras);
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    const flujo = createReadStream(archivo);
    flujo.on('error', () => res.destroy());
    flujo.pipe(res);
  };
}

function escuchar(servidor, port, host) {
  return new Promise((resolve, reject) => {
    const alFallar = (e) => {
      servidor.off('listening', alEscuchar);
      reject(e);
    };
    const alEscuchar = () => {
      servidor.off('error', alFallar);
      resolve();
    };
    servidor.once('error', alFallar);
    servidor.once('listening', alEscuchar);
    servidor.listen(port, host);
  });
}

/**
 * Serves `dir` on `host` (127.0.0.1). `port` 0 takes a free port; a busy port also falls back to a
 * free one. `antes(req, res)`, when given, sees every request first and returns true for one it
 * answered itself (the demo's stand-in services). Resolves to { url, port, cerrar, comprimido }, where `comprimido` resolves once every
 * compressed copy is ready (until then a brotli client may get gzip).
 */
export async function servirEstatico({ dir, port = 0, host = '127.0.0.1', antes }) {
  const raiz = path.resolve(dir);
  if (!(await esArchivo(path.join(raiz, 'index.html')))) {
    throw new Error(`No web build in ${raiz} (index.html missing): run the export first.`);
  }
  const compresion = compresor();
  const servidor = createServer(manejador(raiz, compresion, antes));
  try {
    await escuchar(servidor, port, host);
  } catch (e) {
    if (e.code !== 'EADDRINUSE' || port === 0) throw e;
    await escuchar(servidor, 0, host);
  }
  const real = servidor.address().port;
  const comprimido = (async () => {
    for await (const archivo of archivosDe(raiz)) {
      if (COMPRIMIBLES.has(path.extname(archivo).toLowerCase())) {
        await compresion.preparar(archivo, huellaDe(await stat(archivo))).catch(() => {});
      }
    }
  })().catch(() => {});
  return {
    url: `http://${host}:${real}`,
    port: real,
    comprimido,
    cerrar: () =>
      new Promise((resolve) => {
        servidor.close(() => resolve());
        servidor.closeAllConnections();
      }),
  };
}

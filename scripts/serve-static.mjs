// A tiny static server for the exported web build: 127.0.0.1 only, index.html for client routes.
// No dependency, so `npm start` and the browser suite serve the same files the same way.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';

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

async function esArchivo(ruta) {
  try {
    return (await stat(ruta)).isFile();
  } catch {
    return false;
  }
}

/** Maps a request path to a file inside `raiz`, or null when it would leave it or is malformed. */
function archivoPedido(raiz, pathname) {
  let decodificado;
  try {
    decodificado = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decodificado.includes('\0')) return null;
  const ruta = path.resolve(raiz, '.' + path.posix.normalize('/' + decodificado));
  return ruta === raiz || ruta.startsWith(raiz + path.sep) ? ruta : null;
}

function manejador(raiz) {
  const indice = path.join(raiz, 'index.html');
  return async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    const { pathname } = new URL(req.url ?? '/', 'http://127.0.0.1');
    let archivo = archivoPedido(raiz, pathname);
    if (archivo === null) {
      res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' }).end('Bad path');
      return;
    }
    if (!(await esArchivo(archivo))) {
      const indiceDeCarpeta = path.join(archivo, 'index.html');
      if (await esArchivo(indiceDeCarpeta)) {
        archivo = indiceDeCarpeta;
      } else if (path.extname(pathname) === '' || (req.headers.accept ?? '').includes('text/html')) {
        // A client route (/negocio/abc): the single-page app decides what to show.
        archivo = indice;
      } else {
        res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
        return;
      }
    }
    const ext = path.extname(archivo).toLowerCase();
    const cabeceras = { 'content-type': TIPOS[ext] ?? 'application/octet-stream' };
    if (ext === '.html') cabeceras['cache-control'] = 'no-cache';
    // A service worker at the root (copied from public/) may control the whole origin.
    if (ext === '.js' && path.dirname(archivo) === raiz) cabeceras['service-worker-allowed'] = '/';
    try {
      const { size } = await stat(archivo);
      cabeceras['content-length'] = String(size);
    } catch {
      res.writeHead(404).end();
      return;
    }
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
 * free one. Resolves to { url, port, cerrar }.
 */
export async function servirEstatico({ dir, port = 0, host = '127.0.0.1' }) {
  const raiz = path.resolve(dir);
  if (!(await esArchivo(path.join(raiz, 'index.html')))) {
    throw new Error(`No web build in ${raiz} (index.html missing): run the export first.`);
  }
  const servidor = createServer(manejador(raiz));
  try {
    await escuchar(servidor, port, host);
  } catch (e) {
    if (e.code !== 'EADDRINUSE' || port === 0) throw e;
    await escuchar(servidor, 0, host);
  }
  const real = servidor.address().port;
  return {
    url: `http://${host}:${real}`,
    port: real,
    cerrar: () =>
      new Promise((resolve) => {
        servidor.close(() => resolve());
        servidor.closeAllConnections();
      }),
  };
}

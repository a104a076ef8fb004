// `npm start`: exports the web build with the demo town and serves it on 127.0.0.1, beside the
// stand-ins of the outside services the demo uses (the product databases, the push relay).
// Flags: --no-build serves the dist/ already there, and says which build it found.
import { spawn } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { FUENTES_CATALOGO_DEMO, responderCatalogoDemo } from './demo/catalogoExterno.mjs';
import { crearReleDemo, RUTA_RELE_DEMO } from './demo/releDemo.mjs';
import { describirExportacion, NOTAS_EXPORTACION } from './notasExportacion.mjs';
import { servirEstatico } from './serve-static.mjs';

export const RAIZ = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const DIST = path.join(RAIZ, 'dist');

/**
 * Runs `npm run build:web` (expo export, then the service worker's list of the build) offline with
 * the demo town, the stand-in product databases and the stand-in push relay; rejects when it fails.
 * `--clear` because Metro's cache keeps the settings of an earlier export (a build without the
 * demo town would otherwise be served again).
 */
export function exportarWeb({ silencioso = false } = {}) {
  return new Promise((resolve, reject) => {
    const hijo = spawn('npm', ['run', '--silent', 'build:web', '--', '--clear'], {
      cwd: RAIZ,
      // The product lookups and the pushes go to the stand-ins served beside the build, unless the
      // environment names other databases or another relay.
      env: { PRODUCT_LOOKUP_SOURCES: FUENTES_CATALOGO_DEMO, PUSH_SEND_URL: RUTA_RELE_DEMO, ...process.env, DEMO_TOWN: '1', EXPO_OFFLINE: '1' },
      stdio: silencioso ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      shell: process.platform === 'win32',
    });
    let salida = '';
    hijo.stdout?.on('data', (d) => (salida += d));
    hijo.stderr?.on('data', (d) => (salida += d));
    hijo.on('error', reject);
    hijo.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`The web export failed (${signal ?? `exit ${code}`}).${salida ? '\n' + salida.slice(-4000) : ''}`));
    });
  });
}

/** The demo's stand-in services, for the static server's `antes` hook: each its own paths. */
export function serviciosDemo() {
  const rele = crearReleDemo();
  return (req, res) => responderCatalogoDemo(req, res) || rele.responder(req, res);
}

/** The notes the export left in dist/, or null for a build that has none (or unreadable ones). */
export async function leerNotasExportacion(dist = DIST) {
  try {
    return JSON.parse(await readFile(path.join(dist, NOTAS_EXPORTACION), 'utf8'));
  } catch {
    return null;
  }
}

async function main() {
  const args = process.argv.slice(2);
  if (!args.includes('--no-build')) {
    console.log('Exporting the web build (demo town, offline)…');
    await exportarWeb();
  } else {
    console.log(describirExportacion(await leerNotasExportacion()));
  }
  const pedido = process.env.PORT?.trim() ? Number(process.env.PORT) : 8081;
  if (!Number.isInteger(pedido) || pedido < 0 || pedido > 65535) {
    throw new Error(`PORT must be a port number (0-65535), got "${process.env.PORT}".`);
  }
  const { url, port, cerrar } = await servirEstatico({ dir: DIST, port: pedido, antes: serviciosDemo() });
  if (port !== pedido && pedido !== 0) console.log(`Port ${pedido} is busy; using ${port}.`);
  console.log(`Plazuro (web, embedded backend) at ${url}/  (Ctrl+C to stop)`);
  const parar = () => void cerrar().then(() => process.exit(0));
  process.on('SIGINT', parar);
  process.on('SIGTERM', parar);
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main().catch((e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}

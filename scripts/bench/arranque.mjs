// `npm run bench -- arranque`: the web build's start-up beside an empty Expo Router app made from
// the same installed packages (scripts/bench/app-vacia: a stack and one screen with a text
// field), both served by scripts/serve-static.mjs and driven in Chromium, in alternating rounds.
// Each round, for each app in turn (the order flips every round):
//   - cold: a new profile, empty cache, to the first text field painted (the app at /login);
//   - cold on a 4G line with the CPU slowed four times (through the browser's own emulation);
//   - a warm reload of that profile once the first start has settled;
//   - the app only: a signed-in reload to the customer's and the owner's first painted content
//     (their ratio is against the empty app's warm reload).
// It prints medians, the ratio to the empty app, the longest main-thread task up to the mark and
// the bytes on the wire: the page's own up to the mark, and everything the server sent (the
// service worker's copies included) in the first 3 s after it.
//   npm run bench -- arranque                 export both, then 11 rounds
//   npm run bench -- arranque --no-build      reuse dist/ and the last empty build
//   BENCH_RONDAS=5 npm run bench -- arranque  fewer rounds
//   BENCH_DIST=/otra/dist npm run bench -- arranque --no-build   another build of the app (an
//                                             earlier commit's), against the last empty build
// A benchmark, not a test: CI does not run it. CHROMIUM_PATH picks the browser.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { helpers } from '../../e2e/helpers.mjs';
import { ARGS_CHROMIUM, buscarChromium } from '../../e2e/navegador.mjs';
import { responderCatalogoDemo } from '../demo/catalogoExterno.mjs';
import { servirEstatico } from '../serve-static.mjs';
import { DIST, exportarWeb } from '../start-web.mjs';

const AQUI = path.dirname(fileURLToPath(import.meta.url));
const DIST_APP = process.env.BENCH_DIST?.trim() ? path.resolve(process.env.BENCH_DIST.trim()) : DIST;
const APP_VACIA = path.join(AQUI, 'app-vacia');
const DIST_VACIA = path.join(os.tmpdir(), 'plazuro-bench-app-vacia');
const RONDAS = Math.max(1, Number(process.env.BENCH_RONDAS) || 11);
const ASENTAR_MS = 3000;
const TOPE_MS = 90_000;

// The browser's "Fast 4G" preset (9 Mbit/s down, 1.5 up, 165 ms, with its 0.9 derating) and a
// CPU four times slower.
const LIMITADO = { latency: 165, downloadThroughput: (9e6 / 8) * 0.9, uploadThroughput: (1.5e6 / 8) * 0.9, cpu: 4 };

const CLIENTE = { email: 'cliente@demo.plazuro.app', marca: { etiqueta: '¿Qué estás buscando?' } };
const DUENIO = { email: 'duenio@demo.plazuro.app', marca: { texto: 'Resumen del día' } };
const CAMPO = { campo: true };

function exportarVacia() {
  return new Promise((resolve, reject) => {
    const hijo = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', DIST_VACIA, '--clear'], {
      cwd: APP_VACIA,
      env: { ...process.env, EXPO_OFFLINE: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let salida = '';
    hijo.stdout.on('data', (d) => (salida += d));
    hijo.stderr.on('data', (d) => (salida += d));
    hijo.on('error', reject);
    hijo.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`The empty app's export failed:\n${salida.slice(-4000)}`))));
  });
}

/** A pass-through in front of a server that counts every byte it sends, to whichever client. */
async function contador(puerto) {
  let bytes = 0;
  const conexiones = new Set();
  const servidor = net.createServer((cliente) => {
    const arriba = net.connect(puerto, '127.0.0.1');
    conexiones.add(cliente).add(arriba);
    arriba.on('data', (d) => (bytes += d.length));
    cliente.pipe(arriba);
    arriba.pipe(cliente);
    const cerrar = () => {
      cliente.destroy();
      arriba.destroy();
      conexiones.delete(cliente);
      conexiones.delete(arriba);
    };
    cliente.on('error', cerrar).on('close', cerrar);
    arriba.on('error', cerrar).on('close', cerrar);
  });
  await new Promise((r) => servidor.listen(0, '127.0.0.1', r));
  return {
    url: `http://127.0.0.1:${servidor.address().port}`,
    leer: () => bytes,
    cerrar: () =>
      new Promise((r) => {
        for (const c of conexiones) c.destroy();
        servidor.close(() => r());
      }),
  };
}

// Runs in the page before its scripts: the first frame in which the marked element is visible
// (its rAF callback runs just before that frame is painted), the long tasks, the first paint.
function observar(marca) {
  const m = (window.__arranque = { marca: null, pintura: null, tareas: [] });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) m.tareas.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (e.name === 'first-paint') m.pintura = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  const visible = (el) => el && (el.checkVisibility ? el.checkVisibility() : el.getClientRects().length > 0);
  const buscar = () => {
    if (marca.campo) return [...document.querySelectorAll('input')].some(visible);
    if (marca.etiqueta) return [...document.querySelectorAll(`[aria-label="${marca.etiqueta}"]`)].some(visible);
    const r = document.evaluate(`//*[text()="${marca.texto}"]`, document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
    for (let i = 0; i < r.snapshotLength; i++) if (visible(r.snapshotItem(i))) return true;
    return false;
  };
  let cambio = true;
  new MutationObserver(() => (cambio = true)).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  const cuadro = () => {
    if (cambio) {
      cambio = false;
      if (document.body && buscar()) {
        m.marca = performance.now();
        return;
      }
    }
    requestAnimationFrame(cuadro);
  };
  requestAnimationFrame(cuadro);
}

async function emular(page, perfil) {
  if (!perfil) return null;
  const cdp = await page.context().newCDPSession(page);
  const { cpu, ...red } = perfil;
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...red });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return cdp;
}

/** Waits for the mark; then the figures of this load, and the bytes the server sent until 3 s after it. */
async function medirCarga(page, servidor, bytesAntes) {
  await page.waitForFunction(() => window.__arranque?.marca !== null && window.__arranque?.marca !== undefined, null, {
    timeout: TOPE_MS,
    polling: 50,
  });
  const marca = await page.evaluate(() => window.__arranque.marca);
  // The rest of the start (deferred chunks, the offline copy) lands in the 3 s after the mark.
  await page.waitForTimeout(ASENTAR_MS);
  const m = await page.evaluate((fin) => {
    const a = window.__arranque;
    const nav = performance.getEntriesByType('navigation')[0];
    let bytes = nav ? nav.transferSize : 0;
    for (const e of performance.getEntriesByType('resource')) if (e.responseEnd <= fin) bytes += e.transferSize;
    // A task counts when it started before the mark or within the second after it.
    const tarea = a.tareas.filter(([inicio]) => inicio <= fin + 1000).reduce((x, [, d]) => Math.max(x, d), 0);
    return { pintura: a.pintura ?? a.marca, bytes, tarea };
  }, marca);
  return { marca, ...m, servidor: servidor.leer() - bytesAntes };
}

async function nuevoContexto(browser, marca) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'es-AR' });
  await context.addInitScript(observar, marca);
  const page = await context.newPage();
  page.setDefaultTimeout(TOPE_MS);
  return { context, page };
}

/** Cold, then a warm reload of the same profile; `perfil` throttles the cold load only. */
async function enFrio(browser, servidor, ruta, perfil, conRecarga) {
  const { context, page } = await nuevoContexto(browser, CAMPO);
  try {
    const cdp = await emular(page, perfil);
    let antes = servidor.leer();
    await page.goto(servidor.url + ruta);
    const frio = await medirCarga(page, servidor, antes);
    if (!conRecarga) return { frio };
    await cdp?.detach();
    antes = servidor.leer();
    await page.reload();
    return { frio, tibio: await medirCarga(page, servidor, antes) };
  } finally {
    await context.close();
  }
}

async function recargaConSesion(browser, servidor, cuenta) {
  const { context, page } = await nuevoContexto(browser, cuenta.marca);
  try {
    await helpers.iniciarSesion(page, servidor.url, cuenta.email, 'demo1234');
    await page.waitForFunction(() => window.__arranque?.marca != null, null, { timeout: TOPE_MS });
    await page.waitForTimeout(ASENTAR_MS);
    const antes = servidor.leer();
    await page.reload();
    return await medirCarga(page, servidor, antes);
  } finally {
    await context.close();
  }
}

const mediana = (xs) => {
  const o = [...xs].sort((a, b) => a - b);
  const n = o.length;
  return n % 2 ? o[(n - 1) / 2] : (o[n / 2 - 1] + o[n / 2]) / 2;
};

function imprimir(filas) {
  const ms = (x) => `${Math.round(x)} ms`;
  const kb = (x) => `${(x / 1024).toFixed(0)} KB`;
  const tabla = filas.map(({ caso, app, vacia }) => {
    const v = (xs, k) => mediana(xs.map((x) => x[k]));
    const fila = {
      caso,
      'app: marca': ms(v(app, 'marca')),
      'vacía: marca': ms(v(vacia, 'marca')),
      razón: `${(v(app, 'marca') / v(vacia, 'marca')).toFixed(2)}×`,
      'app: 1ª pintura': ms(v(app, 'pintura')),
      'app: tarea más larga (mediana / máx)': `${ms(v(app, 'tarea'))} / ${ms(Math.max(...app.map((x) => x.tarea)))}`,
      'vacía: tarea más larga': ms(v(vacia, 'tarea')),
      'app: bytes a la marca': kb(v(app, 'bytes')),
      'vacía: bytes a la marca': kb(v(vacia, 'bytes')),
      'app: servidor hasta marca + 3 s': kb(v(app, 'servidor')),
    };
    return fila;
  });
  console.table(tabla);
}

async function main() {
  const construir = !process.argv.slice(2).includes('--no-build');
  if (construir) {
    let t = Date.now();
    await exportarWeb({ silencioso: true });
    console.log(`App exported in ${((Date.now() - t) / 1000).toFixed(1)} s.`);
    t = Date.now();
    await exportarVacia();
    console.log(`Empty app exported in ${((Date.now() - t) / 1000).toFixed(1)} s.`);
  } else if (!existsSync(path.join(DIST_VACIA, 'index.html'))) {
    throw new Error(`No empty app build in ${DIST_VACIA}: run without --no-build once.`);
  }

  const servidores = [];
  let browser;
  try {
    const sApp = await servirEstatico({ dir: DIST_APP, port: 0, antes: responderCatalogoDemo });
    const sVacia = await servirEstatico({ dir: DIST_VACIA, port: 0 });
    servidores.push(sApp, sVacia);
    await Promise.all([sApp.comprimido, sVacia.comprimido]);
    const app = await contador(sApp.port);
    const vacia = await contador(sVacia.port);
    servidores.push(app, vacia);
    // Other hosts are refused by the browser itself: Playwright's request routing would turn the
    // HTTP cache off, and with it what a warm reload measures.
    const args = [...ARGS_CHROMIUM, '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'];
    browser = await chromium.launch({ executablePath: buscarChromium(), headless: true, args });
    console.log(`Start-up in Chromium ${browser.version()}: ${RONDAS} alternating rounds, medians.`);

    const r = { frio: [[], []], limitado: [[], []], tibio: [[], []], cliente: [], duenio: [] };
    for (let i = 0; i < RONDAS; i++) {
      const orden = i % 2 === 0 ? [0, 1] : [1, 0];
      for (const k of orden) {
        const [servidor, ruta] = k === 0 ? [app, '/login'] : [vacia, '/'];
        const { frio, tibio } = await enFrio(browser, servidor, ruta, null, true);
        r.frio[k].push(frio);
        r.tibio[k].push(tibio);
        r.limitado[k].push((await enFrio(browser, servidor, ruta, LIMITADO, false)).frio);
      }
      r.cliente.push(await recargaConSesion(browser, app, CLIENTE));
      r.duenio.push(await recargaConSesion(browser, app, DUENIO));
      process.stdout.write(`  round ${i + 1}/${RONDAS}: cold ${Math.round(r.frio[0].at(-1).marca)} ms against ${Math.round(r.frio[1].at(-1).marca)} ms\n`);
    }
    imprimir([
      { caso: 'en frío, campo de texto', app: r.frio[0], vacia: r.frio[1] },
      { caso: 'en frío, 4G + CPU ×4', app: r.limitado[0], vacia: r.limitado[1] },
      { caso: 'recarga tibia', app: r.tibio[0], vacia: r.tibio[1] },
      { caso: 'recarga con sesión: cliente', app: r.cliente, vacia: r.tibio[1] },
      { caso: 'recarga con sesión: dueño', app: r.duenio, vacia: r.tibio[1] },
    ]);
    console.log(
      'Marca: el primer cuadro con el campo de texto (o el contenido de la primera pantalla) visible. ' +
        'Las recargas con sesión se comparan con la recarga tibia de la app vacía. ' +
        'Tarea más larga: hasta 1 s después de la marca.',
    );
  } finally {
    await browser?.close().catch(() => {});
    for (const s of servidores.reverse()) await s.cerrar();
  }
}

await main();

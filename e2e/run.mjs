// The browser suite: exports the web build with the demo town, serves it on 127.0.0.1 and runs every
// journey of e2e/journeys/*.mjs in Chromium (a fresh browser context each, so a fresh store).
//   npm run e2e                     build, then run every journey
//   npm run e2e -- --no-build       reuse dist/
//   npm run e2e -- negocio          only journeys whose file or name contains "negocio"
//   npm run e2e -- --medir          no journeys: the cold-load figures (e2e/medicion.mjs)
// E2E_PARALELO sets how many journeys run at once (default: up to 4, by the machine's cores).
// CHROMIUM_PATH picks the browser; otherwise `chromium` on PATH.
import { readFileSync } from 'node:fs';
import { mkdir, readdir, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { describirExportacion } from '../scripts/notasExportacion.mjs';
import { DIST, exportarWeb, leerNotasExportacion, serviciosDemo } from '../scripts/start-web.mjs';
import { servirEstatico } from '../scripts/serve-static.mjs';
import { helpers, TIEMPO_ESPERA } from './helpers.mjs';
import { medirCarga } from './medicion.mjs';
import { ARGS_CHROMIUM, buscarChromium } from './navegador.mjs';

const E2E = path.dirname(fileURLToPath(import.meta.url));
const ARTEFACTOS = path.join(E2E, 'artifacts');
const RECORRIDOS = path.join(E2E, 'journeys');
const TOPE_RECORRIDO = 120_000;

async function cargarRecorridos(filtros) {
  const archivos = (await readdir(RECORRIDOS)).filter((f) => f.endsWith('.mjs')).sort();
  const lista = [];
  for (const archivo of archivos) {
    const modulo = await import(pathToFileURL(path.join(RECORRIDOS, archivo)).href);
    const exportados = modulo.default ?? modulo.journeys;
    if (!Array.isArray(exportados)) throw new Error(`e2e/journeys/${archivo} must export an array of { name, run }.`);
    for (const r of exportados) {
      if (typeof r?.name !== 'string' || typeof r?.run !== 'function') {
        throw new Error(`e2e/journeys/${archivo}: every journey needs a name (text) and run (async function).`);
      }
      const base = archivo.replace(/\.mjs$/, '');
      const titulo = `${base} › ${r.name}`;
      if (filtros.length === 0 || filtros.some((f) => titulo.toLowerCase().includes(f.toLowerCase()))) {
        lista.push({ ...r, base, titulo });
      }
    }
  }
  return lista;
}

function nombreArchivo(titulo) {
  const limpio = titulo
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase();
  return limpio.slice(0, 100) || 'journey';
}

function conTope(promesa, ms, titulo) {
  let reloj;
  const tope = new Promise((_, reject) => {
    reloj = setTimeout(() => reject(new Error(`${titulo} took longer than ${ms / 1000} s.`)), ms);
  });
  return Promise.race([promesa, tope]).finally(() => clearTimeout(reloj));
}

async function correrRecorrido(browser, baseUrl, recorrido) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'es-AR' });
  // The suite runs offline: anything but the served build is refused at once instead of hanging.
  await context.route(
    (url) => !['127.0.0.1', 'localhost'].includes(url.hostname) && !url.protocol.startsWith('data'),
    (route) => route.abort('blockedbyclient'),
  );
  const page = await context.newPage();
  page.setDefaultTimeout(TIEMPO_ESPERA);
  page.setDefaultNavigationTimeout(2 * TIEMPO_ESPERA);
  const erroresPagina = [];
  page.on('pageerror', (e) => erroresPagina.push(e.message));
  const inicio = Date.now();
  try {
    await conTope(recorrido.run({ page, baseUrl, helpers }), TOPE_RECORRIDO, recorrido.titulo);
    return { ok: true, ms: Date.now() - inicio };
  } catch (e) {
    const captura = path.join(ARTEFACTOS, `${nombreArchivo(recorrido.titulo)}.png`);
    await page.screenshot({ path: captura, fullPage: true, timeout: 10_000 }).catch(() => {});
    const mensaje = e instanceof Error ? e.message : String(e);
    return { ok: false, ms: Date.now() - inicio, mensaje, captura, erroresPagina };
  } finally {
    await context.close().catch(() => {});
  }
}

/** The main JS (every script the page itself loads) may not grow past this, gzip. */
export const PRESUPUESTO_JS_KB = 400;

/**
 * Prints the size of the web build's main JavaScript (the scripts index.html loads) and of the
 * deferred screens' chunks, so their growth can be followed run to run; throws past the budget.
 */
async function informarBundle() {
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  const pagina = readFileSync(path.join(DIST, 'index.html'), 'utf8');
  const principales = [...pagina.matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g)].map((m) => m[1]);
  if (principales.length === 0) throw new Error('dist/index.html loads no script.');
  let min = 0;
  let gz = 0;
  for (const f of principales) {
    const datos = readFileSync(path.join(DIST, f));
    min += datos.length;
    gz += gzipSync(datos).length;
  }
  const dir = path.join(DIST, '_expo', 'static', 'js', 'web');
  const diferidos = (await readdir(dir)).filter((f) => f.endsWith('.js') && !principales.includes(`_expo/static/js/web/${f}`));
  const gzDe = (f) => gzipSync(readFileSync(path.join(dir, f))).length;
  const gzDiferidos = diferidos.reduce((t, f) => t + gzDe(f), 0);
  // The modules several deferred chunks share: loaded with the first of them (scripts/export-web.mjs).
  const comun = diferidos.find((f) => f.startsWith('__common-'));
  console.log(
    `Main JS bundle: ${kb(min)} minified, ${kb(gz)} gzip in ${principales.length} scripts (budget ${PRESUPUESTO_JS_KB} KB gzip); ` +
      `${diferidos.length} deferred chunks, ${kb(gzDiferidos)} gzip${comun ? `, of which the common chunk ${kb(gzDe(comun))}` : ''}.`,
  );
  if (gz > PRESUPUESTO_JS_KB * 1024) {
    throw new Error(
      `The main JS is ${kb(gz)} gzip, past its budget of ${PRESUPUESTO_JS_KB} KB: load the screen that grew it lazily (docs/CONTRIBUTING.md, "Route files and the bundle budget").`,
    );
  }
}

async function main() {
  const args = process.argv.slice(2);
  const construir = !args.includes('--no-build');
  const filtros = args.filter((a) => !a.startsWith('--'));
  const medir = args.includes('--medir');
  await rm(ARTEFACTOS, { recursive: true, force: true });
  await mkdir(ARTEFACTOS, { recursive: true });

  let passed = 0;
  let failed = 0;
  let servidor;
  let browser;
  try {
    const recorridos = medir ? [] : await cargarRecorridos(filtros);
    if (!medir && recorridos.length === 0) throw new Error(`No journey matches ${JSON.stringify(filtros)}.`);
    if (construir) {
      const t = Date.now();
      await exportarWeb({ silencioso: true });
      console.log(`Web build exported in ${((Date.now() - t) / 1000).toFixed(1)} s.`);
    } else {
      console.log(describirExportacion(await leerNotasExportacion()));
    }
    // The budget is checked before anything needs the browser.
    await informarBundle();
    const ejecutableChromium = buscarChromium();
    servidor = await servirEstatico({ dir: DIST, port: 0, antes: serviciosDemo() });
    browser = await chromium.launch({ executablePath: ejecutableChromium, headless: true, args: ARGS_CHROMIUM });
    if (medir) {
      await servidor.comprimido;
      console.log(`Cold-load figures in Chromium ${browser.version()} against ${servidor.url} (median of 5 runs):`);
      await medirCarga(browser, servidor.url, helpers);
      return;
    }
    console.log(`Journeys in Chromium ${browser.version()} against ${servidor.url}:`);

    // Journeys are independent (a fresh context, so a fresh store, each): a few run at once, and
    // their lines print in file order as each one's turn comes.
    const enParalelo = Math.max(1, Number(process.env.E2E_PARALELO) || Math.min(4, Math.ceil(os.cpus().length / 4)));
    const resultados = new Array(recorridos.length);
    let siguiente = 0;
    let impreso = 0;
    const imprimirListos = () => {
      while (impreso < recorridos.length && resultados[impreso]) {
        const recorrido = recorridos[impreso];
        const r = resultados[impreso];
        impreso++;
        const tiempo = `(${(r.ms / 1000).toFixed(1)} s)`;
        if (r.ok) {
          passed++;
          console.log(`  ✓ ${recorrido.titulo} ${tiempo}`);
        } else {
          failed++;
          console.log(`  ✗ ${recorrido.titulo} ${tiempo}\n      ${r.mensaje.split('\n').join('\n      ')}`);
          for (const e of r.erroresPagina) console.log(`      page error: ${e}`);
          console.log(`      screenshot: ${path.relative(process.cwd(), r.captura)}`);
        }
      }
    };
    const trabajador = async () => {
      while (siguiente < recorridos.length) {
        const i = siguiente++;
        resultados[i] = await correrRecorrido(browser, servidor.url, recorridos[i]);
        imprimirListos();
      }
    };
    await Promise.all(Array.from({ length: Math.min(enParalelo, recorridos.length) }, trabajador));
  } catch (e) {
    failed = Math.max(failed, 1);
    console.log(`  ✗ browser suite set-up: ${e instanceof Error ? e.message : e}`);
  } finally {
    await browser?.close().catch(() => {});
    await servidor?.cerrar();
  }

  await writeFile(path.join(ARTEFACTOS, 'summary.json'), JSON.stringify({ passed, failed }) + '\n');
  console.log(`Browser suite: ${passed} passed, ${failed} failed`);
  process.exitCode = failed > 0 ? 1 : 0;
}

await main();

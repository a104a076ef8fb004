// Cold-load figures of the web build in the suite's Chromium (`npm run e2e -- --medir`): the
// sign-in screen opened cold (first paint, the "Email" field on screen) and a signed-in reload
// (first paint, the owner's home on screen), each unthrottled and on a 4G line with the CPU
// slowed four times. Every run starts from a fresh browser context; the median is printed.

const PERFILES = {
  'sin límite': null,
  // The browser's "Fast 4G" preset: 9 Mbit/s down, 1.5 up, 165 ms, with its 0.9 derating.
  '4G + CPU ×4': { latency: 165, downloadThroughput: (9e6 / 8) * 0.9, uploadThroughput: (1.5e6 / 8) * 0.9, cpu: 4 },
};

const CORRIDAS_POR_DEFECTO = 5;

// Runs in the page before its scripts: notes when the first matching element is on screen.
function observarMarcas() {
  const marcas = (window.__marcasCarga = {});
  const buscar = () => {
    if (!marcas.campoEmail && document.querySelector('input[aria-label="Email"], input[placeholder="Email"]')) {
      marcas.campoEmail = performance.now();
    }
    if (!marcas.inicio && [...document.querySelectorAll('[role="button"]')].some((b) => b.getAttribute('aria-label') === 'Más')) {
      marcas.inicio = performance.now();
    }
  };
  new MutationObserver(buscar).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((lista) => {
    for (const e of lista.getEntries()) if (e.name === 'first-paint') marcas.pintura = e.startTime;
  }).observe({ type: 'paint', buffered: true });
}

async function limitar(page, perfil) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  let bytes = 0;
  cdp.on('Network.loadingFinished', (e) => (bytes += e.encodedDataLength));
  if (perfil) {
    const { cpu, ...red } = perfil;
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...red });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  }
  return { bytes: () => bytes, soltar: () => cdp.detach().catch(() => {}) };
}

async function leerMarcas(page, marca) {
  await page.waitForFunction((m) => window.__marcasCarga?.[m] && window.__marcasCarga.pintura, marca, { timeout: 60_000 });
  return page.evaluate((m) => ({ pintura: window.__marcasCarga.pintura, listo: window.__marcasCarga[m] }), marca);
}

async function contexto(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'es-AR' });
  await context.addInitScript(observarMarcas);
  return context;
}

async function inicioEnFrio(browser, baseUrl, perfil) {
  const context = await contexto(browser);
  try {
    const page = await context.newPage();
    const red = await limitar(page, perfil);
    await page.goto(`${baseUrl}/login`);
    const m = await leerMarcas(page, 'campoEmail');
    await red.soltar();
    return { ...m, bytes: red.bytes() };
  } finally {
    await context.close();
  }
}

async function recargaConSesion(browser, baseUrl, perfil, helpers) {
  const context = await contexto(browser);
  try {
    const page = await context.newPage();
    await helpers.iniciarSesion(page, baseUrl, 'duenio@demo.plazuro.app', 'demo1234');
    await page.waitForFunction(() => window.__marcasCarga?.inicio, null, { timeout: 60_000 });
    // Let the first start settle (the service worker, if any, fills its cache after the first paint).
    await page.waitForTimeout(3000);
    const red = await limitar(page, perfil);
    await page.reload();
    const m = await leerMarcas(page, 'inicio');
    await red.soltar();
    return { ...m, bytes: red.bytes() };
  } finally {
    await context.close();
  }
}

const mediana = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const s = (ms) => `${(ms / 1000).toFixed(2)} s`;

export async function medirCarga(browser, baseUrl, helpers, corridas = CORRIDAS_POR_DEFECTO) {
  const filas = [];
  for (const [nombre, perfil] of Object.entries(PERFILES)) {
    for (const [caso, medir, etiqueta] of [
      ['inicio en frío de /login', inicioEnFrio, 'campo Email'],
      ['recarga con sesión (dueño)', recargaConSesion, 'inicio'],
    ]) {
      const resultados = [];
      for (let i = 0; i < corridas; i++) resultados.push(await medir(browser, baseUrl, perfil, helpers));
      const fila = `${nombre.padEnd(12)} ${caso.padEnd(28)} primera pintura ${s(mediana(resultados.map((c) => c.pintura)))}, ${etiqueta} ${s(
        mediana(resultados.map((c) => c.listo)),
      )}, ${(mediana(resultados.map((c) => c.bytes)) / 1024).toFixed(0)} KB bajados hasta entonces`;
      console.log('  ' + fila);
      filas.push(fila);
    }
  }
  return filas;
}

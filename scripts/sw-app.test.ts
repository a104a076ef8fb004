/**
 * @jest-environment node
 */
// The app-cache part of the service worker (public/sw-app.js), run as the export assembles it
// against stand-ins of the browser's cache storage and network: what a reload offline gets, and
// how a new build's worker takes over the kept copy.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

/**
 * Serves both as the worker's location.origin and as the prefix of the URLs pedir builds, so
 * requests in these tests are same-origin.
 */
const ORIGEN = 'http://127.0.0.1:8081';
const CODIGO = readFileSync(path.join(__dirname, '..', 'public', 'sw-app.js'), 'utf8');

/**
 * Caches and network share this key: a path string or a request object is reduced to its pathname,
 * so the query is dropped and '/negocio/abc?x=1' becomes '/negocio/abc'.
 */
const clave = (pedido: string | { url: string }) => new URL(typeof pedido === 'string' ? pedido : pedido.url, ORIGEN).pathname;

class CacheFalsa {
  entradas = new Map<string, Response>();
  async match(pedido: string | { url: string }) {
    // A Response body can be read only once, so a clone is handed out and the stored entry can
    // answer again.
    return this.entradas.get(clave(pedido))?.clone();
  }
  async put(pedido: string | { url: string }, respuesta: Response) {
    this.entradas.set(clave(pedido), respuesta);
  }
}

/** Searched in the order the caches were made, as the browser does. */
class CachesFalsas {
  /**
   * A Map iterates in insertion order, which gives match its search order and makes keys() list
   * the oldest cache first.
   */
  mapa = new Map<string, CacheFalsa>();
  async open(nombre: string) {
    // Opening creates the cache, so even an open with no put after it shows up in keys().
    if (!this.mapa.has(nombre)) this.mapa.set(nombre, new CacheFalsa());
    return this.mapa.get(nombre)!;
  }
  async keys() {
    return [...this.mapa.keys()];
  }
  async delete(nombre: string) {
    return this.mapa.delete(nombre);
  }
  async match(pedido: string | { url: string }) {
    for (const cache of this.mapa.values()) {
      const r = await cache.match(pedido);
      if (r) return r;
    }
    return undefined;
  }
}

/** The network: the files of the build being served, or nothing at all. */
function red() {
  // Tests change this object between calls; fetch reads it afresh on each request.
  const estado = {
    enLinea: true,
    archivos: {} as Record<string, string>,
    fallan: new Set<string>(),
    /** Every request waits for this before it is answered. */
    demora: Promise.resolve(),
    pedidos: [] as string[],
  };
  const fetch = async (pedido: string | { url: string }) => {
    // Recorded before the wait, so a request still held by demora already counts as sent.
    estado.pedidos.push(clave(pedido));
    await estado.demora;
    // Checked after the wait: a request begun online fails if the network is gone by the time it
    // is released.
    if (!estado.enLinea) throw new TypeError('Failed to fetch');
    const ruta = clave(pedido);
    if (estado.fallan.has(ruta)) return new Response('error', { status: 500 });
    // A path without a dot, such as '/login' or '/', gets the page; one with a dot must be in
    // archivos or it is a 404.
    const cuerpo = ruta.includes('.') ? estado.archivos[ruta] : estado.archivos['/index.html'];
    return cuerpo === undefined ? new Response('Not found', { status: 404 }) : new Response(cuerpo);
  };
  return { estado, fetch };
}

interface Build {
  version: string;
  archivos: Record<string, string>;
  pagina: string;
}

function build(version: string): Build {
  return {
    version,
    pagina: `<html>página ${version}</html>`,
    archivos: {
      [`/_expo/static/js/web/entry-${version.repeat(32).slice(0, 32)}.js`]: `entrada ${version}`,
      [`/assets/node_modules/@expo/vector-icons/Fonts/Ionicons.${version.repeat(32).slice(0, 32)}.ttf`]: `fuente ${version}`,
      '/favicon.ico': `icono ${version}`,
    },
  };
}

/** One worker of `b` (undefined: the development server's, with no build list). */
function trabajador(b: Build | undefined, caches: CachesFalsas, conexion: ReturnType<typeof red>) {
  // Filled while the worker's script runs; guardar and pedir then call these handlers directly.
  const oyentes: Record<string, ((e: unknown) => void)[]> = {};
  const self = {
    APP_SIN_CONEXION: b && { version: b.version, archivos: Object.keys(b.archivos), pagina: b.pagina },
    location: { origin: ORIGEN },
    addEventListener: (tipo: string, f: (e: unknown) => void) => (oyentes[tipo] ??= []).push(f),
  };
  // The script runs anew for each worker, so its own variables are not shared between two of them;
  // only the caches and network passed in are. Host objects such as fetch, Response and setTimeout
  // do not exist in a new context, so one the script starts to use must be added here.
  vm.runInNewContext(CODIGO, { self, caches, fetch: conexion.fetch, Response, URL, Set, Promise, Error, Date, setTimeout, Math });
  return {
    guardar() {
      const esperas: Promise<unknown>[] = [];
      for (const f of oyentes.message ?? []) f({ data: { tipo: 'guardar-app' }, waitUntil: (p: Promise<unknown>) => esperas.push(p) });
      // Waits for the promises given to waitUntil during the dispatch above; one added later,
      // after an await in the handler, would be missed.
      return Promise.all(esperas);
    },
    /** The worker's answer as text, or undefined when it leaves the request to the browser. */
    async pedir(ruta: string, navegar = false): Promise<string | undefined> {
      let respuesta: Promise<Response> | undefined;
      const evento = {
        request: { method: 'GET', url: ORIGEN + ruta, mode: navegar ? 'navigate' : 'no-cors' },
        // Has to be called while the handlers run: respuesta is looked at right after the loop,
        // and if still unset the request counts as left to the browser.
        respondWith: (p: Promise<Response>) => (respuesta = p),
      };
      for (const f of oyentes.fetch ?? []) f(evento);
      return respuesta && (await respuesta).text();
    },
  };
}

function servir(conexion: ReturnType<typeof red>, b: Build) {
  // A copy, so a test can replace the served page without changing the build. The previous build's
  // files stop being served.
  conexion.estado.archivos = { ...b.archivos, '/index.html': b.pagina };
}

/**
 * These rely on the key order in build: the entry script first, the font second.
 */
const [entradaDe, fuenteDe] = [(b: Build) => Object.keys(b.archivos)[0]!, (b: Build) => Object.keys(b.archivos)[1]!];

test('once kept, a start without a network gets the page and files from the device; other requests are left alone', async () => {
  const caches = new CachesFalsas();
  const conexion = red();
  const a = build('a');
  servir(conexion, a);
  const sw = trabajador(a, caches, conexion);
  await sw.guardar();

  conexion.estado.enLinea = false;
  expect(await sw.pedir('/login', true)).toBe(a.pagina);
  expect(await sw.pedir('/negocio/abc?x=1', true)).toBe(a.pagina);
  expect(await sw.pedir(entradaDe(a))).toBe('entrada a');
  expect(await sw.pedir(fuenteDe(a))).toBe('fuente a');
  expect(await sw.pedir('/favicon.ico')).toBe('icono a');
  expect(await sw.pedir('/__almacen/bd/foto.jpg')).toBeUndefined();
  expect(await sw.pedir('/api/otra-cosa')).toBeUndefined();
});

test('online, the page comes from the network even when a copy is kept', async () => {
  const caches = new CachesFalsas();
  const conexion = red();
  const a = build('a');
  servir(conexion, a);
  const sw = trabajador(a, caches, conexion);
  await sw.guardar();
  conexion.estado.archivos['/index.html'] = '<html>página nueva</html>';
  expect(await sw.pedir('/login', true)).toBe('<html>página nueva</html>');
});

test("a new build's worker keeps the old copy until its own is whole, then drops it", async () => {
  const caches = new CachesFalsas();
  const conexion = red();
  const a = build('a');
  const b = build('b');
  servir(conexion, a);
  await trabajador(a, caches, conexion).guardar();

  servir(conexion, b);
  const nuevo = trabajador(b, caches, conexion);
  // The font now answers 500, so this first attempt to keep build b stays incomplete.
  conexion.estado.fallan.add(fuenteDe(b));
  await nuevo.guardar();
  conexion.estado.enLinea = false;
  // A half-kept build never answers: the whole earlier one does, page and files together.
  expect(await nuevo.pedir('/', true)).toBe(a.pagina);
  // This script is not in b's list nor on the network, so b's worker must find it in a's cache.
  expect(await nuevo.pedir(entradaDe(a))).toBe('entrada a');
  expect(await caches.keys()).toEqual(['plazuro-app-a', 'plazuro-app-b']);

  conexion.estado.enLinea = true;
  conexion.estado.fallan.clear();
  await nuevo.guardar();
  conexion.estado.enLinea = false;
  expect(await caches.keys()).toEqual(['plazuro-app-b']);
  expect(await nuevo.pedir('/', true)).toBe(b.pagina);
  expect(await nuevo.pedir(fuenteDe(b))).toBe('fuente b');
});

test("the copy waits while a request of the page's own is on the line, and goes on once it has been quiet a moment", async () => {
  const caches = new CachesFalsas();
  const conexion = red();
  const a = build('a');
  servir(conexion, a);
  const sw = trabajador(a, caches, conexion);
  let soltar = () => {};
  conexion.estado.demora = new Promise<void>((r) => (soltar = r));
  // pedir dispatches the fetch event before its first await, so the worker has seen this request
  // when guardar starts on the next line.
  const pedido = sw.pedir(entradaDe(a));
  const guardado = sw.guardar();
  // Twice the 250 ms checked below, so a copy that did not wait for the held request would have
  // shown up by now.
  await new Promise((r) => setTimeout(r, 500));
  // Only the page's own request went out.
  expect(conexion.estado.pedidos).toEqual([entradaDe(a)]);
  conexion.estado.demora = Promise.resolve();
  const soltadoEn = Date.now();
  soltar();
  expect(await pedido).toBe('entrada a');
  await guardado;
  expect(Date.now() - soltadoEn).toBeGreaterThanOrEqual(250);
  // The first entry is the page's own request; after it each of the three listed files is asked
  // for once, the entry script again included. The page is not among them, so the one served
  // offline below came from the build list.
  expect(conexion.estado.pedidos.slice(1).sort()).toEqual(Object.keys(a.archivos).sort());
  conexion.estado.enLinea = false;
  expect(await sw.pedir('/', true)).toBe(a.pagina);
});

test('without a network and nothing kept, a start fails as it would without the worker', async () => {
  const conexion = red();
  const sw = trabajador(build('a'), new CachesFalsas(), conexion);
  conexion.estado.enLinea = false;
  // The rejection of the network's fetch passes through respondWith to the caller, with no made-up
  // page in its place.
  await expect(sw.pedir('/login', true)).rejects.toThrow('Failed to fetch');
});

test("the development server's worker (no build list) caches and answers nothing", async () => {
  const caches = new CachesFalsas();
  const conexion = red();
  const sw = trabajador(undefined, caches, conexion);
  await sw.guardar();
  // Empty means that no cache was even opened, since open alone would add a name.
  expect(await caches.keys()).toEqual([]);
  expect(await sw.pedir('/login', true)).toBeUndefined();
});

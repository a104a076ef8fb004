// The main bundle of the web export, split into a few scripts of whole modules, each marked for
// eager compilation (scripts/export-web.mjs runs this after `expo export`).
//
// Why: one large script is parsed on one background thread, and every function it defines is
// compiled on the main thread the first time it runs, which at start-up is most of them. Split,
// the browser streams and compiles the parts side by side while they download, and the magic
// comment has it compile their functions there too, so the main thread only runs code. The parts
// only define modules (`__d`); the last one holds the calls that start the app (`__r`), and the
// page loads them in order (`defer`), so nothing runs before every module is defined.
import { access, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import vm from 'node:vm';

export const MARCA_COMPILACION = '//# allFunctionsCalledOnLoad';
/** Minified bytes per part; a bundle under it stays one script (a single part gains nothing). */
export const TAMANIO_PARTE = 384 * 1024;

/**
 * Splits a bundle's text into `n` parts at module boundaries, balanced by size. Returns, for each
 * part, its code and the bundle's lines it holds ([desde, hasta)), or null when the text is not a
 * list of module definitions followed by the start-up calls.
 */
export function partirCodigo(codigo, n) {
  const lineas = codigo.split('\n');
  // The map and debug comments name the whole bundle: each part gets its own below.
  while (lineas.length > 0 && (lineas.at(-1) === '' || /^\/\/# (sourceMappingURL|debugId)=/.test(lineas.at(-1)))) lineas.pop();
  const cola = lineas.findIndex((l) => l.startsWith('__r('));
  if (cola < 0 || lineas.slice(cola).some((l) => !l.startsWith('__r('))) return null;
  const total = lineas.slice(0, cola).reduce((s, l) => s + l.length + 1, 0);
  // A part ends where the next module starts once it holds its share of the bytes.
  const cortes = [0];
  let acumulado = 0;
  for (let i = 0; i < cola; i++) {
    if (i > 0 && cortes.length < n && lineas[i].startsWith('__d(') && acumulado >= (total * cortes.length) / n) cortes.push(i);
    acumulado += lineas[i].length + 1;
  }
  if (cortes.length < n) return null;
  const partes = cortes.map((desde, k) => {
    const hasta = k + 1 < cortes.length ? cortes[k + 1] : lineas.length;
    return { desde, hasta, codigo: `${MARCA_COMPILACION}\n${lineas.slice(desde, hasta).join('\n')}\n` };
  });
  // A cut inside a module (a line of a string that happens to start like one) must not ship.
  for (const p of partes) {
    try {
      new vm.Script(p.codigo);
    } catch {
      return null;
    }
  }
  return partes;
}

// ---- source maps: each part keeps the mappings of its lines ----------------------------------

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function leerVlq(segmento) {
  const valores = [];
  let valor = 0;
  let desplazamiento = 0;
  for (const c of segmento) {
    const digito = B64.indexOf(c);
    if (digito < 0) throw new Error(`Bad source map character ${JSON.stringify(c)}.`);
    valor += (digito & 31) << desplazamiento;
    if (digito & 32) desplazamiento += 5;
    else {
      valores.push(valor & 1 ? -(valor >>> 1) : valor >>> 1);
      valor = 0;
      desplazamiento = 0;
    }
  }
  return valores;
}

function escribirVlq(n) {
  let v = n < 0 ? (-n << 1) | 1 : n << 1;
  let texto = '';
  do {
    let digito = v & 31;
    v >>>= 5;
    if (v > 0) digito |= 32;
    texto += B64[digito];
  } while (v > 0);
  return texto;
}

/** The mappings as absolute segments, one list per generated line. */
export function leerMapeos(mapeos) {
  const estado = [0, 0, 0, 0];
  return mapeos.split(';').map((linea) => {
    if (linea === '') return [];
    let columna = 0;
    return linea.split(',').map((s) => {
      const v = leerVlq(s);
      const abs = [(columna += v[0])];
      for (let i = 1; i < v.length; i++) abs.push((estado[i - 1] += v[i]));
      return abs;
    });
  });
}

/** The inverse of leerMapeos (generated columns restart on each line, the rest runs on). */
export function escribirMapeos(lineas) {
  const estado = [0, 0, 0, 0];
  return lineas
    .map((segmentos) => {
      let columna = 0;
      return segmentos
        .map((s) => {
          let texto = escribirVlq(s[0] - columna);
          columna = s[0];
          for (let i = 1; i < s.length; i++) {
            texto += escribirVlq(s[i] - estado[i - 1]);
            estado[i - 1] = s[i];
          }
          return texto;
        })
        .join(',');
    })
    .join(';');
}

async function existe(ruta) {
  try {
    await access(ruta);
    return true;
  } catch {
    return false;
  }
}

/**
 * Splits the page's main bundle in `dist` into parts of about `tamanio` bytes, writes them (and
 * their source maps when the bundle has one) and puts them on the page in its place. Returns the
 * parts' addresses, or null when the bundle stays whole.
 */
export async function partirPrincipal(dist, { tamanio = TAMANIO_PARTE } = {}) {
  const rutaPagina = path.join(dist, 'index.html');
  const pagina = await readFile(rutaPagina, 'utf8');
  let elegido = null;
  for (const m of pagina.matchAll(/<script src="(\/_expo\/static\/js\/web\/[^"/]+\.js)" defer><\/script>/g)) {
    const codigo = await readFile(path.join(dist, m[1]), 'utf8');
    if (/\n__r\(/.test(codigo)) elegido = { etiqueta: m[0], url: m[1], codigo };
  }
  if (!elegido) return null;
  const n = Math.ceil(Buffer.byteLength(elegido.codigo) / tamanio);
  if (n < 2) return null;
  const partes = partirCodigo(elegido.codigo, n);
  if (!partes) throw new Error(`${elegido.url} could not be split at its module boundaries.`);

  const archivo = path.join(dist, elegido.url);
  const rutaMapa = `${archivo}.map`;
  const mapa = (await existe(rutaMapa)) ? JSON.parse(await readFile(rutaMapa, 'utf8')) : null;
  const mapeos = mapa && typeof mapa.mappings === 'string' ? leerMapeos(mapa.mappings) : null;
  const urls = [];
  for (const [k, p] of partes.entries()) {
    const url = elegido.url.replace(/\.js$/, `-${k + 1}.js`);
    let codigo = p.codigo;
    if (mapeos) {
      // The marker takes the part's first line; the bundle's lines follow it.
      const propio = { ...mapa, file: path.basename(url), mappings: escribirMapeos([[], ...mapeos.slice(p.desde, p.hasta)]) };
      delete propio.debugId;
      await writeFile(path.join(dist, `${url}.map`), JSON.stringify(propio));
      codigo += `//# sourceMappingURL=${url}.map\n`;
    }
    await writeFile(path.join(dist, url), codigo);
    urls.push(url);
  }
  await rm(archivo);
  await rm(rutaMapa, { force: true });
  await writeFile(rutaPagina, pagina.replace(elegido.etiqueta, urls.map((u) => `<script src="${u}" defer></script>`).join('')));
  return urls;
}

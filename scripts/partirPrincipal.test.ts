/**
 * @jest-environment node
 */
// The main bundle split into scripts of whole modules: the parts, run in order against a stand-in
// module runtime, start the app exactly as the whole bundle did; the page loads them in its place;
// their source maps point where the bundle's did; a bundle that cannot be cut whole is refused.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { escribirMapeos, leerMapeos, MARCA_COMPILACION, partirCodigo, partirPrincipal } from './partirPrincipal.mjs';

const WEB = '/_expo/static/js/web/';

/** A bundle of `n` modules: each records its id when run and requires the next; the tail starts module 0. */
function bundle(n: number, relleno = 40): string {
  const modulos = Array.from({ length: n }, (_, i) => {
    const cuerpo = `g.orden.push(${i});${i + 1 < n ? 'r(d[0]);' : ''}/*${'x'.repeat(relleno)}*/`;
    // One module spans two lines, as a template literal with a newline makes Metro write it.
    const texto = i === 2 ? 'const t=`a\nb`;' : '';
    return `__d(function(g,r,i,a,m,e,d){${texto}${cuerpo}},${i},[${i + 1 < n ? i + 1 : ''}]);`;
  });
  return `${modulos.join('\n')}\n__r(0);\n//# sourceMappingURL=${WEB}index-ab.js.map\n//# debugId=1234\n`;
}

/** Runs scripts in order against a small module runtime; returns the order modules ran in. */
function ejecutar(scripts: string[]): number[] {
  const g = { orden: [] as number[] };
  const fabricas = new Map<number, { f: (...a: unknown[]) => void; deps: number[] }>();
  const hechos = new Set<number>();
  const r = (id: number): void => {
    if (hechos.has(id)) return;
    hechos.add(id);
    const m = fabricas.get(id);
    if (!m) throw new Error(`module ${id} is not defined`);
    m.f(g, r, null, null, {}, {}, m.deps);
  };
  const contexto = vm.createContext({ __d: (f: () => void, id: number, deps: number[]) => fabricas.set(id, { f, deps }), __r: r });
  for (const s of scripts) vm.runInContext(s, contexto);
  return g.orden;
}

test('the parts hold whole modules, carry the compile marker, and start the app as the bundle did', () => {
  const codigo = bundle(12);
  for (const n of [2, 3, 5]) {
    const partes = partirCodigo(codigo, n);
    expect(partes).toHaveLength(n);
    const textos = partes!.map((p: { codigo: string }) => p.codigo);
    for (const t of textos) expect(t.startsWith(`${MARCA_COMPILACION}\n__d(`)).toBe(true);
    // Only the last part starts anything, and the bundle's own map comments are gone.
    expect(textos.slice(0, -1).some((t: string) => t.includes('__r('))).toBe(false);
    expect(textos.join('')).not.toContain('sourceMappingURL');
    expect(ejecutar(textos)).toEqual(ejecutar([codigo]));
    // Balanced: no part is more than twice another's size here.
    const tamanios = textos.map((t: string) => t.length);
    expect(Math.max(...tamanios)).toBeLessThan(2 * Math.min(...tamanios));
  }
});

test.each([
  ['no start-up calls', '__d(function(){},0,[]);\n__d(function(){},1,[]);\n'],
  ['code after the start-up calls', '__d(function(){},0,[]);\n__d(function(){},1,[]);\n__r(0);\nalert(1);\n'],
  ['fewer modules than parts', '__d(function(){},0,[]);\n__r(0);\n'],
  // A line inside a string that starts like a module definition: a cut there would not parse.
  ['a cut inside a module', "__d(function(){const t=`\n__d(`;},0,[]);\n__r(0);\n"],
])('a bundle with %s is not split', (_caso, codigo) => {
  expect(partirCodigo(codigo, 2)).toBeNull();
});

test('the mappings read and write back unchanged', () => {
  const mapeos = 'AAAA,SAAS,GAAG;;AACA,EAAE;ACDA,CAAC,EAAEA';
  expect(escribirMapeos(leerMapeos(mapeos))).toBe(mapeos);
  expect(leerMapeos('AAAA,SAAS;AACA')).toEqual([
    [
      [0, 0, 0, 0],
      [9, 0, 0, 9],
    ],
    [[0, 0, 1, 9]],
  ]);
});

function exportacion(codigo: string, mapa?: object): string {
  const dist = mkdtempSync(path.join(os.tmpdir(), 'plazuro-partir-'));
  mkdirSync(path.join(dist, WEB), { recursive: true });
  writeFileSync(path.join(dist, WEB, '__expo-metro-runtime-aa.js'), '/* runtime */');
  writeFileSync(path.join(dist, WEB, 'index-ab.js'), codigo);
  if (mapa) writeFileSync(path.join(dist, WEB, 'index-ab.js.map'), JSON.stringify(mapa));
  writeFileSync(
    path.join(dist, 'index.html'),
    `<html><body><script src="${WEB}__expo-metro-runtime-aa.js" defer></script><script>/* loader */</script>` +
      `<script src="${WEB}index-ab.js" defer></script></body></html>`,
  );
  return dist;
}

test('the page loads the parts in order in place of the bundle; their maps keep each line where it came from', async () => {
  const codigo = bundle(12, 200);
  // Line k of the bundle maps to line k of a source of its own, column 0 to column 0.
  const generadas = codigo.split('\n').length;
  const mapa = {
    version: 3,
    sources: ['/src/a.ts'],
    names: [],
    mappings: escribirMapeos(Array.from({ length: generadas }, (_, k) => [[0, 0, k, 0]])),
    debugId: '1234',
  };
  const dist = exportacion(codigo, mapa);
  const urls = await partirPrincipal(dist, { tamanio: 1024 });
  expect(urls!.length).toBeGreaterThan(1);

  const pagina = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const scripts = [...pagina.matchAll(/<script src="([^"]+)" defer>/g)].map((m) => m[1]);
  expect(scripts).toEqual([`${WEB}__expo-metro-runtime-aa.js`, ...urls!]);
  expect(pagina).toContain('/* loader */');
  expect(existsSync(path.join(dist, WEB, 'index-ab.js'))).toBe(false);
  expect(existsSync(path.join(dist, WEB, 'index-ab.js.map'))).toBe(false);

  const textos: string[] = urls!.map((u: string) => readFileSync(path.join(dist, u), 'utf8'));
  expect(ejecutar(textos)).toEqual(ejecutar([codigo]));
  const original = codigo.split('\n');
  for (const [k, u] of urls!.entries()) {
    expect(textos[k]).toContain(`//# sourceMappingURL=${u}.map`);
    const propio = JSON.parse(readFileSync(path.join(dist, `${u}.map`), 'utf8'));
    expect(propio.debugId).toBeUndefined();
    const porLinea = leerMapeos(propio.mappings);
    (textos[k] ?? '').split('\n').forEach((linea: string, i: number) => {
      if (i === 0 || linea.startsWith('//#') || linea === '') return;
      // Its segment names the bundle line this text came from.
      expect(original[porLinea[i][0][2]]).toBe(linea);
    });
  }
});

test('a bundle under one part stays whole, and a page without a bundle is left alone', async () => {
  const dist = exportacion(bundle(3));
  const antes = readFileSync(path.join(dist, 'index.html'), 'utf8');
  expect(await partirPrincipal(dist)).toBeNull();
  expect(readFileSync(path.join(dist, 'index.html'), 'utf8')).toBe(antes);
  expect(existsSync(path.join(dist, WEB, 'index-ab.js'))).toBe(true);

  writeFileSync(path.join(dist, WEB, 'index-ab.js'), '__d(function(){},0,[]);\n');
  expect(await partirPrincipal(dist, { tamanio: 4 })).toBeNull();
});

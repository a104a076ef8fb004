/**
 * @jest-environment node
 */
// The export's common chunk, loaded with the first deferred chunk instead of with the page: the
// page's script list, and the loader it gets in its place, run against a stand-in page.
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { cargarComunConLosChunks, comunConElPrimerChunk } from './comunDiferido.mjs';

const COMUN = '/_expo/static/js/web/__common-0123456789abcdef0123456789abcdef.js';

/** A page whose scripts the test loads or fails by hand. */
function pagina() {
  const scripts: { src: string; onload: () => void; onerror: () => void }[] = [];
  const window: Record<string, unknown> = {};
  const document = {
    createElement: () => ({ src: '', onload: () => {}, onerror: () => {} }),
    head: { appendChild: (s: (typeof scripts)[number]) => scripts.push(s) },
  };
  vm.runInNewContext(`(${cargarComunConLosChunks.toString()})(${JSON.stringify(COMUN)})`, { window, document, Promise, Error, Object });
  return { window, scripts };
}

test('the page loses the common chunk and gains its loader; a build without one is left alone', async () => {
  const dist = mkdtempSync(path.join(os.tmpdir(), 'plazuro-export-'));
  const html = (comun: boolean) =>
    `<html><head></head><body><script src="/_expo/static/js/web/__expo-metro-runtime-aa.js" defer></script>` +
    (comun ? `<script src="${COMUN}" defer></script>` : '') +
    `<script src="/_expo/static/js/web/entry-bb.js" defer></script></body></html>`;
  writeFileSync(path.join(dist, 'index.html'), html(true));
  expect(await comunConElPrimerChunk(dist)).toBe(COMUN);
  const nueva = readFileSync(path.join(dist, 'index.html'), 'utf8');
  expect(nueva).not.toContain(`src="${COMUN}"`);
  expect(nueva.match(/<script src="[^"]+" defer>/g)).toHaveLength(2);
  expect(nueva).toContain(`__loadBundleAsync`);

  writeFileSync(path.join(dist, 'index.html'), html(false));
  expect(await comunConElPrimerChunk(dist)).toBeNull();
  expect(readFileSync(path.join(dist, 'index.html'), 'utf8')).toBe(html(false));
});

test("the common chunk is fetched with the first chunk, once, and again after a failure; a chunk waits for both", async () => {
  const { window, scripts } = pagina();
  const pedidos: string[] = [];
  const propios: Record<string, () => void> = {};
  window.__loadBundleAsync = (ruta: string) => {
    pedidos.push(ruta);
    return new Promise<void>((r) => (propios[ruta] = r));
  };
  const cargar = window.__loadBundleAsync as (ruta: string) => Promise<void>;

  let primero = 'pendiente';
  const a = cargar('/a.js').then(
    () => (primero = 'listo'),
    () => (primero = 'falló'),
  );
  expect([pedidos, scripts.map((s) => s.src)]).toEqual([['/a.js'], [COMUN]]);
  propios['/a.js']!();
  await new Promise((r) => setImmediate(r));
  expect(primero).toBe('pendiente');
  scripts[0]!.onerror();
  await a;
  expect(primero).toBe('falló');

  // The next chunk asks for the common chunk again; this time it arrives, and once is enough.
  const b = cargar('/b.js');
  const c = cargar('/c.js');
  expect(scripts.map((s) => s.src)).toEqual([COMUN, COMUN]);
  scripts[1]!.onload();
  propios['/b.js']!();
  propios['/c.js']!();
  await expect(Promise.all([b, c])).resolves.toEqual([undefined, undefined]);
  expect(scripts).toHaveLength(2);
});

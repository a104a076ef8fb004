/**
 * @jest-environment node
 */
// What an export notes of itself, and what `npm start -- --no-build` then says of the build it
// serves: the demo build, a plain `npm run build:web` export (no demo town), or one without notes.
import { describirExportacion, notasDeExportacion } from './notasExportacion.mjs';

const AHORA = new Date('2026-03-02T15:00:00.000Z');

test.each([
  // environment of the export, its notes, why
  [{ DEMO_TOWN: '1', PUSH_SEND_URL: '/_demo/push/--/api/v2/push/send' }, { demo: true, backend: 'embebido', releDePrueba: true }, "npm start's export"],
  [{}, { demo: false, backend: 'embebido', releDePrueba: false }, 'a plain npm run build:web'],
  [{ BACKEND_CONFIG: '{"apiKey":"k"}', PUSH_SEND_URL: 'https://exp.host/--/api/v2/push/send' }, { demo: false, backend: 'alojado', releDePrueba: false }, 'a deployment'],
] as const)('an export made with %j notes %j (%s)', (env, esperado, _por) => {
  expect(notasDeExportacion(env, AHORA)).toEqual({ ...esperado, exportada: '2026-03-02T15:00:00.000Z' });
});

test.each([
  [{ demo: true, backend: 'embebido', releDePrueba: true, exportada: '2026-03-02T15:00:00.000Z' }, /^Serving the demo build exported 2026-03-02T15:00:00.000Z: the embedded backend, the demo town, pushes to the stand-in relay\.$/],
  [{ demo: false, backend: 'embebido', releDePrueba: false, exportada: '2026-03-02T15:00:00.000Z' }, /is a plain `npm run build:web` export \(the embedded backend, no demo town\): the embedded store starts empty.*Run `npm start` without --no-build/],
  [null, /has no export notes.*Run `npm start` without --no-build/],
] as const)('--no-build on a build noted %j says so', (notas, texto) => {
  expect(describirExportacion(notas)).toMatch(texto);
});

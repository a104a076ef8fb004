// The crafted requests' table (accesos.casos.ts) on Google's Firestore emulator, loaded with the
// repo's own firestore.rules (npm run test:hospedado). accesos.test.ts runs the same rows on the
// embedded engine; the answers must agree row by row. The file-store rows are the engine's only.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { CASOS_DE_ACCESO, MUNDO, porFlujo } from './accesos.casos';
import { ejecutarEnEmulador } from './reglas.emulador';
import { cargarReglas } from './testingHospedado';

const emulador = process.env.FIRESTORE_EMULATOR_HOST;
if (!emulador) throw new Error('[reglas] FIRESTORE_EMULATOR_HOST no está definido: correr con npm run test:hospedado');

/** A project of its own: the other hosted cases keep their rules. */
const PROYECTO = 'demo-plazuro-accesos';

describe("the access rules against crafted requests, on Google's emulator", () => {
  beforeAll(() => cargarReglas(readFileSync(path.join(__dirname, '../../../firestore.rules'), 'utf8'), PROYECTO));

  describe.each(porFlujo(CASOS_DE_ACCESO.filter((c) => !c.soloMotor)))('%s', (_flujo, casos) => {
    test.each(casos)('$esperado: $nombre', async (c) => {
      const { resultado, escrito } = await ejecutarEnEmulador(emulador, { ...c, semilla: { ...MUNDO, ...c.semilla }, reglas: '' }, { proyecto: PROYECTO, reglasCargadas: true });
      expect(resultado).toBe(c.esperado);
      if (c.sinEscribir) expect(await escrito(c.sinEscribir)).toBe(false);
    });
  });
});

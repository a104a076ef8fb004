// The repo's access rules against the requests each role could craft (accesos.casos.ts), on the
// embedded engine loaded with firestore.rules and storage.rules as the app loads them. The
// document rows run on Google's emulator too (accesos.hospedado.test.ts) with the same answers.
import { CASOS_DE_ACCESO, MUNDO, porFlujo } from './accesos.casos';
import { MotorEmbebido } from './local/motorEmbebido';
import { ejecutarEnMotor } from './reglas.motor';
import { reglasDelBackend } from './reglasDelBackend';

const motor = () => new MotorEmbebido({ reglas: reglasDelBackend(), costoClave: { N: 16, r: 1, p: 1 } });

describe('the access rules against crafted requests, on the embedded engine', () => {
  beforeAll(() => {
    // Refusals are this table's subject: their lines would only crowd the output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterAll(() => jest.restoreAllMocks());

  describe.each(porFlujo(CASOS_DE_ACCESO))('%s', (_flujo, casos) => {
    test.each(casos)('$esperado: $nombre', async (c) => {
      const { resultado, escrito } = await ejecutarEnMotor(motor(), { ...c, semilla: { ...MUNDO, ...c.semilla } });
      expect(resultado).toBe(c.esperado);
      if (c.sinEscribir) expect(escrito(c.sinEscribir)).toBe(false);
    });
  });
});

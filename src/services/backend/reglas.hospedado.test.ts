// The access rules' case table on Google's Firestore emulator (npm run test:hospedado): each row's
// rules go in through the emulator's securityRules endpoint and its request through the REST API,
// with an unsigned emulator token for request.auth. reglas.test.ts runs the same rows on the
// embedded engine; the answers must agree row by row.
import { CASOS_DE_REGLAS } from './reglas.casos';
import { ejecutarEnEmulador } from './reglas.emulador';

const emulador = process.env.FIRESTORE_EMULATOR_HOST;
if (!emulador) throw new Error('[reglas] FIRESTORE_EMULATOR_HOST no está definido: correr con npm run test:hospedado');

describe("access rules on Google's emulator", () => {
  test.each(CASOS_DE_REGLAS.filter((c) => !c.soloMotor))('$nombre', async (c) => {
    const { resultado, escrito } = await ejecutarEnEmulador(emulador, c);
    expect(resultado).toBe(c.esperado);
    if (c.sinEscribir) expect(await escrito(c.sinEscribir)).toBe(false);
  });
});

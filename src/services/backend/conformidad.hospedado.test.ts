// The conformance cases on the hosted SDK against the emulators (npm run test:hospedado). Each
// case gets fresh devices and collection names of its own, so a shared emulator never mixes runs.
// Where the emulator answers unlike the hosted backend, the case checks the emulator's own answer.
import { CASOS, correrCaso, type Rutas } from './conformidad.casos';
import { ajustarAuth, clienteHospedado, clienteHospedadoDirecto } from './testingHospedado';

const HOSPEDADOS = CASOS.filter((c) => !c.soloEmbebido);

describe('hosted SDK against the emulators', () => {
  let abiertos: { cerrar(): Promise<void> }[] = [];
  let vuelta = 0;

  beforeAll(async () => {
    // Sign-in and reset answers as a new project gives them: e-mail enumeration protection on.
    await ajustarAuth({ emailPrivacyConfig: { enableImprovedEmailPrivacy: true } });
  });

  afterEach(async () => {
    await Promise.all(abiertos.map((c) => c.cerrar()));
    abiertos = [];
  });

  const abierto = <C extends { cerrar(): Promise<void> }>(c: C): C => {
    abiertos.push(c);
    return c;
  };

  test.each(HOSPEDADOS.map((caso) => ({ caso, titulo: caso.enEmulador ? `${caso.nombre} [emulator's own: ${caso.enEmulador.porque}]` : caso.nombre })))(
    '$titulo',
    async ({ caso }) => {
      const sufijo = `${Date.now().toString(36)}${(vuelta++).toString(36)}`;
      const principal = abierto(await clienteHospedado());
      const r: Rutas = {
        p: (ruta) =>
          ruta
            .split('/')
            .map((s, i) => (i % 2 === 0 ? `${s}_${sufijo}` : s))
            .join('/'),
        g: (id) => `${id}_${sufijo}`,
        e: (email) => email.replace('@', `+${sufijo}@`),
        red: principal.red,
        otros: (n) => Array.from({ length: n }, () => abierto(clienteHospedadoDirecto()).motor),
      };
      await correrCaso(caso, principal.motor, r, caso.enEmulador ? caso.enEmulador.esperado : caso.esperado);
    },
  );
});

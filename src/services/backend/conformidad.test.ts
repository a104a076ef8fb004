// The conformance cases on the embedded engine; conformidad.hospedado.test.ts runs them on the
// hosted SDK against the emulators.
import { ajuste } from '@/config';

import { CASOS, correrCaso, INDICES_CONFORMIDAD, type Rutas } from './conformidad.casos';
import { motorDe, MotorEmbebido } from './local/motorEmbebido';
import type { Motor } from './motor';

describe('embedded backend', () => {
  // Its own engine, with the cases' index list; sign-in answers follow the app's setting. The
  // cases test the API, not access: the rules have their own table (reglas.test.ts).
  const embebido = new MotorEmbebido({
    indices: INDICES_CONFORMIDAD,
    sinReglas: true,
    costoClave: { N: 16, r: 1, p: 1 },
    proteccionEnumeracion: () => ajuste('LOCAL_AUTH_ENUMERATION_PROTECTION') !== '0',
  });
  const m: Motor = embebido.motor;
  const cliente = embebido.principal.cliente;
  const sinCambios: Rutas = {
    p: (x) => x,
    g: (x) => x,
    e: (x) => x,
    red: { desconectar: async () => cliente.desconectar(), reconectar: async () => cliente.reconectar() },
    otros: (n) => Array.from({ length: n }, () => motorDe(embebido.conectar())),
  };
  beforeEach(() => embebido.reiniciar());

  test.each(CASOS)('$nombre', async (caso) => {
    await correrCaso(caso, m, sinCambios);
  });
});

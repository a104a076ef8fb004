// What the hosted backend answers when another device changes a transaction's read before its
// commit (contencion.casos.ts). contencion.test.ts holds the engine to the same answers.
import { cargarReglas, clienteHospedadoDirecto } from './testingHospedado';
import { REGLAS_SIN_NEGATIVOS, REGLAS_UNO_POR_VEZ, tomarUnaConOtroEnMedio } from './contencion.casos';

async function enEmulador(reglas: string, proyecto: string) {
  await cargarReglas(reglas, proyecto);
  const a = clienteHospedadoDirecto({ proyecto });
  const b = clienteHospedadoDirecto({ proyecto });
  try {
    return await tomarUnaConOtroEnMedio(a.motor, b.motor, `productos/p-${Date.now()}`);
  } finally {
    await Promise.all([a.cerrar(), b.cerrar()]);
  }
}

test('a stale write the rules refuse against the new stored state comes back permission-denied, and the SDK does not run it again', async () => {
  expect(await enEmulador(REGLAS_UNO_POR_VEZ, 'demo-plazuro-reintentos')).toEqual({ resultado: 'permission-denied', intentos: 1 });
});

test('a stale write the rules allow fails its read precondition, and the SDK runs the transaction again', async () => {
  expect(await enEmulador(REGLAS_SIN_NEGATIVOS, 'demo-plazuro-reintentos-2')).toEqual({ resultado: 'sin stock', intentos: 2 });
});

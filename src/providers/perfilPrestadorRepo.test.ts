/*
 * Runs the monthly counter write against the test backend, once from two clients sharing a store
 * and once with the write made to fail.
 */
import { conectarCliente, inyectarFallo, leerDocumento } from '@/services/backend/testing';
import { claveMes } from '@/reglas/fechas';
import { filtrarConsola } from '@/test/consola';

import { registrarMetricaPrestador } from './perfilPrestadorRepo';

const ruta = () => `prestadores/p1/metricas/${claveMes(new Date())}`;

test("counts from two devices at once add up in the current month's document", async () => {
  const uno = conectarCliente();
  const otro = conectarCliente();
  // Both clients may write visitas at once; a read followed by a plain write could end at 1
  // instead of 2.
  await Promise.all([
    registrarMetricaPrestador('p1', 'visitas', { db: uno.db }),
    registrarMetricaPrestador('p1', 'visitas', { db: otro.db }),
    registrarMetricaPrestador('p1', 'tapsWhatsapp', { db: otro.db }),
  ]);
  expect(leerDocumento(ruta())).toEqual({ visitas: 2, tapsWhatsapp: 1 });
});

test('a failed count is logged and never reaches the caller', async () => {
  const consola = filtrarConsola({ error: '[Métricas Prestador] Error al registrar:' });
  // The fault must be in place before the call and match its path and its set operation.
  inyectarFallo({ ruta: ruta(), operacion: 'set', codigo: 'permission-denied' });
  await expect(registrarMetricaPrestador('p1', 'tapsInstagram')).resolves.toBeUndefined();
  expect(consola.llamadas('error')).toHaveLength(1);
  // Null also depends on this test starting with an empty store, as the previous one writes to the
  // same path.
  expect(leerDocumento(ruta())).toBeNull();
});

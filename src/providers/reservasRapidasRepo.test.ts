// Claiming a quick-booking slot: two customers on two devices, a cancel that frees the time, and a
// claim left by a booking that no longer exists.
import { doc, updateDoc } from '@/services/backend';
import { conectarCliente, iniciarSesionDePrueba, leerDocumento, sembrarDocumentos } from '@/services/backend/testing';

import { crearReservaRapida, type NuevaReservaRapida } from './reservasRapidasRepo';

// The requests run for a signed-in account, which the access rules judge as the app's.
beforeEach(() => iniciarSesionDePrueba());

const P = 'p1';
const nueva = (clienteUid: string): NuevaReservaRapida => ({
  bloqueId: 'b1',
  bloqueNombre: 'Corte',
  fecha: '2026-03-02',
  horario: '09:30',
  clienteUid,
  clienteNombre: clienteUid,
  clientePushToken: null,
});
const CLAIM = `turnos_reservas_ocupados/${P}/horarios/b1_2026-03-02_0930`;
const reserva = (id: string) => leerDocumento(`turnos_reservas/${P}/reservas/${id}`);

test('of two customers booking one slot at once, one gets it and the other writes nothing', async () => {
  const otro = conectarCliente();
  const [a, b] = await Promise.all([crearReservaRapida(P, nueva('c1')), crearReservaRapida(P, nueva('c2'), { db: otro.db })]);
  const ganadoras = [a, b].filter((r) => r.ok);
  expect(ganadoras).toHaveLength(1);
  expect([a, b].filter((r) => !r.ok)).toEqual([{ ok: false, motivo: 'ocupado' }]);
  const id = ganadoras[0]!.ok ? ganadoras[0]!.valor : '';
  expect(reserva(id)).toMatchObject({ estado: 'pending', bloqueId: 'b1', fecha: '2026-03-02', horario: '09:30' });
  expect(leerDocumento(CLAIM)).toMatchObject({ reservaId: id });
});

test('a cancelled booking frees its slot at once: the claim is taken over', async () => {
  const primera = await crearReservaRapida(P, nueva('c1'));
  if (!primera.ok) throw new Error('primera');
  await expect(crearReservaRapida(P, nueva('c2'))).resolves.toEqual({ ok: false, motivo: 'ocupado' });
  await updateDoc(doc(conectarCliente().db, `turnos_reservas/${P}/reservas/${primera.valor}`), { estado: 'cancelado' });
  const segunda = await crearReservaRapida(P, nueva('c2'));
  expect(segunda.ok).toBe(true);
  if (segunda.ok) expect(leerDocumento(CLAIM)).toMatchObject({ reservaId: segunda.valor });
});

test.each([
  ['confirmado', false],
  ['pending', false],
  ['cancelado', true],
])('a claim whose booking is %s: booking succeeds %s', async (estado, libre) => {
  sembrarDocumentos({ [CLAIM]: { reservaId: 'r0' }, [`turnos_reservas/${P}/reservas/r0`]: { ...nueva('c9'), estado } });
  expect((await crearReservaRapida(P, nueva('c1'))).ok).toBe(libre);
});

test('a claim naming a booking that is gone counts as free', async () => {
  sembrarDocumentos({ [CLAIM]: { reservaId: 'borrada' } });
  expect((await crearReservaRapida(P, nueva('c1'))).ok).toBe(true);
});

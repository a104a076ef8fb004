// Claiming a quick-booking slot: two customers on two devices, a cancel that releases the time, and
// claims decided on their own, without reading anyone's booking.
import { conectarCliente, leerDocumento, sembrarDocumentos } from '@/services/backend/testing';

import { cancelarReservaRapida } from './reservasClienteRepo';
import { crearReservaRapida, type NuevaReservaRapida } from './reservasRapidasRepo';

// Each customer books and cancels on his own device.
const dispositivoDe = (uid: string) => ({ db: conectarCliente({ uid }).db });

const P = 'p1';
/**
 * Everything that names the slot is fixed and just the customer changes, so any two bookings made
 * with this helper compete for one claim document.
 */
const nueva = (clienteUid: string): NuevaReservaRapida => ({
  bloqueId: 'b1',
  bloqueNombre: 'Corte',
  fecha: '2026-03-02',
  horario: '09:30',
  clienteUid,
  clienteNombre: clienteUid,
  clientePushToken: null,
});
/**
 * The id as `ocupacionRef` builds it: block, date and the time without its colon, so "09:30" ends
 * the id as `0930`.
 */
const CLAIM = `turnos_reservas_ocupados/${P}/horarios/b1_2026-03-02_0930`;
const reserva = (id: string) => leerDocumento(`turnos_reservas/${P}/reservas/${id}`);

test('of two customers booking one slot at once, one gets it and the other writes nothing', async () => {
  // Each call draws its own booking id before its transaction starts, so the two bookings never
  // collide with each other; the claim both calls read and write is what lets a single one
  // through.
  const [a, b] = await Promise.all([crearReservaRapida(P, nueva('c1'), dispositivoDe('c1')), crearReservaRapida(P, nueva('c2'), dispositivoDe('c2'))]);
  const ganadoras = [a, b].filter((r) => r.ok);
  expect(ganadoras).toHaveLength(1);
  expect([a, b].filter((r) => !r.ok)).toEqual([{ ok: false, motivo: 'ocupado' }]);
  // The length check above already guarantees a winner; the ternary is there to narrow the result
  // type so that `valor` can be read.
  const id = ganadoras[0]!.ok ? ganadoras[0]!.valor : '';
  expect(reserva(id)).toMatchObject({ estado: 'pending', bloqueId: 'b1', fecha: '2026-03-02', horario: '09:30' });
  // The claim has to name the winner's booking, because a later cancel releases it only when
  // `reservaId` matches.
  expect(leerDocumento(CLAIM)).toMatchObject({ reservaId: id });
});

test("a customer's cancel releases the claim in the same write, and the slot is taken over at once", async () => {
  const primera = await crearReservaRapida(P, nueva('c1'), dispositivoDe('c1'));
  if (!primera.ok) throw new Error('primera');
  // An exact match: the claim carries the slot and the booking's id but no field of the customer.
  expect(leerDocumento(CLAIM)).toEqual({ reservaId: primera.valor, bloqueId: 'b1', fecha: '2026-03-02', horario: '09:30', activa: true });
  await expect(crearReservaRapida(P, nueva('c2'), dispositivoDe('c2'))).resolves.toEqual({ ok: false, motivo: 'ocupado' });
  // The booking is stored as "pending" while the cancel accepts "pendiente" or "confirmado", so
  // this also relies on `estadoDeReservaRapida` mapping the one to the other.
  await expect(cancelarReservaRapida(P, primera.valor, 'c1', dispositivoDe('c1'))).resolves.toEqual({ ok: true, valor: undefined });
  expect(reserva(primera.valor)).toMatchObject({ estado: 'cancelado' });
  // The cancel keeps the claim document and turns `activa` off; the next booking then overwrites
  // it whole with its own id.
  expect(leerDocumento(CLAIM)).toMatchObject({ reservaId: primera.valor, activa: false });
  const segunda = await crearReservaRapida(P, nueva('c2'), dispositivoDe('c2'));
  expect(segunda.ok).toBe(true);
  if (segunda.ok) expect(leerDocumento(CLAIM)).toMatchObject({ reservaId: segunda.valor, activa: true });
});

// The third row rests on the comparison `activa !== false`: a missing field is undefined, which
// counts as held.
test.each<[Record<string, unknown>, boolean, string]>([
  // stored claim, booking succeeds, why
  [{ reservaId: 'r0', activa: true }, false, 'held by an active booking'],
  [{ reservaId: 'r0', activa: false }, true, 'released by its cancel'],
  [{ reservaId: 'r0' }, false, "an older build's claim: held, since only its customer may read the booking"],
])('a claim %j: booking succeeds %s (%s)', async (claim, libre) => {
  // The booking it names is cancelled, yet never read: the claim alone decides.
  sembrarDocumentos({ [CLAIM]: claim, [`turnos_reservas/${P}/reservas/r0`]: { ...nueva('c9'), estado: 'cancelado' } });
  expect((await crearReservaRapida(P, nueva('c1'), dispositivoDe('c1'))).ok).toBe(libre);
});

test("a cancel leaves a claim that another booking holds since", async () => {
  // `r0` belongs to `c1` and is pending, so it passes the cancel's own checks; the claim names
  // `otra`, so releasing it here would open a time that another booking holds.
  sembrarDocumentos({
    [CLAIM]: { reservaId: 'otra', activa: true },
    [`turnos_reservas/${P}/reservas/r0`]: { ...nueva('c1'), estado: 'pending' },
  });
  await expect(cancelarReservaRapida(P, 'r0', 'c1', dispositivoDe('c1'))).resolves.toEqual({ ok: true, valor: undefined });
  expect(leerDocumento(CLAIM)).toEqual({ reservaId: 'otra', activa: true });
});

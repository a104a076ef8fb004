/*
 * Runs the customer's bookings, cancels, queries and name lookup against the test backend. Each
 * case seeds documents, calls one function and reads the stored document back, so a refusal is
 * checked both by its result and by what is left in the store. Ana is signed in before each test;
 * cases about Beto switch the session or connect a second device. Refusals come back as values
 * with ok false and a motivo, not as exceptions.
 */
import { getDocs } from '@/services/backend';
import { conectarCliente, iniciarSesionDePrueba, inyectarFallo, leerDocumento, sembrarDocumentos } from '@/services/backend/testing';
import { leerTurnoAgenda } from '@/services/documentos/turnos';
import { filtrarConsola } from '@/test/consola';

import {
  cancelarReservaRapida,
  cancelarTurnoCliente,
  leerNombrePrestador,
  reservarTurno,
  reservasRapidasDeCliente,
  turnosAgendaDeCliente,
  turnosPropiosEn,
  type DatosReserva,
} from './reservasClienteRepo';

// Ana acts on her own device; Beto, where a case names him, on his.
beforeEach(() => iniciarSesionDePrueba({ uid: 'ana' }));

const P = 'p1';
/**
 * The id is built from the slot's date and time, so it must agree with the fecha and hora seeded
 * below.
 */
const ID = '2026-03-02_0900';
const RUTA = `agenda_turnos/${P}/turnos/${ID}`;

/**
 * The keys are the same as the stored contact fields, so one object serves as the booking's input,
 * as a seed and as part of the expected document.
 */
const ANA: DatosReserva = { clienteUid: 'ana', clienteNombre: 'Ana', clienteTelefono: '3400 111', clientePushToken: 'tok-ana' };
/**
 * An empty phone and a null push token make this the customer with the least contact data.
 */
const BETO: DatosReserva = { clienteUid: 'beto', clienteNombre: 'Beto', clienteTelefono: '', clientePushToken: null };

/**
 * The base is a slot without a holder and without a state. Leaving out estado lets a case seed a
 * stateless slot; the given fields are spread last and replace the base ones.
 */
function sembrarTurno(campos: Record<string, unknown>) {
  sembrarDocumentos({ [RUTA]: { fecha: '2026-03-02', hora: '09:00', clienteUid: null, clienteNombre: null, ...campos } });
}

describe('booking a slot', () => {
  test('two customers booking one free slot at once on two devices: one holds it, the other is refused', async () => {
    sembrarTurno({ estado: 'libre' });
    const uno = conectarCliente({ uid: 'ana' });
    const otro = conectarCliente({ uid: 'beto' });
    // Both calls start before either is awaited, each through its own connection, so the two
    // bookings compete for the same free slot.
    const resultados = await Promise.all([reservarTurno(P, ID, ANA, { db: uno.db }), reservarTurno(P, ID, BETO, { db: otro.db })]);
    expect(resultados.filter((r) => r.ok)).toHaveLength(1);
    expect(resultados.filter((r) => !r.ok)).toEqual([{ ok: false, motivo: 'ocupado' }]);
    // Either customer may win, so the expected holder is taken from the results rather than fixed.
    const ganador = resultados[0]?.ok ? ANA : BETO;
    // The whole document is compared: its contact fields must all belong to the winner, with no
    // mixture of the two customers.
    expect(leerDocumento(RUTA)).toEqual({
      fecha: '2026-03-02',
      hora: '09:00',
      estado: 'pendiente',
      ...ganador,
      solicitadoAt: expect.anything(),
    });
  });

  test.each([
    [{ estado: 'pendiente', ...ANA }, 'requested by someone else'],
    [{ estado: 'bloqueado' }, 'blocked by the provider'],
    [{}, 'stored without a state'],
  ])('a slot %j is refused and left as it was (%s)', async (campos, _por) => {
    sembrarTurno(campos);
    // The snapshot is taken after seeding and before the attempt, so any field written by a
    // refused booking would show up as a difference.
    const antes = leerDocumento(RUTA);
    iniciarSesionDePrueba({ uid: 'beto' });
    // A slot has to be stored as "libre" to be bookable. One with no state at all is refused for
    // the same motivo as one already held.
    expect(await reservarTurno(P, ID, BETO)).toEqual({ ok: false, motivo: 'ocupado' });
    expect(leerDocumento(RUTA)).toEqual(antes);
  });

  test('a slot that does not exist is refused and not created', async () => {
    // Nothing is seeded here. The null read afterwards shows that the booking did not create the
    // slot as a side effect.
    expect(await reservarTurno(P, ID, ANA)).toEqual({ ok: false, motivo: 'ocupado' });
    expect(leerDocumento(RUTA)).toBeNull();
  });
});

describe("the customer's cancel of an agenda turn", () => {
  // Stands for the turn as the screen holds it: a reading of the stored document at the moment of
  // the call. When it is called relative to later seeding therefore decides whether the view is
  // current or stale.
  const mostrado = () => leerTurnoAgenda(ID, leerDocumento(RUTA));

  test.each(['pendiente', 'confirmado'])('a %s turn of hers is freed, with every contact field cleared', async (estado) => {
    sembrarTurno({ estado, ...ANA, solicitadoAt: new Date() });
    const r = await cancelarTurnoCliente(P, mostrado(), 'ana');
    expect(r.ok).toBe(true);
    // The contact fields must be present and null, not removed. The request time seeded above
    // stays beside the new cancel time.
    expect(leerDocumento(RUTA)).toMatchObject({
      estado: 'libre',
      clienteUid: null,
      clienteNombre: null,
      clienteTelefono: null,
      clientePushToken: null,
      canceladoAt: expect.anything(),
      solicitadoAt: expect.anything(),
    });
  });

  test('a turn that someone else holds by now is not freed, though the screen still shows hers', async () => {
    sembrarTurno({ estado: 'pendiente', ...ANA });
    // This must be read before the slot is seeded again, or the view would already show Beto as
    // the holder.
    const visto = mostrado();
    // Meanwhile the provider rejected it and Beto booked the free slot on his device.
    sembrarTurno({ estado: 'pendiente', ...BETO });
    const antes = leerDocumento(RUTA);
    // Both versions of the turn are "pendiente", so the state alone cannot reveal the change; the
    // holder has to be compared as well.
    expect(await cancelarTurnoCliente(P, visto, 'ana')).toEqual({ ok: false, motivo: 'cambiado' });
    expect(leerDocumento(RUTA)).toEqual(antes);
  });

  test("a customer cannot free another customer's turn by passing it as shown", async () => {
    sembrarTurno({ estado: 'confirmado', ...ANA });
    iniciarSesionDePrueba({ uid: 'beto' });
    // Here the shown turn and the stored one agree, unlike in the stale case. The refusal rests on
    // the holder, ana, differing from the uid of the customer who asks.
    expect(await cancelarTurnoCliente(P, mostrado(), 'beto')).toEqual({ ok: false, motivo: 'cambiado' });
    expect(leerDocumento(RUTA)).toMatchObject({ estado: 'confirmado', clienteUid: 'ana' });
  });
});

describe("the customer's cancel of a quick booking", () => {
  const RESERVA = `turnos_reservas/${P}/reservas/r1`;

  test.each([['pending'], ['confirmado']])('a booking of hers stored "%s" becomes "cancelado"', async (estado) => {
    sembrarDocumentos({ [RESERVA]: { clienteUid: 'ana', bloqueNombre: 'Corte', estado } });
    expect(await cancelarReservaRapida(P, 'r1', 'ana')).toEqual({ ok: true, valor: undefined });
    // A cancelled quick booking keeps its clienteUid and gains a cancel time, whereas a cancelled
    // agenda turn is freed and loses its contact fields.
    expect(leerDocumento(RESERVA)).toEqual({ clienteUid: 'ana', bloqueNombre: 'Corte', estado: 'cancelado', canceladoAt: expect.anything() });
  });

  test.each([
    [{ clienteUid: 'beto', estado: 'pending' }, "another customer's"],
    [{ clienteUid: 'ana', estado: 'cancelado' }, 'already cancelled'],
    [null, 'gone'],
  ])('a booking %j is refused with nothing written (%s)', async (datos, _por) => {
    // A null row seeds nothing, which leaves the booking absent.
    if (datos) sembrarDocumentos({ [RESERVA]: datos });
    expect(await cancelarReservaRapida(P, 'r1', 'ana')).toEqual({ ok: false, motivo: 'cambiado' });
    // The row doubles as the expected document: the seeded fields unchanged, or null where there
    // was no booking.
    expect(leerDocumento(RESERVA)).toEqual(datos);
  });
});

test("the customer's own queries find her turns and bookings only", async () => {
  // The seeds vary one thing at a time: state, customer and provider. The turn of p2 separates the
  // query within one provider from the one across providers.
  sembrarDocumentos({
    [`agenda_turnos/${P}/turnos/2026-03-02_0900`]: { estado: 'pendiente', clienteUid: 'ana' },
    [`agenda_turnos/${P}/turnos/2026-03-02_1000`]: { estado: 'confirmado', clienteUid: 'ana' },
    [`agenda_turnos/${P}/turnos/2026-03-02_1100`]: { estado: 'cancelado', clienteUid: 'ana' },
    [`agenda_turnos/${P}/turnos/2026-03-02_1200`]: { estado: 'pendiente', clienteUid: 'beto' },
    [`agenda_turnos/p2/turnos/2026-03-03_0900`]: { estado: 'confirmado', clienteUid: 'ana' },
    [`turnos_reservas/${P}/reservas/r1`]: { estado: 'pending', clienteUid: 'ana' },
    [`turnos_reservas/${P}/reservas/r2`]: { estado: 'pending', clienteUid: 'beto' },
  });
  // Full paths are compared rather than bare ids, because a slot id such as 2026-03-02_0900 may
  // exist under several providers.
  const ids = async (q: Parameters<typeof getDocs>[0]) => (await getDocs(q)).docs.map((d) => d.ref.path);
  // The query within one provider leaves out her cancelled turn of 11:00 and returns the other two
  // in id order.
  expect(await ids(turnosPropiosEn(P, 'ana'))).toEqual([`agenda_turnos/${P}/turnos/2026-03-02_0900`, `agenda_turnos/${P}/turnos/2026-03-02_1000`]);
  // The query across providers does include the cancelled turn. The paths are sorted first, so the
  // check does not depend on the order in which the query returns them.
  expect((await ids(turnosAgendaDeCliente('ana'))).sort()).toEqual([
    `agenda_turnos/${P}/turnos/2026-03-02_0900`,
    `agenda_turnos/${P}/turnos/2026-03-02_1000`,
    `agenda_turnos/${P}/turnos/2026-03-02_1100`,
    'agenda_turnos/p2/turnos/2026-03-03_0900',
  ]);
  expect(await ids(reservasRapidasDeCliente('ana'))).toEqual([`turnos_reservas/${P}/reservas/r1`]);
});

test.each([
  // stored records, name, why
  [{ 'prestadores/p1': { nombre: 'Jorge Plomero' } }, 'Jorge Plomero', 'the profile'],
  [{ 'prestadores/p1': { nombre: '' }, 'perfiles_publicos/p1': { nombre: 'Jorge' } }, 'Prestador de servicios', 'a profile without a name'],
  [{ 'perfiles_publicos/p1': { nombre: 'Jorge' } }, 'Jorge', "no profile: the account's public name"],
  [{ 'users/p1': { nombre: 'Jorge' } }, 'Prestador', 'the private account record is not read'],
  [{ 'perfiles_publicos/p1': {} }, 'Prestador', 'no profile and an account without a name'],
  [{}, 'Prestador', 'neither'],
])("the provider's name from %j is %s (%s)", async (docs, nombre, _por) => {
  sembrarDocumentos(docs);
  // A profile that exists settles the name even when it is blank: the second row gives "Prestador
  // de servicios" although a public name is stored. The public name is used when there is no
  // profile.
  expect(await leerNombrePrestador('p1')).toBe(nombre);
});

test('a failed read of the name gives "Prestador"', async () => {
  filtrarConsola({ warn: /^\[Reservas\]/ });
  // The failure is set up before the call and hits the profile read. The lookup still resolves to
  // a usable name instead of rejecting, so a caller can show the row.
  inyectarFallo({ ruta: 'prestadores/p1', operacion: 'get', codigo: 'unavailable' });
  expect(await leerNombrePrestador('p1')).toBe('Prestador');
});

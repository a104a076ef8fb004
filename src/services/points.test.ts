/*
 * Tests the credit of points through real transactions on the test backend. The beforeEach seeds
 * the orders and turns that justify the credits of others, each test seeds the customer's record
 * as it needs it, and the helpers sign in the right account before calling acreditarPuntos. The
 * results are read straight from the stored documents: the totals in users/u1 and the movement
 * under its fixed id.
 */
import { conectarCliente, iniciarSesionDePrueba, inyectarFallo, leerDocumento, sembrarDocumentos } from '@/services/backend/testing';
import { leerUsuario } from '@/services/documentos/usuario';
import { filtrarConsola } from '@/test/consola';

import { acreditarPuntos, idEventoPuntos, type CreditoPuntos } from './points';

// Each credit is made by the account that makes it in the app, as the access rules ask: the
// customer u1 his own, the business n1 a first purchase of its confirmed order, the provider p1 a
// first booking of its confirmed turn, each held by u1.
beforeEach(() => {
  // The order and turn ids used by the tests below must be present here, held by u1 and confirmed,
  // since a credit names one of them in its metadata.
  sembrarDocumentos({
    'pedidos/n1/items/p9': { clienteUid: 'u1', estado: 'confirmado' },
    'pedidos/n1/items/p1': { clienteUid: 'u1', estado: 'confirmado' },
    'agenda_turnos/p1/turnos/2026-03-02_1000': { clienteUid: 'u1', estado: 'confirmado' },
    'agenda_turnos/p1/turnos/t1': { clienteUid: 'u1', estado: 'confirmado' },
  });
});

/**
 * Maps each event to the account that must be signed in to credit it. The last two events belong
 * to other accounts than the one receiving the points.
 */
const QUIEN_ACREDITA: Record<CreditoPuntos['evento'], string> = { registro: 'u1', completar_perfil: 'u1', primera_compra: 'n1', reserva: 'p1' };

/** The credit, from the main device signed in as whoever makes it. */
function acreditar(credito: CreditoPuntos) {
  iniciarSesionDePrueba({ uid: QUIEN_ACREDITA[credito.evento] });
  return acreditarPuntos('u1', credito);
}

/** The credit from another device of whoever makes it. */
function acreditarDesdeOtro(credito: CreditoPuntos) {
  // Passing a separate client's db makes the transaction run from a second connection, which is
  // what lets two credits compete.
  return acreditarPuntos('u1', credito, { db: conectarCliente({ uid: QUIEN_ACREDITA[credito.evento] }).db });
}

async function movimientos(uid: string, eventoId: string) {
  return leerDocumento(`users/${uid}/historial_puntos/${eventoId}`);
}

const REGISTRO: CreditoPuntos = { evento: 'registro', descripcion: 'Bono de bienvenida' };
const PERFIL: CreditoPuntos = { evento: 'completar_perfil', descripcion: 'Perfil completado' };

// Both totals rise by the same amount from different starting points: a registration takes 10 and
// 20 to 110 and 120, and a first purchase takes them to 160 and 170.
test.each([
  // credit, id, amount, metadata
  [REGISTRO, 'reg_u1', 100, {}],
  [PERFIL, 'profile_u1', 100, {}],
  [{ evento: 'primera_compra', descripcion: 'Primera compra confirmada', pedidoId: 'p9' }, 'compra_1ra_u1', 150, { pedidoId: 'p9' }],
  [{ evento: 'reserva', descripcion: 'Primera reserva completada', turnoId: '2026-03-02_1000' }, 'reserva_1ra_u1', 150, { turnoId: '2026-03-02_1000' }],
] as const)('%j is credited under its fixed id %s for exactly %i, naming what it is for', async (credito, id, puntos, metadata) => {
  sembrarDocumentos({ 'users/u1': { nombre: 'Ana', puntos: 10, puntosHistoricos: 20, role: 'viewer' } });
  await acreditar(credito);
  expect(idEventoPuntos(credito.evento, 'u1')).toBe(id);
  expect(leerDocumento('users/u1')).toEqual({ nombre: 'Ana', puntos: 10 + puntos, puntosHistoricos: 20 + puntos, role: 'viewer' });
  expect(await movimientos('u1', id)).toEqual({ id, tipo: credito.evento, puntos, descripcion: credito.descripcion, createdAt: expect.anything(), metadata });
});

// 900 lifetime points plus 100 reach 1000, where level 2 starts. The stored nivel stays at 1
// because the credit writes just the two totals, while leerUsuario derives 2 from the points.
test('the level follows the lifetime points the credit raises, without being written', async () => {
  sembrarDocumentos({ 'users/u1': { puntos: 850, puntosHistoricos: 900, nivel: 1 } });
  await acreditar(REGISTRO);
  const guardado = leerDocumento('users/u1');
  expect(guardado).toMatchObject({ puntos: 950, puntosHistoricos: 1000, nivel: 1 });
  expect(leerUsuario('u1', guardado).nivel).toBe(2);
});

// An increment on a missing field starts from zero, so a record with no totals needs no
// preparation.
test('a record without totals ends with both equal to the credit', async () => {
  sembrarDocumentos({ 'users/u1': { nombre: 'Ana' } });
  await acreditar({ evento: 'primera_compra', descripcion: 'Primera compra confirmada', pedidoId: 'p9' });
  expect(leerDocumento('users/u1')).toMatchObject({ puntos: 150, puntosHistoricos: 150 });
});

test('the same event twice credits once', async () => {
  sembrarDocumentos({ 'users/u1': { puntos: 0, puntosHistoricos: 0 } });
  await acreditar(PERFIL);
  // The differing description shows which call won: the second finds the movement already there
  // and returns before writing, so the first text stays.
  await acreditar({ evento: 'completar_perfil', descripcion: 'Completaste tus datos de perfil' });
  expect(leerDocumento('users/u1')).toMatchObject({ puntos: 100, puntosHistoricos: 100 });
  expect(await movimientos('u1', 'profile_u1')).toMatchObject({ descripcion: 'Perfil completado' });
});

test('two devices crediting the same event at once credit it once; different events both count', async () => {
  sembrarDocumentos({ 'users/u1': { puntos: 0, puntosHistoricos: 0 } });
  const reserva: CreditoPuntos = { evento: 'reserva', descripcion: 'Primera reserva completada', turnoId: 't1' };
  await Promise.all([
    acreditar(reserva),
    acreditarDesdeOtro(reserva),
    acreditarDesdeOtro({ evento: 'primera_compra', descripcion: 'Primera compra confirmada', pedidoId: 'p1' }),
  ]);
  // Three calls give 300, not 450: the reservation counts 150 once and the purchase another 150.
  // Of the two competing reservations, the later one finds the movement written and stops.
  expect(leerDocumento('users/u1')).toMatchObject({ puntos: 300, puntosHistoricos: 300 });
});

test('an account without a record gets nothing, and can be credited once it exists', async () => {
  // A registration is the account's own event, so the missing record is noticed by a read and the
  // transaction ends without writing. Leaving no movement matters: one would make the second
  // attempt below look already credited.
  await acreditar(REGISTRO);
  expect(await movimientos('u1', 'reg_u1')).toBeNull();
  sembrarDocumentos({ 'users/u1': {} });
  await acreditar(REGISTRO);
  expect(leerDocumento('users/u1')).toMatchObject({ puntos: 100 });
});

// A first purchase skips the read of the customer's record, so the missing record shows up as a
// failed update. The movement is set in the same transaction and is discarded with it.
test("a business's credit to a customer without a record leaves nothing behind and is only logged", async () => {
  const consola = filtrarConsola({ error: /^\[Gamification\] Error al acreditar puntos para el evento compra_1ra_u1:/ });
  await acreditar({ evento: 'primera_compra', descripcion: 'Primera compra confirmada', pedidoId: 'p1' });
  expect(await movimientos('u1', 'compra_1ra_u1')).toBeNull();
  expect(leerDocumento('users/u1')).toBeNull();
  expect(consola.llamadas('error')).toHaveLength(1);
});

test('an empty uid does nothing; a failed transaction is logged and never thrown', async () => {
  sembrarDocumentos({ 'users/u1': { puntos: 5 } });
  iniciarSesionDePrueba({ uid: 'u1' });
  // An empty uid returns before any transaction starts, so this call runs ahead of the console
  // filter and the injected fault.
  await acreditarPuntos('', REGISTRO);
  const consola = filtrarConsola({ error: /^\[Gamification\] Error al acreditar puntos para el evento reg_u1:/ });
  inyectarFallo({ operacion: 'transaction', codigo: 'unavailable' });
  await expect(acreditarPuntos('u1', REGISTRO)).resolves.toBeUndefined();
  expect(consola.llamadas('error')).toHaveLength(1);
  // The record is exactly as seeded, without a puntosHistoricos field, so neither call left a
  // partial credit.
  expect(leerDocumento('users/u1')).toEqual({ puntos: 5 });
});

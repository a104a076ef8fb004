/*
 * Runs the slot operations against the test backend, seeding documents, calling the repository and
 * reading back what is stored. Generation works from a list of times and decides per slot whether
 * to create, refresh or keep it. A move instead receives the slot as a screen showed it and goes
 * through only if the stored one still matches; otherwise it answers "cambiado" and writes
 * nothing. That is why many tests take the shown slot first and change the document afterwards.
 * Backend failures are injected by path and operation, before the call they should hit.
 */
import { conectarCliente, iniciarSesionDePrueba, inyectarFallo, leerDocumento, sembrarDocumentos } from '@/services/backend/testing';
import { leerTurnoAgenda } from '@/services/documentos/turnos';
import { filtrarConsola } from '@/test/consola';

import {
  alternarBloqueoTurno,
  cancelarTurnoConfirmado,
  confirmarTurno,
  generarTurnosDelDia,
  getClienteToken,
  liberarTurno,
  type ResultadoMovimiento,
  type TurnoMostrado,
} from './agendaRepo';

// The provider works his own agenda.
beforeEach(() => iniciarSesionDePrueba({ uid: 'p1' }));

const P = 'p1';
const DIA = '2026-03-02';
/**
 * The id is the day and the time without its colon, as in 2026-03-02_1000. Here mostrado builds
 * the same id, so the two must change together.
 */
const ruta = (hora: string) => `agenda_turnos/${P}/turnos/${DIA}_${hora.replace(':', '')}`;

/**
 * CARLA has an account and a push token, while INVITADO has neither but brings an email, a service
 * and a price. Spread together they fill all the contact fields that freeing a slot must clear.
 */
const CARLA = {
  clienteUid: 'c1',
  clienteNombre: 'Carla',
  clienteTelefono: '3400 555-0101',
  clientePushToken: 'tok-carla',
};
const INVITADO = { clienteNombre: 'Invitado', clienteTelefono: '11 2222', clienteEmail: 'i@x.com', servicioNombre: 'Corte', precio: 5000 };

/**
 * The given fields are spread last, and no state is filled in: a call without "estado" seeds a
 * slot that has none, which some tests depend on.
 */
function sembrarTurno(hora: string, campos: Record<string, unknown>) {
  sembrarDocumentos({ [ruta(hora)]: { fecha: DIA, hora, ...campos } });
}

/** The slot as a screen would show it now. */
function mostrado(hora: string): TurnoMostrado {
  // This is a snapshot, not a live view. Seeding the same hour again leaves it stale, which is how
  // the tests imitate a second device.
  return leerTurnoAgenda(`${DIA}_${hora.replace(':', '')}`, leerDocumento(ruta(hora)));
}

describe('generating a day', () => {
  // Ten times are passed but 13:00 is there twice, so nine slots are counted: 13:00 is created,
  // 09:00, 12:00 and 12:30 are refreshed, and the five from 09:30 to 11:30 are kept. The 17:00
  // slot is not in the list and enters none of the counts.
  test('creates the missing slots, refreshes the free ones and leaves every booked, cancelled or blocked slot as it was', async () => {
    const antiguo = new Date('2026-03-01T10:00:00Z');
    sembrarTurno('09:00', { estado: 'libre', clienteUid: null, clienteNombre: null, creadoAt: antiguo });
    sembrarTurno('09:30', { estado: 'pendiente', ...CARLA, solicitadoAt: antiguo });
    sembrarTurno('10:00', { estado: 'confirmado', ...INVITADO, confirmedAt: antiguo });
    sembrarTurno('10:30', { estado: 'cancelado', ...CARLA });
    sembrarTurno('11:00', { estado: 'bloqueado', clienteUid: null, clienteNombre: null });
    sembrarTurno('11:30', { estado: 'rechazado', clienteNombre: 'Dato viejo' });
    // Freed by an older build: the last guest's contact data still on a free slot.
    sembrarTurno('12:00', { estado: 'libre', ...INVITADO, clienteUid: null, clientePushToken: null });
    // A slot stored without a state is refreshed like a free one, and also gets back its missing
    // day and time.
    sembrarTurno('12:30', { creadoAt: antiguo });
    sembrarTurno('17:00', { estado: 'libre', creadoAt: antiguo });
    // Must be read before generating; the comparison below covers whole documents, so even a
    // changed time stamp on a kept slot would fail.
    const antes = Object.fromEntries(['09:30', '10:00', '10:30', '11:00', '11:30'].map((h) => [h, leerDocumento(ruta(h))]));

    const resumen = await generarTurnosDelDia(P, DIA, ['09:00', '09:30', '10:00', '10:30', '11:00', '11:30', '12:00', '12:30', '13:00', '13:00']);

    expect(resumen).toEqual({ crear: 1, refrescar: 3, conservar: 5 });
    for (const [hora, doc] of Object.entries(antes)) expect(leerDocumento(ruta(hora))).toEqual(doc);
    // The exact match shows that a new slot carries no contact fields at all, whereas a refreshed
    // one has them set to null.
    expect(leerDocumento(ruta('13:00'))).toEqual({
      fecha: DIA,
      hora: '13:00',
      estado: 'libre',
      clienteUid: null,
      clienteNombre: null,
      creadoAt: expect.anything(),
    });
    const refrescado = leerDocumento(ruta('09:00'));
    expect(refrescado?.creadoAt.toMillis()).toBeGreaterThan(antiguo.getTime());
    expect(leerDocumento(ruta('12:00'))).toMatchObject({
      estado: 'libre',
      clienteNombre: null,
      clienteTelefono: null,
      clienteEmail: null,
      servicioNombre: null,
      precio: null,
    });
    expect(leerDocumento(ruta('12:30'))).toMatchObject({ estado: 'libre', fecha: DIA, hora: '12:30' });
    // A time no longer in the template keeps its slot.
    expect(leerDocumento(ruta('17:00'))?.creadoAt.toMillis()).toBe(antiguo.getTime());
  });

  // The failure is set on the "transaction" operation, so the day's slots have to be written as
  // one unit. A backend error rejects the promise with its code, unlike a refused move, which
  // resolves with ok: false.
  test('a failed write writes none of the day', async () => {
    inyectarFallo({ ruta: `agenda_turnos/${P}/turnos`, operacion: 'transaction', codigo: 'unavailable' });
    await expect(generarTurnosDelDia(P, DIA, ['09:00', '09:30'])).rejects.toMatchObject({ code: 'unavailable' });
    // Finding nothing at 09:00 also relies on the documents of the previous test being gone, since
    // that one seeds the same hour.
    expect(leerDocumento(ruta('09:00'))).toBeNull();
  });
});

describe('moving a slot', () => {
  // The answer holds the slot from before the write, still "pendiente", while the stored one is
  // already "confirmado". This matters most when freeing, because the customer's phone and token
  // can then be found only in the answer.
  test('confirming checks the stored slot and stamps it; the answer is the slot as it was', async () => {
    sembrarTurno('10:00', { estado: 'pendiente', ...CARLA });
    const r = await confirmarTurno(P, mostrado('10:00'));
    expect(r).toMatchObject({ ok: true, valor: { estado: 'pendiente', clientePushToken: 'tok-carla' } });
    expect(leerDocumento(ruta('10:00'))).toMatchObject({ estado: 'confirmado', ...CARLA, confirmedAt: expect.anything() });
  });

  test.each([
    ['rejectedAt', 'pendiente'],
    ['canceladoAt', 'confirmado'],
    ['canceladoAt', 'pendiente'],
  ] as const)('freeing with %s from "%s" clears the holder and every contact field', async (sello, estado) => {
    // The order of the spreads decides the values: INVITADO comes second, so its name and phone
    // replace Carla's, and the answer below must give 11 2222. Her token stays, and clienteUid is
    // set again so that the slot has a holder.
    sembrarTurno('10:00', { estado, ...CARLA, ...INVITADO, clienteUid: 'c1', solicitadoAt: new Date() });
    const r = await liberarTurno(P, mostrado('10:00'), sello);
    expect(r.ok && r.valor.clienteTelefono).toBe('11 2222');
    // Cleared fields are stored as null, not removed, and the request's own stamp survives. As the
    // match is exact, writing the other stamp as well would fail.
    expect(leerDocumento(ruta('10:00'))).toEqual({
      fecha: DIA,
      hora: '10:00',
      estado: 'libre',
      clienteUid: null,
      clienteNombre: null,
      clienteTelefono: null,
      clienteEmail: null,
      clientePushToken: null,
      servicioNombre: null,
      precio: null,
      solicitadoAt: expect.anything(),
      [sello]: expect.anything(),
    });
  });

  // One function serves both directions and takes the new state from the current one. The seeded
  // phone stands for contact data left on a slot without a holder, which the change must wipe too.
  test.each([
    ['libre', 'bloqueado'],
    ['bloqueado', 'libre'],
  ])('"%s" becomes "%s", holder fields cleared', async (desde, hacia) => {
    sembrarTurno('10:00', { estado: desde, clienteTelefono: '3400', clienteUid: null, clienteNombre: null });
    const mostradoAntes = mostrado('10:00');
    await alternarBloqueoTurno(P, mostradoAntes);
    expect(leerDocumento(ruta('10:00'))).toMatchObject({ estado: hacia, clienteTelefono: null, clientePushToken: null });
  });

  // Unlike liberarTurno, this cancel does not reopen the time: the state becomes "cancelado" and
  // the customer's data stays. Generating the day again keeps such a slot as it is.
  test("the provider panel's cancel keeps the holder: the slot stays taken and shows its customer", async () => {
    sembrarTurno('10:00', { estado: 'confirmado', ...CARLA, servicioNombre: 'Destapación' });
    const r = await cancelarTurnoConfirmado(P, mostrado('10:00'));
    expect(r).toMatchObject({ ok: true, valor: { estado: 'confirmado' } });
    expect(leerDocumento(ruta('10:00'))).toEqual({
      fecha: DIA,
      hora: '10:00',
      estado: 'cancelado',
      ...CARLA,
      servicioNombre: 'Destapación',
      canceladoAt: expect.anything(),
    });
  });

  // Gives the moves one signature so that the tables can run them alike; rejecting and cancelling
  // share a function and differ only in the stamp.
  type Mover = (m: TurnoMostrado) => Promise<ResultadoMovimiento>;
  const confirmar: Mover = (m) => confirmarTurno(P, m);
  const rechazar: Mover = (m) => liberarTurno(P, m, 'rejectedAt');
  const cancelar: Mover = (m) => liberarTurno(P, m, 'canceladoAt');
  const bloquear: Mover = (m) => alternarBloqueoTurno(P, m);
  const cancelarPanel: Mover = (m) => cancelarTurnoConfirmado(P, m);

  // Comparing states alone would not be enough: in the second row the slot is "pendiente" both
  // times, but its holder went from c1 to c2, and confirming would accept a customer the provider
  // never saw.
  test.each([
    // move, why, the move, shown slot, what another device stored meanwhile
    ['confirm', 'the customer cancelled', confirmar, { estado: 'pendiente', ...CARLA }, { estado: 'libre', clienteUid: null, clienteNombre: null }],
    ['confirm', 'someone else booked it since', confirmar, { estado: 'pendiente', ...CARLA }, { estado: 'pendiente', clienteUid: 'c2', clienteNombre: 'Otro', clienteTelefono: '9' }],
    ['reject', 'confirmed on the provider panel', rechazar, { estado: 'pendiente', ...CARLA }, { estado: 'confirmado', ...CARLA }],
    ['cancel', 'cancelled on the provider panel', cancelar, { estado: 'confirmado', ...CARLA }, { estado: 'cancelado', ...CARLA }],
    ['panel cancel', 'the customer cancelled it meanwhile', cancelarPanel, { estado: 'confirmado', ...CARLA }, { estado: 'libre', clienteUid: null, clienteNombre: null }],
    ['block', 'a customer booked the free slot', bloquear, { estado: 'libre', clienteUid: null, clienteNombre: null }, { estado: 'pendiente', ...CARLA }],
    ['unblock', 'unblocked elsewhere', bloquear, { estado: 'bloqueado', clienteUid: null, clienteNombre: null }, { estado: 'libre', clienteUid: null, clienteNombre: null }],
  ] as const)('%s is refused and writes nothing when %s', async (_nombre, _por, mover, visto, despues) => {
    sembrarTurno('10:00', visto);
    const enPantalla = mostrado('10:00');
    sembrarTurno('10:00', despues);
    // Taken after the second seeding, so the last check compares with what the other device left,
    // not with what the screen showed.
    const guardado = leerDocumento(ruta('10:00'));
    await expect(mover(enPantalla)).resolves.toEqual({ ok: false, motivo: 'cambiado' });
    expect(leerDocumento(ruta('10:00'))).toEqual(guardado);
  });

  // Here the screen is up to date, since the slot is read right before the move, and the refusal
  // comes from the starting state. Each move has its own: the panel's cancel needs "confirmado",
  // and blocking needs "libre" or "bloqueado". A slot without a state can be refreshed by
  // generation, yet not blocked.
  test.each([
    ['confirm a free slot', confirmar, { estado: 'libre' }],
    ['reject a blocked slot', rechazar, { estado: 'bloqueado' }],
    ['block a confirmed slot', bloquear, { estado: 'confirmado', ...CARLA }],
    ['cancel a pending slot from the panel', cancelarPanel, { estado: 'pendiente', ...CARLA }],
    ['block a slot without a state', bloquear, {}],
  ] as const)('a move that does not start from the stored state is refused: %s', async (_nombre, mover, guardado) => {
    sembrarTurno('10:00', guardado);
    await expect(mover(mostrado('10:00'))).resolves.toEqual({ ok: false, motivo: 'cambiado' });
  });

  test('a slot deleted meanwhile is refused, and nothing is created', async () => {
    sembrarTurno('10:00', { estado: 'pendiente', ...CARLA });
    // Has to be read while the document still exists. The final check for null guards against a
    // confirm that would bring the deleted slot back with only its new fields.
    const enPantalla = mostrado('10:00');
    const { deleteDoc, doc } = await import('@/services/backend');
    await deleteDoc(doc(conectarCliente().db, ruta('10:00')));
    await expect(confirmarTurno(P, enPantalla)).resolves.toEqual({ ok: false, motivo: 'cambiado' });
    expect(leerDocumento(ruta('10:00'))).toBeNull();
  });
});

describe('the customer token', () => {
  // A null record means that nothing is seeded, so the profile does not exist. An empty token also
  // becomes null, leaving callers a single value to test for.
  test.each([
    [{ pushToken: 'tok-u' }, 'tok-u'],
    [{ pushToken: '' }, null],
    [{ nombre: 'Sin token' }, null],
    [null, null],
  ])('record %j gives %p', async (registro, token) => {
    if (registro) sembrarDocumentos({ 'perfiles_publicos/c1': registro });
    await expect(getClienteToken('c1')).resolves.toBe(token);
  });

  // A valid token is seeded first, so null can come only from the injected failure and not from a
  // missing profile. The error is swallowed with one warning instead of reaching the caller,
  // unlike a failure while generating a day.
  test('a failed read gives no token and a warning', async () => {
    const consola = filtrarConsola({ warn: /^\[Agenda\]/ });
    sembrarDocumentos({ 'perfiles_publicos/c1': { pushToken: 'tok-u' } });
    inyectarFallo({ ruta: 'perfiles_publicos/c1', operacion: 'get', codigo: 'unavailable' });
    await expect(getClienteToken('c1')).resolves.toBeNull();
    expect(consola.llamadas('warn')).toHaveLength(1);
  });
});

/*
 * Checks that taking or completing a delivery job changes the job, the courier's balance and the
 * linked order together or not at all. Each test seeds documents, calls the repo function and
 * reads the stored documents back, so the returned result and the writes are both checked. The
 * calls run as the signed-in r1, except in the race, where each courier passes the `db` of his own
 * client. The refusal tables compare the stored documents with the seeded ones, because a refusal
 * raised halfway through the transaction must leave no trace.
 */
import { conectarCliente, desconectar, iniciarSesionDePrueba, leerDocumento, sembrarDocumentos } from '@/services/backend/testing';
import { leerSolicitudEnvio } from '@/services/documentos/envio';
import { filtrarConsola } from '@/test/consola';

import { aceptarSolicitudEnvio, completarEnvio } from './viajesRepo';

// The courier r1 acts on his own device; a courier's record holds his role, active.
beforeEach(() => iniciarSesionDePrueba({ uid: 'r1' }));
/**
 * `campos` is spread last, so a test can override any field. There is no `saldo` by default, which
 * the row about a missing balance relies on.
 */
const repartidor = (campos: Record<string, unknown> = {}) => ({ role: 'delivery', active: true, ...campos });

const PEDIDO = 'pedidos/duenio/items/p1';
/**
 * `negocioId` and `pedidoId` are the two parts from which the repo builds the order's path, so
 * they must keep matching PEDIDO. `tarifaEnvio` is not what the acceptance charges: the balance
 * drops by 200, not 500.
 */
const trabajoDePedido = { estado: 'pendiente', tarifaEnvio: 500, negocioId: 'duenio', pedidoId: 'p1', negocioNombre: 'Almacén', clienteNombre: 'Carla' };

describe('aceptarSolicitudEnvio', () => {
  test('takes a pending order-linked job: the job, the fee and the order change together', async () => {
    // The order's `envioId` must name e1; without it the acceptance is refused as 'pedido-ajeno'.
    sembrarDocumentos({
      'solicitudes_envio/e1': trabajoDePedido,
      'users/r1': repartidor({ saldo: 200, telefono: '3400 555-0303' }),
      [PEDIDO]: { estado: 'confirmado', envioSolicitado: true, envioId: 'e1' },
    });
    // The last argument is only the fallback contact. The courier's record has a phone, so that
    // phone is stored and this value is not.
    expect(await aceptarSolicitudEnvio('e1', 'r1', 'Diego', 'diego@x.com')).toEqual({ ok: true, valor: undefined });
    expect(leerDocumento('solicitudes_envio/e1')).toMatchObject({
      estado: 'asignado',
      deliveryId: 'r1',
      deliveryNombre: 'Diego',
      deliveryTelefono: '3400 555-0303',
      asignadoAt: expect.anything(),
    });
    // Exactly 200 accepts and leaves 0, and the record names the job the fee paid for.
    expect(leerDocumento('users/r1')).toEqual(repartidor({ saldo: 0, telefono: '3400 555-0303', ultimoEnvioCobrado: 'e1' }));
    expect(leerDocumento(PEDIDO)).toMatchObject({ deliveryId: 'r1', deliveryNombre: 'Diego', deliveryTelefono: '3400 555-0303', envioEstado: 'asignado' });
  });

  test.each([
    // job, courier, refusal, why
    [undefined, repartidor({ saldo: 1000 }), 'no-existe', 'the job does not exist'],
    [{ ...trabajoDePedido, estado: 'asignado', deliveryId: 'r2' }, repartidor({ saldo: 1000 }), 'tomado', 'another courier took it'],
    [{ tipo: 'particular', estado: 'cancelado', clienteUid: 'c1' }, repartidor({ saldo: 1000 }), 'tomado', 'a cancelled private shipment'],
    [trabajoDePedido, undefined, 'sin-perfil', 'no courier record'],
    [trabajoDePedido, repartidor({ saldo: 199 }), 'saldo-insuficiente', 'one peso short'],
    [trabajoDePedido, repartidor(), 'saldo-insuficiente', 'no balance counts 0'],
    [{ ...trabajoDePedido, pedidoId: 'borrado' }, repartidor({ saldo: 1000 }), 'fallo', 'the order is gone: its update fails the transaction'],
    [trabajoDePedido, repartidor({ saldo: 1000 }), 'pedido-ajeno', 'the order does not name this job back (a job raised on another order)'],
  ] as const)('%j by %j is refused as %s and writes nothing (%s)', async (envio, repartidor, motivo, _por) => {
    const consola = filtrarConsola({ error: /^\[Reparto\] Error al aceptar/ });
    // An undefined job or courier is left out of the store, which makes the missing-document rows.
    // The order is seeded without `envioId`: rows refused earlier never reach it, the 'borrado'
    // row points at another id, and the last row fails on exactly that absence.
    sembrarDocumentos({
      ...(envio ? { 'solicitudes_envio/e1': envio } : {}),
      ...(repartidor ? { 'users/r1': repartidor } : {}),
      [PEDIDO]: { estado: 'confirmado' },
    });
    const r = await aceptarSolicitudEnvio('e1', 'r1', 'Diego', '');
    // An unexpected acceptance becomes null here, so it fails against the expected reason.
    expect(r.ok ? null : r.motivo.motivo).toBe(motivo);
    expect(leerDocumento('solicitudes_envio/e1')).toEqual(envio ?? null);
    expect(leerDocumento('users/r1')).toEqual(repartidor ?? null);
    expect(leerDocumento(PEDIDO)).toEqual({ estado: 'confirmado' });
    // A refusal returns before the console line; only an unplanned error is logged, so 'fallo' is
    // the one reason that leaves an entry.
    expect(consola.llamadas('error')).toHaveLength(motivo === 'fallo' ? 1 : 0);
  });

  test("the refusals read as the courier is told; a failure does not show the backend's own text", async () => {
    filtrarConsola({ error: /^\[Reparto\] Error al aceptar/ });
    // The missing order passes the check of `envioId`, which looks only at an existing one, and
    // then makes the update fail.
    sembrarDocumentos({ 'solicitudes_envio/e1': { ...trabajoDePedido, pedidoId: 'borrado' }, 'users/r1': repartidor({ saldo: 1000 }) });
    expect(await aceptarSolicitudEnvio('e1', 'r1', 'Diego', '')).toEqual({
      ok: false,
      motivo: { motivo: 'fallo', mensaje: 'Error al procesar la asignación del viaje.' },
    });
    sembrarDocumentos({ 'solicitudes_envio/e2': { estado: 'asignado', deliveryId: 'r2' } });
    expect(await aceptarSolicitudEnvio('e2', 'r1', 'Diego', '')).toEqual({
      ok: false,
      motivo: { motivo: 'tomado', mensaje: 'El viaje ya fue tomado por otro repartidor o cancelado.' },
    });
  });

  test('offline the acceptance needs the server: refused with the connection line, nothing written', async () => {
    filtrarConsola({ error: /^\[Reparto\] Error al aceptar/ });
    // This order names no job, so with a connection the answer would be 'pedido-ajeno'. Getting
    // 'fallo' shows that the call stopped before that check.
    sembrarDocumentos({ 'solicitudes_envio/e1': trabajoDePedido, 'users/r1': repartidor({ saldo: 1000 }), [PEDIDO]: { estado: 'confirmado' } });
    desconectar();
    expect(await aceptarSolicitudEnvio('e1', 'r1', 'Diego', '')).toEqual({
      ok: false,
      motivo: { motivo: 'fallo', mensaje: 'El servicio de base de datos no está disponible. Revisá tu conexión a internet.' },
    });
    expect(leerDocumento('users/r1')).toEqual(repartidor({ saldo: 1000 }));
    expect(leerDocumento('solicitudes_envio/e1')).toEqual(trabajoDePedido);
  });

  test.each([
    // job fields, courier record, contact stored, order written, why
    [{ tipo: 'particular', clienteUid: 'c1' }, repartidor({ saldo: 500 }), '', false, "a private shipment: the fallback contact; the courier's record has no phone"],
    [{ negocioId: 'duenio' }, repartidor({ saldo: 500, telefono: '  ' }), '', false, 'an order-linked job without its order id mirrors onto nothing'],
  ])('%j taken by %j stores the contact %j; order written %s (%s)', async (campos, repartidor, telefono, escrito, _por) => {
    sembrarDocumentos({ 'solicitudes_envio/e1': { estado: 'pendiente', ...campos }, 'users/r1': repartidor, [PEDIDO]: { estado: 'confirmado' } });
    expect((await aceptarSolicitudEnvio('e1', 'r1', 'Diego', '')).ok).toBe(true);
    // A phone of blanks is trimmed to '' and counts as none, so the fallback is stored, here also
    // ''.
    expect(leerDocumento('solicitudes_envio/e1')?.deliveryTelefono).toBe(telefono);
    expect(leerDocumento(PEDIDO)?.deliveryId !== undefined).toBe(escrito);
  });

  test('twenty couriers accept one job at once on twenty devices: one wins and only one fee is charged', async () => {
    const repartidores = Array.from({ length: 20 }, (_, i) => `r${i}`);
    // Each balance covers the fee, so a courier can lose only because the job is gone.
    sembrarDocumentos({
      'solicitudes_envio/e1': trabajoDePedido,
      [PEDIDO]: { estado: 'confirmado', envioId: 'e1' },
      ...Object.fromEntries(repartidores.map((uid) => [`users/${uid}`, repartidor({ saldo: 1000 })])),
    });
    // Without its own `db` each call would run on r1's client and the couriers would not compete
    // as separate devices.
    const resultados = await Promise.all(
      repartidores.map((uid) => aceptarSolicitudEnvio('e1', uid, `Repartidor ${uid}`, '', { db: conectarCliente({ uid }).db })),
    );
    // Promise.all keeps the input order, so index i pairs a result with its courier.
    const ganadores = repartidores.filter((_, i) => resultados[i]?.ok);
    expect(ganadores).toHaveLength(1);
    const ganador = ganadores[0];
    // A loser either finds the job no longer pending or is refused the read of it; both end as
    // 'tomado'.
    expect(resultados.filter((r) => !r.ok).map((r) => (r.ok ? null : r.motivo.motivo))).toEqual(Array(19).fill('tomado'));
    expect(leerDocumento('solicitudes_envio/e1')).toMatchObject({ estado: 'asignado', deliveryId: ganador });
    expect(leerDocumento(PEDIDO)).toMatchObject({ deliveryId: ganador, deliveryNombre: `Repartidor ${ganador}` });
    // One fee of 200 turns 1000 into 800 for the winner; a loser's rerun must leave his 1000
    // whole.
    const saldos = repartidores.map((uid) => leerDocumento(`users/${uid}`)?.saldo);
    expect(saldos.filter((s) => s === 800)).toHaveLength(1);
    expect(saldos.filter((s) => s === 1000)).toHaveLength(19);
    expect(leerDocumento(`users/${ganador}`)).toEqual(repartidor({ saldo: 800, ultimoEnvioCobrado: 'e1' }));
  });
});

describe('completarEnvio', () => {
  test('an order-linked job and its order are delivered together', async () => {
    sembrarDocumentos({
      'solicitudes_envio/e1': { ...trabajoDePedido, estado: 'asignado', deliveryId: 'r1' },
      [PEDIDO]: { estado: 'confirmado', envioId: 'e1', deliveryId: 'r1', envioEstado: 'asignado' },
    });
    // The completion takes the parsed job, not its id, and finds the order through the ids the job
    // carries.
    await completarEnvio(leerSolicitudEnvio('e1', leerDocumento('solicitudes_envio/e1')));
    expect(leerDocumento('solicitudes_envio/e1')).toMatchObject({ estado: 'entregado', entregadoAt: expect.anything() });
    expect(leerDocumento(PEDIDO)).toMatchObject({ envioEntregado: true, envioEstado: 'entregado', entregadoAt: expect.anything() });
  });

  test('when the order is gone the job is not delivered either', async () => {
    const trabajo = { ...trabajoDePedido, estado: 'asignado', deliveryId: 'r1' };
    sembrarDocumentos({ 'solicitudes_envio/e1': trabajo });
    // The order was never seeded, so its update rejects the batch, and the job's update in the
    // same batch is dropped with it.
    await expect(completarEnvio(leerSolicitudEnvio('e1', trabajo))).rejects.toMatchObject({ code: 'not-found' });
    expect(leerDocumento('solicitudes_envio/e1')).toEqual(trabajo);
  });
});

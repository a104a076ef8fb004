/*
 * Runs the courier repository against a seeded test store and reads the documents back to see what
 * was written. Records are seeded first, then one or more device clients act, and the counter, the
 * account record or the public one is inspected. Simultaneous calls matter because couriers on
 * separate devices share one counter per locality.
 */
import { getDocs } from '@/services/backend';
import { conectarCliente, iniciarSesionDePrueba, leerDocumento, sembrarDocumentos } from '@/services/backend/testing';

import { envioActivoDe, guardarLocalidadRepartidor, marcarEnLinea, restarRepartidor, sumarRepartidor } from './repartoRepo';

// The couriers act on their own devices, their records holding the role, active.
const repartidor = { role: 'delivery', active: true };
// Only r2 and r3 get account records here. r1 is signed in without one, so tests that need its
// record seed it, and the last test depends on its absence.
beforeEach(() => {
  sembrarDocumentos({ 'users/r2': { nombre: 'Rita', ...repartidor }, 'users/r3': { nombre: 'Raúl', ...repartidor } });
  iniciarSesionDePrueba({ uid: 'r1' });
});
/**
 * Gives the repository a connection signed in as `uid` through its `db` option; calls without the
 * option use the shared connection, as r1.
 */
const dispositivoDe = (uid: string) => ({ db: conectarCliente({ uid }).db });

describe('the locality counter', () => {
  test('couriers switching on at once in a locality without a counter are all counted', async () => {
    await Promise.all([sumarRepartidor('ribercal', dispositivoDe('r2')), sumarRepartidor('ribercal', dispositivoDe('r3'))]);
    expect(leerDocumento('localidades/ribercal')).toEqual({ repartidores_activos: 2 });
  });

  test('couriers switching off at once never take it below 0', async () => {
    sembrarDocumentos({ 'localidades/ribercal': { repartidores_activos: 1 } });
    sembrarDocumentos({ 'users/r1': { nombre: 'Diego', ...repartidor } });
    // Starting from 1, one transaction takes the counter to 0 and the other two then read 0 and
    // write nothing. An unconditional decrement from each would end at -2.
    await Promise.all(['r1', 'r2', 'r3'].map((uid) => restarRepartidor('ribercal', dispositivoDe(uid))));
    expect(leerDocumento('localidades/ribercal')).toEqual({ repartidores_activos: 0 });
  });

  test('switching off where there is no counter creates none', async () => {
    sembrarDocumentos({ 'users/r1': { nombre: 'Diego', ...repartidor } });
    await restarRepartidor('villa nueva');
    expect(leerDocumento('localidades/villa nueva')).toBeNull();
  });
});

test("the active-job query is served without a declared index", async () => {
  sembrarDocumentos({
    'solicitudes_envio/a': { deliveryId: 'r1', estado: 'retirado' },
    'solicitudes_envio/b': { deliveryId: 'r1', estado: 'entregado' },
    'solicitudes_envio/c': { deliveryId: 'r2', estado: 'asignado' },
  });
  // 'b' is left out by its delivered state and 'c' by its courier.
  expect((await getDocs(envioActivoDe('r1'))).docs.map((d) => d.id)).toEqual(['a']);
});

describe("the courier's state on both records", () => {
  test('online and the locality go to the account record and to the public one the job notices filter on, together', async () => {
    sembrarDocumentos({ 'users/r1': { nombre: 'Diego', ...repartidor, saldo: 500 }, 'perfiles_publicos/r1': { nombre: 'Diego', role: 'delivery' } });
    await guardarLocalidadRepartidor('r1', 'ribercal');
    expect(leerDocumento('users/r1')).toEqual({ nombre: 'Diego', ...repartidor, saldo: 500, localidad: 'ribercal', isOnline: true });
    expect(leerDocumento('perfiles_publicos/r1')).toEqual({ nombre: 'Diego', role: 'delivery', localidad: 'ribercal', isOnline: true });
    await marcarEnLinea('r1', false);
    expect(leerDocumento('users/r1')?.isOnline).toBe(false);
    expect(leerDocumento('perfiles_publicos/r1')?.isOnline).toBe(false);
  });

  test('without an account record neither record is written', async () => {
    // The account update fails on a missing document, and since both writes share one batch, the
    // public record is not created either.
    await expect(marcarEnLinea('r1', true)).rejects.toMatchObject({ code: 'not-found' });
    expect(leerDocumento('perfiles_publicos/r1')).toBeNull();
  });
});

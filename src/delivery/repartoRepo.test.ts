import { getDocs } from '@/services/backend';
import { conectarCliente, iniciarSesionDePrueba, leerDocumento, sembrarDocumentos } from '@/services/backend/testing';

import { envioActivoDe, restarRepartidor, sumarRepartidor } from './repartoRepo';

// The requests run for a signed-in account, which the access rules judge as the app's.
beforeEach(() => iniciarSesionDePrueba());

describe('the locality counter', () => {
  test('couriers switching on at once in a locality without a counter are all counted', async () => {
    await Promise.all([sumarRepartidor('ribercal', { db: conectarCliente().db }), sumarRepartidor('ribercal', { db: conectarCliente().db })]);
    expect(leerDocumento('localidades/ribercal')).toEqual({ repartidores_activos: 2 });
  });

  test('couriers switching off at once never take it below 0', async () => {
    sembrarDocumentos({ 'localidades/ribercal': { repartidores_activos: 1 } });
    await Promise.all([0, 1, 2].map(() => restarRepartidor('ribercal', { db: conectarCliente().db })));
    expect(leerDocumento('localidades/ribercal')).toEqual({ repartidores_activos: 0 });
  });

  test('switching off where there is no counter creates none', async () => {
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
  expect((await getDocs(envioActivoDe('r1'))).docs.map((d) => d.id)).toEqual(['a']);
});

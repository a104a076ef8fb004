import { desconectar, iniciarSesionDePrueba, sembrarDocumentos } from '@/services/backend/testing';

import { comprobarCupoProducto } from './cuposRepo';

// The requests run for a signed-in account, which the access rules judge as the app's.
beforeEach(() => iniciarSesionDePrueba());

function sembrarProductos(cuantos: number) {
  const docs: Record<string, Record<string, unknown>> = {};
  for (let i = 0; i < cuantos; i++) docs[`negocios/o1/productos/p${i}`] = { nombre: `Producto ${i}`, createdAt: new Date(i) };
  // Another business's products do not count against this one.
  docs['negocios/o2/productos/x'] = { nombre: 'Ajeno' };
  sembrarDocumentos(docs);
}

test.each([
  // products stored, plan, allowed, why
  [499, 'vitrina', true, 'one below the Vitrina limit'],
  [500, 'vitrina', false, 'at the Vitrina limit'],
  [500, null, false, 'a business without a plan counts as Vitrina'],
  [0, 'basico', false, 'the free plan allows none'],
] as const)('%i products on %p: allowed %p (%s)', async (cuantos, plan, puede, _por) => {
  sembrarProductos(cuantos);
  expect((await comprobarCupoProducto('o1', plan)).puede).toBe(puede);
});

test('the count is the server’s: offline the check fails rather than trust the device copy', async () => {
  sembrarProductos(3);
  desconectar();
  await expect(comprobarCupoProducto('o1', 'vitrina')).rejects.toMatchObject({ code: 'unavailable' });
});

import { conectarCliente, iniciarSesionDePrueba, inyectarFallo, leerDocumento, sembrarDocumentos } from '@/services/backend/testing';

import { acreditarPuntos } from './points';

// The requests run for a signed-in account, which the access rules judge as the app's.
beforeEach(() => iniciarSesionDePrueba());

async function movimientos(uid: string, eventoId: string) {
  return leerDocumento(`users/${uid}/historial_puntos/${eventoId}`);
}

test('credits the totals, recomputes the level and records the movement with empty metadata', async () => {
  sembrarDocumentos({ 'users/u1': { nombre: 'Ana', puntos: 850, puntosHistoricos: 900, nivel: 1, role: 'viewer' } });
  await acreditarPuntos('u1', 'reg_u1', 'registro', 100, 'Bono de bienvenida');
  expect(leerDocumento('users/u1')).toMatchObject({ nombre: 'Ana', puntos: 950, puntosHistoricos: 1000, nivel: 2, role: 'viewer' });
  expect(await movimientos('u1', 'reg_u1')).toMatchObject({ id: 'reg_u1', tipo: 'registro', puntos: 100, descripcion: 'Bono de bienvenida', metadata: {} });
});

test('a record without totals ends with both equal to the credit; extra data is kept', async () => {
  sembrarDocumentos({ 'users/u1': { nombre: 'Ana' } });
  await acreditarPuntos('u1', 'compra_1ra_u1', 'primera_compra', 150, 'Primera compra confirmada', { pedidoId: 'p9' });
  expect(leerDocumento('users/u1')).toMatchObject({ puntos: 150, puntosHistoricos: 150, nivel: 1 });
  expect(await movimientos('u1', 'compra_1ra_u1')).toMatchObject({ metadata: { pedidoId: 'p9' } });
});

test('the same event twice credits once', async () => {
  sembrarDocumentos({ 'users/u1': { puntos: 0, puntosHistoricos: 0 } });
  await acreditarPuntos('u1', 'profile_u1', 'completar_perfil', 100, 'Perfil completado');
  await acreditarPuntos('u1', 'profile_u1', 'completar_perfil', 100, 'Completaste tus datos de perfil');
  expect(leerDocumento('users/u1')).toMatchObject({ puntos: 100, puntosHistoricos: 100 });
  expect(await movimientos('u1', 'profile_u1')).toMatchObject({ descripcion: 'Perfil completado' });
});

test('two devices crediting the same event at once credit it once; different events both count', async () => {
  sembrarDocumentos({ 'users/u1': { puntos: 0, puntosHistoricos: 0 } });
  const otro = conectarCliente();
  await Promise.all([
    acreditarPuntos('u1', 'reserva_1ra_u1', 'reserva', 150, 'Primera reserva completada'),
    acreditarPuntos('u1', 'reserva_1ra_u1', 'reserva', 150, 'Primera reserva completada', undefined, { db: otro.db }),
    acreditarPuntos('u1', 'compra_1ra_u1', 'primera_compra', 150, 'Primera compra confirmada', undefined, { db: otro.db }),
  ]);
  expect(leerDocumento('users/u1')).toMatchObject({ puntos: 300, puntosHistoricos: 300 });
});

test('an account without a record gets nothing, and can be credited once it exists', async () => {
  await acreditarPuntos('u1', 'reg_u1', 'registro', 100, 'Bono de bienvenida');
  expect(await movimientos('u1', 'reg_u1')).toBeNull();
  sembrarDocumentos({ 'users/u1': {} });
  await acreditarPuntos('u1', 'reg_u1', 'registro', 100, 'Bono de bienvenida');
  expect(leerDocumento('users/u1')).toMatchObject({ puntos: 100 });
});

test('empty ids do nothing; a failed transaction is logged and never thrown', async () => {
  sembrarDocumentos({ 'users/u1': { puntos: 5 } });
  await acreditarPuntos('', 'x', 'registro', 100, 'x');
  await acreditarPuntos('u1', '', 'registro', 100, 'x');
  const log = jest.spyOn(console, 'error').mockImplementation(() => {});
  inyectarFallo({ operacion: 'transaction', codigo: 'unavailable' });
  await expect(acreditarPuntos('u1', 'reg_u1', 'registro', 100, 'x')).resolves.toBeUndefined();
  expect(log.mock.calls[0]?.[0]).toBe('[Gamification] Error al acreditar puntos para el evento reg_u1:');
  log.mockRestore();
  expect(leerDocumento('users/u1')).toEqual({ puntos: 5 });
});

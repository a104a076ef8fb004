/*
 * Checks the table that turns a notification's type and the user's role into a screen. The
 * function is pure, so each row is one call and one exact comparison, with no router or listener
 * involved. The rows cover types that ignore the role, types that single out one role, and values
 * that open nothing.
 */
import { destinoDeToque } from './ruteoToques';

test.each([
  // type, role, opens, why
  ['PEDIDO_CONFIRMADO', 'viewer', '/mis-pedidos-cliente', 'a confirmed order'],
  ['PEDIDO_CANCELADO', null, '/mis-pedidos-cliente', 'any role, also signed out'],
  ['PEDIDO_NUEVO', 'owner', '/pedidos', 'the type a new order is sent with opens the orders tab'],
  ['NUEVO_PEDIDO', 'owner', '/pedidos', 'the older name too'],
  ['PEDIDO_NUEVO', 'viewer', '/pedidos', 'whatever the role'],
  ['NUEVO_TURNO', 'prestador', '/prestador-panel', 'a provider goes to the panel'],
  ['TURNO_CANCELADO', 'prestador', '/prestador-panel', 'a provider goes to the panel'],
  ['NUEVA_SOLICITUD', 'prestador', '/prestador-panel', 'a provider goes to the panel'],
  ['NUEVO_TURNO', 'viewer', '/agenda-panel', 'anyone else to the agenda panel'],
  ['NUEVA_SOLICITUD', null, '/agenda-panel', 'signed out too'],
  ['ENVIO_ENTREGADO', 'delivery', '/delivery/dashboard', 'a courier goes to the dashboard'],
  ['NUEVO_ENVIO', 'delivery', '/delivery/dashboard', 'a courier goes to the dashboard'],
  ['ENVIO_RETIRADO', 'delivery', '/delivery/dashboard', 'a courier goes to the dashboard'],
  ['ENVIO_ENTREGADO', 'viewer', '/mis-pedidos-cliente', "anyone else to the customer's orders"],
  ['NUEVO_ENVIO', null, '/mis-pedidos-cliente', 'signed out too'],
  ['ABANDONED_CART', 'owner', '/(tabs)/buscar', 'the local cart reminder'],
  ['STATUS_CHANGE', 'viewer', null, 'types without a screen open nothing'],
  ['PRECIO_PROPUESTO', 'viewer', null, 'types without a screen open nothing'],
  ['pedido_confirmado', 'viewer', null, 'types are matched exactly'],
  ['/admin/saas-dashboard', 'admin', null, 'a path in the data is not a type'],
  [undefined, 'viewer', null, 'no type'],
  [42, 'viewer', null, 'a type that is not text'],
] as const)('type %p for role %p opens %p: %s', (tipo, rol, esperado, _por) => {
  // The table compares strictly and converts nothing, so 'pedido_confirmado', 42 and undefined all
  // end in null. A null role takes the same branch as any role not singled out: NUEVO_ENVIO gives
  // '/mis-pedidos-cliente'.
  expect(destinoDeToque(tipo, rol)).toBe(esperado);
});

// Where a tap on a notification goes. Only this fixed table decides: no route or address is ever
// taken from a message's data. Pure.

export type DestinoToque =
  | '/mis-pedidos-cliente'
  | '/pedidos'
  | '/prestador-panel'
  | '/agenda-panel'
  | '/delivery/dashboard'
  | '/(tabs)/buscar';

/** The screen a tap opens for this data type and the current user's role (null when signed out), or null. */
export function destinoDeToque(tipo: unknown, rol: string | null | undefined): DestinoToque | null {
  switch (tipo) {
    case 'PEDIDO_CONFIRMADO':
    case 'PEDIDO_CANCELADO':
      return '/mis-pedidos-cliente';
    // A new order reaches its owner as PEDIDO_NUEVO; the older name is still routed the same way.
    case 'PEDIDO_NUEVO':
    case 'NUEVO_PEDIDO':
      return '/pedidos';
    case 'NUEVO_TURNO':
    case 'TURNO_CANCELADO':
    case 'NUEVA_SOLICITUD':
      return rol === 'prestador' ? '/prestador-panel' : '/agenda-panel';
    case 'NUEVO_ENVIO':
    case 'ENVIO_RETIRADO':
    case 'ENVIO_ENTREGADO':
      return rol === 'delivery' ? '/delivery/dashboard' : '/mis-pedidos-cliente';
    case 'ABANDONED_CART':
      return '/(tabs)/buscar';
    default:
      return null;
  }
}

// An order `pedidos/{ownerUid}/items/{id}` (the parent document is never written). Pure.
import { booleano, fecha, mapa, numero, texto, textoONulo, unoDe, unoDeONulo, type Datos } from './campos';
import { METODOS_PAGO, type MetodoPago } from './negocio';
import { parseCoordenadas, type Coordenadas } from './usuario';

export type EstadoPedido = 'pendiente' | 'pendiente_precio' | 'precio_propuesto' | 'confirmado' | 'cancelado' | 'modificado';
export const ESTADOS_PEDIDO: readonly EstadoPedido[] = [
  'pendiente',
  'pendiente_precio',
  'precio_propuesto',
  'confirmado',
  'cancelado',
  'modificado',
];

/** Fulfilment of a confirmed order. */
export type EnvioEstado = 'listo_para_retirar' | 'asignado' | 'entregado';
export const ESTADOS_ENVIO_PEDIDO: readonly EnvioEstado[] = ['listo_para_retirar', 'asignado', 'entregado'];

/** One line of an order; a `precio` of 0 is a price still to be confirmed. */
export interface ItemPedido {
  id: string;
  nombre: string;
  precio: number;
  cantidad: number;
  subtotal: number;
  /** Set on every line by a price proposal. */
  sinStock: boolean;
}

export interface DireccionEnvio {
  calle: string;
  numero: string;
  referencia: string;
  localidad: string;
  coordenadas: Coordenadas | null;
}

export interface PreciosPropuestos {
  total: number;
  mensaje: string;
  propuestoAt: Date | null;
}

export interface Pedido {
  id: string;
  clienteUid: string;
  clienteNombre: string;
  clientePushToken: string | null;
  /** The business's id, which is also its owner's uid. */
  negocioId: string;
  negocioNombre: string;
  items: ItemPedido[];
  /** Whole pesos; 0 while some line is to be confirmed. */
  total: number;
  metodoPago: MetodoPago | null;
  /** "pendiente" when missing or unrecognised. */
  estado: EstadoPedido;
  cbuAlias: string | null;
  envio: boolean;
  direccionEnvio: DireccionEnvio | null;
  programado: boolean;
  preciosPropuestos: PreciosPropuestos | null;
  envioSolicitado: boolean;
  envioId: string | null;
  envioEstado: EnvioEstado | null;
  envioEntregado: boolean;
  deliveryId: string | null;
  deliveryNombre: string;
  deliveryTelefono: string;
  calificado: boolean;
  repartidorCalificado: boolean;
  createdAt: Date | null;
  confirmedAt: Date | null;
  canceledAt: Date | null;
  entregadoAt: Date | null;
}

function leerItem(valor: unknown): ItemPedido {
  const d = mapa(valor);
  const precio = numero(d.precio, 0);
  const cantidad = numero(d.cantidad, 0);
  return {
    id: texto(d.id),
    nombre: texto(d.nombre),
    precio,
    cantidad,
    subtotal: numero(d.subtotal, precio * cantidad),
    sinStock: booleano(d.sinStock),
  };
}

function leerDireccion(valor: unknown): DireccionEnvio | null {
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) return null;
  const d = mapa(valor);
  return {
    calle: texto(d.calle),
    numero: texto(d.numero),
    referencia: texto(d.referencia),
    localidad: texto(d.localidad),
    coordenadas: parseCoordenadas(d.coordenadas),
  };
}

function leerPropuesta(valor: unknown): PreciosPropuestos | null {
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) return null;
  const d = mapa(valor);
  return { total: numero(d.total, 0), mensaje: texto(d.mensaje), propuestoAt: fecha(d.propuestoAt) };
}

/** `pedidos/{owner}/items/{id}` as stored; a missing `total` counts as 0. */
export function leerPedido(id: string, datos: unknown): Pedido {
  const d: Datos = mapa(datos);
  return {
    id,
    clienteUid: texto(d.clienteUid),
    clienteNombre: texto(d.clienteNombre),
    clientePushToken: textoONulo(d.clientePushToken),
    negocioId: texto(d.negocioId),
    negocioNombre: texto(d.negocioNombre),
    items: Array.isArray(d.items) ? d.items.map(leerItem) : [],
    total: numero(d.total, 0),
    metodoPago: unoDeONulo(d.metodoPago, METODOS_PAGO),
    estado: unoDe(d.estado, ESTADOS_PEDIDO, 'pendiente'),
    cbuAlias: textoONulo(d.cbuAlias),
    envio: booleano(d.envio),
    direccionEnvio: leerDireccion(d.direccionEnvio),
    programado: booleano(d.programado),
    preciosPropuestos: leerPropuesta(d.preciosPropuestos),
    envioSolicitado: booleano(d.envioSolicitado),
    envioId: textoONulo(d.envioId),
    envioEstado: unoDeONulo(d.envioEstado, ESTADOS_ENVIO_PEDIDO),
    envioEntregado: booleano(d.envioEntregado),
    deliveryId: textoONulo(d.deliveryId),
    deliveryNombre: texto(d.deliveryNombre),
    deliveryTelefono: texto(d.deliveryTelefono),
    calificado: booleano(d.calificado),
    repartidorCalificado: booleano(d.repartidorCalificado),
    createdAt: fecha(d.createdAt),
    confirmedAt: fecha(d.confirmedAt),
    canceledAt: fecha(d.canceledAt),
    entregadoAt: fecha(d.entregadoAt),
  };
}

/** A line as the cart writes it: a price proposal adds `sinStock` later. */
export type ItemPedidoNuevo = Omit<ItemPedido, 'sinStock'>;

/** The fields the cart writes when it creates an order, but for the server's `createdAt`. */
export type PedidoNuevo = Pick<
  Pedido,
  'clienteUid' | 'clienteNombre' | 'clientePushToken' | 'negocioId' | 'negocioNombre' | 'total' | 'cbuAlias' | 'envio' | 'direccionEnvio' | 'programado'
> & {
  items: ItemPedidoNuevo[];
  metodoPago: MetodoPago;
  /** Every order begins in one of these two. */
  estado: Extract<EstadoPedido, 'pendiente' | 'pendiente_precio'>;
};

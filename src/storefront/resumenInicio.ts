// What the owner's home computes from the business's orders, its record and its couriers. Pure:
// the moment is a parameter.
import type { Negocio } from '@/services/documentos/negocio';
import type { EstadoPedido } from '@/services/documentos/pedido';
import { claveDia } from '@/reglas/fechas';
import { mostrarMonto } from '@/reglas/montos';
import { Colors } from '@/ui/colores';

/** An order as the home reads it. */
export interface PedidoDelInicio {
  id: string;
  /** Null for a state outside the six the order screens know: no badge, not active, no sale. */
  estado: EstadoPedido | null;
  /** 0 when missing. */
  total: number;
  /** Null until the server has stamped it. */
  createdAt: Date | null;
  /** Empty when missing. */
  clienteNombre: string;
  /** The number of lines, or null when `items` is not a list. */
  cantidadItems: number | null;
}

/** The order screens' label and colour of each state. */
export const INSIGNIA_PEDIDO: Readonly<Record<EstadoPedido, { texto: string; color: string }>> = {
  pendiente: { texto: 'Pendiente', color: Colors.gold },
  pendiente_precio: { texto: 'A confirmar', color: Colors.gold },
  precio_propuesto: { texto: 'Propuesto', color: Colors.orange },
  confirmado: { texto: 'Confirmado', color: Colors.green },
  cancelado: { texto: 'Cancelado', color: Colors.red },
  modificado: { texto: 'Modificado', color: Colors.violet },
};

/** "Ventas hoy": the sum of the confirmed orders created on the local day of `ahora`, as "$1.500". */
export function ventasDeHoy(pedidos: readonly PedidoDelInicio[], ahora: Date): string {
  const hoy = claveDia(ahora);
  const total = pedidos
    .filter((p) => p.estado === 'confirmado' && p.createdAt !== null && claveDia(p.createdAt) === hoy)
    .reduce((suma, p) => suma + p.total, 0);
  return mostrarMonto(total);
}

/** "Pedidos activos": every order still waiting for the owner, whatever its day. */
export function pedidosActivos(pedidos: readonly PedidoDelInicio[]): number {
  return pedidos.filter((p) => p.estado === 'pendiente' || p.estado === 'pendiente_precio').length;
}

/** The most recent orders, newest first; one not yet stamped by the server sorts last. */
export function ultimosPedidos(pedidos: readonly PedidoDelInicio[], cuantos = 4): PedidoDelInicio[] {
  const momento = (p: PedidoDelInicio) => p.createdAt?.getTime() ?? Number.NEGATIVE_INFINITY;
  return [...pedidos].sort((a, b) => momento(b) - momento(a)).slice(0, cuantos);
}

/** The customer's initials: the first letter of each space-separated part, the first two, upper-cased; "?" without a name. */
export function inicialesCliente(nombre: string): string {
  const iniciales = Array.from(
    nombre
      .split(' ')
      .map((parte) => Array.from(parte)[0] ?? '')
      .join(''),
  )
    .slice(0, 2)
    .join('')
    .toUpperCase();
  return iniciales === '' ? '?' : iniciales;
}

/** "1 producto", "3 productos" (also "0 productos"), or "—" when the order's lines are not a list. */
export function textoProductos(cantidad: number | null): string {
  if (cantidad === null) return '—';
  return cantidad === 1 ? '1 producto' : `${cantidad} productos`;
}

/** The card's amount: "A confirmar" while the owner has to set the price, else the total. */
export function textoMonto(pedido: PedidoDelInicio): string {
  return pedido.estado === 'pendiente_precio' ? 'A confirmar' : mostrarMonto(pedido.total);
}

/** "Hay {n} repartidor{es} listo{s} en tu zona.", with its emphasised middle apart. */
export function textoRepartidores(n: number): { antes: string; destacado: string; despues: string } {
  const plural = n !== 1;
  return { antes: 'Hay ', destacado: `${n} repartidor${plural ? 'es' : ''} listo${plural ? 's' : ''}`, despues: ' en tu zona.' };
}

/** The first word of the account's name, or `siNoHay`. */
export function primeraPalabra(nombre: string, siNoHay: string): string {
  return nombre.trim().split(/\s+/)[0] || siNoHay;
}

/** The banner shows on the home of a business without a record, without a plan, or on the free plan. */
export function muestraPublicidad(negocio: Negocio | null): boolean {
  return negocio === null || negocio.plan === null || negocio.plan === 'basico';
}

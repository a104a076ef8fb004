/**
 * How every screen names a payment method: one table, read with its icon (the order's card, the
 * cart, the editor) or without it (the business page's badges). Pure.
 */
import type { MetodoPago } from '@/services/documentos/negocio';

const METODOS: Readonly<Record<MetodoPago, { icono: string; nombre: string }>> = {
  efectivo: { icono: '💵', nombre: 'Efectivo' },
  debito: { icono: '💳', nombre: 'Débito' },
  credito: { icono: '💳', nombre: 'Crédito' },
  transferencia: { icono: '📲', nombre: 'Transferencia' },
  mercadopago: { icono: '🔵', nombre: 'Mercado Pago' },
};

const conocido = (clave: string): clave is MetodoPago => Object.prototype.hasOwnProperty.call(METODOS, clave);

/** Each method with its icon ("💵 Efectivo"), in the order they are offered. */
export const ETIQUETAS_METODO_PAGO: Readonly<Record<MetodoPago, string>> = Object.fromEntries(
  Object.entries(METODOS).map(([clave, m]) => [clave, `${m.icono} ${m.nombre}`]),
) as Record<MetodoPago, string>;

/** A stored method's label with its icon; a key the app does not know is shown as it is. */
export function etiquetaDeMetodoPago(clave: string): string {
  return conocido(clave) ? ETIQUETAS_METODO_PAGO[clave] : clave;
}

/** A stored method's name without its icon ("Mercado Pago"); a key the app does not know is shown as it is. */
export function nombreDeMetodoPago(clave: string): string {
  return conocido(clave) ? METODOS[clave].nombre : clave;
}

import { useMemo } from 'react';

import { useCargaUnica } from '@/data';
import { type MetodoPago } from '@/services/documentos/negocio';

import { leerNegocioDelCarrito } from './carritoRepo';

/** What the cart holds of the business record, read once; the defaults stand until (and unless) it answers. */
export interface DatosNegocio {
  metodospago: MetodoPago[];
  cbuAlias: string | null;
  /** null: not known (not read yet, or no record). */
  tieneDelivery: boolean | null;
  estado: string;
}

const NEGOCIO_SIN_LEER: DatosNegocio = { metodospago: [], cbuAlias: null, tieneDelivery: null, estado: 'abierto' };

/**
 * The business of the cart. A failed read is only logged: the cart still works on the defaults
 * (no payment method offered, an open business), as it does while the read runs.
 */
export function useNegocioDelCarrito(negocioId: string | null): DatosNegocio {
  const { datos } = useCargaUnica(() => (negocioId === null ? null : leerNegocioDelCarrito(negocioId)), [negocioId], {
    alError: (e) => console.warn('[Carrito] No se pudo leer el negocio:', e),
  });
  return useMemo(
    () =>
      datos === null
        ? NEGOCIO_SIN_LEER
        : { metodospago: datos.metodospago, cbuAlias: datos.cbuAlias !== '' ? datos.cbuAlias : null, tieneDelivery: datos.tieneDelivery, estado: datos.estado },
    [datos],
  );
}

// What the courier's profile reads besides the account record: the private record with the
// identity number and the vehicle. Kept apart from the dashboard's repository, which the first
// screen loads.
import { doc, type DocumentReference } from '@/services/backend';
import { COLECCION_REPARTIDORES_PRIVADOS } from '@/services/documentos/repartidorPrivado';

import { base, type OpcionesRepo } from './repartoRepo';

/** The courier's private record: identity number, vehicle and document photo paths. */
export function fichaPrivadaRef(uid: string, o: OpcionesRepo = {}): DocumentReference {
  return doc(base(o), COLECCION_REPARTIDORES_PRIVADOS, uid);
}

// The businesses overview's reads: every business a page at a time, and the counts its figures
// are made of, answered by the server over the whole collection.
import { collection, db, getCountFromServer, query, where, type DocumentData, type Query } from '@/services/backend';

import { CLASES_DE_PLAN, leerFilaNegocio, type FilaNegocio } from './resumenNegocios';

/** Every business record, in the database's own order (by id). */
export function todosLosNegocios(): Query {
  return query(collection(db, 'negocios'));
}

export function leerFila(id: string, datos: DocumentData): FilaNegocio {
  return leerFilaNegocio(id, datos);
}

export interface ConteoNegocios {
  total: number;
  /** How many are on the keys of each `CLASES_DE_PLAN` row, in its order. */
  porClase: number[];
}

/** How many businesses there are, and on each priced plan: one count per figure, not one read per business. */
export async function contarNegocios(): Promise<ConteoNegocios> {
  const negocios = collection(db, 'negocios');
  const contar = async (q: Query) => (await getCountFromServer(q)).data().count;
  const [total, ...porClase] = await Promise.all([
    contar(negocios),
    ...CLASES_DE_PLAN.map((c) => contar(query(negocios, where('plan', 'in', [...c.claves])))),
  ]);
  return { total: total ?? 0, porClase };
}

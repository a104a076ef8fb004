// The counts the plan quotas are checked against, answered by the server: a device copy may miss
// products another device added, and a quota checked against it would let the catalogue overrun.
import { collection, db, getCountFromServer } from '@/services/backend';
import { puedeAgregarProducto, type ResultadoCupo } from '@/reglas/planes';

/** How many products `negocios/{uid}/productos` holds, counted by the server. */
export async function contarProductos(uid: string): Promise<number> {
  const r = await getCountFromServer(collection(db, 'negocios', uid, 'productos'));
  return r.data().count;
}

/** Whether the business may add one more product on `plan` (a missing or unknown key is "vitrina"). */
export async function comprobarCupoProducto(uid: string, plan: string | null | undefined): Promise<ResultadoCupo> {
  return puedeAgregarProducto(plan, await contarProductos(uid));
}

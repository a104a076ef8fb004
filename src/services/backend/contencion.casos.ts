/**
 * One scenario for the embedded engine and for Google's emulator (reintentos.test.ts,
 * reintentos.hospedado.test.ts): a transaction reads a stock, another device takes a unit before
 * the commit, and the transaction writes what it computed from its read. What comes back, and how
 * many times the SDK ran the transaction, is what src/services/reintentos.ts is built on.
 */
import type { Motor } from './motor';

const reglas = (update: string) => `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    match /productos/{id} {
      allow read, create: if true;
      allow update: if ${update};
    }
  }
}`;

/** A unit at a time, never below zero: the stale write is refused against the new stock. */
export const REGLAS_UNO_POR_VEZ = reglas('request.resource.data.stock == resource.data.stock - 1 && request.resource.data.stock >= 0');
/** Never below zero: the stale write passes the rules against the new stock. */
export const REGLAS_SIN_NEGATIVOS = reglas('request.resource.data.stock >= 0');

/** Takes one unit in a transaction; during its first attempt `otro` takes the last unit. */
export async function tomarUnaConOtroEnMedio(m: Motor, otro: Motor, ruta: string): Promise<{ resultado: string | undefined; intentos: number }> {
  await otro.setDoc(otro.doc(otro.db, ruta), { stock: 1 });
  let intentos = 0;
  const resultado = await m
    .runTransaction(m.db, async (tx) => {
      intentos += 1;
      const s = await tx.get(m.doc(m.db, ruta));
      if (intentos === 1) await otro.updateDoc(otro.doc(otro.db, ruta), { stock: 0 });
      const stock = s.data()?.stock as number;
      if (stock < 1) return 'sin stock';
      tx.update(m.doc(m.db, ruta), { stock: stock - 1 });
      return 'tomada';
    })
    .catch((e: { code?: string }) => e.code);
  return { resultado, intentos };
}

// Transactions under the access rules. The backend judges a transaction's writes against the
// stored documents before it checks that the documents the transaction read are unchanged, so when
// another device changed one of them meanwhile (a customer took the last units, another account
// claimed the number, another courier took the job) a write computed from the old value comes back
// refused (`permission-denied`) instead of being run again as a contended transaction is.

/** Attempts in all, and the longest random wait before the n-th retry (n times this). */
const INTENTOS = 8;
const ESPERA_MS = 40;

function esRechazo(e: unknown): boolean {
  return (e as { code?: unknown } | null)?.code === 'permission-denied';
}

/**
 * Runs a transaction again, reading the documents anew, when its commit is refused, after a short
 * random wait (devices after the same document spread out), a few times before the refusal stands.
 * Only for transactions whose reads decide whether they write: a retry that reads the other
 * device's write ends as that flow's own refusal ("taken", "duplicate") or writes nothing.
 */
export async function reintentarTrasRechazo<T>(transaccion: () => Promise<T>): Promise<T> {
  for (let intento = 1; ; intento++) {
    try {
      return await transaccion();
    } catch (e) {
      if (!esRechazo(e) || intento >= INTENTOS) throw e;
      await new Promise((r) => setTimeout(r, Math.random() * ESPERA_MS * intento));
    }
  }
}

/**
 * A transaction's read of a document the rules show only to its holder (a turn or job someone
 * else took): refused means taken, which `siRechazada` answers; any other failure reaches the caller.
 */
export async function leerOTomado<T, R>(leer: () => Promise<T>, siRechazada: () => R): Promise<T | R> {
  try {
    return await leer();
  } catch (e) {
    if (esRechazo(e)) return siRechazada();
    throw e;
  }
}

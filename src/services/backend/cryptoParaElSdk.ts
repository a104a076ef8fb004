/**
 * Hermes has no Web Crypto, and the hosted SDK quietly draws its automatic document ids from
 * Math.random when the global `crypto.getRandomValues` is missing: expo-crypto's source takes its
 * place. Imported for its effect by the phones' hosted engine before the SDK loads.
 */
import { getRandomValues } from 'expo-crypto';

/** Puts `fuente` as the global `crypto.getRandomValues` where there is none; an existing one stays. */
export function instalarGetRandomValues(fuente: typeof getRandomValues): void {
  const g = globalThis as { crypto?: { getRandomValues?: unknown } };
  if (typeof g.crypto?.getRandomValues === 'function') return;
  if (g.crypto) g.crypto.getRandomValues = fuente;
  else g.crypto = { getRandomValues: fuente };
}

instalarGetRandomValues(getRandomValues);

import { useSyncExternalStore } from 'react';

/**
 * Whether a registration started on this device is running. While it is, the root keeps the
 * screen stack mounted even though the new account has no user record yet, so the wizard is not
 * unmounted in the middle of its own sequence.
 */
let enCurso = false;
const oyentes = new Set<() => void>();

export function marcarRegistroEnCurso(valor: boolean): void {
  if (enCurso === valor) return;
  enCurso = valor;
  oyentes.forEach((oyente) => oyente());
}

export function registroEnCurso(): boolean {
  return enCurso;
}

function suscribir(oyente: () => void): () => void {
  oyentes.add(oyente);
  return () => oyentes.delete(oyente);
}

export function useRegistroEnCurso(): boolean {
  return useSyncExternalStore(suscribir, registroEnCurso, registroEnCurso);
}

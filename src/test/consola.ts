/**
 * The console filter: a test that expects the code under test to log says which lines, by
 * pattern; those are kept out of the output and recorded, and every other line still prints, so
 * an unexpected warning or error stays visible.
 *
 *   const consola = filtrarConsola({ warn: '[Actualización] Error fetching version config:' });
 *   ...
 *   expect(consola.llamadas('warn')).toHaveLength(1);
 *
 * A string matches a line that begins with it; a RegExp is tried on the whole line (the
 * arguments formatted as console does). jest/setupTests.ts restores the console after each test.
 */
import { format } from 'node:util';

export type NivelConsola = 'log' | 'info' | 'warn' | 'error';
export type PatronConsola = string | RegExp;

export interface ConsolaFiltrada {
  /** The arguments of each filtered call at that level, oldest first. */
  llamadas(nivel: NivelConsola): unknown[][];
  /** Puts the console back now (otherwise done after the test). */
  restaurar(): void;
}

const activas = new Set<() => void>();

function coincide(patron: PatronConsola, linea: string): boolean {
  return typeof patron === 'string' ? linea.startsWith(patron) : patron.test(linea);
}

export function filtrarConsola(esperados: Partial<Record<NivelConsola, PatronConsola | PatronConsola[]>>): ConsolaFiltrada {
  const registro: Record<NivelConsola, unknown[][]> = { log: [], info: [], warn: [], error: [] };
  const originales = new Map<NivelConsola, (...args: unknown[]) => void>();

  for (const [nivel, patrones] of Object.entries(esperados) as [NivelConsola, PatronConsola | PatronConsola[]][]) {
    const lista = Array.isArray(patrones) ? patrones : [patrones];
    const original = console[nivel];
    originales.set(nivel, original);
    console[nivel] = (...args: unknown[]) => {
      if (lista.some((p) => coincide(p, format(...args)))) registro[nivel].push(args);
      else original.apply(console, args);
    };
  }

  const restaurar = () => {
    for (const [nivel, original] of originales) console[nivel] = original;
    originales.clear();
    activas.delete(restaurar);
  };
  activas.add(restaurar);
  return { llamadas: (nivel) => [...registro[nivel]], restaurar };
}

/** Undoes every filter still in place, newest first (jest/setupTests.ts runs it after each test). */
export function restaurarConsola(): void {
  for (const restaurar of [...activas].reverse()) restaurar();
}

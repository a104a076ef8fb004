/** Lifetime points at which each level starts, highest first. */
const UMBRALES: readonly (readonly [nivel: number, desde: number])[] = [
  [5, 50000],
  [4, 15000],
  [3, 5000],
  [2, 1000],
];

/** The level (1 to 5) of an account with this many lifetime points. */
export function nivelDePuntos(puntosHistoricos: number): number {
  for (const [nivel, desde] of UMBRALES) if (puntosHistoricos >= desde) return nivel;
  return 1;
}

/** Display names of the levels. */
export const NOMBRES_NIVEL: Readonly<Record<number, string>> = {
  1: 'Explorador',
  2: 'Cliente Frecuente',
  3: 'Usuario Experto',
  4: 'Embajador',
  5: 'Fundador Legendario',
};

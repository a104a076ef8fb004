/** Keeps nothing between runs: tests, tooling and the benchmark. */
import type { Persistencia } from './tipos';

export const persistenciaEnMemoria: Persistencia = {
  descripcion: 'memoria',
  cargar: async () => null,
  guardar: async () => {},
  apartar: async () => 'memoria',
};

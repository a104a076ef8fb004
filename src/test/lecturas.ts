/**
 * The read budget: how many documents a screen made the backend bill, from the embedded
 * backend's read counter (billed as the hosted backend bills: each document a listener or a read
 * receives from the server, at least one per query; cache answers are free). A list screen shows
 * N rows for at most N + 2 billed documents:
 *
 *   sembrarDocumentos(cincoOfertas);
 *   const lecturas = await medirLecturas(async () => {
 *     renderizarPantalla(<MisOfertasScreen />, { usuario });
 *     await screen.findByText('Pan casero');
 *   });
 *   expect(lecturas).toBeLessThanOrEqual(5 + 2);
 *
 * or, counting from the start of the test (or the last reiniciarLecturas()):
 *
 *   await esperarLecturasMaximas(5 + 2);
 *
 * The counter is the whole backend's: a second device's reads (conectarCliente) count too, so do
 * them before measuring.
 */
import { act } from '@testing-library/react-native';

import { lecturas, reiniciarLecturas } from '@/services/backend/testing';

import { esperarEntregas } from './esperas';

/** Documents billed since the test began or the counter was last reset. */
export function documentosLeidos(): number {
  return lecturas().documentos;
}

/** Resets the counter, runs `accion`, waits for the answers it set on their way and returns the documents billed. */
export async function medirLecturas(accion: () => unknown): Promise<number> {
  reiniciarLecturas();
  await accion();
  await act(() => esperarEntregas());
  return documentosLeidos();
}

/** Fails the test when more than `maximo` documents were billed, once the answers on their way have arrived. */
export async function esperarLecturasMaximas(maximo: number): Promise<void> {
  await act(() => esperarEntregas());
  const n = documentosLeidos();
  if (n > maximo) {
    throw new Error(`Se facturaron ${n} lecturas de documentos y el máximo es ${maximo}.`);
  }
}

/**
 * Waiting on the backend instead of sleeping. With its default network delay of 0 the embedded
 * backend carries every answer (a listener's snapshot, a write's confirmation, a read) as promise
 * callbacks, so once the promise queue has run dry every answer already on its way has arrived:
 *
 *   desconectar();
 *   void updateDoc(ref, { telefono: '222' });
 *   await act(() => esperarEntregas());        // the cache snapshot has been delivered
 *   expect(resultado.current).toBe(antes);     // ... and changed nothing
 *
 * It works under fake timers too (renderizarPantalla turns them on). It does not wait for
 * confirmations held with retenerConfirmaciones() or delayed with fijarDemoraDeRed(ms > 0), nor
 * for real I/O (an HTTP stand-in): wait for those on their condition (`waitFor`).
 */

// Kept before any test can swap in fake timers: a real macrotask runs only after every promise
// callback queued before it, and the ones those queue in turn.
const siguienteVuelta: typeof setImmediate = globalThis.setImmediate;

/** Resolves once every promise callback queued so far (and any it queues) has run. */
export function esperarEntregas(): Promise<void> {
  return new Promise((resolve) => {
    siguienteVuelta(() => resolve());
  });
}

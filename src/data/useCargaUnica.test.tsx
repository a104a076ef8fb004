/*
 * Runs useCargaUnica against the test backend through a small harness whose only input is a
 * business id. Changing the id, calling recargar or unmounting drives the hook, and the tests
 * compare its state right after each step and again once the read has answered. The immediate
 * check matters because an old answer must be gone on the very render that changes the identity.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { db, doc, getDoc, setDoc } from '@/services/backend';
import { iniciarSesionDePrueba, inyectarFallo, sembrarDocumentos } from '@/services/backend/testing';
import { esperarEntregas } from '@/test/esperas';

import { useCargaUnica } from './useCargaUnica';

beforeEach(() => {
  iniciarSesionDePrueba({ uid: 'a' });
  sembrarDocumentos({ 'negocios/a': { nombre: 'Almacén' }, 'negocios/b': { nombre: 'Bazar' } });
});

/**
 * A missing document and a document without a name both give null, which the hook treats as an
 * ordinary answer.
 */
const leerNombre = async (id: string) => ((await getDoc(doc(db, 'negocios', id))).data()?.nombre as string | undefined) ?? null;

/**
 * The loader is a new function on each render, so a repeated read could come only from the id in
 * the deps. A null id makes the loader return null instead of a promise.
 */
function seguir(idInicial: string | null, alError?: (e: unknown) => void) {
  return renderHook(({ id }: { id: string | null }) => useCargaUnica(() => (id ? leerNombre(id) : null), [id], { alError }), {
    initialProps: { id: idInicial },
  });
}

test('reads once per identity: nothing to read stays "cargando", new deps read again and never show the old answer', async () => {
  const r = seguir(null);
  // Pending deliveries are flushed first, so "cargando" is shown to last and not merely to be the
  // initial state.
  await act(() => esperarEntregas());
  expect(r.result.current).toMatchObject({ estado: 'cargando', datos: null, error: null });

  r.rerender({ id: 'a' });
  await waitFor(() => expect(r.result.current).toMatchObject({ estado: 'listo', datos: 'Almacén', error: null }));

  r.rerender({ id: 'b' });
  // The render that brings the new id is already "cargando", not Almacén's answer.
  expect(r.result.current.estado).toBe('cargando');
  await waitFor(() => expect(r.result.current.datos).toBe('Bazar'));
});

test('a refused read is "error" with its Spanish line, handed to alError once', async () => {
  inyectarFallo({ ruta: 'negocios/a', operacion: 'get', codigo: 'permission-denied' });
  const alError = jest.fn();
  const r = seguir('a', alError);
  await waitFor(() => expect(r.result.current.estado).toBe('error'));
  expect(r.result.current.datos).toBeNull();
  expect(r.result.current.error?.codigo).toBe('permission-denied');
  expect(r.result.current.error?.texto).toMatch(/permisos/);
  // The state updates caused by the failure render the hook again, yet the failure is handed over
  // a single time.
  expect(alError).toHaveBeenCalledTimes(1);
});

test('an answer that arrives after the screen has gone is dropped', async () => {
  const alError = jest.fn();
  const r = seguir('a', alError);
  r.unmount();
  await act(() => esperarEntregas());
  expect(alError).not.toHaveBeenCalled();
});

test('recargar reads again: "cargando" until the new answer, which shows what changed meanwhile', async () => {
  const r = seguir('a');
  await waitFor(() => expect(r.result.current.datos).toBe('Almacén'));
  // No listener is open, so this write alone does not change what the hook shows; the new name
  // needs recargar.
  await setDoc(doc(db, 'negocios', 'a'), { nombre: 'Almacén Don Pepe' });
  act(() => r.result.current.recargar());
  // The id is unchanged here. recargar raises the hook's counter from 0 to 1, which makes a new
  // identity and clears the old answer at once.
  expect(r.result.current.estado).toBe('cargando');
  await waitFor(() => expect(r.result.current.datos).toBe('Almacén Don Pepe'));
});

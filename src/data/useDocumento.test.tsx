/*
 * Drives the single-document hook through the backend's test controls and checks what a screen
 * would get: cached and then confirmed data, a missing document, listener failures, unreadable
 * data, and changes of id or account. The `beforeEach` blocks sign in and seed two businesses;
 * `seguir` renders the hook for an id and records the data of every render. Tests about timing
 * hold the answers back with `retenerConfirmaciones`, change or unmount the hook, and then release
 * and drain them inside `act`, so a late answer has had its chance to land before anything is
 * checked.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { db, doc, getDoc, setDoc, type DocumentData } from '@/services/backend';
import { conectarCliente, desconectar, iniciarSesionDePrueba, inyectarFallo, lecturas, liberarConfirmaciones, reconectar, retenerConfirmaciones, sembrarDocumentos } from '@/services/backend/testing';
import { UserContext, type UsuarioActual } from './cuenta';
import { esperarEntregas } from '@/test/esperas';
import { usuarioDePrueba } from '@/test/renderizar';

import { useDocumento } from './useDocumento';

// The requests run for a signed-in account, which the access rules judge as the app's.
// Signed in as the owner of business a, which its other device edits.
beforeEach(() => iniciarSesionDePrueba({ uid: 'a' }));

interface Negocio {
  id: string;
  nombre: string;
}

/**
 * Falls back to an empty name when the stored one is not a string, so this mapper does not throw
 * on bad data; the unreadable-document test brings a stricter one.
 */
function leerNegocio(id: string, datos: DocumentData): Negocio {
  return { id, nombre: typeof datos.nombre === 'string' ? datos.nombre : '' };
}

/**
 * `vistos` collects `datos` on every render, including renders that `result.current` has already
 * moved past, which is how a stale answer shown for a single render gets caught. A null id makes
 * the builder return null, so no reference is built.
 */
function seguir(idInicial: string | null, opciones: { alError?: (e: unknown) => void } = {}) {
  const vistos: (Negocio | null)[] = [];
  const r = renderHook(
    ({ id }: { id: string | null }) => {
      const e = useDocumento(() => (id ? doc(db, 'negocios', id) : null), [id], leerNegocio, opciones);
      vistos.push(e.datos);
      return e;
    },
    { initialProps: { id: idInicial } },
  );
  return { ...r, vistos };
}

beforeEach(() => {
  sembrarDocumentos({ 'negocios/a': { nombre: 'Almacén' }, 'negocios/b': { nombre: 'Bazar' } });
});

test('starts from the device cache while offline, then the server confirms it', async () => {
  // This one-off read puts the document into the device cache; without it the listener opened
  // offline would have no name to show.
  await getDoc(doc(db, 'negocios', 'a'));
  desconectar();
  const r = seguir('a');
  await waitFor(() => expect(r.result.current).toEqual({ estado: 'listo', datos: { id: 'a', nombre: 'Almacén' }, desdeCache: true, error: null }));

  reconectar();
  // Nothing changed on the server: only the metadata says the data is now confirmed.
  await waitFor(() => expect(r.result.current.desdeCache).toBe(false));
  expect(r.result.current.datos).toEqual({ id: 'a', nombre: 'Almacén' });
});

test('a missing document is "listo" with no data; nothing to listen to stays "cargando" and reads nothing', async () => {
  const r = seguir(null);
  // Draining the deliveries first gives a listener opened by mistake time to answer; checked at
  // once, the 0 below would prove little.
  await act(() => esperarEntregas());
  expect(r.result.current).toEqual({ estado: 'cargando', datos: null, desdeCache: false, error: null });
  expect(lecturas().instantaneas).toBe(0);

  r.rerender({ id: 'no-existe' });
  await waitFor(() => expect(r.result.current).toEqual({ estado: 'listo', datos: null, desdeCache: false, error: null }));
});

test('a listener error is the error state, keeps the last data and reaches alError once', async () => {
  const alError = jest.fn();
  const r = seguir('a', { alError });
  await waitFor(() => expect(r.result.current.estado).toBe('listo'));

  // The fault comes after the first snapshot, so there is data for the error state to keep.
  await act(async () => {
    inyectarFallo({ ruta: 'negocios/a', operacion: 'listen', codigo: 'permission-denied' });
  });
  await waitFor(() => expect(r.result.current.estado).toBe('error'));
  expect(r.result.current.datos).toEqual({ id: 'a', nombre: 'Almacén' });
  expect(r.result.current.error).toMatchObject({
    codigo: 'permission-denied',
    texto: 'No tenés permisos suficientes para realizar esta acción.',
  });
  expect(alError).toHaveBeenCalledTimes(1);
  // `alError` gets the very object kept in `error.causa`, not the mapped error with its text for
  // the screen.
  expect(alError.mock.calls[0]?.[0]).toBe(r.result.current.error?.causa);
});

test('a failure before any answer has no data; a new id opens a new listener', async () => {
  // Injected before the hook mounts, so the listener's first answer is the failure. The fault
  // names only `negocios/a`, which is why moving to "b" recovers.
  inyectarFallo({ ruta: 'negocios/a', operacion: 'listen', codigo: 'unavailable' });
  const r = seguir('a');
  await waitFor(() => expect(r.result.current).toMatchObject({ estado: 'error', datos: null, error: { codigo: 'unavailable' } }));
  r.rerender({ id: 'b' });
  await waitFor(() => expect(r.result.current).toMatchObject({ estado: 'listo', datos: { nombre: 'Bazar' }, error: null }));
});

test('a parameter change never shows the old answer, not even one still on its way', async () => {
  const r = seguir('a');
  await waitFor(() => expect(r.result.current.datos?.nombre).toBe('Almacén'));

  retenerConfirmaciones();
  r.rerender({ id: 'b' });
  // The render that brings the new id already drops the old answer.
  expect(r.vistos.at(-1)).toBeNull();
  expect(r.result.current.estado).toBe('cargando');

  // "a" again while "b" is held, then "b" once more: only the answers of the last id may show.
  r.rerender({ id: 'a' });
  r.rerender({ id: 'b' });
  // Renders before this point rightly showed "Almacén"; counting from here leaves only those that
  // follow the last change of id.
  const desde = r.vistos.length;
  await act(async () => {
    liberarConfirmaciones();
    await esperarEntregas();
  });
  expect(r.result.current.datos?.nombre).toBe('Bazar');
  expect(r.vistos.slice(desde).filter((v) => v?.nombre === 'Almacén')).toEqual([]);
});

test('unmounting with an answer still on its way closes the listener before it lands', async () => {
  // Holding starts before the mount, so the first answer is still pending when the hook unmounts.
  retenerConfirmaciones();
  const errores = jest.spyOn(console, 'error');
  const r = seguir('a');
  r.unmount();
  await act(async () => {
    liberarConfirmaciones();
    await esperarEntregas();
  });
  expect(lecturas()).toEqual({ documentos: 0, instantaneas: 0 });
  expect(errores).not.toHaveBeenCalled();
  errores.mockRestore();
});

test('a change of account closes the listener and opens a new one, even with the same deps', async () => {
  let usuario: UsuarioActual | null = usuarioDePrueba({ uid: 'ana' });
  // The wrapper reads `usuario` again on each render, so assigning the variable and rerendering
  // swaps the account while the deps stay `[]`.
  const wrapper = ({ children }: { children: ReactNode }) => <UserContext.Provider value={usuario}>{children}</UserContext.Provider>;
  const r = renderHook(() => useDocumento(() => doc(db, 'negocios', 'a'), [], leerNegocio), { wrapper });
  await waitFor(() => expect(r.result.current.estado).toBe('listo'));

  retenerConfirmaciones();
  // The count already includes the first account's snapshots, so the new listener is proved by a
  // rise over this figure.
  const antes = lecturas().instantaneas;
  usuario = usuarioDePrueba({ uid: 'beto' });
  r.rerender({});
  expect(r.result.current).toEqual({ estado: 'cargando', datos: null, desdeCache: false, error: null });
  await act(async () => {
    liberarConfirmaciones();
    await esperarEntregas();
  });
  expect(r.result.current.datos?.nombre).toBe('Almacén');
  expect(lecturas().instantaneas).toBeGreaterThan(antes);
});

test('a path the backend refuses, or a stored document the mapper cannot read, is a failed load, not a crash', async () => {
  const alError = jest.fn();
  // "x/y" makes the path `negocios/x/y`, which has three segments; a document path needs an even
  // number, so `doc()` throws while the reference is being built.
  const r = seguir('x/y', { alError });
  const inesperado = 'Ocurrió un error inesperado. Inténtalo de nuevo.';
  // Checked without waiting: the refusal is already in the state after the first render.
  expect(r.result.current).toMatchObject({ estado: 'error', datos: null, error: { codigo: 'invalid-argument', texto: inesperado } });
  await act(() => esperarEntregas());
  expect(alError).toHaveBeenCalledTimes(1);

  const leerEstricto = (id: string, datos: DocumentData): Negocio => {
    if (typeof datos.nombre !== 'string') throw new Error(`negocio ${id} sin nombre`);
    return { id, nombre: datos.nombre };
  };
  const s = renderHook(() => useDocumento(() => doc(db, 'negocios', 'a'), [], leerEstricto));
  await waitFor(() => expect(s.result.current.estado).toBe('listo'));
  const otro = conectarCliente();
  // The second client stores a number as the name, so the bad data reaches the hook through its
  // open listener and `leerEstricto` throws on it.
  await act(() => setDoc(doc(otro.db, 'negocios', 'a'), { nombre: 7 }));
  // The mapper's own message is for the log, not for the screen.
  await waitFor(() => expect(s.result.current).toMatchObject({ estado: 'error', error: { codigo: 'datos-invalidos', texto: inesperado } }));
  expect(s.result.current.datos).toEqual({ id: 'a', nombre: 'Almacén' });
  // The listener stays open: readable data brings the screen back.
  await act(() => setDoc(doc(otro.db, 'negocios', 'a'), { nombre: 'Almacén nuevo' }));
  await waitFor(() => expect(s.result.current).toMatchObject({ estado: 'listo', datos: { nombre: 'Almacén nuevo' }, error: null }));
});

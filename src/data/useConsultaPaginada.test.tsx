/*
 * Exercises useConsultaPaginada, where a live first page is joined to later pages read on demand.
 * A second client edits documents while the hook holds several pages, and the tests check the
 * merged list, the documents billed and the paging flags. seguir records the rows of each render,
 * so duplicates or rows of another group are caught even if they last one render. Confirmations
 * are held whenever a test needs to act while a page is still on its way.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { collection, db, deleteDoc, doc, orderBy, query, setDoc, updateDoc, type DocumentData } from '@/services/backend';
import { conectarCliente, iniciarSesionDePrueba, inyectarFallo, liberarConfirmaciones, reiniciarLecturas, retenerConfirmaciones, sembrarDocumentos } from '@/services/backend/testing';
import { esperarEntregas } from '@/test/esperas';
import { documentosLeidos } from '@/test/lecturas';

import { useConsultaPaginada } from './useConsultaPaginada';

// The requests run for a signed-in account, which the access rules judge as the app's.
// Signed in as the owner of business a, whose products its other device edits.
beforeEach(() => iniciarSesionDePrueba({ uid: 'a' }));

/**
 * The text shown comes from nombre and the position from orden, so a test can change one without
 * the other.
 */
const leerNombre = (_id: string, datos: DocumentData) => String(datos.nombre);

function itemsDe(grupo: string) {
  return query(collection(db, 'negocios', grupo, 'productos'), orderBy('orden'));
}

/** Items 10, 20, … 100 of group "a", and three of group "b". */
function sembrar() {
  const docs: Record<string, DocumentData> = {};
  // Steps of ten leave room to insert a document between two others, such as 15, or ahead of them
  // all, such as 5.
  for (let n = 10; n <= 100; n += 10) docs[`negocios/a/productos/a${n}`] = { orden: n, nombre: String(n) };
  for (const n of [1, 2, 3]) docs[`negocios/b/productos/b${n}`] = { orden: n, nombre: `b${n}` };
  sembrarDocumentos(docs);
}

function seguir(grupoInicial: string, porPagina = 3) {
  // Shared by all renders of one mount; tests slice it from a noted index when only later renders
  // matter.
  const vistos: string[][] = [];
  const r = renderHook(
    ({ grupo }: { grupo: string }) => {
      const e = useConsultaPaginada(() => itemsDe(grupo), [grupo], leerNombre, { porPagina });
      vistos.push(e.datos);
      return e;
    },
    { initialProps: { grupo: grupoInicial } },
  );
  return { ...r, vistos };
}

/**
 * The call and the flush share one act, so the page has been applied when this returns, unless
 * confirmations are held.
 */
async function cargarMas(r: ReturnType<typeof seguir>) {
  await act(async () => {
    r.result.current.cargarMas();
    await esperarEntregas();
  });
}

beforeEach(sembrar);

test('pages stay without duplicates or gaps while the first page changes live', async () => {
  const otro = conectarCliente();
  const r = seguir('a');
  await waitFor(() => expect(r.result.current).toMatchObject({ estado: 'listo', datos: ['10', '20', '30'], hayMas: true }));

  await cargarMas(r);
  expect(r.result.current).toMatchObject({ datos: ['10', '20', '30', '40', '50', '60'], hayMas: true, cargandoMas: false });

  // A limited first page would push "30" out here, and it is not on the second page either.
  await act(() => setDoc(doc(otro.db, 'negocios', 'a', 'productos', 'a15'), { orden: 15, nombre: '15' }));
  await waitFor(() => expect(r.result.current.datos).toEqual(['10', '15', '20', '30', '40', '50', '60']));

  // ... and here it would pull "40" in, which the second page already shows.
  await act(() => deleteDoc(doc(otro.db, 'negocios', 'a', 'productos', 'a20')));
  // The first page still reaches to "30", not to a count of three: it now holds 10, 15 and 30, and
  // the second page goes on from 40.
  await waitFor(() => expect(r.result.current.datos).toEqual(['10', '15', '30', '40', '50', '60']));

  await act(() => updateDoc(doc(otro.db, 'negocios', 'a', 'productos', 'a10'), { nombre: 'diez' }));
  await waitFor(() => expect(r.result.current.datos[0]).toBe('diez'));

  await cargarMas(r);
  // Edits to the first page do not move the place where paging continues: the third page starts
  // after 60 and brings 70, 80 and 90.
  expect(r.result.current).toMatchObject({ datos: ['diez', '15', '30', '40', '50', '60', '70', '80', '90'], hayMas: true });
  await cargarMas(r);
  // Only 100 is left, so the page returns one row of the three asked for, and that ends the
  // paging.
  expect(r.result.current).toMatchObject({ datos: ['diez', '15', '30', '40', '50', '60', '70', '80', '90', '100'], hayMas: false });

  // A document of a later page that moves into the first one shows once, where it now belongs.
  await act(() => updateDoc(doc(otro.db, 'negocios', 'a', 'productos', 'a70'), { orden: 5 }));
  // The row keeps its text "70" but its orden is now 5, ahead of 10. The copy read with the third
  // page has to give way, and the total stays at ten.
  await waitFor(() => expect(r.result.current.datos).toEqual(['70', 'diez', '15', '30', '40', '50', '60', '80', '90', '100']));

  // Nothing ever showed twice.
  for (const lista of r.vistos) expect(new Set(lista).size).toBe(lista.length);
});

test('each page is billed once; the first page again only when a document enters or leaves it', async () => {
  const otro = conectarCliente();
  const r = seguir('a');
  await waitFor(() => expect(r.result.current.datos).toHaveLength(3));
  await cargarMas(r);
  await act(() => updateDoc(doc(otro.db, 'negocios', 'a', 'productos', 'a10'), { nombre: 'diez' }));
  await waitFor(() => expect(r.result.current.datos[0]).toBe('diez'));
  // Six shown: three by the listener, three by the page, one for the changed document.
  expect(documentosLeidos()).toBe(7);

  // Clears the seven reads counted so far, so the next figure covers the insertion alone.
  reiniciarLecturas();
  await act(() => setDoc(doc(otro.db, 'negocios', 'a', 'productos', 'a15'), { orden: 15, nombre: '15' }));
  await waitFor(() => expect(r.result.current.datos).toHaveLength(7));
  // The limited listener bills the newcomer before it is replaced; the one up to the cut then
  // bills "10", "15", "20" and "30" once.
  expect(documentosLeidos()).toBe(5);
});

test('a page that fails to load sets errorMas, keeps the list, and cargarMas tries it again', async () => {
  const alError = jest.fn();
  // The deps are empty because the query is fixed; the new query built on each render must not
  // restart the listener.
  const r = renderHook(() => useConsultaPaginada(() => itemsDe('a'), [], leerNombre, { porPagina: 4, alError }));
  await waitFor(() => expect(r.result.current.datos).toHaveLength(4));

  // Later pages are one-time reads, so a "get" fault hits the page and leaves the first page's
  // listener running. With veces at 1 the retry gets through.
  inyectarFallo({ ruta: 'negocios/*/productos', operacion: 'get', codigo: 'unavailable', veces: 1 });
  await act(async () => {
    r.result.current.cargarMas();
    await esperarEntregas();
  });
  // The failure stays in errorMas while estado remains "listo", so a screen can keep the list and
  // offer another try.
  expect(r.result.current).toMatchObject({
    estado: 'listo',
    datos: ['10', '20', '30', '40'],
    cargandoMas: false,
    errorMas: { codigo: 'unavailable', texto: 'El servicio de base de datos no está disponible. Revisá tu conexión a internet.' },
  });
  expect(alError).toHaveBeenCalledTimes(1);

  await act(async () => {
    r.result.current.cargarMas();
    await esperarEntregas();
  });
  // The retry continues after 40, the last row shown, so the failed attempt leaves no gap, and its
  // success clears errorMas.
  expect(r.result.current).toMatchObject({ datos: ['10', '20', '30', '40', '50', '60', '70', '80'], errorMas: null });
});

test('while a page is being read a second call is ignored; after a listener error nothing more loads', async () => {
  const r = seguir('a');
  await waitFor(() => expect(r.result.current.datos).toHaveLength(3));
  retenerConfirmaciones();
  act(() => {
    // Both calls happen before React renders again, so the second still sees cargandoMas as false
    // in the rendered state. The hook has to ignore it by other means than that flag.
    r.result.current.cargarMas();
    r.result.current.cargarMas();
  });
  expect(r.result.current.cargandoMas).toBe(true);
  await act(async () => {
    liberarConfirmaciones();
    await esperarEntregas();
  });
  // Three rows were added, not six: one page was read for the two calls.
  expect(r.result.current.datos).toEqual(['10', '20', '30', '40', '50', '60']);

  await act(async () => {
    inyectarFallo({ ruta: 'negocios/*/productos', operacion: 'listen', codigo: 'permission-denied' });
  });
  await waitFor(() => expect(r.result.current).toMatchObject({ estado: 'error', error: { codigo: 'permission-denied' } }));
  // Rows 70 to 100 are still unread, so the unchanged list below shows that the call was ignored
  // and not that the data ran out.
  await cargarMas(r);
  expect(r.result.current.datos).toEqual(['10', '20', '30', '40', '50', '60']);
});

test('a page on its way when the parameters change, or when the screen goes, is dropped', async () => {
  const r = seguir('a');
  await waitFor(() => expect(r.result.current.datos).toHaveLength(3));
  retenerConfirmaciones();
  // The page is requested while answers are held, so it is still on its way when the group
  // changes.
  act(() => r.result.current.cargarMas());
  r.rerender({ grupo: 'b' });
  // cargandoMas resets together with the rows; if it stayed true, the new group could not tell the
  // old page's read from its own.
  expect(r.result.current).toMatchObject({ estado: 'cargando', datos: [], cargandoMas: false });
  const desde = r.vistos.length;
  await act(async () => {
    liberarConfirmaciones();
    await esperarEntregas();
  });
  // Group b has exactly three items, and a full page counts as "there may be more", so hayMas is
  // true although nothing is left.
  expect(r.result.current).toMatchObject({ estado: 'listo', datos: ['b1', 'b2', 'b3'], hayMas: true });
  // Group b's names start with "b" and group a's are plain numbers, so a row surviving this filter
  // would be a late one from group a.
  expect(r.vistos.slice(desde).flat().filter((n) => !n.startsWith('b'))).toEqual([]);

  retenerConfirmaciones();
  act(() => r.result.current.cargarMas());
  // The spy is in place before unmounting, so an error logged when the late page arrives is
  // counted.
  const errores = jest.spyOn(console, 'error');
  r.unmount();
  await act(async () => {
    liberarConfirmaciones();
    await esperarEntregas();
  });
  expect(errores).not.toHaveBeenCalled();
  // The spy replaces a global method, so it is removed before other tests use the console.
  errores.mockRestore();
});

// Nothing is awaited: the state is already "error" when renderHook returns, with no answer from
// the backend needed.
test('a page size that is not a whole number above 0 is a failed load', () => {
  const r = renderHook(() => useConsultaPaginada(() => itemsDe('a'), [], leerNombre, { porPagina: 0 }));
  expect(r.result.current).toMatchObject({ estado: 'error', error: { codigo: 'invalid-argument' }, datos: [] });
});

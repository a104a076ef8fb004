/*
 * Follows useConsulta as its source changes: cached rows replaced by server rows, a listener that
 * fails, and a switch to another query. Each test seeds two businesses, mounts the hook through
 * seguir and alters the backend underneath it. A second client makes changes the first device has
 * not seen, and held confirmations freeze the moment between two queries. seguir also keeps the
 * rows of each render, so a brief wrong list would still be caught.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { collection, db, doc, getDocs, orderBy, query, setDoc, type DocumentData } from '@/services/backend';
import { conectarCliente, desconectar, iniciarSesionDePrueba, inyectarFallo, liberarConfirmaciones, reconectar, retenerConfirmaciones, sembrarDocumentos } from '@/services/backend/testing';
import { esperarEntregas } from '@/test/esperas';

import { useConsulta } from './useConsulta';

// The requests run for a signed-in account, which the access rules judge as the app's.
// Signed in as the owner of the business whose products its other device adds.
beforeEach(() => iniciarSesionDePrueba({ uid: 'ribercal' }));

const leerNombre = (_id: string, datos: DocumentData) => String(datos.nombre);

function productosDe(localidad: string) {
  return query(collection(db, 'negocios', localidad, 'productos'), orderBy('nombre'));
}

function seguir(localidad: string) {
  // Rows are recorded during render because result.current shows only the latest one and would
  // miss a list replaced straight away.
  const vistos: string[][] = [];
  const r = renderHook(
    ({ loc }: { loc: string }) => {
      const e = useConsulta(() => productosDe(loc), [loc], leerNombre);
      vistos.push(e.datos);
      return e;
    },
    { initialProps: { loc: localidad } },
  );
  return { ...r, vistos };
}

beforeEach(() => {
  sembrarDocumentos({
    'negocios/ribercal/productos/p1': { nombre: 'Yerba' },
    'negocios/ribercal/productos/p2': { nombre: 'Azúcar' },
    'negocios/otra/productos/p3': { nombre: 'Pan' },
  });
});

test('starts from the device cache while offline, then shows what the server has meanwhile', async () => {
  // This read fills the device cache; without it the offline listener would have no rows to start
  // from.
  await getDocs(productosDe('ribercal'));
  desconectar();
  // The second client keeps its own connection, so its write reaches the server while the first
  // device is offline.
  const otro = conectarCliente();
  await setDoc(doc(otro.db, 'negocios', 'ribercal', 'productos', 'p4'), { nombre: 'Leche' });

  const r = seguir('ribercal');
  // The order comes from the query's nombre and not from the ids: p2 (Azúcar) precedes p1 (Yerba).
  await waitFor(() => expect(r.result.current).toEqual({ estado: 'listo', datos: ['Azúcar', 'Yerba'], desdeCache: true, error: null }));
  reconectar();
  await waitFor(() => expect(r.result.current).toEqual({ estado: 'listo', datos: ['Azúcar', 'Leche', 'Yerba'], desdeCache: false, error: null }));
});

test('a listener error keeps the list and says why', async () => {
  const r = seguir('ribercal');
  await waitFor(() => expect(r.result.current.datos).toEqual(['Azúcar', 'Yerba']));
  await act(async () => {
    // The fault is injected with the listener already open and its rows delivered, so there is a
    // list to keep.
    inyectarFallo({ ruta: 'negocios/*/productos', operacion: 'listen', codigo: 'permission-denied' });
  });
  await waitFor(() => expect(r.result.current).toMatchObject({ estado: 'error', datos: ['Azúcar', 'Yerba'], error: { codigo: 'permission-denied' } }));
});

test('a new locality rebuilds the query and never shows the other locality’s rows', async () => {
  const r = seguir('ribercal');
  await waitFor(() => expect(r.result.current.datos).toEqual(['Azúcar', 'Yerba']));
  // Holding the backend's answers keeps the new query from delivering before the loading state is
  // checked.
  retenerConfirmaciones();
  r.rerender({ loc: 'otra' });
  // There is no wait here: the render that brings the new locality must already be empty. toEqual
  // compares the whole state, so a leftover error or cache flag would fail too.
  expect(r.result.current).toEqual({ estado: 'cargando', datos: [], desdeCache: false, error: null });
  // Renders before this index rightly show Yerba, so only the later ones are searched for it.
  const desde = r.vistos.length;
  await act(async () => {
    liberarConfirmaciones();
    await esperarEntregas();
  });
  expect(r.result.current.datos).toEqual(['Pan']);
  expect(r.vistos.slice(desde).flat()).not.toContain('Yerba');
});

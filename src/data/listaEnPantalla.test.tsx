// A list screen the way later screens are written and tested: the repository's query and
// mapper, the paged hook, a demo role, the visible texts and the read budget.
import { fireEvent, screen } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { collection, db, orderBy, query, type DocumentData } from '@/services/backend';
import { inyectarFallo } from '@/services/backend/testing';
import { filtrarConsola } from '@/test/consola';
import { entrarComoDemo } from '@/test/demo';
import { esperarLecturasMaximas } from '@/test/lecturas';
import { renderizarPantalla } from '@/test/renderizar';

import { useUser } from './cuenta';
import { useConsultaPaginada } from './useConsultaPaginada';

// What a feature's repository would hold.
const productosDe = (ownerUid: string) => query(collection(db, 'negocios', ownerUid, 'productos'), orderBy('nombreNorm'));
/**
 * A name that is missing or not a string becomes an empty text, so the row still renders under its
 * document id.
 */
const leerProducto = (id: string, datos: DocumentData) => ({ id, nombre: typeof datos.nombre === 'string' ? datos.nombre : '' });

/**
 * The signed-in uid chooses the query, and the hook's state chooses what is drawn. Without a uid
 * the factory returns null, so the hook has nothing to listen to. The uid is also the only dep:
 * the arrow functions are new on every render and must not restart the listener.
 */
function MisProductos() {
  const uid = useUser()?.uid;
  const { estado, datos, hayMas, cargarMas, cargandoMas, error } = useConsultaPaginada(
    () => (uid ? productosDe(uid) : null),
    [uid],
    leerProducto,
    { porPagina: 4, alError: (e) => console.error('Error cargando productos:', e) },
  );
  if (estado === 'cargando') return <Text>Cargando…</Text>;
  // An error replaces the whole list on this screen, so the test can look for the message alone.
  if (estado === 'error') return <Text>{error?.texto}</Text>;
  return (
    <>
      {datos.map((p) => (
        <Text key={p.id}>{p.nombre}</Text>
      ))}
      {hayMas && (
        <Pressable onPress={cargarMas} disabled={cargandoMas}>
          <Text>Ver más</Text>
        </Pressable>
      )}
    </>
  );
}

test('the owner sees the first page within the read budget (shown + 2), and the rest on "Ver más"', async () => {
  const usuario = await entrarComoDemo('owner');
  renderizarPantalla(<MisProductos />, { usuario });

  expect(await screen.findByText('Azúcar 1 kg')).toBeOnTheScreen();
  // The list is ordered by nombreNorm and this product falls after the fourth row, so it must wait
  // for the second page.
  expect(screen.queryByText('Yerba mate 1 kg')).toBeNull();
  await esperarLecturasMaximas(4 + 2);

  fireEvent.press(screen.getByText('Ver más'));
  expect(await screen.findByText('Yerba mate 1 kg')).toBeOnTheScreen();
  // The second page brings two rows where four were asked for, so hayMas turns false and the
  // button goes.
  expect(screen.queryByText('Ver más')).toBeNull();
  // The budget follows the rows shown: four from the first page plus two from the second, with the
  // same allowance of two.
  await esperarLecturasMaximas(6 + 2);
});

test('a load the backend refuses shows one line of text, and the screen logs it with its words', async () => {
  const usuario = await entrarComoDemo('owner');
  // The fault is set before rendering, so the first listen on the demo owner's products is the one
  // refused.
  inyectarFallo({ ruta: 'negocios/demo-duenio/productos', operacion: 'listen', codigo: 'permission-denied' });
  const consola = filtrarConsola({ error: 'Error cargando productos:' });
  renderizarPantalla(<MisProductos />, { usuario });

  expect(await screen.findByText('No tenés permisos suficientes para realizar esta acción.')).toBeOnTheScreen();
  // One entry means alError ran once for the failure, not once per render.
  expect(consola.llamadas('error')).toHaveLength(1);
});

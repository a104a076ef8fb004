// The favourites screen on the embedded backend: the saved list newest first, each business's
// live status, opening one with that status, removing one, and the list's own failure.
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { usePathname } from 'expo-router';
import { Text } from 'react-native';

import { conectarCliente, inyectarFallo, leerDocumento, sembrarDocumentos } from '@/services/backend/testing';
import { doc, updateDoc } from '@/services/backend';
import { alertaActual, presionarBotonDeAlerta } from '@/ui/alert';
import { filtrarConsola } from '@/test/consola';
import { esperarEntregas } from '@/test/esperas';
import { esperarLecturasMaximas } from '@/test/lecturas';
import { renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';

import { FavoritosScreen } from './FavoritosScreen';

/**
 * The seeded favourites live under this same uid, users/u1; another id here would leave the screen
 * with an empty list.
 */
const CLIENTE = usuarioDePrueba({ uid: 'u1' });

/**
 * Returns an object with one path as its key, ready to be spread into a seed. "minuto" sets the
 * order under test: 5 gives 12:05 on 2 March 2026, since months count from zero. "extra" is spread
 * last, so it overrides the defaults.
 */
function guardado(id: string, nombre: string, estado: string, minuto: number, extra: Record<string, unknown> = {}) {
  return {
    [`users/u1/favoritos/${id}`]: {
      negocioId: id,
      ownerUid: id,
      nombre,
      rubro: 'Kiosco',
      localidad: 'Villa Sol',
      direccion: 'Mitre 10',
      telefono: '123',
      horario: '',
      instagram: '',
      estado,
      metodospago: ['efectivo'],
      savedAt: new Date(2026, 2, 2, 12, minuto),
      ...extra,
    },
  };
}

/**
 * Stands in for the business page and prints the path, so a test can see where a press led.
 */
function Destino() {
  return <Text>{`Ruta: ${usePathname()}`}</Text>;
}

/**
 * The list arrives after the first render, so the helper waits for the backend's deliveries inside
 * act before a test looks at the rows.
 */
async function abrir() {
  renderizarPantalla(<FavoritosScreen />, { ruta: '/favoritos', usuario: CLIENTE, rutas: { 'negocio/[ownerUid]': Destino } });
  await act(() => esperarEntregas());
}

/**
 * Reads the rows in screen order by their labels. The prefix filter drops the "Quitar Kiosco …"
 * buttons, and the optional call tolerates buttons that have no label.
 */
const nombres = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string).filter((n) => n?.startsWith('Kiosco'));

test('newest first, each with the live status of its business (a deleted one keeps the saved status), following the owner live', async () => {
  // Minutes 1, 5 and 3 are out of order with the ids, so the expected B, C, A can come only from
  // savedAt. No record is seeded for business b.
  sembrarDocumentos({
    ...guardado('a', 'Kiosco A', 'abierto', 1, { horario: 'De 8 a 20' }),
    ...guardado('b', 'Kiosco B', 'abierto', 5),
    ...guardado('c', 'Kiosco C', 'vacaciones', 3),
    'negocios/a': { nombre: 'Kiosco A', estado: 'cerrado' },
    'negocios/c': { nombre: 'Kiosco C', estado: 'cualquiera' },
  });
  await abrir();
  expect(screen.getByText('⭐ Mis favoritos')).toBeOnTheScreen();
  expect(nombres()).toEqual(['Kiosco B', 'Kiosco C', 'Kiosco A']);
  // B's record is gone: its saved status; A's record says closed; C's status is none of the four.
  expect(screen.getAllByText('Abierto')).toHaveLength(1);
  // A was saved as open but its record says closed. C was saved as on holiday, yet its unknown
  // live status reads as closed instead of falling back to the saved one.
  expect(screen.getAllByText('Cerrado')).toHaveLength(2);
  expect(screen.getAllByText('📍 Mitre 10')).toHaveLength(3);
  expect(screen.getByText('🕐 De 8 a 20')).toBeOnTheScreen();
  // Three rows and the two records that exist.
  await esperarLecturasMaximas(3 + 2 + 2);

  // A second client, signed in as the owner, makes the change, so the new status can reach the
  // screen only through its own listener.
  const duenio = conectarCliente({ uid: 'a' });
  await act(() => updateDoc(doc(duenio.db, 'negocios', 'a'), { estado: 'abierto' }));
  await act(() => esperarEntregas());
  expect(screen.getAllByText('Abierto')).toHaveLength(2);

  fireEvent.press(screen.getByLabelText('Kiosco A'));
  expect(await screen.findByText('Ruta: /negocio/a')).toBeOnTheScreen();
  // Route params are strings, which is why the payment methods travel as JSON text.
  expect(screen).toHaveSearchParams({
    ownerUid: 'a',
    nombre: 'Kiosco A',
    rubro: 'Kiosco',
    localidad: 'Villa Sol',
    direccion: 'Mitre 10',
    telefono: '123',
    horario: 'De 8 a 20',
    instagram: '',
    estado: 'abierto',
    metodospago: '["efectivo"]',
  });
});

test('removing asks first; the row goes when the list hears of it, the last one leaves the empty state, a failure says so', async () => {
  sembrarDocumentos({ ...guardado('a', 'Kiosco A', 'abierto', 1), ...guardado('b', 'Kiosco B', 'cerrado', 2) });
  await abrir();
  fireEvent.press(screen.getByLabelText('Quitar Kiosco A'));
  expect(alertaActual()).toMatchObject({ title: 'Quitar favorito', message: '¿Querés quitar "Kiosco A" de tus favoritos?' });
  expect(alertaActual()?.buttons.map((b) => [b.text, b.style])).toEqual([
    ['Cancelar', 'cancel'],
    ['Quitar', 'destructive'],
  ]);
  // Cancelling has to leave the stored document in place, which the next check reads straight from
  // the backend.
  await act(() => presionarBotonDeAlerta('Cancelar'));
  expect(leerDocumento('users/u1/favoritos/a')).not.toBeNull();

  fireEvent.press(screen.getByLabelText('Quitar Kiosco A'));
  await act(() => presionarBotonDeAlerta('Quitar'));
  // Waits for the list's own update after the deletion, because the screen does not take the row
  // out itself.
  await act(() => esperarEntregas());
  expect(leerDocumento('users/u1/favoritos/a')).toBeNull();
  expect(nombres()).toEqual(['Kiosco B']);

  // Limited to one failure, so the same deletion can succeed when it is tried again below.
  inyectarFallo({ ruta: 'users/u1/favoritos/b', operacion: 'delete', codigo: 'permission-denied', veces: 1 });
  filtrarConsola({ error: /^\[Favoritos\] Error al quitar el favorito/ });
  fireEvent.press(screen.getByLabelText('Quitar Kiosco B'));
  await act(() => presionarBotonDeAlerta('Quitar'));
  await act(() => esperarEntregas());
  expect(alertaActual()).toMatchObject({ title: 'Error', message: 'No se pudo quitar el favorito.' });
  await act(() => presionarBotonDeAlerta('OK'));
  // The row is still there after the failure, since the list never heard of a removal.
  expect(nombres()).toEqual(['Kiosco B']);

  // The injected failure is spent: this time the last favourite goes and the empty state replaces
  // the list.
  fireEvent.press(screen.getByLabelText('Quitar Kiosco B'));
  await act(() => presionarBotonDeAlerta('Quitar'));
  await act(() => esperarEntregas());
  expect(screen.getByText('No tenés favoritos todavía')).toBeOnTheScreen();
  expect(screen.getByText('Entrá a un negocio y tocá "Guardar" para agregarlo acá')).toBeOnTheScreen();
});

test('a list that cannot be read says so with a way back instead of spinning', async () => {
  // The listener fails before delivering a row, which is the case where the screen shows the
  // error's text in place of a list.
  inyectarFallo({ ruta: 'users/u1/favoritos', operacion: 'listen', codigo: 'permission-denied' });
  filtrarConsola({ error: /^\[Favoritos\] Error al escuchar los favoritos/ });
  await abrir();
  expect(screen.getByText('No tenés permisos suficientes para realizar esta acción.')).toBeOnTheScreen();
  expect(screen.getByText('← Volver')).toBeOnTheScreen();
});

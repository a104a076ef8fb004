/*
 * Checks screens whose code arrives after the route is opened: the placeholder, the retry after a
 * failed load, errors thrown by the screen itself, and preloading. Where timing matters,
 * `chunkControlado` supplies a loader whose promise stays open until the test settles it, so each
 * waiting state can be observed before it ends. Tests with a rendered screen move on through
 * `pasar`; preloading with nothing rendered yet moves on through `vuelta`.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { esperarPantallasEnCurso, pantallaDiferida, precargarPantallas, precargarPrimeraPantalla } from './pantallaDiferida';

function Saludo({ nombre }: { nombre: string }) {
  return <Text>{`Hola, ${nombre}`}</Text>;
}

/** A chunk whose arrival the test decides. */
function chunkControlado() {
  // Each load adds its own pair of functions, and `ultimo` takes the newest, so after a retry the
  // test settles the second request and not the one that failed. It must not be used before the
  // first load, when the list is empty.
  const pedidos: { resolver: (c: typeof Saludo) => void; fallar: (e: Error) => void }[] = [];
  const cargar = jest.fn(
    () =>
      new Promise<typeof Saludo>((resolver, fallar) => {
        pedidos.push({ resolver, fallar });
      }),
  );
  return { cargar, ultimo: () => pedidos[pedidos.length - 1]! };
}

async function pasar() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
}

// A later test may start with nothing rendered and wait on `setImmediate`, which would not fire by
// itself if fake timers were still installed.
afterEach(() => {
  jest.useRealTimers();
});

test('the route shows a placeholder until the chunk arrives, then the screen with its props', async () => {
  const chunk = chunkControlado();
  const Diferida = pantallaDiferida(chunk.cargar);
  renderRouter({ index: () => <Diferida nombre="Ana" /> }, { initialUrl: '/' });
  await pasar();
  expect(screen.getByLabelText('Cargando')).toBeTruthy();

  await act(async () => chunk.ultimo().resolver(Saludo));
  await pasar();
  expect(screen.getByText('Hola, Ana')).toBeTruthy();
  expect(screen.queryByLabelText('Cargando')).toBeNull();
});

test('a chunk that cannot be fetched offers a retry, which loads it', async () => {
  const chunk = chunkControlado();
  const Diferida = pantallaDiferida(chunk.cargar);
  renderRouter({ index: () => <Diferida nombre="Beto" /> }, { initialUrl: '/' });
  await pasar();
  await act(async () => chunk.ultimo().fallar(new Error('Failed to fetch dynamically imported module')));
  await pasar();
  expect(screen.getByText('No se pudo abrir esta pantalla')).toBeTruthy();
  expect(screen.getByText('Revisá tu conexión e intentá de nuevo.')).toBeTruthy();

  fireEvent.press(screen.getByText('Reintentar'));
  await pasar();
  // The second call shows that the retry asks the loader again instead of reusing the rejected
  // promise.
  expect(chunk.cargar).toHaveBeenCalledTimes(2);
  await act(async () => chunk.ultimo().resolver(Saludo));
  await pasar();
  expect(screen.getByText('Hola, Beto')).toBeTruthy();
});

/**
 * An error boundary that prefixes the message it caught, so the test can tell it apart from the
 * deferred screen's own notice.
 */
class Atrapa extends Component<{ children: ReactNode }, { error: Error | null }> {
  state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? <Text>{`Arriba: ${this.state.error.message}`}</Text> : this.props.children;
  }
}

test('an error of the screen itself goes on to the boundary above, not to the retry notice', async () => {
  function Rota(): never {
    throw new Error('fallo del render');
  }
  // The load succeeds and the failure comes only when the screen renders; a retry would fetch the
  // same code and fail again.
  const Diferida = pantallaDiferida(() => Promise.resolve(Rota));
  jest.spyOn(console, 'error').mockImplementation(() => {});
  renderRouter(
    {
      index: () => (
        <Atrapa>
          <Diferida />
        </Atrapa>
      ),
    },
    { initialUrl: '/' },
  );
  await pasar();
  expect(screen.getByText('Arriba: fallo del render')).toBeTruthy();
  expect(screen.queryByText('Reintentar')).toBeNull();
});

/**
 * One turn of the event loop, enough for promises that are already settled to run their callbacks.
 */
const vuelta = () => new Promise((r) => setImmediate(r));

test('preloading fetches every deferred screen once, one after another, and a screen opened afterwards shows at once', async () => {
  const primera = chunkControlado();
  const segunda = chunkControlado();
  // The returned component is not kept: declaring a deferred screen is enough for preloading to
  // find it.
  pantallaDiferida(primera.cargar);
  const Segunda = pantallaDiferida(segunda.cargar);
  const entre = jest.fn(async () => {});
  const precarga = precargarPantallas(entre);
  await vuelta();
  // The second loader has not been called while the first chunk is still on its way, which is what
  // loading one after another means here.
  expect([primera.cargar.mock.calls.length, segunda.cargar.mock.calls.length]).toEqual([1, 0]);
  primera.ultimo().resolver(Saludo);
  await vuelta();
  expect(segunda.cargar).toHaveBeenCalledTimes(1);
  segunda.ultimo().resolver(Saludo);
  await precarga;
  expect(entre).toHaveBeenCalled();

  renderRouter({ index: () => <Segunda nombre="Cami" /> }, { initialUrl: '/' });
  await pasar();
  expect(screen.getByText('Hola, Cami')).toBeTruthy();
  // Still one call after rendering, so the opened screen used the preloaded chunk.
  expect(segunda.cargar).toHaveBeenCalledTimes(1);
});

test("an account's first screen is fetched as soon as it is known, and no other screen with it", async () => {
  const delDuenio = chunkControlado();
  const otra = chunkControlado();
  pantallaDiferida(delDuenio.cargar, { primeraPantalla: ['/(tabs)'] });
  pantallaDiferida(otra.cargar);
  // Neither screen declares this path, so it starts no load; the next call matches only the first
  // screen.
  precargarPrimeraPantalla('/editar-perfil-cliente?forced=true');
  precargarPrimeraPantalla('/(tabs)');
  expect([delDuenio.cargar.mock.calls.length, otra.cargar.mock.calls.length]).toEqual([1, 0]);
  let listo = false;
  // The flag turns true only once the wait ends. Checking it after a full turn, with the chunk
  // still open, catches a wait that finishes too early.
  const espera = esperarPantallasEnCurso().then(() => (listo = true));
  await vuelta();
  expect(listo).toBe(false);
  delDuenio.ultimo().resolver(Saludo);
  await espera;
  // Asked again (the account's record changed), it is not fetched twice.
  precargarPrimeraPantalla('/(tabs)');
  expect(delDuenio.cargar).toHaveBeenCalledTimes(1);
});

test("a deferred route file renders under jest's router, its import() included", async () => {
  // This imports a real route file, so the loader under test is the route's own and not a promise
  // made by the test.
  const { default: RutaAyuda } = await import('../../app/ayuda');
  renderRouter({ index: RutaAyuda }, { initialUrl: '/' });
  await pasar();
  expect(screen.getByText('Ayuda y Soporte')).toBeTruthy();
});

// The tourism route files: /turismo leads to the tab, and each page gets its segments as parameters.
import { router, type Href } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { esperarEntregas } from '@/test/esperas';
import { renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';

import RutaCiudad from '../../app/turismo/[ciudadSlug]/index';
import RutaLugar from '../../app/turismo/[ciudadSlug]/[lugarSlug]';
import RutaEvento from '../../app/turismo/[ciudadSlug]/eventos/[eventoId]';
import RutaTurismo from '../../app/turismo/index';

/**
 * Its text appears in no other route of this table, so finding it shows that the tab itself was
 * reached.
 */
function TabTurismo() {
  return <Text>Pestaña de turismo</Text>;
}

/**
 * The keys copy the layout under `app`, brackets included, because the router takes the parameter
 * names from them: '/turismo/villa-x' fills `ciudadSlug` with 'villa-x'. The `(tabs)` group adds
 * nothing to the address.
 */
const RUTAS = {
  '(tabs)/turismo': TabTurismo,
  'turismo/[ciudadSlug]/index': RutaCiudad,
  'turismo/[ciudadSlug]/[lugarSlug]': RutaLugar,
  'turismo/[ciudadSlug]/eventos/[eventoId]': RutaEvento,
};

/**
 * Starts on '/entrada' and pushes the address, so the page is reached by navigation and not as the
 * first screen. The awaited `act` comes after the push, so that updates from the page's pending
 * reads land before the caller looks for text.
 */
async function abrir(ruta: string) {
  renderizarPantalla(<Text>Inicio</Text>, { ruta: '/entrada', usuario: usuarioDePrueba(), rutas: { ...RUTAS, 'turismo/index': RutaTurismo } });
  act(() => router.push(ruta as Href));
  await act(() => esperarEntregas());
}

test('the address /turismo opens the tourism tab', async () => {
  await abrir('/turismo');
  expect(screen.getByText('Pestaña de turismo')).toBeOnTheScreen();
});

test.each([
  // address, text the page shows, why
  ['/turismo/villa-x', 'VILLA-X', 'the city page gets its slug'],
  ['/turismo/ribercal/parque-x', 'Convento y Museo Histórico', 'the place page gets both segments: the default city gives the demo place'],
  ['/turismo/villa-x/parque-x', 'No encontramos este lugar.', 'and another city does not'],
  ['/turismo/ribercal/eventos/e-x', 'Fiesta de la Fundación de Ribercal', 'the event page gets the city and the id'],
  ['/turismo/villa-x/eventos/e-x', 'No encontramos este evento.', 'another city has no demo event'],
])('%s shows %j (%s)', async (ruta, texto) => {
  await abrir(ruta);
  // `getAllByText` accepts a text drawn more than once, where `getByText` would throw.
  expect(screen.getAllByText(texto).length).toBeGreaterThan(0);
});

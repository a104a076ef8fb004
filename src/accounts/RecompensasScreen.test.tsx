import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { reiniciarLecturas, lecturas } from '@/services/backend/testing';
import { renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';

import { RecompensasScreen } from './RecompensasScreen';

/**
 * The long text is one line here because JSX joins its two source lines with a single space.
 */
const TEXTOS = [
  'Club de Recompensas',
  '¡Próximamente!',
  'Estamos preparando sorpresas increíbles para vos. Muy pronto vas a poder acumular puntos con cada una de tus compras y canjearlos por grandes beneficios y descuentos en tus locales favoritos.',
  '¡Seguí usando la app para estar listo cuando comience! ⚡',
];

/**
 * Rendering at `/recompensas` directly would leave nothing to go back to, and the screen's
 * `canGoBack` guard would make both back buttons do nothing.
 */
function abrirDesdeAjustes(usuario: ReturnType<typeof usuarioDePrueba> | null) {
  renderizarPantalla(<Text>Ajustes</Text>, { ruta: '/ajustes', usuario, rutas: { recompensas: () => <RecompensasScreen /> } });
  act(() => router.push('/recompensas'));
}

test.each([
  ['un usuario con puntos y nivel', usuarioDePrueba({ puntos: 5400, puntosHistoricos: 16000, nivel: 4 })],
  ['nadie conectado', null],
])('looks the same for %s, with no points or level, and reads nothing', (_caso, usuario) => {
  // Reset before opening, so the count of 0 below covers this case alone.
  reiniciarLecturas();
  abrirDesdeAjustes(usuario);
  for (const texto of TEXTOS) expect(screen.getByText(texto)).toBeTruthy();
  for (const oculto of [/5400/, /16000/, /Embajador/, /Explorador/, /Nivel/i]) expect(screen.queryByText(oculto)).toBeNull();
  expect(lecturas().documentos).toBe(0);
});

// The presses are wrapped in functions because the table is built before anything is rendered,
// when a query would find no screen.
test.each([
  ['la flecha de la cabecera', () => fireEvent.press(screen.getByTestId('app-header-back'))],
  ['"Entendido"', () => fireEvent.press(screen.getByText('Entendido'))],
])('%s goes back to the previous screen', (_caso, tocar) => {
  abrirDesdeAjustes(usuarioDePrueba());
  expect(screen).toHavePathname('/recompensas');
  act(() => tocar());
  expect(screen).toHavePathname('/ajustes');
  expect(screen.getByText('Ajustes')).toBeTruthy();
});

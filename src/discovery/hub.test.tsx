// The customer hub's two tabs: what each role sees, and where each entry leads (without parameters).
import { usePathname } from 'expo-router';
import { fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { Rol } from '@/services/documentos/usuario';
import { renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';

import { BuscarTab } from './BuscarTab';
import { GuardadosTab } from './GuardadosTab';

/**
 * A null role gives no user at all, not a user whose role is missing.
 */
const usuario = (role: Rol | null) => (role ? usuarioDePrueba({ role }) : null);

/**
 * Shows the path the router ended at, so a test can tell from the text which route was opened.
 */
function Destino() {
  return <Text>{`Abierta: ${usePathname()}`}</Text>;
}

// The targets exist as routes, so what reaches them is only what was pushed.
const rutas = Object.fromEntries(
  ['buscador', 'directorio-screen', 'buscar-servicio', '(tabs)/turismo', 'favoritos', 'mis-pedidos-cliente', 'mis-reservas-cliente'].map((r) => [r, Destino]),
);

test.each([
  // role, sees the hub, why
  ['owner', false, 'owners have their own home: an empty screen'],
  ['viewer', true, 'customers'],
  ['prestador', true, 'a provider sees what a customer sees'],
  ['delivery', true, 'a courier too'],
  ['admin', true, 'and an administrator'],
  [null, true, 'while no user is known yet'],
] as const)('role %s sees the hub tabs: %s (%s)', (role, ve, _por) => {
  renderizarPantalla(<BuscarTab />, { usuario: usuario(role) });
  // queryByText gives null for a missing text where getByText would throw, so one line can assert
  // both presence and the owner's empty screen.
  expect(screen.queryByText('Tu guía local de compras, servicios y turismo') !== null).toBe(ve);
  expect(screen.queryByText('Plazuro Comercios') !== null).toBe(ve);
  // The first tab is taken down before the second renders, so the checks below cannot match text
  // left over from it.
  screen.unmount();
  renderizarPantalla(<GuardadosTab />, { usuario: usuario(role) });
  expect(screen.queryByText('Guardados') !== null).toBe(ve);
  expect(screen.queryByText('Mis favoritos') !== null).toBe(ve);
});

// Tourism is registered as '(tabs)/turismo' but expected as '/turismo', because a route group in
// parentheses is not part of the path.
test.each([
  // pressed, path, why
  ['¿Qué estás buscando?', '/buscador', 'the search bar: the product search, scanner closed'],
  ['Plazuro Comercios', '/directorio-screen', 'the directory'],
  ['Plazuro Productos', '/buscador', 'the product search as well, scanner closed'],
  ['Plazuro Servicios', '/buscar-servicio', 'the service search'],
  ['Plazuro Turismo', '/turismo', 'the tourism tab'],
] as const)('the hub: %s opens %s (%s)', async (etiqueta, ruta, _por) => {
  renderizarPantalla(<BuscarTab />, { usuario: usuario('viewer'), rutas });
  expect(screen.getByText('Plazuro')).toBeOnTheScreen();
  // Pressed by accessibility label, so this also fixes the names a screen reader announces for the
  // search bar and the four entries.
  fireEvent.press(screen.getByLabelText(etiqueta));
  // The new screen appears after the press has returned, so it is awaited; a synchronous lookup
  // could still see the hub.
  expect(await screen.findByText(`Abierta: ${ruta}`)).toBeOnTheScreen();
  // No parameters may travel along: for the two entries that open '/buscador' this is how "scanner
  // closed" is checked.
  expect(screen).toHaveSearchParams({});
});

// Each row holds the entry's title, the subtitle shown with it and the path it opens.
test.each([
  ['Mis favoritos', 'Negocios que guardaste', '/favoritos'],
  ['Mis pedidos', 'Historial de pedidos realizados', '/mis-pedidos-cliente'],
  ['Mis reservas', 'Ver el estado de mis turnos', '/mis-reservas-cliente'],
] as const)('the saved tab: %s (%s) opens %s', async (etiqueta, subtitulo, ruta) => {
  renderizarPantalla(<GuardadosTab />, { usuario: usuario('viewer'), rutas });
  expect(screen.getByText(subtitulo)).toBeOnTheScreen();
  fireEvent.press(screen.getByText(etiqueta));
  expect(await screen.findByText(`Abierta: ${ruta}`)).toBeOnTheScreen();
  expect(screen).toHaveSearchParams({});
});

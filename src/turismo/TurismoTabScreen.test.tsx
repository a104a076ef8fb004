// The tourism tab on the embedded backend: cities and featured places as stored or their demo
// stand-ins, the city search, the administration shortcut, and failed reads.
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { inyectarFallo, sembrarDocumentos } from '@/services/backend/testing';
import { filtrarConsola } from '@/test/consola';
import { entrarComoDemo } from '@/test/demo';
import { esperarEntregas } from '@/test/esperas';
import { esperarLecturasMaximas, medirLecturas } from '@/test/lecturas';
import { fijarUsuario, renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';
import type { UsuarioActual } from '@/shell/usuario';

import { TurismoTabScreen } from './TurismoTabScreen';

/**
 * Mounts the tab and waits until pending deliveries are through, so the assertions see the settled
 * screen. Stored documents and injected failures must be in place before this call, because
 * mounting starts the reads. Passing null means signed out; the default user applies only when the
 * argument is omitted.
 */
async function abrirTab(usuario: UsuarioActual | null = usuarioDePrueba()) {
  renderizarPantalla(<TurismoTabScreen />, { ruta: '/guia', usuario });
  await act(() => esperarEntregas());
}

/**
 * Replaces the whole text of the field rather than adding to it. The filter works on cities
 * already in memory, so the tests assert right after it without waiting.
 */
const buscar = (texto: string) => fireEvent.changeText(screen.getByPlaceholderText('Buscar ciudad o provincia...'), texto);
/**
 * The result follows the order of this fixed list, so it tells which of the three cities are on
 * screen, not how they are arranged.
 */
const ciudadesEnFila = () => ['Ribercal', 'Villa Córdoba', 'Puerto Sol'].filter((n) => screen.queryByLabelText(n) !== null);

test("the demo town: its city, its places in id order with their stored visits, each card opening its page", async () => {
  // The sign-in comes first because its user is the one the tab is rendered with.
  const usuario = await entrarComoDemo('viewer');
  await abrirTab(usuario);
  expect(screen.getByText('Guía de Turismo')).toBeOnTheScreen();
  expect(screen.getByText('Acceso Libre & Sin Registro')).toBeOnTheScreen();
  expect(screen.getByText('1 ciudades disponibles')).toBeOnTheScreen();
  expect(screen.getByText('Santa Fe')).toBeOnTheScreen();
  // Buttons come back in tree order, so the labels keep the order of the cards. The pattern below
  // picks the place cards by the last word of their names and leaves out the city card.
  const lugares = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string | undefined);
  expect(lugares.filter((l) => l && / (Sauces|Costanera|Puerto)$/.test(l))).toEqual(['Balneario Los Sauces', 'Mirador de la Costanera', 'Museo del Puerto']);
  // Visits only where some are stored: none for the beach with 0.
  expect(screen.getByText('41')).toBeOnTheScreen();
  expect(screen.getByText('7')).toBeOnTheScreen();
  // A string query matches a whole text, so the 1 in the city count or a longer number cannot
  // satisfy it.
  expect(screen.queryByText('0')).toBeNull();
  // One of the demo places. It must be absent here because stored places exist.
  expect(screen.queryByText('Convento y Museo Histórico')).toBeNull();
  expect(screen.queryByLabelText('Gestión de Turismo')).toBeNull();
  // The ceiling is the sum of one city, three places and two further reads. It is checked before
  // the card is pressed, as the page opened next has reads of its own.
  await esperarLecturasMaximas(1 + 3 + 2);

  fireEvent.press(screen.getByLabelText('Ribercal'));
  await act(() => esperarEntregas());
  expect(screen).toHavePathname('/turismo/ribercal');
});

test('with nothing stored: the demo city alone and the two demo places, without visits', async () => {
  await abrirTab();
  expect(screen.getByText('1 ciudades disponibles')).toBeOnTheScreen();
  expect(screen.getByLabelText('Ribercal')).toBeOnTheScreen();
  expect(screen.getByText('Historia & Museos')).toBeOnTheScreen();
  expect(screen.getByText('Naturaleza & Espacios Verdes')).toBeOnTheScreen();
  // With the indicator gone, the cards above belong to the finished load.
  expect(screen.queryByTestId('turismo-cargando')).toBeNull();

  fireEvent.press(screen.getByLabelText('Convento y Museo Histórico'));
  await act(() => esperarEntregas());
  expect(screen).toHavePathname('/turismo/ribercal/convento-y-museo-historico');
});

test('twelve stored places: the first ten by id, with the defaults for what a place lacks', async () => {
  const lugares: Record<string, Record<string, unknown>> = {};
  for (let i = 1; i <= 12; i++) {
    // Padding to two digits makes text order equal number order; unpadded, l10 would sort before
    // l2 and the first ten would be others.
    const id = `l${String(i).padStart(2, '0')}`;
    lugares[`turismo_lugares/${id}`] = { nombre: `Lugar ${id}`, slug: `lugar-${id}`, ciudadSlug: 'villa sol', ciudadNombre: 'VILLA SOL', categoriaNombre: 'Museos' };
  }
  // No city: the link carries the default city, which the place page reads the same way.
  lugares['turismo_lugares/l01'] = { nombre: 'Sin ciudad', slug: 'sin-ciudad', ciudadSlug: '', ciudadNombre: '', visitasCount: 3 };
  // The city's slug holds a space, so the last assertion also shows that the slug reaches the
  // route as stored.
  sembrarDocumentos({ ...lugares, 'turismo_ciudades/villa sol': { nombre: 'Villa Sol', slug: 'villa sol', provincia: 'Entre Ríos' } });
  await abrirTab();
  expect(screen.getByText('1 ciudades disponibles')).toBeOnTheScreen();
  expect(screen.getByText('Lugar l10')).toBeOnTheScreen();
  // Places l01 to l10 fill the ten, so l11 is the first one left out.
  expect(screen.queryByText('Lugar l11')).toBeNull();
  expect(screen.getByText('Atractivo Turístico')).toBeOnTheScreen();
  // Ten cards are shown, and l01 was overwritten above without a category. It gets the default
  // text, which leaves l02 to l10, nine cards, with this one.
  expect(screen.getAllByText('Museos')).toHaveLength(9);

  fireEvent.press(screen.getByLabelText('Lugar l02'));
  await act(() => esperarEntregas());
  expect(screen).toHavePathname('/turismo/villa sol/lugar-l02');
});

test('the search keeps the cities whose name or province contains it, trimmed and lower-cased; the places stay', async () => {
  sembrarDocumentos({
    'turismo_ciudades/ribercal': { nombre: 'Ribercal', slug: 'ribercal', provincia: 'Santa Fe' },
    'turismo_ciudades/villa-cordoba': { nombre: 'Villa Córdoba', slug: 'villa-cordoba', provincia: 'Córdoba' },
    'turismo_ciudades/puerto-sol': { nombre: 'Puerto Sol', slug: 'puerto-sol' },
  });
  await abrirTab();
  expect(screen.getByText('3 ciudades disponibles')).toBeOnTheScreen();
  // Trimmed and lower-cased this is "santa", which is found in the province Santa Fe and not in a
  // city name.
  buscar('  SANTA ');
  expect(ciudadesEnFila()).toEqual(['Ribercal']);
  expect(screen.getByText('1 ciudades disponibles')).toBeOnTheScreen();
  // Accents count: "cordoba" is not contained in "córdoba", so neither the name nor the province
  // matches.
  buscar('cordoba');
  expect(ciudadesEnFila()).toEqual([]);
  expect(screen.getByText('0 ciudades disponibles')).toBeOnTheScreen();
  expect(screen.getByText('Convento y Museo Histórico')).toBeOnTheScreen();
  // The plain o occurs in "córdoba" after the d and in "puerto sol", but nowhere in Ribercal or
  // Santa Fe.
  buscar('o');
  expect(ciudadesEnFila()).toEqual(['Villa Córdoba', 'Puerto Sol']);
  buscar('');
  expect(ciudadesEnFila()).toEqual(['Ribercal', 'Villa Córdoba', 'Puerto Sol']);
});

describe('failed reads', () => {
  test('cities: one line, no demo city, no place', async () => {
    const consola = filtrarConsola({ error: '[Turismo] Error cargando portal turismo:' });
    // The failure hits the first of the two reads, so the load as a whole fails and the places are
    // not shown either.
    inyectarFallo({ ruta: 'turismo_ciudades', operacion: 'get', codigo: 'unavailable' });
    await abrirTab();
    expect(screen.getByText('No se pudo cargar la guía de turismo.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Ribercal')).toBeNull();
    expect(screen.queryByText('Convento y Museo Histórico')).toBeNull();
    expect(screen.queryByTestId('turismo-cargando')).toBeNull();
    // Exactly one line: the failure is logged by the screen's load, and the separate log for the
    // places is not reached.
    expect(consola.llamadas('error')).toHaveLength(1);
  });

  // The places fail inside the loader, which catches the error and still delivers the cities. The
  // load therefore ends well, and only the lower half of the screen shows a message.
  test('places: the cities read before stay, the places get one line and no demo place', async () => {
    filtrarConsola({ error: '[Turismo] Error cargando portal turismo:' });
    sembrarDocumentos({ 'turismo_ciudades/villa sol': { nombre: 'Villa Sol', slug: 'villa sol', provincia: 'Entre Ríos' } });
    inyectarFallo({ ruta: 'turismo_lugares', operacion: 'get', codigo: 'permission-denied' });
    await abrirTab();
    expect(screen.getByLabelText('Villa Sol')).toBeOnTheScreen();
    expect(screen.getByText('No se pudieron cargar los atractivos.')).toBeOnTheScreen();
    // Demo places stand in for an empty collection, not for one that could not be read.
    expect(screen.queryByText('Convento y Museo Histórico')).toBeNull();
  });
});

describe('the administration shortcut', () => {
  test.each([
    // role, holds a grant, shortcut, admins documents read, why
    ['superadmin', false, true, 0, 'a super administrator, without reading any grant'],
    ['admin', false, false, 1, 'the role admin alone is not enough'],
    ['viewer', true, true, 1, 'a customer holding a grant'],
  ] as const)('%s with grant %s: %s (%s)', async (role, concedido, visible, lecturasAdmin, _por) => {
    // The document id has to be the uid of the test user, since the grant is looked up by uid.
    if (concedido) sembrarDocumentos({ 'admins/u-prueba': { email: 'prueba@demo.plazuro.app', role: 'turismo' } });
    // Every city and place read counts as one billed document; the grant read adds its own.
    const lecturas = await medirLecturas(() => abrirTab(usuarioDePrueba({ role })));
    // Even with nothing stored, the query for cities and the one for places count one each. The
    // super administrator thus costs 2 reads and the other two rows 3.
    expect(lecturas).toBe(1 + 1 + lecturasAdmin);
    expect(screen.queryByLabelText('Gestión de Turismo') !== null).toBe(visible);
  });

  test('opens the administration, and signing out hides it', async () => {
    sembrarDocumentos({ 'admins/u-prueba': { role: 'admin' } });
    await abrirTab();
    fireEvent.press(screen.getByLabelText('Gestión de Turismo'));
    await act(() => esperarEntregas());
    expect(screen).toHavePathname('/admin/turismo');
    // Going back first puts the tab on screen again; the sign-out then changes the user under a
    // mounted screen, so the shortcut has to vanish by a new render and not by a new visit.
    act(() => router.back());
    act(() => fijarUsuario(null));
    expect(screen.queryByLabelText('Gestión de Turismo')).toBeNull();
  });
});

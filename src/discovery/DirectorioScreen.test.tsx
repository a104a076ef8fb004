// The directory on the embedded backend: choosing a locality (typed or suggested), the live list
// grouped by status, opening a business, the listings it counts and what it reads.
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { iniciarSesionDePrueba, inyectarFallo, leerDocumento, liberarConfirmaciones, retenerConfirmaciones, sembrarDocumentos } from '@/services/backend/testing';
import { controlAlmacen } from '@/services/device/deviceStore';
import { claveMes } from '@/reglas/fechas';
import { filtrarConsola } from '@/test/consola';
import { entrarComoDemo } from '@/test/demo';
import { esperarEntregas } from '@/test/esperas';
import { esperarLecturasMaximas, medirLecturas } from '@/test/lecturas';
import { renderizarPantalla } from '@/test/renderizar';

import { DirectorioScreen } from './DirectorioScreen';

// The requests run for a signed-in account, which the access rules judge as the app's.
beforeEach(() => iniciarSesionDePrueba());

// A Monday at noon: every demo schedule is open but the hardware store's, closed all week.
const LUNES_MEDIODIA = new Date(2026, 2, 2, 12, 0);

/**
 * Views counted for a business in the current month. A missing document or field reads as 0, so a
 * business never counted can be compared as a number.
 */
const vistas = (id: string) => (leerDocumento(`negocios/${id}/metricas/${claveMes(new Date())}`)?.vistas as number | undefined) ?? 0;

/**
 * Only types, without searching, for the tests about suggestions and about editing the field.
 */
function escribirLocalidad(texto: string) {
  fireEvent.changeText(screen.getByLabelText('Localidad'), texto);
}

/**
 * Types and then presses, in that order, because the button is not there while the field is empty.
 * The wait runs inside `act` so that the state changes caused by the answers are rendered before
 * the test goes on.
 */
async function buscar(texto: string) {
  escribirLocalidad(texto);
  fireEvent.press(screen.getByText('Buscar'));
  await act(() => esperarEntregas());
}

/**
 * Stands in for the business page, so a tap on a card has a route to land on and the test can
 * check the path and parameters alone.
 */
function PaginaNegocio() {
  return <Text>Página del negocio</Text>;
}

/**
 * Builds a one-entry map from path to document, so several can be spread into a single seeding
 * call. `extra` wins over the defaults; `localidadNorm` is not derived from `localidad`, so a test
 * that moves a business must pass both.
 */
function negocio(id: string, estado: string, extra: Record<string, unknown> = {}) {
  return { [`negocios/${id}`]: { nombre: `Negocio ${id}`, rubro: 'Kiosco', localidad: 'Villa Sol', localidadNorm: 'villa sol', estado, ...extra } };
}

test("the demo town's directory shows the open businesses first, grouped, and opens one", async () => {
  const usuario = await entrarComoDemo('viewer', LUNES_MEDIODIA);
  renderizarPantalla(<DirectorioScreen />, { usuario, rutas: { 'negocio/[ownerUid]': PaginaNegocio } });
  expect(screen.getByText('Buscá negocios cerca tuyo')).toBeOnTheScreen();
  expect(screen.getByText('Ingresá tu localidad para ver qué está abierto ahora')).toBeOnTheScreen();
  // An exact match, so the heading that begins with 'Buscá' does not count as the button.
  expect(screen.queryByText('Buscar')).toBeNull();

  // The surrounding spaces check trimming: the header line below shows 'ribercal', in the typed
  // lower case although the business is stored under 'Ribercal'.
  await buscar('  ribercal ');
  expect(await screen.findByText('ABIERTOS AHORA · 4')).toBeOnTheScreen();
  expect(screen.getByText('ribercal · 4 abiertos ahora')).toBeOnTheScreen();
  expect(screen.getByText('CERRADOS · 1')).toBeOnTheScreen();
  // Labels come in drawing order, so the comparison checks grouping as well as names: the closed
  // Ferretería comes last, although by alphabet it would precede Panadería.
  const nombres = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string | undefined);
  expect(nombres.filter((n) => n && /Almacén|Farmacia|Ferretería|Panadería|Rotisería/.test(n))).toEqual([
    'Almacén Don Pepe',
    'Farmacia Central',
    'Panadería La Espiga',
    'Rotisería Sabores',
    'Ferretería El Tornillo',
  ]);
  expect(screen.getByText('Ferretería · Rivadavia 2100')).toBeOnTheScreen();
  expect(screen.getAllByText('Abierto')).toHaveLength(4);
  expect(screen.getByText('Cerrado')).toBeOnTheScreen();
  // Five businesses shown, five documents billed (the counts are writes).
  await esperarLecturasMaximas(5 + 2);
  expect(vistas('demo-farmacia')).toBe(1);

  fireEvent.press(screen.getByLabelText('Farmacia Central'));
  expect(await screen.findByText('Página del negocio')).toBeOnTheScreen();
  expect(screen).toHavePathname('/negocio/demo-farmacia');
  // Route parameters travel as text, which is why the payment methods are expected as a JSON
  // string and not as an array.
  expect(screen).toHaveSearchParams({
    ownerUid: 'demo-farmacia',
    nombre: 'Farmacia Central',
    rubro: 'Farmacia',
    localidad: 'Ribercal',
    direccion: 'San Martín 1250',
    telefono: '3400 555-0201',
    horario: 'Abierta las 24 horas, todos los días',
    instagram: '',
    estado: 'abierto',
    metodospago: '["efectivo","debito","credito"]',
  });
});

// Businesses a and b share one normalised locality under two spellings, c shares the 'vi' prefix,
// and d matches nothing typed here.
test('suggestions wait for two characters and 300 ms of quiet, merge case variants, and choosing one lists it', async () => {
  sembrarDocumentos({
    ...negocio('a', 'abierto', { localidad: 'villa sol' }),
    ...negocio('b', 'cerrado'),
    ...negocio('c', 'abierto', { localidad: 'Villa Rica', localidadNorm: 'villa rica' }),
    ...negocio('d', 'abierto', { localidad: 'Ribercal', localidadNorm: 'ribercal' }),
  });
  renderizarPantalla(<DirectorioScreen />);

  // Three characters typed but one after trimming. The 400 ms outlast the 300 ms pause, so the
  // missing suggestions are due to the length and not to the wait.
  escribirLocalidad(' v ');
  await act(() => jest.advanceTimersByTimeAsync(400));
  expect(screen.queryByText('Villa Sol')).toBeNull();

  escribirLocalidad('vi');
  // One millisecond short of the pause, then the last one: together they pin the limit at exactly
  // 300 ms.
  await act(() => jest.advanceTimersByTimeAsync(299));
  expect(screen.queryByText('Villa Sol')).toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(1));
  await act(() => esperarEntregas());
  expect(screen.getByText('Villa Rica')).toBeOnTheScreen();
  expect(screen.getByText('Villa Sol')).toBeOnTheScreen();
  // 'villa sol' from a and 'Villa Sol' from b give one suggestion, and the capitalised spelling is
  // the one kept.
  expect(screen.queryByText('villa sol')).toBeNull();
  expect(screen.queryByText('Ribercal')).toBeNull();

  // Choosing a suggestion starts the listing without pressing the button. Both spellings are then
  // found: a counts as open and b as closed.
  fireEvent.press(screen.getByText('Villa Sol'));
  await act(() => esperarEntregas());
  expect(screen.queryByText('Villa Rica')).toBeNull();
  expect(screen.getByText('Villa Sol · 1 abiertos ahora')).toBeOnTheScreen();
  expect(screen.getByText('ABIERTOS AHORA · 1')).toBeOnTheScreen();
  expect(screen.getByText('CERRADOS · 1')).toBeOnTheScreen();
});

// 'vi' matches only Villa Sol and 'ri' only Ribercal, so the name on screen tells which query's
// answer is being shown.
test('an older suggestion answer never replaces a newer one, and a failed one clears them', async () => {
  sembrarDocumentos({ ...negocio('a', 'abierto'), ...negocio('r', 'abierto', { localidad: 'Ribercal', localidadNorm: 'ribercal' }) });
  const consola = filtrarConsola({ warn: '[Directorio] No se pudieron buscar localidades:' });
  renderizarPantalla(<DirectorioScreen />);

  // The first query waits on the server; the second is answered meanwhile.
  retenerConfirmaciones();
  escribirLocalidad('vi');
  await act(() => jest.advanceTimersByTimeAsync(300));
  liberarConfirmaciones();
  escribirLocalidad('ri');
  await act(() => jest.advanceTimersByTimeAsync(300));
  await act(() => esperarEntregas());
  expect(screen.getByText('Ribercal')).toBeOnTheScreen();
  expect(screen.queryByText('Villa Sol')).toBeNull();

  // Set before typing, so that the query for 'rib' meets it. That text would match Ribercal, so
  // its disappearance comes from the failure and not from an empty answer.
  inyectarFallo({ ruta: 'negocios', operacion: 'get', codigo: 'unavailable' });
  escribirLocalidad('rib');
  await act(() => jest.advanceTimersByTimeAsync(300));
  await act(() => esperarEntregas());
  expect(screen.queryByText('Ribercal')).toBeNull();
  // One warning for one failed query: the superseded query must not log anything.
  expect(consola.llamadas('warn')).toHaveLength(1);
});

test('a locality all closed shows 0 open and only the closed group, faded; a change to "demora" moves one to the open group, not faded', async () => {
  // 'sin_atencion' belongs to the closed group but keeps its own label. The blank `rubro` of b
  // makes its card fall back to the word 'Negocio'.
  sembrarDocumentos({ ...negocio('a', 'cerrado'), ...negocio('b', 'sin_atencion', { rubro: '', direccion: '' }) });
  renderizarPantalla(<DirectorioScreen />);
  await buscar('Villa Sol');
  expect(screen.getByText('Villa Sol · 0 abiertos ahora')).toBeOnTheScreen();
  expect(screen.queryByText(/^ABIERTOS AHORA/)).toBeNull();
  expect(screen.getByText('CERRADOS · 2')).toBeOnTheScreen();
  expect(screen.getByText('Sin atención hoy')).toBeOnTheScreen();
  expect(screen.getByText('Negocio')).toBeOnTheScreen();
  expect(screen.getByLabelText('Negocio b')).toHaveStyle({ opacity: 0.4 });

  // The list follows the businesses live, and every new list is counted again.
  sembrarDocumentos(negocio('a', 'demora'));
  await act(() => esperarEntregas());
  expect(screen.getByText('ABIERTOS AHORA · 1')).toBeOnTheScreen();
  expect(screen.getByText('Con demora')).toBeOnTheScreen();
  expect(screen.getByLabelText('Negocio a')).not.toHaveStyle({ opacity: 0.4 });
  // The first list counted each business once and the second once more, so b reaches 2 even though
  // only a changed.
  expect([vistas('a'), vistas('b')]).toEqual([2, 2]);
});

test('editing the field after a choice empties the list at once and stops counting that locality', async () => {
  sembrarDocumentos(negocio('a', 'abierto'));
  renderizarPantalla(<DirectorioScreen />);
  await buscar('Villa Sol');
  expect(screen.getByText('ABIERTOS AHORA · 1')).toBeOnTheScreen();
  expect(vistas('a')).toBe(1);

  // Removing one letter is enough; no button is pressed, and the introduction returns in the same
  // step.
  escribirLocalidad('Villa So');
  expect(screen.queryByText('ABIERTOS AHORA · 1')).toBeNull();
  expect(screen.getByText('Buscá negocios cerca tuyo')).toBeOnTheScreen();
  // Had the old locality still been followed, this change would produce a new list and raise the
  // count to 2; staying at 1 shows that it was dropped.
  sembrarDocumentos(negocio('a', 'cerrado'));
  await act(() => esperarEntregas());
  expect(vistas('a')).toBe(1);
});

test('a locality without businesses says so, quoting it; typed by hand, accents and capitals do not matter', async () => {
  // The stored normal form has neither accents nor capitals and turns ñ into n, so 'PEÑON' typed
  // below has to reduce to the same 'penon'.
  sembrarDocumentos(negocio('a', 'abierto', { localidad: 'Peñón', localidadNorm: 'penon' }));
  renderizarPantalla(<DirectorioScreen />);
  await buscar('Nadaville');
  expect(screen.getByText('Sin resultados')).toBeOnTheScreen();
  expect(screen.getByText('No hay negocios en "Nadaville"')).toBeOnTheScreen();
  expect(screen.getByText('Probá con otra localidad o revisá la ortografía')).toBeOnTheScreen();

  await buscar('PEÑON');
  expect(screen.getByText('ABIERTOS AHORA · 1')).toBeOnTheScreen();
});

test('while the first answer is awaited the placeholder shows, with the header line of the device copy behind it', async () => {
  sembrarDocumentos(negocio('a', 'abierto'));
  // The device copy is stored under the normalised locality, as a JSON array. It says closed where
  // the server says open, so the header's count, 0 or 1, reveals which source is in use.
  controlAlmacen.sembrar({ 'cache_negocios_villa sol': JSON.stringify([{ id: 'a', nombre: 'Copia', estado: 'cerrado' }]) });
  // Held before the search starts, so the first answer is still pending when `buscar` returns.
  retenerConfirmaciones();
  renderizarPantalla(<DirectorioScreen />);
  await buscar('Villa Sol');
  expect(screen.getAllByTestId('skeleton-box').length).toBeGreaterThanOrEqual(6);
  expect(screen.getByText('Villa Sol · 0 abiertos ahora')).toBeOnTheScreen();
  // Only the header line uses the copy during the wait; its cards stay hidden behind the
  // placeholder.
  expect(screen.queryByText('Copia')).toBeNull();
  liberarConfirmaciones();
  await act(() => esperarEntregas());
  expect(screen.getByText('Villa Sol · 1 abiertos ahora')).toBeOnTheScreen();
  expect(screen.queryAllByTestId('skeleton-box')).toHaveLength(0);
});

test('a failed live query ends loading: the device copy stays on screen, or "Sin resultados" without one', async () => {
  filtrarConsola({ error: '[Directorio] Error in subscribeNegociosByLocalidad:' });
  // No business is seeded in the backend, so 'Guardado' can reach the screen only from this copy.
  controlAlmacen.sembrar({ 'cache_negocios_villa sol': JSON.stringify([{ id: 'a', nombre: 'Guardado', estado: 'abierto' }]) });
  inyectarFallo({ ruta: 'negocios', operacion: 'listen', codigo: 'unavailable' });
  renderizarPantalla(<DirectorioScreen />);
  await buscar('Villa Sol');
  expect(screen.getByLabelText('Guardado')).toBeOnTheScreen();
  expect(screen.getByText('ABIERTOS AHORA · 1')).toBeOnTheScreen();

  // This locality has no stored copy to fall back on, so loading ends in the empty state.
  await buscar('Otra');
  expect(screen.getByText('Sin resultados')).toBeOnTheScreen();
});

test('a long locality is a virtualised list: it draws the first rows and bills only the businesses listed', async () => {
  const docs: Record<string, Record<string, unknown>> = {};
  // The ids are padded to two digits so that they sort as text in numeric order, n00 to n39. The
  // first 36 are open and the last 4 closed.
  for (let i = 0; i < 40; i++) Object.assign(docs, negocio(`n${String(i).padStart(2, '0')}`, i < 36 ? 'abierto' : 'cerrado'));
  sembrarDocumentos(docs);
  renderizarPantalla(<DirectorioScreen />);
  // Typed outside the measurement, with the press inside it, so the reads measured start with the
  // listing itself; `buscar` would put both steps together.
  escribirLocalidad('Villa Sol');
  const lecturas = await medirLecturas(async () => {
    fireEvent.press(screen.getByText('Buscar'));
    await act(() => esperarEntregas());
  });
  expect(screen.getByText('ABIERTOS AHORA · 36')).toBeOnTheScreen();
  expect(screen.getByLabelText('Negocio n00')).toBeOnTheScreen();
  // The last open business: it is included in the heading's 36 but its row is not drawn yet, which
  // shows that the count does not depend on the rows rendered.
  expect(screen.queryByLabelText('Negocio n35')).toBeNull();
  // The limit grows with the businesses listed, one read for each of the 40, plus a margin of 2;
  // reading every document twice would give 80 and fail.
  expect(lecturas).toBeLessThanOrEqual(40 + 2);
});

// The city page on the embedded backend: the demo town's Ribercal, the fallback city, the default
// city's demo records and nobody else's, the category chips, the city's own businesses, failures.
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { iniciarSesionDePrueba, inyectarFallo, sembrarDocumentos } from '@/services/backend/testing';
import { filtrarConsola } from '@/test/consola';
import { entrarComoDemo } from '@/test/demo';
import { esperarEntregas } from '@/test/esperas';
import { esperarLecturasMaximas, medirLecturas } from '@/test/lecturas';
import { renderizarPantalla } from '@/test/renderizar';

import { CiudadTurismoScreen } from './CiudadTurismoScreen';
import { leerComerciosDeCiudad } from './turismoRepo';

// The requests run for a signed-in account, which the access rules judge as the app's.
beforeEach(() => iniciarSesionDePrueba());

/**
 * Lets the pending deliveries finish inside act, so the caller finds the page loaded or failed,
 * never loading. Tests that want to see the loading state render the screen themselves.
 */
async function abrirCiudad(ciudadSlug: string | undefined, ruta = '/ciudad') {
  renderizarPantalla(<CiudadTurismoScreen ciudadSlug={ciudadSlug} />, { ruta });
  await act(() => esperarEntregas());
}

/**
 * Looks up by role as well as by name, because a business without a name is listed as a button
 * called Comercio Local, just like the third tab.
 */
const pestana = (nombre: string) => screen.getByRole('tab', { name: nombre });
/**
 * Confined to the row of chips, since a card can carry the same word as its category.
 */
const chip = (nombre: string) => within(screen.getByTestId('chips-categorias')).getByText(nombre);

/**
 * Gives a one-entry record ready to be spread into the seed. The given fields come last, so they
 * can override the defaults; a place made with no extra fields has no category at all.
 */
function lugar(id: string, campos: Record<string, unknown>) {
  return { [`turismo_lugares/${id}`]: { nombre: `Lugar ${id}`, slug: `lugar-${id}`, ciudadSlug: 'villa sol', ciudadNombre: 'VILLA SOL', ...campos } };
}

test("the demo town's Ribercal: its banner, its stored places with their stored visits, and a place opens with the slug as received", async () => {
  await entrarComoDemo('viewer');
  renderizarPantalla(<CiudadTurismoScreen ciudadSlug=" RiberCal" />, { ruta: '/ciudad' });
  // Checked straight after the render, before any delivery has been let through, which is the only
  // moment the loader can be seen here.
  expect(screen.getByTestId('turismo-cargando')).toBeOnTheScreen();
  await act(() => esperarEntregas());

  // The name stands both in the header and in the banner, so a lookup for a single match would
  // throw.
  expect(screen.getAllByText('Ribercal').length).toBeGreaterThan(0);
  expect(screen.getByText('Santa Fe')).toBeOnTheScreen();
  expect(screen.getByText('Pueblo de la costa del río, con museo, balneario y la feria de los domingos.')).toBeOnTheScreen();
  expect(screen.getByText('Museo del Puerto')).toBeOnTheScreen();
  expect(screen.getByText('41 visitas')).toBeOnTheScreen();
  // Stored visits as they are: 0 reads 0, nothing is made up.
  expect(screen.getByText('0 visitas')).toBeOnTheScreen();
  expect(screen.getByText('$1.500 por auto')).toBeOnTheScreen();
  // This place belongs to the fallback records; stored places must take their stead, not join
  // them.
  expect(screen.queryByText('Convento y Museo Histórico')).toBeNull();
  // The city, three places, one event and five businesses.
  await esperarLecturasMaximas(1 + 3 + 1 + 5 + 2);

  // The stored city was found although the slug came with a leading space and mixed case. The
  // address below still carries that raw text, so the cleaning happens in the lookup and not in
  // the navigation.
  fireEvent.press(screen.getByLabelText('Museo del Puerto'));
  await act(() => esperarEntregas());
  expect(screen).toHavePathname('/turismo/ RiberCal/museo-del-puerto');
});

test('chips narrow the places by whole category, letter case aside, and stay chosen across the tabs', async () => {
  // The four places cover a category in lower case, one that merely contains the chip's word, an
  // exact one and none at all.
  sembrarDocumentos({
    ...lugar('a', { categoriaNombre: 'naturaleza' }),
    ...lugar('b', { categoriaNombre: 'Historia & Museos' }),
    ...lugar('c', { categoriaNombre: 'Museos' }),
    ...lugar('d', {}),
    'turismo_eventos/e1': { titulo: 'Feria', ciudadSlug: 'villa sol', fecha: 'Sábado', ubicacion: 'Plaza' },
  });
  await abrirCiudad('villa sol');
  // Turns each name into present or absent, so one comparison checks all four and a failure shows
  // which one is wrong.
  expect(['Lugar a', 'Lugar b', 'Lugar c', 'Lugar d'].map((n) => screen.queryByText(n) !== null)).toEqual([true, true, true, true]);
  // The category label of the place that has none.
  expect(screen.getByText('Turismo')).toBeOnTheScreen();

  fireEvent.press(chip('Naturaleza'));
  expect(['Lugar a', 'Lugar b', 'Lugar c', 'Lugar d'].map((n) => screen.queryByText(n) !== null)).toEqual([true, false, false, false]);
  fireEvent.press(pestana('Eventos'));
  expect(screen.getByText('Feria')).toBeOnTheScreen();
  // The event has no time stored, so the line ends after the dash.
  expect(screen.getByText('Sábado - ')).toBeOnTheScreen();
  expect(screen.queryByText('Lugar a')).toBeNull();
  fireEvent.press(pestana('Atractivos'));
  // The chips are removed while another tab is open, so the choice has to live in the screen and
  // not in the row of chips.
  expect(screen.getByRole('button', { name: 'Naturaleza', selected: true })).toBeOnTheScreen();
  expect(['Lugar a', 'Lugar b'].map((n) => screen.queryByText(n) !== null)).toEqual([true, false]);

  fireEvent.press(chip('Museos'));
  // Historia & Museos stays out although it contains the word Museos: whole categories are
  // compared, not parts of them.
  expect(['Lugar a', 'Lugar b', 'Lugar c'].map((n) => screen.queryByText(n) !== null)).toEqual([false, false, true]);
});

// The third column only completes the test's name, which is why the callback takes two parameters.
test.each([
  // slug, title, why
  ['villa-x', 'VILLA-X', 'a slug no city has: its text in capitals'],
  ['__x__', '__X__', 'a slug that could not be a document id: a lookup that found nothing, with no read'],
])('%s without a stored city: %s with the default province and description, and no demo place or event (%s)', async (slug, titulo) => {
  // The demo town is loaded on purpose. Its places, event and businesses exist in the store, so
  // their absence below shows that they were kept out and not simply missing.
  await entrarComoDemo('viewer');
  // Counts the reads of the opening alone; the tabs pressed further down are not included.
  const lecturas = await medirLecturas(() => abrirCiudad(slug));
  expect(screen.getAllByText(titulo).length).toBeGreaterThan(0);
  expect(screen.getByText('Santa Fe')).toBeOnTheScreen();
  // The default description names Ribercal whichever slug was asked for.
  expect(screen.getByText(/^Ribercal te espera a orillas del río/)).toBeOnTheScreen();
  // Each place card has a line that ends in visitas, so no match means no card at all.
  expect(screen.queryByText(/visitas$/)).toBeNull();
  fireEvent.press(pestana('Eventos'));
  expect(screen.queryByText('Fiesta de la Fundación de Ribercal')).toBeNull();
  fireEvent.press(pestana('Comercio Local'));
  await act(() => esperarEntregas());
  expect(screen.getByText(`Gastronomía & Servicios en ${titulo}`)).toBeOnTheScreen();
  // The town's businesses are Ribercal's, not this city's.
  expect(screen.queryByText('Farmacia Central')).toBeNull();
  // The zero is required only of the slug that cannot be an id. The other slug is a valid id, so
  // its count is left open.
  if (slug === '__x__') expect(lecturas).toBe(0);
});

test("the default city with nothing stored: the fallback Ribercal with the two demo places and the demo event", async () => {
  // Nothing has been seeded and no demo town loaded, so everything shown comes from the built-in
  // records.
  await abrirCiudad('ribercal');
  expect(screen.getAllByText('Ribercal').length).toBeGreaterThan(0);
  expect(screen.getByText('Convento y Museo Histórico')).toBeOnTheScreen();
  expect(screen.getByText('Parque Costanero')).toBeOnTheScreen();
  // Exactly two cards, each with 0 visits: the built-in places claim no visitors.
  expect(screen.getAllByText('0 visitas')).toHaveLength(2);
  expect(screen.getAllByText('Gratuito')).toHaveLength(2);
  fireEvent.press(chip('Naturaleza'));
  expect(screen.queryByText('Convento y Museo Histórico')).toBeNull();
  fireEvent.press(pestana('Eventos'));
  expect(screen.getByText('Fiesta de la Fundación de Ribercal')).toBeOnTheScreen();
  expect(screen.getByText('15 de agosto - 18:00 hs')).toBeOnTheScreen();
});

test("Comercio Local lists the city's own businesses, at most twenty by id, and a row opens the business page", async () => {
  const negocios: Record<string, Record<string, unknown>> = {};
  // Twenty-five are seeded so that the limit of twenty is really exceeded.
  for (let i = 1; i <= 25; i++) {
    // Padding to two digits makes text order agree with number order; without it n10 would come
    // before n2.
    const id = `n${String(i).padStart(2, '0')}`;
    // The first business has an empty address, the others Calle 2 to Calle 25.
    negocios[`negocios/${id}`] = { nombre: `Comercio ${id}`, rubro: 'Kiosco', localidad: 'Villa Sol', localidadNorm: 'villa sol', direccion: i === 1 ? '' : `Calle ${i}` };
  }
  // Beside the numbered ones there is a business of another town, whose id would sort first if the
  // town were not filtered, and n00, which has neither name nor trade and must take the defaults.
  sembrarDocumentos({
    ...negocios,
    'negocios/a-otro-pueblo': { nombre: 'De otro pueblo', localidad: 'Ribercal', localidadNorm: 'ribercal' },
    'negocios/n00': { localidad: 'Villa Sol', localidadNorm: 'villa sol' },
    'turismo_ciudades/villa sol': { nombre: 'Villa Sol', slug: 'villa sol', provincia: '' },
  });
  // Opened with capitals while the city is stored in lower case, and it is still found.
  await abrirCiudad('Villa Sol');
  // The stored province is an empty string, which the banner replaces with the country.
  expect(screen.getByText('Argentina')).toBeOnTheScreen();
  fireEvent.press(pestana('Comercio Local'));
  expect(screen.getByText('Gastronomía & Servicios en Villa Sol')).toBeOnTheScreen();
  expect(screen.getByText('Conocé los comercios y prestadores locales adheridos a la red Plazuro.')).toBeOnTheScreen();
  expect(screen.queryByText('De otro pueblo')).toBeNull();
  // The unnamed one first by id (with the defaults), then the others in id order.
  expect(screen.getByRole('button', { name: 'Comercio Local' })).toBeOnTheScreen();
  // The whole text is compared, so this finds the default trade of n00 and not the introduction,
  // which goes on with the city's name.
  expect(screen.getByText('Gastronomía & Servicios')).toBeOnTheScreen();
  // Neither n00 nor n01 has an address, so a row that drew the pin regardless would be caught
  // here.
  expect(screen.queryByText('📍 ')).toBeNull();
  expect(screen.getByText('📍 Calle 2')).toBeOnTheScreen();
  // The unnamed one, then n01 to n19: twenty in all, whoever else the town has.
  const ids = (await leerComerciosDeCiudad('Villa Sol')).map((n) => n.id);
  // Asked of the repository because the list on screen is virtualized and need not have all its
  // rows drawn. Position 0 is n00 and position 19 is n19, so n20 to n25 are cut off.
  expect([ids.length, ids[0], ids[1], ids[19]]).toEqual([20, 'n00', 'n01', 'n19']);

  fireEvent.press(screen.getByLabelText('Comercio n02'));
  await act(() => esperarEntregas());
  expect(screen).toHavePathname('/negocio/n02');
  // The row's data travel along as parameters. No state was seeded for the business, and cerrado
  // is what arrives.
  expect(screen).toHaveSearchParams(expect.objectContaining({ nombre: 'Comercio n02', rubro: 'Kiosco', localidad: 'Villa Sol', estado: 'cerrado' }));
});

test('a failed read shows its line and the way back, with no demo record in its place', async () => {
  const consola = filtrarConsola({ error: '[Turismo] Error cargando ciudad turismo:' });
  // Only the events read fails, yet the whole page gives way to the error: city, places and events
  // load as one.
  inyectarFallo({ ruta: 'turismo_eventos', operacion: 'get', codigo: 'unavailable' });
  await abrirCiudad('ribercal');
  expect(screen.getByText('No se pudo cargar la ciudad.')).toBeOnTheScreen();
  expect(screen.getByText('← Volver')).toBeOnTheScreen();
  // This is the default city, which would show the built-in event if the store were merely empty.
  // A failure must not be taken for emptiness.
  expect(screen.queryByText('Fiesta de la Fundación de Ribercal')).toBeNull();
  expect(screen.queryByTestId('turismo-cargando')).toBeNull();
  // One failure, one line in the console.
  expect(consola.llamadas('error')).toHaveLength(1);

  fireEvent.press(screen.getByText('← Volver'));
  await act(() => esperarEntregas());
  expect(screen).toHavePathname('/(tabs)/turismo');
});

test('a failed business read leaves Comercio Local with its introduction alone', async () => {
  const consola = filtrarConsola({ error: '[Turismo] Error cargando ciudad turismo:' });
  await entrarComoDemo('viewer');
  // The businesses load apart from the rest of the city, so their failure costs only their own tab
  // and the museum is still shown below.
  inyectarFallo({ ruta: 'negocios', operacion: 'get', codigo: 'unavailable' });
  await abrirCiudad('ribercal');
  expect(screen.getByText('Museo del Puerto')).toBeOnTheScreen();
  fireEvent.press(pestana('Comercio Local'));
  expect(screen.getByText('Gastronomía & Servicios en Ribercal')).toBeOnTheScreen();
  expect(screen.queryByText('Farmacia Central')).toBeNull();
  // The failure is not shown on the page, so this single console line is its only trace here.
  expect(consola.llamadas('error')).toHaveLength(1);
});

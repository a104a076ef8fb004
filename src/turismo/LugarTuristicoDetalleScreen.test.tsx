// The place page on the embedded backend: the lookup by city and slug, the demo place of the default
// city only, the counters it raises, its links, the carousel, the bookmark and failed reads.
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { fijarDemoraDeRed, iniciarSesionDePrueba, inyectarFallo, leerDocumento, sembrarDocumentos } from '@/services/backend/testing';
import { controlEnlaces } from '@/services/device/linking';
import { controlCompartir } from '@/services/device/sharing';
import { filtrarConsola } from '@/test/consola';
import { entrarComoDemo } from '@/test/demo';
import { esperarEntregas } from '@/test/esperas';
import { medirLecturas } from '@/test/lecturas';
import { renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';
import type { UsuarioActual } from '@/shell/usuario';
import { alertaActual, presionarBotonDeAlerta } from '@/ui/alert';

import { LugarTuristicoDetalleScreen } from './LugarTuristicoDetalleScreen';

// The requests run for a signed-in account, which the access rules judge as the app's.
beforeEach(() => iniciarSesionDePrueba());

/**
 * Leaving out the account, or passing undefined, opens the page for the test account; only an
 * explicit null opens it signed out, because a default parameter replaces undefined but not null.
 */
async function abrirLugar(ciudadSlug: string | undefined, lugarSlug: string | undefined, usuario: UsuarioActual | null = usuarioDePrueba()) {
  renderizarPantalla(<LugarTuristicoDetalleScreen ciudadSlug={ciudadSlug} lugarSlug={lugarSlug} />, { ruta: '/lugar', usuario });
  await act(() => esperarEntregas());
}

/**
 * Reads the stored document directly, so it shows what was written and not what the screen
 * displays. A missing document or field gives undefined.
 */
const contador = (id: string, campo: string) => leerDocumento(`turismo_lugares/${id}`)?.[campo] as number | undefined;

/**
 * Returns a map with a single path, ready to be spread with others into one seeding call. The
 * given fields come last and override the defaults. Places share the slug "museo" unless told
 * otherwise, which is what lets the tests put one slug in two cities.
 */
function lugar(id: string, campos: Record<string, unknown>) {
  return { [`turismo_lugares/${id}`]: { nombre: `Lugar ${id}`, slug: 'museo', ciudadSlug: 'ribercal', ciudadNombre: 'RIBERCAL', visitasCount: 0, ...campos } };
}

test("the demo town's museum: found with capitals and blanks, its stored visits shown and one more counted, its city's province and businesses", async () => {
  await entrarComoDemo('viewer');
  // A business of another town, stored so that a list without the city filter would give itself
  // away below.
  sembrarDocumentos({ 'negocios/zz-otro': { nombre: 'De otro pueblo', localidad: 'Villa Sol', localidadNorm: 'villa sol' } });
  // The stored slug is lower case without blanks, so this finds the museum only if the route's
  // value is trimmed and lowered first.
  await abrirLugar('ribercal', '  Museo-Del-Puerto ');
  expect(screen.getAllByText('Museo del Puerto').length).toBeGreaterThan(0);
  expect(screen.getByText('41 visitas')).toBeOnTheScreen();
  // The screen says 41 while the store already holds 42: the visit is counted on the document, and
  // the badge keeps the number that was loaded.
  expect(contador('demo-lugar-museo', 'visitasCount')).toBe(42);
  expect(screen.getByText('RIBERCAL, Santa Fe')).toBeOnTheScreen();
  expect(screen.getByText('Museos')).toBeOnTheScreen();
  expect(screen.getByText('Horarios & Días')).toBeOnTheScreen();
  expect(screen.getByText('Rampa de acceso y sanitario adaptado')).toBeOnTheScreen();
  expect(screen.getByText('Historia & Cultura')).toBeOnTheScreen();
  // One picture: neither the photo counter nor thumbnails.
  expect(screen.queryByText(/fotos$/)).toBeNull();
  expect(screen.queryByLabelText('Foto 1')).toBeNull();
  // The city's own businesses, not every business.
  expect(screen.getByText('¿Dónde comer o dormir cerca?')).toBeOnTheScreen();
  expect(screen.getByText('Farmacia Central')).toBeOnTheScreen();
  expect(screen.queryByText('De otro pueblo')).toBeNull();
  expect(screen.getAllByText('Ver comercio')).toHaveLength(5);

  // A business card carries the business name as its label, and pressing it leads to the page
  // addressed by the document id.
  fireEvent.press(screen.getByLabelText('Farmacia Central'));
  await act(() => esperarEntregas());
  expect(screen).toHavePathname('/negocio/demo-farmacia');
});

test('sharing and directions count on the stored place and use its own city and slug', async () => {
  // The place belongs to "villa sol" but is opened under "ribercal", so a link built from the
  // route's city would differ from the expected one. The second place has another slug and must
  // stay out of the result.
  sembrarDocumentos({
    ...lugar('p1', { nombre: 'Museo', ciudadSlug: 'villa sol', ciudadNombre: 'VILLA SOL', latitud: -32.9, longitud: -60.6 }),
    ...lugar('p2', { nombre: 'Faro', slug: 'faro', ciudadNombre: '', ciudadSlug: 'otra', latitud: 0, longitud: -60.6 }),
  });
  await abrirLugar('ribercal', 'museo');
  // The page offers two ways to share, a button and a header icon. Both are pressed because both
  // have to raise the same counter.
  fireEvent.press(screen.getByText('Compartir'));
  fireEvent.press(screen.getByLabelText('Compartir lugar'));
  fireEvent.press(screen.getByText('Cómo Llegar'));
  await act(() => esperarEntregas());
  // The blank in the stored city slug is encoded, so "villa sol" becomes "villa%20sol" in the
  // address, while the text uses the city's display name.
  expect(controlCompartir.compartidos()[0]).toEqual({
    title: 'Museo',
    message: '¡Mirá este increíble lugar turístico en VILLA SOL! Museo: https://plazuro.app/turismo/villa%20sol/museo',
    url: 'https://plazuro.app/turismo/villa%20sol/museo',
  });
  // With both coordinates stored and neither of them 0, the map gets the position itself and not
  // the place's name.
  expect(controlEnlaces.abiertos()).toEqual(['https://www.google.com/maps/search/?api=1&query=-32.9,-60.6']);
  // Two shares, one press for directions and one visit give [2, 1, 1]. The seeded place has no
  // share or directions counter, so the first press has to start them from nothing.
  expect([contador('p1', 'compartidoCount'), contador('p1', 'comoLlegarCount'), contador('p1', 'visitasCount')]).toEqual([2, 1, 1]);
  // The visit badge shows the count as loaded, before this visit: 0 is 0.
  expect(screen.getByText('0 visitas')).toBeOnTheScreen();
});

test('a position of 0 searches the map by name and city; a place without a city shares "nuestra ciudad"', async () => {
  // Only the latitude is 0, which is enough for the position to count as not set.
  sembrarDocumentos(lugar('p2', { nombre: 'Faro', slug: 'faro', ciudadNombre: '', ciudadSlug: 'otra', latitud: 0, longitud: -60.6 }));
  await abrirLugar('otra', 'faro');
  // With an empty city name the line falls back to the word "Ciudad", and the province to the
  // default one.
  expect(screen.getByText('Ciudad, Santa Fe')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Cómo Llegar'));
  fireEvent.press(screen.getByText('Compartir'));
  await act(() => esperarEntregas());
  // The search text is the name, a comma, a blank and the city. With an empty city, "Faro, "
  // remains, which encodes to "Faro%2C%20".
  expect(controlEnlaces.abiertos()).toEqual(['https://www.google.com/maps/search/?api=1&query=Faro%2C%20']);
  expect(controlCompartir.compartidos()[0]?.message).toBe('¡Mirá este increíble lugar turístico en nuestra ciudad! Faro: https://plazuro.app/turismo/otra/faro');
});

describe("one slug in two cities: the route's city first", () => {
  // Runs after the sign-in of the outer beforeEach, so each row starts signed in with the same two
  // places.
  beforeEach(() => {
    // The ids are chosen so that "a1" sorts before "b1": taking simply the first match would
    // always give the Ribercal museum. The stored city has a province other than the default, so
    // "Entre Ríos" can appear only if that document was read.
    sembrarDocumentos({
      ...lugar('a1', { nombre: 'Museo de Ribercal' }),
      ...lugar('b1', { nombre: 'Museo de Villa Sol', ciudadSlug: 'villa sol', ciudadNombre: 'VILLA SOL' }),
      'turismo_ciudades/villa sol': { nombre: 'Villa Sol', slug: 'villa sol', provincia: 'Entre Ríos' },
    });
  });

  test.each([
    // route city, place shown, location line, why
    ['villa sol', 'Museo de Villa Sol', 'VILLA SOL, Entre Ríos', "that city's place, though another city's sorts first"],
    [' Ribercal', 'Museo de Ribercal', 'RIBERCAL, Santa Fe', 'the other one under its own city'],
    ['puerto-x', 'Museo de Ribercal', 'RIBERCAL, Santa Fe', 'a city without one: the first by id, shown with its own city'],
    ['a/b', 'Museo de Ribercal', 'RIBERCAL, Santa Fe', 'a city that could not be an id: the slug alone'],
  ] as const)('under %j: %s (%s)', async (ciudad, nombre, linea, _por) => {
    await abrirLugar(ciudad, 'museo');
    expect(screen.getAllByText(nombre).length).toBeGreaterThan(0);
    // The line is checked along with the name because the city and province must follow the place
    // shown, not the route: under "puerto-x" it still reads "RIBERCAL, Santa Fe".
    expect(screen.getByText(linea)).toBeOnTheScreen();
  });
});

test.each([
  // route city, route place, why
  ['ribercal', 'no-existe', 'a slug no place has'],
  ['RIBERCAL', '__clave__', 'a slug that could not be an id: found nothing, without a read'],
  [undefined, 'no-existe', 'a route without a city counts as the default city'],
] as const)('under the default city (%j, %j) the demo place shows, and sharing or directions write nothing (%s)', async (ciudad, slug, _por) => {
  // Counts the reads of the opening alone; the presses further down are outside the measurement.
  const lecturas = await medirLecturas(() => abrirLugar(ciudad, slug));
  expect(screen.getAllByText('Convento y Museo Histórico').length).toBeGreaterThan(0);
  expect(screen.getByText('0 visitas')).toBeOnTheScreen();
  expect(screen.getByText('1/3 fotos')).toBeOnTheScreen();
  expect(screen.getByText('Ribercal, Santa Fe')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Compartir'));
  fireEvent.press(screen.getByText('Cómo Llegar'));
  await act(() => esperarEntregas());
  // The link uses the demo place's own slug, not the one from the route that found nothing.
  expect(controlCompartir.compartidos()[0]?.url).toBe('https://plazuro.app/turismo/ribercal/convento-y-museo-historico');
  expect(controlEnlaces.abiertos()).toEqual(['https://www.google.com/maps/search/?api=1&query=-32.9457,-60.6386']);
  // The demo place is not a stored document. Neither the visit nor the two presses may create one
  // under its slug, as a counter written without checking could.
  expect(leerDocumento('turismo_lugares/convento-y-museo-historico')).toBeNull();
  // A slug like "__clave__" skips the place lookup, which leaves a single read for the whole page.
  // The other rows do look the slug up, so this number does not hold for them.
  if (slug === '__clave__') expect(lecturas).toBe(1);
});

test.each([
  ['villa-x', 'no-existe', 'a slug no place has'],
  ['villa-x', '__clave__', 'a slug that could not be an id'],
])('under another city (%j, %j) no demo place shows: a line and the way back (%s)', async (ciudad, slug) => {
  // Both rows must end the same way, whether the slug was looked up without success or turned down
  // beforehand: the demo place belongs to the default city only.
  await abrirLugar(ciudad, slug);
  expect(screen.getByText('No encontramos este lugar.')).toBeOnTheScreen();
  expect(screen.getByText('← Volver')).toBeOnTheScreen();
  expect(screen.queryByText('Convento y Museo Histórico')).toBeNull();
});

test("the demo place's contacts open as digits and a web address; its bookmark says saving is not available yet", async () => {
  // No place is stored under the slug "demo"; the page falls back to the demo place, whose
  // contacts are used here.
  await abrirLugar('ribercal', 'demo');
  fireEvent.press(screen.getByText('Llamar'));
  fireEvent.press(screen.getByText('WhatsApp'));
  fireEvent.press(screen.getByText('Sitio Web'));
  await act(() => esperarEntregas());
  // The three links come in the order of the presses. The phone and WhatsApp links carry digits
  // only, without blanks, dashes or a plus sign.
  expect(controlEnlaces.abiertos()).toEqual(['tel:34005550300', 'https://wa.me/5493400555030', 'https://plazuro.app/turismo/ribercal']);

  fireEvent.press(screen.getByLabelText('Guardar lugar'));
  // For a signed-in account the bookmark only shows this notice; the signed-out case below gets a
  // different alert.
  expect(alertaActual()).toMatchObject({ title: 'Guardar lugar', message: 'Guardar lugares turísticos favoritos disponible en la próxima versión.' });
});

test('signed out, the bookmark asks to sign in and "Ingresar" opens the sign-in screen', async () => {
  await abrirLugar('ribercal', 'demo', null);
  fireEvent.press(screen.getByLabelText('Guardar lugar'));
  // toMatchObject ignores extra properties such as the press handlers, but an array must match in
  // length, so the alert has exactly these two buttons in this order.
  expect(alertaActual()).toMatchObject({
    title: 'Iniciar Sesión Requerido',
    message: 'Para guardar tus lugares turísticos favoritos necesitás iniciar sesión o registrarte.',
    buttons: [{ text: 'Cancelar', style: 'cancel' }, { text: 'Ingresar' }],
  });
  // The button changes the route, so it is pressed inside act, and the next wait lets the sign-in
  // screen settle before the path is checked.
  await act(() => presionarBotonDeAlerta('Ingresar'));
  await act(() => esperarEntregas());
  expect(screen).toHavePathname('/login');
});

test.each([
  // stored contacts, buttons shown, why
  [{}, [], 'none stored: no contact section'],
  [{ web: 'https://museo.example' }, ['Sitio Web'], 'only a web page'],
  [{ web: 'javascript:alert(1)', telefono: 'consultar' }, [], 'an address that is no web page, and a phone without digits, give no button'],
  [{ whatsapp: '+54 9 3400 555-031' }, ['WhatsApp'], 'a WhatsApp number alone'],
] as const)('contacts %j show %j (%s)', async (contactos, botones, _por) => {
  sembrarDocumentos(lugar('p1', contactos));
  await abrirLugar('ribercal', 'museo');
  // The section's title depends on usable contacts, not on stored ones: the third row stores an
  // address and a phone, yet yields no button and so no title either.
  expect(screen.queryByText('Contacto & Información') !== null).toBe(botones.length > 0);
  // The filter walks the labels in a fixed order, so the expected lists in the rows must follow
  // it: "Llamar", "WhatsApp", "Sitio Web".
  expect(['Llamar', 'WhatsApp', 'Sitio Web'].filter((b) => screen.queryByText(b) !== null)).toEqual(botones);
});

test('a map that cannot be opened says so', async () => {
  sembrarDocumentos(lugar('p1', {}));
  await abrirLugar('ribercal', 'museo');
  // The failure is armed after the page has loaded, so it meets the link opened by the press that
  // follows.
  controlEnlaces.fallar('openURL', 'ERR_UNSUPPORTED_URL');
  fireEvent.press(screen.getByText('Cómo Llegar'));
  await act(() => esperarEntregas());
  // Unlike the event page, which drops a failed map opening silently, this page tells the user.
  expect(alertaActual()).toMatchObject({ title: 'Error', message: 'No se pudo abrir la aplicación de mapas.' });
});

test('the carousel: swiping to the third photo reads 3/3, a tap on the first thumbnail goes back to 1/3', async () => {
  // The cover repeats the first photo. The carousel still counts three pictures, so the same
  // address is not shown twice.
  sembrarDocumentos(lugar('p1', { fotos: ['https://a/1.jpg', 'https://a/2.jpg', 'https://a/3.jpg'], imagenPortada: 'https://a/1.jpg' }));
  await abrirLugar('ribercal', 'museo');
  expect(screen.getByText('1/3 fotos')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Foto 1', selected: true })).toBeOnTheScreen();
  // The test window is 750 points wide.
  fireEvent.scroll(screen.getByTestId('carrusel-fotos'), { nativeEvent: { contentOffset: { x: 1500, y: 0 } } });
  // An offset of 1500 divided by the width of 750 gives 2, the zero-based index of the third
  // photo, shown as 3.
  expect(screen.getByText('3/3 fotos')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Foto 3', selected: true })).toBeOnTheScreen();
  // The test sends no scroll event after this press, so the thumbnail has to set the current photo
  // itself and not wait for the carousel to report its new position.
  fireEvent.press(screen.getByLabelText('Foto 1'));
  expect(screen.getByText('1/3 fotos')).toBeOnTheScreen();
});

test("a stored city slug that could not be an id is not read: the default province shows", async () => {
  // The slash would split the slug into two path segments, so it cannot name a document in the
  // cities collection.
  sembrarDocumentos(lugar('p1', { ciudadSlug: 'a/b', ciudadNombre: 'A/B' }));
  const lecturas = await medirLecturas(() => abrirLugar('ribercal', 'museo'));
  expect(screen.getByText('A/B, Santa Fe')).toBeOnTheScreen();
  // Two place lookups (the second finds it) and the business list of "A/B", which is empty.
  expect(lecturas).toBe(1 + 1 + 1);
});

test('the place shows before its businesses arrive', async () => {
  await entrarComoDemo('viewer');
  // Set once the demo account is in, so the delay falls on the page's own requests.
  fijarDemoraDeRed(100);
  // Rendered directly because abrirLugar waits for the deliveries to settle, which would skip the
  // moment this test is about.
  renderizarPantalla(<LugarTuristicoDetalleScreen ciudadSlug="ribercal" lugarSlug="museo-del-puerto" />, { ruta: '/lugar', usuario: usuarioDePrueba() });
  // The place query, then its city: two answers.
  await act(() => jest.advanceTimersByTimeAsync(250));
  // At 250 ms the two answers of 100 ms each are in, while a third one asked for after them is due
  // at about 300 ms.
  expect(screen.getByText('RIBERCAL, Santa Fe')).toBeOnTheScreen();
  expect(screen.queryByText('Farmacia Central')).toBeNull();
  // Moves the clock to 450 ms in all, past the arrival of the businesses.
  await act(() => jest.advanceTimersByTimeAsync(200));
  expect(screen.getByText('Farmacia Central')).toBeOnTheScreen();
});

describe('failed reads', () => {
  test('the place: one line and the way back, no demo place', async () => {
    const consola = filtrarConsola({ error: '[Turismo] Error cargando lugar turístico:' });
    // The failure is set on the collection and not on one document, because a place is looked up
    // by a query on its slug.
    inyectarFallo({ ruta: 'turismo_lugares', operacion: 'get', codigo: 'unavailable' });
    await abrirLugar('ribercal', 'museo');
    expect(screen.getByText('No se pudo cargar el lugar.')).toBeOnTheScreen();
    expect(screen.getByText('← Volver')).toBeOnTheScreen();
    expect(screen.queryByText('Convento y Museo Histórico')).toBeNull();
    expect(consola.llamadas('error')).toHaveLength(1);
  });

  test('the businesses: the place shows without them; a failed city read is ignored', async () => {
    const consola = filtrarConsola({ error: '[Turismo] Error cargando lugar turístico:' });
    sembrarDocumentos(lugar('p1', { nombre: 'Museo' }));
    // Two reads fail at once, the business list and the city, while the place itself loads.
    // Neither failure may take the page down.
    inyectarFallo({ ruta: 'negocios', operacion: 'get', codigo: 'unavailable' });
    inyectarFallo({ ruta: 'turismo_ciudades/ribercal', operacion: 'get', codigo: 'unavailable' });
    await abrirLugar('ribercal', 'museo');
    // Without the city document the province falls back to the default, and the city name still
    // comes from the place.
    expect(screen.getByText('RIBERCAL, Santa Fe')).toBeOnTheScreen();
    // The section keeps its heading when the list could not be loaded; only the cards are absent.
    expect(screen.getByText('Comercios locales adheridos a la red')).toBeOnTheScreen();
    expect(screen.queryByText('Ver comercio')).toBeNull();
    // Two reads failed but one error is logged: the business list is reported, and the city's
    // failure passes silently.
    expect(consola.llamadas('error')).toHaveLength(1);
  });
});

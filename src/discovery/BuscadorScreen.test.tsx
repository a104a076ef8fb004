// The product search on the embedded backend: the search after a pause with the cheapest first,
// unmet searches, answers that come late, the suggestions and recent searches, and the scanner.
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { usePathname } from 'expo-router';
import { Text } from 'react-native';

import { administracionLocal } from '@/services/backend';
import { desconectar, reconectar, sembrarDocumentos } from '@/services/backend/testing';
import { controlCamara } from '@/services/device/camera';
import { controlAlmacen } from '@/services/device/deviceStore';
import { normalizarTexto } from '@/reglas/textoBusqueda';
import { alertaActual } from '@/ui/alert';
import { esperarEntregas } from '@/test/esperas';
import { renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';

import { BuscadorScreen } from './BuscadorScreen';

function negocio(id: string, nombre: string, localidad: string, estado = 'abierto', campos: Record<string, unknown> = {}) {
  // Keyed by document path, so several results can be spread into one seed. `campos` comes last
  // and wins over the defaults, as with the empty address of `espiga`.
  return { [`negocios/${id}`]: { nombre, localidad, localidadNorm: normalizarTexto(localidad), estado, rubro: 'Almacén', direccion: 'Mitre 10', telefono: '123', ...campos } };
}

/**
 * A null `precio` is stored as such and shows as "A consultar". A null `localidad` leaves the
 * locality key out altogether, which makes the kind of product that the late-answer test needs.
 */
function producto(negocioId: string, id: string, nombre: string, precio: number | null, localidad: string | null, campos: Record<string, unknown> = {}) {
  return {
    [`negocios/${negocioId}/productos/${id}`]: {
      nombre,
      nombreNorm: normalizarTexto(nombre),
      ownerUid: negocioId,
      precio,
      ...(localidad === null ? {} : { localidadNorm: normalizarTexto(localidad) }),
      ...campos,
    },
  };
}

/**
 * Stands at the business route and prints the path, so navigation can be checked without the real
 * page.
 */
function Destino() {
  return <Text>{`Ruta: ${usePathname()}`}</Text>;
}

/**
 * `scan` is text, as route parameters are. The wait lets what the screen loads on opening arrive
 * before a test goes on.
 */
async function abrir(scan?: string) {
  renderizarPantalla(<BuscadorScreen scan={scan} />, { ruta: '/buscador', usuario: usuarioDePrueba(), rutas: { 'negocio/[ownerUid]': Destino } });
  await act(() => esperarEntregas());
}

/**
 * The fields are found by their accessibility labels, which have to equal these two texts exactly.
 */
const CONSULTA = '¿Qué buscás? Ej: Coca Cola';
const LOCALIDAD = 'Tu localidad. Ej: corrientes capital';

/**
 * Moves the fake clock, then delivers twice, because an answer may set off a further read. With 0
 * it only lets pending work settle.
 */
async function esperar(ms: number) {
  await act(() => jest.advanceTimersByTime(ms));
  await act(() => esperarEntregas());
  await act(() => esperarEntregas());
}

/**
 * Does not move the clock, so the pause before the search is still whole when this returns.
 */
async function escribir(campo: string, texto: string) {
  fireEvent.changeText(screen.getByLabelText(campo), texto);
  await act(() => esperarEntregas());
}

/** The unmet-search records the server holds, read by another device. */
async function insatisfechas() {
  // Only owners read the unmet searches: the test looks behind the scenes.
  return (administracionLocal()?.leerColeccion('busquedas_insatisfechas') ?? []).map((d) => d.datos);
}

/**
 * Matches whole texts such as "$1.090" or "A consultar", in screen order, which lets one
 * comparison cover both the prices and their sorting.
 */
const precios = () => screen.queryAllByText(/^\$[\d.]+$|^A consultar$/).map((t) => t.props.children as string);

beforeEach(() => {
  // Villa Sol has three milk products in two businesses that are not closed. The cheapest milk, at
  // 500, is in another locality and must not show up, and the alfajor exists in the closed
  // business alone.
  sembrarDocumentos({
    ...negocio('don-pepe', 'Almacén Don Pepe', 'Villa Sol'),
    ...negocio('espiga', 'La Espiga', 'Villa Sol', 'demora', { direccion: '', metodospago: ['efectivo', 'transferencia'] }),
    ...negocio('cerrado', 'Kiosco Cerrado', 'Villa Sol', 'cerrado'),
    ...negocio('lejos', 'Lejos', 'Ribercal'),
    ...producto('don-pepe', 'leche-1l', 'Leche entera 1 L', 1150, 'Villa Sol'),
    ...producto('espiga', 'leche-1l', 'Leche entera', 1090, 'Villa Sol'),
    ...producto('don-pepe', 'leche-polvo', 'Leche en polvo', null, 'Villa Sol'),
    ...producto('lejos', 'leche', 'Leche entera', 500, 'Ribercal'),
    ...producto('cerrado', 'alfajor', 'Alfajor triple', 700, 'Villa Sol'),
  });
});

test('after a pause: the cheapest first across the businesses, best price marked, each with its business; no unmet record', async () => {
  await abrir();
  expect(screen.getByText('Buscá cualquier producto')).toBeOnTheScreen();
  await escribir(CONSULTA, 'leche');
  await escribir(LOCALIDAD, 'villa sol');
  // One millisecond short of the 500 ms pause counted from the last keystroke; the next step
  // completes it.
  await esperar(499);
  expect(screen.queryByText(/ordenados por precio/)).toBeNull();
  await esperar(1);
  expect(screen.getByText('3 resultados · ordenados por precio')).toBeOnTheScreen();
  // 1090 comes before 1150, the product without a price goes last, and the 500 from Ribercal is
  // absent.
  expect(precios()).toEqual(['$1.090', '$1.150', 'A consultar']);
  expect(screen.getAllByText('🏆 Mejor precio')).toHaveLength(1);
  expect(screen.getByText('Con demora')).toBeOnTheScreen();
  // Twice, because `don-pepe` has two of the three results and each card shows its business's
  // state.
  expect(screen.getAllByText('Abierto')).toHaveLength(2);
  // `espiga` has an empty address, so its card shows the locality alone; the two cards of
  // `don-pepe` join street and locality.
  expect(screen.getByText('📍 Villa Sol')).toBeOnTheScreen();
  expect(screen.getAllByText('📍 Mitre 10, Villa Sol')).toHaveLength(2);
  expect(await insatisfechas()).toEqual([]);
  expect(JSON.parse(controlAlmacen.contenido()['@recent_searches']!)).toEqual(['leche']);

  // The first card is the cheapest one, at 1090, so the press must lead to `espiga`.
  fireEvent.press(screen.getAllByText('🏪 Ver negocio')[0]!);
  expect(await screen.findByText('Ruta: /negocio/espiga')).toBeOnTheScreen();
  // Route parameters are text: fields the business lacks, such as `horario`, arrive as '', and the
  // list of payment methods travels as JSON.
  expect(screen).toHaveSearchParams({
    ownerUid: 'espiga',
    nombre: 'La Espiga',
    rubro: 'Almacén',
    localidad: 'Villa Sol',
    direccion: '',
    telefono: '123',
    horario: '',
    instagram: '',
    estado: 'demora',
    metodospago: '["efectivo","transferencia"]',
  });
});

test('the keyboard key searches at once; emptying a field brings the idle content back with the recent searches', async () => {
  // Has to be stored before the screen opens for the list to be there on the first view.
  controlAlmacen.sembrar({ '@recent_searches': '["yerba","pan"]' });
  await abrir();
  expect(screen.getByText('🔎 Búsquedas recientes')).toBeOnTheScreen();
  await escribir(LOCALIDAD, 'Villa Sol');
  fireEvent.press(screen.getByText('pan'));
  expect(screen.getByLabelText(CONSULTA).props.value).toBe('pan');
  await escribir(CONSULTA, 'leche en polvo');
  // The clock does not move from here to the result, so it is the key and not the pause that
  // starts the search.
  fireEvent(screen.getByLabelText(CONSULTA), 'submitEditing');
  await act(() => esperarEntregas());
  await act(() => esperarEntregas());
  expect(screen.getByText('1 resultado · ordenados por precio')).toBeOnTheScreen();
  // A lone result, here also one without a price, gets no best-price mark.
  expect(screen.queryByText('🏆 Mejor precio')).toBeNull();
  await escribir(LOCALIDAD, '');
  expect(screen.getByText('Buscá cualquier producto')).toBeOnTheScreen();
  // Now a recent search: the query that ran was added to the two seeded ones.
  expect(screen.getByText('leche en polvo')).toBeOnTheScreen();
  // The pending pause of the last edit was dropped with the search.
  await esperar(600);
  expect(screen.getByText('Buscá cualquier producto')).toBeOnTheScreen();
});

test('nothing found: "Sin resultados" and one unmet record per query and locality in the visit, with the locality key', async () => {
  await abrir();
  // The spaces are deliberate. The message repeats the field as typed, hence the double space in
  // "en  Villa Sol ", while the record below holds the trimmed name and the normalized key.
  await escribir(LOCALIDAD, ' Villa Sol ');
  await escribir(CONSULTA, 'Yerba');
  await esperar(500);
  expect(screen.getByText('Sin resultados')).toBeOnTheScreen();
  expect(screen.getByText('No encontramos "Yerba" en  Villa Sol ')).toBeOnTheScreen();
  expect(screen.getByText('Probá con otro nombre o verificá la localidad exacta')).toBeOnTheScreen();
  // Typing on and back, and the keyboard key, search the same again: no second record.
  await escribir(CONSULTA, 'Yerbas');
  await escribir(CONSULTA, 'Yerba');
  await esperar(500);
  fireEvent(screen.getByLabelText(CONSULTA), 'submitEditing');
  // Lets the search started by the key finish without moving the clock.
  await esperar(0);
  // The exact list is the check for duplicates: the same query and locality were searched more
  // than once and left one record, with the hour as HH:MM.
  expect(await insatisfechas()).toEqual([
    expect.objectContaining({ rubro: 'Yerba', localidad: 'Villa Sol', localidadNorm: 'villa sol', tipo: 'producto', hora: expect.stringMatching(/^\d\d:\d\d$/) }),
  ]);
  // Results only in closed businesses are shown, and count as unmet.
  await escribir(CONSULTA, 'alfajor');
  await esperar(500);
  expect(screen.getByText('$700')).toBeOnTheScreen();
  expect(screen.getByText('Cerrado')).toBeOnTheScreen();
  // The default sort goes by character code, so the capital of "Yerba" puts it before "alfajor".
  expect((await insatisfechas()).map((b) => b.rubro).sort()).toEqual(['Yerba', 'alfajor']);
});

test('offline the unmet record cannot be confirmed: the search still ends and shows its answer, and the record goes out later', async () => {
  await abrir();
  // Cut after opening, so the screen has loaded normally and the loss of connection falls on the
  // search and its record.
  desconectar();
  await escribir(LOCALIDAD, 'Villa Sol');
  await escribir(CONSULTA, 'yerba');
  await esperar(500);
  // The answer must not wait for the record to be confirmed, or the search would hang for as long
  // as the connection is down.
  expect(screen.getByText('Sin resultados')).toBeOnTheScreen();
  // Read from the server's side, so a record still held back by the device does not count.
  expect(await insatisfechas()).toEqual([]);
  reconectar();
  await esperar(0);
  expect((await insatisfechas()).map((b) => b.rubro)).toEqual(['yerba']);
});

test('a barcode query finds the product in another locality too', async () => {
  // The product is in Ribercal while the locality typed is Villa Sol. A search by name leaves such
  // a product out, so finding it shows that a barcode is looked up regardless of locality.
  sembrarDocumentos(producto('lejos', 'cafe', 'Café molido', 3000, 'Ribercal', { codigoBarras: '7790895000997' }));
  await abrir();
  await escribir(LOCALIDAD, 'Villa Sol');
  await escribir(CONSULTA, '7790895000997');
  await esperar(500);
  expect(screen.getByText('Café molido')).toBeOnTheScreen();
  expect(screen.getByText('Lejos')).toBeOnTheScreen();
});

test('an older search that answers late never replaces a newer one, nor shows once a field is empty', async () => {
  // "villa" has no keyed products: its search reads every business first and answers later.
  sembrarDocumentos(producto('don-pepe', 'pan', 'Pan', 300, null));
  await abrir();
  await escribir(CONSULTA, 'pan');
  await escribir(LOCALIDAD, 'villa');
  // Starts the slow search at once. The next one is submitted without moving the clock, so both
  // are under way through the key and not through the pause.
  fireEvent(screen.getByLabelText(LOCALIDAD), 'submitEditing');
  await escribir(CONSULTA, 'leche');
  await escribir(LOCALIDAD, 'villa sol');
  fireEvent(screen.getByLabelText(LOCALIDAD), 'submitEditing');
  await esperar(0);
  // A second round gives the slow search time to answer; without it the checks could pass only
  // because its result had not come yet.
  await esperar(0);
  expect(precios()).toEqual(['$1.090', '$1.150', 'A consultar']);
  // 300 is the price of the product that only the older search could bring.
  expect(screen.queryByText('$300')).toBeNull();

  // Starts another search and then empties the query before the clock moves, so any answer still
  // to come finds an empty field and must be dropped.
  fireEvent(screen.getByLabelText(LOCALIDAD), 'submitEditing');
  await escribir(CONSULTA, '');
  await esperar(0);
  expect(screen.getByText('Buscá cualquier producto')).toBeOnTheScreen();
});

test('locality suggestions from the products after 300 ms; choosing one stores it, and the next visit starts with it', async () => {
  await abrir();
  // A single letter brings no suggestions, even after the full wait; three letters do.
  await escribir(LOCALIDAD, 'v');
  await esperar(300);
  expect(screen.queryByText('Villa Sol')).toBeNull();
  await escribir(LOCALIDAD, 'Vil');
  // 299 ms and then 1 more, to fix the limit at 300.
  await esperar(299);
  expect(screen.queryByText('Villa Sol')).toBeNull();
  await esperar(1);
  fireEvent.press(screen.getByText('Villa Sol'));
  expect(screen.getByLabelText(LOCALIDAD).props.value).toBe('Villa Sol');
  // Stored at the moment of choosing, as plain text and not as JSON, unlike the recent searches.
  expect(controlAlmacen.contenido().localidad_preferida).toBe('Villa Sol');
  await esperar(300);
  // After another full wait a single bare pin is on screen: the chosen value has not opened the
  // suggestions again.
  expect(screen.queryAllByText('📍')).toHaveLength(1);
  // Closing the screen makes the next opening a new visit, while the device's storage stays as it
  // was left.
  screen.unmount();

  await abrir();
  expect(screen.getByLabelText(LOCALIDAD).props.value).toBe('Villa Sol');
});

describe('scanner', () => {
  test('a scanned business link opens that business in place of the search', async () => {
    await abrir();
    fireEvent.press(screen.getByText('📷 Escanear QR'));
    await act(() => esperarEntregas());
    expect(screen.getByText('Apuntá al código QR del negocio o barra de producto')).toBeOnTheScreen();
    await act(() => controlCamara.escanear('plazuro://negocio/espiga'));
    expect(await screen.findByText('Ruta: /negocio/espiga')).toBeOnTheScreen();
    // A scanned link brings only the id, while the button on a result card passes all the
    // business's details along.
    expect(screen).toHaveSearchParams({ ownerUid: 'espiga' });
  });

  // Anything that is not a link to exactly one business is treated as search text. The second row
  // has more segments after `negocio/`, so it must not navigate, although it starts like a
  // business link.
  test.each([
    ['7790895000997', 'un código de barras'],
    ['https://plazuro.app/negocio/a/../users', 'un enlace con más de un segmento'],
    ['hola', 'un texto cualquiera'],
  ])('a scanned %j becomes the query (%s)', async (texto) => {
    await abrir();
    fireEvent.press(screen.getByText('📷 Escanear QR'));
    await act(() => esperarEntregas());
    await act(() => controlCamara.escanear(texto));
    // The text goes into the field unchanged and the scanner closes by itself.
    expect(screen.getByLabelText(CONSULTA).props.value).toBe(texto);
    expect(screen.queryByText('Apuntá al código QR del negocio o barra de producto')).toBeNull();
  });

  test('scan=true opens the scanner 400 ms after the screen shows; a refused camera says so', async () => {
    await abrir('true');
    // 399 ms and then 1 more, to fix the limit at 400.
    await esperar(399);
    expect(screen.queryByText('Apuntá al código QR del negocio o barra de producto')).toBeNull();
    await esperar(1);
    expect(screen.getByText('Apuntá al código QR del negocio o barra de producto')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('✕'));
    expect(screen.queryByText('Apuntá al código QR del negocio o barra de producto')).toBeNull();
    // The first screen has to go before the permission changes, so that the second opening starts
    // afresh.
    screen.unmount();

    // Both are needed: one is the permission as it stands, the other the answer when the screen
    // asks for it. With only the first refused, asking could still open the camera.
    controlCamara.permiso('denied');
    controlCamara.alPedirPermiso('denied');
    await abrir('true');
    await esperar(400);
    expect(alertaActual()).toMatchObject({ title: 'Permiso necesario', message: 'Se necesita acceso a la cámara para escanear.' });
    expect(screen.queryByText('Apuntá al código QR del negocio o barra de producto')).toBeNull();
  });
});

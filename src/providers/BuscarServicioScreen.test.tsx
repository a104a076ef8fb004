// The service search on the embedded backend: a typed locality, the category chips, the rows with
// their provider's availability and mode, the links out, and the unmet searches it records.
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { administracionLocal } from '@/services/backend';
import { sembrarDocumentos } from '@/services/backend/testing';
import { controlEnlaces } from '@/services/device/linking';
import { esperarEntregas } from '@/test/esperas';
import { esperarLecturasMaximas } from '@/test/lecturas';
import { renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';

import { BuscarServicioScreen } from './BuscarServicioScreen';

/**
 * Builds one path-to-document entry to spread into a seed. campos goes last and overrides the
 * defaults: active, plumbing, no prices, no phone, provider p1.
 */
function servicio(id: string, campos: Record<string, unknown>) {
  return {
    [`servicios/${id}`]: {
      nombre: id,
      descripcion: '',
      localidad: 'ribercal',
      activo: true,
      categoria: 'plomeria',
      precioDesde: null,
      precioHasta: null,
      prestadorUid: 'p1',
      prestadorNombre: 'Jorge Plomero',
      telefono: '',
      ...campos,
    },
  };
}

/**
 * Each service covers a case: destape has both prices and a phone, canillas neither, tablero only
 * a lower price and the unavailable provider p2, and pausado is inactive, so it must not show up
 * in any list.
 */
function sembrar() {
  sembrarDocumentos({
    'prestadores/p1': { disponibilidad: 'disponible', modoServicio: 'con_turno' },
    'prestadores/p2': { disponibilidad: 'no_disponible', modoServicio: 'a_pedido' },
    ...servicio('destape', { nombre: 'Destape de cañerías', descripcion: 'Con máquina', precioDesde: 5000, precioHasta: 8500, telefono: '+54 3400 555-0103' }),
    ...servicio('canillas', { nombre: 'Cambio de canillas' }),
    ...servicio('tablero', { nombre: 'Tablero eléctrico', categoria: 'electricidad', precioDesde: 20000, prestadorUid: 'p2', prestadorNombre: 'Luz Sur', telefono: '3400 555-0300' }),
    ...servicio('pausado', { nombre: 'Pausado', activo: false }),
  });
}

/**
 * Bare target for the profile route, so that navigation and its parameters can be checked without
 * the real profile screen.
 */
function Perfil() {
  return <Text>Perfil del prestador</Text>;
}

async function abrir() {
  renderizarPantalla(<BuscarServicioScreen />, { ruta: '/buscar-servicio', usuario: usuarioDePrueba({ uid: 'c1' }), rutas: { 'perfil-prestador': Perfil } });
}

/**
 * The text goes in first because the button is absent while the field is empty. After the spinner
 * has gone, pending deliveries are flushed inside act, so rows and records are settled when this
 * returns.
 */
async function buscar(localidad: string) {
  fireEvent.changeText(screen.getByLabelText('Localidad'), localidad);
  fireEvent.press(screen.getByText('Buscar'));
  await waitFor(() => expect(screen.queryByTestId('buscar-servicio-cargando')).toBeNull());
  await act(() => esperarEntregas());
}

/**
 * Service ids in drawn order: 'fila-' has five characters, so slice(5) turns 'fila-destape' into
 * 'destape'. The chip ids below are cut the same way.
 */
const filas = () => screen.queryAllByTestId(/^fila-/).map((n) => n.props.testID.slice(5));
// Owners read the unmet searches; the test looks behind the scenes.
const registros = async () => (administracionLocal()?.leerColeccion('busquedas_insatisfechas') ?? []).map((d) => d.datos);

test("a typed locality lists its active services, priced first, each with its provider's availability and mode", async () => {
  sembrar();
  await abrir();
  expect(screen.getByText('Buscá servicios cerca tuyo')).toBeOnTheScreen();
  expect(screen.getByText('Ingresá tu localidad para ver profesionales disponibles')).toBeOnTheScreen();
  expect(screen.queryByText('Buscar')).toBeNull();
  expect(screen.queryByText('🔨 Todos')).toBeNull();

  // The surrounding blanks are trimmed and the capital still matches the stored 'ribercal', while
  // the summary keeps the spelling as typed.
  await buscar('  Ribercal ');
  // Price outranks availability: tablero, priced but unavailable, comes before canillas, available
  // but without a price.
  expect(filas()).toEqual(['destape', 'tablero', 'canillas']);
  expect(screen.getByText('3 resultados en Ribercal')).toBeOnTheScreen();

  // Each check is scoped to one row, since texts such as the WhatsApp button occur in several.
  const destape = within(screen.getByTestId('fila-destape'));
  for (const texto of ['🔧 Plomería', '📅 Con turno', 'Destape de cañerías', 'Disponible', 'Con máquina', '$5.000 – $8.500', '👤 Jorge Plomero', '📍 ribercal', '💬 WhatsApp']) {
    expect(destape.getByText(texto)).toBeOnTheScreen();
  }
  const tablero = within(screen.getByTestId('fila-tablero'));
  for (const texto of ['⚡ Electricidad', '📲 A pedido', 'No disponible', 'Desde $20.000']) expect(tablero.getByText(texto)).toBeOnTheScreen();
  const canillas = within(screen.getByTestId('fila-canillas'));
  expect(canillas.getByText('A consultar')).toBeOnTheScreen();
  expect(canillas.queryByText('💬 WhatsApp')).toBeNull();
  // Three rows, two providers: five documents.
  await esperarLecturasMaximas(3 + 2);
  // p1 is available, so this search counts as met and records nothing.
  expect(await registros()).toEqual([]);

  // WhatsApp without a message and with 54 only once, even for an unavailable provider.
  fireEvent.press(destape.getByText('💬 WhatsApp'));
  fireEvent.press(tablero.getByText('💬 WhatsApp'));
  await act(() => esperarEntregas());
  // Both phones end as 54 plus ten digits: '+54 3400 555-0103' keeps its prefix and '3400
  // 555-0300' gains one.
  expect(controlEnlaces.abiertos()).toEqual(['https://wa.me/5434005550103', 'https://wa.me/5434005550300']);

  fireEvent.press(tablero.getByText('Ver perfil →'));
  expect(await screen.findByText('Perfil del prestador')).toBeOnTheScreen();
  expect(screen).toHavePathname('/perfil-prestador');
  expect(screen).toHaveSearchParams({ prestadorUid: 'p2', nombre: 'Luz Sur' });
});

test('the chips narrow the list; a category without services says so and records the unmet search once', async () => {
  sembrar();
  await abrir();
  await buscar('Ribercal');
  expect(screen.getAllByTestId(/^chip-/).map((n) => n.props.testID.slice(5))).toEqual([
    'todos',
    'plomeria',
    'electricidad',
    'albanileria',
    'pintura',
    'carpinteria',
    'limpieza',
    'jardineria',
    'tecnologia',
    'otro',
  ]);
  expect(screen.getByTestId('chip-todos')).toBeSelected();

  fireEvent.press(screen.getByTestId('chip-electricidad'));
  await waitFor(() => expect(filas()).toEqual(['tablero']));
  expect(screen.getByTestId('chip-electricidad')).toBeSelected();
  // One row, and its only provider is not available: shown, and recorded as unmet.
  expect(screen.getByText('1 resultados en Ribercal')).toBeOnTheScreen();
  // Polled, because the record may be written after the row is already drawn. It stores the
  // category's label, emoji included, not its key.
  await waitFor(async () => expect(await registros()).toMatchObject([{ rubro: '⚡ Electricidad', localidad: 'Ribercal', tipo: 'servicio' }]));

  fireEvent.press(screen.getByTestId('chip-pintura'));
  expect(await screen.findByText('Sin resultados')).toBeOnTheScreen();
  expect(screen.getByText('No hay servicios en "Ribercal"')).toBeOnTheScreen();
  await waitFor(async () => expect(await registros()).toHaveLength(2));

  fireEvent.press(screen.getByTestId('chip-todos'));
  await waitFor(() => expect(filas()).toEqual(['destape', 'tablero', 'canillas']));
  // Flushing before the count gives a late third record time to land; otherwise the length check
  // could pass too early.
  await act(() => esperarEntregas());
  expect(await registros()).toHaveLength(2);
});

test('a locality without services, or typed without its accent, finds nothing; blanks alone search nothing', async () => {
  // Stored with its accent and in lower case, so 'SAN JOSÉ' matches and 'San Jose' does not. No
  // provider document is seeded here, yet the row found below leaves no unmet record.
  sembrarDocumentos(servicio('a', { localidad: 'san josé' }));
  await abrir();
  fireEvent.changeText(screen.getByLabelText('Localidad'), '   ');
  fireEvent.press(screen.getByText('Buscar'));
  // The opening text is still there, so the blanks did not count as a search.
  expect(screen.getByText('Buscá servicios cerca tuyo')).toBeOnTheScreen();

  await buscar('San Jose');
  expect(screen.getByText('No hay servicios en "San Jose"')).toBeOnTheScreen();
  await buscar('SAN JOSÉ');
  expect(filas()).toEqual(['a']);
  // Without a chosen category the record says 'Servicios'. Only the failed spelling is recorded.
  expect((await registros()).map((r) => [r.rubro, r.localidad])).toEqual([['Servicios', 'San Jose']]);
});

// The public provider profile on the embedded backend: the card, the ways to book, the contacts
// and their counters, the conditions, the services, the reviews and the linked business.
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { inyectarFallo, leerDocumento, sembrarDocumentos } from '@/services/backend/testing';
import { controlEnlaces } from '@/services/device/linking';
import { claveMes } from '@/reglas/fechas';
import { filtrarConsola } from '@/test/consola';
import { esperarEntregas } from '@/test/esperas';
import { renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';

import { PerfilPrestadorScreen } from './PerfilPrestadorScreen';

/**
 * Stands for the provider in every seeded path, query field and route parameter below, so a
 * counter or route assertion that passes proves the screen carried this id through.
 */
const P = 'p1';
/**
 * The uid differs from P, which is what makes this user's visits and taps count.
 */
const CLIENTE = usuarioDePrueba({ uid: 'c1', nombre: 'Carla' });
/**
 * Builds the path on each call from the current month, so it reads the document the screen has
 * just written to. Null means nothing was counted at all, not a count of zero.
 */
const metricas = () => leerDocumento(`prestadores/${P}/metricas/${claveMes(new Date())}`);

/**
 * Fills every optional piece of the profile, so each test can spread it and blank or change only
 * the field it is about. With modoServicio 'con_turno' and both switches on, two ways to book
 * appear.
 */
const PRESTADOR = {
  nombre: 'Jorge Plomero',
  categoria: 'plomeria',
  localidad: 'ribercal',
  disponibilidad: 'disponible',
  atencionModalidad: 'domicilio',
  modoServicio: 'con_turno',
  costoViatico: 1500,
  descripcion: 'Arreglos de plomería y gas.',
  telefono: '+54 (3400) 555-0103',
  instagram: 'jorge.plomero',
  politicaSena: '30% por adelantado',
  politicaTolerancia: 15,
  reputacion: { promedio: 4.46, total: 1 },
};

/**
 * Returns a one-entry map from path to document, ready to spread into the seed. The given fields
 * come last, so a test can override even prestadorUid or activo.
 */
function servicio(id: string, campos: Record<string, unknown>) {
  return { [`servicios/${id}`]: { prestadorUid: P, activo: true, nombre: id, descripcion: '', categoria: 'plomeria', precioDesde: null, precioHasta: null, ...campos } };
}

/**
 * Seeds the provider along with documents that must stay hidden: a paused service, and a service
 * and a review of 'otro'. With negocioPorUid false, the business sits under 'viejo' and points to
 * its owner only through ownerId.
 */
function sembrarCompleto(prestador: Record<string, unknown> = PRESTADOR, { negocioPorUid = true } = {}) {
  sembrarDocumentos({
    ...(negocioPorUid
      ? { 'negocios/o1': { nombre: 'Almacén Don Pepe', rubro: 'Almacén', localidad: 'Ribercal', estado: 'abierto', metodospago: ['efectivo', 'transferencia'] } }
      : { 'negocios/viejo': { nombre: 'Kiosco Viejo', rubro: '', ownerId: 'o1' } }),
    [`prestadores/${P}`]: prestador,
    [`agenda_config/${P}`]: { activo: true },
    [`turnos_config/${P}`]: { activo: true },
    [`perfiles_publicos/${P}`]: { nombre: 'Jorge', perfilVinculado: { uid: 'o1', nombre: 'Almacén Don Pepe', email: 'o@x', tipo: 'owner' } },
    'resenas_prestadores/r1': { prestadorUid: P, autorNombre: 'ana maría lópez', rating: 5, comentario: 'Muy prolijo', createdAt: new Date(2026, 1, 1) },
    'resenas_prestadores/r2': { prestadorUid: P, autorNombre: 'Beto', rating: 3, comentario: '', createdAt: new Date(2026, 1, 2) },
    'resenas_prestadores/r3': { prestadorUid: 'otro', autorNombre: 'Nadie', rating: 1, createdAt: new Date(2026, 1, 3) },
    ...servicio('destape', { nombre: 'Destape de cañerías', descripcion: 'Con máquina', precioDesde: 5000, precioHasta: 8500 }),
    ...servicio('canillas', { nombre: 'Cambio de canillas', categoria: 'carpinteria', precioDesde: 0, precioHasta: 5000 }),
    ...servicio('pausado', { nombre: 'Servicio pausado', activo: false }),
    ...servicio('ajeno', { nombre: 'De otro prestador', prestadorUid: 'otro' }),
  });
}

/**
 * Shared by all destination routes; waiting for its text makes sure the navigation has finished
 * before the path is checked.
 */
function Destino() {
  return <Text>Otra pantalla</Text>;
}

/**
 * Passing null opens the screen signed out, while leaving the argument out signs in CLIENTE. The
 * route name differs from the stored one on purpose of the assertions: whichever text shows tells
 * where the name came from.
 */
async function abrir(usuario: ReturnType<typeof usuarioDePrueba> | null = CLIENTE, props: { prestadorUid?: string; nombre?: string } = { prestadorUid: P, nombre: 'Jorge (búsqueda)' }) {
  renderizarPantalla(<PerfilPrestadorScreen {...props} />, {
    ruta: '/perfil-prestador',
    usuario,
    rutas: { 'negocio/[ownerUid]': Destino, 'agenda-turno': Destino, 'sacar-turno': Destino, 'solicitar-servicio': Destino },
  });
  // The spinner depends on the services query alone, so its absence says nothing about the other
  // reads.
  await waitFor(() => expect(screen.queryByTestId('perfil-prestador-cargando')).toBeNull());
  // Lets the profile, the booking switches, the linked business, the reviews and the visit counter
  // settle before a test asserts on them.
  await act(() => esperarEntregas());
}

test("a provider's whole profile: card, bookings, contacts, conditions, services, reviews and linked business", async () => {
  sembrarCompleto();
  await abrir();
  expect(screen.getByText('Perfil del prestador')).toBeOnTheScreen();
  expect(screen.getByText('Jorge Plomero')).toBeOnTheScreen();
  expect(screen.getByText('J')).toBeOnTheScreen();
  for (const texto of ['🔧 Plomería', 'ribercal', 'Disponible', '🚗 Domicilio', 'Viático: $1.500', 'Arreglos de plomería y gas.']) {
    expect(screen.getByText(texto)).toBeOnTheScreen();
  }
  // The filter drops the other buttons, such as the contact ones, and toEqual then fixes the order
  // as well: agenda first, quick booking second.
  const reservas = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel).filter((l) => /turno|visita/.test(String(l)));
  expect(reservas).toEqual(['Reservar turno con agenda', 'Sacar turno rápido']);
  expect(screen.getByText('WhatsApp')).toBeOnTheScreen();
  expect(screen.getByText('Instagram')).toBeOnTheScreen();
  expect(screen.getByText('30% por adelantado')).toBeOnTheScreen();
  expect(screen.getByText('Se esperarán hasta 15 minutos antes de cancelar o reprogramar el turno.')).toBeOnTheScreen();

  // Active services of this provider only.
  expect(screen.getAllByTestId(/^servicio-/).map((n) => n.props.testID)).toEqual(['servicio-canillas', 'servicio-destape']);
  expect(within(screen.getByTestId('servicio-destape')).getByText('$5.000 – $8.500')).toBeOnTheScreen();
  expect(within(screen.getByTestId('servicio-destape')).getByText('Con máquina')).toBeOnTheScreen();
  // A lower price of 0 is not printed as a bound: 0 to 5000 reads as "up to", not as a range.
  expect(within(screen.getByTestId('servicio-canillas')).getByText('Hasta $5.000')).toBeOnTheScreen();
  // The icon follows the service's own category, 'carpinteria' here, and not the provider's
  // 'plomeria'.
  expect(within(screen.getByTestId('servicio-canillas')).getByTestId('icono-categoria-briefcase')).toBeOnTheScreen();

  // 4.46 over one rating; the two latest reviews of this provider, newest first.
  expect(screen.getByText('4.5')).toBeOnTheScreen();
  // The count comes from the stored total of 1, not from the reviews read, which are two.
  expect(screen.getByText('1 reseña')).toBeOnTheScreen();
  expect(screen.getByText('Últimas opiniones')).toBeOnTheScreen();
  expect(screen.getByText('"Muy prolijo"')).toBeOnTheScreen();
  // Initials use the first two words in capitals: 'ana maría lópez' gives AM.
  expect(screen.getByText('AM')).toBeOnTheScreen();
  // The pattern also matches 'Nadie', so a review of another provider slipping in would break the
  // list below.
  const autores = screen.getAllByText(/^(Beto|ana maría lópez|Nadie)$/).map((n) => n.props.children);
  expect(autores).toEqual(['Beto', 'ana maría lópez']);

  // One visit of a signed-in customer.
  expect(metricas()).toEqual({ visitas: 1 });

  fireEvent.press(screen.getByText('Negocio vinculado'));
  expect(await screen.findByText('Otra pantalla')).toBeOnTheScreen();
  expect(screen).toHavePathname('/negocio/o1');
  // Route parameters are text: fields the business lacks arrive as empty strings, and the list of
  // payment methods arrives as JSON.
  expect(screen).toHaveSearchParams({
    ownerUid: 'o1',
    nombre: 'Almacén Don Pepe',
    rubro: 'Almacén',
    localidad: 'Ribercal',
    direccion: '',
    telefono: '',
    horario: '',
    instagram: '',
    estado: 'abierto',
    metodospago: '["efectivo","transferencia"]',
  });
});

// The expected name is the one in the profile, not the 'Jorge (búsqueda)' that the route brought.
test.each([
  ['Reservar turno con agenda', '/agenda-turno', { ownerUid: P, nombre: 'Jorge Plomero' }],
  ['Sacar turno rápido', '/sacar-turno', { ownerUid: P, nombre: 'Jorge Plomero' }],
])('"%s" opens %s with the provider and the shown name', async (boton, ruta, params) => {
  sembrarCompleto();
  await abrir();
  fireEvent.press(screen.getByLabelText(boton));
  expect(await screen.findByText('Otra pantalla')).toBeOnTheScreen();
  expect(screen).toHavePathname(ruta);
  expect(screen).toHaveSearchParams(params);
});

test('a provider who works on request offers only the visit, even with the agenda on', async () => {
  // Both switches stay on in the seed, so it is the service mode alone that removes the two
  // booking buttons.
  sembrarCompleto({ ...PRESTADOR, modoServicio: 'a_pedido' });
  await abrir();
  expect(screen.queryByText('Reservar turno con agenda')).toBeNull();
  expect(screen.queryByText('Sacar turno rápido')).toBeNull();
  fireEvent.press(screen.getByText('Solicitar visita a domicilio'));
  expect(await screen.findByText('Otra pantalla')).toBeOnTheScreen();
  expect(screen).toHavePathname('/solicitar-servicio');
  // This route takes the id as prestadorUid, where the two booking routes take it as ownerUid.
  expect(screen).toHaveSearchParams({ prestadorUid: P, nombre: 'Jorge Plomero' });
});

test('without a profile, switches, contacts or counted ratings: the route name and every fallback', async () => {
  // Each document here is present but must not take effect: the text 'true' does not switch the
  // agenda on, a linked account of type 'prestador' shows no business even though 'negocios/x1'
  // exists, and the review stays hidden because no reputation is stored.
  sembrarDocumentos({
    [`agenda_config/${P}`]: { activo: 'true' },
    [`turnos_config/${P}`]: { activo: false },
    [`perfiles_publicos/${P}`]: { perfilVinculado: { uid: 'x1', nombre: 'Otra cuenta', email: 'x@y', tipo: 'prestador' } },
    'negocios/x1': { nombre: 'No se muestra' },
    'resenas_prestadores/r1': { prestadorUid: P, autorNombre: 'Ana', rating: 5, createdAt: new Date() },
  });
  await abrir();
  for (const texto of [
    'Jorge (búsqueda)',
    '🔨 Otro',
    'Disponible',
    '🏠 En Local',
    'Este prestador no tiene configurada la agenda online todavía. Podés contactarlo a través de sus canales directos de contacto.',
    'No hay medios de contacto directo agregados.',
    'Este prestador no tiene servicios publicados aún.',
    'Sin opiniones registradas aún',
  ]) {
    expect(screen.getByText(texto)).toBeOnTheScreen();
  }
  expect(screen.queryByText('Condiciones de reserva')).toBeNull();
  expect(screen.queryByText(/^Viático/)).toBeNull();
  expect(screen.queryByText('Negocio vinculado')).toBeNull();
});

test('a tolerance of 0 without a deposit shows the conditions with the tolerance alone; a rating total of 0 shows none', async () => {
  // Separates zero from absent: a tolerance of 0 is a condition to show, an empty deposit text is
  // not, and a reputation with total 0 counts as none even though its average is 4.
  sembrarCompleto({ ...PRESTADOR, politicaSena: '', politicaTolerancia: 0, reputacion: { promedio: 4, total: 0 } });
  await abrir();
  expect(screen.getByText('Condiciones de reserva')).toBeOnTheScreen();
  expect(screen.queryByText('Seña requerida')).toBeNull();
  expect(screen.getByText('Se esperarán hasta 0 minutos antes de cancelar o reprogramar el turno.')).toBeOnTheScreen();
  expect(screen.getByText('Sin opiniones registradas aún')).toBeOnTheScreen();
  expect(screen.queryByText('Últimas opiniones')).toBeNull();
});

test('the linked business is found by its ownerId when no business is keyed by the owner', async () => {
  sembrarCompleto(PRESTADOR, { negocioPorUid: false });
  await abrir();
  expect(screen.getByText('Kiosco Viejo')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Negocio vinculado'));
  expect(await screen.findByText('Otra pantalla')).toBeOnTheScreen();
  // The route carries the owner's uid, 'o1', and not 'viejo', the id under which the business was
  // found.
  expect(screen).toHavePathname('/negocio/o1');
});

test('WhatsApp and Instagram open their links and count their taps; the number gets 54 only once', async () => {
  sembrarCompleto();
  await abrir();
  fireEvent.press(screen.getByText('WhatsApp'));
  fireEvent.press(screen.getByText('Instagram'));
  await act(() => esperarEntregas());
  // The number is reduced to its digits, 5434005550103. It already begins with 54, so no second
  // prefix is added.
  expect(controlEnlaces.abiertos()).toEqual([
    `https://wa.me/5434005550103?text=${encodeURIComponent('¡Hola! Te contacto desde Plazuro para consultar sobre tus servicios.')}`,
    'https://instagram.com/jorge.plomero',
  ]);
  // The visit and both taps land in the same monthly document, each in its own field.
  expect(metricas()).toEqual({ visitas: 1, tapsWhatsapp: 1, tapsInstagram: 1 });
});

test('an Instagram name that is not one opens nothing and counts nothing', async () => {
  // The text is not empty, so the button still appears; it is the link builder that rejects it,
  // before the tap is counted.
  sembrarCompleto({ ...PRESTADOR, instagram: 'x"/../evil' });
  await abrir();
  fireEvent.press(screen.getByText('Instagram'));
  await act(() => esperarEntregas());
  expect(controlEnlaces.abiertos()).toEqual([]);
  expect(metricas()).toEqual({ visitas: 1 });
});

test.each([
  ['the provider on their own profile', usuarioDePrueba({ uid: P, role: 'prestador' })],
  ['a signed-out visitor', null],
])('%s counts nothing', async (_quien, usuario) => {
  sembrarCompleto();
  await abrir(usuario);
  fireEvent.press(screen.getByText('WhatsApp'));
  await act(() => esperarEntregas());
  // Counting and opening are independent: the chat opens for these users too.
  expect(controlEnlaces.abiertos()).toHaveLength(1);
  // Null rather than an object shows that the visit was not counted either.
  expect(metricas()).toBeNull();
});

test('a failed services query ends loading with the no-services line; a failed review read only leaves the reviews out', async () => {
  // Both failures below are logged by the screen with this prefix.
  filtrarConsola({ warn: /^\[PerfilPrestador\]/ });
  sembrarCompleto();
  // Faults go in before the screen opens because its reads start on mount. Services are listened
  // to and reviews are fetched once, hence the two different operations.
  inyectarFallo({ ruta: 'servicios', operacion: 'listen', codigo: 'permission-denied' });
  inyectarFallo({ ruta: 'resenas_prestadores', operacion: 'get', codigo: 'unavailable' });
  await abrir();
  expect(screen.getByText('Este prestador no tiene servicios publicados aún.')).toBeOnTheScreen();
  // The reputation lives in the profile, which did load, so the section keeps its average and only
  // the list gives way to this line.
  expect(screen.getByText('Sin opiniones detalladas')).toBeOnTheScreen();
  expect(screen.getByText('Jorge Plomero')).toBeOnTheScreen();
});

// The first item holds the props; the second only completes the test's title.
test.each([
  [{ prestadorUid: 'a/b' }, 'a path'],
  [{ prestadorUid: '__x__' }, 'a reserved id'],
  [{}, 'no id at all'],
])('a prestadorUid like %j shows the not-found screen (%s)', async (props, _por) => {
  // Nothing is seeded, since the id is refused before the component that reads data is mounted.
  renderizarPantalla(<PerfilPrestadorScreen {...props} />, { ruta: '/perfil-prestador', usuario: CLIENTE });
  expect(await screen.findByText('Esta página no existe')).toBeOnTheScreen();
});

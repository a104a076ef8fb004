// The business page on the embedded backend: first paint and record, the visit it counts, the
// cart and its stored copy (shared with the cart screen), offers that run out, contacts,
// favourites, ratings, the free plan and the WhatsApp order of a business without a catalogue.
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { router, usePathname } from 'expo-router';
import { Text } from 'react-native';

import { iniciarSesionDePrueba, inyectarFallo, leerDocumento, sembrarDocumentos } from '@/services/backend/testing';
import { controlAnuncios, type Interstitial } from '@/services/device/ads';
import { AsyncStorage, controlAlmacen } from '@/services/device/deviceStore';
import { controlEnlaces } from '@/services/device/linking';
import { controlUbicacion } from '@/services/device/location';
import { claveMes } from '@/reglas/fechas';
import { alertaActual, presionarBotonDeAlerta } from '@/ui/alert';
import { filtrarConsola } from '@/test/consola';
import { entrarComoDemo } from '@/test/demo';
import { esperarEntregas } from '@/test/esperas';
import type { UsuarioActual } from '@/shell/usuario';
import { fijarUsuario, renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';

import { NegocioDetalleScreen, type NegocioDetalleScreenProps } from './NegocioDetalleScreen';

/**
 * The same uid is used for the session, the favourites path and the rating document, so the tests
 * can read those documents by a fixed path.
 */
const CLIENTE = usuarioDePrueba({ uid: 'u1', nombre: 'Ana' });

// The device is the customer's, signed in (the cases without a current user keep the session).
beforeEach(() => iniciarSesionDePrueba({ uid: CLIENTE.uid, email: CLIENTE.email }));

/**
 * "extra" changes fields of the business record only; the two products and the offer stay the
 * same. The products differ on purpose for the cart: Alfajor has a price and a stock of 3, Chicle
 * has neither.
 */
function negocio(extra: Record<string, unknown> = {}) {
  return {
    'negocios/n1': {
      nombre: 'Kiosco Lola',
      rubro: 'Kiosco',
      localidad: 'Villa Sol',
      localidadNorm: 'villa sol',
      direccion: 'Mitre 10',
      telefono: '(3400) 15-555 123',
      horario: 'Todos los días de 8 a 22',
      instagram: '@kiosco.lola',
      estado: 'abierto',
      metodospago: ['efectivo', 'mercadopago'],
      plan: 'vitrina',
      ubicacion: { lat: -32.9, lng: -60.6 },
      ...extra,
    },
    'negocios/n1/productos/alfajor': { nombre: 'Alfajor', precio: 800, categoria: 'almacen', stock: 3 },
    'negocios/n1/productos/chicle': { nombre: 'Chicle', categoria: 'almacen' },
    'negocios/n1/ofertas/combo': { producto: 'Combo merienda', precioAntes: 2000, precioOferta: 1500, activa: true },
  };
}

/**
 * Shows the current path as text, so a test can tell which route a press opened.
 */
function Destino() {
  return <Text>{`Ruta: ${usePathname()}`}</Text>;
}

// The screens the page opens, as stubs that show where they were opened.
const RUTAS = { carrito: Destino, 'perfil-prestador': Destino, 'negocio/[ownerUid]': Destino };

/** The fixture without some of its documents. */
function sin(docs: Record<string, unknown>, ...rutas: string[]): Record<string, Record<string, unknown>> {
  // The copy is shallow but enough: keys are deleted from the copy, and the object passed in keeps
  // its own.
  const copia = { ...docs } as Record<string, Record<string, unknown>>;
  for (const r of rutas) delete copia[r];
  return copia;
}

/**
 * The default user applies only when the argument is left out, so an explicit null means signed
 * out. The route's path stays /negocio/n1 whatever the props are; the props decide which business
 * is opened.
 */
async function abrir(props: NegocioDetalleScreenProps = { ownerUid: 'n1' }, usuario: UsuarioActual | null = CLIENTE) {
  renderizarPantalla(<NegocioDetalleScreen {...props} />, { ruta: '/negocio/n1', usuario, rutas: RUTAS });
  await act(() => esperarEntregas());
}

/**
 * The raw stored text, or undefined when the key is absent. That lets a test tell an emptied cart,
 * "[]", from one that was never stored.
 */
const carritoGuardado = () => controlAlmacen.contenido()['@cart_n1'];
/**
 * Visits are kept in one document per month, so this reads the current month's and takes a missing
 * document or field as 0.
 */
const visitas = () => (leerDocumento(`negocios/n1/metricas/${claveMes(new Date())}`)?.visitas as number | undefined) ?? 0;

/** Presses the control named (for screen readers) or showing `texto`, and lets the answers arrive. */
async function tocar(texto: string) {
  // The label is tried first and the visible text second. getByText throws when neither matches,
  // so a misspelt name fails the test instead of pressing nothing.
  fireEvent.press(screen.queryByLabelText(texto) ?? screen.getByText(texto));
  await act(() => esperarEntregas());
}

test('opened with the id alone it paints a closed, unnamed business, then the record; the visit counts once whatever the user record does', async () => {
  sembrarDocumentos(negocio());
  // Rendered without the usual wait, because the checks that follow are about the first paint,
  // before the record arrives.
  renderizarPantalla(<NegocioDetalleScreen ownerUid="n1" />, { ruta: '/negocio/n1', usuario: CLIENTE });
  expect(screen.getByText('Cargando...')).toBeOnTheScreen();
  expect(screen.getByText('Cerrado')).toBeOnTheScreen();
  // With neither address nor locality known, the pin line is left out instead of being drawn
  // empty.
  expect(screen.queryByText(/^📍/)).toBeNull();
  await act(() => esperarEntregas());

  expect(screen.getByText('Kiosco Lola')).toBeOnTheScreen();
  expect(screen.getByText('Abierto ahora')).toBeOnTheScreen();
  expect(screen.getByText('📍 Mitre 10, Villa Sol')).toBeOnTheScreen();
  expect(screen.getByText('🕐 Todos los días de 8 a 22')).toBeOnTheScreen();
  expect(screen.getByText('Mercado Pago')).toBeOnTheScreen();
  // The counts come from the seeded subcollections: two products and one offer.
  expect(screen.getByText('Productos (2)')).toBeOnTheScreen();
  expect(screen.getByText('Ofertas (1)')).toBeOnTheScreen();
  // Priced first, then by name; a product without a price reads "A consultar".
  expect(screen.getByText('$800')).toBeOnTheScreen();
  expect(screen.getByText('A consultar')).toBeOnTheScreen();
  expect(visitas()).toBe(1);

  // The user's own record changes (points, say): a new current user, not a new visit.
  act(() => fijarUsuario({ ...CLIENTE, puntos: 150 }));
  // Waiting after each change gives a wrongly repeated visit the time to reach the backend before
  // the count is checked.
  await act(() => esperarEntregas());
  act(() => fijarUsuario({ ...CLIENTE, puntos: 300, direccion: 'Sarmiento 5' }));
  await act(() => esperarEntregas());
  // Still 1 after two replacements of the user object, so the count is tied to the opening and not
  // to that object's identity.
  expect(visitas()).toBe(1);
});

test.each([
  ['the owner on the own page', usuarioDePrueba({ uid: 'n1', role: 'owner' })],
  ['a signed-out visitor', null],
])('%s counts no visit', async (_caso, usuario) => {
  // The same fixture counts one visit for a customer, so the zero below comes from who is looking.
  sembrarDocumentos(negocio());
  await abrir({ ownerUid: 'n1' }, usuario);
  expect(screen.getByText('Kiosco Lola')).toBeOnTheScreen();
  // No metrics document was written, which the helper reads as 0.
  expect(visitas()).toBe(0);
});

describe('the cart', () => {
  test('units within the stock, a product without price at 0, an offer at its price; stored after every change and carried to the cart screen', async () => {
    sembrarDocumentos(negocio());
    await abrir();
    // Each press is awaited, so one unit is settled before the next is added; three presses reach
    // exactly the stock of 3.
    for (let i = 0; i < 3; i++) await tocar('Agregar Alfajor');
    expect(screen.getByLabelText('Cantidad de Alfajor')).toHaveTextContent('3');
    // The fourth unit exceeds the stock: an alert opens and the quantity stays at 3.
    await tocar('Agregar Alfajor');
    expect(alertaActual()).toMatchObject({ title: 'Límite de stock 📦', message: 'Lo sentimos, no hay más unidades disponibles.' });
    await act(() => presionarBotonDeAlerta('OK'));
    expect(screen.getByLabelText('Cantidad de Alfajor')).toHaveTextContent('3');

    // Chicle has no price and enters the cart at 0, so the total remains 3 × 800 = 2,400.
    await tocar('Agregar Chicle');
    expect(screen.getByText('Ver pedido actual')).toBeOnTheScreen();
    expect(screen.getByText('$2.400')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Ofertas (1)'));
    // The discount comes from the two prices: (2000 − 1500) / 2000 is 25%.
    expect(screen.getByText('-25%')).toBeOnTheScreen();
    await tocar('Agregar Combo merienda');
    // The offer adds its reduced price: 2,400 + 0 + 1,500 = 3,900.
    expect(screen.getByText('$3.900')).toBeOnTheScreen();
    // Lines stand in the order in which they were first added. The same array is expected in
    // storage and in the route's param.
    const lineas = [
      { id: 'alfajor', nombre: 'Alfajor', precio: 800, cantidad: 3 },
      { id: 'chicle', nombre: 'Chicle', precio: 0, cantidad: 1 },
      { id: 'combo', nombre: 'Combo merienda', precio: 1500, cantidad: 1 },
    ];
    expect(JSON.parse(carritoGuardado()!)).toEqual(lineas);

    fireEvent.press(screen.getByLabelText('Ver pedido actual'));
    expect(await screen.findByText('Ruta: /carrito')).toBeOnTheScreen();
    // The param is compared as JSON text, so the order of the fields within each line counts as
    // well as the values.
    expect(screen).toHaveSearchParams({ ownerUid: 'n1', negocioNombre: 'Kiosco Lola', carrito: JSON.stringify(lineas) });
  });

  test('a cart stored by an earlier visit shows with its bar whether or not the lists load', async () => {
    sembrarDocumentos(negocio());
    // Two units at price 0 give a "$0" total, so the bar has to depend on there being lines and
    // not on the amount.
    controlAlmacen.sembrar({ '@cart_n1': JSON.stringify([{ id: 'chicle', nombre: 'Chicle', precio: 0, cantidad: 2 }]) });
    // The product fetch fails while the stored cart can still be read, which separates the two
    // sources.
    inyectarFallo({ ruta: 'negocios/n1/productos', operacion: 'get', codigo: 'unavailable' });
    filtrarConsola({ error: '[Negocio] Error fetching productos:' });
    await abrir();
    expect(screen.getByText('Sin productos cargados')).toBeOnTheScreen();
    expect(screen.getByText('Ver pedido actual')).toBeOnTheScreen();
    expect(screen.getByText('$0')).toBeOnTheScreen();
  });

  test('lowering the last unit removes the bar and stores an empty list', async () => {
    sembrarDocumentos(negocio());
    controlAlmacen.sembrar({ '@cart_n1': JSON.stringify([{ id: 'chicle', nombre: 'Chicle', precio: 0, cantidad: 1 }]) });
    await abrir();
    expect(screen.getByText('Ver pedido actual')).toBeOnTheScreen();
    // Raises the stored unit from 1 to 2, so the two removals that follow cover both a plain
    // decrease and the drop to zero.
    await tocar('Agregar Chicle');
    await tocar('Quitar Chicle');
    await tocar('Quitar Chicle');
    expect(screen.queryByText('Ver pedido actual')).toBeNull();
    // The emptied cart is written as an empty list; the key itself is not removed.
    expect(carritoGuardado()).toBe('[]');
  });

  test('a cart the cart screen sent or changed is what the page shows on return, and the next tap adds to it', async () => {
    sembrarDocumentos(negocio());
    await abrir();
    // Two units of Alfajor are put in the page's memory before leaving, so an outdated copy would
    // be noticeable on return.
    await tocar('Agregar Alfajor');
    await tocar('Agregar Alfajor');
    fireEvent.press(screen.getByLabelText('Ver pedido actual'));
    await screen.findByText('Ruta: /carrito');

    // The cart screen sends the order and removes the key.
    await act(() => AsyncStorage.removeItem('@cart_n1'));
    // Going back gives the page focus again without a new opening, so its old cart disappears only
    // if storage is read again.
    act(() => router.back());
    await act(() => esperarEntregas());
    expect(screen.queryByText('Ver pedido actual')).toBeNull();
    await tocar('Agregar Chicle');
    // Only the new line is stored: the two earlier Alfajor units are not brought back from memory.
    expect(JSON.parse(carritoGuardado()!)).toEqual([{ id: 'chicle', nombre: 'Chicle', precio: 0, cantidad: 1 }]);

    // Elsewhere the cart is edited down to one alfajor: the next tap starts from that.
    controlAlmacen.sembrar({ '@cart_n1': JSON.stringify([{ id: 'alfajor', nombre: 'Alfajor', precio: 800, cantidad: 1 }]) });
    // Storage changed while the page stayed in view, so no return could have refreshed it. The tap
    // has to read first: 1 stored unit plus 1 makes 2, and Chicle is gone because storage no
    // longer had it.
    await tocar('Agregar Alfajor');
    expect(JSON.parse(carritoGuardado()!)).toEqual([{ id: 'alfajor', nombre: 'Alfajor', precio: 800, cantidad: 2 }]);
    expect(screen.queryByLabelText('Cantidad de Chicle')).toBeNull();
  });

  test('no tap is taken until the stored cart has been read, so none is lost when it arrives', async () => {
    sembrarDocumentos(negocio());
    controlAlmacen.sembrar({ '@cart_n1': JSON.stringify([{ id: 'alfajor', nombre: 'Alfajor', precio: 800, cantidad: 1 }]) });
    // Holds back reads of this key until the returned function is called, which leaves the page
    // loaded with its cart still pending.
    const soltar = controlAlmacen.retenerLecturas('@cart_n1');
    await abrir();
    // The catalogue has already arrived, so the disabled button below is due to the pending cart
    // and not to missing products.
    expect(screen.getByText('$800')).toBeOnTheScreen();
    expect(screen.getByLabelText('Agregar Chicle')).toBeDisabled();
    // The press on the disabled button must leave no trace, neither now nor after the read
    // completes.
    await tocar('Agregar Chicle');
    expect(screen.queryByText('Ver pedido actual')).toBeNull();

    soltar();
    await act(() => esperarEntregas());
    expect(screen.getByLabelText('Cantidad de Alfajor')).toHaveTextContent('1');
    // The stored line stays first and the new one follows it, so the arriving cart and the tap are
    // both kept.
    await tocar('Agregar Chicle');
    expect(JSON.parse(carritoGuardado()!).map((l: { id: string }) => l.id)).toEqual(['alfajor', 'chicle']);
  });

  test('when the stored cart cannot be read the cart works on the page, travels to the cart screen and nothing is written', async () => {
    sembrarDocumentos(negocio());
    // A line that no tap in this test could produce, so an overwrite of the stored cart would
    // show.
    const anterior = JSON.stringify([{ id: 'viejo', nombre: 'Viejo', precio: 1, cantidad: 1 }]);
    controlAlmacen.sembrar({ '@cart_n1': anterior });
    // Each read fails, not just the first, so the later taps cannot recover by reading again.
    controlAlmacen.fallar('getItem', 'ERR_STORAGE', { siempre: true });
    const consola = filtrarConsola({ warn: /^\[Negocio\] No se pudo leer el carrito guardado/ });
    await abrir();
    await tocar('Agregar Alfajor');
    await tocar('Agregar Chicle');
    expect(screen.getByLabelText('Cantidad de Chicle')).toHaveTextContent('1');
    // One warning in all, although two taps follow the failed read.
    expect(consola.llamadas('warn')).toHaveLength(1);
    // Checking the calls as well as the contents matters: a write that put back the same text
    // would pass the contents check alone.
    expect(controlAlmacen.llamadas('setItem').filter((l) => l.args[0] === '@cart_n1')).toEqual([]);
    expect(carritoGuardado()).toBe(anterior);

    fireEvent.press(screen.getByLabelText('Ver pedido actual'));
    await screen.findByText('Ruta: /carrito');
    // The cart that exists only in the page's memory reaches the next screen through the route's
    // param.
    expect(screen).toHaveSearchParams({
      ownerUid: 'n1',
      negocioNombre: 'Kiosco Lola',
      carrito: JSON.stringify([
        { id: 'alfajor', nombre: 'Alfajor', precio: 800, cantidad: 1 },
        { id: 'chicle', nombre: 'Chicle', precio: 0, cantidad: 1 },
      ]),
    });
  });
});

test('a flash offer shows its time left at each 30-second redraw and, once run out, "Expirada" with its "+" off, as does a dated offer past its end', async () => {
  // Each expiry is measured from this instant: 45 seconds for Rayo and Semana, 65 minutes and 10
  // seconds for Largo.
  const inicio = Date.now();
  sembrarDocumentos({
    ...sin(negocio(), 'negocios/n1/ofertas/combo'),
    'negocios/n1/ofertas/rayo': { producto: 'Rayo', precioOferta: 500, isFlashDeal: true, expiresAt: new Date(inicio + 45_000) },
    'negocios/n1/ofertas/largo': { producto: 'Largo', precioOferta: 900, isFlashDeal: true, expiresAt: new Date(inicio + 65 * 60_000 + 10_000) },
    'negocios/n1/ofertas/semana': { producto: 'Semana', precioOferta: 700, activa: true, fechaFin: new Date(inicio + 45_000) },
  });
  await abrir();
  fireEvent.press(screen.getByText('Ofertas (3)'));
  expect(screen.queryByText('Expirada')).toBeNull();
  // Semana is not a flash offer, so it shows no countdown; its end comes from fechaFin.
  expect(screen.getByLabelText('Agregar Semana')).toBeEnabled();
  // Minutes are rounded down: 45 seconds reads as 0 min while the offer is still on sale, and 65
  // minutes 10 seconds reads as 1h 5m.
  expect(screen.getByText('⚡ Relámpago (Quedan 0 min)')).toBeOnTheScreen();
  expect(screen.getByText('⚡ Relámpago (Quedan 1h 5m)')).toBeOnTheScreen();
  expect(screen.getByLabelText('Agregar Rayo')).toBeEnabled();

  // At the first redraw 15 seconds remain, so the text is unchanged and the button still works.
  await act(() => jest.advanceTimersByTimeAsync(30_000));
  expect(screen.getByText('⚡ Relámpago (Quedan 0 min)')).toBeOnTheScreen();
  expect(screen.getByLabelText('Agregar Rayo')).toBeEnabled();
  // Now 60 seconds have passed. Rayo ended 15 seconds ago, and Largo has 64 minutes 10 seconds
  // left, shown as 1h 4m.
  await act(() => jest.advanceTimersByTimeAsync(30_000));
  expect(screen.getByText('⚡ Relámpago (Quedan Expirada)')).toBeOnTheScreen();
  expect(screen.getByText('⚡ Relámpago (Quedan 1h 4m)')).toBeOnTheScreen();
  expect(screen.getByLabelText('Agregar Rayo')).toBeDisabled();
  expect(screen.getByLabelText('Agregar Largo')).toBeEnabled();
  // The text is matched whole, so this finds Semana's label only; Rayo's "Expirada" is part of a
  // longer string.
  expect(screen.getByText('Expirada')).toBeOnTheScreen();
  expect(screen.getByLabelText('Agregar Semana')).toBeDisabled();
  // Both buttons are disabled, so pressing them must not create a cart.
  await tocar('Agregar Rayo');
  await tocar('Agregar Semana');
  expect(screen.queryByText('Ver pedido actual')).toBeNull();
});

describe('contacts', () => {
  // The third column only completes the test's title. The first number reduces to 340015555123 and
  // gets 54 in front; the second already starts with 54 after the plus sign is dropped.
  test.each([
    ['(3400) 15-555 123', 'https://wa.me/54340015555123', 'digits only, 54 in front'],
    ['+54 9 3400 555-0102', 'https://wa.me/54934005550102', 'a number that begins with 54 keeps it once'],
  ])('WhatsApp for %s opens %s (%s) and counts the tap', async (telefono, esperado) => {
    sembrarDocumentos(negocio({ telefono }));
    await abrir();
    await tocar('WhatsApp');
    // Comparing the whole list also proves that one tap opens exactly one link.
    expect(controlEnlaces.abiertos()).toEqual([esperado]);
    expect(leerDocumento(`negocios/n1/metricas/${claveMes(new Date())}`)).toMatchObject({ tapsWhatsapp: 1 });
  });

  test('Instagram opens only a clean handle but counts every tap; "Cómo llegar" opens the place and counts nothing', async () => {
    sembrarDocumentos(negocio());
    await abrir();
    await tocar('Instagram');
    await tocar('Cómo llegar');
    // Links appear in the order of the taps. The stored handle loses its leading @, and the map
    // link uses the record's latitude and longitude.
    expect(controlEnlaces.abiertos()).toEqual(['https://instagram.com/kiosco.lola', 'https://www.google.com/maps?q=-32.9,-60.6']);
    // The whole document is compared: one visit and one Instagram tap. An extra field for "Cómo
    // llegar" would make this fail.
    expect(leerDocumento(`negocios/n1/metricas/${claveMes(new Date())}`)).toEqual({ visitas: 1, tapsInstagram: 1 });
  });

  test('a stored handle with other characters opens nothing', async () => {
    sembrarDocumentos(negocio({ instagram: 'kiosco/../../evil?x=1' }));
    await abrir();
    await tocar('Instagram');
    // Looks at the calls to openURL, so even an attempt that did not succeed would be noticed.
    expect(controlEnlaces.llamadas('openURL')).toEqual([]);
    expect(leerDocumento(`negocios/n1/metricas/${claveMes(new Date())}`)).toMatchObject({ tapsInstagram: 1 });
  });

  test('the linked provider card opens the provider profile', async () => {
    // The link to the provider is read from the public profile document, not from the business
    // record, so the fixture needs both.
    sembrarDocumentos({ ...negocio(), 'perfiles_publicos/n1': { role: 'owner', perfilVinculado: { uid: 'p9', nombre: 'Jorge Plomero', tipo: 'prestador' } } });
    await abrir();
    expect(screen.getByText('También es prestador de servicios')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Jorge Plomero'));
    expect(await screen.findByText('Ruta: /perfil-prestador')).toBeOnTheScreen();
    expect(screen).toHaveSearchParams({ prestadorUid: 'p9', nombre: 'Jorge Plomero' });
  });
});

// "%j" prints the props as JSON in the title. The third case leaves out ownerUid, so the id prop
// is what gets judged.
test.each([
  [{ ownerUid: '__x__' }, 'a reserved id'],
  [{ ownerUid: '..' }, 'dots'],
  [{ id: 'a/b' }, 'a slash in the fallback id'],
  [{}, 'no id at all'],
])('the route %j (%s) shows the not-found screen and reads or writes nothing', async (props, _por) => {
  // A valid business is seeded all the same, so the not-found screen results from the props and
  // not from an empty backend.
  sembrarDocumentos(negocio());
  await abrir(props);
  expect(screen.getByText('Esta página no existe')).toBeOnTheScreen();
  // Not one storage call of any kind, so the check on the id has to come before the stored cart is
  // read.
  expect(controlAlmacen.llamadas()).toEqual([]);
  expect(leerDocumento(`negocios/n1/metricas/${claveMes(new Date())}`)).toBeNull();
});

describe('favourite and rating', () => {
  test('the heart saves a copy of the business and removes it; a failed write says so and keeps the heart as it was', async () => {
    sembrarDocumentos(negocio());
    await abrir();
    // A function and not a stored element, so each check looks up the heart as it is currently
    // drawn.
    const corazon = () => screen.getByLabelText('Guardar');
    expect(corazon()).not.toBeSelected();
    await tocar('Guardar');
    expect(corazon()).toBeSelected();
    // The favourite's document id is the business's id, which lets the page find it again. The
    // match is partial, so other saved fields are allowed.
    expect(leerDocumento('users/u1/favoritos/n1')).toMatchObject({
      negocioId: 'n1',
      ownerUid: 'n1',
      nombre: 'Kiosco Lola',
      estado: 'abierto',
      metodospago: ['efectivo', 'mercadopago'],
    });
    // The same control undoes the save, and the document is deleted instead of being marked.
    await tocar('Guardar');
    expect(corazon()).not.toBeSelected();
    expect(leerDocumento('users/u1/favoritos/n1')).toBeNull();

    // The favourite has just been removed, so the next tap is a save and runs into the failing
    // "set".
    inyectarFallo({ ruta: 'users/u1/favoritos/n1', operacion: 'set', codigo: 'permission-denied' });
    filtrarConsola({ error: /^\[Negocio\] Error al actualizar favoritos/ });
    await tocar('Guardar');
    expect(alertaActual()).toMatchObject({ title: 'Error', message: 'No se pudo actualizar favoritos.' });
    expect(corazon()).not.toBeSelected();
    // The heart must not stay locked after the failure, or the user could not try again.
    expect(corazon()).toBeEnabled();
  });

  test('a saved business opens with its heart filled; a signed-out visitor gets no rating card and the heart does nothing', async () => {
    sembrarDocumentos({ ...negocio(), 'users/u1/favoritos/n1': { ownerUid: 'n1', negocioId: 'n1', savedAt: new Date() } });
    await abrir();
    expect(screen.getByLabelText('Guardar')).toBeSelected();
    // Unmounted so that the second opening starts afresh; the backend's data remains, including
    // the saved favourite.
    screen.unmount();

    await abrir({ ownerUid: 'n1' }, null);
    await tocar('Guardar');
    fireEvent.press(screen.getByText('Reseñas'));
    expect(screen.queryByText('¿Cómo calificarías este negocio?')).toBeNull();
    // The saved document survives the signed-out tap, so the tap did not act as a removal.
    expect(leerDocumento('users/u1/favoritos/n1')).not.toBeNull();
  });

  test('rating: picked stars saved, the summary of one rating, and "Cambiar puntuación" only clears the screen', async () => {
    sembrarDocumentos(negocio());
    await abrir();
    fireEvent.press(screen.getByText('Reseñas'));
    // The save button appears only once a star has been picked, so a rating of zero cannot be
    // sent.
    expect(screen.queryByText('Guardar puntuación')).toBeNull();
    fireEvent.press(screen.getByLabelText('4 estrellas'));
    await tocar('Guardar puntuación');
    expect(alertaActual()).toMatchObject({ title: '¡Gracias!', message: 'Tu puntuación fue guardada.' });
    await act(() => presionarBotonDeAlerta('OK'));
    // The rating is stored under the user's uid, so each user has a single rating per business and
    // a later one replaces it.
    expect(leerDocumento('negocios/n1/resenas/u1')).toMatchObject({ estrellas: 4, userUid: 'u1' });
    expect(screen.getByText('Tu puntuación')).toBeOnTheScreen();
    expect(screen.getByText('(1 reseñas)')).toBeOnTheScreen();
    expect(screen.getByText('1 reseña')).toBeOnTheScreen();
    // The header's line and the average card.
    expect(screen.getAllByText('4.0')).toHaveLength(2);

    // Returns the card to the question while the stored rating stays at 4; only another save may
    // change it.
    fireEvent.press(screen.getByText('Cambiar puntuación'));
    expect(screen.getByText('¿Cómo calificarías este negocio?')).toBeOnTheScreen();
    expect(leerDocumento('negocios/n1/resenas/u1')).toMatchObject({ estrellas: 4 });

    // Set up after the first save, so the failure hits the attempt to replace 4 with 2 and the
    // stored value can be compared.
    inyectarFallo({ ruta: 'negocios/n1/resenas/u1', operacion: 'set', codigo: 'unavailable' });
    filtrarConsola({ error: /^\[Negocio\] Error al guardar la reseña/ });
    fireEvent.press(screen.getByLabelText('2 estrellas'));
    await tocar('Guardar puntuación');
    expect(alertaActual()).toMatchObject({ title: 'Error', message: 'No se pudo guardar la reseña.' });
    expect(leerDocumento('negocios/n1/resenas/u1')).toMatchObject({ estrellas: 4 });
  });
});

test('on the free plan: recommended products of paying businesses, no offers, contacts or payment methods, and a sheet that sends to the other business', async () => {
  // The viewed business keeps its own products and offer in the fixture, so their absence below is
  // caused by its plan. The second business is on a paying plan and supplies the recommended
  // product.
  sembrarDocumentos({
    ...negocio({ plan: 'basico' }),
    'negocios/p1': { nombre: 'Almacén Pago', plan: 'vitrina' },
    'negocios/p1/productos/yerba': { nombre: 'Yerba', precio: 3000, categoria: 'almacen' },
  });
  await abrir();
  expect(screen.getByText('Recomendados')).toBeOnTheScreen();
  expect(screen.queryByText(/^Ofertas/)).toBeNull();
  expect(screen.getByText('🎯 Productos Recomendados')).toBeOnTheScreen();
  expect(screen.queryByText('WhatsApp')).toBeNull();
  expect(screen.queryByText('MÉTODOS DE PAGO ACEPTADOS')).toBeNull();
  expect(screen.queryByText('🕐 Todos los días de 8 a 22')).toBeNull();
  // Alfajor is stored under this business and still must not appear among the recommended
  // products.
  expect(screen.queryByText('Alfajor')).toBeNull();
  expect(screen.getByText('🏪 Almacén Pago')).toBeOnTheScreen();

  fireEvent.press(screen.getByLabelText('Yerba'));
  expect(screen.getByText('💵 Precio de contado')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('🏪 Visitar Comercio'));
  // The button leads to the business that sells the product, p1, and not back to the page being
  // viewed.
  expect(await screen.findByText('Ruta: /negocio/p1')).toBeOnTheScreen();
  expect(screen).toHaveSearchParams({ ownerUid: 'p1' });
});

test('the sheet of a financed product without a cash price, and its add button', async () => {
  // Only a financed price is given: 10,000 over 6 instalments is 1,666.67, shown rounded as
  // $1.667, where the dot separates thousands.
  sembrarDocumentos({ ...negocio(), 'negocios/n1/productos/tele': { nombre: 'Tele', categoria: 'electronica', precioFinanciado: 10000, cuotas: 6 } });
  await abrir();
  expect(screen.getByText('$1.667 x6')).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText('Tele'));
  expect(screen.getByText('📱 Electronica')).toBeOnTheScreen();
  expect(screen.getByText('6x $1.667')).toBeOnTheScreen();
  expect(screen.getByText('Total: $10.000')).toBeOnTheScreen();
  // With no cash price the product enters the cart at 0; neither the instalment nor the financed
  // total is used.
  await tocar('🛒 Agregar al carrito (A consultar)');
  expect(screen.getByText('🛒 Agregar más')).toBeOnTheScreen();
  expect(JSON.parse(carritoGuardado()!)).toEqual([{ id: 'tele', nombre: 'Tele', precio: 0, cantidad: 1 }]);
});

describe('the WhatsApp order of a business without a catalogue', () => {
  // Removes both products and turns delivery on, the combination in which the order form takes the
  // catalogue's place. It is a function, so each test gets its own object.
  const sinCatalogo = () => sin(negocio({ tieneDelivery: true }), 'negocios/n1/productos/alfajor', 'negocios/n1/productos/chicle');

  test('checks text and address, then opens the chat with the message; the map line only while a GPS point is held', async () => {
    sembrarDocumentos(sinCatalogo());
    await abrir({ ownerUid: 'n1' }, { ...CLIENTE, direccion: 'Sarmiento 5' });
    expect(screen.getByText('🚚 Hace envíos a domicilio')).toBeOnTheScreen();
    // The address box starts with the one in the user's record.
    expect(screen.getByDisplayValue('Sarmiento 5')).toBeOnTheScreen();
    // The address is already filled, so the alert can only be about the missing text.
    await tocar('Enviar Pedido por WhatsApp');
    expect(alertaActual()).toMatchObject({ title: 'Pedido vacío 📝', message: 'Por favor, escribe lo que deseas ordenar.' });
    await act(() => presionarBotonDeAlerta('OK'));

    fireEvent.changeText(screen.getByLabelText('📝 Detalle de tu pedido:'), '2 empanadas');
    // Spaces alone count as a missing address.
    fireEvent.changeText(screen.getByLabelText('🚚 Dirección de entrega:'), '   ');
    await tocar('Enviar Pedido por WhatsApp');
    expect(alertaActual()).toMatchObject({ title: 'Falta dirección 🚚', message: 'Por favor, ingresa tu dirección de entrega.' });
    await act(() => presionarBotonDeAlerta('OK'));

    fireEvent.changeText(screen.getByLabelText('🚚 Dirección de entrega:'), 'Mitre 77');
    controlUbicacion.posicion({ latitude: -32.95, longitude: -60.64 });
    await tocar('📍 Compartir ubicación GPS');
    expect(screen.getByText('✓ Ubicación GPS Agregada')).toBeOnTheScreen();
    // The order is sent twice with the same text and address, once with the GPS point held and
    // once after its removal, so the map line is the only part meant to differ.
    await tocar('Enviar Pedido por WhatsApp');
    await tocar('Quitar GPS');
    await tocar('Enviar Pedido por WhatsApp');

    // The two refused attempts opened nothing, so the first two links are these orders. The
    // message is cut out after "?text=" and decoded to be read as plain text.
    const [conMapa, sinMapa] = controlEnlaces.abiertos().map((u) => decodeURIComponent(u.split('?text=')[1]!));
    expect(controlEnlaces.abiertos()[0]).toMatch(/^https:\/\/wa\.me\/54340015555123\?text=/);
    expect(conMapa).toContain('2 empanadas\n\n🚚 *DATOS DE ENVÍO:*\n📍 *Dirección:* Mitre 77\n🌐 *Mapa:* https://www.google.com/maps?q=-32.95,-60.64\n');
    expect(sinMapa).not.toContain('Mapa');
    // Only the two orders that were sent are counted; the attempts stopped by an alert are not.
    expect(leerDocumento(`negocios/n1/metricas/${claveMes(new Date())}`)).toMatchObject({ tapsWhatsapp: 2 });
  });

  test('a refused location permission says so; a chat that does not open says so', async () => {
    sembrarDocumentos(sinCatalogo());
    await abrir();
    controlUbicacion.alPedirPermiso('denied');
    controlUbicacion.permiso('denied');
    await tocar('📍 Compartir ubicación GPS');
    expect(alertaActual()).toMatchObject({ title: 'Permiso denegado 📍' });
    await act(() => presionarBotonDeAlerta('OK'));
    // The button keeps its original wording, so no point was stored after the refusal.
    expect(screen.getByText('📍 Compartir ubicación GPS')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText('📝 Detalle de tu pedido:'), 'pan');
    fireEvent.changeText(screen.getByLabelText('🚚 Dirección de entrega:'), 'Mitre 77');
    // Text and address are both filled by now, so the error alert comes from opening the chat and
    // not from the form's checks.
    controlEnlaces.fallar('openURL', 'ERR_UNSUPPORTED_URL');
    await tocar('Enviar Pedido por WhatsApp');
    expect(alertaActual()).toMatchObject({ title: 'Error', message: 'No se pudo abrir WhatsApp.' });
  });

  test('without delivery the empty catalogue reads "Sin productos cargados"', async () => {
    // The second entry replaces the business record as a whole. Both products are still absent, so
    // delivery is the only difference from the cases above.
    sembrarDocumentos({ ...sinCatalogo(), 'negocios/n1': { ...negocio()['negocios/n1'], tieneDelivery: false } });
    await abrir();
    expect(screen.getByText('Sin productos cargados')).toBeOnTheScreen();
    expect(screen.queryByText('Hacé tu pedido por WhatsApp')).toBeNull();
  });
});

test('the free plan asks for an interstitial when the page opens and on return, and shows at most one per opening', async () => {
  // Holds one entry per interstitial the page creates: its length counts the requests, and
  // "mostrados" counts the shows that succeeded.
  const pedidos: { emitir: (e: 'loaded' | 'error') => void; mostrados: number }[] = [];
  let fallaAlMostrar = true;
  controlAnuncios.interstitiales(() => {
    // Keeps one listener per event name for each ad, which lets the test fire "loaded" at a moment
    // of its choosing.
    const oyentes = new Map<string, () => void>();
    const registro = { emitir: (e: 'loaded' | 'error') => oyentes.get(e)?.(), mostrados: 0 };
    pedidos.push(registro);
    const anuncio: Interstitial = {
      loaded: false,
      // Loading does nothing by itself; the ad counts as loaded only when the test emits the
      // event.
      load: () => {},
      show: async () => {
        // Thrown before the counter moves, so a failed show is not taken for a shown ad.
        if (fallaAlMostrar) throw new Error('no se pudo mostrar');
        registro.mostrados++;
      },
      addAdEventListener: (evento, oyente) => {
        oyentes.set(evento, oyente);
        // The returned function unsubscribes, as the page expects from a listener registration.
        return () => oyentes.delete(evento);
      },
      removeAllListeners: () => oyentes.clear(),
    };
    return anuncio;
  });
  const consola = filtrarConsola({ warn: '[Negocio] Error showing interstitial ad:' });
  sembrarDocumentos(negocio({ plan: 'basico' }));
  await abrir();
  expect(pedidos).toHaveLength(1);

  // Leaves for the cart stub and comes back, so the page regains focus while remaining the same
  // opening.
  async function irYVolver() {
    act(() => router.push('/carrito'));
    await screen.findByText('Ruta: /carrito');
    act(() => router.back());
    await act(() => esperarEntregas());
  }

  // A failed show clears the mark: the next return asks again, and that one is shown.
  await act(async () => pedidos[0]!.emitir('loaded'));
  expect(consola.llamadas('warn')).toHaveLength(1);
  await irYVolver();
  expect(pedidos).toHaveLength(2);
  fallaAlMostrar = false;
  // The second ad loads with the failure switched off, so this is the first one that is really
  // shown.
  await act(async () => pedidos[1]!.emitir('loaded'));
  expect(pedidos[1]!.mostrados).toBe(1);
  await irYVolver();
  // Still two requests after another return: once an ad has been shown, this opening asks for no
  // more.
  expect(pedidos).toHaveLength(2);
});

test('a paying business asks for no interstitial', async () => {
  // The mock only records whether the page tried to create an ad at all.
  const creados = jest.fn(() => null);
  controlAnuncios.interstitiales(creados);
  sembrarDocumentos(negocio());
  await abrir();
  expect(screen.getByText('Kiosco Lola')).toBeOnTheScreen();
  expect(creados).not.toHaveBeenCalled();
});

test("in the demo town the bakery shows its catalogue and offer, and the pharmacy's free page recommends the paying shops' products", async () => {
  const usuario = await entrarComoDemo('viewer');
  // Rendered directly because the abrir helper is tied to the path of n1.
  renderizarPantalla(<NegocioDetalleScreen ownerUid="demo-panaderia" />, { ruta: '/negocio/demo-panaderia', usuario });
  await act(() => esperarEntregas());
  expect(screen.getByText('Panadería La Espiga')).toBeOnTheScreen();
  expect(screen.getByText('Productos (4)')).toBeOnTheScreen();
  expect(screen.getByText('Instagram')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Ofertas (1)'));
  expect(screen.getByText('Docena de facturas')).toBeOnTheScreen();
  expect(screen.getByText('-19%')).toBeOnTheScreen();
  // Removes the bakery's page before the pharmacy's is drawn, so the queries below see only the
  // second one.
  screen.unmount();

  renderizarPantalla(<NegocioDetalleScreen ownerUid="demo-farmacia" />, { ruta: '/negocio/demo-farmacia', usuario });
  await act(() => esperarEntregas());
  expect(screen.getByText('Recomendados')).toBeOnTheScreen();
  // Don Pepe's six and the bakery's four.
  expect(screen.getAllByText('🏪 Almacén Don Pepe')).toHaveLength(6);
  // The bakery's four recommended products match the four counted on its own page above.
  expect(screen.getAllByText('🏪 Panadería La Espiga')).toHaveLength(4);
});

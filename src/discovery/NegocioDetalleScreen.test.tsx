// The business page on the embedded backend: first paint and record, the visit it counts, the
// cart and its stored copy (shared with the cart screen), offers that run out, contacts,
// favourites, ratings, the free plan and the WhatsApp order of a business without a catalogue.
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { router, usePathname } from 'expo-router';
import { Text } from 'react-native';

import { inyectarFallo, leerDocumento, sembrarDocumentos } from '@/services/backend/testing';
import { controlAnuncios, type Interstitial } from '@/services/device/ads';
import { AsyncStorage, controlAlmacen } from '@/services/device/deviceStore';
import { controlEnlaces } from '@/services/device/linking';
import { controlUbicacion } from '@/services/device/location';
import { claveMes } from '@/reglas/fechas';
import { alertaActual, presionarBotonDeAlerta } from '@/ui/alert';
import { filtrarConsola } from '@/test/consola';
import { esperarEntregas } from '@/test/esperas';
import { fijarUsuario, renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';

import { NegocioDetalleScreen, type NegocioDetalleScreenProps } from './NegocioDetalleScreen';

const CLIENTE = usuarioDePrueba({ uid: 'u1', nombre: 'Ana' });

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

function Destino() {
  return <Text>{`Ruta: ${usePathname()}`}</Text>;
}

// The screens the page opens, as stubs that show where they were opened.
const RUTAS = { carrito: Destino, 'perfil-prestador': Destino, 'negocio/[ownerUid]': Destino };

async function abrir(props: NegocioDetalleScreenProps = { ownerUid: 'n1' }, usuario = CLIENTE) {
  renderizarPantalla(<NegocioDetalleScreen {...props} />, { ruta: '/negocio/n1', usuario, rutas: RUTAS });
  await act(() => esperarEntregas());
}

const carritoGuardado = () => controlAlmacen.contenido()['@cart_n1'];
const visitas = () => (leerDocumento(`negocios/n1/metricas/${claveMes(new Date())}`)?.visitas as number | undefined) ?? 0;

async function tocar(etiqueta: string) {
  fireEvent.press(screen.getByLabelText(etiqueta));
  await act(() => esperarEntregas());
}

test('opened with the id alone it paints a closed, unnamed business, then the record; the visit counts once whatever the user record does', async () => {
  sembrarDocumentos(negocio());
  renderizarPantalla(<NegocioDetalleScreen ownerUid="n1" />, { ruta: '/negocio/n1', usuario: CLIENTE });
  expect(screen.getByText('Cargando...')).toBeOnTheScreen();
  expect(screen.getByText('Cerrado')).toBeOnTheScreen();
  expect(screen.queryByText(/^📍/)).toBeNull();
  await act(() => esperarEntregas());

  expect(screen.getByText('Kiosco Lola')).toBeOnTheScreen();
  expect(screen.getByText('Abierto ahora')).toBeOnTheScreen();
  expect(screen.getByText('📍 Mitre 10, Villa Sol')).toBeOnTheScreen();
  expect(screen.getByText('🕐 Todos los días de 8 a 22')).toBeOnTheScreen();
  expect(screen.getByText('Mercado Pago')).toBeOnTheScreen();
  expect(screen.getByText('Productos (2)')).toBeOnTheScreen();
  expect(screen.getByText('Ofertas (1)')).toBeOnTheScreen();
  // Priced first, then by name; a product without a price reads "A consultar".
  expect(screen.getByText('$800')).toBeOnTheScreen();
  expect(screen.getByText('A consultar')).toBeOnTheScreen();
  expect(visitas()).toBe(1);

  // The user's own record changes (points, say): a new current user, not a new visit.
  act(() => fijarUsuario({ ...CLIENTE, puntos: 150 }));
  await act(() => esperarEntregas());
  act(() => fijarUsuario({ ...CLIENTE, puntos: 300, direccion: 'Sarmiento 5' }));
  await act(() => esperarEntregas());
  expect(visitas()).toBe(1);
});

test.each([
  ['the owner on the own page', usuarioDePrueba({ uid: 'n1', role: 'owner' })],
  ['a signed-out visitor', null],
])('%s counts no visit', async (_caso, usuario) => {
  sembrarDocumentos(negocio());
  await abrir({ ownerUid: 'n1' }, usuario);
  expect(screen.getByText('Kiosco Lola')).toBeOnTheScreen();
  expect(visitas()).toBe(0);
});

describe('the cart', () => {
  test('units within the stock, a product without price at 0, an offer at its price; stored after every change and carried to the cart screen', async () => {
    sembrarDocumentos(negocio());
    await abrir();
    for (let i = 0; i < 3; i++) await tocar('Agregar Alfajor');
    expect(screen.getByLabelText('Cantidad de Alfajor')).toHaveTextContent('3');
    await tocar('Agregar Alfajor');
    expect(alertaActual()).toMatchObject({ title: 'Límite de stock 📦', message: 'Lo sentimos, no hay más unidades disponibles.' });
    await act(() => presionarBotonDeAlerta('OK'));
    expect(screen.getByLabelText('Cantidad de Alfajor')).toHaveTextContent('3');

    await tocar('Agregar Chicle');
    expect(screen.getByText('Ver pedido actual')).toBeOnTheScreen();
    expect(screen.getByText('$2.400')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Ofertas (1)'));
    expect(screen.getByText('-25%')).toBeOnTheScreen();
    await tocar('Agregar Combo merienda');
    expect(screen.getByText('$3.900')).toBeOnTheScreen();
    const lineas = [
      { id: 'alfajor', nombre: 'Alfajor', precio: 800, cantidad: 3 },
      { id: 'chicle', nombre: 'Chicle', precio: 0, cantidad: 1 },
      { id: 'combo', nombre: 'Combo merienda', precio: 1500, cantidad: 1 },
    ];
    expect(JSON.parse(carritoGuardado()!)).toEqual(lineas);

    fireEvent.press(screen.getByLabelText('Ver pedido actual'));
    expect(await screen.findByText('Ruta: /carrito')).toBeOnTheScreen();
    expect(screen).toHaveSearchParams({ ownerUid: 'n1', negocioNombre: 'Kiosco Lola', carrito: JSON.stringify(lineas) });
  });

  test('a cart stored by an earlier visit shows with its bar whether or not the lists load', async () => {
    sembrarDocumentos(negocio());
    controlAlmacen.sembrar({ '@cart_n1': JSON.stringify([{ id: 'chicle', nombre: 'Chicle', precio: 0, cantidad: 2 }]) });
    inyectarFallo({ ruta: 'negocios/n1/productos', operacion: 'get', codigo: 'unavailable' });
    filtrarConsola({ error: 'Error fetching productos:' });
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
    await tocar('Agregar Chicle');
    await tocar('Quitar Chicle');
    await tocar('Quitar Chicle');
    expect(screen.queryByText('Ver pedido actual')).toBeNull();
    expect(carritoGuardado()).toBe('[]');
  });

  test('a cart the cart screen sent or changed is what the page shows on return, and the next tap adds to it', async () => {
    sembrarDocumentos(negocio());
    await abrir();
    await tocar('Agregar Alfajor');
    await tocar('Agregar Alfajor');
    fireEvent.press(screen.getByLabelText('Ver pedido actual'));
    await screen.findByText('Ruta: /carrito');

    // The cart screen sends the order and removes the key.
    await act(() => AsyncStorage.removeItem('@cart_n1'));
    act(() => router.back());
    await act(() => esperarEntregas());
    expect(screen.queryByText('Ver pedido actual')).toBeNull();
    await tocar('Agregar Chicle');
    expect(JSON.parse(carritoGuardado()!)).toEqual([{ id: 'chicle', nombre: 'Chicle', precio: 0, cantidad: 1 }]);

    // Elsewhere the cart is edited down to one alfajor: the next tap starts from that.
    controlAlmacen.sembrar({ '@cart_n1': JSON.stringify([{ id: 'alfajor', nombre: 'Alfajor', precio: 800, cantidad: 1 }]) });
    await tocar('Agregar Alfajor');
    expect(JSON.parse(carritoGuardado()!)).toEqual([{ id: 'alfajor', nombre: 'Alfajor', precio: 800, cantidad: 2 }]);
    expect(screen.queryByLabelText('Cantidad de Chicle')).toBeNull();
  });

  test('no tap is taken until the stored cart has been read, so none is lost when it arrives', async () => {
    sembrarDocumentos(negocio());
    controlAlmacen.sembrar({ '@cart_n1': JSON.stringify([{ id: 'alfajor', nombre: 'Alfajor', precio: 800, cantidad: 1 }]) });
    const soltar = controlAlmacen.retenerLecturas('@cart_n1');
    await abrir();
    expect(screen.getByText('$800')).toBeOnTheScreen();
    expect(screen.getByLabelText('Agregar Chicle')).toBeDisabled();
    await tocar('Agregar Chicle');
    expect(screen.queryByText('Ver pedido actual')).toBeNull();

    soltar();
    await act(() => esperarEntregas());
    expect(screen.getByLabelText('Cantidad de Alfajor')).toHaveTextContent('1');
    await tocar('Agregar Chicle');
    expect(JSON.parse(carritoGuardado()!).map((l: { id: string }) => l.id)).toEqual(['alfajor', 'chicle']);
  });

  test('when the stored cart cannot be read the cart works on the page, travels to the cart screen and nothing is written', async () => {
    sembrarDocumentos(negocio());
    const anterior = JSON.stringify([{ id: 'viejo', nombre: 'Viejo', precio: 1, cantidad: 1 }]);
    controlAlmacen.sembrar({ '@cart_n1': anterior });
    controlAlmacen.fallar('getItem', 'ERR_STORAGE', { siempre: true });
    const consola = filtrarConsola({ warn: /^\[Negocio\] No se pudo leer el carrito guardado/ });
    await abrir();
    await tocar('Agregar Alfajor');
    await tocar('Agregar Chicle');
    expect(screen.getByLabelText('Cantidad de Chicle')).toHaveTextContent('1');
    expect(consola.llamadas('warn')).toHaveLength(1);
    expect(controlAlmacen.llamadas('setItem').filter((l) => l.args[0] === '@cart_n1')).toEqual([]);
    expect(carritoGuardado()).toBe(anterior);

    fireEvent.press(screen.getByLabelText('Ver pedido actual'));
    await screen.findByText('Ruta: /carrito');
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

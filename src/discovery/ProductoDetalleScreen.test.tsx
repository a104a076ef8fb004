// The product page on the embedded backend: drawn from the route, photos from the record, and a
// cart line whose name, price and stock come from the record, never from the route.
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { usePathname } from 'expo-router';
import { Text } from 'react-native';

import { inyectarFallo, sembrarDocumentos } from '@/services/backend/testing';
import { controlAlmacen } from '@/services/device/deviceStore';
import { alertaActual } from '@/ui/alert';
import { filtrarConsola } from '@/test/consola';
import { esperarEntregas } from '@/test/esperas';
import { renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';

import { ProductoDetalleScreen, type ProductoDetalleScreenProps } from './ProductoDetalleScreen';

/**
 * Destination drawn at the business route. It prints the current path, so a test can tell from a
 * "Ruta: ..." text that the page moved on, and from no such text that it stayed.
 */
function Destino() {
  return <Text>{`Ruta: ${usePathname()}`}</Text>;
}

/**
 * Seed the records and the saved cart before calling this, because the product read starts as the
 * screen mounts. Deliveries are flushed twice inside act, so what follows sees the page with its
 * read settled and not the placeholder. Nothing lies behind the screen in the history, which is
 * why a successful add lands on Destino instead of going back.
 */
async function abrir(props: ProductoDetalleScreenProps) {
  renderizarPantalla(<ProductoDetalleScreen {...props} />, { ruta: '/producto-detalle', usuario: usuarioDePrueba(), rutas: { 'negocio/[ownerUid]': Destino } });
  await act(() => esperarEntregas());
  await act(() => esperarEntregas());
}

/**
 * Reads the cart as it lies in the device store. Undefined means the key was never written, which
 * is different from a saved empty list.
 */
const carritoGuardado = (ownerUid: string) => {
  const t = controlAlmacen.contenido()[`@cart_${ownerUid}`];
  return t === undefined ? undefined : JSON.parse(t);
};

test('drawn from the route: name, category badge, description and both price rows; photos from the record', async () => {
  // Name and price differ from the route's on purpose, so each assertion below shows which of the
  // two sources was painted.
  sembrarDocumentos({ 'negocios/n1/productos/p1': { nombre: 'Otro nombre', precio: 1, fotoUrls: ['https://f/1.jpg', 'https://f/2.jpg', 'https://f/3.jpg'] } });
  await abrir({
    ownerUid: 'n1',
    productoId: 'p1',
    nombre: 'Gaseosa cola',
    precio: '1500',
    precioFinanciado: '10000',
    cuotas: '6',
    categoria: 'bebidas',
    descripcion: 'Botella de 2,25 L',
    fotoUrl: 'https://f/ruta.jpg',
  });
  expect(screen.getByText('Detalle de Producto')).toBeOnTheScreen();
  expect(screen.getByText('Gaseosa cola')).toBeOnTheScreen();
  expect(screen.getByText('🥤 Bebidas')).toBeOnTheScreen();
  expect(screen.getByText('Botella de 2,25 L')).toBeOnTheScreen();
  expect(screen.getByText('💵 Precio de contado')).toBeOnTheScreen();
  expect(screen.getByText('$1.500')).toBeOnTheScreen();
  expect(screen.getByText('💳 Precio financiado')).toBeOnTheScreen();
  // 10000 / 6 is 1666.67, shown rounded as 1.667. The total below is the financed price itself,
  // not 6 x 1667 = 10002.
  expect(screen.getByText('6x $1.667')).toBeOnTheScreen();
  expect(screen.getByText('Total: $10.000')).toBeOnTheScreen();
  expect(screen.queryByText('Precio a consultar')).toBeNull();
  // The record's three photos replace the one of the route, in a pager with dots.
  expect(screen.getAllByTestId('foto-producto')).toHaveLength(3);
  // Three photos give three dots, one of them active. The id is matched whole, so "punto-activo"
  // is not counted among these two.
  expect(screen.getAllByTestId('punto')).toHaveLength(2);
  expect(screen.getByTestId('punto-activo')).toBeOnTheScreen();
  // The button shows the record's price, not the route's.
  expect(screen.getByText('Agregar al carrito · $1')).toBeOnTheScreen();
});

test('a product without a cash price: the financed row only, and the inert box; an unknown category keeps its key', async () => {
  // Neither source gives a cash price: the record has only the financed one, and the route's
  // "gratis" is not a number.
  sembrarDocumentos({ 'negocios/n1/productos/p1': { nombre: 'Bici', precioFinanciado: 90000, cuotas: 3 } });
  await abrir({ ownerUid: 'n1', productoId: 'p1', nombre: 'Bici', precio: 'gratis', precioFinanciado: '90000', cuotas: '3', categoria: 'juguetes2' });
  expect(screen.getByText('📦 Juguetes2')).toBeOnTheScreen();
  expect(screen.getByText('3x $30.000')).toBeOnTheScreen();
  // Text is matched whole, so the longer sentence in the box below does not count as this one.
  expect(screen.queryByText('Precio a consultar')).toBeNull();
  expect(screen.getByText('Precio a consultar en el negocio')).toBeOnTheScreen();
  // The lone box emoji is the photo area without photos; the badge reads "📦 Juguetes2" and is a
  // different text.
  expect(screen.getByText('📦')).toBeOnTheScreen();
});

test('"Agregar al carrito" adds the record\'s name and price to the business\'s cart, whatever the route says, then opens the business', async () => {
  // Another product is already in the cart, to show that adding keeps the older line and puts the
  // new one after it.
  controlAlmacen.sembrar({ '@cart_n1': JSON.stringify([{ id: 'otro', nombre: 'Pan', precio: 100, cantidad: 2 }]) });
  sembrarDocumentos({ 'negocios/n1/productos/p1': { nombre: 'Yerba 1 kg', precio: 4200, stock: null } });
  await abrir({ ownerUid: 'n1', productoId: 'p1', nombre: 'Yerba regalada', precio: '1' });
  // The route's name shows, the route's price does not reach the cart.
  expect(screen.getByText('Yerba regalada')).toBeOnTheScreen();
  // This is the price card, which keeps to the route; the button pressed next carries the record's
  // 4200.
  expect(screen.getByText('$1')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Agregar al carrito · $4.200'));
  // The handler is asynchronous and navigates after the cart has answered, so the new path has to
  // be waited for.
  expect(await screen.findByText('Ruta: /negocio/n1')).toBeOnTheScreen();
  expect(screen).toHaveSearchParams({ ownerUid: 'n1' });
  expect(carritoGuardado('n1')).toEqual([
    { id: 'otro', nombre: 'Pan', precio: 100, cantidad: 2 },
    { id: 'p1', nombre: 'Yerba 1 kg', precio: 4200, cantidad: 1 },
  ]);
});

test('the stock of the record limits the cart as on the business page', async () => {
  // The cart already holds 2 of a stock of 2, so one more would make 3.
  controlAlmacen.sembrar({ '@cart_n1': JSON.stringify([{ id: 'p1', nombre: 'Yerba', precio: 4200, cantidad: 2 }]) });
  sembrarDocumentos({ 'negocios/n1/productos/p1': { nombre: 'Yerba', precio: 4200, stock: 2 } });
  await abrir({ ownerUid: 'n1', productoId: 'p1', precio: '4200' });
  fireEvent.press(screen.getByText('Agregar al carrito · $4.200'));
  await act(() => esperarEntregas());
  expect(alertaActual()).toMatchObject({ title: 'Límite de stock 📦', message: 'Lo sentimos, no hay más unidades disponibles.' });
  expect(carritoGuardado('n1')).toEqual([{ id: 'p1', nombre: 'Yerba', precio: 4200, cantidad: 2 }]);
  expect(screen.queryByText(/^Ruta:/)).toBeNull();
});

test('a route price for a product with no record, or a record that cannot be read, adds nothing; the route photo stays', async () => {
  const consola = filtrarConsola({ warn: /^\[Producto\] No se pudo leer el producto/ });
  // One failure is enough: the page reads its product once per mount.
  inyectarFallo({ ruta: 'negocios/n1/productos/p1', operacion: 'get', codigo: 'unavailable', veces: 1 });
  await abrir({ ownerUid: 'n1', productoId: 'p1', precio: '10', fotoUrl: 'https://f/ruta.jpg' });
  expect(consola.llamadas('warn')).toHaveLength(1);
  // The route's 10 may label the button while the read is pending. Once the read has failed there
  // is no article, and the inert box takes the button's place.
  expect(screen.queryByText('Agregar al carrito · $10')).toBeNull();
  expect(screen.getByText('Precio a consultar en el negocio')).toBeOnTheScreen();
  // The box has no press handler, so pressing it must leave the cart key unwritten.
  fireEvent.press(screen.getByText('Precio a consultar en el negocio'));
  expect(carritoGuardado('n1')).toBeUndefined();
  // Images in the pager carry this id; a single photo is drawn without it, so zero is what the
  // one-photo branch gives.
  expect(screen.queryAllByTestId('foto-producto')).toHaveLength(0);
  // The first page goes away before the second render, so the queries below see just the product
  // with no record.
  screen.unmount();

  await abrir({ ownerUid: 'n1', productoId: 'nada', precio: '10' });
  expect(screen.getByText('Precio a consultar en el negocio')).toBeOnTheScreen();
  expect(carritoGuardado('n1')).toBeUndefined();
});

test.each([
  [{}, 'sin ids'],
  [{ ownerUid: 'n1' }, 'sin producto'],
  [{ ownerUid: 'n1/productos/x', productoId: 'p1' }, 'un negocio con barra'],
  [{ ownerUid: 'n1', productoId: '..' }, 'un producto que sale del camino'],
  [{ ownerUid: '__x__', productoId: 'p1' }, 'un id reservado'],
])('ids that cannot name a document show the not-found screen: %j (%s)', async (props, _por) => {
  // Both ids are checked before the page mounts, so no product read starts for these. A slash, for
  // example, would turn one path segment into several and point at another document.
  await abrir(props);
  expect(screen.getByText('Esta página no existe')).toBeOnTheScreen();
  expect(screen.queryByText('Detalle de Producto')).toBeNull();
});

// The owner's product list on the embedded backend: the live list and its rows, the views and the
// filter, editing and deleting, and the bulk price change with its batches and its notices.
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { usePathname } from 'expo-router';
import { Text } from 'react-native';

import { restaurarAjustes, sobrescribirAjustes } from '@/config';
import { inyectarFallo, leerDocumento, sembrarDocumentos } from '@/services/backend/testing';
import { alertaActual, presionarBotonDeAlerta } from '@/ui/alert';
import { filtrarConsola } from '@/test/consola';
import { esperarEntregas } from '@/test/esperas';
import { esperarLecturasMaximas } from '@/test/lecturas';
import { renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';
import { iniciarServidorPrueba, type ServidorPrueba } from '@/test/servidorHttp';

import { ProductosScreen } from './ProductosScreen';

/**
 * The uid is also the business id in the paths below. The nombre given here is not the one used in
 * notices to followers, which comes from the document negocios/d1.
 */
const DUENIO = usuarioDePrueba({ uid: 'd1', role: 'owner', nombre: 'Almacén Sol' });

/**
 * Returns a map with one path, so several products can be spread into a single seed. The id
 * doubles as the name, and a higher minuto means a newer product. Minutes above 59 roll over into
 * hours, so 501 is 20:21 of the same day and the order holds for long lists. Fields in campos
 * override the defaults.
 */
function producto(id: string, minuto: number, campos: Record<string, unknown> = {}) {
  return { [`negocios/d1/productos/${id}`]: { nombre: id, categoria: 'almacen', createdAt: new Date(2026, 2, 2, 12, minuto), ...campos } };
}

/**
 * Stands in for the product editor and prints its path, so a test can see that navigation took
 * place without rendering the real form.
 */
function Editor() {
  return <Text>{`Ruta: ${usePathname()}`}</Text>;
}

/**
 * The view is passed through the tab prop as well as in the route, since the component is rendered
 * directly with its props.
 */
async function abrir(ruta = '/productos', usuario = DUENIO, tab?: string) {
  renderizarPantalla(<ProductosScreen tab={tab} />, { ruta, usuario, rutas: { 'agregar-producto': Editor } });
  // Lets the backend deliver the first list before the test looks at the screen.
  await act(() => esperarEntregas());
}

/**
 * Reads the names from the accessibility labels of the edit buttons, in screen order. "Eliminar …"
 * and "Edición masiva" do not start with "Editar " and drop out, so one name is left per listed
 * row.
 */
const nombresListados = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string | undefined)
    .filter((l): l is string => typeof l === 'string' && l.startsWith('Editar '))
    .map((l) => l.slice('Editar '.length));

/**
 * Returns the whole stored product, or null if it does not exist, so callers can check any field
 * and also a deletion.
 */
const precioDe = (id: string) => leerDocumento(`negocios/d1/productos/${id}`);

/**
 * Chooses the kind of change, types the percentage and presses "Aplicar". Bulk mode has to be on,
 * since the controls belong to it. It stops at the alert that follows, either a confirmation or a
 * refusal, and writes nothing by itself.
 */
async function aplicar(tipo: string, porcentaje: string) {
  fireEvent.press(screen.getByText(tipo));
  fireEvent.changeText(screen.getByLabelText('Porcentaje (ej. 15)'), porcentaje);
  fireEvent.press(screen.getByText('Aplicar'));
  await act(() => esperarEntregas());
}

/**
 * Needs an open alert with a "Confirmar" button. The second wait gives the writes and the updated
 * list time to arrive.
 */
async function confirmar() {
  await act(() => presionarBotonDeAlerta('Confirmar'));
  await act(() => esperarEntregas());
}

function modoMasivo() {
  fireEvent.press(screen.getByLabelText('Edición masiva'));
}

describe('the list', () => {
  test('newest first with its rows, categories and prices; the filter and the offers view; within the read budget', async () => {
    // The minutes are deliberately out of step with the order of the seed, so the expected order
    // can only come from createdAt: 5, 4, 3, 2, 1.
    sembrarDocumentos({
      ...producto('Yerba', 1, { precio: 0, descripcion: 'Paquete de 1 kg' }),
      ...producto('Asado', 5, { categoria: 'carniceria', precio: 9500, enOferta: true }),
      ...producto('Pan', 3, { categoria: 'panaderia', precioFinanciado: 10000, cuotas: 3 }),
      ...producto('Queso', 4, { categoria: 'lacteos' }),
      ...producto('Juguete', 2, { categoria: 'juguetes', precio: 1500, precioFinanciado: 1800, cuotas: 6 }),
      // Without createdAt it falls outside the order and is not listed.
      'negocios/d1/productos/sinFecha': { nombre: 'Sin fecha', precio: 1 },
      'negocios/otro/productos/ajeno': { nombre: 'Ajeno', createdAt: new Date() },
    });
    await abrir();
    expect(nombresListados()).toEqual(['Asado', 'Queso', 'Pan', 'Juguete', 'Yerba']);
    expect(screen.getByText('5 de 5 productos')).toBeOnTheScreen();
    expect(screen.getByText('Carnicería')).toBeOnTheScreen();
    expect(screen.getByText('Panadería')).toBeOnTheScreen();
    expect(screen.getByText('Lácteos')).toBeOnTheScreen();
    // Only Yerba is in this category, so exactly one label is expected.
    expect(screen.getAllByText('Almacén')).toHaveLength(1);
    // The category juguetes is not a known one, so its row is labelled "Otros".
    expect(screen.getByText('Otros')).toBeOnTheScreen();
    // A price of 0 is still a price and shows as $0, not as "Consultar".
    expect(screen.getByText('$0')).toBeOnTheScreen();
    expect(screen.getByText('$9.500')).toBeOnTheScreen();
    // Pan has financing only: 10000 in 3 instalments gives 3333.33 each. Juguete below gives 1800
    // / 6 = 300.
    expect(screen.getByText('3x $3.333,33')).toBeOnTheScreen();
    expect(screen.getByText('6x $300')).toBeOnTheScreen();
    // Only Queso has neither a price nor financing.
    expect(screen.getAllByText('Consultar')).toHaveLength(1);
    expect(screen.getByText('Paquete de 1 kg')).toBeOnTheScreen();
    // The budget is the five listed products plus two further reads; a screen that fetched the
    // list again or looked up each row would go over it.
    await esperarLecturasMaximas(5 + 2);

    // The word appears only in Yerba's description, and there with a capital, so the search covers
    // descriptions and ignores case.
    fireEvent.changeText(screen.getByLabelText('Buscar producto...'), 'paquete');
    expect(nombresListados()).toEqual(['Yerba']);
    // The second number stays the full list, not the filtered one.
    expect(screen.getByText('1 de 5 productos')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Buscar producto...'), 'nada');
    expect(screen.getByText('No se encontraron productos')).toBeOnTheScreen();
    expect(screen.getByText('Probá con otra búsqueda o borrá el filtro')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Buscar producto...'), '');

    fireEvent.press(screen.getByRole('tab', { name: 'Ofertas' }));
    // The tab's own label accounts for one match, so more than one means the view shows the word
    // as well.
    expect(screen.getAllByText('Ofertas').length).toBeGreaterThan(1);
    expect(nombresListados()).toEqual(['Asado']);
    expect(screen.getByText('1 de 5 productos')).toBeOnTheScreen();
    // Adding from the offers view passes enOferta on to the editor, as the search params below
    // show.
    fireEvent.press(screen.getByLabelText('Nuevo producto en oferta'));
    expect(await screen.findByText('Ruta: /agregar-producto')).toBeOnTheScreen();
    expect(screen).toHaveSearchParams({ enOferta: 'true' });
  });

  test('a new product shows up live; the offers view of a list without offers reads 0 of all', async () => {
    sembrarDocumentos(producto('Uno', 1, { precio: 10 }));
    await abrir('/productos?tab=ofertas', DUENIO, 'ofertas');
    expect(screen.getByText('0 de 1 producto')).toBeOnTheScreen();
    expect(screen.getByText('No se encontraron productos')).toBeOnTheScreen();
    // Seeded after the screen is open, so only the live listener can bring it in. Neither product
    // is on offer, so only the total moves, from 1 to 2, and the noun turns plural.
    sembrarDocumentos(producto('Dos', 2));
    await act(() => esperarEntregas());
    expect(screen.getByText('0 de 2 productos')).toBeOnTheScreen();
  });

  test('an owner without products sees the empty state; other roles see nothing and read nothing', async () => {
    await abrir();
    // This message is for an owner without any products; a filter that matches nothing has a
    // different one.
    expect(screen.getByText('No tenés productos cargados')).toBeOnTheScreen();
    expect(screen.getByText('Agregá tus productos o promociones')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Agregar producto'));
    expect(await screen.findByText('Ruta: /agregar-producto')).toBeOnTheScreen();
  });

  test.each(['viewer', 'prestador', 'delivery'] as const)('a %s account gets an empty screen', async (role) => {
    sembrarDocumentos(producto('Uno', 1));
    // The uid is the owner's and a product exists under it, so the empty screen can only be due to
    // the role.
    await abrir('/productos', usuarioDePrueba({ uid: 'd1', role }));
    expect(screen.queryByText('Productos')).toBeNull();
    // Zero reads means the list is not even requested for these roles, not merely hidden.
    await esperarLecturasMaximas(0);
  });

  test('a list that cannot be heard says so, with a way back on the stack route', async () => {
    // Injected before the screen opens, because the listener starts on mounting.
    inyectarFallo({ ruta: 'negocios/d1/productos', operacion: 'listen', codigo: 'permission-denied' });
    filtrarConsola({ error: /^\[Productos\] Error al escuchar los productos/ });
    await abrir();
    // A failed listener must not look like an empty catalogue, which would tell the owner that the
    // products are gone.
    expect(screen.queryByText('No tenés productos cargados')).toBeNull();
    expect(screen.getByText('No tenés permisos suficientes para realizar esta acción.')).toBeOnTheScreen();
    expect(screen.getByText('← Volver')).toBeOnTheScreen();
  });

  test('the stack route has a back arrow, the tab none', async () => {
    await abrir('/productos');
    expect(screen.getByLabelText('Volver')).toBeOnTheScreen();
    // The first render has to go, or its back arrow could still be found when the tab route is
    // checked.
    screen.unmount();
    await abrir('/(tabs)/tab-productos');
    expect(screen.getAllByText('Productos').length).toBeGreaterThan(0);
    expect(screen.queryByLabelText('Volver')).toBeNull();
  });

  test('"Editar" opens the editor with every field; "Eliminar" asks first and deletes the document only', async () => {
    sembrarDocumentos({
      ...producto('Yerba', 1, { precio: 1234.5, stock: 0, codigoBarras: '7790001', fotoUrl: '', imagen: 'https://img/y.jpg', enOferta: true, precioOferta: 1100 }),
      'negocios/d1/ofertas/o1': { producto: 'Yerba' },
    });
    await abrir();
    // Deleting is cancelled first, so the same product is still there for the editing half of the
    // test.
    fireEvent.press(screen.getByLabelText('Eliminar Yerba'));
    expect(alertaActual()).toMatchObject({ title: 'Eliminar producto', message: '¿Seguro que querés eliminar "Yerba"?' });
    expect(alertaActual()?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Eliminar', 'destructive'],
    ]);
    await act(() => presionarBotonDeAlerta('Cancelar'));
    expect(precioDe('Yerba')).not.toBeNull();

    fireEvent.press(screen.getByLabelText('Editar Yerba'));
    expect(await screen.findByText('Ruta: /agregar-producto')).toBeOnTheScreen();
    // Route params are text, so numbers and booleans arrive as strings: a stock of 0 must come
    // through as '0' and not be dropped as a missing value. fotoUrl and imagen travel separately,
    // and fields the product lacks are still passed as keys.
    expect(screen).toHaveSearchParams({
      id: 'Yerba',
      nombre: 'Yerba',
      precio: '1234.5',
      precioFinanciado: '',
      cuotas: '',
      categoria: 'almacen',
      descripcion: '',
      fotoUrl: '',
      imagen: 'https://img/y.jpg',
      enOferta: 'true',
      precioOferta: '1100',
      codigoBarras: '7790001',
      stock: '0',
    });
  });

  test('deleting removes the row when the list hears of it', async () => {
    // The offer document refers to Yerba by name, which makes it the one a cascading delete would
    // reach.
    sembrarDocumentos({ ...producto('Yerba', 1), ...producto('Pan', 2), 'negocios/d1/ofertas/o1': { producto: 'Yerba' } });
    await abrir();
    fireEvent.press(screen.getByLabelText('Eliminar Yerba'));
    await act(() => presionarBotonDeAlerta('Eliminar'));
    await act(() => esperarEntregas());
    expect(precioDe('Yerba')).toBeNull();
    expect(leerDocumento('negocios/d1/ofertas/o1')).not.toBeNull();
    // The row is expected to go only after the deliveries awaited above, since the list follows
    // the stored products.
    expect(nombresListados()).toEqual(['Pan']);
  });
});

describe('bulk change', () => {
  test('a 10 % rise over the selection, hidden rows included; rounding halves up; other fields untouched; then bulk mode ends', async () => {
    // Each product covers one case of a 10 % rise: Yerba has a price and financing, 1000 to 1100
    // and 1200 to 1320; Pan gives 5.5, which rounds to 6; Cero stays 0; Nada has no price; Fuera
    // is never selected.
    sembrarDocumentos({
      ...producto('Yerba', 1, { precio: 1000, precioFinanciado: 1200, cuotas: 3, precioOferta: 900, enOferta: true }),
      ...producto('Pan', 2, { precio: 5 }),
      ...producto('Cero', 3, { precio: 0 }),
      ...producto('Nada', 4),
      ...producto('Fuera', 5, { precio: 100 }),
    });
    await abrir();
    modoMasivo();
    expect(screen.getByText('Seleccionar todo')).toBeOnTheScreen();
    for (const n of ['Yerba', 'Pan', 'Cero', 'Nada']) fireEvent.press(screen.getByRole('checkbox', { name: n }));
    // The count is shown in two places on the screen, and both must agree.
    expect(screen.getAllByText('4 seleccionados')).toHaveLength(2);
    // The search hides Yerba; it stays selected and still changes.
    fireEvent.changeText(screen.getByLabelText('Buscar producto...'), 'pan');
    await aplicar('Aumento (+)', '10');
    // The message counts the selection, not the products that will change: Nada is among the 4
    // although it has no price.
    expect(alertaActual()).toMatchObject({ title: 'Actualizar Precios', message: '¿Confirmás aplicar un aumento del 10% a los 4 productos seleccionados?' });
    await confirmar();
    expect(alertaActual()).toMatchObject({ title: '✅ ¡Precios actualizados!', message: 'Se aplicó el ajuste a todos los productos seleccionados.' });
    // Instalments and the offer price stay as they were; the rise covers only the cash price and
    // the financed total.
    expect(precioDe('Yerba')).toMatchObject({ precio: 1100, precioFinanciado: 1320, cuotas: 3, precioOferta: 900, enOferta: true });
    expect(precioDe('Yerba')?.updatedAt).toBeUndefined();
    expect(precioDe('Pan')?.precio).toBe(6);
    expect(precioDe('Cero')?.precio).toBe(0);
    // A missing price must stay missing. Calculating with it would store a value that is not a
    // price.
    expect(precioDe('Nada')?.precio).toBeUndefined();
    expect(precioDe('Fuera')?.precio).toBe(100);
    await act(() => presionarBotonDeAlerta('OK'));
    // Closing the success alert has ended bulk mode: its controls are gone and the add button is
    // back.
    expect(screen.queryByText('Aplicar')).toBeNull();
    expect(screen.queryByText('Seleccionar todo')).toBeNull();
    expect(screen.getByLabelText('Agregar producto')).toBeOnTheScreen();
  });

  // Two rules are checked before any confirmation. The percentage must be a readable number above
  // 0, and a discount or an offer must also stay below 100, since 100 % off would leave a price of
  // 0 and 120 % a negative one.
  test.each([
    // typed, kind, title, message, why
    ['0', 'Descuento (-)', 'Porcentaje inválido', 'Por favor ingresá un porcentaje válido mayor a 0.', 'cero'],
    ['1.5.0', 'Aumento (+)', 'Porcentaje inválido', 'Por favor ingresá un porcentaje válido mayor a 0.', 'ilegible'],
    ['abc', 'Aumento (+)', 'Porcentaje inválido', 'Por favor ingresá un porcentaje válido mayor a 0.', 'letras: no quedan, y el campo queda vacío'],
    ['100', 'Descuento (-)', 'Porcentaje inválido', 'Un descuento o una oferta tiene que ser menor al 100%.', 'un descuento del 100 %'],
    ['120', 'Crear Oferta (%)', 'Porcentaje inválido', 'Un descuento o una oferta tiene que ser menor al 100%.', 'una oferta de más del 100 %'],
  ])('%j as %s is refused (%s) and nothing is written', async (texto, tipo, titulo, mensaje) => {
    sembrarDocumentos(producto('Yerba', 1, { precio: 1000 }));
    await abrir();
    modoMasivo();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Yerba' }));
    await aplicar(tipo, texto);
    expect(alertaActual()).toMatchObject({ title: titulo, message: mensaje });
    // The price equals the seeded one, so the refusal came before any write.
    expect(precioDe('Yerba')?.precio).toBe(1000);
  });

  test('12,5 is read as 12.5, not 12, and confirmed in es-AR as "12,5 %"; letters are not kept', async () => {
    sembrarDocumentos(producto('Yerba', 1, { precio: 1000 }));
    await abrir();
    modoMasivo();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Yerba' }));
    // The field cleans its input while typing: '12a,5%' loses the letter and the percent sign but
    // keeps the comma.
    fireEvent.changeText(screen.getByLabelText('Porcentaje (ej. 15)'), '12a,5%');
    expect(screen.getByLabelText('Porcentaje (ej. 15)')).toHaveDisplayValue('12,5');
    // With the comma read as a decimal mark the factor is 1.125, so 1000 becomes 1125.
    await aplicar('Aumento (+)', '12,5');
    expect(alertaActual()?.message).toBe('¿Confirmás aplicar un aumento del 12,5% a los 1 productos seleccionados?');
    await confirmar();
    // 12 % would give 1120.
    expect(precioDe('Yerba')?.precio).toBe(1125);
  });

  test('a failed write changes nothing and keeps selection and percentage for another try', async () => {
    sembrarDocumentos({ ...producto('Yerba', 1, { precio: 1000 }), ...producto('Pan', 2, { precio: 500 }) });
    await abrir();
    modoMasivo();
    fireEvent.press(screen.getByText('Seleccionar todo'));
    // The failure happens once only, so the same selection can succeed on the second try.
    inyectarFallo({ ruta: 'negocios/d1/productos/Pan', operacion: 'update', codigo: 'permission-denied', veces: 1 });
    filtrarConsola({ error: /^\[Productos\] Error al actualizar precios/ });
    await aplicar('Descuento (-)', '10');
    await confirmar();
    expect(alertaActual()).toMatchObject({ title: 'Error', message: 'No se pudieron actualizar los precios.' });
    await act(() => presionarBotonDeAlerta('OK'));
    // Only Pan's write was made to fail, yet Yerba is unchanged too: products in one batch are
    // written together or not at all.
    expect(precioDe('Yerba')?.precio).toBe(1000);
    expect(screen.getAllByText('2 seleccionados')).toHaveLength(2);
    expect(screen.getByLabelText('Porcentaje (ej. 15)').props.value).toBe('10');
    // "Aplicar" is pressed directly and not through the helper, so the retry runs on the kept
    // selection and percentage without typing them again. The 10 % discount then gives 900 and
    // 450.
    fireEvent.press(screen.getByText('Aplicar'));
    await confirmar();
    expect(precioDe('Yerba')?.precio).toBe(900);
    expect(precioDe('Pan')?.precio).toBe(450);
  });

  test('more than one batch: a failure after the first leaves its products out of the selection, so the retry changes each product once', async () => {
    const muchos: Record<string, Record<string, unknown>> = {};
    // 502 is just above the batch size of 500, which leaves two products for a second batch.
    // Zero-padding gives all the ids the same length.
    for (let i = 0; i < 502; i++) Object.assign(muchos, producto(`p${String(i).padStart(3, '0')}`, i, { precio: 100 }));
    // Newest first: p501 … p002 make the first batch, p001 and p000 the second.
    sembrarDocumentos(muchos);
    await abrir();
    modoMasivo();
    fireEvent.press(screen.getByText('Seleccionar todo'));
    expect(screen.getAllByText('502 seleccionados')).toHaveLength(2);
    // p000 is the oldest and falls in the second batch, so the first 500 are already stored when
    // the failure comes.
    inyectarFallo({ ruta: 'negocios/d1/productos/p000', operacion: 'update', codigo: 'unavailable', veces: 1 });
    filtrarConsola({ error: /^\[Productos\] Error al actualizar precios/ });
    await aplicar('Aumento (+)', '10');
    await confirmar();
    expect(alertaActual()).toMatchObject({
      title: 'Error',
      message: 'No se pudieron actualizar los precios.\n\n500 de 502 productos ya quedaron actualizados y salieron de la selección.',
    });
    await act(() => presionarBotonDeAlerta('OK'));
    expect(precioDe('p501')?.precio).toBe(110);
    expect(precioDe('p002')?.precio).toBe(110);
    // p001 shares the batch with the failing p000 and therefore keeps its old price.
    expect(precioDe('p001')?.precio).toBe(100);
    // Only the unwritten products remain selected. Keeping all 502 would make the retry raise the
    // first 500 again.
    expect(screen.getAllByText('2 seleccionados')).toHaveLength(2);

    fireEvent.press(screen.getByText('Aplicar'));
    expect(alertaActual()?.message).toBe('¿Confirmás aplicar un aumento del 10% a los 2 productos seleccionados?');
    await confirmar();
    expect(alertaActual()?.title).toBe('✅ ¡Precios actualizados!');
    // The expected 110 is a single rise from 100; a product changed twice would read 121.
    for (const id of ['p501', 'p250', 'p002', 'p001', 'p000']) expect(precioDe(id)?.precio).toBe(110);
  });
});

// These tests follow an offer from the bulk form to the push messages, which are captured by a
// local server in place of the push service.
describe('bulk offers and the followers', () => {
  let relay: ServidorPrueba;
  const RUTA = 'POST /--/api/v2/push/send';

  beforeEach(async () => {
    // The address of the server is known only once it has started, so the setting is overridden
    // afterwards and before any screen is opened.
    relay = await iniciarServidorPrueba({ rutas: { [RUTA]: { body: { data: { status: 'ok' } } } } });
    sobrescribirAjustes({ PUSH_SEND_URL: `${relay.url}/--/api/v2/push/send` });
  });

  afterEach(async () => {
    // The setting is shared state: left in place, it would point later tests to a closed server.
    restaurarAjustes();
    await relay.cerrar();
  });

  // Builds what one follower needs: a favourite pointing to d1 under the user, and a public
  // profile with the push token and preferences. Passing null leaves the profile out, which stands
  // for a follower without one.
  function seguidor(uid: string, campos: Record<string, unknown> | null) {
    return {
      [`users/${uid}/favoritos/d1`]: { negocioId: 'd1', ownerUid: 'd1', nombre: 'Almacén Sol', savedAt: new Date() },
      ...(campos ? { [`perfiles_publicos/${uid}`]: campos } : {}),
    };
  }

  // Only c1 and c5 are expected to be notified. c1 has a token and no stated preference, which
  // counts as willing; c5 accepts offers explicitly; c2 has declined them and c4 has no profile.
  const seguidores = {
    ...seguidor('c1', { pushToken: 'tok-1' }),
    ...seguidor('c2', { pushToken: 'tok-2', notifPrefs: { ofertasFavoritos: false } }),
    ...seguidor('c3', { pushToken: '' }),
    ...seguidor('c4', null),
    ...seguidor('c5', { pushToken: 'tok-5', notifPrefs: { ofertasFavoritos: true } }),
  };

  // A request body may hold one message or an array of them. Flattening both forms lets the tests
  // compare messages without depending on how they were grouped.
  const mensajes = () => relay.peticiones.flatMap((p) => (Array.isArray(p.body) ? p.body : [p.body])) as { to: string; title: string; body: string; data: unknown }[];

  test('several products on offer: prices off, products without a price left alone, one notice about several to the followers who take it', async () => {
    sembrarDocumentos({
      'negocios/d1': { nombre: 'Almacén Sol' },
      ...producto('Yerba', 1, { precio: 999 }),
      ...producto('Pan', 2, { precio: 500, enOferta: true, precioOferta: 480 }),
      ...producto('Cero', 3, { precio: 0 }),
      ...producto('Nada', 4),
      ...seguidores,
    });
    await abrir();
    // The notices travel over a real local connection, so the waits below need the real clock. The
    // switch comes after opening, which still runs on the timers set up before.
    jest.useRealTimers();
    modoMasivo();
    fireEvent.press(screen.getByText('Seleccionar todo'));
    await aplicar('Crear Oferta (%)', '15');
    // All 4 selected products are counted here, although only two of them have a price that can be
    // reduced.
    expect(alertaActual()).toMatchObject({
      title: 'Crear Ofertas Masivas',
      message: '¿Confirmás poner en oferta los 4 productos seleccionados aplicando un 15% de descuento?',
    });
    await act(() => presionarBotonDeAlerta('Confirmar'));
    await waitFor(() => expect(alertaActual()?.title).toBe('✅ ¡Ofertas creadas!'));
    expect(alertaActual()?.message).toBe('Se aplicó el precio de oferta a todos los productos seleccionados con precio.');
    // The progress text must disappear as well, which marks the end of the whole operation and not
    // just the arrival of the alert.
    await waitFor(() => expect(screen.queryByText('Actualizando precios de productos...')).toBeNull());
    // 15 % off 999 is 849.15, stored as 849, and the regular price is kept next to it.
    expect(precioDe('Yerba')).toMatchObject({ enOferta: true, precioOferta: 849, precio: 999 });
    // Pan was already on offer at 480. The new offer price is taken from its regular price, 500 to
    // 425, and replaces the old one.
    expect(precioDe('Pan')).toMatchObject({ enOferta: true, precioOferta: 425 });
    expect(precioDe('Cero')).toMatchObject({ precio: 0 });
    // A price of 0 leaves nothing to discount, so Cero is treated like Nada and is not put on
    // offer.
    expect(precioDe('Cero')?.enOferta).toBeUndefined();
    expect(precioDe('Nada')?.enOferta).toBeUndefined();
    // Both messages go out in a single request.
    expect(relay.peticiones).toHaveLength(1);
    expect(mensajes().map((m) => m.to)).toEqual(['tok-1', 'tok-5']);
    expect(mensajes()[0]).toMatchObject({
      title: '🔥 ¡Nuevas ofertas en Almacén Sol!',
      body: 'Se publicaron descuentos del 15% en varios productos. ¡Aprovechá hoy!',
      data: { type: 'FAVORITE_OFFER', negocioId: 'd1' },
    });
  });

  test('one product actually put on offer gets the notice that names it, whatever the size of the selection; a missing business reads "El negocio"', async () => {
    // There is no negocios/d1 document here, while both the account and the favourite carry a shop
    // name. The fallback "El negocio" shows that neither of those is used.
    sembrarDocumentos({ ...producto('Yerba', 1, { precio: 1000 }), ...producto('Nada', 2), ...seguidor('c1', { pushToken: 'tok-1' }) });
    await abrir();
    jest.useRealTimers();
    modoMasivo();
    fireEvent.press(screen.getByText('Seleccionar todo'));
    await aplicar('Crear Oferta (%)', '12,5');
    // Two products are selected but only Yerba has a price, so one offer is created. The wording
    // depends on that number, not on the 2 selected.
    await act(() => presionarBotonDeAlerta('Confirmar'));
    await waitFor(() => expect(relay.peticiones).toHaveLength(1));
    // 12.5 % off 1000 is 875, so the decimal part is used in the price as well as in the text of
    // the notice.
    expect(precioDe('Yerba')?.precioOferta).toBe(875);
    expect(mensajes()).toEqual([
      expect.objectContaining({
        to: 'tok-1',
        title: '🔥 ¡Oferta imperdible en El negocio!',
        body: 'Aprovechá un 12,5% de descuento en "Yerba".',
        data: { type: 'FAVORITE_OFFER', negocioId: 'd1' },
      }),
    ]);
  });

  test('no product with a price: an alert, nothing written and nothing sent', async () => {
    // A follower with a token is seeded on purpose, so that the absence of requests is due to
    // there being no offer and not to a lack of recipients.
    sembrarDocumentos({ ...producto('Nada', 1), ...producto('Cero', 2, { precio: 0 }), ...seguidor('c1', { pushToken: 'tok-1' }) });
    await abrir();
    modoMasivo();
    fireEvent.press(screen.getByText('Seleccionar todo'));
    await aplicar('Crear Oferta (%)', '20');
    // The owner is still asked to confirm; that nothing can change is reported only afterwards.
    await confirmar();
    expect(alertaActual()).toMatchObject({ title: 'Sin cambios', message: 'Ninguno de los productos seleccionados tiene un precio para cambiar.' });
    expect(precioDe('Cero')?.enOferta).toBeUndefined();
    expect(relay.peticiones).toHaveLength(0);
  });

  test('a failed offer write sends nothing', async () => {
    sembrarDocumentos({ ...producto('Yerba', 1, { precio: 1000 }), ...producto('Pan', 2, { precio: 10 }), ...seguidor('c1', { pushToken: 'tok-1' }) });
    await abrir();
    modoMasivo();
    fireEvent.press(screen.getByText('Seleccionar todo'));
    // One product of the batch fails, and Pan must then stay off offer as well.
    inyectarFallo({ ruta: 'negocios/d1/productos/Yerba', operacion: 'update', codigo: 'permission-denied', veces: 1 });
    filtrarConsola({ error: /^\[Productos\] Error al actualizar precios/ });
    await aplicar('Crear Oferta (%)', '20');
    await confirmar();
    expect(alertaActual()).toMatchObject({ title: 'Error', message: 'No se pudieron crear las ofertas masivas.' });
    expect(precioDe('Pan')?.enOferta).toBeUndefined();
    // Followers are told only after the offers are stored, so a failed write must leave the server
    // without a request.
    expect(relay.peticiones).toHaveLength(0);
  });
});

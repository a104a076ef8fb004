/*
 * Exercises the product scanner from the owner's side: it opens the screen, feeds it barcodes
 * through a controlled camera, fills in the form, publishes, and then checks the alerts and the
 * stored documents. Outside product lookups go to a local HTTP server started for each test, so
 * its request count shows whether a lookup left the app. Each scenario first seeds the business,
 * and sometimes a product or catalogue entry, because the screen reads them once it is open.
 * Alerts are inspected and answered through the alert helpers, and that is also how a test learns
 * that a publish has finished.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { restaurarAjustes, sobrescribirAjustes } from '@/config';
import { administracionLocal, auth, collection, db, getDocs, signInWithEmailAndPassword } from '@/services/backend';
import { crearCuenta, inyectarFallo, leerDocumento, liberarConfirmaciones, retenerConfirmaciones, sembrarDocumentos } from '@/services/backend/testing';
import { controlCamara } from '@/services/device/camera';
import { controlImagenes, imagenDePrueba } from '@/services/device/images';
import { TutorialProvider } from '@/shell/tutorial';
import { filtrarConsola } from '@/test/consola';
import { esperarEntregas } from '@/test/esperas';
import { renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';
import { iniciarServidorPrueba, type ServidorPrueba } from '@/test/servidorHttp';
import { alertaActual, presionarBotonDeAlerta } from '@/ui/alert';

import RutaEscanerProducto from '../../app/escaner-producto';
import { EscanerProductoScreen } from './EscanerProductoScreen';

/**
 * The same uid names the signed-in owner, the business document and the route parameter.
 * Publishing depends on that match, which the test with another account's uid breaks on purpose.
 */
const UID = 'o1';
const DUENIO = usuarioDePrueba({ uid: UID, role: 'owner', nombre: 'Pepe' });
const NEGOCIO = `negocios/${UID}`;
/**
 * The only code for which the local server returns a product. The last digit is a correct EAN-13
 * check digit: 38 + 3 × 25 = 113, and 7 brings it to 120.
 */
const CODIGO = '7790895000997';
/**
 * Gets a "not found" answer from every source. Its check digit is correct too: 20 + 3 × 23 = 89,
 * and 1 brings it to 90.
 */
const DESCONOCIDO = '4006381333931';

/**
 * Mounts the tutorial provider for the same owner; every render here passes it among its wrappers.
 */
function SinTutorial({ children }: { children: ReactNode }) {
  return (
    <TutorialProvider role="owner" userId={UID}>
      {children}
    </TutorialProvider>
  );
}

/**
 * Replaced before each test, so the helpers that read it see only the current test's requests.
 */
let servidor: ServidorPrueba;

// The server has to be up first, because its address goes into the lookup setting.
beforeEach(async () => {
  // A `status` of 0 and an empty `items` list are the two ways these sources say that they do not
  // know a code.
  servidor = await iniciarServidorPrueba({
    rutas: {
      'GET /off/api/v0/product/:codigo.json': ({ params }) =>
        params.codigo === CODIGO
          ? { body: { status: 1, product: { product_name: 'Gaseosa cola 1,5 L', brands: 'Cola', categories: 'Beverages', image_url: 'https://img.test/cola.jpg' } } }
          : { body: { status: 0 } },
      'GET /otra/api/v0/product/:codigo.json': { body: { status: 0 } },
      'GET /upc/prod/trial/lookup': { body: { items: [] } },
    },
  });
  // Four sources separated by commas, tried from the first. CODIGO is answered by `/off`, so its
  // lookup costs a single request, while an unknown code goes on to the others.
  sobrescribirAjustes({ PRODUCT_LOOKUP_SOURCES: [`${servidor.url}/off`, `${servidor.url}/otra`, `${servidor.url}/otra`, `${servidor.url}/upc`].join(',') });
  filtrarConsola({ log: [/^\[Scanner\] Consultando /, /^\[subirFoto\]/] });
  // The starting business can publish: it has a locality, and its plan accepts new products. Tests
  // that need a refusal seed it again without one of the two.
  sembrarDocumentos({ [NEGOCIO]: { nombre: 'Almacén Don Pepe', localidad: 'Ribercal', plan: 'vitrina' } });
});

// Settings are restored before the server they point to is closed.
afterEach(async () => {
  restaurarAjustes();
  await servidor.cerrar();
});

/**
 * Opens the scanner over a screen beneath (or over the product editor opened from it, as the
 * editor's card does), and waits for the live camera.
 */
async function abrirEscaner(ownerUid = UID, { desdeEditor = false, inicio = '/' } = {}) {
  // The screen beneath and the new-product route are plain texts, which is enough to tell where
  // the scanner goes back to.
  renderizarPantalla(<Text>Pantalla anterior</Text>, {
    ruta: inicio,
    usuario: DUENIO,
    conRegistro: true,
    envoltorios: [SinTutorial],
    rutas: { 'escaner-producto': RutaEscanerProducto, 'agregar-producto': () => <Text>Nuevo producto</Text> },
  });
  // Skipped when the test already starts on the editor. That leaves the editor at the bottom of
  // the stack with nothing under it, instead of stacking a second one.
  if (desdeEditor && inicio !== '/agregar-producto') act(() => router.push('/agregar-producto'));
  act(() => router.push(`/escaner-producto?ownerUid=${ownerUid}`));
  // From here on time has to pass by itself, because the waits below and the server's HTTP answers
  // depend on it.
  jest.useRealTimers();
  await screen.findByText('Apuntá al código de barras del producto');
}

/**
 * Wrapped in `act` so the state changes caused by the reading are applied before the next line
 * runs.
 */
const escanear = (codigo: string) => act(() => controlCamara.escanear(codigo));
/**
 * Counts requests that reached the local server. Answers taken from the shared catalogue do not
 * add to it.
 */
const pedidosAfuera = () => servidor.peticiones.length;
/**
 * Waits for the button to be enabled, since it stays disabled until the business has been read and
 * a press before that would do nothing. It resolves after the press, not after the write, so tests
 * still wait for the alert. For a product that already exists the label is '💾 Guardar cambios'.
 */
const publicar = (texto = '✅ Publicar producto') => waitFor(() => expect(screen.getByRole('button', { name: texto })).toBeEnabled()).then(() => fireEvent.press(screen.getByText(texto)));

/**
 * Reads the stored products back through the client API. Tests that look at the first element have
 * exactly one product, so order does not matter.
 */
async function productos(): Promise<Record<string, unknown>[]> {
  const snap = await getDocs(collection(db, 'negocios', UID, 'productos'));
  return snap.docs.map((d) => ({ id: d.id, ...d.data() }));
}

describe('the camera', () => {
  // The screen is rendered directly here, with the uid as a prop instead of a route parameter.
  test('a permission not yet asked for is asked once; granted, the camera reads barcodes, not QR codes', async () => {
    renderizarPantalla(<EscanerProductoScreen ownerUid={UID} />, { ruta: '/escaner-producto', usuario: DUENIO, conRegistro: true, envoltorios: [SinTutorial] });
    expect(await screen.findByText('Cargar manualmente')).toBeOnTheScreen();
    // The second argument is the kind of code. Reported as a QR code, the reading must not start a
    // search, so the searching text is looked for right after it.
    act(() => controlCamara.escanear('plazuro://negocio/otro', 'qr'));
    expect(screen.queryByText('Buscando producto...')).toBeNull();
    // Checked at the end, so it also covers any repeated request caused by later renders.
    expect(controlCamara.llamadas('requestCameraPermissionsAsync')).toHaveLength(1);
  });

  test('refused: the owner can ask again or leave', async () => {
    // Sets the answer before the scanner opens, because opening it is what triggers the request.
    controlCamara.alPedirPermiso('denied');
    renderizarPantalla(<Text>Pantalla anterior</Text>, { ruta: '/', usuario: DUENIO, conRegistro: true, envoltorios: [SinTutorial], rutas: { 'escaner-producto': RutaEscanerProducto } });
    act(() => router.push(`/escaner-producto?ownerUid=${UID}`));
    expect(await screen.findByText('Permiso de cámara denegado')).toBeOnTheScreen();
    // The next answer changes before the button is pressed; the second request is then granted and
    // the camera view appears without leaving the screen.
    controlCamara.alPedirPermiso('granted');
    fireEvent.press(screen.getByText('Habilitar cámara'));
    expect(await screen.findByText('Apuntá al código de barras del producto')).toBeOnTheScreen();
  });

  test('one barcode held in front of the camera is one lookup; after "🔍 Escanear otro" it is accepted again at once', async () => {
    await abrirEscaner();
    // Three readings in a row imitate a camera that keeps seeing the same code. The request count
    // of 1 below shows that the second and third were dropped.
    escanear(CODIGO);
    escanear(CODIGO);
    escanear(CODIGO);
    expect(await screen.findByText('Gaseosa cola 1,5 L')).toBeOnTheScreen();
    expect(pedidosAfuera()).toBe(1);
    fireEvent.press(screen.getByText('🔍 Escanear otro'));
    await screen.findByText('Apuntá al código de barras del producto');
    escanear(CODIGO);
    // The second lookup is answered by the shared catalogue, which counts it.
    await waitFor(() => expect(leerDocumento(`productos_globales/${CODIGO}`)).toMatchObject({ vecesEscaneado: 2 }));
    expect(await screen.findByText('Gaseosa cola 1,5 L')).toBeOnTheScreen();
    expect(pedidosAfuera()).toBe(1);
  });
});

describe('publishing', () => {
  // The count reaches 2 in two steps: the lookup creates the catalogue entry with 1, and
  // publishing adds another.
  test('a product found outside: the card shows it, publishing creates it and the catalogue counts the scan twice', async () => {
    await abrirEscaner();
    escanear(CODIGO);
    expect(await screen.findByText('🏷️ Open Food Facts')).toBeOnTheScreen();
    expect(screen.getByText('Marca: Cola')).toBeOnTheScreen();
    // One category takes three forms: the source sends 'Beverages', the card and the catalogue use
    // 'Bebidas', and the product stores the key 'bebidas'.
    expect(screen.getByText('Categoría: 🥤 Bebidas')).toBeOnTheScreen();
    expect(screen.getByText(`EAN: ${CODIGO}`)).toBeOnTheScreen();
    expect(screen.getByText('📷 Cambiar foto')).toBeOnTheScreen();

    // The point groups thousands, so '1.500' must be stored as 1500 and not as 1.5.
    fireEvent.changeText(screen.getByLabelText('Precio contado'), '1.500');
    // The surrounding spaces are there to show that the description is trimmed before it is
    // stored.
    fireEvent.changeText(screen.getByLabelText('Descripción'), ' Retornable ');
    await publicar();
    await waitFor(() => expect(alertaActual()).toMatchObject({ title: '✅ Producto publicado', message: 'El producto se guardó correctamente en tu negocio.' }));
    const [producto] = await productos();
    // The picture found outside goes to `imagen`, while `fotoUrl` is for the owner's own photo and
    // stays null. Financing fields the scanner does not ask for start as null.
    expect(producto).toMatchObject({
      nombre: 'Gaseosa cola 1,5 L',
      nombreNorm: 'gaseosa cola 1,5 l',
      ownerUid: UID,
      localidadNorm: 'ribercal',
      precio: 1500,
      precioFinanciado: null,
      cuotas: null,
      categoria: 'bebidas',
      descripcion: 'Retornable',
      imagen: 'https://img.test/cola.jpg',
      fotoUrl: null,
      marca: 'Cola',
      codigoBarras: CODIGO,
      fuenteDatos: 'escaner',
      createdAt: expect.anything(),
    });
    // `toMatchObject` ignores extra keys, so the absence of a photo list needs its own check.
    expect(producto).not.toHaveProperty('fotoUrls');
    expect(leerDocumento(`productos_globales/${CODIGO}`)).toMatchObject({ fuente: 'open_food_facts', marca: 'Cola', categoria: 'Bebidas', vecesEscaneado: 2 });

    await act(() => presionarBotonDeAlerta('Volver al panel'));
    expect(screen.getByText('Pantalla anterior')).toBeOnTheScreen();
  });

  // The rows differ in what lies under the scanner. In the first the stack is home, editor,
  // scanner, and both upper screens are left behind; in the second it is only editor and scanner,
  // so there is nothing to return to. The last column is used only in the test's title.
  test.each([
    // opened over, where "Volver al panel" lands, why
    [{ desdeEditor: true }, '/', 'past the empty new-product form it was opened from, to where the owner started'],
    [{ desdeEditor: true, inicio: '/agregar-producto' }, '/(tabs)', 'an editor opened cold has nothing beneath: the home'],
  ] as const)('"Volver al panel" after publishing, opened over %j, lands on %s: %s', async (como, destino, _por) => {
    await abrirEscaner(UID, como);
    escanear(CODIGO);
    expect(await screen.findByText('🏷️ Open Food Facts')).toBeOnTheScreen();
    await publicar();
    await waitFor(() => expect(alertaActual()?.title).toBe('✅ Producto publicado'));
    await act(() => presionarBotonDeAlerta('Volver al panel'));
    await waitFor(() => expect(screen).toHavePathname(destino));
    // A path alone would not show that the form is gone, so its text is looked for as well.
    expect(screen.queryByText('Nuevo producto')).toBeNull();
  });

  // Without a barcode there is nothing to look up or share, so both the request count and the
  // catalogue must stay empty.
  test('a manual entry opens the form at once, asks nobody and leaves nothing in the catalogue', async () => {
    await abrirEscaner();
    fireEvent.press(screen.getByText('Cargar manualmente'));
    expect(await screen.findByText('No encontramos este producto')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Sin código')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Ej: Coca Cola Zero 1.5L'), 'Pan casero');
    fireEvent.press(screen.getByText('🍞 Panadería'));
    await publicar();
    await waitFor(() => expect(alertaActual()?.title).toBe('✅ Producto publicado'));
    const [producto] = await productos();
    // The field shows 'Sin código', but the product is stored with a generated code: 'MANUAL-'
    // followed by digits. An empty price is stored as null, not as 0.
    expect(producto).toMatchObject({ nombre: 'Pan casero', categoria: 'panaderia', precio: null, codigoBarras: expect.stringMatching(/^MANUAL-\d+$/), fuenteDatos: 'escaner_sin_datos' });
    expect(pedidosAfuera()).toBe(0);
    // Lets pending deliveries finish first. Without this wait, a late write to the catalogue would
    // arrive after the check and go unnoticed.
    await act(() => esperarEntregas());
    expect(administracionLocal()?.leerColeccion('productos_globales')).toEqual([]);
  });

  // Follows one code through its whole life: looked up without success, named by the owner, then
  // found by the next scan.
  test('a code nobody knew, published with a name, is known to the next lookup', async () => {
    await abrirEscaner();
    escanear(DESCONOCIDO);
    expect(await screen.findByDisplayValue(DESCONOCIDO)).toBeOnTheScreen();
    // The failed lookup already leaves an entry, with an empty name and the source 'sin_datos'.
    // Publishing fills that entry in.
    expect(leerDocumento(`productos_globales/${DESCONOCIDO}`)).toMatchObject({ nombre: '', fuente: 'sin_datos' });
    fireEvent.changeText(screen.getByPlaceholderText('Ej: Coca Cola Zero 1.5L'), 'Dulce de batata 500 g');
    fireEvent.changeText(screen.getByLabelText('Marca'), ' La Quinta ');
    await publicar();
    await waitFor(() => expect(alertaActual()?.title).toBe('✅ Producto publicado'));
    expect((await productos())[0]).toMatchObject({ fuenteDatos: 'escaner_sin_datos', marca: 'La Quinta', imagen: null });
    // The name and brand come from the form, the source changes to 'manual', and the count goes
    // from 1 for the lookup to 2 for the publish. No category was chosen, so it is 'Otros'.
    expect(leerDocumento(`productos_globales/${DESCONOCIDO}`)).toMatchObject({ nombre: 'Dulce de batata 500 g', marca: 'La Quinta', fuente: 'manual', categoria: 'Otros', vecesEscaneado: 2 });

    await act(() => presionarBotonDeAlerta('Escanear otro'));
    await screen.findByText('Apuntá al código de barras del producto');
    // The first lookup did go outside, so the count is not 0 by now. Comparing before and after
    // isolates the second scan, which the catalogue must answer alone.
    const antes = pedidosAfuera();
    escanear(DESCONOCIDO);
    expect(await screen.findByText('Dulce de batata 500 g')).toBeOnTheScreen();
    expect(pedidosAfuera()).toBe(antes);
  });

  // The type of the third column picks the check: a string is the message of a refusal, while a
  // number or null is the price to be stored. In the last row the field drops '$ ' and keeps
  // '1.234,50'; the point is then read as a thousands mark and the comma as the decimal one, which
  // gives 1234.5. The third row is exactly one above the ceiling.
  test.each([
    // price typed, as the field keeps it, the refusal (or the price stored), why
    ['0', '0', 'Ingresá un precio válido mayor a 0 o dejalo vacío.', 'not above 0'],
    ['1.5.0', '1.5.0', 'Ingresá un precio válido mayor a 0 o dejalo vacío.', 'unreadable'],
    ['100.000.001', '100.000.001', 'El monto no puede superar los $100.000.000.', 'above the money ceiling'],
    ['doce', '', null, 'letters are not kept: no price'],
    ['-10', '10', 10, 'nor is a minus sign'],
    ['12,5', '12,5', 12.5, 'a decimal comma reads as 12.5'],
    ['$ 1.234,50', '1.234,50', 1234.5, 'thousands and cents'],
  ] as const)('price %j, kept as %j: %p (%s)', async (precio, guardado, resultado, _por) => {
    await abrirEscaner();
    escanear(CODIGO);
    await screen.findByText('Gaseosa cola 1,5 L');
    fireEvent.changeText(screen.getByLabelText('Precio contado'), precio);
    // The filtering happens while typing, before any validation. That is why '-10' is not refused:
    // the field already holds '10' when the price is read.
    expect(screen.getByLabelText('Precio contado')).toHaveDisplayValue(guardado);
    await publicar();
    if (typeof resultado === 'string') {
      expect(alertaActual()).toMatchObject({ title: 'Error', message: resultado });
      // A refusal must also leave the collection empty, not just show a message.
      expect(await productos()).toEqual([]);
    } else {
      await waitFor(() => expect(alertaActual()?.title).toBe('✅ Producto publicado'));
      expect((await productos())[0]).toMatchObject({ precio: resultado });
    }
  });

  // Publishes while the editing fields are still open, so the edited values have to be taken
  // without a separate confirmation.
  test('publishing with data editing open writes the edited fields on the product; the named catalogue entry keeps its own', async () => {
    await abrirEscaner();
    escanear(CODIGO);
    await screen.findByText('Gaseosa cola 1,5 L');
    fireEvent.press(screen.getByText('✏️ Editar datos'));
    fireEvent.changeText(screen.getByPlaceholderText('Nombre del producto'), 'Cola 1,5 L retornable');
    // The chip is found by its label with the emoji, while the product stores the plain key
    // 'almacen'.
    fireEvent.press(screen.getByText('🛒 Almacén'));
    await publicar();
    await waitFor(() => expect(alertaActual()?.title).toBe('✅ Producto publicado'));
    expect((await productos())[0]).toMatchObject({ nombre: 'Cola 1,5 L retornable', categoria: 'almacen' });
    // The shared entry is every business's: nobody renames it, the scan only counts.
    expect(leerDocumento(`productos_globales/${CODIGO}`)).toMatchObject({ nombre: 'Gaseosa cola 1,5 L', categoria: 'Bebidas', fuente: 'open_food_facts', vecesEscaneado: 2 });
  });

  test('the free plan refuses a new product here too', async () => {
    // Overwrites the business seeded before each test. It has to happen before the scanner opens,
    // so that the screen reads this plan.
    sembrarDocumentos({ [NEGOCIO]: { nombre: 'Almacén', localidad: 'Ribercal', plan: 'basico' } });
    await abrirEscaner();
    escanear(CODIGO);
    await screen.findByText('Gaseosa cola 1,5 L');
    await publicar();
    // The limit of this plan is 0, so even the first product is refused. The lookup itself still
    // works, and only publishing is stopped.
    await waitFor(() =>
      expect(alertaActual()).toMatchObject({
        title: 'Límite del plan alcanzado',
        message: 'Llegaste al límite de 0 productos del plan Básico. Actualizá tu plan para agregar más.',
      }),
    );
    expect(await productos()).toEqual([]);
  });

  test('a business without a locality is told so, and nothing is written', async () => {
    // Has the plan but no `localidad`. A product stores its business's locality in
    // `localidadNorm`, so there would be nothing to put there.
    sembrarDocumentos({ [NEGOCIO]: { nombre: 'Almacén', plan: 'vitrina' } });
    await abrirEscaner();
    escanear(CODIGO);
    await screen.findByText('Gaseosa cola 1,5 L');
    await publicar();
    // Read right after the press, without waiting, since the refusal comes before any write is
    // attempted.
    expect(alertaActual()).toMatchObject({ title: 'Falta información', message: expect.stringContaining('no tiene localidad') });
    expect(await productos()).toEqual([]);
  });

  test('another account’s uid: the scanner looks codes up but publishes nothing', async () => {
    // The route names a business other than the signed-in owner's. The lookup below still
    // succeeds, because it does not depend on whose business it is.
    await abrirEscaner('otro-negocio');
    escanear(CODIGO);
    await screen.findByText('Gaseosa cola 1,5 L');
    await publicar();
    expect(alertaActual()).toMatchObject({ title: 'Error', message: 'Propietario del negocio no especificado.' });
    // The refused publish must not have created a document for the other business either.
    expect(leerDocumento('negocios/otro-negocio')).toBeNull();
  });

  test('publishing waits for the business to be read; a failed write keeps the form', async () => {
    const consola = filtrarConsola({ error: /^\[Escaner\] Error al publicar:/ });
    // Has to come before the scanner opens: it holds back the reading of the business, and that is
    // what keeps the button disabled below.
    retenerConfirmaciones();
    await abrirEscaner();
    // Manual entry reaches the form without a lookup, so the business is the only thing still
    // being waited for.
    fireEvent.press(screen.getByText('Cargar manualmente'));
    await screen.findByText('No encontramos este producto');
    expect(screen.getByRole('button', { name: '✅ Publicar producto' })).toBeDisabled();
    liberarConfirmaciones();
    fireEvent.changeText(screen.getByPlaceholderText('Ej: Coca Cola Zero 1.5L'), 'Pan casero');
    // Makes the write of a product under this business fail. It is set before the press, and only
    // for `set`, so reading the business is not affected.
    inyectarFallo({ ruta: `${NEGOCIO}/productos`, operacion: 'set', codigo: 'permission-denied' });
    await publicar();
    await waitFor(() => expect(alertaActual()).toMatchObject({ title: 'Error', message: 'No se pudo guardar el producto. Reintentá.' }));
    // The typed name must survive the failure so that the owner can try again from the same form.
    expect(screen.getByDisplayValue('Pan casero')).toBeOnTheScreen();
    // The failure is logged exactly once, and the filter set at the start of the test collects it.
    expect(consola.llamadas('error')).toHaveLength(1);
  });
});

describe('a product the business already sells', () => {
  const PRODUCTO = `${NEGOCIO}/productos/p1`;
  // Runs after the outer setup and adds to the business seeded there. The product carries the same
  // `codigoBarras` that will be scanned, which is how it is recognised. Its main photo is also the
  // first of its list, and its price of 0 is one the form refuses.
  beforeEach(() => {
    sembrarDocumentos({
      [PRODUCTO]: {
        nombre: 'Gaseosa cola 1,5 L',
        precio: 0,
        categoria: 'bebidas',
        marca: 'Cola',
        descripcion: 'Fría',
        codigoBarras: CODIGO,
        precioFinanciado: 2400,
        cuotas: 3,
        stock: 6,
        enOferta: true,
        precioOferta: 1800,
        fotoUrl: 'https://f/propia.jpg',
        fotoUrls: ['https://f/propia.jpg', 'https://f/otra.jpg'],
        createdAt: new Date(2026, 0, 5),
      },
      [`productos_globales/${CODIGO}`]: { codigoBarras: CODIGO, nombre: 'Gaseosa cola 1,5 L', imagenUrl: 'https://img.test/cola.jpg', fuente: 'open_food_facts', vecesEscaneado: 1 },
    });
  });

  // Covers the whole update in one pass: the existing product is recognised, a stored price is
  // refused, the photo is removed, and the result is compared field by field.
  test('is loaded and updated, keeping what the scanner does not write; removing its photo shows the catalogue picture', async () => {
    await abrirEscaner();
    escanear(CODIGO);
    await waitFor(() =>
      expect(alertaActual()).toMatchObject({ title: 'Producto existente', message: 'Este producto ya existe en tu catálogo. Podés editar sus datos actuales.' }),
    );
    // The alert has to be answered before the next one is read, or the later checks could still
    // see this one.
    await act(() => presionarBotonDeAlerta('OK'));
    expect(screen.getByText('✅ Foto propia')).toBeOnTheScreen();
    expect(screen.getByLabelText('Precio contado')).toHaveDisplayValue('0');
    // A price of 0 is refused until the owner changes it.
    await publicar('💾 Guardar cambios');
    expect(alertaActual()).toMatchObject({ message: 'Ingresá un precio válido mayor a 0 o dejalo vacío.' });
    await act(() => presionarBotonDeAlerta('OK'));

    fireEvent.changeText(screen.getByLabelText('Precio contado'), '2100');
    // Removes 'propia.jpg', the main photo. The list goes from two photos to ['otra.jpg'], and the
    // one left becomes the main photo.
    fireEvent.press(screen.getByLabelText('Quitar foto'));
    await publicar('💾 Guardar cambios');
    await waitFor(() => expect(alertaActual()).toMatchObject({ title: '💾 Producto actualizado', message: 'Los cambios se guardaron correctamente.' }));
    expect(leerDocumento(PRODUCTO)).toMatchObject({
      precio: 2100,
      descripcion: 'Fría',
      fuenteDatos: 'escaner',
      // The list follows the removed main photo, so the editor shows what the lists show.
      fotoUrl: 'https://f/otra.jpg',
      fotoUrls: ['https://f/otra.jpg'],
      imagen: null,
      precioFinanciado: 2400,
      cuotas: 3,
      stock: 6,
      enOferta: true,
      precioOferta: 1800,
      createdAt: expect.anything(),
    });
    // Still one product: saving updated p1 and did not add a second one with the same barcode.
    expect(await productos()).toHaveLength(1);
  });

  // The limit of 0 applies to adding products. Saving one that already exists does not raise the
  // number, so it is allowed.
  test('the free plan still lets it be updated', async () => {
    sembrarDocumentos({ [NEGOCIO]: { nombre: 'Almacén', localidad: 'Ribercal', plan: 'basico' } });
    await abrirEscaner();
    escanear(CODIGO);
    await waitFor(() => expect(alertaActual()?.title).toBe('Producto existente'));
    await act(() => presionarBotonDeAlerta('OK'));
    // The seeded price of 0 would be refused, so this test has to replace it before saving.
    fireEvent.changeText(screen.getByLabelText('Precio contado'), '2100');
    await publicar('💾 Guardar cambios');
    await waitFor(() => expect(alertaActual()?.title).toBe('💾 Producto actualizado'));
  });

  test('a new own photo is uploaded under the product’s id and leads its photo list', async () => {
    // The account gets the same uid as the business owner and is signed in before the scanner
    // opens. This is the only test here that signs in through `auth` itself.
    crearCuenta({ email: 'pepe@demo.plazuro.app', password: 'clave123', uid: UID });
    await signInWithEmailAndPassword(auth, 'pepe@demo.plazuro.app', 'clave123');
    await abrirEscaner();
    escanear(CODIGO);
    await waitFor(() => expect(alertaActual()?.title).toBe('Producto existente'));
    await act(() => presionarBotonDeAlerta('OK'));
    // Takes the old main photo out first. The final list therefore has two entries, the new photo
    // and 'otra.jpg', and not three.
    fireEvent.press(screen.getByLabelText('Quitar foto'));
    // Chooses the picture the picker will return, so it must be set before the button that opens
    // it is pressed.
    controlImagenes.elegirImagen(imagenDePrueba(800, 800));
    fireEvent.press(screen.getByText('📷 Cambiar foto'));
    await screen.findByText('✅ Foto propia');
    fireEvent.changeText(screen.getByLabelText('Precio contado'), '2100');
    await publicar('💾 Guardar cambios');
    await waitFor(() => expect(alertaActual()?.title).toBe('💾 Producto actualizado'));
    const guardado = leerDocumento(PRODUCTO);
    // In this test backend the uploaded photo's address is a data URL, so only its beginning is
    // checked.
    expect(guardado?.fotoUrl).toMatch(/^data:image/);
    // The new photo must be the same value in both places: the main photo and the head of the
    // list.
    expect(guardado?.fotoUrls).toEqual([guardado?.fotoUrl, 'https://f/otra.jpg']);
    // The catalogue entry keeps the picture it had.
    expect(leerDocumento(`productos_globales/${CODIGO}`)?.imagenUrl).toBe('https://img.test/cola.jpg');
  });
});

/*
 * Drives the add-product route the way its owner would, from the home screen to the saved record,
 * against a local HTTP server that plays the product databases and the push endpoint. abrirEditor
 * seeds a business unless the test already did, pushes the route and normally waits until saving
 * is possible; the tests then type, press and check the alert, the stored documents or the
 * requests received. Another plan, held confirmations or a failing business read must be set up
 * before abrirEditor, because the editor reads the business on opening.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { restaurarAjustes, sobrescribirAjustes } from '@/config';
import { auth, collection, db, deleteDoc, doc, getDocs, signInWithEmailAndPassword } from '@/services/backend';
import { conectarCliente, crearCuenta, inyectarFallo, leerDocumento, liberarConfirmaciones, retenerConfirmaciones, sembrarDocumentos } from '@/services/backend/testing';
import { controlCamara } from '@/services/device/camera';
import { controlImagenes, imagenDePrueba } from '@/services/device/images';
import { TutorialProvider } from '@/shell/tutorial';
import { filtrarConsola } from '@/test/consola';
import { esperarEntregas } from '@/test/esperas';
import { renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';
import { iniciarServidorPrueba, type ServidorPrueba } from '@/test/servidorHttp';
import { alertaActual, presionarBotonDeAlerta } from '@/ui/alert';

import RutaAgregarProducto from '../../app/agregar-producto';

const UID = 'o1';
const DUENIO = usuarioDePrueba({ uid: UID, role: 'owner', nombre: 'Pepe' });
/**
 * The business document has the owner's uid as its id, so one constant ties together the session,
 * the business and the products beneath it.
 */
const NEGOCIO = `negocios/${UID}`;
const CODIGO = '7790895000997';

/**
 * Mounts a TutorialProvider for this owner, so the editor and the screens around it render inside
 * the tutorial context.
 */
function SinTutorial({ children }: { children: ReactNode }) {
  return (
    <TutorialProvider role="owner" userId={UID}>
      {children}
    </TutorialProvider>
  );
}

let servidor: ServidorPrueba;
let consolaCatalogo: ReturnType<typeof filtrarConsola>;

// A new server for each test means its list of requests starts empty, which the exact counts below
// depend on.
beforeEach(async () => {
  // The public databases: the first knows CODIGO, none knows anything else.
  servidor = await iniciarServidorPrueba({
    rutas: {
      'GET /off/api/v0/product/:codigo.json': ({ params }) =>
        params.codigo === CODIGO
          ? { body: { status: 1, product: { product_name: 'Gaseosa cola 1,5 L', brands: 'Cola', categories: 'Beverages', image_url: 'https://img.test/cola.jpg' } } }
          : { body: { status: 0 } },
      'GET /otra/api/v0/product/:codigo.json': { body: { status: 0 } },
      'GET /upc/prod/trial/lookup': { body: { items: [] } },
      'POST /push': { body: { data: { status: 'ok' } } },
    },
  });
  // Runs after the server has started, since the addresses contain its url. The sources are listed
  // in the order they are asked, and /otra appears twice, so a code nobody knows produces four
  // requests.
  sobrescribirAjustes({
    PRODUCT_LOOKUP_SOURCES: [`${servidor.url}/off`, `${servidor.url}/otra`, `${servidor.url}/otra`, `${servidor.url}/upc`].join(','),
    PUSH_SEND_URL: `${servidor.url}/push`,
  });
  // Captures the lookup log lines as well as matching them; consultasIniciadas counts lookups from
  // this capture.
  consolaCatalogo = filtrarConsola({ log: [/^\[Scanner\] Consultando /, /^\[subirFoto\]/] });
});

/**
 * The default has the two things a save needs from the business: a locality and a plan that admits
 * products. Tests about a refusal pass their own fields.
 */
const sembrarNegocio = (campos: Record<string, unknown> = { nombre: 'Almacén Don Pepe', localidad: 'Ribercal', plan: 'vitrina' }) =>
  sembrarDocumentos({ [NEGOCIO]: campos });

afterEach(async () => {
  restaurarAjustes();
  await servidor.cerrar();
});

/** Opens the editor over a screen beneath (the home), with real timers once it shows: lookups and uploads are real I/O. */
async function abrirEditor(ruta = '/agregar-producto', { esperarLecturas = true, negocio = true } = {}) {
  // Seeds only when there is no business yet, so a plan or locality the test stored earlier
  // survives. Passing negocio: false keeps the document absent.
  if (negocio && leerDocumento(NEGOCIO) === null) sembrarNegocio();
  // The text beneath the editor is what guardar later looks for: seeing it again shows that the
  // editor has closed.
  renderizarPantalla(<Text>Pantalla anterior</Text>, {
    ruta: '/',
    usuario: DUENIO,
    conRegistro: true,
    envoltorios: [SinTutorial],
    rutas: { 'agregar-producto': RutaAgregarProducto, 'escaner-producto': () => <Text>Escáner</Text> },
  });
  act(() => router.push(ruta));
  await screen.findByText('Nombre del producto *');
  jest.useRealTimers();
  // The save button stays disabled until the business has been read, so an enabled button is the
  // sign that this read has finished.
  if (esperarLecturas) await waitFor(() => expect(botonGuardar()).toBeEnabled());
}

/**
 * The label depends on the mode: "Guardar cambios" when editing, "Guardar producto" for a new one.
 * Looking for the first text picks the right button in both.
 */
const botonGuardar = () => screen.getByRole('button', { name: screen.queryByText('Guardar cambios') ? 'Guardar cambios' : 'Guardar producto' });
const escribir = (placeholder: string, valor: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), valor);
const escribirEn = (etiqueta: string, valor: string) => fireEvent.changeText(screen.getByLabelText(etiqueta), valor);
/**
 * Keeps the last path segment of each GET: /off/api/v0/product/7790895000997.json becomes
 * "7790895000997.json", while the fourth source shows up as "lookup" for any code.
 */
const pedidosCatalogo = () => servidor.peticiones.filter((p) => p.method === 'GET').map((p) => decodeURIComponent(p.path.split('/').pop() ?? ''));

/** A fake clock for the typing pause; the lookups still travel over real I/O. */
const relojFalso = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

/** Lets the typing pause pass on the fake clock and every answer on its way arrive: a lookup begun by then has asked its first database. */
async function pasarPausa() {
  // 800 ms is enough to outlast the typing pause. The second step is needed because advancing the
  // clock does not by itself deliver answers that travel over the network.
  await act(() => jest.advanceTimersByTimeAsync(800));
  await act(() => esperarEntregas());
}
/**
 * Counts lookups begun, not requests: one lookup can ask several databases, and one that never
 * starts leaves no line here.
 */
const consultasIniciadas = () => consolaCatalogo.llamadas('log').filter(([linea]) => String(linea).startsWith('[Scanner] Consultando '));

async function productosGuardados(): Promise<Record<string, unknown>[]> {
  const snap = await getDocs(collection(db, 'negocios', UID, 'productos'));
  return snap.docs.map((d) => ({ id: d.id, ...d.data() }));
}

/**
 * Waits for the home text, which comes back when the editor closes after a successful save. A save
 * that is refused leaves the editor open and makes this helper time out.
 */
async function guardar(texto = 'Guardar producto') {
  fireEvent.press(screen.getByText(texto));
  await waitFor(() => expect(screen.queryByText('Pantalla anterior')).toBeOnTheScreen());
}

describe('a new product', () => {
  test('a typed code is looked up once it is whole and typing pauses; the answer fills the form and the save writes the record and the catalogue', async () => {
    await abrirEditor();
    // Typed digit by digit without a pause: the complete EAN-8 on the way is not looked up.
    for (let n = 1; n <= CODIGO.length; n++) escribir('Ej: 7791234567890', CODIGO.slice(0, n));
    expect(await screen.findByDisplayValue('Gaseosa cola 1,5 L')).toBeOnTheScreen();
    // A single entry proves two things: the digits typed on the way started no lookup of their
    // own, and the search stopped at the first database, which knew the code.
    expect(pedidosCatalogo()).toEqual([`${CODIGO}.json`]);
    expect(screen.getByRole('button', { name: '🥤 Bebidas' })).toBeSelected();
    expect(screen.getAllByTestId('foto-producto')).toHaveLength(1);

    // The dot is read as a thousands separator, so "1.500" is stored as 1500 and not as one and a
    // half.
    escribirEn('💵 Contado (opc.)', '1.500');
    escribirEn('📦 Stock disponible (opcional - Dejar vacío si es ilimitado)', '12');
    // The surrounding spaces are there to be trimmed: the record below must hold "Retornable".
    escribir('Ej: Marca Presto, listo en 5 min', '  Retornable ');
    await guardar();

    const [producto] = await productosGuardados();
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
      imagen: null,
      fotoUrl: 'https://img.test/cola.jpg',
      fotoUrls: ['https://img.test/cola.jpg'],
      codigoBarras: CODIGO,
      stock: 12,
      enOferta: false,
      precioOferta: null,
      createdAt: expect.anything(),
      updatedAt: expect.anything(),
    });
    // The catalogue keeps what the lookup stored; the save only counts the scan.
    expect(leerDocumento(`productos_globales/${CODIGO}`)).toMatchObject({ nombre: 'Gaseosa cola 1,5 L', marca: 'Cola', categoria: 'Bebidas', fuente: 'open_food_facts', vecesEscaneado: 2 });
  });

  test('a code that is not whole, or whose check digit is wrong, is not looked up', async () => {
    await abrirEditor();
    // Has to come after abrirEditor, which ends by switching to real timers and would undo a fake
    // clock installed earlier.
    relojFalso();
    // Twelve digits is a possible length, but the first eleven give a weighted sum of 130, so the
    // check digit would have to be 0 and here it is 9.
    escribir('Ej: 7791234567890', '779089500099');
    // Thirteen digits whose first twelve sum to 113 with weights 1 and 3. The check digit must
    // bring that to 120, so it is 7, and this code ends in 0.
    escribir('Ej: 7791234567890', '7790895000990');
    await pasarPausa();
    expect(consultasIniciadas()).toEqual([]);
    expect(pedidosCatalogo()).toEqual([]);
    jest.useRealTimers();
    // A 12-digit UPC-A with its check digit is looked up when typed.
    escribir('Ej: 7791234567890', '036000291452');
    // No source knows this code, so the list shows the whole order of the search: first database,
    // the second twice as configured, then the lookup endpoint.
    await waitFor(() => expect(pedidosCatalogo()).toEqual(['036000291452.json', '036000291452.json', '036000291452.json', 'lookup']));
  });

  test('a name typed by the owner is kept when the answer arrives', async () => {
    await abrirEditor();
    escribir('Ej: Coca Cola, Yerba...', 'Cola de la casa');
    escribir('Ej: 7791234567890', CODIGO);
    // The category is what tells that the answer has arrived. The name cannot serve for that,
    // because the point is that it does not change.
    await waitFor(() => expect(screen.getByRole('button', { name: '🥤 Bebidas' })).toBeSelected());
    expect(screen.getByDisplayValue('Cola de la casa')).toBeOnTheScreen();
  });

  test.each([
    // field, typed, alert, why
    ['Ej: Coca Cola, Yerba...', '   ', 'El nombre del producto es obligatorio.', 'a blank name'],
    ['💵 Contado (opc.)', '1,500', 'El precio contado ingresado no es válido.', 'a comma before three digits is not guessed'],
    ['💵 Contado (opc.)', '999999999', 'El monto no puede superar los $100.000.000.', 'an amount above the money ceiling'],
    ['💳 Financiado (opc.)', '1.5.0', 'El precio financiado ingresado no es válido.', 'an unreadable financed price'],
    ['📦 Stock disponible (opcional - Dejar vacío si es ilimitado)', 'muchos', 'El stock ingresado no es válido.', 'an unreadable stock'],
  ])('%s = %j: "%s" and nothing written (%s)', async (campo, valor, mensaje, _por) => {
    await abrirEditor();
    // A valid name goes in first so that the price and stock rows fail on their own field. In the
    // blank-name row the next change overwrites it.
    escribir('Ej: Coca Cola, Yerba...', 'Yerba');
    const elemento = campo.startsWith('Ej:') ? screen.getByPlaceholderText(campo) : screen.getByLabelText(campo);
    fireEvent.changeText(elemento, valor);
    fireEvent.press(screen.getByText('Guardar producto'));
    expect(alertaActual()).toMatchObject({ title: 'Error', message: mensaje });
    // Gives a write that should not have happened time to arrive; without it the empty list could
    // just mean that the check ran too early.
    await act(() => esperarEntregas());
    expect(await productosGuardados()).toEqual([]);
    // What was typed stays for the owner to correct.
    expect(elemento).toHaveDisplayValue(valor);
  });

  test('the price fields keep only what an amount is written with', async () => {
    // The route turns the offer on, because the third case needs the offer price field to be on
    // screen.
    await abrirEditor('/agregar-producto?enOferta=true');
    // Letters, the minus sign, the currency sign and spaces are dropped, while digits, dots and
    // commas stay: "-1.234,50 $" leaves "1.234,50". This is a filter on characters and not a
    // validation; "1.5.0" gets through it and is refused on saving.
    for (const [campo, escrito, guardado] of [
      ['💵 Contado (opc.)', '12a', '12'],
      ['💳 Financiado (opc.)', '-1.234,50 $', '1.234,50'],
      ['💵 Precio de Oferta *', 'ochocientos', ''],
    ] as const) {
      fireEvent.changeText(screen.getByLabelText(campo), escrito);
      expect(screen.getByLabelText(campo)).toHaveDisplayValue(guardado);
    }
  });

  test('the free plan refuses a new product with the quota message', async () => {
    // Stored before the editor opens, so abrirEditor finds a business and does not put the default
    // plan in its place.
    sembrarNegocio({ nombre: 'Almacén', localidad: 'Ribercal', plan: 'basico' });
    await abrirEditor();
    escribir('Ej: Coca Cola, Yerba...', 'Yerba');
    fireEvent.press(screen.getByText('Guardar producto'));
    await waitFor(() =>
      expect(alertaActual()).toMatchObject({
        title: 'Límite del plan alcanzado',
        message: 'Llegaste al límite de 0 productos del plan Básico. Actualizá tu plan para agregar más.',
      }),
    );
    expect(await productosGuardados()).toEqual([]);
    // The refusal must also release the button, or the owner could not try again without leaving
    // the form.
    expect(botonGuardar()).toBeEnabled();
  });

  test.each([
    ['no business record', null],
    ['a business without a locality', { nombre: 'Almacén', localidad: '', localidadNorm: '' }],
  ])('%s: the save says what is missing instead of saving a product nobody finds by locality', async (_por, negocio) => {
    if (negocio) sembrarNegocio(negocio);
    // negocio: false matters for the first row: otherwise abrirEditor would seed the default
    // business, locality included, and the save would go through.
    await abrirEditor('/agregar-producto', { negocio: false });
    escribir('Ej: Coca Cola, Yerba...', 'Yerba');
    fireEvent.press(screen.getByText('Guardar producto'));
    expect(alertaActual()).toMatchObject({ title: 'Falta información', message: expect.stringContaining('no tiene localidad') });
    expect(await productosGuardados()).toEqual([]);
  });

  test('the save buttons wait for the business to be read', async () => {
    // Held before opening so that the read of the business stays pending. abrirEditor is told not
    // to wait for it, since the button it waits on cannot become enabled until the release below.
    retenerConfirmaciones();
    await abrirEditor('/agregar-producto', { esperarLecturas: false });
    expect(screen.getByRole('button', { name: 'Guardar producto' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '＋ Guardar y agregar otro' })).toBeDisabled();
    liberarConfirmaciones();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Guardar producto' })).toBeEnabled());
  });

  test('a failed read of the business shows a line and the way back, not a form that cannot save', async () => {
    const consola = filtrarConsola({ error: /^\[AgregarProducto\] Error leyendo/ });
    inyectarFallo({ ruta: NEGOCIO, operacion: 'get', codigo: 'unavailable' });
    // The error line may take the place of the form before abrirEditor finds the name field. Its
    // rejection is therefore ignored, and the expectations that follow decide the result.
    await abrirEditor('/agregar-producto', { esperarLecturas: false }).catch(() => undefined);
    expect(await screen.findByText('No se pudieron cargar los datos de tu negocio. Verificá tu conexión.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('← Volver'));
    expect(screen.getByText('Pantalla anterior')).toBeOnTheScreen();
    expect(consola.llamadas('error')).toHaveLength(1);
  });

  test('"＋ Guardar y agregar otro" saves and clears the form but for the stock and the offer', async () => {
    await abrirEditor('/agregar-producto?enOferta=true');
    escribir('Ej: Coca Cola, Yerba...', 'Yerba mate 1 kg');
    escribirEn('💵 Contado (opc.)', '4200');
    escribirEn('💵 Precio de Oferta *', '3900');
    escribirEn('📦 Stock disponible (opcional - Dejar vacío si es ilimitado)', '10');
    fireEvent.press(within(screen.getByTestId('selector-categoria')).getByText('🛒 Almacén'));
    fireEvent.press(screen.getByText('＋ Guardar y agregar otro'));
    // The record appears before the form is cleared, so the two are waited for separately; reading
    // the fields right after the write could still find the old values.
    await waitFor(async () => expect(await productosGuardados()).toHaveLength(1));
    await waitFor(() => expect(screen.getByPlaceholderText('Ej: Coca Cola, Yerba...')).toHaveDisplayValue(''));
    expect(screen.getByLabelText('💵 Contado (opc.)')).toHaveDisplayValue('');
    expect(screen.getByLabelText('📦 Stock disponible (opcional - Dejar vacío si es ilimitado)')).toHaveDisplayValue('10');
    expect(screen.getByLabelText('💵 Precio de Oferta *')).toHaveDisplayValue('3900');
    // "Almacén" was chosen for the saved product, so "Otros" being selected shows that the
    // category went back to its default.
    expect(screen.getByRole('button', { name: '📦 Otros' })).toBeSelected();
    expect(screen.queryByText('Pantalla anterior')).toBeNull();
  });

  test('the discount line reads "aplicado", and an offer at or above the price shows none', async () => {
    await abrirEditor('/agregar-producto?enOferta=true');
    escribirEn('💵 Contado (opc.)', '1000');
    escribirEn('💵 Precio de Oferta *', '850');
    // 850 against 1000 is 150 less, that is 15%. With 1200 the offer is above the price and there
    // is no discount to show.
    expect(screen.getByText('¡Descuento del 15% aplicado!')).toBeOnTheScreen();
    escribirEn('💵 Precio de Oferta *', '1200');
    expect(screen.queryByText(/Descuento del/)).toBeNull();
  });

  test('instalments: the buttons show with a financed price, and the preview with a choice', async () => {
    await abrirEditor();
    expect(screen.queryByText('Cantidad de cuotas')).toBeNull();
    escribirEn('💳 Financiado (opc.)', '12000');
    fireEvent.press(screen.getByText('6x'));
    // 12000 split into 6 gives 2000 per instalment. Emptying the financed price afterwards takes
    // the buttons away with it.
    expect(screen.getByText('6 cuotas de $2.000')).toBeOnTheScreen();
    expect(screen.getByText('Total financiado: $12.000')).toBeOnTheScreen();
    escribirEn('💳 Financiado (opc.)', '');
    expect(screen.queryByText('Cantidad de cuotas')).toBeNull();
  });

  test('name suggestions take their name and category, not their picture', async () => {
    await abrirEditor();
    // Typed without the accent on purpose: the suggestion "Café molido 250 g" has to match all the
    // same.
    escribir('Ej: Coca Cola, Yerba...', 'cafe');
    fireEvent.press(screen.getByText('Café molido 250 g'));
    expect(screen.getByDisplayValue('Café molido 250 g')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '🛒 Almacén' })).toBeSelected();
    // "Usar →" belongs to the suggestion rows, so its absence shows that the list closed once one
    // was taken.
    expect(screen.queryByText('Usar →')).toBeNull();
    expect(screen.queryAllByTestId('foto-producto')).toHaveLength(0);
  });

  test('a scan is looked up at once; a refused camera says so', async () => {
    await abrirEditor();
    controlCamara.alPedirPermiso('denied');
    fireEvent.press(screen.getByText('📷 Escanear'));
    await waitFor(() => expect(alertaActual()).toMatchObject({ title: 'Permiso necesario', message: 'Se necesita acceso a la cámara para escanear.' }));
    // The alert has to be dismissed before the second attempt, which then runs with the permission
    // granted.
    await act(() => presionarBotonDeAlerta('OK'));

    controlCamara.permiso('granted');
    fireEvent.press(screen.getByText('📷 Escanear'));
    await screen.findByText('Apuntá al código de barras del producto');
    // Installed once the scanner is on screen and before the first reading, so the typing pause
    // that the filled field might start falls under the fake clock.
    relojFalso();
    act(() => controlCamara.escanear(CODIGO));
    // The same code is delivered twice in a row, as a camera does while the barcode stays in view;
    // the second reading must not begin another lookup.
    act(() => controlCamara.escanear(CODIGO));
    // The field's own rule sees a code already looked up: one lookup in all, even once the pause has passed.
    await pasarPausa();
    jest.useRealTimers();
    expect(await screen.findByDisplayValue('Gaseosa cola 1,5 L')).toBeOnTheScreen();
    expect(screen.getByDisplayValue(CODIGO)).toBeOnTheScreen();
    expect(consultasIniciadas()).toHaveLength(1);
    expect(pedidosCatalogo()).toEqual([`${CODIGO}.json`]);
  });

  test('"Abrir escáner" opens the scanner for the signed-in owner', async () => {
    await abrirEditor();
    fireEvent.press(screen.getByText('Abrir escáner'));
    expect(await screen.findByText('Escáner')).toBeOnTheScreen();
    expect(screen).toHaveSearchParams({ ownerUid: UID });
  });
});

describe('photos', () => {
  beforeEach(async () => {
    // The file store takes uploads from a signed-in account only.
    crearCuenta({ email: 'pepe@demo.plazuro.app', password: 'clave123', uid: UID });
    await signInWithEmailAndPassword(auth, 'pepe@demo.plazuro.app', 'clave123');
  });

  test('the plan caps the photos; one that fails to upload is left out and reported after the save', async () => {
    sembrarNegocio({ nombre: 'Almacén', localidad: 'Ribercal', plan: 'escaparate' });
    const consola = filtrarConsola({ error: [/^\[subirFoto\]/] });
    await abrirEditor();
    expect(screen.getByText('(máx. 3 según tu plan)')).toBeOnTheScreen();
    // siempre keeps the same picture ready for each opening of the picker, and the loop below
    // opens it three times.
    controlImagenes.elegirImagen(imagenDePrueba(1600, 1200), { siempre: true });
    // Each pass presses the button by its current count and waits for that count to go away, so
    // the next photo is not requested while the previous one is still being prepared.
    for (const cuenta of ['(0/3)', '(1/3)', '(2/3)']) {
      fireEvent.press(screen.getByText(cuenta));
      await waitFor(
        () => {
          expect(alertaActual()).toBeNull();
          expect(screen.queryByText(cuenta) === null).toBe(true);
        },
        { timeout: 5000 },
      );
    }
    expect(screen.queryByText('Agregar foto')).toBeNull();
    // The picked image is 1600 wide and is brought down to 800 with quality 0.7 before any upload.
    expect(controlImagenes.llamadas('redimensionarYComprimir')[0]?.args[1]).toEqual({ ancho: 800, calidad: 0.7 });

    escribir('Ej: Coca Cola, Yerba...', 'Yerba');
    // Set after the three photos have been picked and limited to one failure, so one upload is
    // lost and the other two reach the record.
    inyectarFallo({ operacion: 'upload', codigo: 'storage/unknown', veces: 1 });
    await guardar();
    expect(alertaActual()).toMatchObject({
      title: '⚠️ Fotos sin subir',
      message: 'El producto se guardó, pero una foto no se pudo subir: Error de red al subir la foto. Verificá tu conexión a internet.',
    });
    const [producto] = await productosGuardados();
    expect(producto?.fotoUrls).toHaveLength(2);
    // The cover is the first photo that did upload, so it cannot point to the one left out.
    expect(producto?.fotoUrl).toBe((producto?.fotoUrls as string[])[0]);
    expect(consola.llamadas('error').length).toBeGreaterThan(0);
  });

  test('at the limit the picker is not opened', async () => {
    sembrarNegocio({ nombre: 'Almacén', localidad: 'Ribercal', plan: 'basico' });
    // The photo comes from the route, as no p1 record is stored here. The plan allows 0 and the
    // form already has one, so the button to add another must be missing.
    await abrirEditor('/agregar-producto?id=p1&nombre=Yerba&fotoUrl=https%3A%2F%2Ff%2F1.jpg');
    expect(screen.getByText('(máx. 0 según tu plan)')).toBeOnTheScreen();
    expect(screen.queryByText('Agregar foto')).toBeNull();
  });
});

describe('editing a product', () => {
  const PRODUCTO = `${NEGOCIO}/productos/p1`;
  const guardado = {
    nombre: 'Yerba mate 1 kg',
    precio: 4200,
    categoria: 'almacen',
    marca: 'Suave',
    fuenteDatos: 'escaner',
    codigoBarras: CODIGO,
    stock: 8,
    fotoUrl: 'https://f/1.jpg',
    fotoUrls: ['https://f/1.jpg', 'https://f/2.jpg'],
    enOferta: true,
    precioOferta: 3900,
    createdAt: new Date(2026, 0, 5),
  };
  // Says less than the record on purpose: stock is empty and there is one photo, where the record
  // has 8 units and two photos. Values the form shows beyond these must have been read from the
  // document.
  const rutaEditar = `/agregar-producto?id=p1&nombre=Yerba%20mate%201%20kg&precio=4200&categoria=almacen&codigoBarras=${CODIGO}&enOferta=true&precioOferta=3900&fotoUrl=https%3A%2F%2Ff%2F1.jpg&stock=`;

  beforeEach(() => {
    // The last two documents make c1 a follower who can be notified: the favourite links c1 to the
    // business and the public profile holds the push token.
    sembrarDocumentos({
      [PRODUCTO]: guardado,
      [NEGOCIO]: { nombre: 'Almacén Don Pepe', localidad: 'Ribercal', plan: 'showroom' },
      'perfiles_publicos/c1': { pushToken: 'tok-c1' },
      'users/c1/favoritos/o1': { negocioId: UID, ownerUid: UID, savedAt: new Date() },
    });
  });

  test('the stored photos and stock fill the form; a typed code is not looked up; the save keeps brand, source and creation', async () => {
    await abrirEditor(rutaEditar);
    expect(screen.getByText('Editar producto')).toBeOnTheScreen();
    expect(screen.queryByText('Abrir escáner')).toBeNull();
    expect(screen.queryByText('＋ Guardar y agregar otro')).toBeNull();
    expect(screen.getAllByTestId('foto-producto')).toHaveLength(2);
    expect(screen.getByLabelText('📦 Stock disponible (opcional - Dejar vacío si es ilimitado)')).toHaveDisplayValue('8');
    relojFalso();
    // A valid EAN-8: the weighted sum of its first seven digits is 86, so the check digit is 4.
    // Nothing about the code itself prevents the lookup, which leaves the editing mode as the
    // reason.
    escribir('Ej: 7791234567890', '96385074');
    await pasarPausa();
    expect(consultasIniciadas()).toEqual([]);
    expect(pedidosCatalogo()).toEqual([]);
    jest.useRealTimers();

    escribirEn('💵 Contado (opc.)', '4.500');
    await guardar('Guardar cambios');
    expect(leerDocumento(PRODUCTO)).toMatchObject({
      precio: 4500,
      marca: 'Suave',
      fuenteDatos: 'escaner',
      codigoBarras: '96385074',
      stock: 8,
      fotoUrls: ['https://f/1.jpg', 'https://f/2.jpg'],
      createdAt: expect.anything(),
    });
  });

  test('the followers are told only when the offer starts or its price changes', async () => {
    await abrirEditor(rutaEditar);
    await guardar('Guardar cambios');
    // A notification could still be on its way after the editor closes, so deliveries are awaited
    // before counting zero.
    await act(() => esperarEntregas());
    expect(servidor.peticiones.filter((p) => p.method === 'POST')).toHaveLength(0);

    act(() => router.push(rutaEditar));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Guardar cambios' })).toBeEnabled());
    // From 3900 to 3500 with the price still at 4200: the discount is 700 of 4200, or 16.67%,
    // which the message rounds to 17%.
    escribirEn('💵 Precio de Oferta *', '3500');
    await guardar('Guardar cambios');
    await waitFor(() => expect(servidor.peticiones.filter((p) => p.method === 'POST')).toHaveLength(1));
    expect(servidor.peticiones.find((p) => p.method === 'POST')?.body).toEqual([
      expect.objectContaining({ to: 'tok-c1', title: '🔥 ¡Oferta imperdible en Almacén Don Pepe!', body: 'Aprovechá un 17% de descuento en "Yerba mate 1 kg".' }),
    ]);
  });

  test('an offer above the price is told without a percentage', async () => {
    // The stored product has no offer while the route opens the form with one, so this save starts
    // the offer and the followers are due a message.
    sembrarDocumentos({ [PRODUCTO]: { ...guardado, enOferta: false, precioOferta: null } });
    // 5000 against a price of 4200 leaves no discount to quote, so the body falls back to the
    // wording without a percentage.
    await abrirEditor(rutaEditar.replace('precioOferta=3900', 'precioOferta=5000'));
    await guardar('Guardar cambios');
    await waitFor(() => expect(servidor.peticiones.filter((p) => p.method === 'POST')).toHaveLength(1));
    expect(servidor.peticiones.find((p) => p.method === 'POST')?.body).toEqual([
      expect.objectContaining({ body: 'El producto "Yerba mate 1 kg" está en oferta ahora. ¡No te lo pierdas!' }),
    ]);
  });

  test('a product deleted meanwhile is not brought back: the save fails with its text and the form stays', async () => {
    const consola = filtrarConsola({ error: /^\[AgregarProducto\] Error al guardar/ });
    await abrirEditor(rutaEditar);
    // Deleted through the db of conectarCliente once the form is loaded, so the editor still holds
    // a full copy that it could write back as a new record.
    await act(() => deleteDoc(doc(conectarCliente().db, 'negocios', UID, 'productos', 'p1')));
    fireEvent.press(screen.getByText('Guardar cambios'));
    await waitFor(() => expect(alertaActual()).toMatchObject({ title: 'Error', message: 'No se pudo guardar. Verificá tu conexión.' }));
    expect(leerDocumento(PRODUCTO)).toBeNull();
    expect(screen.getByDisplayValue('Yerba mate 1 kg')).toBeOnTheScreen();
    expect(consola.llamadas('error')).toHaveLength(1);
  });

  test.each([
    ['a slash', 'a%2Fb'],
    ['two dots', '..'],
    ['a reserved id', '__x__'],
  ])('an id with %s shows the not-found screen', async (_por, id) => {
    // Rendered by hand because abrirEditor waits for the product name field, and with these ids
    // the form does not appear.
    renderizarPantalla(<Text>Pantalla anterior</Text>, { ruta: '/', usuario: DUENIO, conRegistro: true, envoltorios: [SinTutorial], rutas: { 'agregar-producto': RutaAgregarProducto } });
    act(() => router.push(`/agregar-producto?id=${id}`));
    expect(await screen.findByText('Esta página no existe')).toBeOnTheScreen();
  });
});

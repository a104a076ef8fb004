// The provider panel's services tab and new-service sheet, on the embedded backend: publishing
// (with a photo, within the plan's quota), pausing, resuming and deleting.
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import type { ReactNode } from 'react';

import { conectarCliente, inyectarFallo, leerDocumento, rutasDeArchivos, sembrarArchivo, sembrarDocumentos } from '@/services/backend/testing';
import { addDoc, collection } from '@/services/backend';
import { controlImagenes, imagenDePrueba } from '@/services/device/images';
import { TutorialProvider } from '@/shell/tutorial';
import { ConTutorial } from '@/shell/tutorial/pruebaTutorial';
import type { UsuarioActual } from '@/shell/usuario';
import { filtrarConsola } from '@/test/consola';
import { entrarComoDemo } from '@/test/demo';
import { esperarEntregas } from '@/test/esperas';
import { renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';
import { alertaActual, alertasMostradas, presionarBotonDeAlerta } from '@/ui/alert';

import { PrestadorPanel } from './PrestadorPanel';

/**
 * Owner id shared by the test user, the seeded `prestadores/p1` profile and the default
 * `prestadorUid` in `servicio()`. A seeded service therefore belongs to Jorge unless a test
 * overrides that field.
 */
const P = 'p1';
const JORGE = usuarioDePrueba({ uid: P, role: 'prestador', nombre: 'Jorge' });
/**
 * A published service takes its `telefono` from this profile but its `prestadorNombre` from the
 * user: the empty-prices test expects "3400 555" together with "Jorge", not "Jorge Plomero".
 */
const PERFIL = { nombre: 'Jorge Plomero', telefono: '3400 555', onboarding_config_completado: true, modelo_horario: 'turno_fijo' };

// Loads the screens module once up front, with up to 60 seconds allowed, so the loading time is
// charged to this hook and not to the timeout of the first test that needs it.
beforeAll(() => import('./pantallas'), 60_000);

/**
 * Gives the panel its tutorial context and nothing more; `abrir` swaps it for `ConTutorial` when a
 * test drives the guide. The user id stays `p1` even in the tests that sign in as the demo
 * provider.
 */
function SoloTutorial({ children }: { children: ReactNode }) {
  return (
    <TutorialProvider role="prestador" userId={P}>
      {children}
    </TutorialProvider>
  );
}

/**
 * Returns a map with a single entry keyed by document path, so several services can be spread into
 * one seed. `campos` is spread last and wins over the defaults: `servicio('c', { prestadorUid:
 * 'p2' })` gives another provider's service.
 */
function servicio(id: string, campos: Record<string, unknown> = {}) {
  return { [`servicios/${id}`]: { nombre: id, prestadorUid: P, categoria: 'plomeria', localidad: 'ribercal', activo: true, ...campos } };
}

/**
 * Presses, lets the promises already pending settle inside `act`, then waits until nothing
 * labelled "Cargando" is left. Callers can query the result directly with `getBy…`, which does not
 * wait.
 */
async function tocar(elemento: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(elemento);
  await act(async () => {});
  await waitFor(() => expect(screen.queryByLabelText('Cargando')).toBeNull());
}

/** Opens the panel on its services tab. */
async function abrir({
  usuario = JORGE,
  servicios = {},
  tutorial = false,
}: { usuario?: UsuarioActual; servicios?: Record<string, Record<string, unknown>>; tutorial?: boolean } = {}) {
  // Compared by identity: only the default user gets this profile. The demo user arrives with the
  // data `entrarComoDemo` prepared, and any other user object would open the panel without a
  // seeded profile. Both seeds come before the render so that the panel's first read finds them.
  if (usuario === JORGE) sembrarDocumentos({ [`prestadores/${P}`]: PERFIL });
  sembrarDocumentos(servicios);
  renderizarPantalla(<PrestadorPanel />, { ruta: '/prestador-panel', usuario, envoltorios: [tutorial ? ConTutorial : SoloTutorial] });
  // Uploads read the picture with fetch, which fake timers would hold forever.
  jest.useRealTimers();
  // The tab is looked up with `getByRole`, which throws at once when it is missing, so the panel's
  // own loading state has to be over first.
  await waitFor(() => expect(screen.queryByTestId('panel-cargando')).toBeNull());
  await tocar(screen.getByRole('tab', { name: 'Servicios' }));
}

/**
 * Looks the card up anew at each call, so queries after a write run against the current tree. It
 * throws when the card is gone; to check for absence, use `ids()` or the empty state.
 */
const tarjeta = (id: string) => within(screen.getByTestId(`servicio-${id}`));
/**
 * Service ids in the order the cards appear, cut from their test ids: "servicio-a" gives "a". With
 * no cards it gives an empty list. Tests also use it to learn the id of a service they have just
 * published.
 */
const ids = () => screen.queryAllByTestId(/^servicio-/).map((n) => String(n.props.testID).slice('servicio-'.length));

/**
 * The sheet can be opened from two buttons with different labels, hence the parameter. The check
 * on the title makes a sheet that didn't open fail here and not at some later field.
 */
async function abrirHoja(boton = 'Agregar') {
  await tocar(screen.getByLabelText(boton));
  expect(screen.getByText('Nuevo servicio')).toBeOnTheScreen();
}

/**
 * Replaces the field's whole text in one change, as a paste would. The field may keep less than it
 * was given, as the price fields do.
 */
function escribir(campo: string, texto: string) {
  fireEvent.changeText(screen.getByLabelText(campo), texto);
}

/**
 * Resolves on whichever alert comes first, be it success, refusal or failure, so the caller must
 * check which one it got. An alert still open from before would satisfy the wait at once; a test
 * that publishes twice has to dismiss the first alert in between.
 */
async function publicar() {
  fireEvent.press(screen.getByLabelText('Publicar servicio'));
  await waitFor(() => expect(alertaActual()).not.toBeNull());
}

describe('the services tab', () => {
  test('without services: the count, the empty state, and both buttons open the same empty sheet', async () => {
    await abrir();
    expect(screen.getByText('0 servicios publicados')).toBeOnTheScreen();
    expect(screen.getByText('Aún no publicaste servicios')).toBeOnTheScreen();
    await abrirHoja('+ Publicar servicio');
    escribir('Nombre del servicio *', 'Corte');
    // The scissors are followed by an invisible variation selector, written as an escape so that
    // it can be seen. The accessible name is compared as a whole string, so dropping it would stop
    // the match.
    fireEvent.press(screen.getByRole('radio', { name: '✂\uFE0F Peluquería' }));
    // Name, category and schedule model have now all been moved off their initial values, so the
    // checks after reopening can tell a reset form from a kept one.
    fireEvent.press(screen.getByRole('radio', { name: 'Por Bloques' }));
    // "✕" empties the form: opened again it starts over.
    fireEvent.press(screen.getByLabelText('Cerrar'));
    expect(screen.queryByText('Nuevo servicio')).toBeNull();
    await abrirHoja('Agregar');
    expect(screen.getByLabelText('Nombre del servicio *').props.value).toBe('');
    expect(screen.getByRole('radio', { name: '🔨 Otro' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Turno Fijo' })).toBeChecked();
  });

  // Three services are seeded but "c" belongs to `p2`, so the count is 2. The cards also cover the
  // price and category edge cases: a lower price of 0 is left out ("Hasta $5.000"), no prices at
  // all read "A consultar", and the category "gasista" is shown under "Otro" with the briefcase
  // icon.
  test('every service of the provider, a paused one dimmed and marked, with its price, model and locality', async () => {
    await abrir({
      servicios: {
        ...servicio('a', { nombre: 'Destape', precioDesde: 0, precioHasta: 5000, descripcion: 'Cocina y baño' }),
        ...servicio('b', { nombre: 'Termotanque', activo: false, modelo_horario: 'por_bloques', categoria: 'gasista' }),
        ...servicio('c', { nombre: 'De otro', prestadorUid: 'p2' }),
      },
    });
    expect(screen.getByText('2 servicios publicados')).toBeOnTheScreen();
    expect(ids()).toEqual(['a', 'b']);
    expect(tarjeta('a').getByText('Hasta $5.000')).toBeOnTheScreen();
    expect(tarjeta('a').getByText('🔧 Plomería')).toBeOnTheScreen();
    expect(tarjeta('a').getByText('Turno Fijo')).toBeOnTheScreen();
    expect(tarjeta('a').getByText('ribercal')).toBeOnTheScreen();
    expect(tarjeta('a').queryByText('Pausado')).toBeNull();
    expect(tarjeta('b').getByText('Pausado')).toBeOnTheScreen();
    expect(tarjeta('b').getByText('🔨 Otro')).toBeOnTheScreen();
    expect(tarjeta('b').getByText('A consultar')).toBeOnTheScreen();
    expect(tarjeta('b').getByText('Por Bloques')).toBeOnTheScreen();
    expect(tarjeta('b').getByTestId('icono-categoria-briefcase')).toBeOnTheScreen();
    // Dimming is a style on the card's outer element, so this goes to the element itself;
    // `tarjeta` only returns queries bound to what is inside it.
    expect(screen.getByTestId('servicio-b')).toHaveStyle({ opacity: 0.55 });
  });

  test('pause and resume flip `activo` without asking; deleting asks first and leaves the photo file', async () => {
    // Must still be the one stored path at the end, after the service's document has been deleted.
    const FOTO = 'prestadores/p1/servicios/srv_1_a.jpg';
    sembrarArchivo(FOTO, new Uint8Array([1, 2, 3]));
    await abrir({ servicios: servicio('a', { nombre: 'Destape', fotoUrl: 'data:image/png;base64,AA==' }) });
    // Each change is checked in three steps: the card, the server's document, then the button
    // being enabled again. Skipping the last wait could send the next press to a disabled button,
    // where it would do nothing.
    fireEvent.press(tarjeta('a').getByLabelText('Pausar servicio'));
    await waitFor(() => expect(tarjeta('a').getByText('Pausado')).toBeOnTheScreen());
    // The card follows the device's copy at once; the server has it a moment later.
    await waitFor(() => expect(leerDocumento('servicios/a')?.activo).toBe(false));
    // A card's buttons take taps again once its write has finished.
    await waitFor(() => expect(tarjeta('a').getByLabelText('Reanudar servicio')).toBeEnabled());
    fireEvent.press(tarjeta('a').getByLabelText('Reanudar servicio'));
    await waitFor(() => expect(tarjeta('a').queryByText('Pausado')).toBeNull());
    await waitFor(() => expect(leerDocumento('servicios/a')?.activo).toBe(true));
    await waitFor(() => expect(tarjeta('a').getByLabelText('Eliminar servicio')).toBeEnabled());

    fireEvent.press(tarjeta('a').getByLabelText('Eliminar servicio'));
    // Read right after the press, without waiting: the question appears synchronously, before any
    // write is started.
    expect(alertaActual()).toMatchObject({ title: 'Eliminar servicio', message: '¿Eliminar "Destape"?' });
    expect(alertaActual()?.buttons.map((b) => [b.text, b.style])).toEqual([['Cancelar', 'cancel'], ['Eliminar', 'destructive']]);
    // Cancelling has to leave the document in place; the second press below then takes the same
    // path and confirms.
    await act(() => presionarBotonDeAlerta('Cancelar'));
    expect(leerDocumento('servicios/a')).not.toBeNull();
    fireEvent.press(tarjeta('a').getByLabelText('Eliminar servicio'));
    await act(() => presionarBotonDeAlerta('Eliminar'));
    await waitFor(() => expect(screen.getByText('Aún no publicaste servicios')).toBeOnTheScreen());
    await waitFor(() => expect(leerDocumento('servicios/a')).toBeNull());
    // Compares the full list of stored paths, so both a removed photo and an unexpected extra file
    // would fail it.
    expect(rutasDeArchivos()).toEqual([FOTO]);
  });

  // The operation in each row is the backend call that the button ends in: pausing is an `update`,
  // removing a `delete`. The injected fault is matched on it, so a panel that changed to another
  // kind of write would no longer hit the fault.
  test.each([
    // button, failing operation, message
    ['Pausar servicio', 'update', 'No se pudo actualizar.'],
    ['Eliminar servicio', 'delete', 'No se pudo eliminar.'],
  ] as const)('a failed "%s" (%s) says "%s" and keeps the service', async (boton, operacion, mensaje) => {
    filtrarConsola({ error: /^\[PrestadorPanel\]/ });
    await abrir({ servicios: servicio('a') });
    // Injected after the panel has loaded, and limited to one path and one operation, so that only
    // the write under test fails.
    inyectarFallo({ ruta: 'servicios/a', operacion, codigo: 'permission-denied' });
    fireEvent.press(tarjeta('a').getByLabelText(boton));
    // Only deleting asks for confirmation; pausing has already started its write with the press.
    if (boton === 'Eliminar servicio') await act(() => presionarBotonDeAlerta('Eliminar'));
    await waitFor(() => expect(alertaActual()).toMatchObject({ title: 'Error', message: mensaje }));
    // Covers both rows with one check: the document still exists, and it was not left paused.
    expect(leerDocumento('servicios/a')).toMatchObject({ activo: true });
  });
});

describe('publishing', () => {
  // Follows one publish from end to end: picture picked and resized, texts cleaned, document
  // stored, file uploaded, card listed, form reset.
  test('the demo provider publishes a service with a photo: compressed when picked, uploaded under the provider, listed at once', async () => {
    filtrarConsola({ log: /^\[subirFoto\]/ });
    const usuario = await entrarComoDemo('prestador');
    await abrir({ usuario });
    expect(screen.getByText('4 servicios publicados')).toBeOnTheScreen();
    await abrirHoja();
    // The picture has to be set before the button is pressed, because the press opens the picker,
    // which answers with it.
    controlImagenes.elegirImagen(imagenDePrueba(1600, 1200));
    fireEvent.press(screen.getByLabelText('Elegir foto'));
    await waitFor(() => expect(screen.getByLabelText('Foto elegida')).toBeOnTheScreen());
    expect(controlImagenes.llamadas('launchImageLibraryAsync')[0]?.args[0]).toEqual({ mediaTypes: ['images'], allowsEditing: true, quality: 0.8 });
    // The second argument holds the resize target. The 1600 pixel wide picture is brought down to
    // a width of 800 already at picking time, before anything is published.
    expect(controlImagenes.llamadas('redimensionarYComprimir')[0]?.args[1]).toEqual({ ancho: 800, calidad: 0.7 });

    // The blanks around the texts are deliberate: name, description and locality are stored
    // trimmed, and the locality in lower case too, so " Villa Ángel " becomes "villa ángel". In
    // the price, the dot separates thousands: "1.500" is stored as the number 1500.
    escribir('Nombre del servicio *', '  Cambio de canilla ');
    escribir('Descripción', ' Incluye materiales ');
    fireEvent.press(screen.getByRole('radio', { name: '🔧 Plomería' }));
    escribir('Desde $', '1.500');
    escribir('Localidad *', ' Villa Ángel ');
    fireEvent.press(screen.getByRole('radio', { name: 'Sin Turnos' }));
    await publicar();
    expect(alertaActual()).toMatchObject({ title: '¡Listo!', message: 'Tu servicio fue publicado.' });
    // Exactly one alert: with the photo uploaded, no second message about a missing picture may
    // follow.
    expect(alertasMostradas()).toHaveLength(1);
    expect(screen.queryByText('Nuevo servicio')).toBeNull();
    expect(screen.getByText('5 servicios publicados')).toBeOnTheScreen();

    // The demo services have ids starting with "demo-", so the one id without that prefix is the
    // service just published.
    const nuevo = ids().find((id) => !id.startsWith('demo-'))!;
    // Compares the whole document, not a subset: a field added to what publishing stores has to be
    // added here as well. The untouched upper price is stored as `null`, and the phone comes from
    // the provider's profile. Only the photo's address and the creation time are matched loosely.
    expect(leerDocumento(`servicios/${nuevo}`)).toEqual({
      nombre: 'Cambio de canilla',
      descripcion: 'Incluye materiales',
      categoria: 'plomeria',
      precioDesde: 1500,
      precioHasta: null,
      localidad: 'villa ángel',
      telefono: '3400 555-0103',
      prestadorUid: 'demo-prestador',
      prestadorNombre: 'Jorge Plomero',
      activo: true,
      fotoUrl: expect.stringMatching(/^data:image\//),
      modelo_horario: 'sin_turnos',
      createdAt: expect.anything(),
    });
    // The file name is "srv_", a run of digits, "_" and one to nine lower-case letters or digits,
    // for example `srv_1234_ab12.jpg`. The folder carries the provider's uid.
    expect(rutasDeArchivos()).toEqual([expect.stringMatching(/^prestadores\/demo-prestador\/servicios\/srv_\d+_[0-9a-z]{1,9}\.jpg$/)]);
    expect(tarjeta(nuevo).getByText('Desde $1.500')).toBeOnTheScreen();
    expect(tarjeta(nuevo).getByLabelText('Foto de Cambio de canilla')).toBeOnTheScreen();

    // The form starts over after a publish.
    await act(() => presionarBotonDeAlerta('OK'));
    await abrirHoja();
    expect(screen.getByLabelText('Nombre del servicio *').props.value).toBe('');
    expect(screen.getByLabelText('Elegir foto')).toBeOnTheScreen();
  });

  // A failed upload does not stop the publish. The service is stored with `fotoUrl: null`, and the
  // provider gets two alerts one after the other: the success first, the reason for the missing
  // photo once that is dismissed.
  test('a photo whose upload fails: the service is published without one, and the provider reads why', async () => {
    filtrarConsola({ log: /^\[subirFoto\]/, error: /^\[subirFoto\]/ });
    const usuario = await entrarComoDemo('prestador');
    await abrir({ usuario });
    await abrirHoja();
    controlImagenes.elegirImagen(imagenDePrueba(10, 10));
    fireEvent.press(screen.getByLabelText('Elegir foto'));
    await waitFor(() => expect(screen.getByLabelText('Foto elegida')).toBeOnTheScreen());
    // No path is given because the file name is generated while publishing. Picking is already
    // done by now, so the fault can only meet the upload.
    inyectarFallo({ operacion: 'upload', codigo: 'storage/unauthorized' });
    escribir('Nombre del servicio *', 'Destape');
    escribir('Localidad *', 'Ribercal');
    await publicar();
    expect(alertaActual()).toMatchObject({ title: '¡Listo!', message: 'Tu servicio fue publicado.' });
    await act(() => presionarBotonDeAlerta('OK'));
    expect(alertaActual()).toMatchObject({
      title: 'Servicio publicado sin foto',
      message: 'Sin permiso para subir fotos. Verificá que estés logueado correctamente.',
    });
    const nuevo = ids().find((id) => !id.startsWith('demo-'))!;
    expect(leerDocumento(`servicios/${nuevo}`)).toMatchObject({ nombre: 'Destape', fotoUrl: null });
    expect(rutasDeArchivos()).toEqual([]);
  });

  test('a photo removed with its small "✕" is not uploaded; empty prices store null and read "A consultar"', async () => {
    await abrir();
    await abrirHoja();
    controlImagenes.elegirImagen(imagenDePrueba(10, 10));
    fireEvent.press(screen.getByLabelText('Elegir foto'));
    await waitFor(() => expect(screen.getByLabelText('Foto elegida')).toBeOnTheScreen());
    fireEvent.press(screen.getByLabelText('Quitar foto'));
    expect(screen.getByLabelText('Elegir foto')).toBeOnTheScreen();
    escribir('Nombre del servicio *', 'Destape');
    escribir('Localidad *', 'Ribercal');
    // A typed "0" and an untouched field are stored differently, as 0 and as `null`, yet the card
    // treats both as no price and reads "A consultar".
    escribir('Hasta $', '0');
    await publicar();
    expect(alertaActual()).toMatchObject({ title: '¡Listo!' });
    // Nothing was seeded here, so the first id is the published service.
    const [id] = ids();
    expect(leerDocumento(`servicios/${id}`)).toMatchObject({ fotoUrl: null, precioDesde: null, precioHasta: 0, telefono: '3400 555', prestadorNombre: 'Jorge' });
    expect(tarjeta(id!).getByText('A consultar')).toBeOnTheScreen();
    // Only the picking resized the picture: nothing was compressed for an upload.
    expect(controlImagenes.llamadas('redimensionarYComprimir').map((l) => l.args[1])).toEqual([{ ancho: 800, calidad: 0.7 }]);
  });

  // Each row breaks one rule and fills in the rest validly, so the message can only come from that
  // rule. "100000001" is one peso over the ceiling of 100.000.000. The third element only serves
  // the test's title.
  test.each([
    // field texts, message, why
    [{ 'Nombre del servicio *': '   ', 'Localidad *': 'Ribercal' }, 'El nombre del servicio es obligatorio.', 'a name of blanks only'],
    [{ 'Nombre del servicio *': 'Destape', 'Localidad *': '  ' }, 'La localidad es obligatoria.', 'a locality of blanks only'],
    [{ 'Nombre del servicio *': 'Destape', 'Localidad *': 'Ribercal', 'Desde $': '500,50' }, 'Revisá el precio "Desde $": escribí un monto en pesos, sin centavos, por ejemplo 1.500.', 'a price with cents'],
    [{ 'Nombre del servicio *': 'Destape', 'Localidad *': 'Ribercal', 'Hasta $': '1.5.0' }, 'Revisá el precio "Hasta $": escribí un monto en pesos, sin centavos, por ejemplo 1.500.', 'a price that is no number'],
    [{ 'Nombre del servicio *': 'Destape', 'Localidad *': 'Ribercal', 'Hasta $': '100000001' }, 'El monto no puede superar los $100.000.000.', 'a price above the money ceiling'],
  ])('%j is refused: %s (%s)', async (campos, mensaje, _por) => {
    await abrir();
    await abrirHoja();
    for (const [campo, texto] of Object.entries(campos)) escribir(campo, texto);
    await publicar();
    expect(alertaActual()).toMatchObject({ title: 'Error', message: mensaje });
    // Lets pending deliveries arrive before the list is checked; otherwise a service stored by
    // mistake might not have shown up yet and the empty list would prove nothing.
    await act(() => esperarEntregas());
    expect(ids()).toEqual([]);
    // Nothing typed is lost.
    for (const [campo, texto] of Object.entries(campos)) expect(screen.getByLabelText(campo).props.value).toBe(texto);
  });

  // The fields filter while typing, ahead of the check on publishing. "-500 pesos" loses its sign,
  // blank and letters and becomes "500", and "mucho" becomes empty. Dots and commas stay, which is
  // how "500,50" and "1.5.0" get as far as being refused in the cases above.
  test('the price fields keep only what an amount is written with', async () => {
    await abrir();
    await abrirHoja();
    escribir('Desde $', '-500 pesos');
    escribir('Hasta $', 'mucho');
    expect(screen.getByLabelText('Desde $').props.value).toBe('500');
    expect(screen.getByLabelText('Hasta $').props.value).toBe('');
  });

  test("a failed publish keeps the sheet open with everything typed", async () => {
    filtrarConsola({ error: /^\[PrestadorPanel\]/ });
    await abrir();
    await abrirHoja();
    escribir('Nombre del servicio *', 'Destape');
    escribir('Localidad *', 'Ribercal');
    // The wildcard is needed because the new document's id isn't known before publishing.
    inyectarFallo({ ruta: 'servicios/*', operacion: 'set', codigo: 'permission-denied' });
    await publicar();
    expect(alertaActual()).toMatchObject({ title: 'Error', message: 'No se pudo publicar el servicio.' });
    expect(screen.getByText('Nuevo servicio')).toBeOnTheScreen();
    expect(screen.getByLabelText('Nombre del servicio *').props.value).toBe('Destape');
    // The button must come back after the failure, or the provider couldn't try again with the
    // form that was kept.
    expect(screen.getByLabelText('Publicar servicio')).toBeEnabled();
  });

  test("the plan's quota: a sixth service, counted by the server with paused ones and another device's, is refused before any upload", async () => {
    const usuario = await entrarComoDemo('prestador');
    // Four in the demo town (one paused), one more here, and one published from another device.
    sembrarDocumentos(servicio('x1', { prestadorUid: 'demo-prestador', activo: false }));
    // Written through a second client's connection instead of being seeded, so it reaches the
    // backend the way another phone's service would.
    await addDoc(collection(conectarCliente().db, 'servicios'), { nombre: 'Del teléfono', prestadorUid: 'demo-prestador', activo: true });
    await abrir({ usuario });
    await abrirHoja();
    controlImagenes.elegirImagen(imagenDePrueba(10, 10));
    fireEvent.press(screen.getByLabelText('Elegir foto'));
    await waitFor(() => expect(screen.getByLabelText('Foto elegida')).toBeOnTheScreen());
    escribir('Nombre del servicio *', 'Uno más');
    escribir('Localidad *', 'Ribercal');
    await publicar();
    expect(alertaActual()).toMatchObject({
      title: 'Límite del plan alcanzado',
      message: 'Llegaste al límite de 5 servicios del plan Vitrina. Actualizá tu plan para agregar más.',
    });
    // A photo was picked, yet nothing is stored: the quota is checked before the upload, so a
    // refusal leaves no orphaned file behind.
    expect(rutasDeArchivos()).toEqual([]);
    expect(screen.getByLabelText('Nombre del servicio *').props.value).toBe('Uno más');
  });

  // Closing by the tutorial differs from closing with "✕": the typed name survives here, while "✕"
  // empties the form.
  test('the tutorial reaching its services step closes the sheet keeping the form; publishing there moves it on', async () => {
    await abrir({ tutorial: true });
    fireEvent.press(screen.getByLabelText('Tutorial'));
    fireEvent.press(await screen.findByText('Comenzar guía →'));
    expect(await screen.findByText('👤 Completá tu Perfil')).toBeOnTheScreen();
    // Opens the sheet from the actions menu while the guide is still on its profile step, so there
    // is an open sheet for the later step to close.
    await tocar(screen.getByLabelText('Más acciones'));
    await tocar(screen.getByText('Agregar nuevo servicio'));
    escribir('Nombre del servicio *', 'Destape');
    // Two steps forward lead from the profile to the services step. The second button is awaited
    // because it belongs to the step that is still appearing.
    fireEvent.press(screen.getByText('Siguiente paso →'));
    fireEvent.press(await screen.findByText('Siguiente paso →'));
    expect(await screen.findByText('📋 Publicá tus Servicios')).toBeOnTheScreen();
    expect(screen.queryByText('Nuevo servicio')).toBeNull();

    await abrirHoja();
    expect(screen.getByLabelText('Nombre del servicio *').props.value).toBe('Destape');
    escribir('Localidad *', 'Ribercal');
    await publicar();
    expect(alertaActual()).toMatchObject({ title: '¡Listo!' });
    // The publish itself moves the guide on, with no press on "Siguiente paso", and the guide
    // switches the panel to the "Perfil" tab.
    expect(await screen.findByText('📲 Gestioná solicitudes a pedido')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Perfil' })).toBeSelected();
  });
});

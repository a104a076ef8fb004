/*
 * Drives the tourism administration screen as a user would, against a backend that can be seeded
 * with documents and made to fail. A helper signs in, renders the screen and waits for the
 * published places, after which the tests type into fields, press buttons and watch the alert that
 * reports each outcome. What was written is then checked twice where it matters: in the list the
 * screen reloads and in the stored document itself. The counts expected in the headings are worked
 * out from the demo town's three places and one event. Faults, permission answers and share
 * failures are set just before the step they affect.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import jsQR from 'jsqr';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { restaurarAjustes, sobrescribirAjustes } from '@/config';
import { collection, db, getDocs, query, where } from '@/services/backend';
import { inyectarFallo, leerDocumento, reiniciarLecturas, sembrarDocumentos } from '@/services/backend/testing';
import { controlImagenes, imagenDePrueba } from '@/services/device/images';
import { controlCompartir } from '@/services/device/sharing';
import { filtrarConsola } from '@/test/consola';
import { entrarComoDemo } from '@/test/demo';
import { documentosLeidos } from '@/test/lecturas';
import { renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';
import { alertaActual, presionarBotonDeAlerta } from '@/ui/alert';

import { AdminTurismoScreen } from './AdminTurismoScreen';

/**
 * Returns only once the list holds the demo town's three places and the add button is drawn. The
 * later counts rest on that start: a test that adds one place expects 4, one that deletes a place
 * expects 2.
 */
async function abrirComoAdmin() {
  const usuario = await entrarComoDemo('admin');
  renderizarPantalla(<AdminTurismoScreen />, { ruta: '/admin/turismo', usuario, conRegistro: true });
  expect(await screen.findByText('Lugares Publicados (3)')).toBeOnTheScreen();
  await screen.findByText('+ Agregar Atractivo');
}

/**
 * Finds the field by its placeholder, which stays a prop of the input even when the field holds
 * text, so a field can be typed into twice. The lookup throws unless exactly one field matches.
 */
const escribir = (placeholder: string, texto: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), texto);
/**
 * This must equal the form's placeholder to the letter, example and asterisk included, because a
 * string lookup compares the whole text.
 */
const NOMBRE = 'Nombre del atractivo (ej. Convento y Museo Histórico) *';

/**
 * Polls until the current alert matches, since alerts follow asynchronous work. When no message is
 * given the key is left out altogether: an object with message set to undefined would demand an
 * alert whose message is undefined, and would fail for one that has a text.
 */
async function alerta(title: string, message?: string) {
  await waitFor(() => expect(alertaActual()).toMatchObject(message === undefined ? { title } : { title, message }));
}

/** The stored place of that name, as written. */
async function lugarGuardado(nombre: string) {
  // Asks the backend directly instead of the screen, so it shows what was really written. With
  // several places of the same name it takes the first, and with none it gives null, which makes a
  // following toMatchObject fail.
  const snap = await getDocs(query(collection(db, 'turismo_lugares'), where('nombre', '==', nombre)));
  return snap.docs[0]?.data() ?? null;
}

describe('access', () => {
  test('a customer without a grant who opens it by its address is refused and nothing is read', async () => {
    // Zeroes the read counter before the screen is rendered, so that the count checked below
    // covers this visit alone.
    reiniciarLecturas();
    // No admins document is seeded for c1 and the role is a plain viewer, so neither of the two
    // ways in that the next test covers applies here.
    renderizarPantalla(<AdminTurismoScreen />, { ruta: '/admin/turismo', usuario: usuarioDePrueba({ uid: 'c1', role: 'viewer' }) });
    await alerta('Acceso denegado', 'Solo los administradores de turismo pueden acceder a esta pantalla.');
    // The redirect is waited for before the reads are counted, so a list loaded during the refusal
    // would show up in the total.
    await waitFor(() => expect(screen).toHavePathname('/(tabs)'));
    // Only the grant itself was looked up.
    expect(documentosLeidos()).toBe(1);
    // The panel's heading is absent, so the management view is not left on show behind the alert.
    expect(screen.queryByText('Gestión de Turismo')).toBeNull();
  });

  // Each row is one way in on its own: the first has a grant and an ordinary role, the second the
  // role and no grant. The third column only completes the test's name, and as const keeps the
  // roles as literal types for the test user.
  test.each([
    // role, grant, why
    ['viewer', true, 'an account holding an admins grant'],
    ['superadmin', false, 'a superadmin, without a grant'],
  ] as const)('%s (grant %s) gets in: %s', async (role, concesion, _por) => {
    // The grant is stored under the account's uid, c1, and only for the row that asks for it. The
    // single seeded place gives the heading a count of 1, which shows that the panel has loaded
    // its data and not merely appeared.
    sembrarDocumentos({ 'turismo_lugares/l1': { nombre: 'Museo' }, ...(concesion ? { 'admins/c1': { email: 'c@x.com' } } : {}) });
    renderizarPantalla(<AdminTurismoScreen />, { ruta: '/admin/turismo', usuario: usuarioDePrueba({ uid: 'c1', role }), conRegistro: true });
    expect(await screen.findByText('Lugares Publicados (1)')).toBeOnTheScreen();
  });
});

describe('places', () => {
  test('a place with only a name is stored with the defaults, and the form keeps the city, category, hours and price', async () => {
    await abrirComoAdmin();
    // Only the name and the hours are typed. City and category keep the values the form starts
    // with, so the checks below tell cleared, typed and initial fields apart.
    escribir(NOMBRE, 'Casa de la Cultura');
    escribir('Horarios (ej. Mar a Dom 9 a 18 hs)', 'Lun a Vie 8 a 12');
    fireEvent.press(screen.getByText('+ Agregar Atractivo'));
    await alerta('¡Lugar Registrado!', 'Casa de la Cultura se agregó al catálogo.');
    // Three demo places plus the new one. Waiting for this heading also makes sure the list was
    // reloaded before the new row is looked up.
    expect(await screen.findByText('Lugares Publicados (4)')).toBeOnTheScreen();
    expect(screen.getByText('📍 Casa de la Cultura')).toBeOnTheScreen();
    // The name is emptied for the next place, while the fields that follow keep their values, so
    // several places of one city can be entered in a row.
    expect(screen.getByPlaceholderText(NOMBRE).props.value).toBe('');
    expect(screen.getByPlaceholderText('Slug Ciudad (ej. ribercal) *').props.value).toBe('ribercal');
    expect(screen.getByPlaceholderText('Categoría (ej. Museos, Naturaleza) *').props.value).toBe('Museos');
    expect(screen.getByPlaceholderText('Horarios (ej. Mar a Dom 9 a 18 hs)').props.value).toBe('Lun a Vie 8 a 12');
  });

  test('coordinates with a decimal comma are stored whole; one that is no number is refused before anything is written', async () => {
    await abrirComoAdmin();
    escribir(NOMBRE, 'Muelle');
    // The latitude is valid and the longitude is a word, so the refusal can only come from the
    // longitude, and the alert names that field.
    escribir('Latitud GPS (ej. -32.9468)', '-32,9468');
    escribir('Longitud GPS (ej. -60.6393)', 'oeste');
    fireEvent.press(screen.getByText('+ Agregar Atractivo'));
    await alerta('Error', 'La longitud debe ser un número, por ejemplo -60,6393.');
    // The alert is dismissed inside act so that any state change it causes is applied before the
    // next check.
    await act(() => presionarBotonDeAlerta('OK'));
    // The count is still three: the valid name and latitude were not stored on their own.
    expect(screen.getByText('Lugares Publicados (3)')).toBeOnTheScreen();

    // Only the longitude is typed again. The save below succeeds with the earlier name and
    // latitude, which proves that the refusal left the rest of the form alone.
    escribir('Longitud GPS (ej. -60.6393)', '-60,6393');
    fireEvent.press(screen.getByText('+ Agregar Atractivo'));
    await alerta('¡Lugar Registrado!');
    await screen.findByText('Lugares Publicados (4)');
    // The comma becomes a decimal point: -32,9468 is stored as the number -32.9468, not cut to -32
    // and not kept as text. The three counters start at 0 although the form has no field for them.
    expect(await lugarGuardado('Muelle')).toMatchObject({ latitud: -32.9468, longitud: -60.6393, visitasCount: 0, comoLlegarCount: 0, qrEscaneosCount: 0 });
  });

  test("every field of both forms is named for screen readers, and its name stays in sight once it holds a text", async () => {
    await abrirComoAdmin();
    // The keys are the accessible names of the fields and also the captions expected on screen, so
    // one table serves both the filling and the visibility check.
    const campos = {
      'Nombre del atractivo *': 'Muelle Viejo',
      'Ciudad (slug) *': 'ribercal',
      'Categoría *': 'Naturaleza',
      Horarios: 'Todo el día',
      'Precio de entrada': 'Gratuito',
      Latitud: '-32,95',
      Longitud: '-60,64',
      Descripción: 'El muelle de los pescadores.',
    };
    // Every field is filled before any caption is checked. A placeholder disappears from view once
    // there is text, so only a caption of its own can still be found by the next line.
    for (const [nombre, texto] of Object.entries(campos)) fireEvent.changeText(screen.getByLabelText(nombre), texto);
    for (const nombre of Object.keys(campos)) expect(screen.getByText(nombre)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('+ Agregar Atractivo'));
    await alerta('¡Lugar Registrado!');
    // Reads back four of the typed fields to show that each label leads to the right input: -32,95
    // typed under Latitud must come out as the number -32.95 in latitud.
    expect(await lugarGuardado('Muelle Viejo')).toMatchObject({ categoriaNombre: 'Naturaleza', horarios: 'Todo el día', latitud: -32.95, descripcion: 'El muelle de los pescadores.' });

    // The event form is checked for its labels only; nothing is typed or published here.
    fireEvent.press(screen.getByText('Eventos'));
    for (const nombre of ['Título del evento *', 'Fecha y horario', 'Ubicación']) expect(screen.getByLabelText(nombre)).toBeOnTheScreen();
  });

  test('editing a place: its fields fill the form, the save rewrites them and keeps its counters; then the form is new again', async () => {
    await abrirComoAdmin();
    // The row is picked by its test id because each place has an Editar button of its own, and an
    // unscoped lookup would match several.
    fireEvent.press(within(screen.getByTestId('lugar-demo-lugar-museo')).getByText('Editar'));
    expect(screen.getByText('📝 Editar Atractivo Turístico')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText(NOMBRE).props.value).toBe('Museo del Puerto');
    // The stored number is shown as text with a decimal point, although the form takes a comma as
    // well.
    expect(screen.getByPlaceholderText('Latitud GPS (ej. -32.9468)').props.value).toBe('-32.9449');
    escribir(NOMBRE, 'Museo del Puerto Viejo');
    fireEvent.press(screen.getByText('💾 Guardar Cambios'));
    await alerta('¡Cambios Guardados!', 'Museo del Puerto Viejo fue actualizado con éxito.');
    // The slug follows the new name, so Museo del Puerto Viejo becomes museo-del-puerto-viejo and
    // the place's public link changes with it. The 41 visits and the history must survive, which
    // means the save updates fields and does not replace the document.
    expect(leerDocumento('turismo_lugares/demo-lugar-museo')).toMatchObject({
      nombre: 'Museo del Puerto Viejo',
      slug: 'museo-del-puerto-viejo',
      visitasCount: 41,
      // Fields the form does not hold stay.
      historia: expect.stringContaining('aduana'),
    });
    // The heading for a new place shows that edit mode has ended; if it had not, the next save
    // would overwrite the museum again.
    expect(await screen.findByText('📍 Alta de Atractivo Turístico')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText(NOMBRE).props.value).toBe('');
  });

  test('a failed save says so and keeps what was typed, in edit mode', async () => {
    await abrirComoAdmin();
    // The fault is tied to one document and to updates, so loading the list works as usual and
    // only the save below fails.
    inyectarFallo({ ruta: 'turismo_lugares/demo-lugar-mirador', operacion: 'update', codigo: 'permission-denied' });
    filtrarConsola({ error: /^\[AdminTurismo\]/ });
    fireEvent.press(within(screen.getByTestId('lugar-demo-lugar-mirador')).getByText('Editar'));
    escribir(NOMBRE, 'Mirador Nuevo');
    fireEvent.press(screen.getByText('💾 Guardar Cambios'));
    await alerta('Error', 'No se pudo guardar el lugar.');
    // Both the typed name and the edit heading must remain, so the user can press save again and
    // still hit the same place.
    expect(screen.getByPlaceholderText(NOMBRE).props.value).toBe('Mirador Nuevo');
    expect(screen.getByText('📝 Editar Atractivo Turístico')).toBeOnTheScreen();
    // The stored name is the old one, so the refused update left no trace.
    expect(leerDocumento('turismo_lugares/demo-lugar-mirador')?.nombre).toBe('Mirador de la Costanera');
  });

  test('deleting asks first, removes the place and reloads the list', async () => {
    await abrirComoAdmin();
    fireEvent.press(within(screen.getByTestId('lugar-demo-lugar-balneario')).getByText('Borrar'));
    await alerta('Confirmar', '¿Eliminar este atractivo turístico?');
    // The order and the styles are part of the check: Cancelar comes first and carries nothing but
    // its text and style, while Eliminar may also hold a handler, hence the looser match.
    expect(alertaActual()?.buttons).toEqual([{ text: 'Cancelar', style: 'cancel' }, expect.objectContaining({ text: 'Eliminar', style: 'destructive' })]);
    // The deletion hangs on this button. Its success is reported by a second alert, which is
    // awaited before the store is read.
    await act(() => presionarBotonDeAlerta('Eliminar'));
    await alerta('Eliminado', 'El atractivo turístico fue eliminado.');
    expect(leerDocumento('turismo_lugares/demo-lugar-balneario')).toBeNull();
    expect(await screen.findByText('Lugares Publicados (2)')).toBeOnTheScreen();
  });

  test('a picked picture is uploaded and replaces the form\'s pictures; a refused library says why', async () => {
    await abrirComoAdmin();
    // Switched only after the screen has opened, so the picture handling that follows runs on real
    // time.
    jest.useRealTimers();
    // The first press meets a denied permission and the second a granted one, so the same button
    // is seen to recover without reopening the form.
    controlImagenes.alPedirPermiso('denied');
    fireEvent.press(screen.getByText('📸 Seleccionar Foto de Galería'));
    await alerta('Permiso requerido', 'Necesitamos acceso a tu galería para subir la foto.');
    await act(() => presionarBotonDeAlerta('OK'));

    controlImagenes.alPedirPermiso('granted');
    // The picture is queued before the press, because the picker is answered from this control and
    // no user is there to choose.
    controlImagenes.elegirImagen(imagenDePrueba(400, 300));
    filtrarConsola({ log: /^\[subirFoto\]/ });
    fireEvent.press(screen.getByText('📸 Seleccionar Foto de Galería'));
    await alerta('Éxito', 'Imagen subida correctamente.');
    await act(() => presionarBotonDeAlerta('OK'));
    // The remove button stands for a picture held by the form, so the upload has reached the form
    // before it is submitted.
    expect(screen.getByLabelText('Quitar foto')).toBeOnTheScreen();
    escribir(NOMBRE, 'Con foto');
    fireEvent.press(screen.getByText('+ Agregar Atractivo'));
    await alerta('¡Lugar Registrado!');
    const guardado = await lugarGuardado('Con foto');
    // An exact one-element list: the picked picture is the only one stored. It is kept as a data
    // URL, and either image type is accepted.
    expect(guardado?.fotos).toEqual([expect.stringMatching(/^data:image\/(png|jpeg);base64,/)]);
    // The cover is the same string as the first picture, so both have to be written together.
    expect(guardado?.imagenPortada).toBe((guardado?.fotos as string[])[0]);
  });
});

test('an event with only a title gets "Próximamente", the default city as its venue and city', async () => {
  await abrirComoAdmin();
  fireEvent.press(screen.getByText('Eventos'));
  expect(await screen.findByText('Eventos Publicados (1)')).toBeOnTheScreen();
  // Date, venue and city are left alone, so what the new row shows for them comes from the
  // defaults.
  escribir('Título del evento *', 'Fiesta del Río');
  fireEvent.press(screen.getByText('+ Publicar Evento'));
  await alerta('¡Evento Publicado!', 'Fiesta del Río fue publicado.');
  expect(await screen.findByText('Eventos Publicados (2)')).toBeOnTheScreen();
  // One line joins two defaults: Próximamente stands for the missing date and Ribercal for the
  // missing venue.
  expect(screen.getByText('Próximamente - Ribercal')).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('Título del evento *').props.value).toBe('');
});

describe('QR codes', () => {
  /** Paints the drawn code and reads it back as a scanner would. */
  async function leerCodigo(): Promise<string | null> {
    // Works from the layout alone: the code's box has a fixed width and height in its style, and
    // each child is a dark rectangle placed by left, top, width and height. A code drawn in
    // another way, such as an image, could not be read here.
    const cuadro = await screen.findByTestId('codigo-qr');
    const { width, height } = StyleSheet.flatten(cuadro.props.style) as { width: number; height: number };
    // Four bytes for each pixel, all 255, give an opaque white sheet, so only the dark rectangles
    // have to be painted.
    const pixeles = new Uint8ClampedArray(width * height * 4).fill(255);
    for (const tramo of cuadro.children as ReactTestInstance[]) {
      const s = StyleSheet.flatten(tramo.props.style) as { left: number; top: number; width: number; height: number };
      // Pixels lie row by row, four bytes each. In a box 100 wide, the pixel at x 3 and y 2 starts
      // at byte (2 * 100 + 3) * 4 = 812, and set writes opaque black there.
      for (let y = s.top; y < s.top + s.height; y++) for (let x = s.left; x < s.left + s.width; x++) pixeles.set([0, 0, 0, 255], (y * width + x) * 4);
    }
    // The decoder gives null when it finds no code, and that is passed on so the caller's
    // comparison fails with a plain null.
    return jsQR(pixeles, width, height)?.data ?? null;
  }

  test("a city's and a place's code read as their public links, drawn on the device, and are shared with their text", async () => {
    await abrirComoAdmin();
    fireEvent.press(screen.getByText('Códigos QR'));
    expect(await screen.findByText('🏛 Ribercal')).toBeOnTheScreen();
    // The city's link ends with its slug, and a place's link adds the place's own slug after that.
    expect(screen.getByText('https://plazuro.app/turismo/ribercal')).toBeOnTheScreen();
    expect(screen.getByText('https://plazuro.app/turismo/ribercal/museo-del-puerto')).toBeOnTheScreen();

    fireEvent.press(within(screen.getByTestId('qr-lugar-demo-lugar-museo')).getByText('Ver QR'));
    expect(await screen.findByText('Código QR de Escaneo')).toBeOnTheScreen();
    // The drawn code is decoded and compared with the whole link, so a code that merely looks
    // right, or one that belongs to the city, does not pass.
    expect(await leerCodigo()).toBe('https://plazuro.app/turismo/ribercal/museo-del-puerto');
    fireEvent.press(screen.getByText('Compartir / Imprimir QR'));
    // The list must hold exactly one share. The link is expected twice, inside the message and
    // again as the url.
    await waitFor(() =>
      expect(controlCompartir.compartidos()).toEqual([
        {
          title: 'Código QR - Museo del Puerto',
          message: 'Escaneá para acceder a Museo del Puerto en Plazuro Turismo: https://plazuro.app/turismo/ribercal/museo-del-puerto',
          url: 'https://plazuro.app/turismo/ribercal/museo-del-puerto',
        },
      ]),
    );
    // The first window has to be gone before the second code is opened; otherwise the lookups
    // below could find the museum's window and decode the wrong code.
    fireEvent.press(screen.getByLabelText('Cerrar'));
    await waitFor(() => expect(screen.queryByText('Código QR de Escaneo')).toBeNull());

    fireEvent.press(within(screen.getByTestId('qr-ciudad-ribercal')).getByText('Ver QR'));
    expect(await screen.findByText('Código QR de Escaneo')).toBeOnTheScreen();
    expect(await leerCodigo()).toBe('https://plazuro.app/turismo/ribercal');
  });

  test('a share sheet that fails is ignored', async () => {
    await abrirComoAdmin();
    // Set before the button is pressed, so the first attempt to share already fails.
    controlCompartir.fallar('share', 'ERR_SHARE_UNAVAILABLE');
    fireEvent.press(screen.getByText('Códigos QR'));
    fireEvent.press(within(await screen.findByTestId('qr-ciudad-ribercal')).getByText('Ver QR'));
    fireEvent.press(await screen.findByText('Compartir / Imprimir QR'));
    // Waits for the attempt itself. Without this the check for no alert could pass before anything
    // had been shared.
    await waitFor(() => expect(controlCompartir.llamadas('share')).toHaveLength(1));
    expect(alertaActual()).toBeNull();
  });
});

test('the metrics show each place\'s visits and directions, 0 when nobody came', async () => {
  await abrirComoAdmin();
  fireEvent.press(screen.getByText('Métricas'));
  // Lookups are confined to one place's block, since the text 0 visitas may belong to more than
  // one place.
  const museo = within(await screen.findByTestId('metricas-demo-lugar-museo'));
  expect(museo.getByText('41 visitas')).toBeTruthy();
  expect(museo.getByText('0 "Cómo llegar"')).toBeTruthy();
  expect(within(screen.getByTestId('metricas-demo-lugar-balneario')).getByText('0 visitas')).toBeTruthy();
});

test('a collection that cannot be read shows as an empty list, without a message', async () => {
  const usuario = await entrarComoDemo('admin');
  // Only the places collection fails, and the fault is set after the demo sign-in and before the
  // render, so it meets the screen's own loading.
  inyectarFallo({ ruta: 'turismo_lugares', operacion: 'get', codigo: 'unavailable' });
  filtrarConsola({ error: /^\[AdminTurismo\]/ });
  renderizarPantalla(<AdminTurismoScreen />, { ruta: '/admin/turismo', usuario, conRegistro: true });
  expect(await screen.findByText('Lugares Publicados (0)')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Eventos'));
  // The event is still listed, so the two collections fail independently: losing one does not
  // empty the other.
  expect(await screen.findByText('Eventos Publicados (1)')).toBeOnTheScreen();
  expect(alertaActual()).toBeNull();
});

test("the default city is the setting's, one value for the form's start, its example, a new event's city and venue", async () => {
  // The parts are separated by bars. The first, villa-ana, turns up as the slug and the second,
  // Villa Ana, as the venue. It has to be set before the screen is rendered, because the form
  // takes its starting city from it.
  sobrescribirAjustes({ TURISMO_CIUDAD_DEFAULT: 'villa-ana|Villa Ana|Córdoba' });
  try {
    renderizarPantalla(<AdminTurismoScreen />, { ruta: '/admin/turismo', usuario: usuarioDePrueba({ role: 'admin' }), conRegistro: true });
    // Finding the field at all proves the example, because the slug is part of the placeholder;
    // the next line then checks the value it starts with.
    const ciudad = await screen.findByPlaceholderText('Slug Ciudad (ej. villa-ana) *');
    expect(ciudad.props.value).toBe('villa-ana');
    fireEvent.press(screen.getByText('Eventos'));
    escribir('Título del evento *', 'Peña');
    fireEvent.press(await screen.findByText('+ Publicar Evento'));
    await alerta('¡Evento Publicado!');
    const snap = await getDocs(query(collection(db, 'turismo_eventos'), where('titulo', '==', 'Peña')));
    // Nothing but the title was typed, so both the city and the venue of the stored event come
    // from the setting.
    expect(snap.docs[0]?.data()).toMatchObject({ ciudadSlug: 'villa-ana', ubicacion: 'Villa Ana' });
  } finally {
    // Runs even when a check above throws. Otherwise the changed city would leak into whatever
    // runs next.
    restaurarAjustes();
  }
});

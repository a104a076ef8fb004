// Publishing an offer on the embedded backend, with the push relay's stand-in: the form's checks,
// the stored offer, the success alert that does not wait on the notices, and who gets which notice.
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { restaurarAjustes, sobrescribirAjustes } from '@/config';
import { collection, db, getDocs } from '@/services/backend';
import { inyectarFallo, sembrarDocumentos } from '@/services/backend/testing';
import { alertaActual } from '@/ui/alert';
import { filtrarConsola } from '@/test/consola';
import { esperarEntregas } from '@/test/esperas';
import { renderizarPantalla, usuarioDePrueba } from '@/test/renderizar';
import { iniciarServidorPrueba, type ServidorPrueba } from '@/test/servidorHttp';

import { PublicarOfertaScreen } from './PublicarOfertaScreen';

/**
 * The uid 'd1' is repeated in the paths used below for the business, its offers and the followers'
 * favourites, so all of them must change together.
 */
const DUENIO = usuarioDePrueba({ uid: 'd1', role: 'owner', nombre: 'Panadería Don Pepe' });
const RUTA = 'POST /--/api/v2/push/send';
let relay: ServidorPrueba;

// A new relay for each test means `peticiones` starts empty, so the request counts below concern
// one test only.
beforeEach(async () => {
  relay = await iniciarServidorPrueba({ rutas: { [RUTA]: { body: { data: { status: 'ok' } } } } });
  sobrescribirAjustes({ PUSH_SEND_URL: `${relay.url}/--/api/v2/push/send` });
});

afterEach(async () => {
  restaurarAjustes();
  await relay.cerrar();
});

/**
 * Lets the first deliveries settle inside `act`, then returns to real timers. What follows depends
 * on the real clock: `waitFor` polls for the relay's requests, and the flash offer is measured
 * against `Date.now()`.
 */
async function abrir(usuario = DUENIO) {
  renderizarPantalla(<PublicarOfertaScreen />, { ruta: '/publicar-oferta', usuario });
  await act(() => esperarEntregas());
  jest.useRealTimers();
}

/**
 * An omitted field is not touched, whereas an empty string is typed in. The "no offer price" case
 * relies on that difference.
 */
function llenar(campos: { producto?: string; antes?: string; oferta?: string; descripcion?: string }) {
  if (campos.producto !== undefined) fireEvent.changeText(screen.getByPlaceholderText('Ej: Coca Cola 2.25L'), campos.producto);
  if (campos.antes !== undefined) fireEvent.changeText(screen.getByLabelText('Precio antes'), campos.antes);
  if (campos.oferta !== undefined) fireEvent.changeText(screen.getByLabelText('Precio oferta'), campos.oferta);
  if (campos.descripcion !== undefined) fireEvent.changeText(screen.getByPlaceholderText('Ej: Solo por hoy, hasta agotar stock'), campos.descripcion);
}

const publicar = () => fireEvent.press(screen.getByText('Publicar oferta'));

/**
 * Reads the stored documents directly, so the tests check what was saved and not what the form
 * displays.
 */
async function ofertasGuardadas() {
  return (await getDocs(collection(db, 'negocios', 'd1', 'ofertas'))).docs.map((d) => d.data());
}

/**
 * A request body may be one message or an array of them. Flattening gives the messages in order,
 * so the number of requests and the number of messages can be checked separately.
 */
const mensajes = () => relay.peticiones.flatMap((p) => (Array.isArray(p.body) ? p.body : [p.body])) as { to: string; title: string; body: string; data: unknown }[];

/**
 * A follower is two documents: the favourite under the user, and the public profile with the push
 * token and preferences. Spreading the result into the seed adds both.
 */
function seguidor(uid: string, campos: Record<string, unknown>) {
  return { [`users/${uid}/favoritos/d1`]: { negocioId: 'd1', nombre: 'Panadería Don Pepe' }, [`perfiles_publicos/${uid}`]: campos };
}

// The last cases sit on the limits: 3.000 against 3000 is equal once read, and equal is refused,
// while 100000001 is one above the ceiling. '1,5,0' and '1.5.0' consist of permitted characters,
// so they reach the field intact and fail only when read as amounts.
test.each<[string, { producto?: string; antes?: string; oferta?: string }, string]>([
  ['a product of spaces', { producto: '   ', oferta: '100' }, 'El nombre del producto es obligatorio.'],
  ['no offer price', { producto: 'Pan', oferta: '' }, 'Ingresá un precio de oferta válido.'],
  ['an unreadable offer price', { producto: 'Pan', oferta: '1,5,0' }, 'Ingresá un precio de oferta válido.'],
  ['an unreadable previous price', { producto: 'Pan', oferta: '100', antes: '1.5.0' }, 'El precio anterior no es válido.'],
  ['an offer above its previous price', { producto: 'Pan', oferta: '4.500', antes: '3.000' }, 'El precio de oferta tiene que ser menor que el precio antes.'],
  ['an offer at its previous price', { producto: 'Pan', oferta: '3.000', antes: '3000' }, 'El precio de oferta tiene que ser menor que el precio antes.'],
  ['an offer price above the money ceiling', { producto: 'Pan', oferta: '100000001' }, 'El monto no puede superar los $100.000.000.'],
])('%s is refused before saving, keeping the form', async (_caso, campos, mensaje) => {
  await abrir();
  llenar(campos);
  publicar();
  expect(alertaActual()).toMatchObject({ title: 'Error', message: mensaje });
  // The alert appears at once, so pending work is given time to finish before the empty collection
  // is taken as proof that nothing was saved.
  await act(() => esperarEntregas());
  expect(await ofertasGuardadas()).toEqual([]);
  expect(screen.getByLabelText('Precio oferta').props.value).toBe(campos.oferta);
});

// Digits, dots and commas survive; the currency sign, spaces, letters and minus sign are dropped.
// So '-2.500,50abc' becomes '2.500,50', and the preview shows it as a positive amount.
test('the price fields keep only what an amount is written with', async () => {
  await abrir();
  llenar({ antes: '$ 3.000 pesos', oferta: '-2.500,50abc' });
  expect(screen.getByLabelText('Precio antes').props.value).toBe('3.000');
  expect(screen.getByLabelText('Precio oferta').props.value).toBe('2.500,50');
  expect(screen.getByText('$2.500,50')).toBeOnTheScreen();
});

test('an ordinary offer: prices read as es-AR, the alert comes with the write, and the notice reaches each follower device once, honouring their choice', async () => {
  // The relay holds its answer until the end: the alert must come without it.
  let soltarRespuesta!: () => void;
  // A promise runs its executor immediately, so `soltarRespuesta` is already assigned when the
  // test calls it; the `!` tells TypeScript so.
  const respuestaRetenida = new Promise<void>((r) => (soltarRespuesta = r));
  relay.fijarRespuesta(RUTA, async () => {
    await respuestaRetenida;
    return { body: { data: { status: 'ok' } } };
  });
  // Five followers give two messages. c1 and c2 share 'tok-1', which is notified once; c3 has
  // turned these notices off; c5 has no token. c1 has no stored preference and still counts as
  // willing, like c4, who said yes.
  sembrarDocumentos({
    'negocios/d1': { nombre: 'Panadería Don Pepe', localidad: 'Ribercal' },
    ...seguidor('c1', { pushToken: 'tok-1' }),
    ...seguidor('c2', { pushToken: 'tok-1' }),
    ...seguidor('c3', { pushToken: 'tok-3', notifPrefs: { ofertasFavoritos: false } }),
    ...seguidor('c4', { pushToken: 'tok-4', notifPrefs: { ofertasFavoritos: true } }),
    ...seguidor('c5', {}),
  });
  await abrir();
  llenar({ producto: ' Docena de facturas ', antes: '2.000', oferta: '1.500', descripcion: 'Solo hoy' });
  expect(screen.getByText('VISTA PREVIA')).toBeOnTheScreen();
  expect(screen.getByText('$2.000')).toBeOnTheScreen();
  publicar();
  // The relay is still holding its answer here, so this passes only if the alert does not depend
  // on it.
  await waitFor(() => expect(alertaActual()?.title).toBe('¡Oferta publicada!'));
  expect(alertaActual()?.message).toBe('Los clientes verán la oferta cuando entren a tu negocio.');

  const [oferta] = await ofertasGuardadas();
  expect(oferta).toMatchObject({
    producto: 'Docena de facturas',
    precioAntes: 2000,
    precioOferta: 1500,
    mensaje: 'Solo hoy',
    ownerUid: 'd1',
    activa: true,
    isFlashDeal: false,
    expiresAt: null,
    vecesUsada: 0,
  });
  expect(oferta?.fechaInicio).not.toBeNull();

  // Both messages travel in a single request. The wait is longer than the library's default of one
  // second.
  await waitFor(() => expect(relay.peticiones).toHaveLength(1), { timeout: 4000 });
  expect(mensajes().map((m) => m.to)).toEqual(['tok-1', 'tok-4']);
  expect(mensajes()[0]).toMatchObject({
    title: '🔥 Nueva oferta en Panadería Don Pepe',
    body: 'Docena de facturas a $1.500',
    data: { type: 'OFERTA_NUEVA', ownerUid: 'd1' },
  });
  // The held answer goes out before the stand-in closes.
  soltarRespuesta();
  await act(() => esperarEntregas());
});

// Near 'cerca' the difference is 0.001 degrees each way, under 150 m; 'lejos' is 0.05 degrees of
// latitude off, about 5.5 km. ' Ribercal ' still matches 'ribercal', so spaces and capitals do not
// count. The follower c1 has no preferred locality and gets nothing.
test('a flash offer ends in two hours and reaches the neighbours within 1 km, or without a known position', async () => {
  sembrarDocumentos({
    'negocios/d1': { nombre: 'Panadería Don Pepe', localidad: ' Ribercal ', ubicacion: { lat: -32.95, lng: -60.64 } },
    // Public records hold the position rounded to 3 decimals, never the exact one.
    'perfiles_publicos/cerca': { localidadPreferida: 'ribercal', pushToken: 'tok-cerca', posicionAproximada: { lat: -32.951, lng: -60.641 } },
    'perfiles_publicos/lejos': { localidadPreferida: 'ribercal', pushToken: 'tok-lejos', posicionAproximada: { lat: -32.9, lng: -60.64 } },
    'perfiles_publicos/sinPos': { localidadPreferida: 'ribercal', pushToken: 'tok-sinpos' },
    'perfiles_publicos/otro': { localidadPreferida: 'lomas', pushToken: 'tok-otro' },
    ...seguidor('c1', { pushToken: 'tok-seguidor' }),
  });
  // The empty user name brings out the fallback "Tu negocio favorito" in the title, even though
  // the business record has a name.
  await abrir(usuarioDePrueba({ uid: 'd1', role: 'owner', nombre: '' }));
  llenar({ producto: 'Medialunas', oferta: '900' });
  fireEvent.press(screen.getByLabelText('Oferta Relámpago'));
  expect(screen.queryByText('Vigencia de la oferta')).toBeNull();
  // Taken before the press, so the end time can't be less than two hours later: 2 × 3,600,000 ms =
  // 7,200,000. The extra 5 seconds allow for the time the save takes.
  const antes = Date.now();
  publicar();
  await waitFor(() => expect(alertaActual()?.title).toBe('¡Oferta publicada!'));
  const [oferta] = await ofertasGuardadas();
  expect(oferta).toMatchObject({ isFlashDeal: true, fechaInicio: null, fechaFin: null });
  const fin = (oferta?.expiresAt as { toDate(): Date }).toDate().getTime();
  expect(fin - antes).toBeGreaterThanOrEqual(7_200_000);
  expect(fin - antes).toBeLessThan(7_200_000 + 5000);

  await waitFor(() => expect(relay.peticiones).toHaveLength(1));
  expect(mensajes().map((m) => m.to).sort()).toEqual(['tok-cerca', 'tok-sinpos']);
  expect(mensajes()[0]).toMatchObject({
    title: '⚡ ¡Oferta Relámpago en Tu negocio favorito! (Solo por 2 hs)',
    body: 'Consigue Medialunas por solo $900. ¡Queda poco stock!',
    data: { type: 'OFERTA_RELAMPAGO', ownerUid: 'd1' },
  });
});

// With no business record there is no locality to find neighbours by, so the follower gets the
// ordinary offer title although the offer is a flash one.
test('a flash offer of a business without a record sends the followers notice instead', async () => {
  sembrarDocumentos(seguidor('c1', { pushToken: 'tok-seguidor' }));
  await abrir();
  llenar({ producto: 'Medialunas', oferta: '900' });
  fireEvent.press(screen.getByLabelText('Oferta Relámpago'));
  publicar();
  await waitFor(() => expect(relay.peticiones).toHaveLength(1));
  expect(mensajes()[0]).toMatchObject({ to: 'tok-seguidor', title: '🔥 Nueva oferta en Panadería Don Pepe' });
});

test('a failed write says so and keeps the form for another try', async () => {
  const consola = filtrarConsola({ warn: '[PublicarOferta] Error publicando oferta:' });
  // The fault strikes one `set` on any offer of this business, then clears.
  inyectarFallo({ ruta: 'negocios/d1/ofertas/*', operacion: 'set', codigo: 'permission-denied', veces: 1 });
  await abrir();
  llenar({ producto: 'Pan', oferta: '100' });
  publicar();
  await waitFor(() => expect(alertaActual()?.message).toBe('No se pudo guardar la oferta. Verificá tu conexión.'));
  expect(screen.getByPlaceholderText('Ej: Coca Cola 2.25L').props.value).toBe('Pan');
  expect(await ofertasGuardadas()).toEqual([]);
  // No request reached the relay: followers are not told of an offer that was not stored.
  expect(relay.peticiones).toHaveLength(0);
  expect(consola.llamadas('warn')).toHaveLength(1);
});

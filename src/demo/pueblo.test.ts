// The demo town loads into an empty embedded store, and each demo account can sign in.
import { restaurarAjustes, sobrescribirAjustes } from '@/config';
import { arrancarEmbebido, cargarPueblo, CLAVE_SESION } from '@/services/backend/arranqueComun';
import { controlAlmacen } from '@/services/device/deviceStore';
import { publicadorDataUrl } from '@/services/backend/local/modular/storage';
import { MotorEmbebido } from '@/services/backend/local/motorEmbebido';
import { reglasDelBackend } from '@/services/backend/reglasDelBackend';
import { persistenciaEnMemoria } from '@/services/backend/local/persistencia/memoria';
import { FORMATO_ACTUAL, type Persistencia, type Volcado } from '@/services/backend/local/persistencia/tipos';

import { claveTelefono } from '@/accounts/perfil/reglas';
import { leerOfertaVisible, ofertaVisibleAhora } from '@/services/documentos/oferta';
import { copiaPublicaCompleta } from '@/services/documentos/perfilPublico';
import { leerServicio } from '@/services/documentos/prestador';
import { slugTurismo } from '@/turismo/reglasTurismo';

import { COSTO_CLAVE, nombreAlgoritmo } from '@/services/backend/local/autenticacion';
import { claveDerivada } from '@/services/backend/local/derivacionClave';
import { CLAVE_DEMO, CODIGO_YERBA_DEMO, CUENTAS_DEL_PUEBLO, puebloDemo } from './pueblo';

/**
 * The town loaded under the repo's access rules, read as the app reads it by the demo account that
 * may read it: the customer by default; the administration for other accounts' records, the
 * provider for his whole agenda.
 */
async function pueblo(email = 'cliente@demo.plazuro.app') {
  const e = new MotorEmbebido({ reglas: reglasDelBackend(), costoClave: { N: 16, r: 1, p: 1 } });
  // The server must have finished starting before the town is loaded into it.
  await e.servidor.listo;
  // The load time is fixed at noon on Monday 2 March 2026. The open businesses, the dates of the
  // agenda and the life of the bakery's offer in the tests below are all counted from it, so
  // moving it changes their expected values.
  await cargarPueblo(e.servidor, new Date('2026-03-02T12:00:00-03:00'));
  // The sign-in decides what the returned engine may read, since the access rules apply to every
  // read made through it.
  await e.motor.signInWithEmailAndPassword(e.motor.auth, email, CLAVE_DEMO);
  return e.motor;
}
const ADMINISTRACION = 'admin@demo.plazuro.app';

test.each([
  ['cliente@demo.plazuro.app', 'demo-cliente', 'viewer', true],
  ['vecino@demo.plazuro.app', 'demo-vecino', 'viewer', true],
  ['duenio@demo.plazuro.app', 'demo-duenio', 'owner', true],
  ['pendiente@demo.plazuro.app', 'demo-pendiente', 'owner', false],
  ['prestador@demo.plazuro.app', 'demo-prestador', 'prestador', true],
  ['nuevo.prestador@demo.plazuro.app', 'demo-prestador-nuevo', 'prestador', true],
  ['repartidor@demo.plazuro.app', 'demo-repartidor', 'delivery', true],
  ['admin@demo.plazuro.app', 'demo-admin', 'admin', true],
])('%s signs in with the demo password and has its record', async (email, uid, role, active) => {
  const m = await pueblo();
  // This replaces the customer's session that `pueblo` opened, so the reads below are made by the
  // account of the row.
  const { user } = await m.signInWithEmailAndPassword(m.auth, email, CLAVE_DEMO);
  expect(user.uid).toBe(uid);
  const registro = (await m.getDoc(m.doc(m.db, 'users', uid))).data();
  expect(registro).toMatchObject({ email, role, active, aceptoTerminos: true, nivel: 1, puntosHistoricos: expect.any(Number) });
  expect(registro?.createdAt).toBeInstanceOf(m.Timestamp);
  const perfil = await m.getDoc(m.doc(m.db, 'perfil_busqueda', email));
  // The search profile is keyed by email and follows the role, not `active`: the owner still
  // pending has one too.
  expect(perfil.exists()).toBe(role === 'owner' || role === 'prestador');
});

test('every demo account carries a key of the demo password at the current costs, so loading the town derives nothing', () => {
  const { cuentas } = puebloDemo(new Date('2026-03-02T12:00:00-03:00'));
  // The order of the accounts is compared too, not only which ones there are.
  expect(cuentas.map((c) => c.uid)).toEqual(CUENTAS_DEL_PUEBLO.map((c) => c.uid));
  for (const { uid, clave } of cuentas) {
    // The uid is paired with the value so that a failure names the account.
    expect([uid, clave.algoritmo]).toEqual([uid, nombreAlgoritmo(COSTO_CLAVE)]);
    // The key is derived again from the account's own salt. A change to the demo password or to
    // the cost without new stored keys fails here.
    expect([uid, claveDerivada(clave.sal, CLAVE_DEMO, COSTO_CLAVE)]).toEqual([uid, clave.hash]);
  }
});

test('the customer has a position and the neighbour does not; the courier has a balance and a vehicle; the provider, valid keys', async () => {
  const m = await pueblo(ADMINISTRACION);
  const leer = async (uid: string) => (await m.getDoc(m.doc(m.db, 'users', uid))).data();
  // The exact position stays in the account's own record; the public record carries it rounded, as
  // a later test checks.
  expect((await leer('demo-cliente'))?.coordenadas).toEqual({ lat: -32.9468, lng: -60.6393 });
  expect((await leer('demo-vecino'))?.coordenadas).toBeUndefined();
  expect(await leer('demo-repartidor')).toMatchObject({ saldo: 1000 });
  // The vehicle is read from the courier's private record, while the balance is in his account
  // record.
  expect((await m.getDoc(m.doc(m.db, 'repartidores_privados', 'demo-repartidor'))).data()).toMatchObject({ vehiculo: { tipo: 'moto' } });
  const prestador = (await m.getDoc(m.doc(m.db, 'prestadores/demo-prestador'))).data();
  expect(prestador).toMatchObject({ categoria: 'plomeria', localidad: 'ribercal', disponibilidad: 'disponible', onboarding_config_completado: true, modelo_horario: 'turno_fijo' });
  // The other provider has only an administrator's skeleton: the panel sends it to the set-up wizard.
  const nuevo = (await m.getDoc(m.doc(m.db, 'prestadores/demo-prestador-nuevo'))).data();
  expect(nuevo).toMatchObject({ active: true, onboarding_config_completado: false });
  // The field must be absent, not merely empty: no schedule model has been chosen before the
  // set-up.
  expect(nuevo?.modelo_horario).toBeUndefined();
});

test("the provider's services: three offered in the town's locality and one paused, as the service readers take them", async () => {
  const m = await pueblo();
  const servicios = await m.getDocs(m.query(m.collection(m.db, 'servicios'), m.where('prestadorUid', '==', 'demo-prestador')));
  const leidos = servicios.docs.map((d) => leerServicio(d.id, d.data()));
  // The query has no order of its own, so the list comes by document id. The paused service is
  // included because the query does not filter on `activo`.
  expect(leidos.map((s) => [s.nombre, s.activo, s.localidad])).toEqual([
    ['Cambio de canillas y flexibles', true, 'ribercal'],
    ['Destape de cañerías', true, 'ribercal'],
    ['Revisión de instalación de gas', true, 'ribercal'],
    ['Instalación de termotanque', false, 'ribercal'],
  ]);
});

test('the Ribercal business and its products are found the way the app searches for them', async () => {
  const m = await pueblo();
  // The search uses the normalised locality, so the lower-case 'ribercal' finds a business
  // whatever the case of its displayed locality.
  const negocios = await m.getDocs(m.query(m.collection(m.db, 'negocios'), m.where('localidadNorm', '==', 'ribercal')));
  // Loaded on a Monday at noon: inside every schedule but the one closed all week.
  expect(negocios.docs.map((d) => [d.id, d.data().estado])).toEqual([
    ['demo-duenio', 'abierto'],
    ['demo-farmacia', 'abierto'],
    ['demo-ferreteria', 'cerrado'],
    ['demo-panaderia', 'abierto'],
    ['demo-rotiseria', 'abierto'],
  ]);
  const productos = await m.getDocs(
    m.query(m.collectionGroup(m.db, 'productos'), m.where('localidadNorm', '==', 'ribercal'), m.orderBy('nombreNorm'), m.startAt('a'), m.endAt('a\uf8ff')),
  );
  expect(productos.docs.map((d) => d.data().nombre)).toEqual(['Azúcar 1 kg']);
  const version = (await m.getDoc(m.doc(m.db, 'config/version'))).data();
  expect(version).toEqual({ minRequiredVersionCode: 0, forceUpdateEnabled: false });
});

test('the demo owner may load products, and the shared barcode catalogue knows his yerba', async () => {
  const m = await pueblo();
  expect((await m.getDoc(m.doc(m.db, 'negocios/demo-duenio'))).data()?.plan).toBe('vitrina');
  // The same constant is a field of the owner's product and the document id in the shared
  // catalogue, so the two must change together.
  const conCodigo = await m.getDocs(m.query(m.collection(m.db, 'negocios/demo-duenio/productos'), m.where('codigoBarras', '==', CODIGO_YERBA_DEMO)));
  expect(conCodigo.docs.map((d) => d.id)).toEqual(['yerba-1kg']);
  expect((await m.getDoc(m.doc(m.db, 'productos_globales', CODIGO_YERBA_DEMO))).data()).toMatchObject({ nombre: 'Yerba mate 1 kg', vecesEscaneado: 1 });
});

// These dates are in local time and count months from 0, so (2026, 2, 8) is Sunday 8 March.
test.each([
  // load time, open businesses, why
  [new Date(2026, 2, 2, 3, 0), ['demo-farmacia'], 'at 3 a.m. only the one open around the clock'],
  [new Date(2026, 2, 2, 16, 30), ['demo-farmacia', 'demo-panaderia'], 'a weekday afternoon, before the others reopen'],
  [new Date(2026, 2, 8, 21, 0), ['demo-farmacia', 'demo-rotiseria'], 'a Sunday night'],
])('loaded at %s the stored status follows each schedule: %j open (%s)', (ahora, abiertos) => {
  // `puebloDemo` is called directly, with no server: it returns a plain map from document path to
  // data, which makes other load times cheap to try.
  const { documentos } = puebloDemo(ahora);
  // The pattern takes paths of exactly two segments, so 'negocios/demo-duenio' passes and its
  // products and metrics do not.
  const negocios = Object.entries(documentos).filter(([ruta]) => /^negocios\/[^/]+$/.test(ruta));
  expect(negocios.filter(([, d]) => d.estado === 'abierto').map(([ruta]) => ruta.split('/')[1])).toEqual(abiertos);
  // Some business is closed at any hour, so the directory always shows both groups.
  expect(negocios.some(([, d]) => d.estado === 'cerrado')).toBe(true);
  // The demo owner's state is held by hand, so a state set in the hub stays until the next opening.
  expect(documentos['negocios/demo-duenio']).toMatchObject({ modoManual: true, horarioAuto: { lv: { activo: true } } });
});

test("the provider's agenda: a template for the day panel, today's turns with one waiting for the demo customer, and the week's free turns", async () => {
  const m = await pueblo('prestador@demo.plazuro.app');
  const config = (await m.getDoc(m.doc(m.db, 'agenda_config/demo-prestador'))).data();
  // The empty Sunday is what leaves 8 March without turns in the week checked below.
  expect(config?.plantillaSemanal).toMatchObject({ lunes: ['09:00', '10:00', '11:00', '12:00'], domingo: [] });
  expect(config?.bloques).toHaveLength(1);
  // The day panel's query: one equality on the date (the town was loaded on 2026-03-02, local time).
  const hoy = await m.getDocs(m.query(m.collection(m.db, 'agenda_turnos/demo-prestador/turnos'), m.where('fecha', '==', '2026-03-02')));
  // The load day has its own three turns rather than the four of Monday's template. An id is the
  // date plus the hour without its colon, and a free turn stores a null customer.
  expect(hoy.docs.map((d) => [d.id, d.data().estado, d.data().clienteUid])).toEqual([
    ['2026-03-02_0900', 'libre', null],
    ['2026-03-02_1000', 'pendiente', 'demo-cliente'],
    ['2026-03-02_1100', 'libre', null],
  ]);
  // The six days that follow, by the template: Tuesday to Saturday's four free visits, no Sunday.
  const todos = await m.getDocs(m.collection(m.db, 'agenda_turnos/demo-prestador/turnos'));
  // Groups the turns by date as 'hour state' texts. The turns arrive in id order, so the hours
  // within a date are already ascending.
  const porFecha = new Map<string, string[]>();
  for (const d of todos.docs) {
    const { fecha, hora, estado } = d.data() as { fecha: string; hora: string; estado: string };
    // The load day is left out, since its turns do not follow the template.
    if (fecha !== '2026-03-02') porFecha.set(fecha, [...(porFecha.get(fecha) ?? []), `${hora} ${estado}`]);
  }
  const semana = ['09:00 libre', '10:00 libre', '11:00 libre', '12:00 libre'];
  // The sixth day after the load is Sunday 8 March. It must have no key at all, so a single turn
  // on that date would fail the comparison.
  expect(Object.fromEntries(porFecha)).toEqual({
    '2026-03-03': semana,
    '2026-03-04': semana,
    '2026-03-05': semana,
    '2026-03-06': semana,
    '2026-03-07': semana,
  });
});

test("the provider's quick booking: switched on, with one active block that offers times", async () => {
  const m = await pueblo();
  expect((await m.getDoc(m.doc(m.db, 'turnos_config/demo-prestador'))).data()).toEqual({ activo: true });
  const bloques = await m.getDocs(m.query(m.collection(m.db, 'turnos_bloques/demo-prestador/bloques'), m.where('activo', '==', true)));
  // The block runs for four hours with visits of 60 minutes, so it has room for four, starting at
  // 14:00, 15:00, 16:00 and 17:00.
  expect(bloques.docs.map((d) => d.data())).toEqual([
    { nombre: 'Visita de diagnóstico', horaInicio: '14:00', horaFin: '18:00', duracionMinutos: 60, activo: true },
  ]);
});

describe('with DEMO_TOWN', () => {
  // The settings are shared by the tests, so an override left in place would decide whether a
  // later start loads the town.
  afterEach(() => restaurarAjustes());

  test('"1" loads the town into an empty store before the backend answers; another value does not', async () => {
    sobrescribirAjustes({ DEMO_TOWN: '1' });
    const con = arrancarEmbebido({ persistencia: persistenciaEnMemoria, publicador: publicadorDataUrl });
    // `listo` is deliberately not awaited: the sign-in itself has to wait for the town, or the
    // account would not exist yet.
    const usuario = await con.motor.signInWithEmailAndPassword(con.motor.auth, 'cliente@demo.plazuro.app', CLAVE_DEMO);
    expect(usuario.user.uid).toBe('demo-cliente');

    sobrescribirAjustes({ DEMO_TOWN: '' });
    // The same persistence object is used again and the store must still be empty, so nothing of
    // the first start carries over through it.
    const sin = arrancarEmbebido({ persistencia: persistenciaEnMemoria, publicador: publicadorDataUrl });
    // No sign-in does the waiting here, so the start is awaited before the store is inspected;
    // checked earlier, it could look empty only because loading had not finished.
    await sin.servidor.listo;
    expect(sin.servidor.estaVacio()).toBe(true);
  });

  test('the sign-in stays in the device store: the next start begins with the account; signing out clears it', async () => {
    sobrescribirAjustes({ DEMO_TOWN: '1' });
    const primero = arrancarEmbebido({ persistencia: persistenciaEnMemoria, publicador: publicadorDataUrl });
    await primero.motor.signInWithEmailAndPassword(primero.motor.auth, 'cliente@demo.plazuro.app', CLAVE_DEMO);
    expect(controlAlmacen.contenido()[CLAVE_SESION]).toBe('demo-cliente');

    // The account returns through the session kept in the device store: the new start loads the
    // town again with the same uids, so the stored uid still finds its account.
    const segundo = arrancarEmbebido({ persistencia: persistenciaEnMemoria, publicador: publicadorDataUrl });
    const estados: (string | null)[] = [];
    // The listener is added before the session is ready, so a passing signed-out state would be
    // recorded as null.
    segundo.motor.onAuthStateChanged(segundo.motor.auth, (u) => estados.push(u?.uid ?? null));
    await segundo.motor.auth.authStateReady();
    // The short wait lets a late second notification arrive; exactly one is expected, already with
    // the account.
    await new Promise((r) => setTimeout(r, 5));
    expect(estados).toEqual(['demo-cliente']);

    await segundo.motor.signOut(segundo.motor.auth);
    expect(controlAlmacen.contenido()[CLAVE_SESION]).toBeUndefined();
  });

  test("a store left with the town's accounts and none of its documents (a page closed while storing it) gets the rest", async () => {
    sobrescribirAjustes({ DEMO_TOWN: '1' });
    const cuentas: Volcado['cuentas'] = [];
    // The first start runs only to capture the accounts it saves. Each save hands over a map of
    // accounts whose values may be null, and those are skipped.
    const primero = arrancarEmbebido({
      persistencia: { ...persistenciaEnMemoria, guardar: async (c) => void cuentas.push(...[...c.cuentas.values()].filter((x) => x !== null)) },
      publicador: publicadorDataUrl,
    });
    await primero.servidor.listo;
    // With no captured account the second start would be an ordinary empty store, and the test
    // would prove nothing.
    expect(cuentas.length).toBeGreaterThan(0);

    // This stands for the interrupted save: the accounts are there, but no document is.
    const soloCuentas: Persistencia = { ...persistenciaEnMemoria, cargar: async () => ({ formato: FORMATO_ACTUAL, documentos: [], cuentas, archivos: [], bandeja: [] }) };
    const segundo = arrancarEmbebido({ persistencia: soloCuentas, publicador: publicadorDataUrl });
    const { user } = await segundo.motor.signInWithEmailAndPassword(segundo.motor.auth, 'cliente@demo.plazuro.app', CLAVE_DEMO);
    // The sign-in alone would succeed with the saved accounts; reading the record shows that the
    // documents were loaded as well.
    expect((await segundo.motor.getDoc(segundo.motor.doc(segundo.motor.db, 'users', user.uid))).data()).toMatchObject({ role: 'viewer' });
    // The count must not grow, so completing the town does not add a second copy of the accounts
    // already stored.
    expect(segundo.servidor.cuentas.cantidad).toBe(cuentas.length);
  });

  test('does not touch a store that already holds data', async () => {
    sobrescribirAjustes({ DEMO_TOWN: '1' });
    const guardado: Persistencia = {
      descripcion: 'prueba',
      // One document and no account is the smallest store that holds data, so documents alone are
      // enough to keep the town out.
      cargar: async () => ({
        formato: 1,
        documentos: [{ ruta: 'users/propio', datos: { nombre: 'Mío' }, creado: 0, actualizado: 0 }],
        cuentas: [],
        archivos: [],
        bandeja: [],
      }),
      guardar: async () => {},
      apartar: async () => 'x',
    };
    const e = arrancarEmbebido({ persistencia: guardado, publicador: publicadorDataUrl });
    await e.servidor.listo;
    // Still one document and no account, although DEMO_TOWN is '1'.
    expect([e.servidor.bd.cantidad, e.servidor.cuentas.cantidad]).toEqual([1, 0]);
  });
});

test('every demo phone is claimed in the phone registry by its account, under its digits', async () => {
  const m = await pueblo(ADMINISTRACION);
  const conTelefono = (await m.getDocs(m.collection(m.db, 'users'))).docs.filter((d) => typeof d.data().telefono === 'string');
  // Pins the list, so the loop below cannot pass by running over nothing.
  expect(conTelefono.map((d) => d.id)).toEqual(['demo-cliente']);
  for (const d of conTelefono) {
    // The registry's document id is computed from the phone by the same function the accounts code
    // exports, so a change in that format shows here.
    const entrada = await m.getDoc(m.doc(m.db, 'telefonos_registrados', claveTelefono(d.data().telefono as string)));
    expect(entrada.data()).toMatchObject({ uid: d.id, updatedAt: expect.any(m.Timestamp) });
  }
});

test('every account has its public record, and no account record holds what others read or a courier\'s identity', async () => {
  const m = await pueblo(ADMINISTRACION);
  const usuarios = (await m.getDocs(m.collection(m.db, 'users'))).docs;
  for (const u of usuarios) {
    const publico = (await m.getDoc(m.doc(m.db, 'perfiles_publicos', u.id))).data();
    // The JSON round trip drops the keys whose value is undefined, so the match asks only for
    // fields the copy really carries.
    expect(publico).toMatchObject(JSON.parse(JSON.stringify(copiaPublicaCompleta(u.data()))));
    // The push token and the preferences belong to the public record, and the identity number and
    // the vehicle to the courier's private one. A copy left here would be readable by whoever may
    // read the account.
    for (const campo of ['pushToken', 'notifPrefs', 'dni', 'vehiculo', 'dniFrenteUrl']) expect(u.data()).not.toHaveProperty(campo);
  }
  // The neighbour's position leaves her record only rounded to about 100 m.
  expect((await m.getDoc(m.doc(m.db, 'perfiles_publicos', 'demo-cliente'))).data()).toMatchObject({
    pushToken: 'ExponentPushToken[demo-carla]',
    posicionAproximada: { lat: -32.947, lng: -60.639 },
  });
  // Compared whole, so an extra field in the private record fails too.
  expect((await m.getDoc(m.doc(m.db, 'repartidores_privados', 'demo-repartidor'))).data()).toEqual({
    dni: '30111222',
    vehiculo: { tipo: 'moto', modelo: 'Honda Wave 110', patente: 'A123BCD' },
  });
});

test("the bakery has products (one with a stock count), an alias for transfers and an offer that customers are served from the load for a month", async () => {
  // Must stay the same instant that `pueblo` loads with, because the offer's days are counted from
  // it.
  const cargado = new Date('2026-03-02T12:00:00-03:00');
  const m = await pueblo();
  const productos = await m.getDocs(m.collection(m.db, 'negocios', 'demo-panaderia', 'productos'));
  // A null stock means the product keeps no count; it is stored as null, not left out.
  expect(productos.docs.map((d) => [d.data().nombre, d.data().stock])).toEqual([
    ['Bizcochos de grasa x 250 g', null],
    ['Leche entera 1 L', null],
    ['Medialunas x docena', 24],
    ['Pan de campo', null],
  ]);
  expect((await m.getDoc(m.doc(m.db, 'negocios', 'demo-panaderia'))).data()).toMatchObject({ cbuAlias: 'la.espiga.ribercal' });
  const ofertas = await m.getDocs(m.collection(m.db, 'negocios', 'demo-panaderia', 'ofertas'));
  const oferta = leerOfertaVisible(ofertas.docs[0]!.id, ofertas.docs[0]!.data());
  expect(oferta).toMatchObject({ producto: 'Docena de facturas', precioAntes: 5200, precioOferta: 4200, activa: true });
  const dia = 24 * 60 * 60 * 1000;
  // Day 0 and day 29 are inside the offer and day 31 is outside, so a month of either 30 or 31
  // days would need this checked again at its edge.
  expect([0, 29 * dia, 31 * dia].map((d) => ofertaVisibleAhora(oferta, new Date(cargado.getTime() + d)))).toEqual([true, true, false]);
});

test('the owner, the bakery and the rotisería pay for a plan, the rotisería delivers without a catalogue, the others are on the free plan', async () => {
  const m = await pueblo();
  const negocios = await m.getDocs(m.collection(m.db, 'negocios'));
  // A business may lack `tieneDelivery`, and a missing value counts as false.
  expect(negocios.docs.map((d) => [d.id, d.data().plan, d.data().tieneDelivery ?? false])).toEqual([
    ['demo-duenio', 'vitrina', false],
    ['demo-farmacia', 'basico', false],
    ['demo-ferreteria', 'basico', false],
    ['demo-panaderia', 'vitrina', false],
    ['demo-rotiseria', 'vitrina', true],
  ]);
  const rotiseria = await m.getDocs(m.collection(m.db, 'negocios', 'demo-rotiseria', 'productos'));
  // The business takes deliveries with no product stored, so screens must cope with an empty
  // catalogue.
  expect(rotiseria.empty).toBe(true);
});

test("the demo owner's home has this month's counters and three orders of the load day, one a sale, one waiting and one to price", async () => {
  // Late on the last day of a month is the hard case: at UTC-3 it is already 1 February in UTC, so
  // a month key built from UTC would be '2026-02' and the counters would be missed.
  const { documentos } = puebloDemo(new Date(2026, 0, 31, 23, 0));
  expect(documentos['negocios/demo-duenio/metricas/2026-01']).toMatchObject({ vistas: 37 });
  // The home delivery waiting for a courier is of the day before.
  const pedidos = Object.entries(documentos).filter(([ruta, p]) => ruta.startsWith('pedidos/demo-duenio/items/') && p.envio !== true);
  // The order still to be priced is stored with a total of 0, not without one.
  expect(pedidos.map(([, p]) => [p.estado, p.total])).toEqual([
    ['confirmado', 6800],
    ['pendiente', 3450],
    ['pendiente_precio', 0],
  ]);
  // The documents have not been through the store, so `createdAt` is still a plain Date, and its
  // day is taken in local time.
  expect(pedidos.every(([, p]) => (p.createdAt as Date).getDate() === 31)).toBe(true);
});

test("the town's tourism guide: its city, three places stored as the administration stores them, and an event", async () => {
  const m = await pueblo();
  const ciudad = await m.getDocs(m.query(m.collection(m.db, 'turismo_ciudades'), m.where('slug', '==', 'ribercal')));
  expect(ciudad.docs.map((d) => [d.id, d.data().nombre, d.data().provincia])).toEqual([['ribercal', 'Ribercal', 'Santa Fe']]);
  // Places point to their city by slug, so the slug in the city's record and the one in each place
  // must agree.
  const lugares = await m.getDocs(m.query(m.collection(m.db, 'turismo_lugares'), m.where('ciudadSlug', '==', 'ribercal')));
  expect(lugares.docs.map((d) => [d.id, d.data().categoriaNombre, d.data().visitasCount])).toEqual([
    ['demo-lugar-balneario', 'Balnearios', 0],
    ['demo-lugar-mirador', 'Naturaleza', 7],
    ['demo-lugar-museo', 'Museos', 41],
  ]);
  for (const d of lugares.docs) {
    // Each slug is the one the administration would make of the name, and the city is stored as it stores it.
    expect(d.data().slug).toBe(slugTurismo(d.data().nombre as string));
    // The places hold the city's name in capitals, unlike the city's own record, which has
    // 'Ribercal'. Each place has exactly one photo.
    expect(d.data()).toMatchObject({ ciudadNombre: 'RIBERCAL', comoLlegarCount: 0, qrEscaneosCount: 0, fotos: [expect.any(String)] });
  }
  const evento = (await m.getDoc(m.doc(m.db, 'turismo_eventos/demo-evento-feria'))).data();
  // The date of an event is free text, so a recurring one can be written as it is said.
  expect(evento).toMatchObject({ ciudadSlug: 'ribercal', fecha: 'Todos los domingos', entradasUrl: expect.stringMatching(/^https:\/\//) });
});

test("the demo owner's home delivery waits for a courier in the demo town's locality, and the courier can pay the fee", () => {
  const { documentos } = puebloDemo(new Date(2026, 0, 31, 23, 0));
  const pedido = documentos['pedidos/demo-duenio/items/demo-pedido-envio'];
  // The order names the job and the job names the order. Both links are needed: the acceptance
  // refuses a job whose order does not carry its id in `envioId`.
  expect(pedido).toMatchObject({ estado: 'confirmado', envio: true, envioSolicitado: true, envioId: 'demo-envio-1' });
  // The load is on the 31st, so the 30th shows that this order is from the day before, apart from
  // the three of the load day.
  expect((pedido?.createdAt as Date).getDate()).toBe(30);
  expect(documentos['solicitudes_envio/demo-envio-1']).toMatchObject({
    estado: 'pendiente',
    pedidoId: 'demo-pedido-envio',
    negocioId: 'demo-duenio',
    negocioLocalidad: 'Ribercal',
    deliveryId: null,
  });
  // 200 is the fee the acceptance charges; with less the demo courier would be refused for his
  // balance.
  expect(documentos['users/demo-repartidor']?.saldo).toBeGreaterThanOrEqual(200);
});

test("the demo provider's services are found by the service search, and the profile has two reviews with their summary", async () => {
  const m = await pueblo();
  // The filter on `activo` leaves out the paused water heater service, so three of the provider's
  // four are found.
  const servicios = await m.getDocs(m.query(m.collection(m.db, 'servicios'), m.where('localidad', '==', 'ribercal'), m.where('activo', '==', true)));
  const nuestros = servicios.docs.filter((d) => d.id.startsWith('demo-servicio-'));
  // Sorted, so the check does not depend on the order in which the search returns them.
  expect(nuestros.map((d) => d.id).sort()).toEqual(['demo-servicio-canillas', 'demo-servicio-destape', 'demo-servicio-gas']);
  expect(nuestros.every((d) => d.data().prestadorUid === 'demo-prestador' && d.data().categoria === 'plomeria')).toBe(true);
  // The newest review comes first, so Carla's must be dated after Martín's. The limit of 3 cuts
  // nothing, as there are two.
  const resenas = await m.getDocs(
    m.query(m.collection(m.db, 'resenas_prestadores'), m.where('prestadorUid', '==', 'demo-prestador'), m.orderBy('createdAt', 'desc'), m.limit(3)),
  );
  expect(resenas.docs.map((d) => d.data().autorNombre)).toEqual(['Carla Gómez', 'Martín Ruiz']);
  const prestador = (await m.getDoc(m.doc(m.db, 'prestadores/demo-prestador'))).data();
  // The summary is stored in the provider's record and not worked out from the reviews when read:
  // 4.5 over 2 means ratings that add up to 9. A review added to the demo data needs the summary
  // changed as well.
  expect(prestador).toMatchObject({ nombre: 'Jorge Plomero', reputacion: { promedio: 4.5, total: 2 } });
});

test("the administration console has reputations to order and the owner's ratings of the customer", async () => {
  const m = await pueblo(ADMINISTRACION);
  const leer = async (uid: string) => (await m.getDoc(m.doc(m.db, 'users', uid))).data();
  expect((await leer('demo-vecino'))?.reputacion).toEqual({ promedio: 2.2, total: 3 });
  const calificaciones = await m.getDocs(m.query(m.collection(m.db, 'calificaciones_clientes'), m.where('clienteUid', '==', 'demo-cliente')));
  // The neutral rating stores its missing reason as null.
  expect(calificaciones.docs.map((d) => [d.data().tipo, d.data().motivo])).toEqual([
    ['positiva', 'pago_ok'],
    ['neutral', null],
  ]);
});

test('the same milk in two shops, cheaper at the bakery, is found by name and by its barcode in Ribercal', async () => {
  const m = await pueblo();
  // The group spans the products of every business, which is what lets one query compare shops.
  const g = m.collectionGroup(m.db, 'productos');
  const porLocalidad = await m.getDocs(m.query(g, m.where('localidadNorm', '==', 'ribercal')));
  // The query cannot match text inside a name, so the locality narrows the products first and the
  // word is looked for in memory.
  const leches = porLocalidad.docs.filter((d) => (d.data().nombreNorm as string).includes('leche'));
  // The product's parent is its collection and the parent of that is the business, so the shop's
  // id comes from the path and not from a field.
  expect(leches.map((d) => [d.ref.parent.parent?.id, d.data().precio])).toEqual([
    ['demo-duenio', 1150],
    ['demo-panaderia', 1090],
  ]);
  // The barcode is searched without a locality, and both shops must store the same code for the
  // comparison to find the two.
  const porCodigo = await m.getDocs(m.query(g, m.where('codigoBarras', '==', '7790080000016')));
  expect(porCodigo.size).toBe(2);
});

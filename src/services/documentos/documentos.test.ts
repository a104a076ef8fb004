/*
 * Checks how the document readers turn whatever is stored into typed records, from positions and
 * single fields up to accounts, businesses, orders, turns, monthly counts and products. Tables
 * feed a plain literal to a reader and compare the result, and each row carries a text with its
 * reason for the test title. Cases share no mutable state and need no particular order.
 * `toMatchObject` serves where a row names just the fields it is about, `toEqual` where a surplus
 * field has to fail. The last groups cover privacy: what an account write may copy to the public
 * record, and which file paths a courier's record keeps.
 */
import { booleano, fecha, numero, texto, textos } from './campos';
import { leerMetricasMes } from './metricas';
import { abiertoAhora, completarHorarioAuto, HORARIO_AUTO_DEFAULT, leerEstadoNegocio, leerNegocio, rangoEstadoNegocio } from './negocio';
import { leerPedido } from './pedido';
import { leerPrestador, leerServicio } from './prestador';
import { leerProducto } from './producto';
import { leerSolicitudServicio, leerTurnoAgenda, leerTurnoBloque, leerTurnoReserva } from './turnos';
import { leerPerfilBusqueda, leerPerfilVinculado, leerUsuario, parseCoordenadas, type Coordenadas } from './usuario';
import { leerCalificacionCliente } from './calificacion';
import { copiaPublica, leerPerfilPublico, posicionAproximada } from './perfilPublico';
import { leerRepartidorPrivado } from './repartidorPrivado';

describe('parseCoordenadas', () => {
  // A position may be stored under three spellings, and the fallback works per axis: a null
  // `latitude` gives way to `_latitude` while `longitude` is still used. Both axes must end up as
  // numbers or the whole position is null, so "-32.9" as a text loses a valid `lng` as well. The
  // 0, 0 row guards against testing the axes for truthiness.
  test.each([
    [undefined, null, 'no value'],
    [null, null, 'null'],
    ['', null, 'empty text'],
    [{ lat: -32.9, lng: -60.6 }, { lat: -32.9, lng: -60.6 }, 'lat/lng as stored'],
    [{ latitude: 1, longitude: 2 }, { lat: 1, lng: 2 }, 'latitude/longitude'],
    [{ _latitude: 3, _longitude: 4 }, { lat: 3, lng: 4 }, 'the stored GeoPoint form'],
    [{ latitude: null, _latitude: 5, longitude: 6 }, { lat: 5, lng: 6 }, 'null latitude falls back to _latitude'],
    [{ lat: '-32.9', lng: -60.6 }, null, 'lat as text and no latitude'],
    [{ lat: 0, lng: 0 }, { lat: 0, lng: 0 }, 'zero is a position'],
    [{ lat: 1 }, null, 'half a position'],
    [42, null, 'a number'],
  ])('%j → %j (%s)', (valor, esperado, _razon) => {
    // `toEqual` also fails if a source spelling such as `latitude` stays in the result; callers
    // get `lat` and `lng` alone.
    expect(parseCoordenadas(valor)).toEqual(esperado);
  });
});

describe('field readers', () => {
  // A bare object with `toDate` is enough, because `fecha` checks for the method and not for the
  // database's own class.
  const marca = { toDate: () => new Date('2026-03-02T12:00:00Z') };
  // The number rows hold `Number.isFinite` in place: a plain `typeof` check would let NaN and
  // infinity through. The row whose `toDate` throws needs the `try` in `fecha`; without it one bad
  // timestamp would make the reading of its whole document fail.
  test.each([
    // reader, stored value, expected, why
    ['texto', 'Ana', 'Ana', 'a text as written, blanks included'],
    ['texto', 12, '', 'a number is not a text'],
    ['texto', null, '', 'null'],
    ['numero', 0, 0, 'zero is a number'],
    ['numero', '12', 0, 'a text is not a number'],
    ['numero', Number.NaN, 0, 'NaN is refused'],
    ['numero', Number.POSITIVE_INFINITY, 0, 'infinity is refused'],
    ['booleano', 'true', false, 'the text "true" is not a flag'],
    ['booleano', true, true, 'true'],
    ['textos', ['a', 1, null, 'b'], ['a', 'b'], 'other entries dropped'],
    ['textos', 'a', [], 'a text is not a list'],
    ['fecha', marca, new Date('2026-03-02T12:00:00Z'), 'a database timestamp'],
    ['fecha', undefined, null, 'a server time not stamped yet'],
    ['fecha', { toDate: () => { throw new Error('x'); } }, null, 'an unreadable timestamp'],
    ['fecha', new Date(Number.NaN), null, 'an invalid date'],
  ] as const)('%s(%p) is %p: %s', (lector, valor, esperado, _por) => {
    // The cast gives readers with different return types one signature, so that a row can choose
    // its reader by name. They are called with the value alone, which means the rows expect the
    // built-in defaults: "", 0 and false.
    const lectores = { texto, numero, booleano, textos, fecha } as Record<string, (v: unknown) => unknown>;
    expect(lectores[lector]!(valor)).toEqual(esperado);
  });
});

describe('leerUsuario', () => {
  // With no document at all the account is still usable: role "viewer", active, and level 1 where
  // the other counters start at 0.
  test('a missing document gives a customer with every default', () => {
    expect(leerUsuario('u1', undefined)).toMatchObject({
      uid: 'u1',
      nombre: '',
      role: 'viewer',
      active: true,
      coordenadas: null,
      puntos: 0,
      nivel: 1,
      perfilVinculado: null,
      saldo: 0,
      createdAt: null,
    });
  });

  // The default of `active` depends on the role: owners start inactive, couriers active. A flag of
  // the wrong type, such as "sí", is treated as missing and not as true. The level is computed
  // from `puntosHistoricos` and the stored one ignored: 1000 points give level 2 even with 1
  // stored, 999 give level 1 even with 5 stored. A reputation needs its average, while a missing
  // total reads 0.
  test.each([
    // stored fields, expected part, why
    [{ role: 'owner' }, { role: 'owner', active: false }, 'owners start inactive without the field'],
    [{ role: 'prestador', active: true }, { active: true }, 'a stored flag wins'],
    [{ role: 'delivery' }, { active: true }, 'couriers count as active without the field'],
    [{ role: 'owner', active: 'sí' }, { active: false }, 'a flag of another type takes the role default'],
    [{ role: '' }, { role: 'viewer' }, 'an empty role is a customer'],
    [{ role: 'tesorero' }, { role: 'tesorero' }, 'an unknown role is kept as written'],
    [{ puntos: '100', nivel: null }, { puntos: 0, nivel: 1 }, 'numbers of another type take their start values'],
    [{ puntosHistoricos: 1000, nivel: 1 }, { nivel: 2 }, 'the level is the one of the lifetime points, whatever is stored'],
    [{ puntosHistoricos: 999, nivel: 5 }, { nivel: 1 }, 'a stored level above the points is not believed'],
    [{ saldo: 1000 }, { saldo: 1000 }, "a courier's balance"],
    [{ perfilVinculado: { uid: 'a/b' } }, { perfilVinculado: null }, 'a link that is no document id is none'],
    [{ reputacion: { promedio: 4.5 } }, { reputacion: { promedio: 4.5, total: 0 } }, 'a summary without total'],
    [{ reputacion: { total: 3 } }, { reputacion: null }, 'no average, no summary'],
  ] as const)('%j gives %j: %s', (datos, esperado, _por) => {
    expect(leerUsuario('u1', datos)).toMatchObject(esperado);
  });
});

// The uid alone decides whether there is a link; the other three fields fall back to "". A "/"
// separates the segments of a document path, so a uid containing one would address a different
// document once it is put into a path, and the whole link is dropped.
test.each([
  // stored link, expected, why
  [{ uid: 'p1', nombre: 'Jorge', email: 'j@x.com', tipo: 'prestador' }, { uid: 'p1', nombre: 'Jorge', email: 'j@x.com', tipo: 'prestador' }, 'a whole link'],
  [{ uid: 'p1' }, { uid: 'p1', nombre: '', email: '', tipo: '' }, 'only the uid'],
  [{ uid: '' }, null, 'an empty uid'],
  [{ uid: 7 }, null, 'a uid that is not a text'],
  [null, null, 'no link (an unlink stores null)'],
  [undefined, null, 'no field'],
  [{ uid: '../u3' }, null, 'a uid with "/" would build another path'],
  ['u2', null, 'a text is not a link'],
] as const)('leerPerfilVinculado(%j) is %j: %s', (valor, esperado, _por) => {
  expect(leerPerfilVinculado(valor)).toEqual(esperado);
});

// The e-mail is the document id, which fills in for a missing `email` field. A uid with "/"
// becomes null here but the entry survives, in contrast to `leerPerfilVinculado`, so callers must
// check `uid` before using an entry.
test.each([
  // id, stored entry, expected, why
  ['ana@x.com', { uid: 'a1', nombre: 'Ana', role: 'owner', email: 'ana@x.com' }, { email: 'ana@x.com', uid: 'a1', nombre: 'Ana', role: 'owner' }, 'a whole entry'],
  ['ana@x.com', { uid: 'a1', role: 'owner' }, { email: 'ana@x.com', uid: 'a1', nombre: '', role: 'owner' }, 'no e-mail field: the document id'],
  ['ana@x.com', { uid: '../users/x' }, { email: 'ana@x.com', uid: null, nombre: '', role: '' }, 'a uid with "/" names no account'],
] as const)('leerPerfilBusqueda(%s, %j) is %j: %s', (id, datos, esperado, _por) => {
  expect(leerPerfilBusqueda(id, datos)).toEqual(esperado);
});

describe('leerNegocio', () => {
  // The match is exact, capitals included, and everything unrecognised falls to "cerrado": a
  // damaged status shows a business as closed and not as open.
  test.each([
    // stored status, read as, why
    ['abierto', 'abierto', 'a known status'],
    ['sin_atencion', 'sin_atencion', 'another known status'],
    [undefined, 'cerrado', 'missing'],
    ['Abierto', 'cerrado', 'capitals are another value'],
    [3, 'cerrado', 'not a text'],
  ] as const)('estado %p is %s: %s', (valor, esperado, _por) => {
    expect(leerEstadoNegocio(valor)).toBe(esperado);
  });

  // One document mixes valid and invalid values to show that each field is repaired by itself:
  // "bitcoin" and 3 leave the payment list while "efectivo" and "debito" stay in their order, and
  // the unknown plan "oro" does not disturb the pending one.
  test('keeps known payment methods, reads an unknown plan as Vitrina and completes a partial schedule', () => {
    const n = leerNegocio('o1', {
      nombre: 'Almacén',
      metodospago: ['efectivo', 'bitcoin', 3, 'debito'],
      plan: 'oro',
      plan_pendiente: 'vitrina',
      horarioAuto: { lv: { activo: true, apertura: '08:00', cierre: '13:00' } },
      ubicacion: { latitude: -32.9, longitude: -60.6 },
    });
    expect(n).toMatchObject({ id: 'o1', ownerUid: 'o1', nombre: 'Almacén', metodospago: ['efectivo', 'debito'], plan: 'vitrina', plan_pendiente: 'vitrina', ubicacion: { lat: -32.9, lng: -60.6 } });
    // The exact comparison shows that the afternoon hours are filled in even with `dosTurnos`
    // false, so their presence does not mean that a second shift is in use.
    expect(n.horarioAuto.lv).toEqual({ activo: true, apertura: '08:00', cierre: '13:00', dosTurnos: false, aperturaTarde: '17:00', cierreTarde: '21:00' });
    expect(n.horarioAuto.dom).toEqual(HORARIO_AUTO_DEFAULT.dom);
    // A schedule that is not a map is replaced as a whole, since there are no fields to keep.
    expect(leerNegocio('o1', { horarioAuto: 'lunes a viernes' }).horarioAuto).toEqual(HORARIO_AUTO_DEFAULT);
  });

  // Null and "vitrina" mean different things: null says that no plan is stored, which covers
  // missing, empty and non-text values, while a non-empty key outside the table reads as
  // "vitrina". The free plan "basico" is a plan like the others and must not be mixed up with
  // null.
  test.each([
    // stored plan, read, why
    ['escaparate', 'escaparate', 'a known key as it is'],
    ['basico', 'basico', 'the free plan is a plan'],
    ['oro', 'vitrina', "a key the table does not know: the callers' default, so no limit is missing"],
    [undefined, null, 'none stored'],
    ['', null, 'an empty key is none'],
    [2, null, 'not a text'],
  ] as const)('plan %p reads as %p: %s', (plan, esperado, _por) => {
    expect(leerNegocio('o1', { plan }).plan).toBe(esperado);
  });

  // These are documents left by writers other than the editor, so whole groups of fields are
  // missing. `estado` is the status reduced to the known four, and `estadoGuardado` keeps the raw
  // text: "vacaciones" gives "cerrado" in the first and itself in the second. An owner uid of 7 is
  // not a text, so the document id takes its place.
  test.each([
    // stored document, fields read, why
    [
      {
        ownerUid: 'o1', nombre: 'Ana Pérez', email: 'ana@x.com', localidad: '', localidadNorm: '', rubro: '', direccion: '', telefono: '',
        horario: '', instagram: '', estado: 'cerrado', metodospago: [], active: true, createdAt: new Date(5),
      },
      { nombre: 'Ana Pérez', email: 'ana@x.com', estado: 'cerrado', modoManual: false, horarioAuto: HORARIO_AUTO_DEFAULT, active: true, createdAt: new Date(5), colorPrimario: '#22C55E' },
      "an administrator's skeleton",
    ],
    [
      { plan_pendiente: 'escaparate', plan_pendiente_at: new Date(9) },
      { nombre: '', localidad: '', estado: 'cerrado', estadoGuardado: 'cerrado', plan: null, plan_pendiente: 'escaparate', plan_pendiente_at: new Date(9), metodospago: [], ubicacion: null },
      'a plan request made before any editor save',
    ],
    [
      { estado: 'vacaciones', colorPrimario: '#3B82F6', ownerUid: 7 },
      { estado: 'cerrado', estadoGuardado: 'vacaciones', colorPrimario: '#3B82F6', ownerUid: 'o1' },
      'a status outside the four is kept as stored beside the one customers see',
    ],
  ] as const)('%j reads as %j: %s', (datos, esperado, _por) => {
    expect(leerNegocio('o1', datos)).toMatchObject(esperado);
  });
});

describe('completarHorarioAuto', () => {
  const D = { activo: false, apertura: '08:00', cierre: '12:00', dosTurnos: false, aperturaTarde: '17:00', cierreTarde: '21:00' };
  // The weekend default differs from the weekday one only in closing at 13:00 instead of 12:00. A
  // completion that used a single default for all three groups would fail on `sab` and `dom`.
  const FINDE = { ...D, cierre: '13:00' };
  // Completion goes field by field within each group, so a stored opening flag does not discard
  // the default hours around it. In the last row "true" and 800 have the wrong type and are
  // replaced, while "99:99" is a text and stays. A completed schedule can therefore hold a time
  // that no clock shows.
  test.each([
    // stored, expected, why
    [undefined, { lv: D, sab: FINDE, dom: FINDE }, 'nothing stored: the defaults, closed every day'],
    [null, { lv: D, sab: FINDE, dom: FINDE }, 'null stored'],
    [{ sab: { activo: true, cierre: '14:00' } }, { lv: D, sab: { ...FINDE, activo: true, cierre: '14:00' }, dom: FINDE }, 'a stored closing wins over 13:00'],
    [{ sab: { activo: true } }, { lv: D, sab: { ...FINDE, activo: true }, dom: FINDE }, 'a Saturday without a closing closes at 13:00'],
    [{ lv: { activo: true } }, { lv: { ...D, activo: true }, sab: FINDE, dom: FINDE }, 'a weekday without a closing closes at 12:00'],
    [{ lv: { activo: 'true', apertura: 800, cierre: '99:99' } }, { lv: { ...D, cierre: '99:99' }, sab: FINDE, dom: FINDE }, 'fields of another type take the default; times are not range-checked'],
  ] as const)('%j completes to %j: %s', (guardado, esperado, _por) => {
    expect(completarHorarioAuto(guardado)).toEqual(esperado);
  });
});

// The rank orders businesses from open (0) to closed (3), and only ranks 0 and 1 count as open.
// "sin_atencion" sorts ahead of the closed ones at 2 yet is not open, so openness can't be taken
// as "rank below 3". Unknown and missing statuses share rank 3 with "cerrado".
test.each([
  // stored status, rank, open now, why
  ['abierto', 0, true, 'open'],
  ['demora', 1, true, 'open with delay counts as open'],
  ['sin_atencion', 2, false, 'not attending reads as closed'],
  ['cerrado', 3, false, 'closed'],
  ['vacaciones', 3, false, 'a value outside the table sorts and reads as closed'],
  [undefined, 3, false, 'missing'],
] as const)('status %p: rank %i, open now %s (%s)', (valor, rango, abierto, _por) => {
  expect(rangoEstadoNegocio(valor)).toBe(rango);
  expect(abiertoAhora(valor)).toBe(abierto);
});

test('leerPrestador and leerServicio give each enumeration its default', () => {
  // An unknown availability reads as "disponible", so a damaged value does not hide the provider.
  // A travel cost of 0 is kept as a real amount. `modelo_horario` stays null here when none is
  // stored, while a service without one takes "turno_fijo".
  expect(leerPrestador('p1', { disponibilidad: 'de vacaciones', costoViatico: 0 })).toMatchObject({
    id: 'p1',
    categoria: 'otro',
    disponibilidad: 'disponible',
    modoServicio: 'con_turno',
    atencionModalidad: 'local',
    costoViatico: 0,
    politicaTolerancia: null,
    modelo_horario: null,
    onboarding_config_completado: false,
  });
  // A service without `activo` is inactive, and a starting price stored as text becomes null and
  // not 0, which would read as free.
  expect(leerServicio('s1', { nombre: 'Gas', precioDesde: '500', fotoUrl: '' })).toMatchObject({
    id: 's1',
    nombre: 'Gas',
    precioDesde: null,
    fotoUrl: null,
    activo: false,
    modelo_horario: 'turno_fijo',
  });
});

describe('leerPedido', () => {
  test('an order as the cart creates it', () => {
    const p = leerPedido('i1', {
      clienteUid: 'c1',
      negocioId: 'o1',
      items: [{ id: 'yerba', nombre: 'Yerba', precio: 4200, cantidad: 2, subtotal: 8400 }],
      total: 8400,
      metodoPago: 'efectivo',
      estado: 'pendiente',
      envio: true,
      direccionEnvio: { calle: 'San Martín', numero: '450', localidad: 'Ribercal', coordenadas: { lat: 1, lng: 2 } },
      clientePushToken: null,
    });
    expect(p).toMatchObject({ id: 'i1', total: 8400, metodoPago: 'efectivo', envio: true, clientePushToken: null });
    // The reader adds `sinStock: false` to a line that lacks it. The stored subtotal equals 4200 ×
    // 2, so this case alone can't tell a stored subtotal from a computed one; the row without a
    // subtotal in the next table covers the computed one.
    expect(p.items).toEqual([{ id: 'yerba', nombre: 'Yerba', precio: 4200, cantidad: 2, subtotal: 8400, sinStock: false }]);
    expect(p.direccionEnvio).toEqual({ calle: 'San Martín', numero: '450', referencia: '', localidad: 'Ribercal', coordenadas: { lat: 1, lng: 2 } });
  });

  // A missing subtotal is price times quantity, 100 × 3 = 300, but the order's total is not
  // rebuilt from its lines: "8400" as a text reads 0. An unknown state falls back to "pendiente",
  // whereas an unknown payment method becomes null, so it isn't shown as a method the customer did
  // not choose.
  test.each([
    // stored fields, expected part, why
    [{}, { total: 0, estado: 'pendiente', items: [], metodoPago: null, direccionEnvio: null, createdAt: null }, 'a bare document'],
    [{ total: '8400' }, { total: 0 }, 'a total that is a text counts as 0'],
    [{ estado: 'perdido' }, { estado: 'pendiente' }, 'an unknown state'],
    [{ items: 'yerba' }, { items: [] }, 'lines that are not a list'],
    [{ items: [{ precio: 100, cantidad: 3 }] }, { items: [{ id: '', nombre: '', precio: 100, cantidad: 3, subtotal: 300, sinStock: false }] }, 'a line without subtotal'],
    [{ envioEstado: 'asignado', metodoPago: 'cheque' }, { envioEstado: 'asignado', metodoPago: null }, 'known fulfilment, unknown method'],
  ] as const)('%j gives %j: %s', (datos, esperado, _por) => {
    expect(leerPedido('i1', datos)).toMatchObject(esperado);
  });
});

describe('turns', () => {
  // An agenda turn with an unknown state reads null and not "pendiente"; otherwise it would be
  // offered the actions of a turn waiting for an answer.
  test.each([
    // stored state, read as, why
    ['pendiente', 'pendiente', 'a known state'],
    [undefined, null, 'missing: drawn free, with no action'],
    ['reservado', null, 'unknown'],
  ] as const)('an agenda turn in state %p reads %p: %s', (estado, esperado, _por) => {
    expect(leerTurnoAgenda('2026-03-02_0930', { estado }).estado).toBe(esperado);
  });

  test('a freed turn keeps no holder; a quick booking keeps its English "pending"', () => {
    // The holder's uid and name keep their null, but a missing phone reads "", so tests for a free
    // turn should look at the uid or the state and not at the phone.
    expect(leerTurnoAgenda('t', { estado: 'libre', clienteUid: null, clienteNombre: null, precio: 0 })).toMatchObject({
      clienteUid: null,
      clienteNombre: null,
      clienteTelefono: '',
      precio: 0,
    });
    expect(leerTurnoReserva('r1', { estado: 'pending', fecha: '2026-03-02', horario: '10:00' })).toMatchObject({ estado: 'pending', horario: '10:00' });
    // The Spanish spelling also comes out as "pending", so code handling quick bookings compares
    // with the English word, while agenda turns use "pendiente".
    expect(leerTurnoReserva('r1', { estado: 'pendiente' }).estado).toBe('pending');
    // Nothing is converted from text: "30" gives a duration of 0 and "true" an inactive block.
    // Code that steps through a block by its duration has to allow for 0.
    expect(leerTurnoBloque('b1', { nombre: 'Corte', duracionMinutos: '30', activo: 'true' })).toEqual({
      id: 'b1',
      nombre: 'Corte',
      horaInicio: '',
      horaFin: '',
      duracionMinutos: 0,
      activo: false,
    });
  });
});

// The two choices fall back differently: an unknown time of day widens to "cualquiera", while an
// unknown state becomes null and claims nothing. An empty push token is treated like a missing
// one, so a null check is enough before sending.
test.each([
  // stored, expected, why
  [{}, { clienteNombre: '', clientePushToken: null, disponibilidadHoraria: 'cualquiera', estado: null, createdAt: null }, 'nothing stored'],
  [{ estado: 'pendiente', disponibilidadHoraria: 'mañana', clientePushToken: '' }, { estado: 'pendiente', disponibilidadHoraria: 'mañana', clientePushToken: null }, 'an empty token is no token'],
  [{ estado: 'cerrada', disponibilidadHoraria: 'noche' }, { estado: null, disponibilidadHoraria: 'cualquiera' }, 'unknown state and time of day'],
] as const)('a visit request %j reads %j: %s', (datos, esperado, _por) => {
  expect(leerSolicitudServicio('s1', datos)).toMatchObject({ id: 's1', ...esperado });
});

describe('leerMetricasMes', () => {
  // Counters come out as whole numbers of 0 or more: 2.5 is cut to 2, -3 is raised to 0, and "12"
  // is not parsed.
  test.each([
    // stored, expected, why
    [null, { visitas: 0, vistas: 0, tapsWhatsapp: 0, tapsInstagram: 0 }, 'no document of the month yet'],
    [{ visitas: 12 }, { visitas: 12, vistas: 0, tapsWhatsapp: 0, tapsInstagram: 0 }, 'a field is absent until its first count'],
    [{ visitas: '12', vistas: -3, tapsWhatsapp: 2.5, tapsInstagram: NaN }, { visitas: 0, vistas: 0, tapsWhatsapp: 2, tapsInstagram: 0 }, 'odd values never show as text, negatives or NaN'],
  ] as const)('%j reads as %j: %s', (datos, esperado, _por) => {
    // The month comes from the first argument, the document's id, and is present even when the
    // document is missing.
    expect(leerMetricasMes('2026-03', datos)).toEqual({ mes: '2026-03', ...esperado });
  });
});

describe('leerProducto', () => {
  // `fotoUrls` is `[]` both when no list is stored and when the stored list is empty;
  // `tieneFotoUrls` tells the two apart. Without it the editor could not know whether to fall back
  // to the single `fotoUrl` or to respect a list emptied on purpose. Unknown categories become
  // "otros" here, and only a real boolean sets `enOferta`.
  test.each([
    // why, stored, expected fields
    ['an empty record', {}, { categoria: 'otros', fotoUrls: [], tieneFotoUrls: false, fuenteDatos: null, stock: null, enOferta: false }],
    ['a scanner product: a photo and no list', { fotoUrl: 'https://f/1.jpg' }, { fotoUrl: 'https://f/1.jpg', fotoUrls: [], tieneFotoUrls: false }],
    ['an empty list is a list: the editor shows no photo', { fotoUrls: [] }, { fotoUrls: [], tieneFotoUrls: true }],
    ['entries that are not texts are dropped', { fotoUrls: ['a', 7, 'b'] }, { fotoUrls: ['a', 'b'], tieneFotoUrls: true }],
    ['known values', { fuenteDatos: 'escaner_sin_datos', categoria: 'bebidas' }, { fuenteDatos: 'escaner_sin_datos', categoria: 'bebidas' }],
    ['unknown values', { fuenteDatos: 'otra', categoria: 'kiosco' }, { fuenteDatos: null, categoria: 'otros' }],
    ['a 0 stock and price stay; a text is no flag', { stock: 0, precio: 0, enOferta: 'true' }, { stock: 0, precio: 0, enOferta: false }],
  ] as const)('%s', (_por, datos, esperado) => {
    expect(leerProducto('p1', datos)).toMatchObject({ id: 'p1', ...esperado });
  });
});

test.each([
  // stored, expected, why
  [
    { calificadorNombre: 'Almacén', clienteUid: 'c1', tipo: 'negativa', motivo: 'no_pago' },
    { calificadorNombre: 'Almacén', tipo: 'negativa', motivo: 'no_pago', rating: null, comentario: '', anonima: false },
    "what the owners' sheet stores",
  ],
  [{}, { calificadorNombre: 'Dueño', calificadorTipo: 'owner', clienteNombre: 'Cliente', tipo: null, motivo: null, createdAt: null }, "the sheet's defaults"],
  [{ tipo: 'excelente', motivo: 'tarde' }, { tipo: null, motivo: null }, 'unknown kind and reason'],
  [{ rating: 4, comentario: 'Todo bien', anonima: true }, { rating: 4, comentario: 'Todo bien', anonima: true }, 'stars and a comment from another writer'],
  [{ rating: '4' }, { rating: null }, 'stars as text are no stars'],
] as const)('a customer rating %j reads %j: %s', (datos, esperado, _por) => {
  expect(leerCalificacionCliente('r1', datos)).toMatchObject({ id: 'r1', ...esperado });
});

describe('the public record', () => {
  test('a missing document gives every default', () => {
    // The full comparison makes this the list of what the public record exposes: a field that
    // gains a default in the reader fails here until it is added. Notification preferences start
    // switched on, and a missing role stays "" where `leerUsuario` would say "viewer".
    expect(leerPerfilPublico('u1', undefined)).toEqual({
      uid: 'u1',
      nombre: '',
      role: '',
      pushToken: '',
      notifPrefs: { estadoPedidos: true, estadoReservas: true, carritoAbandonado: true, ofertasFavoritos: true, favoritosAbierto: true },
      isOnline: false,
      localidad: '',
      localidadPreferida: '',
      posicionAproximada: null,
      perfilVinculado: null,
    });
  });

  // Rounding moves a half towards +∞, which for negative coordinates means towards zero: -32.9465
  // is -32946.5 thousandths, rounds to -32946 and gives -32.946, not -32.947.
  test.each<[Coordenadas | null, Coordenadas | null, string]>([
    // position, rounded, why
    [{ lat: -32.94684, lng: -60.63931 }, { lat: -32.947, lng: -60.639 }, 'three decimals, about 100 m'],
    [{ lat: -32.9465, lng: -60.6395 }, { lat: -32.946, lng: -60.639 }, 'halves go up, towards +∞'],
    [{ lat: 0, lng: 0 }, { lat: 0, lng: 0 }, 'zero stays'],
    [null, null, 'no position'],
  ])('posicionAproximada(%j) is %j: %s', (c, esperado) => {
    expect(posicionAproximada(c)).toEqual(esperado);
  });

  // The copy holds just the public fields present in the write, so a partial update leaves the
  // rest of the public record alone. Null and absent differ: `coordenadas: null` clears the
  // approximate position, while leaving it out changes nothing. A write without public fields
  // gives `{}`, which a caller can take as nothing to copy.
  test.each<[Record<string, unknown>, Record<string, unknown>, string]>([
    // account record fields a write sets, public copy, why
    [{ nombre: 'Ana', telefono: '11111111', direccion: 'San Martín 450' }, { nombre: 'Ana' }, 'phone and address stay private'],
    [{ coordenadas: { lat: -32.94684, lng: -60.63931 } }, { posicionAproximada: { lat: -32.947, lng: -60.639 } }, 'the position only rounded'],
    [{ coordenadas: null }, { posicionAproximada: null }, 'a cleared position clears the copy'],
    [{ isOnline: true, localidad: 'ribercal', saldo: 800 }, { isOnline: true, localidad: 'ribercal' }, "a courier's balance stays private"],
    [{ role: 'owner', active: true, puntos: 100 }, { role: 'owner' }, 'activation and points stay private'],
    [{ perfilVinculado: null }, { perfilVinculado: null }, 'an unlink'],
    [{ updatedAt: 1 }, {}, 'nothing public'],
  ])('copiaPublica(%j) is %j: %s', (campos, esperado) => {
    // An exact comparison is needed here: `toMatchObject` would still pass if a phone number or a
    // balance came along with the expected fields.
    expect(copiaPublica(campos)).toEqual(esperado);
  });
});

describe("a courier's private record", () => {
  // A path is kept only inside the folder of the courier being read, here `delivery_docs/r1/`. The
  // third row begins with that folder and still leads to r2 through "..", so comparing the prefix
  // is not enough. A refused path reads "", the same as one never stored.
  test.each<[Record<string, unknown>, Record<string, string>, string]>([
    // stored, expected paths, why
    [{ dniFrenteRuta: 'delivery_docs/r1/dni_frente.jpg' }, { dniFrente: 'delivery_docs/r1/dni_frente.jpg' }, 'a path in the courier\'s folder'],
    [{ dniFrenteRuta: 'delivery_docs/r2/dni_frente.jpg' }, { dniFrente: '' }, "another courier's file"],
    [{ licenciaRuta: 'delivery_docs/r1/../r2/x.jpg' }, { licencia: '' }, 'a path that climbs out'],
    [{ seguroRuta: 'https://x.app/seguro.jpg' }, { seguro: '' }, 'a download address is no path'],
  ])('%j keeps %j: %s', (datos, esperado) => {
    // The stored names lose their suffix in `rutas`: `dniFrenteRuta` is read as `dniFrente`.
    expect(leerRepartidorPrivado('r1', datos).rutas).toMatchObject(esperado);
  });

  test('the vehicle as stored, an unknown kind as a motorbike', () => {
    // Only the unknown kind is replaced, by "moto"; the model stored beside it is kept, and the
    // missing plate reads "".
    expect(leerRepartidorPrivado('r1', { dni: '30111222', vehiculo: { tipo: 'cohete', modelo: 'X' } })).toMatchObject({
      dni: '30111222',
      vehiculo: { tipo: 'moto', modelo: 'X', patente: '' },
    });
  });
});

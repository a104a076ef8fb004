// The records the customer screens read: businesses, products and offers as they are served, the
// visibility of an offer at a given moment, and the visit milestones.
import { Timestamp } from '@/services/backend';

import { instante } from './campos';
import { hitosPorAvisar, leerMetricasHitos, mensajeHito } from './hitos';
import { leerNegocioResumen, leerNegocioResumenConPlan } from './negocioResumen';
import { leerOfertaVisible, ofertaVisibleAhora } from './oferta';
import { leerProductoResumen } from './producto';

// `instante` tries a text first through `Date.parse`, then lets `fecha` take timestamps, dates and
// milliseconds, and reads what is left as a `{seconds, nanoseconds}` map. The rows walk these
// branches in turn; the null rows show that a value failing its branch ends as null and not as an
// invalid Date.
describe('instante', () => {
  // A whole second, so `t.getTime() / 1000` is an integer in the JSON-form rows. In the row with
  // nanoseconds, the extra second gives 1000 ms and `Math.floor(500_000_000 / 1e6)` gives 500,
  // hence the expected `t` plus 1500 ms.
  const t = new Date('2026-03-02T15:00:00.000Z');
  test.each([
    [Timestamp.fromDate(t), t, 'a database timestamp'],
    [t, t, 'a date'],
    [t.getTime(), t, 'milliseconds'],
    ['2026-03-02T15:00:00.000Z', t, 'a date text, as a date turns into JSON'],
    [{ seconds: t.getTime() / 1000, nanoseconds: 0, type: 'firestore/timestamp/1.0' }, t, "a timestamp's JSON form"],
    [{ seconds: t.getTime() / 1000 + 1, nanoseconds: 500_000_000 }, new Date(t.getTime() + 1500), 'nanoseconds add their milliseconds'],
    [undefined, null, 'missing'],
    ['', null, 'an empty text'],
    ['pronto', null, 'a text that is no date'],
    [{ nanoseconds: 3 }, null, 'a map without seconds'],
    [Number.NaN, null, 'not a number'],
  ])('%j reads as %j (%s)', (valor, esperado, _por) => {
    // `toEqual` compares dates by their time; `toBe` would fail on the rows where the reader
    // builds a new Date.
    expect(instante(valor)).toEqual(esperado);
  });
});

describe('leerNegocioResumen', () => {
  // Each row names only the fields it is about, since `toMatchObject` ignores the others, also
  // inside `horarioAuto`. A list must still match in full, so `['efectivo', 'qr']` proves that the
  // 3 was dropped. This reader carries an unknown status such as "vacaciones", where `leerNegocio`
  // turns it into "cerrado".
  test.each([
    // stored, expected fields, why
    [{}, { estado: 'cerrado', ownerUid: 'n1', metodospago: [], nombre: '', horarioAuto: null, ubicacion: null, tieneDelivery: false }, 'an empty document'],
    [{ estado: '' }, { estado: 'cerrado' }, 'an empty status is closed'],
    [{ estado: 'vacaciones' }, { estado: 'vacaciones' }, 'any other status text is carried unchanged'],
    [{ ownerUid: '' }, { ownerUid: 'n1' }, 'an empty owner uid is the document id'],
    [{ ownerUid: 'otro' }, { ownerUid: 'otro' }, 'a stored owner uid is carried'],
    [{ metodospago: 'efectivo' }, { metodospago: [] }, 'payment methods that are not a list'],
    [{ metodospago: ['efectivo', 3, 'qr'] }, { metodospago: ['efectivo', 'qr'] }, 'the texts of the list, unknown keys kept'],
    [{ ubicacion: { latitude: 1, longitude: 2 } }, { ubicacion: { lat: 1, lng: 2 } }, 'a position in another stored form'],
    [{ horarioAuto: { lv: { activo: true } } }, { horarioAuto: { lv: { activo: true, apertura: '08:00', cierre: '12:00' }, sab: { cierre: '13:00' } } }, 'a partial schedule is completed'],
  ])('%j → %j (%s)', (datos, esperado, _por) => {
    expect(leerNegocioResumen('n1', datos)).toMatchObject(esperado);
  });

  // The rule is that the key itself is missing: `toHaveProperty` also counts a key that holds
  // undefined, so returning `plan: undefined` would fail here.
  test('the photo and the plan are absent unless stored non-empty; the plan only in the answer for one business', () => {
    expect(leerNegocioResumen('n1', { fotoPerfilUrl: '', plan: 'vitrina' })).not.toHaveProperty('fotoPerfilUrl');
    expect(leerNegocioResumen('n1', { plan: 'vitrina' })).not.toHaveProperty('plan');
    expect(leerNegocioResumen('n1', { fotoPerfilUrl: 'https://f/x.jpg' }).fotoPerfilUrl).toBe('https://f/x.jpg');
    // An unknown plan key passes through unchanged, unlike in `leerNegocio`, which reads one as
    // "vitrina". A consumer of this answer has to cope with keys outside the plan table.
    expect(leerNegocioResumenConPlan('n1', { plan: 'plan_raro' }).plan).toBe('plan_raro');
    expect(leerNegocioResumenConPlan('n1', { plan: '' })).not.toHaveProperty('plan');
    expect(leerNegocioResumenConPlan('n1', {})).not.toHaveProperty('plan');
  });
});

// Two kinds of default meet here: a stored 0 survives, while an empty text gives way to the
// default. The offer flag follows truthiness, so 1 counts as true, and a category outside the
// editor's list is kept; `leerProducto` is stricter on both points.
test.each([
  // stored, expected fields, why
  [{}, { nombre: '', precio: null, categoria: 'otros', descripcion: '', imagen: null, stock: null, enOferta: false, precioOferta: null }, 'defaults'],
  [{ precio: 0, stock: 0, cuotas: 0 }, { precio: 0, stock: 0, cuotas: 0 }, 'kept fields keep a stored 0'],
  [{ categoria: '', imagen: '', fotoUrl: '', codigoBarras: '' }, { categoria: 'otros', imagen: null, fotoUrl: null, codigoBarras: null }, 'filled fields replace an empty text'],
  [{ categoria: 'ferreteria' }, { categoria: 'ferreteria' }, 'a category key the editor does not offer is carried'],
  [{ enOferta: 1 }, { enOferta: true }, 'any stored value turns into a flag'],
  [{ enOferta: '' }, { enOferta: false }, 'an empty text is no offer'],
  [{ precio: '1500' }, { precio: null }, 'a price stored as text is no price'],
])('leerProductoResumen(%j) → %j (%s)', (datos, esperado, _por) => {
  expect(leerProductoResumen('p1', datos)).toMatchObject({ id: 'p1', ...esperado });
});

test('leerProductoResumen carries only the fields customers are shown', () => {
  // The exact key list works as a gate: a field added to this reader fails the test until it is
  // listed here too. The four stored fields are all internal ones, so the test also shows that the
  // thirteen keys exist when none of them is stored. Sorting both sides leaves key order free.
  expect(Object.keys(leerProductoResumen('p1', { nombreNorm: 'x', marca: 'y', fotoUrls: [], localidadNorm: 'z' })).sort()).toEqual(
    ['categoria', 'codigoBarras', 'cuotas', 'descripcion', 'enOferta', 'fotoUrl', 'id', 'imagen', 'nombre', 'precio', 'precioFinanciado', 'precioOferta', 'stock'].sort(),
  );
});

// The two prices differ when there is nothing to show: a previous price of 0 becomes null, while a
// missing offer price becomes 0. `activa` is opt-out, so the text "no" leaves the offer active.
test.each([
  // stored, expected fields, why
  [{}, { producto: '', precioAntes: null, precioOferta: 0, mensaje: '', activa: true, isFlashDeal: false, expiresAt: null, vecesUsada: 0 }, 'defaults: a missing activa is active'],
  [{ precioAntes: 0 }, { precioAntes: null }, 'a previous price of 0 is none'],
  [{ precioAntes: 1200 }, { precioAntes: 1200 }, 'a previous price'],
  [{ activa: false }, { activa: false }, 'paused'],
  [{ activa: 'no' }, { activa: true }, 'only a stored false pauses'],
  [{ isFlashDeal: 1 }, { isFlashDeal: true }, 'the flash flag as a boolean'],
])('leerOfertaVisible(%j) → %j (%s)', (datos, esperado, _por) => {
  expect(leerOfertaVisible('o1', datos)).toMatchObject({ id: 'o1', ...esperado });
});

describe('ofertaVisibleAhora', () => {
  // The three moments lie one second apart, which pins the limits as inclusive: an offer starting
  // or ending exactly at `ahora` is still visible, and one second beyond either limit hides it.
  const ahora = new Date('2026-03-02T12:00:00Z');
  const antes = new Date('2026-03-02T11:59:59Z');
  const despues = new Date('2026-03-02T12:00:01Z');
  // `base` is an active ordinary offer without dates. A row is spread after it and so overrides
  // just the fields under test; with the spreads swapped, `base` would undo them.
  const base = { activa: true, isFlashDeal: false, expiresAt: null, fechaInicio: null, fechaFin: null };
  test.each([
    // offer, visible, why
    [{}, true, 'an offer without dates or activa is visible'],
    [{ activa: false }, false, 'paused'],
    [{ isFlashDeal: true }, true, 'a flash offer without an end is visible'],
    [{ isFlashDeal: true, expiresAt: antes }, false, 'a flash offer past its end'],
    [{ isFlashDeal: true, expiresAt: ahora }, true, 'a flash offer at its very end is still served'],
    [{ isFlashDeal: true, expiresAt: despues }, true, 'a flash offer before its end'],
    [{ isFlashDeal: false, expiresAt: antes }, true, 'an end on an ordinary offer means nothing'],
    [{ fechaInicio: despues }, false, 'starts later'],
    [{ fechaInicio: ahora }, true, 'starts now'],
    [{ fechaFin: antes }, false, 'ended'],
    [{ fechaFin: ahora }, true, 'ends now'],
    [{ fechaInicio: antes, fechaFin: despues }, true, 'inside its dates'],
    [{ activa: false, fechaInicio: antes, fechaFin: despues }, false, 'inside its dates but paused'],
  ])('%j is %s (%s)', (oferta, visible, _por) => {
    expect(ofertaVisibleAhora({ ...base, ...oferta }, ahora)).toBe(visible);
  });
});

describe('milestones', () => {
  // A milestone is due when the visits have reached it and its flag is not set. With 620 visits
  // and no flags, both 100 and 500 are due, so a jump past several skips none; with 100 visits and
  // 100 already flagged, nothing is due, because the flags outlast the month.
  test.each([
    // visits this month, flags set, to notice, why
    [99, [], [], 'below the first'],
    [100, [], [100], 'exactly the first'],
    [101, [], [100], 'past it, as two visits counted together read back'],
    [100, [100], [], 'already noticed in an earlier month'],
    [500, [100], [500], 'the next one'],
    [620, [], [100, 500], 'both passed without a notice'],
    [12000, [100, 500, 1000, 5000], [10000], 'the last one'],
    [12000, [100, 500, 1000, 5000, 10000], [], 'all noticed'],
    [0, [], [], 'no visits'],
  ])('%i visits with %j set: %j (%s)', (visitas, marcados, esperado, _por) => {
    // `toEqual` checks order too, so the milestones must come out from smallest to largest.
    expect(hitosPorAvisar(visitas, marcados)).toEqual(esperado);
  });

  test('the flags read back only as true; the message groups the number for es-AR', () => {
    // Of four stored fields only `hito_100` counts: "true" is a text, `hito_1000` is false, and 7
    // is not a milestone even though its flag is true.
    expect(leerMetricasHitos({ hito_100: true, hito_500: 'true', hito_1000: false, hito_7: true })).toEqual([100]);
    expect(leerMetricasHitos(undefined)).toEqual([]);
    expect([100, 1000, 10000].map(mensajeHito)).toEqual([
      '🎉 ¡Felicitaciones! 100 personas vieron tu negocio este mes.',
      '🎉 ¡Felicitaciones! 1.000 personas vieron tu negocio este mes.',
      '🎉 ¡Felicitaciones! 10.000 personas vieron tu negocio este mes.',
    ]);
  });
});

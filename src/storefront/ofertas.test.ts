/*
 * Checks the offer rules against one fixed instant, `AHORA`, with every other date written as an
 * offset from it, so no result depends on the real clock. Stored offers come from a factory and
 * form inputs from a valid base, and each case changes only the fields it is about. Many cases sit
 * exactly on a limit or one step past it, to pin whether the comparison includes the limit.
 */
import type { Oferta } from '@/services/documentos/oferta';

import {
  contadorOfertas,
  getDistanceKm,
  getOfertaEstado,
  getRemainingTime,
  leerFormularioOferta,
  ordenarOfertas,
  TEXTOS_OFERTA,
  textoVecesUsada,
  type FormularioOferta,
} from './ofertas';

const AHORA = new Date('2026-03-10T12:00:00');
const en = (ms: number) => new Date(AHORA.getTime() + ms);
const MIN = 60_000;

/**
 * The defaults describe an active, ordinary offer without dates, which reads as "Activa" until a
 * case changes a field.
 */
function oferta(campos: Partial<Oferta>): Oferta {
  return {
    id: 'o',
    producto: 'Docena de facturas',
    precioAntes: null,
    precioOferta: 1500,
    mensaje: '',
    ownerUid: 'n1',
    activa: true,
    isFlashDeal: false,
    expiresAt: null,
    fechaInicio: null,
    fechaFin: null,
    vecesUsada: 0,
    createdAt: null,
    ...campos,
  };
}

describe('getOfertaEstado', () => {
  // The rows follow the order in which the rules are tried: pause flag, flash end, start, end.
  // Offsets of 0 and 1 ms pin the strict comparisons, so an offer is still active at the very
  // instant it ends.
  test.each<[string, Partial<Oferta>, string, string]>([
    ['paused, whatever its dates', { activa: false, fechaInicio: en(-MIN), fechaFin: en(MIN) }, 'finalizada', 'Inactiva'],
    ['flash before its end, ignoring past dates', { isFlashDeal: true, expiresAt: en(MIN), fechaFin: en(-MIN) }, 'activa', 'Activa'],
    ['flash at the very instant of its end', { isFlashDeal: true, expiresAt: en(0) }, 'activa', 'Activa'],
    ['flash past its end', { isFlashDeal: true, expiresAt: en(-1) }, 'finalizada', 'Finalizada'],
    ['flash without an end falls to its dates', { isFlashDeal: true, fechaInicio: en(MIN) }, 'programada', 'Programada'],
    ['starting later', { fechaInicio: en(1), fechaFin: en(MIN) }, 'programada', 'Programada'],
    ['at the very instant of its start', { fechaInicio: en(0), fechaFin: en(MIN) }, 'activa', 'Activa'],
    ['at the very instant of its end', { fechaInicio: en(-MIN), fechaFin: en(0) }, 'activa', 'Activa'],
    ['past its end', { fechaInicio: en(-2 * MIN), fechaFin: en(-1) }, 'finalizada', 'Finalizada'],
    ['without dates', {}, 'activa', 'Activa'],
  ])('%s', (_caso, campos, key, label) => {
    expect(getOfertaEstado(oferta(campos), AHORA)).toEqual({ key, label });
  });
});

// Minutes are floored, so 59 seconds read "0 min". At exactly zero the text is already "Expirada",
// although `getOfertaEstado` still calls a flash offer active at that instant.
test.each<[Date | null, string]>([
  [null, ''],
  [en(0), 'Expirada'],
  [en(-MIN), 'Expirada'],
  [en(59_000), '0 min'],
  [en(45 * MIN + 30_000), '45 min'],
  [en(60 * MIN), '1h 0m'],
  [en(90 * MIN), '1h 30m'],
  [en(2 * 60 * MIN), '2h 0m'],
])('time left until %s reads "%s"', (instante, texto) => {
  expect(getRemainingTime(instante, AHORA)).toBe(texto);
});

test('the list sorts by state, then by product in Spanish collation, and counts by the pause flag', () => {
  const lista = [
    oferta({ id: 'fin', producto: 'Alfajores', fechaFin: en(-1) }),
    oferta({ id: 'pausa', producto: 'Budín', activa: false }),
    oferta({ id: 'prog', producto: 'Ñoquis', fechaInicio: en(MIN) }),
    oferta({ id: 'zapallo', producto: 'Zapallo' }),
    oferta({ id: 'nino', producto: 'Ñandú' }),
    oferta({ id: 'azucar', producto: 'azúcar' }),
  ];
  // "Alfajores" has ended and "Budín" is paused, but both carry the key `finalizada`, so only
  // their names order them. Comparing by character code would put "azúcar" and "Ñandú" after
  // "Zapallo".
  expect(ordenarOfertas(lista, AHORA).map((o) => o.id)).toEqual(['azucar', 'nino', 'zapallo', 'prog', 'fin', 'pausa']);
  // The scheduled and the ended offers count among the 5 because only `activa` is looked at.
  expect(contadorOfertas(lista)).toBe('5 activas · 1 pausada');
  expect(contadorOfertas([oferta({})])).toBe('1 activa');
  expect(contadorOfertas([oferta({ activa: false }), oferta({ activa: false })])).toBe('0 activas · 2 pausadas');
  expect([textoVecesUsada(1), textoVecesUsada(0)]).toEqual(['📈 Usada 1 vez', '📈 Usada 0 veces']);
});

describe('leerFormularioOferta', () => {
  // Valid as it stands, so each refusal below comes from the changed field alone. The padded texts
  // also show that product and message are trimmed.
  const base: FormularioOferta = {
    producto: '  Docena de facturas ',
    precioAntes: '',
    precioOferta: '1500',
    mensaje: ' Solo hoy ',
    relampago: false,
    fechaInicio: AHORA,
    fechaFin: en(30 * 24 * 60 * MIN),
  };
  const leer = (cambios: Partial<FormularioOferta>) => leerFormularioOferta({ ...base, ...cambios }, AHORA);

  // Where both prices are given, the dot groups thousands: "3.000" is 3000. An equal price is
  // refused as well as a higher one. The ceiling is checked while each price is read, before the
  // two are compared.
  test.each<[Partial<FormularioOferta>, string]>([
    [{ producto: '   ' }, TEXTOS_OFERTA.sinProducto],
    [{ precioOferta: '' }, TEXTOS_OFERTA.precioOferta],
    [{ precioOferta: 'mucho' }, TEXTOS_OFERTA.precioOferta],
    [{ precioOferta: '-5' }, TEXTOS_OFERTA.precioOferta],
    [{ precioAntes: '-2000' }, TEXTOS_OFERTA.precioAntes],
    [{ precioAntes: 'dos mil' }, TEXTOS_OFERTA.precioAntes],
    [{ precioAntes: '3.000', precioOferta: '4.500' }, TEXTOS_OFERTA.ofertaNoMenor],
    [{ precioAntes: '3.000', precioOferta: '3000' }, TEXTOS_OFERTA.ofertaNoMenor],
    [{ precioOferta: '100.000.001' }, 'El monto no puede superar los $100.000.000.'],
    [{ precioAntes: '999999999' }, 'El monto no puede superar los $100.000.000.'],
    [{ fechaFin: en(-1) }, TEXTOS_OFERTA.fechas],
  ])('refuses %p', (cambios, motivo) => {
    expect(leer(cambios)).toEqual({ ok: false, motivo });
  });

  test.each<[string, number]>([
    ['1.500', 1500],
    ['1500', 1500],
    ['1,5', 1.5],
    ['1.5', 1.5],
    ['1.500,50', 1500.5],
    ['0', 0],
  ])('reads the price "%s" as the product editor does: %p', (texto, valor) => {
    const oferta = leer({ precioOferta: texto });
    // A refused form makes this expression `false`, which equals none of the expected numbers, so
    // a refusal cannot pass unnoticed.
    expect(oferta.ok && oferta.valor.precioOferta).toBe(valor);
    // As the previous price, above an offer of 0 (which it must be above).
    const antes = leer({ precioOferta: '0', precioAntes: texto });
    // For "0" the previous price equals the offer price of 0, hence the refusal.
    expect(antes.ok ? antes.valor.precioAntes : antes.motivo).toBe(valor > 0 ? valor : TEXTOS_OFERTA.ofertaNoMenor);
  });

  test('an offer a cent below its previous price is one', () => {
    const r = leer({ precioAntes: '3.000', precioOferta: '2.999,99' });
    expect(r.ok && [r.valor.precioAntes, r.valor.precioOferta]).toEqual([3000, 2999.99]);
  });

  test('an ordinary offer keeps its dates; a flash one ends two hours later and drops them', () => {
    expect(leer({})).toEqual({
      ok: true,
      valor: {
        producto: 'Docena de facturas',
        precioAntes: null,
        precioOferta: 1500,
        mensaje: 'Solo hoy',
        activa: true,
        isFlashDeal: false,
        expiresAt: null,
        fechaInicio: base.fechaInicio,
        fechaFin: base.fechaFin,
        vecesUsada: 0,
      },
    });
    // Dates in the wrong order do not matter once the offer is a flash one.
    const r = leer({ relampago: true, fechaFin: en(-MIN) });
    // The end lies a minute before the start, which an ordinary offer would be refused for. The
    // expiry is counted from `AHORA`, not from the form's dates.
    expect(r.ok && r.valor).toMatchObject({ isFlashDeal: true, expiresAt: en(7_200_000), fechaInicio: null, fechaFin: null });
  });
});

test('distance is the haversine great circle', () => {
  expect(getDistanceKm(0, 0, 0, 0)).toBe(0);
  // One degree of latitude is about 111.19 km on a sphere of 6371 km.
  expect(getDistanceKm(-32, -60, -31, -60)).toBeCloseTo(111.19, 1);
  // At this latitude 0.01° of longitude is about 0.93 km. Without the cosine of the latitude it
  // would come to about 1.11 km and fail, so this case guards that factor.
  expect(getDistanceKm(-32.95, -60.64, -32.95, -60.65)).toBeLessThan(1);
});

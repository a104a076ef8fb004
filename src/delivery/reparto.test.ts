/*
 * Checks the courier dashboard's calculations: distance, radius filter, history order, earnings,
 * working locality and greeting. Jobs are built by passing partial records to
 * `leerSolicitudEnvio`, so the rules receive the shape they get from stored data, defaults
 * included. Test points are placed on the same 6371 km sphere that `distanciaKm` uses, which gives
 * known distances to compare with.
 */
import { leerSolicitudEnvio } from '@/services/documentos/envio';

import { calcularGanancias, distanciaKm, filtrarPorRadio, localidadDeTrabajo, ordenarHistorial, primeraPalabra } from './reparto';

const AQUI = { lat: -32.9468, lng: -60.6393 };
/** A point `km` north of here: one degree of latitude is 2πR/360 km. */
const alNorte = (km: number) => ({ lat: AQUI.lat + (km * 360) / (2 * Math.PI * 6371), lng: AQUI.lng });

// Half the equator is the haversine's upper extreme: h reaches 1, asin(1) is π/2, and 2 · 6371 ·
// π/2 gives π · 6371.
test.each([
  // from, to, km, why
  [AQUI, AQUI, 0, 'the same point'],
  [AQUI, alNorte(5), 5, 'five km north'],
  [{ lat: 0, lng: 0 }, { lat: 0, lng: 180 }, Math.PI * 6371, 'half the equator'],
])('distanciaKm(%j, %j) ≈ %d (%s)', (a, b, km, _por) => {
  expect(distanciaKm(a, b)).toBeCloseTo(km, 6);
});

describe('filtrarPorRadio', () => {
  // The pick-up point sits in a different field for each kind of job, `negocioUbicacion` for a
  // business order and `origenCoordenadas` for a private shipment, so the two builders exercise
  // both branches of the lookup.
  const pedido = (id: string, negocioUbicacion: unknown) => leerSolicitudEnvio(id, { negocioId: 'n', pedidoId: id, negocioUbicacion });
  const particular = (id: string, origenCoordenadas: unknown) => leerSolicitudEnvio(id, { tipo: 'particular', origenCoordenadas });
  const envios = [
    pedido('justo-5', alNorte(5)),
    pedido('pasado', alNorte(5.01)),
    particular('cerca', alNorte(1)),
    particular('lejos', alNorte(40)),
    pedido('sin-punto', null),
    pedido('punto-cero', { lat: 0, lng: 0 }),
  ];
  test.each([
    // radius, position, ids shown, why
    [5, AQUI, ['justo-5', 'cerca', 'sin-punto', 'punto-cero'], 'exactly 5 km is in; a job without a usable point always shows'],
    [3, AQUI, ['cerca', 'sin-punto', 'punto-cero'], 'a smaller radius'],
    [null, AQUI, ['justo-5', 'pasado', 'cerca', 'lejos', 'sin-punto', 'punto-cero'], 'unlimited'],
    [3, null, ['justo-5', 'pasado', 'cerca', 'lejos', 'sin-punto', 'punto-cero'], 'no position: every job'],
  ] as const)('radius %s from %j shows %j (%s)', (radio, posicion, ids, _por) => {
    // Comparing the lists of ids checks the order too: the filter must keep the input's sequence.
    expect(filtrarPorRadio(envios, radio, posicion).map((e) => e.id)).toEqual(ids);
  });
});

// The sort times are 5000, 3000, 1000, 0 and 0: 'nuevo' uses its delivery time rather than its
// earlier acceptance at 100, while 'activo' falls back to its acceptance.
test('the history puts the latest hand-over first; equal times keep the query order', () => {
  const h = ordenarHistorial([
    leerSolicitudEnvio('viejo', { entregadoAt: new Date(1000), asignadoAt: new Date(500) }),
    leerSolicitudEnvio('sin-fechas-1', {}),
    leerSolicitudEnvio('activo', { asignadoAt: new Date(3000) }),
    leerSolicitudEnvio('sin-fechas-2', {}),
    leerSolicitudEnvio('nuevo', { entregadoAt: new Date(5000), asignadoAt: new Date(100) }),
  ]);
  expect(h.map((e) => e.id)).toEqual(['nuevo', 'activo', 'viejo', 'sin-fechas-1', 'sin-fechas-2']);
});

// For 1505 the commission is 1505 / 10 = 150.5 and the net 1354.5. `toEqual` compares numbers
// exactly, so a floating-point residue in the commission would fail the row.
test.each([
  // fees, gross, commission, net, why
  [[1500, 500], 2000, 200, 1800, 'two jobs'],
  [[1500, 5], 1505, 150.5, 1354.5, 'a commission with cents'],
  [[], 0, 0, 0, 'no history'],
  [[undefined, 700], 700, 70, 630, 'a job without a fee counts 0'],
])('fees %j: gross %d, commission %d, net %d (%s)', (tarifas, bruto, comision, neto, _por) => {
  const historial = tarifas.map((t, i) => leerSolicitudEnvio(`e${i}`, t === undefined ? {} : { tarifaEnvio: t }));
  expect(calcularGanancias(historial)).toEqual({ bruto, comision, neto });
});

test.each([
  // record, working locality, why
  [{ localidad: ' Ribercal ', localidadPreferida: 'otra' }, 'ribercal', 'the saved locality, trimmed and lower-cased'],
  [{ localidad: '', localidadPreferida: 'Río Cuarto' }, 'río cuarto', 'else the preferred one'],
  [{ localidad: '  ', localidadPreferida: '' }, null, 'none'],
  [{ localidad: 'Villa/Centro', localidadPreferida: '' }, null, 'a text that cannot name the counter counts as none'],
  [null, null, 'no record'],
])('localidadDeTrabajo(%j) is %j (%s)', (registro, esperado, _por) => {
  expect(localidadDeTrabajo(registro)).toBe(esperado);
});

test.each([
  ['Diego Alberto Moto', 'Diego'],
  ['  Ana  ', 'Ana'],
  ['', ''],
])('primeraPalabra(%j) is %j', (nombre, esperado) => {
  expect(primeraPalabra(nombre)).toBe(esperado);
});

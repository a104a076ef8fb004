/*
 * Checks the readers and predicates of `./envio` on plain objects, so nothing has to be set up or
 * torn down between cases. For jobs, stored fields first pass through `leerSolicitudEnvio`, and
 * its result is what `esEnvioParticular` and `pedidoDelEnvio` receive. The locality counter and
 * the fee are checked directly. In tables with a "why" column, that text only feeds the test
 * title.
 */
import { esEnvioParticular, saldoCubreComision, TEXTO_COMISION_POR_VIAJE, leerLocalidad, leerSolicitudEnvio, pedidoDelEnvio } from './envio';

describe('leerSolicitudEnvio', () => {
  test('a private shipment as the request screen stores it', () => {
    const envio = leerSolicitudEnvio('e1', {
      tipo: 'particular',
      estado: 'retirado',
      tarifaEnvio: 2350,
      clienteNombre: 'Carla',
      clienteUid: 'c1',
      clienteTelefono: '3400 555-0101',
      clientePushToken: '',
      origenDireccion: 'Belgrano 1234',
      origenCoordenadas: { latitude: -32.9, longitude: -60.6 },
      destinoDireccion: 'Mitre 77',
      destinoNombre: 'Luis',
      destinoTelefono: '3400555999',
      descripcionEnvio: 'Llaves',
      tamanoPaquete: 'sobre',
      deliveryId: 'r1',
      deliveryNombre: 'Diego',
      deliveryTelefono: '',
      distanciaEstimada: 2.4,
    });
    expect(esEnvioParticular(envio)).toBe(true);
    // Two empty strings end differently: `clientePushToken` goes through `textoONulo` and becomes
    // null, while `deliveryTelefono` keeps any string, even ''. `toMatchObject` ignores fields not
    // listed here.
    expect(envio).toMatchObject({
      id: 'e1',
      estado: 'retirado',
      clientePushToken: null,
      origenCoordenadas: { lat: -32.9, lng: -60.6 },
      destinoCoordenadas: null,
      origenIndicaciones: '',
      tamanoPaquete: 'sobre',
      deliveryTelefono: '',
      fotoPaqueteUrl: null,
    });
    expect(pedidoDelEnvio(envio)).toBeNull();
  });

  // The first row carries both ids, so its null can only come from the kind check. With
  // `negocioId: 7` the id is not text, so no pair is built even though `pedidoId` is valid.
  test.each([
    // stored fields, kind is private, the order it mirrors onto, why
    [{ tipo: 'particular', negocioId: 'n1', pedidoId: 'p1' }, true, null, 'a private shipment never mirrors, whatever it holds'],
    [{ negocioId: 'n1', pedidoId: 'p1' }, false, { negocioId: 'n1', pedidoId: 'p1' }, 'an order-linked job'],
    [{ tipo: 'Particular', negocioId: 'n1', pedidoId: 'p1' }, false, { negocioId: 'n1', pedidoId: 'p1' }, 'only the exact value marks a private shipment'],
    [{ negocioId: 'n1' }, false, null, 'no order id: nothing to mirror onto'],
    [{ pedidoId: 'p1', negocioId: 7 }, false, null, 'a business id that is not a text'],
    [{ negocioId: 'n1/items/x', pedidoId: 'p1' }, false, null, 'an id that would name another document'],
  ])('%j: private %s, mirrors onto %j (%s)', (datos, particular, pedido, _por) => {
    const envio = leerSolicitudEnvio('e1', datos);
    expect(esEnvioParticular(envio)).toBe(particular);
    expect(pedidoDelEnvio(envio)).toEqual(pedido);
  });

  // The fee '500' is not converted to a number; it falls back to 0. A stored time of 0 fails
  // `tiempo > 0` and becomes null, the same result as a missing one.
  test.each([
    // stored fields, expected, why
    [{}, { estado: 'pendiente', tarifaEnvio: 0, deliveryId: null, deliveryNombre: null, tiempoRecomendado: null }, 'a bare document'],
    [{ estado: 'perdido', tarifaEnvio: '500' }, { estado: 'pendiente', tarifaEnvio: 0 }, 'an unknown state and a fee as text'],
    [{ tiempoRecomendado: 30, negocioUbicacion: { lat: 0, lng: 0 } }, { tiempoRecomendado: 30, negocioUbicacion: { lat: 0, lng: 0 } }, 'a zero point is kept (callers decide)'],
    [{ tiempoRecomendado: 0 }, { tiempoRecomendado: null }, 'a time that is not above 0 is none'],
  ])('an order-linked job %j reads %j (%s)', (datos, esperado, _por) => {
    expect(leerSolicitudEnvio('e1', datos)).toMatchObject(esperado);
  });
});

// For -2, `Math.max(0, -2)` gives 0.
test.each([
  [undefined, 0],
  [{ repartidores_activos: 3 }, 3],
  [{ repartidores_activos: -2 }, 0],
])('leerLocalidad(%j) counts %i', (datos, n) => {
  expect(leerLocalidad('ribercal', datos).repartidores_activos).toBe(n);
});

// These rows are tied to a fee of 200: the comparison is `>=`, so 200 passes and 199.99 does not.
test.each([
  // balance, pays the fee, why
  [200, true, 'exactly the fee: it accepts and leaves 0'],
  [1500, true, 'more than the fee'],
  [199.99, false, 'a cent short'],
  [0, false, 'an empty wallet'],
  [-50, false, 'a balance below zero'],
])('a balance of %p pays the fee: %p (%s)', (saldo, cubre, _por) => {
  expect(saldoCubreComision(saldo)).toBe(cubre);
});

test('the fee reads as the texts show it', () => {
  // The literal pins both the amount and its formatting, so changing either one means updating
  // this line.
  expect(TEXTO_COMISION_POR_VIAJE).toBe('$200');
});

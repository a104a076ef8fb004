/*
 * Checks where a job's map link points, for both kinds of job and both ends, and the courier's
 * name in the acceptance push. The jobs are built by the same reader the app uses, so the cases
 * also depend on how it fills in absent fields.
 */
import { leerSolicitudEnvio } from '@/services/documentos/envio';

import { destinoDelMapa, pushRepartidorEnCamino } from './viajes';

describe('destinoDelMapa', () => {
  const pedido = leerSolicitudEnvio('p', {
    negocioNombre: 'Almacén Don Pepe',
    negocioDireccion: 'Belgrano 1234',
    negocioUbicacion: { lat: 0, lng: -60.6 },
    direccionDestino: 'San Martín 450',
    clienteUbicacion: { lat: -32.9, lng: -60.6 },
  });
  // Has no destination coordinates on purpose, which forces the fall back to the address.
  const particular = leerSolicitudEnvio('x', {
    tipo: 'particular',
    origenDireccion: 'Mitre 77',
    origenCoordenadas: { lat: -32.95, lng: -60.64 },
    destinoDireccion: 'Rivadavia 2100',
  });
  test.each([
    // job, end, where, why
    ['order-linked', 'retiro', 'Almacén Don Pepe Belgrano 1234', 'a point with a latitude of 0 is searched by name and address'],
    ['order-linked', 'entrega', { lat: -32.9, lng: -60.6 }, "the customer's point"],
    ['private', 'retiro', { lat: -32.95, lng: -60.64 }, 'the origin point'],
    ['private', 'entrega', 'Rivadavia 2100', 'no destination point: the address'],
  ] as const)('%s job, %s → %j (%s)', (tipo, extremo, esperado, _por) => {
    // The first column picks the fixture; the last only explains the case in the test's title.
    expect(destinoDelMapa(tipo === 'private' ? particular : pedido, extremo)).toEqual(esperado);
  });
});

test('a courier without a name is "El repartidor" in the acceptance push', () => {
  expect(pushRepartidorEnCamino('', 'La Espiga').cuerpo).toBe('El repartidor está en camino a retirar tu pedido en La Espiga.');
});

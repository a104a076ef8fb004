/*
 * Runs the pure rules of a private shipment against tables of inputs and expected results, from
 * price and distance to phones, address text and tracking steps. The pricing and limit rows take
 * distances already rounded to one decimal, the form `distanciaEntre` returns. No state is shared,
 * so the cases can run in any order.
 */
import {
  distanciaEntre,
  indicePaso,
  mostrarKm,
  pareceTelefono,
  PASOS_SEGUIMIENTO,
  superaLimitePrimerEnvio,
  tarifaDelEnvio,
  telefonoDestinatarioValido,
  textoDeDireccion,
} from './envioParticular';

test.each([
  // size, km, price
  ['sobre', 1.1, 1750],
  ['sobre', 0, 1200],
  ['caja_chica', 3, 3000],
  ['caja_chica', 4.1, 3550],
  ['caja_grande', 2.5, 3450],
  ['caja_grande', 10.3, 7350],
] as const)('%s over %p km costs $%p', (tamano, km, precio) => {
  expect(tarifaDelEnvio(tamano, km)).toBe(precio);
});

test('two points 0.01 degrees of latitude apart on one meridian are 1.1 km apart', () => {
  expect(distanciaEntre({ lat: -32.94, lng: -60.64 }, { lat: -32.95, lng: -60.64 })).toBe(1.1);
  // Rounded to one decimal: 4.04 km reads 4 and passes the first-shipment limit.
  expect(distanciaEntre({ lat: 0.001, lng: 0.001 }, { lat: 0.001 + 4.04 / 111.195, lng: 0.001 })).toBe(4);
});

test.each([
  // first shipment, km, refused
  [true, 4, false],
  [true, 4.1, true],
  [true, 0.5, false],
  [false, 12, false],
])('first shipment %p over %p km: refused %p', (primero, km, refusado) => {
  expect(superaLimitePrimerEnvio(primero, km)).toBe(refusado);
});

test('a whole distance shows without decimals', () => {
  expect([3, 4.1, 0.5].map(mostrarKm)).toEqual(['3', '4.1', '0.5']);
});

// Trimming removes outer spaces only, so a space between the digits still fails.
test.each([
  ['34005550101', true],
  ['  34005550101  ', true],
  ['12345678', true],
  ['123456789012345', true],
  ['1234567', false],
  ['1234567890123456', false],
  ['3400 555 0101', false],
  ['3400-555-0101', false],
  ['+543400555010', false],
  ['', false],
])('recipient phone %j valid: %p', (telefono, valido) => {
  expect(telefonoDestinatarioValido(telefono)).toBe(valido);
});

const sinNada = { street: null, streetNumber: null, name: null, city: null, district: null, subregion: null };
// Only a comma at the very end is stripped, so a missing number leaves the space before the comma
// in 'Plaza , Centro'. `name` stands in for a null street, and `district`, then `subregion`, for a
// null city.
test.each([
  [{ ...sinNada, street: 'San Martín', streetNumber: '1250', city: 'Ribercal' }, 'San Martín 1250, Ribercal'],
  [{ ...sinNada, street: 'San Martín', streetNumber: '1250' }, 'San Martín 1250'],
  [{ ...sinNada, name: 'Plaza', district: 'Centro' }, 'Plaza , Centro'],
  [{ ...sinNada, street: ' Belgrano ', streetNumber: '480', subregion: 'Rosario' }, 'Belgrano 480, Rosario'],
])('a reverse-geocoded %j reads %j', (direccion, texto) => {
  expect(textoDeDireccion(direccion)).toBe(texto);
});

test.each([
  ['pendiente', 'Buscando Repartidor'],
  ['asignado', 'Repartidor Asignado'],
  ['en_camino_origen', 'Repartidor Asignado'],
  ['retirado', 'Paquete en Camino'],
  ['entregado', 'Entregado con Éxito'],
] as const)('%s shows as the step %j', (estado, etiqueta) => {
  expect(PASOS_SEGUIMIENTO[indicePaso(estado)]?.etiqueta).toBe(etiqueta);
});

test.each([
  ['3400 555-0202', true],
  ['+54 9 3400 555 0202', true],
  ['1234567', false],
  ['diego@moto.com', false],
  ['12345678@x.com', false],
  ['', false],
  [null, false],
])('a courier number %j can be called: %p', (valor, si) => {
  expect(pareceTelefono(valor)).toBe(si);
});

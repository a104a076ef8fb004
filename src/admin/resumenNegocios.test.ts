/*
 * Checks the businesses overview's pure rules with tables of inputs and expected results, with no
 * database or rendering. Prices and plan names are written out here though the code takes them
 * from the plan catalogue, so changing the catalogue means changing these rows too.
 */
import { contenidoLogo, idCorto, ingresoMensual, insigniaPlan, leerFilaNegocio, pildoraEstado, precioMensual } from './resumenNegocios';

test.each([
  // plan, price, badge, why
  ['basico', 0, 'Básico', 'free, as the plan catalogue says'],
  ['vitrina', 20000, 'Vitrina', 'the default plan, a paying one, by its own name'],
  ['escaparate', 35000, 'Pro', 'as the catalogue names it'],
  ['pro', 35000, 'Pro', 'an older key of the same plan'],
  ['showroom', 55000, 'Premium', 'as the catalogue names it'],
  ['premium', 55000, 'Premium', 'an older key of the same plan'],
  ['oro', 20000, 'Vitrina', 'an unknown key is the default plan, counted and named as it'],
  ['', 20000, 'Vitrina', 'no key at all'],
] as const)('plan %s costs %i and reads %s %s', (plan, precio, insignia, _por) => {
  expect(precioMensual(plan)).toBe(precio);
  expect(insigniaPlan(plan).label).toBe(insignia);
});

// The third row leaves 10 - (4 + 3 + 1) = 2 businesses for the default plan: 40000 + 105000 +
// 55000 = 200000.
test.each([
  // total, on basico / Pro / Premium, revenue, why
  [0, [0, 0, 0], 0, 'no business: no floor, the sum is 0'],
  [30, [0, 0, 0], 600000, 'thirty without a plan'],
  [10, [4, 3, 1], 2 * 20000 + 3 * 35000 + 55000, 'free ones count 0'],
  [2, [2, 0, 0], 0, 'all free'],
] as const)('%i businesses with %j make %i (%s)', (total, porClase, ingreso, _por) => {
  expect(ingresoMensual(total, porClase)).toBe(ingreso);
});

// `toMatchObject` compares only the fields a row lists, so the later rows name just those that
// matter to their case.
test.each([
  [{}, { nombre: 'Negocio sin nombre', plan: 'vitrina', estado: 'cerrado', logoUrl: '', colorPrimario: '#22C55E' }, 'nothing stored'],
  [{ plan_pendiente: 'showroom', plan_pendiente_at: 1 }, { nombre: 'Negocio sin nombre', plan: 'vitrina' }, 'only a plan request'],
  [{ nombre: 'La Esquina', plan: 'pro', estado: 'sin_atencion', colorPrimario: '#3B82F6' }, { plan: 'pro', estado: 'sin_atencion', colorPrimario: '#3B82F6' }, 'kept as stored'],
] as const)('a business %j reads %j (%s)', (datos, esperado, _por) => {
  expect(leerFilaNegocio('n1', datos)).toMatchObject(esperado);
});

test.each([
  ['abierto', 'Abierto', true],
  ['cerrado', 'Cerrado', false],
  ['demora', 'Demora', false],
  ['sin_atencion', 'Sin_atencion', false],
] as const)('state %s reads %s, green %s', (estado, label, verde) => {
  const p = pildoraEstado(estado);
  expect(p.label).toBe(label);
  // Measured against the pill of "abierto" rather than a colour value, so a new palette doesn't
  // break it.
  expect(p.color === pildoraEstado('abierto').color).toBe(verde);
});

// An address is told by its "http" start; other text is shown as typed, and an empty logo falls
// back to the name's initial, upper-cased.
test.each([
  ['https://x.example/logo.png', 'La Esquina', { tipo: 'imagen', url: 'https://x.example/logo.png' }],
  ['🍞', 'Panadería', { tipo: 'texto', texto: '🍞' }],
  ['', 'panadería', { tipo: 'texto', texto: 'P' }],
] as const)('logo %j of %s holds %j', (logoUrl, nombre, esperado) => {
  expect(contenidoLogo({ id: 'n', nombre, plan: 'vitrina', estado: 'cerrado', logoUrl, colorPrimario: '#22C55E' })).toEqual(esperado);
});

test('the short id', () => {
  // The hyphen counts among the eight characters kept.
  expect(idCorto('demo-duenio-123')).toBe('ID: demo-due...');
});

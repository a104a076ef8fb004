/*
 * Covers money in both directions: typed text to a number or a reason, and a number to the text
 * shown. The readers return a result instead of throwing, so a table can mix numbers and reasons
 * in one column. Percentages go through the amount reader, and displayed amounts through the es-AR
 * grouping, so a change in either shared step shows up in several tables.
 */
import { agruparEsAR, caracteresDeMonto, leerMonto, leerPorcentaje, mostrarMonto, mostrarPrecio } from './montos';

describe('leerMonto', () => {
  // In "1,500.50" the last point comes after the last comma, so the point is the decimal separator
  // and the comma groups thousands: 1500.5. "0.500" is not a thousands group because it starts
  // with 0, so its point counts as decimal and three decimals are refused. The limit itself is
  // accepted; 100000000.01 is not.
  test.each([
    // text, result (number or reason), why
    ['1500', 1500, 'un entero'],
    ['1.500', 1500, 'punto de miles antes de tres cifras'],
    ['1.500.000', 1500000, 'varios grupos de miles'],
    ['12.5', 12.5, 'punto decimal'],
    ['12,5', 12.5, 'coma decimal'],
    ['12.50', 12.5, 'punto y dos decimales'],
    ['99,99', 99.99, 'dos decimales con coma'],
    ['1.500,50', 1500.5, 'miles con punto y decimales con coma'],
    ['1,500.50', 1500.5, 'con los dos separadores decide el último'],
    ['1500,00', 1500, 'centavos en cero'],
    ['  850  ', 850, 'los espacios de alrededor no cuentan'],
    ['0', 0, 'cero es un monto (la pantalla decide si lo acepta)'],
    ['0,5', 0.5, 'menos de un peso'],
    ['007', 7, 'ceros a la izquierda'],
    ['-0', 0, 'menos cero es cero'],
    ['', 'vacio', 'texto vacío'],
    ['   ', 'vacio', 'solo espacios'],
    ['-5', 'negativo', 'negativo'],
    ['- 1.500', 'negativo', 'negativo con espacio'],
    ['-abc', 'ilegible', 'un signo sin número'],
    ['abc', 'ilegible', 'letras'],
    ['12a', 'ilegible', 'letras al final: no se trunca a 12'],
    ['15%', 'ilegible', 'un porcentaje'],
    ['$1500', 'ilegible', 'el signo $ no se escribe'],
    ['1 500', 'ilegible', 'un espacio adentro'],
    ['+5', 'ilegible', 'signo más'],
    ['1,500', 'ilegible', 'coma antes de tres cifras: ambiguo, no se adivina'],
    ['1.5000', 'ilegible', 'cuatro decimales'],
    ['12,555', 'ilegible', 'tres decimales'],
    ['0.500', 'ilegible', 'un grupo de miles no empieza con 0, y tres decimales no valen'],
    ['1.500.00', 'ilegible', 'grupos de miles mal formados'],
    ['1.5.0', 'ilegible', 'dos puntos decimales'],
    ['12,5,0', 'ilegible', 'dos comas'],
    ['1.50,5', 'ilegible', 'grupo de miles de dos cifras'],
    ['12.', 'ilegible', 'separador sin decimales'],
    [',5', 'ilegible', 'sin parte entera'],
    ['.', 'ilegible', 'solo un punto'],
    ['NaN', 'ilegible', 'NaN no es un monto'],
    ['Infinity', 'ilegible', 'infinito tampoco'],
    ['1e3', 'ilegible', 'notación científica'],
    ['0x10', 'ilegible', 'hexadecimal'],
    ['100.000.000', 100000000, 'cien millones, el tope, se acepta'],
    ['100000000,00', 100000000, 'el tope con centavos en cero'],
    ['100.000.000,01', 'demasiado-grande', 'un centavo más que el tope'],
    ['99999999999', 'demasiado-grande', 'un dedo de más: se rechaza, no se propone'],
    ['90.100.000.000.000', 'demasiado-grande', 'mucho más allá'],
  ] as const)('%j → %j (%s)', (texto, esperado, _por) => {
    const r = leerMonto(texto);
    // A number expects success, a text expects that reason. For "-0" the sign is cut off before
    // the conversion, so the value is 0 and not -0, which `toEqual` tells apart.
    expect(r).toEqual(typeof esperado === 'number' ? { ok: true, valor: esperado } : { ok: false, motivo: esperado });
  });

  test.each([
    // text, result with soloEnteros, why
    ['1.500', 1500, 'miles'],
    ['1500,00', 1500, 'centavos en cero'],
    ['12,5', 'con-centavos', 'centavos: se rechaza, no se trunca'],
    ['0,01', 'con-centavos', 'un centavo'],
    ['-12,5', 'negativo', 'el negativo se informa primero'],
  ] as const)('soloEnteros: %j → %j (%s)', (texto, esperado, _por) => {
    const r = leerMonto(texto, { soloEnteros: true });
    // The sign is checked before the cents, so "-12,5" is "negativo" although it also has cents.
    // "1500,00" converts to the integer 1500 and passes.
    expect(r).toEqual(typeof esperado === 'number' ? { ok: true, valor: esperado } : { ok: false, motivo: esperado });
  });
});

test.each([
  // number, text, why
  [0, '0', 'cero'],
  [5, '5', 'una cifra'],
  [999, '999', 'sin grupo'],
  [1000, '1.000', 'el primer punto de miles'],
  [12500, '12.500', 'miles'],
  [1500000, '1.500.000', 'millones'],
  [99.5, '99,5', 'un decimal, con coma'],
  [1234.56, '1.234,56', 'miles y decimales'],
  [0.1 + 0.2, '0,3', 'el ruido de coma flotante no se ve'],
  [10.999, '11', 'se redondea a dos decimales'],
  [-1500, '-1.500', 'negativo'],
  [-0.001, '0', 'un negativo que redondea a cero no lleva signo'],
  [Number.NaN, '0', 'NaN no se muestra'],
] as const)('agruparEsAR(%p) = %j (%s)', (n, esperado, _por) => {
  // 0.1 + 0.2 is fixed to "0.30" and loses its trailing zero: "0,3". -0.001 is fixed to "0.00",
  // leaving "0", and the sign is added only when the text is not "0".
  expect(agruparEsAR(n)).toBe(esperado);
});

test.each([
  // amount, text, why
  [1500, '$1.500', 'pesos enteros, sin decimales'],
  [0, '$0', 'cero'],
  [99.5, '$99,50', 'los centavos siempre con dos cifras'],
  [1234.5, '$1.234,50', 'miles y centavos'],
  [1234.56, '$1.234,56', 'dos decimales'],
  [0.05, '$0,05', 'cinco centavos'],
  [10.999, '$11', 'redondea a dos decimales, y 11,00 es entero'],
  [100000000, '$100.000.000', 'el tope'],
  [Number.NaN, '$0', 'NaN no se muestra'],
] as const)('mostrarMonto(%p) = %j (%s)', (monto, esperado, _por) => {
  // 99.5 is grouped as "99,5", and the single decimal gets a zero: "$99,50". 10.999 rounds to
  // "11", which has no comma, so nothing is added.
  expect(mostrarMonto(monto)).toBe(esperado);
});

test.each([
  // typed, kept, why
  ['1.234,50', '1.234,50', 'lo que el lector lee queda'],
  ['12abc', '12', 'las letras no quedan'],
  ['$ 1 500', '1500', 'ni el signo ni los espacios'],
  ['-50', '50', 'ni el signo menos'],
  ['15%', '15', 'ni el porcentaje'],
  ['', '', 'vacío'],
] as const)('caracteresDeMonto(%j) = %j (%s)', (texto, esperado, _por) => {
  // This filter works character by character and judges nothing: "12abc" leaves "12", while
  // `leerMonto` refuses letters in the text it is given.
  expect(caracteresDeMonto(texto)).toBe(esperado);
});

test.each([
  // price, text, why
  [1500, '$1.500', 'un precio'],
  [0, 'A consultar', 'cero'],
  [null, 'A consultar', 'sin precio'],
  [undefined, 'A consultar', 'campo ausente'],
  [Number.NaN, 'A consultar', 'un NaN guardado'],
  ['1500', 'A consultar', 'un texto guardado no es un precio'],
] as const)('mostrarPrecio(%p) = %j (%s)', (precio, esperado, _por) => {
  // The type is checked first, so the stored text "1500" is never converted to a number.
  expect(mostrarPrecio(precio)).toBe(esperado);
});

test("mostrarPrecio takes the screen's text for the missing price", () => {
  expect(mostrarPrecio(0, 'A confirmar')).toBe('A confirmar');
  expect(mostrarPrecio(250, 'A confirmar')).toBe('$250');
});

describe('leerPorcentaje', () => {
  // One "%" at the end is removed before reading. A lone "%" leaves an empty text, "vacio"; "15%%"
  // leaves "15%", which the amount reader refuses as "ilegible".
  test.each([
    // text, result (number or reason), why
    ['15', 15, 'un entero'],
    ['12,5', 12.5, 'coma decimal: no se corta en 12'],
    ['12.5', 12.5, 'punto decimal'],
    ['15%', 15, 'con el signo'],
    [' 7,25 % ', 7.25, 'signo con espacios y dos decimales'],
    ['100', 100, 'cien se lee; el tope lo pone quien llama'],
    ['1.500', 1500, 'miles, como un monto'],
    ['0', 'no-positivo', 'cero no es un porcentaje'],
    ['0,00', 'no-positivo', 'cero con decimales tampoco'],
    ['-5', 'negativo', 'negativo'],
    ['abc', 'ilegible', 'letras'],
    ['12a', 'ilegible', 'letras al final: no se trunca'],
    ['%', 'vacio', 'solo el signo'],
    ['', 'vacio', 'nada'],
    ['15%%', 'ilegible', 'dos signos'],
    ['12,555', 'ilegible', 'tres decimales'],
  ] as const)('%j → %j (%s)', (texto, esperado, _por) => {
    // Zero is a valid amount, so "no-positivo" comes from the percentage's own check. "-5" is
    // already refused by the amount reader and keeps its reason, "negativo".
    expect(leerPorcentaje(texto)).toEqual(typeof esperado === 'number' ? { ok: true, valor: esperado } : { ok: false, motivo: esperado });
  });
});

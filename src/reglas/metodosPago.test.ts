/*
 * Checks both readings of a stored payment key, with and without its icon, and the order of the
 * label table.
 */
import { ETIQUETAS_METODO_PAGO, etiquetaDeMetodoPago, nombreDeMetodoPago } from './metodosPago';

// "toString" is inherited by plain objects, so a lookup without the own-property check would
// return a function instead of the key.
test.each([
  // stored key, with its icon, without it, why
  ['efectivo', '💵 Efectivo', 'Efectivo', 'cash'],
  ['debito', '💳 Débito', 'Débito', 'debit, with its accent'],
  ['credito', '💳 Crédito', 'Crédito', 'credit'],
  ['transferencia', '📲 Transferencia', 'Transferencia', 'a transfer'],
  ['mercadopago', '🔵 Mercado Pago', 'Mercado Pago', 'two words'],
  ['cheque', 'cheque', 'cheque', 'a key the app does not know is shown as it is'],
  ['toString', 'toString', 'toString', 'a name of every object is not a method'],
] as const)('%s reads %j with its icon and %j without (%s)', (clave, conIcono, sinIcono, _por) => {
  expect(etiquetaDeMetodoPago(clave)).toBe(conIcono);
  expect(nombreDeMetodoPago(clave)).toBe(sinIcono);
});

test('the table lists the methods in the order they are offered', () => {
  // `Object.keys` follows insertion order for these names, so moving an entry in the source table
  // fails here.
  expect(Object.keys(ETIQUETAS_METODO_PAGO)).toEqual(['efectivo', 'debito', 'credito', 'transferencia', 'mercadopago']);
});

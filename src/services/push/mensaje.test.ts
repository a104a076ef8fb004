/*
 * Pins the pure message builders by exact value: field order and constants of a message, how a
 * token list is cut, and the Spanish offer texts. No network or device is involved, so a failure
 * here points at the builders themselves.
 */
import { construirMensajePush, cuerpoOfertaFavorito, partirEnLotes, tituloOfertaFavorito } from './mensaje';

test('a message carries the relay fields in their order, with the caller data unchanged', () => {
  const m = construirMensajePush('tok', 'Hola', 'Cuerpo', { pedidoId: 'p1' });
  // Key order needs its own check, because toEqual below ignores it.
  expect(Object.keys(m)).toEqual(['to', 'sound', 'title', 'body', 'data', 'priority', 'channelId', 'ttl']);
  expect(m).toEqual({
    to: 'tok',
    sound: 'default',
    title: 'Hola',
    body: 'Cuerpo',
    data: { pedidoId: 'p1' },
    priority: 'high',
    channelId: 'pedidos',
    ttl: 86400,
  });
});

/**
 * Distinct names t0, t1 and so on let the flattened comparison catch a lost, repeated or reordered
 * token, which sizes alone would miss.
 */
const n = (k: number) => Array.from({ length: k }, (_, i) => `t${i}`);

test.each([
  // tokens, chunk sizes, why
  [0, [], 'an empty list makes no chunk'],
  [1, [1], 'one token'],
  [100, [100], 'exactly one full chunk'],
  [101, [100, 1], 'one past a chunk starts another'],
  [250, [100, 100, 50], 'the last chunk is shorter'],
] as const)('%i tokens are cut into %j: %s', (cantidad, tamanos, _por) => {
  const lotes = partirEnLotes(n(cantidad));
  expect(lotes.map((l) => l.length)).toEqual(tamanos);
  expect(lotes.flat()).toEqual(n(cantidad));
});

test('tokens are kept as received, repeats included', () => {
  // Even the empty string survives, so leaving out blank tokens is up to whoever builds the list,
  // as the favourite-offer push does.
  expect(partirEnLotes(['a', 'a', ''])).toEqual([['a', 'a', '']]);
});

// Zero, null and undefined are all falsy, so they share the general text.
test.each([
  [20, 'Aprovechá un 20% de descuento en "Yerba 1kg".', 'a discount names its percentage'],
  [0, 'El producto "Yerba 1kg" está en oferta ahora. ¡No te lo pierdas!', 'zero reads as no discount'],
  [undefined, 'El producto "Yerba 1kg" está en oferta ahora. ¡No te lo pierdas!', 'no discount'],
  [null, 'El producto "Yerba 1kg" está en oferta ahora. ¡No te lo pierdas!', 'null discount'],
] as const)('the offer body with discount %p: %s', (descuento, esperado, _por) => {
  expect(cuerpoOfertaFavorito('Yerba 1kg', descuento)).toBe(esperado);
});

test('the offer title names the business', () => {
  expect(tituloOfertaFavorito('Almacén Don Pepe')).toBe('🔥 ¡Oferta imperdible en Almacén Don Pepe!');
});

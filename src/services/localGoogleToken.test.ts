/*
 * Exercises the local token codec from both ends. Tokens made by crearTokenGoogleLocal are read
 * back by leerTokenGoogleLocal and also decoded with Node's Buffer, and hand-built broken tokens
 * must come back as null. The b64 helper wraps arbitrary text as a payload, so the later checks of
 * the reader can be reached without going through the writer.
 */
import { crearTokenGoogleLocal, leerTokenGoogleLocal, subGoogleLocal } from './localGoogleToken';

const b64 = (texto: string) => Buffer.from(texto, 'utf8').toString('base64url');

describe('local Google token', () => {
  test.each([
    [{ email: 'lucia.google@demo.plazuro.app', name: 'Lucía Demo' }, 'accents in the name'],
    [{ email: 'anonimo.google@demo.plazuro.app', name: '' }, 'no name'],
    [{ email: 'x@y.z', name: '🛵 Repartidor "Rápido"' }, 'emoji and quotes'],
    [{ email: 'a@b.c', name: 'ab' }, 'lengths that leave base64 padding of one'],
    [{ email: 'a@b.c', name: 'abc' }, 'and of two'],
  ])('round trip keeps %j (%s)', (cuenta) => {
    const token = crearTokenGoogleLocal(cuenta);
    expect(token).toMatch(/^local-google\.[A-Za-z0-9_-]+$/);
    // The accounts carry no sub, so the writer derives it from the e-mail and the reader must
    // return that same value.
    expect(leerTokenGoogleLocal(token)).toEqual({ ...cuenta, sub: subGoogleLocal(cuenta.email) });
  });

  test('the payload is the JSON in base64url, readable by any decoder', () => {
    const token = crearTokenGoogleLocal({ sub: '123', email: 'ñandú@demo.app', name: 'Ñandú' });
    // Decoding with Buffer keeps the test independent of the module's own reader, where matching
    // mistakes in both directions would cancel out.
    expect(JSON.parse(Buffer.from(token.slice('local-google.'.length), 'base64url').toString('utf8'))).toEqual({
      sub: '123',
      email: 'ñandú@demo.app',
      name: 'Ñandú',
    });
  });

  test('sub is stable per e-mail, whatever its capitals and blanks, and differs between e-mails', () => {
    expect(subGoogleLocal(' Lucia@Demo.app ')).toBe(subGoogleLocal('lucia@demo.app'));
    // The leading 1 is followed by two unsigned 32-bit hashes padded to ten digits each, which
    // makes 21 digits.
    expect(subGoogleLocal('lucia@demo.app')).toMatch(/^1\d{20}$/);
    expect(subGoogleLocal('lucia@demo.app')).not.toBe(subGoogleLocal('lucio@demo.app'));
  });

  // The rows fail at successive stages: prefix, alphabet and length, UTF-8, JSON, then the fields.
  // A lone character holds 6 bits, too few for a byte, and 0xff can't start a UTF-8 sequence.
  test.each([
    [null, 'not a text'],
    ['', 'empty'],
    ['eyJhbGciOi.jwt.real', 'a real JWT'],
    ['local-google.', 'no payload'],
    ['local-google.***', 'not base64url'],
    ['local-google.a', 'impossible length'],
    [`local-google.${b64('no es json')}`, 'not JSON'],
    [`local-google.${b64('[1,2]')}`, 'an array'],
    [`local-google.${b64('{"sub":"","email":"a@b.c","name":""}')}`, 'empty sub'],
    [`local-google.${b64('{"sub":"1","email":"sin-arroba","name":""}')}`, 'no e-mail'],
    [`local-google.${b64('{"sub":"1","email":"a@b.c"}')}`, 'no name'],
    [`local-google.${b64('{"sub":1,"email":"a@b.c","name":""}')}`, 'sub not a text'],
    [`local-google.${Buffer.from([0x7b, 0xff, 0x7d]).toString('base64url')}`, 'invalid UTF-8'],
  ])('leerTokenGoogleLocal(%j) is null: %s', (token, _porque) => {
    expect(leerTokenGoogleLocal(token)).toBeNull();
  });
});

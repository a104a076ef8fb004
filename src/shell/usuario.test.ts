/*
 * Pins the pure rules behind the current user: how a record turns into a user with defaults, when
 * a snapshot is worth publishing, which addresses may key a document and when a device copy is
 * accepted. Nothing is mounted or awaited; each table row is one input with its expected answer.
 */
import { construirUsuarioActual, debePublicar, esEmailPlano, leerCopiaUsuario, type UsuarioActual } from './usuario';

describe('construirUsuarioActual', () => {
  // With active absent or null the role decides: owner and prestador give false, other roles true.
  // A stored boolean wins over the role.
  test.each([
    [{ role: 'owner' }, 'owner', false, 'an owner without active is inactive'],
    [{ role: 'prestador' }, 'prestador', false, 'a provider without active is inactive'],
    [{ role: 'delivery' }, 'delivery', true, 'a courier without active is active'],
    [{}, 'viewer', true, 'no role reads viewer, active'],
    [{ role: '' }, 'viewer', true, 'an empty role reads viewer'],
    [{ role: 'viewer', active: false }, 'viewer', false, 'a stored false stays'],
    [{ role: 'owner', active: null }, 'owner', false, 'null counts as missing'],
  ])('%j → role %s, active %s (%s)', (registro, role, active, _razon) => {
    const u = construirUsuarioActual('u1', 'a@b.com', registro);
    expect(u.role).toBe(role);
    expect(u.active).toBe(active);
  });

  test('e-mail from the account, texts and numbers with their defaults', () => {
    // The account has no e-mail, so the result is "" although the record holds one.
    // puntosHistoricos is missing and becomes 0, and the level is worked out from that 0, giving 1
    // whatever the stored nivel says.
    const u = construirUsuarioActual('u1', null, { email: 'record@x.com', nombre: null, puntos: 0, nivel: null, coordenadas: { latitude: 1, longitude: 2 } });
    expect(u).toEqual({
      uid: 'u1',
      email: '',
      nombre: '',
      role: 'viewer',
      active: true,
      telefono: '',
      localidadPreferida: '',
      direccion: '',
      coordenadas: { lat: 1, lng: 2 },
      puntos: 0,
      puntosHistoricos: 0,
      nivel: 1,
    });
  });
});

describe('debePublicar', () => {
  const base = construirUsuarioActual('u1', 'a@b.com', { nombre: 'Ana', role: 'viewer', telefono: '1' });
  // Copies base and changes the named fields, so each row isolates one difference.
  const con = (cambios: Partial<UsuarioActual>): UsuarioActual => ({ ...base, ...cambios });
  test.each([
    [false, base, base, true, 'a server snapshot identical to the shown user is published'],
    [true, null, base, true, 'nothing shown yet'],
    [true, base, con({ telefono: '2' }), false, 'a cache-only phone change waits for the server'],
    [true, base, con({ coordenadas: { lat: 1, lng: 1 } }), false, 'a cache-only position change waits'],
    [true, base, con({ puntos: 5 }), true, 'points changed in cache'],
    [true, base, con({ active: false }), true, 'activation changed in cache'],
    [true, base, base, false, 'an identical cache snapshot'],
  ])('fromCache %s (%#): %s', (desdeCache, ultimo, nuevo, esperado, _razon) => {
    expect(debePublicar(desdeCache, ultimo, nuevo)).toBe(esperado);
  });
});

test.each([
  ['ana@x.com', true],
  ['ana/../x@y.com', false],
  ['a@b@c.com', false],
  ['@x.com', false],
  ['ana@', false],
  ['', false],
  ['a b@x.com', false],
])('esEmailPlano(%j) is %s', (email, esperado) => {
  expect(esEmailPlano(email)).toBe(esperado);
});

// The text "null" has its own row because it is valid JSON: it gets past the parse and must be
// refused by the check on the value.
test.each([
  [null, 'u1', false],
  ['not json', 'u1', false],
  [JSON.stringify({ uid: 'u2', nombre: 'x' }), 'u1', false],
  [JSON.stringify({ uid: 'u1', nombre: 'x' }), 'u1', true],
  ['null', 'u1', false],
])('leerCopiaUsuario(%s, %s) accepted: %s', (guardado, uid, aceptada) => {
  expect(leerCopiaUsuario(guardado, uid) !== null).toBe(aceptada);
});

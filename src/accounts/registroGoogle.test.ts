/*
 * Checks the two pure rules behind a first Google sign-in with tables of input and expected
 * output: which fields the new record gets, and whether stored data still counts as missing a
 * record. No backend or screen takes part, so a failing row points straight at the rule.
 */
import { camposRegistroGoogle, registroGoogleFalta } from './registroGoogle';

test.each([
  // displayName, email, nombre, email written
  ['Lucía Demo', 'lucia@g.app', 'Lucía Demo', 'lucia@g.app'],
  [null, 'lucia@g.app', 'Usuario Google', 'lucia@g.app'],
  ['', 'lucia@g.app', 'Usuario Google', 'lucia@g.app'],
  ['Lucía Demo', null, 'Lucía Demo', ''],
  [undefined, undefined, 'Usuario Google', ''],
] as const)('camposRegistroGoogle(%j, %j) names %j with e-mail %j', (displayName, email, nombre, correo) => {
  // `toEqual` compares the whole object, so a field added to the record fails here too. An empty
  // name takes the fallback just as null does.
  expect(camposRegistroGoogle(displayName, email)).toEqual({
    nombre,
    email: correo,
    role: 'viewer',
    active: true,
    creadoConGoogle: true,
  });
});

test.each([
  // stored data, missing, why
  [undefined, true, 'no record'],
  [{}, true, 'an empty record'],
  [{ pushToken: 'ExponentPushToken[x]' }, true, 'only the token an older build merged at sign-in'],
  [{ pushToken: 'x', role: null, createdAt: null }, true, 'null counts as absent'],
  [{ role: 'owner' }, false, 'a role is enough'],
  [{ createdAt: 1 }, false, 'a creation time is enough'],
  [{ role: 'viewer', createdAt: 1, nombre: 'Ana' }, false, 'a full record'],
] as const)('registroGoogleFalta(%j) is %s: %s', (datos, esperado, _porque) => {
  expect(registroGoogleFalta(datos)).toBe(esperado);
});

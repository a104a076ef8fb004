/*
 * Pins the step-order rules of both tours with tables of inputs and expected answers: which
 * account roles have a tour, what follows and precedes a step, and the storage keys and home path
 * derived from a role. Nothing is rendered or stored, so a failure points at the step lists or at
 * the functions that search them. The expected values are literals, so renaming a step or changing
 * a key format has to be repeated here.
 */
import {
  claveTooltipVisto,
  claveTutorialHecho,
  getFirstStep,
  inicioDelRol,
  pasoAnterior,
  pasoSiguiente,
  rolTutorial,
} from './pasos';

test.each([
  ['owner', 'owner', 'owners have a tour'],
  ['prestador', 'prestador', 'providers have a tour'],
  ['viewer', 'viewer', 'customers'],
  ['delivery', 'viewer', 'couriers have none'],
  ['admin', 'viewer', 'administrators have none'],
  [null, 'viewer', 'signed out'],
] as const)('account role %p has tutorial role %s: %s', (rol, esperado, _por) => {
  expect(rolTutorial(rol)).toBe(esperado);
});

test.each([
  // role, step, next, why
  ['owner', 'owner_welcome', { paso: 'owner_go_to_edit' }, 'the first step leads to the second'],
  ['owner', 'owner_explain_sections', { paso: 'owner_completed' }, 'step 7 leads to the closing card'],
  ['owner', 'owner_completed', 'finalizar', 'the last step finishes'],
  ['prestador', 'prestador_manage_agenda', { paso: 'prestador_explain_features' }, 'provider step 6 to 7'],
  ['prestador', 'prestador_completed', 'finalizar', 'the provider tour finishes too'],
  ['owner', 'prestador_welcome', null, "another role's step is not in the order"],
  ['owner', 'paso_inventado', null, 'an unknown step'],
  ['viewer', 'owner_welcome', null, 'no tour under viewer'],
] as const)('pasoSiguiente(%s, %s) is %j: %s', (role, paso, esperado, _por) => {
  // The answer for a following step is an object built on each call, so it is compared by content;
  // toBe would fail even for the right step.
  expect(pasoSiguiente(role, paso)).toEqual(esperado);
});

test.each([
  ['owner', 'owner_go_to_edit', 'owner_welcome', 'back one step'],
  ['owner', 'owner_welcome', null, 'nothing before the first step'],
  ['prestador', 'prestador_completed', 'prestador_explain_features', 'back from the closing card'],
  ['prestador', 'owner_go_to_edit', null, 'a step outside the order'],
] as const)('pasoAnterior(%s, %s) is %p: %s', (role, paso, esperado, _por) => {
  expect(pasoAnterior(role, paso)).toBe(esperado);
});

test('first steps, marks and homes per role', () => {
  expect(getFirstStep('owner')).toBe('owner_welcome');
  expect(getFirstStep('prestador')).toBe('prestador_welcome');
  expect(getFirstStep('viewer')).toBeNull();
  // The role is part of the key, so one account has separate marks per role. A changed format
  // would no longer match marks stored under the old key.
  expect(claveTutorialHecho('owner', 'u1')).toBe('plazuro_tutorial_done_owner_u1');
  expect(claveTooltipVisto('prestador', 'u1')).toBe('plazuro_tooltip_seen_prestador_u1');
  expect(inicioDelRol('prestador')).toBe('/prestador-panel');
  expect(inicioDelRol('owner')).toBe('/(tabs)');
});

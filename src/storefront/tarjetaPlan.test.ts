/*
 * Checks the plan cards' rules as tables of cases: the action each card shows, the plan a request
 * says it moves from, and the feature lines. The last column of each table is a reason that
 * reaches only the test's title, hence the unused `_por`. The expected lines are compared with the
 * real PLANES_CONFIG, so a changed limit there must be changed here too.
 */
import { CLAVES_PLAN } from '@/services/documentos/negocio';
import { PLANES_CONFIG } from '@/reglas/planes';

import { accionDeTarjeta, lineasDelPlan, planActualDeSolicitud } from './tarjetaPlan';

// With nothing stored, Vitrina matches the default and is 'actual', while Básico does not outrank
// the 0 used for "none" and so reads 'cambiar'.
test.each([
  // stored plan, pending plan, actions of Básico, Vitrina, Pro, Premium, why
  [null, null, ['cambiar', 'actual', 'mejorar', 'mejorar'], 'no stored plan: Vitrina is current, ranked as Básico'],
  ['escaparate', null, ['cambiar', 'cambiar', 'actual', 'mejorar'], 'on Pro'],
  ['basico', null, ['actual', 'mejorar', 'mejorar', 'mejorar'], 'on the free plan'],
  ['showroom', null, ['cambiar', 'cambiar', 'cambiar', 'actual'], 'on the top plan'],
  ['oro', null, ['mejorar', 'mejorar', 'mejorar', 'mejorar'], 'a key outside the table: no card current, all are upgrades'],
  ['vitrina', 'showroom', ['cambiar', 'actual', 'mejorar', 'pendiente'], 'a pending Premium shows on its card'],
  ['showroom', 'showroom', ['cambiar', 'cambiar', 'cambiar', 'actual'], 'the current plan wins over the same pending one'],
  [null, 'vitrina', ['cambiar', 'actual', 'mejorar', 'mejorar'], 'pending Vitrina while none is stored: Vitrina is current anyway'],
  ['vitrina', 'oro', ['cambiar', 'actual', 'mejorar', 'mejorar'], 'a pending key outside the table marks no card'],
] as const)('stored %p, pending %p: %j (%s)', (plan, planPendiente, acciones, _por) => {
  // Actions are compared by position, so the columns must follow the order of CLAVES_PLAN.
  expect(CLAVES_PLAN.map((clave) => accionDeTarjeta(clave, { plan, planPendiente, enviando: false }))).toEqual(acciones);
});

test.each([
  // stored plan, pending plan, action, why
  ['vitrina', null, 'enviando', 'a card being sent shows its spinner'],
  ['escaparate', null, 'actual', 'the current card has nothing to send'],
  ['vitrina', 'escaparate', 'pendiente', 'the pending box wins over the spinner'],
] as const)('the Pro card while sending, stored %p and pending %p: %s (%s)', (plan, planPendiente, accion, _por) => {
  // `enviando` is true in every row, so only a current or pending match can keep the spinner away.
  expect(accionDeTarjeta('escaparate', { plan, planPendiente, enviando: true })).toBe(accion);
});

// None stored counts as "basico" here, although the cards then show Vitrina as current.
test.each([
  // stored plan, planActual of the request, why
  [null, 'basico', 'none stored'],
  ['escaparate', 'escaparate', 'a known plan'],
  ['oro', 'oro', 'a key outside the table is kept unchanged'],
] as const)('a request from stored %p records planActual %s (%s)', (plan, esperado, _por) => {
  expect(planActualDeSolicitud(plan)).toBe(esperado);
});

// A prominent plan has six lines and the others five: `destacado` adds the search line and also
// switches the support line.
test.each([
  // plan, lines, why
  ['basico', ['0 productos', '0 fotos totales de productos', '0 servicios', 'Todas las funciones de la app', 'Soporte estándar'], 'the free plan lists its zeros'],
  ['vitrina', ['500 productos', '500 fotos totales de productos', '5 servicios', 'Todas las funciones de la app', 'Soporte estándar'], 'not prominent'],
  [
    'escaparate',
    ['1000 productos', '3000 fotos totales de productos', '20 servicios', 'Todas las funciones de la app', 'Destacado en búsquedas', 'Soporte prioritario'],
    'plain digits, and prominence with priority support',
  ],
  [
    'showroom',
    ['Ilimitados productos', 'Ilimitados fotos totales de productos', 'Ilimitados servicios', 'Todas las funciones de la app', 'Destacado en búsquedas', 'Soporte prioritario'],
    'unlimited',
  ],
] as const)('the %s card lists %j (%s)', (clave, lineas, _por) => {
  expect(lineasDelPlan(PLANES_CONFIG[clave])).toEqual(lineas);
});

/*
 * Pins the plan rules at their edges: the three quota checks, the fallback for stored keys the
 * table does not know, the two formatters and the plans' ranking. The expected refusals are
 * rebuilt here from their own templates instead of being taken from the module, so a changed word
 * in a message fails a row. The rows run against the real PLANES_CONFIG, so changing a limit or a
 * price there means changing them too.
 */
import {
  formatearLimite,
  formatearPrecio,
  PLANES_CONFIG,
  planDe,
  puedeAgregarFoto,
  puedeAgregarProducto,
  puedeAgregarServicio,
  rangoPlan,
} from './planes';

/**
 * Takes a string or a number because interpolation gives the same text: productos(500, …) and
 * productos('500', …) are equal.
 */
const productos = (limite: string | number, plan: string) =>
  `Llegaste al límite de ${limite} productos del plan ${plan}. Actualizá tu plan para agregar más.`;
/**
 * The photo refusal ends in "para subir más fotos", unlike the other two, so the three templates
 * cannot be merged into one with a noun slotted in.
 */
const fotos = (limite: string | number, plan: string) =>
  `Llegaste al límite de ${limite} fotos del plan ${plan}. Actualizá tu plan para subir más fotos.`;
const servicios = (limite: string | number, plan: string) =>
  `Llegaste al límite de ${limite} servicios del plan ${plan}. Actualizá tu plan para agregar más.`;

describe('quota checks: allowed exactly while the count is below the limit', () => {
  test.each([
    // check, plan, count, refusal (null: allowed), why
    [puedeAgregarProducto, 'basico', 0, productos(0, 'Básico'), 'the free plan refuses even the first product'],
    [puedeAgregarProducto, 'vitrina', 0, null, 'an empty catalogue'],
    [puedeAgregarProducto, 'vitrina', 499, null, 'one below the limit'],
    [puedeAgregarProducto, 'vitrina', 500, productos(500, 'Vitrina'), 'at the limit'],
    [puedeAgregarProducto, 'vitrina', 731, productos(500, 'Vitrina'), 'past the limit (a plan lowered outside the app)'],
    [puedeAgregarProducto, 'escaparate', 999, null, 'Pro, one below'],
    [puedeAgregarProducto, 'escaparate', 1000, productos('1000', 'Pro'), 'the limit in plain digits, not grouped'],
    [puedeAgregarProducto, 'showroom', 1_000_000, null, 'Premium has no limit'],
    [puedeAgregarFoto, 'basico', 0, fotos(0, 'Básico'), 'no photo on the free plan'],
    [puedeAgregarFoto, 'vitrina', 499, null, 'one below'],
    [puedeAgregarFoto, 'vitrina', 500, fotos(500, 'Vitrina'), 'at the limit'],
    [puedeAgregarFoto, 'escaparate', 3000, fotos('3000', 'Pro'), 'Pro at its limit'],
    [puedeAgregarFoto, 'showroom', 99_999, null, 'Premium has no limit'],
    [puedeAgregarServicio, 'basico', 0, servicios(0, 'Básico'), 'no service on the free plan'],
    [puedeAgregarServicio, 'vitrina', 4, null, 'one below'],
    [puedeAgregarServicio, 'vitrina', 5, servicios(5, 'Vitrina'), 'at the limit'],
    [puedeAgregarServicio, 'escaparate', 20, servicios(20, 'Pro'), 'Pro at its limit'],
    [puedeAgregarServicio, 'showroom', 500, null, 'Premium has no limit'],
  ] as const)('%p(%s, %i) → %j (%s)', (chequeo, plan, cantidad, rechazo, _por) => {
    // The whole result is compared, so an allowed answer must carry an empty message as well as
    // `puede: true`.
    expect(chequeo(plan, cantidad)).toEqual(rechazo === null ? { puede: true, mensaje: '' } : { puede: false, mensaje: rechazo });
  });

  test.each([
    // stored plan, why
    [undefined, 'a business without a plan'],
    [null, 'a plan stored as null'],
    ['', 'an empty key'],
    ['oro', 'a key the table does not know (a typo or a retired plan)'],
    ['Vitrina', 'keys are lower-case: the display name is not a key'],
  ] as const)('%j reads as Vitrina in every check and in the photo limit (%s)', (plan, _por) => {
    // The pair 499 and 500 shows which plan the fallback is: Básico would refuse at 499 and Pro
    // would still allow 500.
    expect(puedeAgregarProducto(plan, 499)).toEqual({ puede: true, mensaje: '' });
    expect(puedeAgregarProducto(plan, 500)).toEqual({ puede: false, mensaje: productos(500, 'Vitrina') });
    expect(puedeAgregarFoto(plan, 500).mensaje).toBe(fotos(500, 'Vitrina'));
    expect(puedeAgregarServicio(plan, 5).mensaje).toBe(servicios(5, 'Vitrina'));
    // A partial match, since the row has more fields than matter here; `maxFotosPorProducto` is 1
    // for Vitrina alone.
    expect(planDe(plan)).toMatchObject({ nombre: 'Vitrina', maxFotosPorProducto: 1 });
  });
});

test.each([
  // key, price text, why
  ['basico', '$0 ARS/mes', 'free'],
  ['vitrina', '$20.000 ARS/mes', 'a point between thousands'],
  ['escaparate', '$35.000 ARS/mes', 'Pro'],
  ['showroom', '$55.000 ARS/mes', 'Premium'],
] as const)('formatearPrecio of %s is %s (%s)', (clave, texto, _por) => {
  // The price comes from the table, so this covers both the stored amount and its format.
  expect(formatearPrecio(PLANES_CONFIG[clave].precio)).toBe(texto);
});

test.each([
  // limit, text, why
  [0, '0', 'the free plan lists 0'],
  [1000, '1000', 'not grouped'],
  [Number.POSITIVE_INFINITY, 'Ilimitados', 'unlimited'],
] as const)('formatearLimite(%d) is %s (%s)', (limite, texto, _por) => {
  // 1000 stays "1000" here, while formatearPrecio groups thousands.
  expect(formatearLimite(limite)).toBe(texto);
});

test.each([
  // key, rank, why
  ['basico', 0, 'lowest'],
  ['vitrina', 1, 'second'],
  ['escaparate', 2, 'third'],
  ['showroom', 3, 'highest'],
  ['oro', -1, 'outside the table: below every plan'],
  ['', -1, 'empty'],
] as const)('rangoPlan(%j) is %i (%s)', (clave, rango, _por) => {
  // The rank has no fallback: 'oro' gives -1, although planDe('oro') answers with Vitrina, whose
  // own rank is 1.
  expect(rangoPlan(clave)).toBe(rango);
});

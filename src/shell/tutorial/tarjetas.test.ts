/*
 * Checks the rule that turns a tutorial state and a path into a drawing, without rendering
 * anything. Small builders make the states, queDibujar picks the drawing, and resumen cuts the
 * result down to its kind and title before it is compared. Two shorter tables cover the helpers
 * around that rule: the path normalisation done before it and the clamping of a carousel index.
 */
import { indiceDiapositiva, queDibujar, rutaTutorial, type EstadoParaDibujar } from './tarjetas';

/**
 * The activity follows from the step: null gives an idle tour and a name gives a running one. The
 * extra fields are spread last, so a row can override either, as the one with a step and isActive
 * false does.
 */
const owner = (currentStep: string | null, extra: Partial<EstadoParaDibujar> = {}): EstadoParaDibujar => ({
  role: 'owner',
  isActive: currentStep !== null,
  currentStep,
  showWelcomeTooltip: false,
  ...extra,
});
/**
 * Reuses the owner builder and replaces the role through its extra fields; the step still decides
 * whether the tour is active.
 */
const prestador = (currentStep: string | null, extra: Partial<EstadoParaDibujar> = {}) => owner(currentStep, { role: 'prestador', ...extra });

type Esperado = null | 'aviso' | [tipo: 'paso' | 'retorno', titulo: string];

/**
 * Keeps the kind and title only, so changes to button labels or paragraphs do not touch the table,
 * while a wrong card or a return card in place of a step card still shows.
 */
function resumen(d: ReturnType<typeof queDibujar>): Esperado {
  if (!d) return null;
  if (d.tipo === 'aviso') return 'aviso';
  return [d.tipo, d.tarjeta.titulo];
}

// Steps 3 and 5 of the owner's tour are tried both on a path they accept and elsewhere, since with
// the same state the path alone decides between the step card and its return card.
test.each<[EstadoParaDibujar, string, Esperado, string]>([
  [owner(null, { showWelcomeTooltip: true }), '/(tabs)', 'aviso', "the tooltip on the owner's home"],
  [prestador(null, { showWelcomeTooltip: true }), '/prestador-panel', 'aviso', 'the tooltip on the provider panel'],
  [owner(null, { showWelcomeTooltip: true }), '/pedidos', null, 'no tooltip on other screens'],
  [owner('owner_go_to_edit', { showWelcomeTooltip: true }), '/pedidos', ['paso', '📝 Configurá tu negocio'], 'elsewhere the running tour shows instead'],
  [owner('owner_go_to_edit', { showWelcomeTooltip: true }), '/(tabs)', 'aviso', 'tooltip and tour on the home: only the tooltip'],
  [owner(null), '/(tabs)', null, 'nothing without a tour'],
  [owner('owner_welcome', { isActive: false }), '/(tabs)', null, 'a step without an active tour draws nothing'],
  [owner('owner_welcome'), '/favoritos', ['paso', '👑 ¡Bienvenido, Dueño!'], 'the welcome card on any screen'],
  [owner('owner_edit_negocio'), '/editar-negocio', ['paso', '✍️ Completá los datos'], 'step 3 on the business editor'],
  [owner('owner_edit_negocio'), '/(tabs)', ['retorno', 'Volver a Editar Negocio'], 'step 3 elsewhere: the return card'],
  [owner('owner_add_product'), '/agregar-producto', ['paso', '📷 Usá el Escáner Inteligente'], 'step 5 on the product editor'],
  [owner('owner_add_product'), '/escaner-producto', ['paso', '📷 Usá el Escáner Inteligente'], 'step 5 also on the scanner'],
  [owner('owner_add_product'), '/productos', ['retorno', 'Volver a Agregar Producto'], 'step 5 elsewhere'],
  [owner('owner_completed'), '/pedidos', ['paso', '🎉 ¡Felicitaciones!'], 'the closing card anywhere'],
  [owner('prestador_welcome'), '/(tabs)', null, "another role's step draws nothing"],
  [owner('paso_inventado'), '/(tabs)', null, 'an unknown step draws nothing'],
  [prestador('prestador_services'), '/prestador-panel', ['paso', '📋 Publicá tus Servicios'], 'provider step 4 on the panel'],
  [prestador('prestador_receive_requests'), '/agenda-config', ['retorno', 'Volver al Panel'], 'provider steps 2-5 elsewhere'],
  [prestador('prestador_manage_agenda'), '/buscar', ['paso', '📅 Agenda Semanal de Turnos'], 'provider step 6 anywhere'],
  [{ role: 'viewer', isActive: true, currentStep: 'owner_welcome', showWelcomeTooltip: false }, '/(tabs)', null, 'a customer never sees a card'],
])('%j on %s draws %j: %s', (estado, ruta, esperado) => {
  expect(resumen(queDibujar(estado, ruta))).toEqual(esperado);
});

test.each([
  ['/', '/(tabs)'],
  ['/index', '/(tabs)'],
  ['/editar-negocio', '/editar-negocio'],
])('the path %s counts as %s', (entrada, esperado) => {
  expect(rutaTutorial(entrada)).toBe(esperado);
});

test.each([
  // index, slides, drawn, why
  [0, 5, 0, 'the first slide'],
  [4, 5, 4, 'the last slide'],
  [4, 4, 3, 'an index left from a longer carousel is clamped to the last slide'],
  [7, 4, 3, 'far past the end'],
  [-1, 4, 0, 'never before the first'],
  [Number.NaN, 4, 0, 'not a number'],
  [2, 0, 0, 'an empty carousel'],
] as const)('slide %p of %i draws %i: %s', (indice, cantidad, esperado, _por) => {
  // toBe tells 0 from NaN and from -0, so the row for NaN proves that a usable index comes out.
  expect(indiceDiapositiva(indice, cantidad)).toBe(esperado);
});

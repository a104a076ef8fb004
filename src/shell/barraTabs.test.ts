/*
 * Checks which elements the tab bar gets for a role and a current page, and how far it stays off
 * the bottom edge. Each table row passes a role, the route list and the index of the current page,
 * then compares one short string per element, so order, labels, selection and the kind of central
 * button are checked in one go.
 */
import { elementosDeLaBarra, margenInferiorBarra, PAGINAS_TABS, type ElementoBarra } from './barraTabs';

/**
 * Routes follow the order of PAGINAS_TABS, not that of the bar, so selection has to go by route
 * index: 'buscar' has index 5 here but is the first item of the general bar.
 */
const RUTAS = PAGINAS_TABS.map((p) => ({ name: p.name, key: `${p.name}-k` }));
const indice = (name: string) => RUTAS.findIndex((r) => r.name === name);

function resumen(elementos: ElementoBarra[]): string[] {
  return elementos.map((e) => (e.tipo === 'central' ? (e.duenio ? '(+)' : '(QR)') : e.seleccionado ? `[${e.etiqueta}]` : e.etiqueta));
}

test.each([
  // role, current page, bar as drawn, why
  ['owner', 'index', ['[Inicio]', 'Pedidos', '(+)', 'Productos', 'Más'], "owners' list, plus button third"],
  ['viewer', 'buscar', ['[Buscar]', 'Turismo', '(QR)', 'Pedidos', 'Más'], "everyone else's list, QR button third"],
  ['prestador', 'pedidos', ['Buscar', 'Turismo', '(QR)', '[Pedidos]', 'Más'], 'providers get the general bar'],
  ['delivery', 'buscar', ['[Buscar]', 'Turismo', '(QR)', 'Pedidos', 'Más'], 'couriers too'],
  ['admin', 'index', ['Buscar', 'Turismo', '(QR)', 'Pedidos', 'Más'], 'an administrator on the home page: nothing selected'],
  [null, 'buscar', ['[Buscar]', 'Turismo', '(QR)', 'Pedidos', 'Más'], 'signed out: the general bar'],
  ['owner', 'metricas', ['Inicio', 'Pedidos', '(+)', 'Productos', 'Más'], 'metrics are never an item'],
  ['viewer', 'guardados', ['Buscar', 'Turismo', '(QR)', 'Pedidos', 'Más'], 'saved items are never an item'],
  ['owner', 'ajustes', ['Inicio', 'Pedidos', '(+)', 'Productos', '[Más]'], 'the settings page is labelled "Más"'],
] as [string | null, string, string[], string][])('%s on %s → %j (%s)', (role, actual, esperado) => {
  expect(resumen(elementosDeLaBarra(role, RUTAS, indice(actual)))).toEqual(esperado);
});

test('a name without a route is skipped, and the central button stays in its place', () => {
  const sinTurismo = RUTAS.filter((r) => r.name !== 'turismo');
  // The button goes in at position 2 of the four-name list, counted before routes are checked, so
  // it still precedes Pedidos. Index 0 is the home route, which this bar lacks, so nothing is
  // selected.
  expect(resumen(elementosDeLaBarra('viewer', sinTurismo, 0))).toEqual(['Buscar', '(QR)', 'Pedidos', 'Más']);
});

test.each([
  [0, 8],
  [8, 8],
  [34, 34],
])('bottom inset %i → bottom margin %i', (inset, margen) => {
  expect(margenInferiorBarra(inset)).toBe(margen);
});

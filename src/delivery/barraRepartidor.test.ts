/*
 * Checks the courier bar from a table: route names and a focused index go in, and the items come
 * out as short strings compared in order.
 */
import { elementosBarraRepartidor } from './barraRepartidor';

const r = (...nombres: string[]) => nombres.map((name) => ({ name, key: `${name}-k` }));
/**
 * Writes the button as "+" and puts the selected label in brackets, so one array shows order and
 * selection together.
 */
const leer = (rutas: ReturnType<typeof r>, indice: number) =>
  elementosBarraRepartidor(rutas, indice).map((e) => (e.tipo === 'mas' ? '+' : e.seleccionado ? `[${e.etiqueta}]` : e.etiqueta));

test.each([
  // routes, focused, bar, why
  [r('dashboard', 'perfil'), 0, ['[Entregas]', '+', 'Mi Perfil'], 'the two tabs around the button'],
  [r('dashboard', 'perfil'), 1, ['Entregas', '+', '[Mi Perfil]'], 'the profile selected'],
  [r('dashboard', '+not-found', 'perfil'), 2, ['Entregas', '+', '[Mi Perfil]'], 'a route outside the table gets no item'],
  [r('perfil', 'dashboard'), 0, ['[Mi Perfil]', '+', 'Entregas'], "the navigator's order decides"],
])('%j focused at %i reads %j (%s)', (rutas, indice, esperado, _por) => {
  expect(leer(rutas, indice)).toEqual(esperado);
});

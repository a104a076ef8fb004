// The index-driven planner must give exactly what checking every document gives, for any mix of
// filters (or() included), orders, cursors and limits, also after the indexes were built and documents changed.
import { AlmacenDocumentos } from './almacen';
import { cumpleConsulta, ordenarYRecortar, type Consulta, type Filtro, type OperadorFiltro, type Orden } from './consultas';
import type { Mutacion } from './datos';
import { AmbitoInterno, ejecutarConsulta, planificar } from './planificador';
import type { Mapa, Valor } from './valores';

/**
 * A linear congruential generator whose only state is s, so a seed replays the same documents and
 * queries. Adding or reordering a draw changes what follows it.
 */
function generador(semilla: number) {
  let s = semilla >>> 0;
  const siguiente = () => {
    // Math.imul keeps the low 32 bits of the product and >>> 0 makes the sum unsigned. A signed s
    // could turn negative and give list positions below zero.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 0x100000000;
  };
  return {
    entero: (n: number) => Math.floor(siguiente() * n),
    uno: <T>(lista: readonly T[]): T => lista[Math.floor(siguiente() * lista.length)] as T,
    prob: (p: number) => siguiente() < p,
  };
}

type Gen = ReturnType<typeof generador>;

const PALABRAS = ['ar', 'arroz', 'arvejas', 'aceite', 'azúcar', 'Árbol', 'b', 'ar\uf8ff', 'ar\uf8ffz', '😀', 'z'];

function valorAlAzar(g: Gen): Valor {
  switch (g.entero(7)) {
    case 0:
      return null;
    case 1:
      return g.prob(0.5);
    case 2:
    case 3:
      // Numbers come from a handful (0 to 4, or halves up to 2), so matches and ties are frequent.
      return g.entero(5) * (g.prob(0.2) ? 0.5 : 1);
    case 4:
    case 5:
      return g.uno(PALABRAS);
    default:
      return [g.entero(3), g.uno(['x', 'y'])];
  }
}

function docAlAzar(g: Gen): Mapa {
  const d: Mapa = {};
  if (g.prob(0.85)) d.a = valorAlAzar(g);
  if (g.prob(0.85)) d.b = g.prob(0.8) ? g.uno(PALABRAS) : valorAlAzar(g);
  if (g.prob(0.7)) d.c = Array.from({ length: g.entero(3) }, () => g.entero(4));
  if (g.prob(0.5)) d.m = { k: g.entero(3) };
  return d;
}

const OPS: OperadorFiltro[] = ['==', '!=', '<', '<=', '>', '>=', 'in', 'not-in', 'array-contains', 'array-contains-any'];

function consultaAlAzar(g: Gen, ambito: Consulta['ambito']): Consulta {
  const filtros: Filtro[] = [];
  const usados = new Set<OperadorFiltro>();
  // The bound is drawn again on each pass: the first passes two times in three, the second one in
  // three, the third never. That gives 0, 1 or 2 filters with odds 3/9, 4/9 and 2/9.
  for (let i = 0; i < g.entero(3); i++) {
    const campo = g.uno(['a', 'b', 'c', 'm.k']);
    let op = g.uno(OPS);
    // An operator replaced by '==' is replaced before the operand is built, so the operand's
    // shape, list or single value, fits the final operator.
    if ((op === 'not-in' || op === '!=') && (usados.has('not-in') || usados.has('!=') || usados.has('in'))) op = '==';
    if ((op === 'in' || op === 'array-contains-any') && usados.has('not-in')) op = '==';
    usados.add(op);
    const lista = op === 'in' || op === 'not-in' || op === 'array-contains-any';
    const valor: Valor = lista ? [valorAlAzar(g), g.uno(PALABRAS), g.entero(5)] : op === 'array-contains' ? g.entero(4) : valorAlAzar(g);
    filtros.push({ campo, segmentos: campo.split('.'), op, valor });
  }
  if (g.prob(0.3)) {
    const p = g.uno(['ar', 'arr', 'a']);
    filtros.push({ campo: 'b', segmentos: ['b'], op: '>=', valor: p });
    filtros.push({ campo: 'b', segmentos: ['b'], op: '<=', valor: `${p}\uf8ff` });
  }
  const ordenes: Orden[] = [];
  for (let i = 0; i < g.entero(3); i++) {
    const campo = g.uno(['a', 'b', 'm.k', '__name__']);
    if (!ordenes.some((o) => o.campo === campo)) ordenes.push({ campo, segmentos: campo.split('.'), dir: g.prob(0.5) ? 'asc' : 'desc' });
  }
  // Cursor values for the first orders (a document path for the name order).
  const cota = () => ({
    valores: ordenes.slice(0, 1 + g.entero(2)).map((o) => (o.campo === '__name__' ? `negocios/n1/productos/p${g.entero(150)}` : valorAlAzar(g))),
    incluye: g.prob(0.5),
  });
  // Sometimes an or() of two conjunctions of those filters.
  const corte = filtros.length >= 2 && g.prob(0.3) ? 1 + g.entero(filtros.length - 1) : 0;
  // filtros keeps every filter even when terminos splits them: three filters with corte 1 give
  // terms of one and two, neither empty. Without orders a cursor has no values.
  return {
    ambito,
    filtros,
    terminos: corte > 0 ? [filtros.slice(0, corte), filtros.slice(corte)] : null,
    ordenes,
    limite: g.prob(0.6) ? 1 + g.entero(6) : null,
    limiteAlFinal: false,
    inicio: g.prob(0.25) ? cota() : null,
    fin: g.prob(0.25) ? cota() : null,
  };
}

function todos(bd: AlmacenDocumentos) {
  return [...bd.todos()];
}

/**
 * Reads no index. The planner's collecting path sorts and cuts with the same ordenarYRecortar, so
 * the comparison tests which documents are found and how a walk orders them, not that function.
 */
function porFuerzaBruta(bd: AlmacenDocumentos, c: Consulta): string[] {
  return ordenarYRecortar(
    c,
    todos(bd).filter((d) => cumpleConsulta(c, d.ruta, d.datos)),
  ).map((d) => d.ruta);
}

function set(ruta: string, datos: Mapa): Mutacion {
  return { tipo: 'set', ruta, datos, transformaciones: [], precondicion: { tipo: 'ninguna' } };
}

test.each(Array.from({ length: 12 }, (_, i) => i + 1))('seed %i: the planner agrees with checking every document', (semilla) => {
  const g = generador(semilla);
  const bd = new AlmacenDocumentos();
  const rutas: string[] = [];
  for (let i = 0; i < 150; i++) {
    // Both shapes end in a productos collection, so the group scope covers all 150 paths and the
    // n1 collection about 19. The i keeps each path unique.
    const ruta = g.prob(0.5) ? `negocios/n${g.entero(4)}/productos/p${i}` : `otros/o${i % 3}/x/y/productos/q${i}`;
    rutas.push(ruta);
  }
  bd.confirmar(rutas.map((r) => set(r, docAlAzar(g))));
  const ambitos: Consulta['ambito'][] = [{ tipo: 'grupo', id: 'productos' }, { tipo: 'coleccion', ruta: 'negocios/n1/productos' }];

  for (let vuelta = 0; vuelta < 4; vuelta++) {
    for (let i = 0; i < 60; i++) {
      const c = consultaAlAzar(g, g.uno(ambitos));
      const esperado = porFuerzaBruta(bd, c);
      // c stands on both sides so that a failure prints the query; paths are compared in order.
      expect({ c, r: bd.consultar(c).map((d) => d.ruta) }).toEqual({ c, r: esperado });
      expect(bd.contar(c)).toBe(esperado.length);
    }
    // Changes after the indexes exist: a few (applied one by one) or many (the sorted lists are rebuilt).
    const cambios = vuelta % 2 === 0 ? 5 : 120;
    const mutaciones: Mutacion[] = [];
    for (let k = 0; k < cambios; k++) {
      const ruta = g.uno(rutas);
      mutaciones.push(g.prob(0.2) ? { tipo: 'delete', ruta, precondicion: { tipo: 'ninguna' } } : set(ruta, docAlAzar(g)));
    }
    for (const m of mutaciones) bd.confirmar([m]);
  }
});

describe('an equality with a range on one field and an order on another', () => {
  // A town's products: one locality, names from a few words, prices with many ties.
  const g = generador(7);
  const ambito = new AmbitoInterno();
  const PALABRAS_NOMBRE = ['arroz', 'aceite', 'yerba', 'arvejas', 'pan', 'queso'];
  for (let i = 0; i < 3000; i++) {
    const datos: Mapa = { loc: g.prob(0.8) ? 'ribercal' : 'funes', nombre: `${g.uno(PALABRAS_NOMBRE)} ${g.entero(9)}` };
    if (g.prob(0.95)) datos.precio = g.prob(0.05) ? null : 100 * g.entero(40);
    ambito.poner({ ruta: `negocios/n${i % 40}/productos/p${String(i).padStart(4, '0')}`, datos, version: 1, creado: 0, actualizado: 0 }, null);
  }
  const f = (campo: string, op: OperadorFiltro, valor: Valor): Filtro => ({ campo, segmentos: [campo], op, valor });
  // The equality on loc, range on nombre and order by precio make fuentesDe offer the loc group
  // sorted by precio, with the name range left to check on each entry.
  const consulta = (dir: 'asc' | 'desc', limite: number, inicio: Consulta['inicio'] = null): Consulta => ({
    ambito: { tipo: 'grupo', id: 'productos' },
    filtros: [f('loc', '==', 'ribercal'), f('nombre', '>=', 'ar'), f('nombre', '<=', 'ar\uf8ff')],
    terminos: null,
    ordenes: [{ campo: 'precio', segmentos: ['precio'], dir }],
    limite,
    limiteAlFinal: false,
    inicio,
    fin: null,
  });
  const porFuerza = (c: Consulta) =>
    ordenarYRecortar(
      c,
      [...ambito.docs.values()].filter((d) => cumpleConsulta(c, d.ruta, d.datos)),
    ).map((d) => d.ruta);

  // Only a cursor's first value narrows the walked slice; dentroDeCotas settles the rest on each
  // document.
  test.each<['asc' | 'desc', number, Consulta['inicio']]>([
    ['asc', 50, null],
    ['desc', 50, null],
    ['asc', 7, { valores: [1200], incluye: false }],
    ['desc', 20, { valores: [2500, 'arroz 3'], incluye: true }],
  ])('%s, limit %i, from %j: the same documents as checking every one', (dir, limite, inicio) => {
    const c = consulta(dir, limite, inicio);
    expect(ejecutarConsulta(ambito, c).map((d) => d.ruta)).toEqual(porFuerza(c));
  });

  test("a change to the ranged field alone is seen by the walk, which checks the index's copy of it", () => {
    const c = consulta('asc', 50);
    // This query must run before the changes: it ensures the composite index exists, so poner has
    // to update it. An index first built afterwards would already hold the new names.
    const [primero] = ejecutarConsulta(ambito, c);
    const antes = ambito.docs.get(primero!.ruta)!;
    const fuera = { ...antes, datos: { ...antes.datos, nombre: 'yerba 1' } };
    const dentro = [...ambito.docs.values()].find((d) => d.datos.loc === 'ribercal' && d.datos.precio === 0 && String(d.datos.nombre).startsWith('pan'))!;
    ambito.poner(fuera, antes.datos);
    ambito.poner({ ...dentro, datos: { ...dentro.datos, nombre: 'arroz 0' } }, dentro.datos);
    expect(ejecutarConsulta(ambito, c).map((d) => d.ruta)).toEqual(porFuerza(c));
    expect(ejecutarConsulta(ambito, c).map((d) => d.ruta)).not.toContain(primero!.ruta);
    // The tests here share ambito, so both documents are put back, each with its changed data as
    // the previous state for the indexes.
    ambito.poner(antes, fuera.datos);
    ambito.poner(dentro, { ...dentro.datos, nombre: 'arroz 0' });
  });

  test('walks the equality group in price order and stops at the limit rather than sorting every match', () => {
    // About 2,400 entries share the town and 800 of them have a name in range, so the walk expects
    // 50 * 2400 / 800 = 150 visits, far under 800 * (1 + log2(801)), about 8,500.
    const plan = planificar(ambito, consulta('asc', 50), 50);
    expect(plan.recorrer).toBe(true);
    // The field tells the price-ordered group from the name range, whose campo is nombre.
    expect(plan.mejor).toMatchObject({ tipo: 'rango', campo: 'precio' });
  });
});

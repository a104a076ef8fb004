/*
 * Runs the pure rules behind both order lists through small hand-made orders. Most groups are
 * tables whose rows give an order's fields or a typed text and the expected result. The order
 * groups build their rows with `fila`, which sends raw fields through `leerPedido` and keeps the
 * stored state beside the result, while the price and courier groups pass typed texts straight in.
 * The tests share no mutable state, so they can run in any order.
 */
import { leerPedido, type ItemPedido } from '@/services/documentos/pedido';

import {
  accionesDelDuenio,
  armarPropuesta,
  filtrarPedidos,
  insigniaPedido,
  leerSolicitudRepartidor,
  seguimiento,
  totalDelEditor,
  unirPedidos,
  type FilaPedido,
} from './pedidos';

/**
 * Builds a list row from raw fields. `estadoGuardado` keeps the text as given even when
 * `leerPedido` does not know that state, and `envioGuardado` is null when `envio` is not given.
 * The owner is always `n1`, so two rows with the same id count as the same order in `unirPedidos`.
 */
function fila(campos: Record<string, unknown> = {}, id = 'p1'): FilaPedido {
  const estado = typeof campos.estado === 'string' ? campos.estado : 'pendiente';
  return { ...leerPedido(id, { estado, ...campos }), estadoGuardado: estado, envioGuardado: typeof campos.envio === 'boolean' ? campos.envio : null, ownerUid: 'n1' };
}

describe("the owner's moves by state", () => {
  // `toEqual` compares arrays in order, so "calificar" must come first. An unknown state such as
  // "enviado_a_marte" gets no moves because the rule reads `estadoGuardado`. A delivered home
  // delivery still offers only the rating: `cumplimientoDe` tests `envio` first and answers
  // "repartidorSolicitado", which adds no move.
  test.each<[string, Record<string, unknown>, string[]]>([
    ['pendiente', {}, ['confirmar', 'rechazar']],
    ['pendiente_precio', {}, ['proponer', 'rechazar']],
    ['precio_propuesto', {}, []],
    ['cancelado', {}, []],
    ['modificado', {}, []],
    ['enviado_a_marte', {}, []],
    ['confirmado', { envio: true }, ['calificar', 'solicitarRepartidor']],
    ['confirmado', { envio: true, envioSolicitado: true, calificado: true }, []],
    ['confirmado', { envio: true, envioSolicitado: true, envioEstado: 'entregado', envioEntregado: true }, ['calificar']],
    ['confirmado', {}, ['calificar', 'marcarListo']],
    ['confirmado', { envio: false, envioEstado: 'listo_para_retirar' }, ['calificar', 'marcarEntregado']],
    ['confirmado', { envioEstado: 'entregado', envioEntregado: true, calificado: true }, []],
  ])('%s %j offers %j', (estado, campos, acciones) => {
    expect(accionesDelDuenio(fila({ estado, ...campos }))).toEqual(acciones);
  });
});

describe('filters, search and order', () => {
  const filas = [
    fila({ estado: 'pendiente', clienteNombre: 'Carla GÓMEZ', negocioNombre: 'panadería' }, 'a'),
    fila({ estado: 'pendiente_precio', clienteNombre: 'José' }, 'b'),
    fila({ estado: 'precio_propuesto', clienteNombre: 'Ana' }, 'c'),
    fila({ estado: 'confirmado', clienteNombre: 'Luis' }, 'd'),
    fila({ estado: 'cancelado', clienteNombre: 'Marta' }, 'e'),
    fila({ estado: 'modificado', clienteNombre: 'Pedro' }, 'f'),
  ];
  test.each<[Parameters<typeof filtrarPedidos>[1], string, string[]]>([
    ['todos', '', ['a', 'b', 'c', 'd', 'e', 'f']],
    ['pendiente', '', ['a', 'b', 'c']],
    ['confirmado', '', ['d']],
    ['cancelado', '', ['e']],
    ['todos', '  góm ', ['a']],
    ['todos', 'jose', []],
    ['todos', '   ', ['a', 'b', 'c', 'd', 'e', 'f']],
  ])('filter %s with search %j keeps %j', (filtro, busqueda, ids) => {
    expect(filtrarPedidos(filas, filtro, busqueda, 'clienteNombre').map((f) => f.id)).toEqual(ids);
  });

  // `viejo` and `vivo` share the key "n1/x"; live rows are stored after older ones, so "nueva"
  // replaces "vieja". The sort then compares 2000, 1000 and 0 seconds: a missing `createdAt`
  // counts as 0, which puts `z` last although it was passed first.
  test('the live copy wins, newest first by whole seconds, untimed orders last', () => {
    const viejo = fila({ createdAt: new Date(1000_000), clienteNombre: 'vieja' }, 'x');
    const vivo = fila({ createdAt: new Date(1000_000), clienteNombre: 'nueva' }, 'x');
    const nuevo = fila({ createdAt: new Date(2000_000) }, 'y');
    const sinHora = fila({}, 'z');
    const unidos = unirPedidos([sinHora, vivo], [viejo, nuevo]);
    expect(unidos.map((f) => f.id)).toEqual(['y', 'x', 'z']);
    expect(unidos[1]?.clienteNombre).toBe('nueva');
  });

  test('an unknown state reads "Pendiente" with the neutral border', () => {
    expect(insigniaPedido('raro').label).toBe('Pendiente');
    // Label and colour match a real pending order, so the border is the sole visible difference.
    expect(insigniaPedido('raro').borde).not.toBe(insigniaPedido('pendiente').borde);
  });
});

describe('the price proposal reads whole es-AR pesos', () => {
  const items: ItemPedido[] = [
    { id: 'a', nombre: 'Torta', precio: 0, cantidad: 2, subtotal: 0, sinStock: false },
    { id: 'b', nombre: 'Pan', precio: 900, cantidad: 1, subtotal: 900, sinStock: false },
    { id: 'c', nombre: 'Budín', precio: 0, cantidad: 1, subtotal: 0, sinStock: false },
  ];

  test('"1.500" is 1500; a line out of stock is written at 0 and left out of the total', () => {
    // The editor's arrays match the lines by index. The blank third price does no harm because a
    // line out of stock is never read: 1500 × 2 + 900 × 1 + 0 = 3900.
    const r = armarPropuesta(items, { precios: ['1.500', '900', ''], sinStock: [false, false, true] });
    expect(r).toEqual({
      ok: true,
      total: 3900,
      items: [
        { ...items[0], precio: 1500, subtotal: 3000, sinStock: false },
        { ...items[1], precio: 900, subtotal: 900, sinStock: false },
        { ...items[2], precio: 0, subtotal: 0, sinStock: true },
      ],
    });
    // The editor's total is computed by separate code, so this keeps what the owner sees equal to
    // what the proposal writes.
    expect(totalDelEditor(items, { precios: ['1.500', '900', ''], sinStock: [false, false, true] })).toBe(3900);
  });

  // The dot groups thousands and the comma marks decimals, so "1.5" and "1,500" are refused where
  // "1.500" is read as 1500. One unreadable line rejects the whole proposal.
  test.each(['', '0', '-5', '1.5', '12,5', 'mil', '1,500'])('a price of %j on a line in stock is "precios-incompletos"', (precio) => {
    expect(armarPropuesta(items, { precios: [precio, '900', '100'], sinStock: [false, false, false] })).toEqual({ ok: false, motivo: 'precios-incompletos' });
  });

  test.each(['100.000.001', '99999999999'])('a price of %j, above the money ceiling, is "precio-excesivo"', (precio) => {
    expect(armarPropuesta(items, { precios: [precio, '900', '100'], sinStock: [false, false, false] })).toEqual({ ok: false, motivo: 'precio-excesivo' });
  });

  // This is decided before any price is read; otherwise three lines at 0 would pass as a valid
  // proposal with a total of 0.
  test('every line out of stock is "todos-sin-stock"', () => {
    expect(armarPropuesta(items, { precios: ['1', '1', '1'], sinStock: [true, true, true] })).toEqual({ ok: false, motivo: 'todos-sin-stock' });
  });
});

describe("the courier request's fee and time", () => {
  // The fee is checked before the time, and the ceiling itself is accepted: 100.000.000 passes,
  // one peso more does not. A blank time becomes 30, "0" fails the above-zero test, and "diez"
  // becomes NaN, which fails it too.
  test.each<[string, string, ReturnType<typeof leerSolicitudRepartidor>]>([
    ['500', '30', { ok: true, tarifa: 500, tiempo: 30 }],
    ['1.500', '', { ok: true, tarifa: 1500, tiempo: 30 }],
    [' 800 ', ' 45 ', { ok: true, tarifa: 800, tiempo: 45 }],
    ['', '30', { ok: false, motivo: 'tarifa' }],
    ['0', '30', { ok: false, motivo: 'tarifa' }],
    ['-100', '30', { ok: false, motivo: 'tarifa' }],
    ['500,50', '30', { ok: false, motivo: 'tarifa' }],
    ['1.5', '30', { ok: false, motivo: 'tarifa' }],
    ['abc', '30', { ok: false, motivo: 'tarifa' }],
    ['100.000.000', '30', { ok: true, tarifa: 100000000, tiempo: 30 }],
    ['100000001', '30', { ok: false, motivo: 'tarifa-excesiva' }],
    ['500', '0', { ok: false, motivo: 'tiempo' }],
    ['500', 'diez', { ok: false, motivo: 'tiempo' }],
  ])('fee %j and time %j', (tarifa, tiempo, esperado) => {
    expect(leerSolicitudRepartidor(tarifa, tiempo)).toEqual(esperado);
  });
});

describe("the customer's tracker", () => {
  // Lights and fill are computed separately, so each row pins both. In the last row `envioEstado`
  // is no longer "listo_para_retirar"; the third light stays on through `envioEntregado` alone.
  test.each<[string, Record<string, unknown>, boolean[], number]>([
    ['pendiente_precio', {}, [true, false, false, false], 0],
    ['cancelado', {}, [true, false, false, false], 0],
    ['confirmado', { envio: true }, [true, true, false, false], 0.33],
    ['confirmado', { envio: true, deliveryId: 'r1' }, [true, true, true, false], 0.66],
    ['confirmado', { envio: true, deliveryId: 'r1', envioEntregado: true }, [true, true, true, true], 1],
    ['confirmado', {}, [true, true, false, false], 0.33],
    ['confirmado', { envioEstado: 'listo_para_retirar' }, [true, true, true, false], 0.66],
    ['confirmado', { envioEstado: 'entregado', envioEntregado: true }, [true, true, true, true], 1],
  ])('%s %j lights %j and fills %d', (estado, campos, luces, relleno) => {
    const s = seguimiento(fila({ estado, ...campos }));
    expect(s.pasos.map((p) => p.encendido)).toEqual(luces);
    expect(s.relleno).toBe(relleno);
  });

  test('the third and fourth labels follow delivery or pick-up', () => {
    expect(seguimiento(fila({ envio: true })).pasos.map((p) => p.label)).toEqual(['Enviado', 'Preparando', 'En camino', 'Entregado']);
    expect(seguimiento(fila({})).pasos.map((p) => p.label)).toEqual(['Enviado', 'Preparando', 'Listo', 'Retirado']);
  });
});

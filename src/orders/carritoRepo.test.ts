/*
 * Runs the stock-lowering order transaction against the embedded backend, with several customers
 * connected at once. Each case seeds one product, places its orders, then compares three things:
 * the results returned, the product's stock and the orders stored. The orders are read back
 * through the business's own connection. Simulated network delay is shared state, so it is reset
 * after every test.
 */
import { collection, getDocs } from '@/services/backend';
import { conectarCliente, fijarDemoraDeRed, iniciarSesionDePrueba, leerDocumento, sembrarDocumentos } from '@/services/backend/testing';
import type { PedidoNuevo } from '@/services/documentos/pedido';

import { crearPedidoDescontandoStock } from './carritoRepo';

// The main device orders as the customer the single-device cases name.
beforeEach(() => iniciarSesionDePrueba({ uid: 'ana' }));

/**
 * `total` equals the single line's subtotal: two units give 2800 * 2 = 5600.
 */
function pedidoDe(clienteUid: string, cantidad: number): PedidoNuevo {
  return {
    clienteUid,
    clienteNombre: clienteUid,
    clientePushToken: null,
    negocioId: 'n1',
    negocioNombre: 'Panadería',
    items: [{ id: 'pan', nombre: 'Pan de campo', precio: 2800, cantidad, subtotal: 2800 * cantidad }],
    total: 2800 * cantidad,
    metodoPago: 'efectivo',
    estado: 'pendiente',
    cbuAlias: null,
    envio: false,
    direccionEnvio: null,
    programado: false,
  };
}

// The business's owner reads the orders back.
const duenio = () => conectarCliente({ uid: 'n1' }).db;

const linea = (cantidad: number) => [{ id: 'pan', nombre: 'Pan de campo', cantidad }];

// Resets the delay even when a test fails before reaching its own reset.
afterEach(() => fijarDemoraDeRed(0));

test('two customers after the last units on two devices: one order gets them, the other is refused and writes nothing', async () => {
  sembrarDocumentos({ 'negocios/n1/productos/pan': { nombre: 'Pan de campo', precio: 2800, stock: 2 } });
  const ana = conectarCliente({ uid: 'ana' });
  const beto = conectarCliente({ uid: 'beto' });
  // Every answer takes a while, so both transactions read the 2 units before either writes.
  fijarDemoraDeRed(5);
  // Both read 2 and try to write 0. One commit wins; the other is refused and
  // `reintentarTrasRechazo` runs it again, now reading 0.
  const [a, b] = await Promise.all([
    crearPedidoDescontandoStock('n1', pedidoDe('ana', 2), linea(2), { db: ana.db }),
    crearPedidoDescontandoStock('n1', pedidoDe('beto', 2), linea(2), { db: beto.db }),
  ]);
  fijarDemoraDeRed(0);

  const ganadas = [a, b].filter((r) => r.ok);
  expect(ganadas).toHaveLength(1);
  // `disponible` is 0, not 2, because the refusal comes from the repeated read.
  expect([a, b].find((r) => !r.ok)).toEqual({ ok: false, motivo: { id: 'pan', nombre: 'Pan de campo', disponible: 0 } });
  const pedidos = (await getDocs(collection(duenio(), 'pedidos', 'n1', 'items'))).docs;
  expect(pedidos).toHaveLength(1);
  expect(pedidos[0]?.data()).toMatchObject({ stockDescontado: { pan: 2 } });
  // The product names the order that lowered it, so its id must be that of the single stored
  // order.
  expect(leerDocumento('negocios/n1/productos/pan')).toMatchObject({ stock: 0, ultimoPedidoId: pedidos[0]?.id });
});

test('twenty orders of one unit on a stock of five: five orders, the stock at zero, never below', async () => {
  sembrarDocumentos({ 'negocios/n1/productos/pan': { nombre: 'Pan de campo', precio: 2800, stock: 5 } });
  // Each order has its own customer and connection. `Promise.all` would reject on any error, so
  // the fifteen losers must resolve as refusals.
  const resultados = await Promise.all(
    Array.from({ length: 20 }, (_, i) => crearPedidoDescontandoStock('n1', pedidoDe(`c${i}`, 1), linea(1), { db: conectarCliente({ uid: `c${i}` }).db })),
  );
  expect(resultados.filter((r) => r.ok)).toHaveLength(5);
  expect(leerDocumento('negocios/n1/productos/pan')?.stock).toBe(0);
  expect((await getDocs(collection(duenio(), 'pedidos', 'n1', 'items'))).size).toBe(5);
});

test('a product without a count takes any quantity and is not written', async () => {
  sembrarDocumentos({ 'negocios/n1/productos/pan': { nombre: 'Pan de campo', precio: 2800, stock: null } });
  // Without the `db` option the shared connection is used, signed in as ana.
  const r = await crearPedidoDescontandoStock('n1', pedidoDe('ana', 40), linea(40));
  expect(r.ok).toBe(true);
  // `toEqual` on the whole record also shows that no `ultimoPedidoId` was added.
  expect(leerDocumento('negocios/n1/productos/pan')).toEqual({ nombre: 'Pan de campo', precio: 2800, stock: null });
  const pedido = (await getDocs(collection(duenio(), 'pedidos', 'n1', 'items'))).docs[0]?.data();
  // With no counted product the order leaves the field out instead of storing an empty map.
  expect(pedido).not.toHaveProperty('stockDescontado');
});

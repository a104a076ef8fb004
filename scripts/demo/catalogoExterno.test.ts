// The demo's stand-in product databases answer the way the app's lookup reads them: each demo
// code is found in its database, and a code none of them knows is remembered as unknown.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { restaurarAjustes, sobrescribirAjustes } from '../../src/config';
import { iniciarSesionDePrueba, leerDocumento, sembrarDocumentos } from '../../src/services/backend/testing';
import { buscarProductoPorCodigo } from '../../src/storefront/catalogoRepo';
import { filtrarConsola } from '../../src/test/consola';
import { FUENTES_CATALOGO_DEMO, responderCatalogoDemo } from './catalogoExterno.mjs';

// The lookups run signed in as an owner (the shared catalogue is the businesses'), whose record
// holds the role the access rules read.
beforeEach(() => {
  sembrarDocumentos({ 'users/u-prueba': { nombre: 'Pepe', role: 'owner', active: true } });
  iniciarSesionDePrueba();
});

let servidor: Server;

beforeEach(async () => {
  servidor = createServer((req, res) => {
    if (!responderCatalogoDemo(req, res)) res.writeHead(500).end('fuera del catálogo');
  });
  await new Promise<void>((r) => servidor.listen(0, '127.0.0.1', () => r()));
  const { port } = servidor.address() as AddressInfo;
  // In the browser the bases are paths of the page's own origin; here they need the host.
  sobrescribirAjustes({ PRODUCT_LOOKUP_SOURCES: FUENTES_CATALOGO_DEMO.split(',').map((b: string) => `http://127.0.0.1:${port}${b}`).join(',') });
  filtrarConsola({ log: /^\[Scanner\] Consultando / });
});

afterEach(async () => {
  restaurarAjustes();
  await new Promise((r) => servidor.close(r));
});

test.each([
  ['7790001000026', { nombre: 'Galletitas de agua 300 g', marca: 'Crocante', categoria: 'Snacks', fuente: 'open_food_facts' }],
  ['7790001000033', { nombre: 'Shampoo de manzanilla 400 ml', categoria: 'Cuidado personal', fuente: 'open_beauty_facts' }],
  ['7790001000040', { nombre: 'Detergente limón 750 ml', categoria: 'Limpieza', fuente: 'open_products' }],
  ['7790001000057', { nombre: 'Pilas alcalinas AA x 4', categoria: 'Electrónica', fuente: 'upc_item_db' }],
])('%s is found', async (codigo, esperado) => {
  expect(await buscarProductoPorCodigo(codigo)).toMatchObject({ ...esperado, encontrado: true });
});

test('a code none of them knows is answered plainly, so the miss is remembered', async () => {
  expect(await buscarProductoPorCodigo('7790001000095')).toMatchObject({ encontrado: false });
  expect(leerDocumento('productos_globales/7790001000095')).toMatchObject({ fuente: 'sin_datos' });
});

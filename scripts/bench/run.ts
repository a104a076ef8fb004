/**
 * npm run bench: the queries the app's screens make, over the town (2,000 businesses, 50,000
 * products, 20,000 orders) at 1, 2 and 4 times its size, on the embedded engine: p50, p95 and the
 * first run (which builds the indexes it needs) at each size, and whether a query whose result
 * does not grow with the town stays flat (under 2 ms p95 at 4×). At 1× the same queries also run
 * on the hosted SDK's offline memory cache, with the ratio between the two; last, the cost the
 * access rules (firestore.rules) add to each read, query and write at 1×.
 *   npm run bench                  1×, 2× and 4×, then the SDK at 1×
 *   npm run bench -- 4             only 4× (any factors, in order)
 *   npm run bench -- --sin-sdk     without the SDK comparison
 *   npm run bench -- arranque      the web build's start-up instead (scripts/bench/arranque.mjs)
 * BENCH_VUELTAS (200) and BENCH_VUELTAS_HOSPEDADO (40) set the timed runs of each query.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import * as fs from 'firebase/firestore';

import { leerDatosDeSet } from '../../src/services/backend/local/datos';
import { claveDerivada } from '../../src/services/backend/local/derivacionClave';
import { MotorEmbebido } from '../../src/services/backend/local/motorEmbebido';
import { analizarReglas } from '../../src/services/backend/local/reglas/analizador';
import { JuezDeReglas, type ContextoDeJuicio } from '../../src/services/backend/local/reglas/juez';
import { BUCKET_LOCAL } from '../../src/services/backend/local/modular/storage';
import type { ReglasDelBackend } from '../../src/services/backend/local/servidor';
import { TimestampLocal } from '../../src/services/backend/local/valores';
import type { Motor } from '../../src/services/backend/motor';
import { generarPueblo, type DocBench, type PuebloBench } from './datos';
import { prepararHospedado } from './hospedado';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

const VUELTAS = Number(process.env.BENCH_VUELTAS ?? 200);
const CALENTAMIENTO = 20;

type Ops = Pick<Motor, 'collection' | 'collectionGroup' | 'query' | 'where' | 'orderBy' | 'limit' | 'startAfter' | 'doc'> & {
  db: fs.Firestore;
  /** The database as that account reads it (its own orders), on a device of its own signed in once. */
  dbDe: (uid: string) => fs.Firestore;
  getDocs: (q: fs.Query) => Promise<fs.QuerySnapshot>;
  contar: (q: fs.Query) => Promise<number>;
};

interface Consulta {
  nombre: string;
  /** The screen that makes this query; null for one no screen makes (kept to show the planner). */
  pantalla: string | null;
  correr: (o: Ops, i: number) => Promise<number>;
}

/** The page size of the paged order lists (MisPedidosScreen, MisPedidosClienteScreen). */
const POR_PAGINA = 15;

function consultas(p: PuebloBench): Consulta[] {
  const loc = (i: number) => p.localidades[i % p.localidades.length] as string;
  const leer = (s: fs.QuerySnapshot) => s.docs.map((d) => d.data()).length;
  const pedidosDelOcupado = (o: Ops) =>
    o.query(o.collection(o.dbDe(p.duenioOcupado), `pedidos/${p.duenioOcupado}/items`), o.orderBy('createdAt', 'desc'), o.limit(POR_PAGINA));
  return [
    {
      nombre: 'negocios de una localidad',
      pantalla: 'Directorio (negociosRepo)',
      correr: async (o, i) => leer(await o.getDocs(o.query(o.collection(o.db, 'negocios'), o.where('localidadNorm', '==', loc(i))))),
    },
    {
      nombre: 'productos por prefijo en una localidad, por precio, 50',
      pantalla: null,
      correr: async (o, i) => {
        const prefijo = p.prefijos[i % p.prefijos.length] as string;
        const q = o.query(
          o.collectionGroup(o.db, 'productos'),
          o.where('localidadNorm', '==', loc(i)),
          o.where('nombreNorm', '>=', prefijo),
          o.where('nombreNorm', '<=', `${prefijo}\uf8ff`),
          o.orderBy('precio'),
          o.limit(50),
        );
        return leer(await o.getDocs(q));
      },
    },
    {
      nombre: `pedidos de un dueño por createdAt desc, ${POR_PAGINA}`,
      pantalla: 'Mis pedidos del dueño',
      correr: async (o) => leer(await o.getDocs(pedidosDelOcupado(o))),
    },
    {
      nombre: 'siguiente página (startAfter)',
      pantalla: 'Mis pedidos del dueño',
      correr: async (o) => {
        const primera = await o.getDocs(pedidosDelOcupado(o));
        const ultimo = primera.docs[primera.docs.length - 1] as fs.QueryDocumentSnapshot;
        const q = o.query(
          o.collection(o.dbDe(p.duenioOcupado), `pedidos/${p.duenioOcupado}/items`),
          o.orderBy('createdAt', 'desc'),
          o.startAfter(ultimo),
          o.limit(POR_PAGINA),
        );
        return leer(await o.getDocs(q));
      },
    },
    {
      nombre: `pedidos de un cliente por createdAt desc, ${POR_PAGINA}`,
      pantalla: 'Mis pedidos del cliente',
      correr: async (o, i) => {
        const cliente = p.clientes[i % p.clientes.length] as string;
        const q = o.query(o.collectionGroup(o.dbDe(cliente), 'items'), o.where('clienteUid', '==', cliente), o.orderBy('createdAt', 'desc'), o.limit(POR_PAGINA));
        return leer(await o.getDocs(q));
      },
    },
    // The product search's own reads (src/discovery/buscadorRepo.ts), with its limits.
    {
      nombre: 'búsqueda: productos de una localidad, 400',
      pantalla: 'Buscador',
      correr: async (o, i) => leer(await o.getDocs(o.query(o.collectionGroup(o.db, 'productos'), o.where('localidadNorm', '==', loc(i)), o.limit(400)))),
    },
    {
      nombre: 'búsqueda: por código de barras en todo el pueblo, 50',
      pantalla: 'Buscador',
      correr: async (o, i) => {
        const codigo = p.codigos[i % p.codigos.length] as string;
        return leer(await o.getDocs(o.query(o.collectionGroup(o.db, 'productos'), o.where('codigoBarras', '==', codigo), o.limit(50))));
      },
    },
    {
      nombre: 'búsqueda: localidades por prefijo (sugerencias), 10',
      pantalla: 'Buscador',
      correr: async (o, i) => {
        const clave = loc(i).slice(0, 3);
        const q = o.query(
          o.collectionGroup(o.db, 'productos'),
          o.where('localidadNorm', '>=', clave),
          o.where('localidadNorm', '<=', `${clave}\uf8ff`),
          o.orderBy('localidadNorm'),
          o.limit(10),
        );
        return leer(await o.getDocs(q));
      },
    },
    {
      nombre: 'conteo de productos de una localidad',
      pantalla: null,
      correr: async (o, i) => o.contar(o.query(o.collectionGroup(o.db, 'productos'), o.where('localidadNorm', '==', loc(i)))),
    },
  ];
}

function percentil(ms: number[], p: number): number {
  const orden = [...ms].sort((a, b) => a - b);
  return orden[Math.min(orden.length - 1, Math.floor((p / 100) * orden.length))] as number;
}

interface Medida {
  p50: number;
  p95: number;
  primera: number;
}

async function medir(o: Ops, c: Consulta, vueltas: number): Promise<Medida> {
  const t0 = performance.now();
  await c.correr(o, 0);
  const primera = performance.now() - t0;
  for (let i = 0; i < Math.min(CALENTAMIENTO, vueltas); i++) await c.correr(o, i);
  const tiempos: number[] = [];
  for (let i = 0; i < vueltas; i++) {
    const t = performance.now();
    await c.correr(o, i);
    tiempos.push(performance.now() - t);
  }
  return { p50: percentil(tiempos, 50), p95: percentil(tiempos, 95), primera };
}

/** The indexes the hosted backend would need for these queries: the engine checks each query against them. */
const INDICES_BENCH = {
  indexes: [
    {
      collectionGroup: 'items',
      queryScope: 'COLLECTION_GROUP',
      fields: [
        { fieldPath: 'clienteUid', order: 'ASCENDING' },
        { fieldPath: 'createdAt', order: 'DESCENDING' },
      ],
    },
    {
      collectionGroup: 'productos',
      queryScope: 'COLLECTION_GROUP',
      fields: [
        { fieldPath: 'localidadNorm', order: 'ASCENDING' },
        { fieldPath: 'precio', order: 'ASCENDING' },
        { fieldPath: 'nombreNorm', order: 'ASCENDING' },
      ],
    },
  ],
  fieldOverrides: [
    {
      collectionGroup: 'productos',
      fieldPath: 'localidadNorm',
      indexes: [
        { order: 'ASCENDING', queryScope: 'COLLECTION' },
        { order: 'ASCENDING', queryScope: 'COLLECTION_GROUP' },
      ],
    },
    {
      collectionGroup: 'productos',
      fieldPath: 'codigoBarras',
      indexes: [
        { order: 'ASCENDING', queryScope: 'COLLECTION' },
        { order: 'ASCENDING', queryScope: 'COLLECTION_GROUP' },
      ],
    },
  ],
};

/** The repo's rules files, parsed here (the app's build parses them in its transform). */
function reglasDelRepo(): ReglasDelBackend {
  const raiz = join(__dirname, '..', '..');
  const leer = (f: string) => analizarReglas(readFileSync(join(raiz, f), 'utf8'), f);
  return {
    firestore: new JuezDeReglas(leer('firestore.rules'), ['databases', '(default)', 'documents']),
    storage: new JuezDeReglas(leer('storage.rules'), ['b', BUCKET_LOCAL, 'o']),
  };
}

function cargarEmbebido(docs: DocBench[]): MotorEmbebido {
  // The town goes in as the administration side would; the queries run signed in, under the rules.
  const e = new MotorEmbebido({ indices: INDICES_BENCH, reglas: reglasDelRepo() });
  const ahora = Date.now();
  e.servidor.bd.cargar(
    docs.map((d) => {
      const m = leerDatosDeSet('bench', d.ruta, d.datos, undefined, { tipo: 'ninguna' });
      return { ruta: d.ruta, datos: m.tipo === 'set' ? m.datos : {}, creado: ahora, actualizado: ahora };
    }),
  );
  e.principal.auth.entrarDePrueba(e.servidor.cuentas.crear('bench@prueba.test', 'secreto1', Date.now(), { uid: 'bench' }, claveDerivada));
  return e;
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const f = (ms: number) => (ms < 10 ? ms.toFixed(3) : ms.toFixed(1));

/** Under this p95 at 4× a query whose result does not grow with the town counts as flat. */
const TOPE_PLANO_MS = 2;

interface PorTamano {
  factor: number;
  medidas: Medida[];
  /** What each query answers for the first few inputs: equal at every size means its result does not grow. */
  resultados: number[][];
}

function opsDe(e: MotorEmbebido): Ops {
  const m = e.motor;
  const porCuenta = new Map<string, fs.Firestore>();
  const dbDe = (uid: string) => {
    let db = porCuenta.get(uid);
    if (!db) {
      const d = e.conectar();
      d.auth.entrarDePrueba(e.servidor.cuentas.crear(`${uid}@prueba.test`, 'secreto1', Date.now(), { uid }, claveDerivada));
      db = d.db as unknown as fs.Firestore;
      porCuenta.set(uid, db);
    }
    return db;
  };
  return { ...m, dbDe, getDocs: m.getDocs, contar: async (q) => (await m.getCountFromServer(q)).data().count };
}

async function medirTamano(factor: number): Promise<PorTamano> {
  const pueblo = generarPueblo(factor);
  const todos = [...pueblo.negocios, ...pueblo.productos, ...pueblo.pedidos];
  gc();
  const antes = process.memoryUsage().heapUsed;
  const t = performance.now();
  const embebido = cargarEmbebido(todos);
  await embebido.servidor.listo;
  const carga = performance.now() - t;
  const ops = opsDe(embebido);
  const lista = consultas(pueblo);
  const medidas: Medida[] = [];
  for (const c of lista) medidas.push(await medir(ops, c, VUELTAS));
  const resultados: number[][] = [];
  for (const c of lista) resultados.push(await Promise.all(Array.from({ length: 10 }, (_, i) => c.correr(ops, i))));
  gc();
  const memoria = process.memoryUsage().heapUsed - antes;
  console.log(
    `${factor}×: ${pueblo.negocios.length} negocios, ${pueblo.productos.length} productos, ${pueblo.pedidos.length} pedidos; ` +
      `carga ${f(carga)} ms, ${mb(memoria)} con índices.`,
  );
  return { factor, medidas, resultados };
}

/** p50 and p95 of `f` over many calls (each call timed on its own). */
function cronometrar(vueltas: number, f: (i: number) => unknown): Medida {
  for (let i = 0; i < 200; i++) f(i);
  const tiempos: number[] = [];
  for (let i = 0; i < vueltas; i++) {
    const t = performance.now();
    f(i);
    tiempos.push(performance.now() - t);
  }
  return { p50: percentil(tiempos, 50), p95: percentil(tiempos, 95), primera: 0 };
}

/**
 * The judge alone, as the engine calls it before each request touches the store: a document
 * read, the app's queries, and a write (an update of a product, with its data after the write).
 */
function medirReglas(e: MotorEmbebido, p: PuebloBench, _n: number): Record<string, string>[] {
  const juez = reglasDelRepo().firestore;
  const auth = e.principal.auth.currentUser ? (e.principal.auth.currentUser as unknown as { credencial(): ContextoDeJuicio['auth'] }).credencial() : null;
  const ctx: ContextoDeJuicio = { auth, ahora: TimestampLocal.now(), leer: (r) => e.servidor.bd.leer(r)?.datos ?? null };
  const productos = p.productos;
  const vueltas = 20_000;
  const fila = (operacion: string, m: Medida) => ({ operacion, p50: m.p50.toFixed(4), p95: m.p95.toFixed(4), meta: m.p95 < 0.2 ? 'sí' : 'NO' });
  const consulta = (i: number) =>
    ({
      ambito: { tipo: 'grupo', id: 'productos' },
      filtros: [{ campo: 'localidadNorm', segmentos: ['localidadNorm'], op: '==', valor: p.localidades[i % p.localidades.length] as string }],
      terminos: null,
      ordenes: [],
      limite: 400,
      limiteAlFinal: false,
      inicio: null,
      fin: null,
    }) as Parameters<JuezDeReglas['juzgarConsulta']>[0];
  const lectura = cronometrar(vueltas, (i) => {
    const d = productos[i % productos.length] as DocBench;
    if (juez.juzgarLectura(d.ruta, e.servidor.bd.leer(d.ruta)?.datos ?? null, ctx) !== null) throw new Error('lectura rechazada');
  });
  const lista = cronometrar(vueltas, (i) => {
    if (juez.juzgarConsulta(consulta(i), ctx) !== null) throw new Error('consulta rechazada');
  });
  // A product's price is written by its business's owner (negocios/{uid}/productos/…).
  const comoDuenio = new Map<string, ContextoDeJuicio>();
  for (const d of productos.slice(0, vueltas + 200)) {
    const uid = d.ruta.split('/')[1] as string;
    if (auth && !comoDuenio.has(uid)) comoDuenio.set(uid, { ...ctx, auth: { ...auth, uid, token: { ...auth.token, sub: uid, user_id: uid } } });
  }
  const escritura = cronometrar(vueltas, (i) => {
    const d = productos[i % productos.length] as DocBench;
    const antes = e.servidor.bd.leer(d.ruta)?.datos ?? null;
    const despues = { ...antes, precio: i };
    const delDuenio = comoDuenio.get(d.ruta.split('/')[1] as string) ?? ctx;
    if (juez.juzgarEscrituras([{ ruta: d.ruta, metodo: 'update', antes, despues }], delDuenio) !== null) throw new Error('escritura rechazada');
  });
  return [fila('lectura de un documento (get)', lectura), fila('consulta (list) de productos de una localidad', lista), fila('escritura (update) de un producto', escritura)];
}

async function compararConSdk(): Promise<boolean> {
  const pueblo = generarPueblo(1);
  const todos = [...pueblo.negocios, ...pueblo.productos, ...pueblo.pedidos];
  const embebido = cargarEmbebido(todos);
  const opsEmbebido = opsDe(embebido);
  const lista = consultas(pueblo);
  const resEmbebido: Medida[] = [];
  for (const c of lista) resEmbebido.push(await medir(opsEmbebido, c, VUELTAS));
  const t = performance.now();
  const db = await prepararHospedado(todos);
  const cargaHospedado = performance.now() - t;
  // Offline, the SDK has no count: the only way is reading the matching documents from the cache.
  const opsHospedado: Ops = {
    db,
    // The SDK's cache has no rules to pass: every account reads the same copy.
    dbDe: () => db,
    doc: fs.doc,
    collection: fs.collection,
    collectionGroup: fs.collectionGroup,
    query: fs.query,
    where: fs.where,
    orderBy: fs.orderBy,
    limit: fs.limit,
    startAfter: fs.startAfter,
    getDocs: fs.getDocsFromCache,
    contar: async (q) => (await fs.getDocsFromCache(q)).size,
  };
  const vueltasHospedado = Number(process.env.BENCH_VUELTAS_HOSPEDADO ?? 40);
  const resHospedado: Medida[] = [];
  for (const c of lista) resHospedado.push(await medir(opsHospedado, c, vueltasHospedado));

  // Both engines must agree on what they answer.
  for (const c of lista) {
    const [a, b] = [await c.correr(opsEmbebido, 3), await c.correr(opsHospedado, 3)];
    if (a !== b) throw new Error(`«${c.nombre}»: el motor embebido da ${a} documentos y el SDK ${b}`);
  }
  console.log(`\nSDK a 1× (bundle en caché de memoria, carga ${f(cargaHospedado)} ms; ${vueltasHospedado} vueltas):`);
  const filas = lista.map((c, i) => {
    const e = resEmbebido[i] as Medida;
    const h = resHospedado[i] as Medida;
    return {
      consulta: c.nombre,
      'emb p95': f(e.p95),
      'SDK p50': f(h.p50),
      'SDK p95': f(h.p95),
      'p95 SDK/emb': `${(h.p95 / e.p95).toFixed(0)}x`,
      meta: e.p95 < 5 && h.p95 / e.p95 >= 10 ? 'sí' : 'NO',
    };
  });
  console.table(filas);
  console.log('Meta: p95 < 5 ms en el embebido y al menos 10 veces más rápido que la caché del SDK.');

  const reglas = medirReglas(embebido, pueblo, lista.length);
  console.log('\nCosto de las reglas de acceso (firestore.rules) por operación, sobre el mismo pueblo. Tiempos en ms.\n');
  console.table(reglas);
  console.log('\nMeta: p95 < 0,2 ms por operación.');
  return filas.every((r) => r.meta === 'sí') && reglas.every((r) => r.meta === 'sí');
}

async function principal(): Promise<void> {
  const args = process.argv.slice(2);
  const pedidos = args.filter((a) => /^\d+$/.test(a)).map(Number);
  const factores = pedidos.length > 0 ? pedidos : [1, 2, 4];
  console.log(`Vueltas: ${VUELTAS}, tras ${CALENTAMIENTO} de calentamiento. Tiempos en ms.`);
  const tamanos: PorTamano[] = [];
  for (const factor of factores) tamanos.push(await medirTamano(factor));

  const lista = consultas(generarPueblo(1));
  const mayor = tamanos[tamanos.length - 1] as PorTamano;
  let plano = true;
  const filas = lista.map((c, i) => {
    const fila: Record<string, string> = { consulta: c.nombre, pantalla: c.pantalla ?? '— (ninguna)' };
    for (const t of tamanos) {
      const m = t.medidas[i] as Medida;
      fila[`p95 ${t.factor}×`] = f(m.p95);
      fila[`1ª ${t.factor}×`] = f(m.primera);
    }
    const fijo = tamanos.every((t) => JSON.stringify(t.resultados[i]) === JSON.stringify(tamanos[0]?.resultados[i]));
    fila['resultado fijo'] = tamanos.length > 1 ? (fijo ? 'sí' : 'crece') : '?';
    if (c.pantalla === null || !fijo || tamanos.length < 2) fila.plana = '—';
    else {
      const ok = (mayor.medidas[i] as Medida).p95 < TOPE_PLANO_MS;
      plano &&= ok;
      fila.plana = ok ? 'sí' : 'NO';
    }
    return fila;
  });
  console.log('');
  console.table(filas);
  console.log(
    `Plana: una consulta de una pantalla cuyo resultado no crece con el pueblo queda bajo ${TOPE_PLANO_MS} ms de p95 ` +
      `a ${mayor.factor}×. «1ª» es la primera vez, que construye los índices que la consulta necesita. ` +
      'Las consultas sin pantalla no se exigen: muestran al planificador.',
  );
  const sdk = factores.includes(1) && !args.includes('--sin-sdk') ? await compararConSdk() : true;
  process.exit(plano && sdk ? 0 : 1);
}

const fallar = (e: unknown) => {
  console.error(e);
  process.exit(1);
};

// `npm run bench -- arranque`: the web build's start-up beside an empty app (arranque.mjs).
if (process.argv[2] === 'arranque') import('./arranque.mjs').catch(fallar);
else principal().catch(fallar);

/**
 * npm run bench: the app's hot queries over a town of 2,000 businesses, 50,000 products and
 * 20,000 orders, on the embedded engine and on the hosted SDK's offline memory cache, with p50
 * and p95 of each and the ratio between them, plus the embedded store's memory.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import * as fs from 'firebase/firestore';

import { leerDatosDeSet } from '../../src/services/backend/local/datos';
import { MotorEmbebido } from '../../src/services/backend/local/motorEmbebido';
import type { Motor } from '../../src/services/backend/motor';
import { generarPueblo, type DocBench, type PuebloBench } from './datos';
import { prepararHospedado } from './hospedado';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

const VUELTAS = Number(process.env.BENCH_VUELTAS ?? 200);
const CALENTAMIENTO = 20;

type Ops = Pick<Motor, 'collection' | 'collectionGroup' | 'query' | 'where' | 'orderBy' | 'limit' | 'startAfter' | 'doc'> & {
  db: fs.Firestore;
  getDocs: (q: fs.Query) => Promise<fs.QuerySnapshot>;
  contar: (q: fs.Query) => Promise<number>;
};

interface Consulta {
  nombre: string;
  correr: (o: Ops, i: number) => Promise<number>;
}

function consultas(p: PuebloBench): Consulta[] {
  const loc = (i: number) => p.localidades[i % p.localidades.length] as string;
  const leer = (s: fs.QuerySnapshot) => s.docs.map((d) => d.data()).length;
  const pedidosDelOcupado = (o: Ops) => o.query(o.collection(o.db, `pedidos/${p.duenioOcupado}/items`), o.orderBy('createdAt', 'desc'), o.limit(20));
  return [
    {
      nombre: 'negocios de una localidad',
      correr: async (o, i) => leer(await o.getDocs(o.query(o.collection(o.db, 'negocios'), o.where('localidadNorm', '==', loc(i))))),
    },
    {
      nombre: 'productos por prefijo en una localidad, por precio, 50',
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
      nombre: 'pedidos de un dueño por createdAt desc, 20',
      correr: async (o) => leer(await o.getDocs(pedidosDelOcupado(o))),
    },
    {
      nombre: 'siguiente página (startAfter)',
      correr: async (o) => {
        const primera = await o.getDocs(pedidosDelOcupado(o));
        const ultimo = primera.docs[primera.docs.length - 1] as fs.QueryDocumentSnapshot;
        const q = o.query(o.collection(o.db, `pedidos/${p.duenioOcupado}/items`), o.orderBy('createdAt', 'desc'), o.startAfter(ultimo), o.limit(20));
        return leer(await o.getDocs(q));
      },
    },
    // The product search's own reads (src/discovery/buscadorRepo.ts), with its limits.
    {
      nombre: 'búsqueda: productos de una localidad, 400',
      correr: async (o, i) => leer(await o.getDocs(o.query(o.collectionGroup(o.db, 'productos'), o.where('localidadNorm', '==', loc(i)), o.limit(400)))),
    },
    {
      nombre: 'búsqueda: por código de barras en todo el pueblo, 50',
      correr: async (o, i) => {
        const codigo = p.codigos[i % p.codigos.length] as string;
        return leer(await o.getDocs(o.query(o.collectionGroup(o.db, 'productos'), o.where('codigoBarras', '==', codigo), o.limit(50))));
      },
    },
    {
      nombre: 'búsqueda: localidades por prefijo (sugerencias), 10',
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

function cargarEmbebido(docs: DocBench[]): MotorEmbebido {
  const e = new MotorEmbebido({ indices: INDICES_BENCH });
  const ahora = Date.now();
  e.servidor.bd.cargar(
    docs.map((d) => {
      const m = leerDatosDeSet('bench', d.ruta, d.datos, undefined, { tipo: 'ninguna' });
      return { ruta: d.ruta, datos: m.tipo === 'set' ? m.datos : {}, creado: ahora, actualizado: ahora };
    }),
  );
  return e;
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const f = (ms: number) => (ms < 10 ? ms.toFixed(3) : ms.toFixed(1));

async function principal(): Promise<void> {
  const pueblo = generarPueblo();
  const todos = [...pueblo.negocios, ...pueblo.productos, ...pueblo.pedidos];
  console.log(`Pueblo: ${pueblo.negocios.length} negocios, ${pueblo.productos.length} productos, ${pueblo.pedidos.length} pedidos (${todos.length} documentos).`);

  gc();
  const antes = process.memoryUsage().heapUsed;
  let t = performance.now();
  const embebido = cargarEmbebido(todos);
  await embebido.servidor.listo;
  const cargaEmbebido = performance.now() - t;
  const m = embebido.motor;
  const opsEmbebido: Ops = { ...m, getDocs: m.getDocs, contar: async (q) => (await m.getCountFromServer(q)).data().count };

  const lista = consultas(pueblo);
  const resEmbebido: Medida[] = [];
  for (const c of lista) resEmbebido.push(await medir(opsEmbebido, c, VUELTAS));
  gc();
  const memoria = process.memoryUsage().heapUsed - antes;

  t = performance.now();
  const db = await prepararHospedado(todos);
  const cargaHospedado = performance.now() - t;
  // Offline, the SDK has no count: the only way is reading the matching documents from the cache.
  const opsHospedado: Ops = {
    db,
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
  for (let i = 0; i < lista.length; i++) {
    const c = lista[i] as Consulta;
    const [a, b] = [await c.correr(opsEmbebido, 3), await c.correr(opsHospedado, 3)];
    if (a !== b) throw new Error(`«${c.nombre}»: el motor embebido da ${a} documentos y el SDK ${b}`);
  }

  console.log(`Carga: embebido ${f(cargaEmbebido)} ms; SDK (bundle en caché de memoria) ${f(cargaHospedado)} ms.`);
  console.log(`Memoria del almacén embebido (con índices construidos): ${mb(memoria)}.`);
  console.log(`Vueltas: ${VUELTAS} (embebido), ${vueltasHospedado} (SDK), tras ${CALENTAMIENTO} de calentamiento. Tiempos en ms.\n`);
  const filas = lista.map((c, i) => {
    const e = resEmbebido[i] as Medida;
    const h = resHospedado[i] as Medida;
    return {
      consulta: c.nombre,
      'emb p50': f(e.p50),
      'emb p95': f(e.p95),
      'emb 1ª': f(e.primera),
      'SDK p50': f(h.p50),
      'SDK p95': f(h.p95),
      'p95 SDK/emb': `${(h.p95 / e.p95).toFixed(0)}x`,
      meta: e.p95 < 5 && h.p95 / e.p95 >= 10 ? 'sí' : 'NO',
    };
  });
  console.table(filas);
  console.log('\nMeta: p95 < 5 ms en el embebido y al menos 10 veces más rápido que la caché del SDK. «emb 1ª» incluye construir los índices.');
  process.exit(filas.every((r) => r.meta === 'sí') ? 0 : 1);
}

const fallar = (e: unknown) => {
  console.error(e);
  process.exit(1);
};

// `npm run bench -- arranque`: the web build's start-up beside an empty app (arranque.mjs).
if (process.argv[2] === 'arranque') import('./arranque.mjs').catch(fallar);
else principal().catch(fallar);

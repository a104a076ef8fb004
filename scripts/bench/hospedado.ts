/**
 * The hosted SDK's own offline cache as the comparison: the town is loaded into a memory cache
 * as a bundle (documents the device has received, as an offline app holds them), the network
 * stays disabled, and queries are answered from that cache.
 */
import { initializeApp } from 'firebase/app';
import * as fs from 'firebase/firestore';

import type { DocBench } from './datos';

const PROYECTO = 'bench-plazuro';

function valorProto(v: unknown): unknown {
  if (v === null || v === undefined) return { nullValue: null };
  if (typeof v === 'boolean') return { booleanValue: v };
  if (typeof v === 'number') return Number.isInteger(v) ? { integerValue: String(v) } : { doubleValue: v };
  if (typeof v === 'string') return { stringValue: v };
  if (v instanceof Date) return { timestampValue: v.toISOString() };
  if (Array.isArray(v)) return { arrayValue: { values: v.map(valorProto) } };
  return { mapValue: { fields: camposProto(v as Record<string, unknown>) } };
}

function camposProto(d: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(d).map(([k, v]) => [k, valorProto(v)]));
}

/** The length-prefixed JSON elements of a bundle. */
function armarBundle(docs: DocBench[]): string {
  const hora = { seconds: 1_767_225_600, nanos: 0 };
  const partes: string[] = [];
  const agregar = (elemento: unknown) => {
    const json = JSON.stringify(elemento);
    partes.push(`${Buffer.byteLength(json, 'utf8')}${json}`);
  };
  const cuerpo: string[] = [];
  for (const d of docs) {
    const nombre = `projects/${PROYECTO}/databases/(default)/documents/${d.ruta}`;
    cuerpo.push(JSON.stringify({ documentMetadata: { name: nombre, readTime: hora, exists: true } }));
    cuerpo.push(JSON.stringify({ document: { name: nombre, fields: camposProto(d.datos), createTime: hora, updateTime: hora } }));
  }
  const bytes = cuerpo.reduce((n, j) => n + Buffer.byteLength(j, 'utf8'), 0);
  agregar({ metadata: { id: 'pueblo', createTime: hora, version: 1, totalDocuments: docs.length, totalBytes: bytes } });
  for (const j of cuerpo) partes.push(`${Buffer.byteLength(j, 'utf8')}${j}`);
  return partes.join('');
}

export async function prepararHospedado(docs: DocBench[]): Promise<fs.Firestore> {
  fs.setLogLevel('silent');
  const app = initializeApp({ projectId: PROYECTO, apiKey: 'bench', appId: 'bench' }, `bench-${Date.now()}`);
  const db = fs.initializeFirestore(app, { localCache: fs.memoryLocalCache() });
  await fs.disableNetwork(db);
  const progreso = await fs.loadBundle(db, armarBundle(docs));
  if (progreso.documentsLoaded !== docs.length) throw new Error(`El bundle cargó ${progreso.documentsLoaded} de ${docs.length} documentos`);
  return db;
}

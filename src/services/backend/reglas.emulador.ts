/**
 * The rules case table's hosted half: Google's Firestore emulator over its REST API (jest's
 * environment cannot run the SDK's web transport). Each row gets its rules through the emulator's
 * securityRules endpoint, its seed written as the administration side ("Bearer owner"), and its
 * request with an unsigned emulator ID token carrying the same claims the engine gives.
 */
import type { CasoDeRegla, Escritura, ValorDeCaso } from './reglas.casos';
import { textoDeReglas } from './reglas.casos';

/** A project of its own, so the conformance cases sharing the emulator never see these rows. */
const PROYECTO = 'demo-plazuro-reglas';
const RAIZ = `projects/${PROYECTO}/databases/(default)/documents`;

const b64 = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');

function token(uid: string): string {
  const ahora = Math.floor(Date.now() / 1000);
  const email = `${uid}@prueba.test`;
  return `${b64({ alg: 'none', typ: 'JWT' })}.${b64({
    iss: `https://securetoken.google.com/${PROYECTO}`,
    aud: PROYECTO,
    iat: ahora,
    exp: ahora + 3600,
    auth_time: ahora,
    sub: uid,
    user_id: uid,
    email,
    email_verified: false,
    firebase: { sign_in_provider: 'password', identities: { email: [email] } },
  })}.`;
}

type ValorRest = Record<string, unknown>;

function valor(v: ValorDeCaso): ValorRest {
  if (v === null) return { nullValue: null };
  if (typeof v === 'boolean') return { booleanValue: v };
  if (typeof v === 'number') return Number.isInteger(v) ? { integerValue: String(v) } : { doubleValue: v };
  if (typeof v === 'string') return { stringValue: v };
  if (v instanceof Date) return { timestampValue: v.toISOString() };
  if (Array.isArray(v)) return { arrayValue: { values: v.map(valor) } };
  return { mapValue: { fields: campos(v as Record<string, ValorDeCaso>).campos } };
}

/** Plain fields, and the field transforms ($hora, $sumar) apart, by dotted path. */
function campos(d: Record<string, ValorDeCaso>, prefijo = ''): { campos: Record<string, ValorRest>; transformaciones: ValorRest[]; hojas: string[] } {
  const salida: Record<string, ValorRest> = {};
  const transformaciones: ValorRest[] = [];
  const hojas: string[] = [];
  for (const [k, v] of Object.entries(d)) {
    const ruta = prefijo ? `${prefijo}.${k}` : k;
    if (v && typeof v === 'object' && '$hora' in v) transformaciones.push({ fieldPath: ruta, setToServerValue: 'REQUEST_TIME' });
    else if (v && typeof v === 'object' && '$sumar' in v) transformaciones.push({ fieldPath: ruta, increment: valor((v as { $sumar: number }).$sumar) });
    else {
      salida[k] = valor(v);
      hojas.push(ruta);
    }
  }
  return { campos: salida, transformaciones, hojas };
}

function escrituraRest(w: Escritura): ValorRest {
  const nombre = `${RAIZ}/${w.ruta}`;
  if (w.op === 'delete') return { delete: nombre };
  const c = campos(w.datos);
  const rest: ValorRest = { update: { name: nombre, fields: c.campos } };
  if (c.transformaciones.length > 0) rest.updateTransforms = c.transformaciones;
  if (w.op === 'update') {
    rest.updateMask = { fieldPaths: c.hojas };
    rest.currentDocument = { exists: true };
  } else if (w.merge) rest.updateMask = { fieldPaths: c.hojas };
  return rest;
}

const OPERADORES: Record<string, string> = {
  '==': 'EQUAL',
  '!=': 'NOT_EQUAL',
  '<': 'LESS_THAN',
  '<=': 'LESS_THAN_OR_EQUAL',
  '>': 'GREATER_THAN',
  '>=': 'GREATER_THAN_OR_EQUAL',
  in: 'IN',
  'array-contains': 'ARRAY_CONTAINS',
};

export async function ejecutarEnEmulador(host: string, c: CasoDeRegla): Promise<{ resultado: string; escrito: (ruta: string) => Promise<boolean> }> {
  const base = `http://${host}`;
  const pedir = async (metodo: string, camino: string, cuerpo: unknown, autorizacion: string | null) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (autorizacion) headers.Authorization = `Bearer ${autorizacion}`;
    const r = await fetch(`${base}/${camino}`, { method: metodo, headers, body: cuerpo === undefined ? undefined : JSON.stringify(cuerpo) });
    const texto = await r.text();
    return { status: r.status, cuerpo: texto ? (JSON.parse(texto) as unknown) : null };
  };
  const reglas = await pedir('PUT', `emulator/v1/projects/${PROYECTO}:securityRules`, { rules: { files: [{ name: 'firestore.rules', content: textoDeReglas(c) }] } }, null);
  if (reglas.status !== 200) throw new Error(`El emulador no aceptó las reglas: ${JSON.stringify(reglas.cuerpo)}`);
  await pedir('DELETE', `emulator/v1/projects/${PROYECTO}/databases/(default)/documents`, undefined, null);
  const semilla = Object.entries(c.semilla ?? {}).map(([ruta, d]) => escrituraRest({ op: 'set', ruta, datos: d }));
  if (semilla.length > 0) await pedir('POST', `v1/${RAIZ}:commit`, { writes: semilla }, 'owner');

  const quien = c.como ? token(c.como) : null;
  const p = c.pedido;
  let r: { status: number; cuerpo: unknown };
  switch (p.op) {
    case 'get':
      r = await pedir('GET', `v1/${RAIZ}/${p.ruta}`, undefined, quien);
      // A missing document the rules let through answers 404: that is an allowed read.
      if (r.status === 404) r = { status: 200, cuerpo: null };
      break;
    case 'list': {
      const filtros = (p.filtros ?? []).map(([campo, op, v]) => ({ fieldFilter: { field: { fieldPath: campo }, op: OPERADORES[op], value: valor(v) } }));
      const consulta: ValorRest = { from: [{ collectionId: p.coleccion, allDescendants: p.grupo === true }] };
      if (filtros.length === 1) consulta.where = filtros[0];
      if (filtros.length > 1) consulta.where = { compositeFilter: { op: 'AND', filters: filtros } };
      if (p.orden) consulta.orderBy = p.orden.map(([campo, dir]) => ({ field: { fieldPath: campo }, direction: dir === 'asc' ? 'ASCENDING' : 'DESCENDING' }));
      if (p.limite) consulta.limit = p.limite;
      r = await pedir('POST', `v1/${RAIZ}:runQuery`, { structuredQuery: consulta }, quien);
      break;
    }
    case 'set':
    case 'update':
    case 'delete':
      r = await pedir('POST', `v1/${RAIZ}:commit`, { writes: [escrituraRest(p)] }, quien);
      break;
    case 'lote':
      r = await pedir('POST', `v1/${RAIZ}:commit`, { writes: p.escrituras.map(escrituraRest) }, quien);
      break;
    case 'transaccion': {
      const inicio = await pedir('POST', `v1/${RAIZ}:beginTransaction`, {}, quien);
      const transaccion = (inicio.cuerpo as { transaction?: string }).transaction ?? '';
      // The SDK's transactional read: a batchGet inside the transaction.
      r = await pedir('POST', `v1/${RAIZ}:batchGet`, { documents: [`${RAIZ}/${p.lee}`], transaction: transaccion }, quien);
      if (r.status === 200) r = await pedir('POST', `v1/${RAIZ}:commit`, { writes: p.escrituras.map(escrituraRest), transaction: transaccion }, quien);
      else await pedir('POST', `v1/${RAIZ}:rollback`, { transaction: transaccion }, quien);
      break;
    }
    default:
      throw new Error('Las filas del almacén de archivos corren solo en el motor.');
  }
  const resultado = r.status === 200 ? 'permite' : r.status === 403 ? 'rechaza' : r.status === 404 ? 'not-found' : `http ${r.status}`;
  return {
    resultado,
    escrito: async (ruta) => (await pedir('GET', `v1/${RAIZ}/${ruta}`, undefined, 'owner')).status === 200,
  };
}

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

const b64 = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');

function token(uid: string, verificado: boolean, proyecto: string): string {
  const ahora = Math.floor(Date.now() / 1000);
  const email = `${uid}@prueba.test`;
  return `${b64({ alg: 'none', typ: 'JWT' })}.${b64({
    iss: `https://securetoken.google.com/${proyecto}`,
    aud: proyecto,
    iat: ahora,
    exp: ahora + 3600,
    auth_time: ahora,
    sub: uid,
    user_id: uid,
    email,
    email_verified: verificado,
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

function escrituraRest(raiz: string, w: Escritura): ValorRest {
  const nombre = `${raiz}/${w.ruta}`;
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

/** Puts `texto` as the Firestore rules of `proyecto`. */
async function cargarReglasEnEmulador(host: string, texto: string, proyecto: string): Promise<void> {
  const r = await fetch(`http://${host}/emulator/v1/projects/${proyecto}:securityRules`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: texto }] } }),
  });
  if (r.status !== 200) throw new Error(`El emulador no aceptó las reglas: ${await r.text()}`);
}

export interface OpcionesEmulador {
  /** The project the row runs in (this table's own by default). */
  proyecto?: string;
  /** The project's rules are already loaded (testingHospedado's cargarReglas): the row's own are not put. */
  reglasCargadas?: boolean;
}

export async function ejecutarEnEmulador(
  host: string,
  c: Pick<CasoDeRegla, 'reglas' | 'servicio' | 'semilla' | 'como' | 'verificado' | 'pedido'>,
  opciones: OpcionesEmulador = {},
): Promise<{ resultado: string; escrito: (ruta: string) => Promise<boolean> }> {
  const proyecto = opciones.proyecto ?? PROYECTO;
  const RAIZ = `projects/${proyecto}/databases/(default)/documents`;
  const base = `http://${host}`;
  const pedir = async (metodo: string, camino: string, cuerpo: unknown, autorizacion: string | null) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (autorizacion) headers.Authorization = `Bearer ${autorizacion}`;
    const r = await fetch(`${base}/${camino}`, { method: metodo, headers, body: cuerpo === undefined ? undefined : JSON.stringify(cuerpo) });
    const texto = await r.text();
    return { status: r.status, cuerpo: texto ? (JSON.parse(texto) as unknown) : null };
  };
  if (!opciones.reglasCargadas) await cargarReglasEnEmulador(host, textoDeReglas(c as CasoDeRegla), proyecto);
  await pedir('DELETE', `emulator/v1/projects/${proyecto}/databases/(default)/documents`, undefined, null);
  const semilla = Object.entries(c.semilla ?? {}).map(([ruta, d]) => escrituraRest(RAIZ, { op: 'set', ruta, datos: d }));
  if (semilla.length > 0) await pedir('POST', `v1/${RAIZ}:commit`, { writes: semilla }, 'owner');

  const quien = c.como ? token(c.como, c.verificado === true, proyecto) : null;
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
      // A sub-collection is queried under its parent document.
      const partes = p.coleccion.split('/');
      const coleccion = partes.pop() as string;
      const padre = partes.length > 0 ? `/${partes.join('/')}` : '';
      const consulta: ValorRest = { from: [{ collectionId: coleccion, allDescendants: p.grupo === true }] };
      if (filtros.length === 1) consulta.where = filtros[0];
      if (filtros.length > 1) consulta.where = { compositeFilter: { op: 'AND', filters: filtros } };
      if (p.orden) consulta.orderBy = p.orden.map(([campo, dir]) => ({ field: { fieldPath: campo }, direction: dir === 'asc' ? 'ASCENDING' : 'DESCENDING' }));
      if (p.limite) consulta.limit = p.limite;
      r = await pedir('POST', `v1/${RAIZ}${padre}:runQuery`, { structuredQuery: consulta }, quien);
      break;
    }
    case 'set':
    case 'update':
    case 'delete':
      r = await pedir('POST', `v1/${RAIZ}:commit`, { writes: [escrituraRest(RAIZ, p)] }, quien);
      break;
    case 'lote':
      r = await pedir('POST', `v1/${RAIZ}:commit`, { writes: p.escrituras.map((w) => escrituraRest(RAIZ, w)) }, quien);
      break;
    case 'transaccion': {
      const inicio = await pedir('POST', `v1/${RAIZ}:beginTransaction`, {}, quien);
      const transaccion = (inicio.cuerpo as { transaction?: string }).transaction ?? '';
      // The SDK's transactional read: a batchGet inside the transaction.
      const lee = typeof p.lee === 'string' ? [p.lee] : p.lee;
      r = { status: 200, cuerpo: null };
      for (const ruta of lee) {
        if (r.status !== 200) break;
        r = await pedir('POST', `v1/${RAIZ}:batchGet`, { documents: [`${RAIZ}/${ruta}`], transaction: transaccion }, quien);
        // batchGet answers 200 with a list; a refused read is the list's status, or the call's.
        const fallo = Array.isArray(r.cuerpo) ? (r.cuerpo as { error?: { code?: number } }[]).find((x) => x.error)?.error : undefined;
        if (fallo) r = { status: fallo.code === 7 ? 403 : 500, cuerpo: fallo };
      }
      if (r.status === 200) r = await pedir('POST', `v1/${RAIZ}:commit`, { writes: p.escrituras.map((w) => escrituraRest(RAIZ, w)), transaction: transaccion }, quien);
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

/**
 * The barcode lookup and the shared catalogue it remembers its answers in,
 * `productos_globales/{codigo}`. A lookup asks the catalogue first, then the public databases
 * of `PRODUCT_LOOKUP_SOURCES` one at a time until one knows the code, and stores what it
 * learnt, so the next business that scans the code is answered from the catalogue.
 *
 *   const respuesta = await buscarProductoPorCodigo(codigo); // never rejects
 *   if (respuesta.encontrado) usar(respuesta.nombre);
 *
 * Two things a device can get wrong are kept out of the shared memory: a code is recorded as
 * unknown only when every database said plainly that it does not know it (a database that
 * failed or timed out says nothing, so one owner offline never marks a real product unknown for
 * everyone), and a code that cannot be a document id is never read or written here.
 */
import { ajuste, fuentesBusquedaProductos } from '@/config';
import { esperarEscritura } from '@/data';
import { leerIdDocumento } from '@/reglas/idDocumento';
import { db, doc, getDoc, increment, serverTimestamp, setDoc, type DocumentReference } from '@/services/backend';

import {
  FUENTES_EXTERNAS,
  respuestaDesdeCatalogo,
  respuestaNoEncontrada,
  veredictoDeRespuesta,
  type FuenteCatalogo,
  type ProductoEncontrado,
  type Veredicto,
} from './catalogo';

/** The `fuente` of an entry recorded as unknown to every database. */
const FUENTE_SIN_DATOS = 'sin_datos';

/** How long each database is given to answer. */
export const ESPERA_CONSULTA_MS = 4000;

/** The entry of a code, or null for a code that cannot be a single document id ("a/b", "..", an overlong text). */
function entradaRef(codigo: string): DocumentReference | null {
  const id = leerIdDocumento(codigo);
  return id.ok ? doc(db, 'productos_globales', id.valor) : null;
}

export interface RespuestaHttp {
  status: number;
  texto: string;
}

/**
 * One GET of a lookup address with the app's User-Agent, its body read, raced against `ms`:
 * when the timer wins it fails with "API Timeout" and the late answer is dropped.
 */
export async function fetchWithTimeout(url: string, ms: number = ESPERA_CONSULTA_MS): Promise<RespuestaHttp> {
  const control = new AbortController();
  let reloj: ReturnType<typeof setTimeout> | undefined;
  const tope = new Promise<never>((_, rechazar) => {
    reloj = setTimeout(() => {
      control.abort();
      rechazar(new Error('API Timeout'));
    }, ms);
  });
  const pedido = (async () => {
    const r = await fetch(url, {
      method: 'GET',
      headers: { 'User-Agent': `Plazuro/1.0.0 (${ajuste('PRODUCT_LOOKUP_CONTACT')})` },
      signal: control.signal,
    });
    return { status: r.status, texto: await r.text() };
  })();
  // The losing side's rejection (the abort) is not anyone's to handle.
  pedido.catch(() => undefined);
  try {
    return await Promise.race([pedido, tope]);
  } finally {
    clearTimeout(reloj);
  }
}

export interface DatosGlobales {
  codigoBarras: string;
  nombre: string;
  /** Left out of the write when undefined, so a brand another business stored stays. */
  marca?: string;
  categoria: string;
  fuente: FuenteCatalogo;
  /** A picture for the entry; an empty or missing one leaves a stored picture in place. */
  imagenCandidata?: string | null;
}

/**
 * The catalogue upsert. A new entry gets the given fields, the picture, and a scan count of 1
 * with `creadoAt`. The entry is shared by every business, so once a product is named nobody
 * renames it: a later store only counts the scan and gives a picture to an entry that has none
 * (and is not `fotoBloqueada`); only a recorded miss (`fuente` "sin_datos") takes the fields.
 * Never fails towards its caller; offline it waits no longer than a save does (the write goes out later).
 */
export async function guardarEnGlobales(datos: DatosGlobales): Promise<void> {
  const ref = entradaRef(datos.codigoBarras);
  if (!ref) return;
  try {
    const snap = await getDoc(ref);
    const guardada = snap.exists() ? snap.data() : null;
    const sinNombre = guardada === null || guardada.fuente === FUENTE_SIN_DATOS;
    const campos: Record<string, unknown> = {};
    if (sinNombre) {
      Object.assign(campos, { codigoBarras: datos.codigoBarras, nombre: datos.nombre, categoria: datos.categoria, fuente: datos.fuente });
      if (datos.marca !== undefined) campos.marca = datos.marca;
    }
    const sinFoto = guardada === null || (guardada.fotoBloqueada !== true && !guardada.imagenUrl);
    if (datos.imagenCandidata && (sinNombre ? guardada?.fotoBloqueada !== true : sinFoto)) campos.imagenUrl = datos.imagenCandidata;
    if (guardada) campos.vecesEscaneado = increment(1);
    else Object.assign(campos, { creadoAt: serverTimestamp(), vecesEscaneado: 1 });
    await esperarEscritura(setDoc(ref, campos, { merge: true }));
  } catch (e) {
    console.error('[Scanner] Error al escribir en productos_globales:', e);
  }
}

/** Records that nobody knows the code; an entry made meanwhile keeps its fields and only counts the scan. */
async function guardarNoEncontrado(codigo: string): Promise<void> {
  const ref = entradaRef(codigo);
  if (!ref) return;
  try {
    const snap = await getDoc(ref);
    const campos = snap.exists()
      ? { vecesEscaneado: increment(1) }
      : { codigoBarras: codigo, nombre: '', marca: '', categoria: 'Otros', fuente: FUENTE_SIN_DATOS, creadoAt: serverTimestamp(), vecesEscaneado: 1 };
    await esperarEscritura(setDoc(ref, campos, { merge: true }));
  } catch (e) {
    console.error('[Scanner] Error al escribir en productos_globales:', e);
  }
}

/** The catalogue's answer for the code, or null when it has no entry (or cannot be read). */
async function buscarEnCatalogo(codigo: string): Promise<ProductoEncontrado | null> {
  const ref = entradaRef(codigo);
  if (!ref) return null;
  try {
    const snap = await getDoc(ref);
    if (!snap.exists()) return null;
    // Not waited for: offline a hosted write is confirmed only when the connection returns, and
    // the owner would watch "Buscando producto..." until then.
    setDoc(ref, { vecesEscaneado: increment(1) }, { merge: true }).catch((e: unknown) =>
      console.error('[Scanner] Error al leer Firestore local:', e),
    );
    return respuestaDesdeCatalogo(codigo, snap.data());
  } catch (e) {
    console.error('[Scanner] Error al leer Firestore local:', e);
    return null;
  }
}

/** A code's answer: the shared catalogue, else the public databases in order, else "not found". Never rejects. */
export async function buscarProductoPorCodigo(entrada: string): Promise<ProductoEncontrado> {
  const codigo = entrada.trim();
  if (codigo === '') return respuestaNoEncontrada('');
  try {
    const delCatalogo = await buscarEnCatalogo(codigo);
    if (delCatalogo) return delCatalogo;

    const bases = fuentesBusquedaProductos();
    let preguntadas = 0;
    let todasSupieron = true;
    for (const [i, fuente] of FUENTES_EXTERNAS.entries()) {
      const base = bases[i];
      if (!base) continue;
      preguntadas++;
      const url = base + fuente.camino(codigo);
      console.log(`[Scanner] Consultando ${fuente.nombre}: ${url}`);
      let veredicto: Veredicto;
      try {
        const r = await fetchWithTimeout(url);
        veredicto = veredictoDeRespuesta(r.status, r.texto, fuente.leer);
      } catch (e) {
        veredicto = { tipo: 'fallo', motivo: e instanceof Error ? e.message : String(e) };
      }
      if (veredicto.tipo === 'hallado') {
        const h = veredicto.hallazgo;
        await guardarEnGlobales({ codigoBarras: codigo, nombre: h.nombre, marca: h.marca, categoria: h.categoria, fuente: fuente.fuente, imagenCandidata: h.imagenUrl });
        return { codigoBarras: codigo, ...h, fuente: fuente.fuente, encontrado: true };
      }
      if (veredicto.tipo === 'fallo') {
        todasSupieron = false;
        console.warn(`[Scanner] Falló ${fuente.nombre}:`, veredicto.motivo);
      }
    }
    if (preguntadas > 0 && todasSupieron) await guardarNoEncontrado(codigo);
  } catch (e) {
    // Nothing above should throw; should it, the owner still gets an answer.
    console.error('[Scanner] Error inesperado en la búsqueda:', e);
  }
  return respuestaNoEncontrada(codigo);
}

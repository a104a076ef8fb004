/**
 * The business data service: how the customer screens read businesses and their catalogue, and
 * record what customers do with them (monthly counters, visit milestones, favourites, ratings).
 * Plain functions over the shared client; three reads keep a device copy of their last good
 * answer for a first paint and for when the network is missing.
 *
 * Counting never reaches the user: a failed count is logged and lost. Reads for display fall back
 * (to null, the device copy or an empty list). The customer's own writes (favourite, rating)
 * reject, and the screen says so.
 */
import {
  collection,
  db,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  increment,
  limit,
  onSnapshot,
  orderBy,
  query,
  runTransaction,
  serverTimestamp,
  setDoc,
  startAfter,
  where,
  type QueryConstraint,
} from '@/services/backend';
import { texto, textoONulo } from '@/services/documentos/campos';
import { CAMPOS_COPIA_FAVORITO, leerResena, type Resena } from '@/services/documentos/favorito';
import {
  campoHito,
  hitosPorAvisar,
  HITOS_VISITAS,
  ID_HITOS,
  idNotificacionHito,
  leerMetricasHitos,
  mensajeHito,
  nombreParaAvisos,
  TIPO_NOTIFICACION_HITO,
} from '@/services/documentos/hitos';
import { leerMetricasMes, type CampoMetrica } from '@/services/documentos/metricas';
import { rangoEstadoNegocio } from '@/services/documentos/negocio';
import { leerNegocioResumen, leerNegocioResumenConPlan, type NegocioResumen } from '@/services/documentos/negocioResumen';
import { leerOfertaVisible, ofertaVisibleAhora, type OfertaVisible } from '@/services/documentos/oferta';
import { leerProductoRecomendado, leerProductoResumen, type ProductoRecomendado, type ProductoResumen } from '@/services/documentos/producto';
import { AsyncStorage } from '@/services/device/deviceStore';
import { reintentarTrasRechazo } from '@/services/reintentos';
import { claveMes } from '@/reglas/fechas';
import { leerIdDocumento } from '@/reglas/idDocumento';
import { finDePrefijo, normalizarTexto } from '@/reglas/textoBusqueda';

import {
  claveCopiaNegocios,
  claveCopiaOfertas,
  claveCopiaProductos,
  escribirCopia,
  leerCopiaNegocios,
  leerCopiaOfertas,
  leerCopiaProductos,
} from './copiasDispositivo';
import { MAXIMO_SUGERENCIAS, sugerenciasDe } from './sugerenciasLocalidad';

/** An id that reaches a path: refused when it would point elsewhere ("a/b") or make the backend throw. */
function idValido(valor: string, que: string): string {
  const id = leerIdDocumento(valor);
  if (!id.ok) throw Object.assign(new Error(`Id de ${que} inválido (${id.motivo}).`), { code: 'invalid-argument' });
  return id.valor;
}

const negocioRef = (id: string) => doc(db, 'negocios', idValido(id, 'negocio'));
const metricasRef = (id: string, mes: string) => doc(negocioRef(id), 'metricas', mes);

function guardarCopia(clave: string, lista: readonly unknown[]): void {
  // A copy is a convenience: a failed write only means an older copy next time.
  AsyncStorage.setItem(clave, escribirCopia(lista)).catch(() => {});
}

/** The device's local month, YYYY-MM. */
export function getMesActual(): string {
  return claveMes(new Date());
}

/**
 * Adds one to a counter of the business's current month (a merge write with an atomic
 * increment, so it counts offline too and no count from another device is lost). Completes once
 * the server has the write, so no user action should wait on it; never fails.
 */
export async function registrarMetricaNegocio(negocioId: string, campo: CampoMetrica): Promise<void> {
  try {
    await setDoc(metricasRef(negocioId, getMesActual()), { [campo]: increment(1) }, { merge: true });
  } catch (e) {
    console.error('[Negocio] Error al registrar metrica:', e);
  }
}

/**
 * Counts a visit to the business page and raises the owner's notice for each visit milestone of
 * the month that the count has reached and no notice has marked yet. The visit is an atomic
 * increment, so it counts offline and is never lost to another device's; the flags and notices
 * are written in one transaction that reads the month's count, the flags and the business again,
 * so two visits counted at the same moment can neither pass a milestone without its notice (both
 * read back past it) nor write it twice, and no notice is written before its count is stored.
 * A notice holds nothing the visitor composed: its fixed id, kind and text, and the business's
 * own stored name. Completes after the milestone check, which waits for the increment to reach
 * the server; never fails.
 */
export async function registrarVisitaYHito(negocioId: string): Promise<void> {
  try {
    const mes = getMesActual();
    const mesRef = metricasRef(negocioId, mes);
    await setDoc(mesRef, { visitas: increment(1) }, { merge: true });
    const visitas = leerMetricasMes(mes, (await getDoc(mesRef)).data()).visitas;
    // Most visits are below the first milestone or past flags already set: no transaction then.
    if (visitas < HITOS_VISITAS[0]!) return;
    const hitosRef = doc(negocioRef(negocioId), 'metricas', ID_HITOS);
    if (hitosPorAvisar(visitas, leerMetricasHitos((await getDoc(hitosRef)).data())).length === 0) return;
    const avisar = () => runTransaction(db, async (tx) => {
      const contadas = leerMetricasMes(mes, (await tx.get(mesRef)).data()).visitas;
      const nuevos = hitosPorAvisar(contadas, leerMetricasHitos((await tx.get(hitosRef)).data()));
      if (nuevos.length === 0) return;
      const negocioNombre = nombreParaAvisos((await tx.get(negocioRef(negocioId))).data());
      tx.set(hitosRef, Object.fromEntries(nuevos.map((h) => [campoHito(h), true])), { merge: true });
      for (const hito of nuevos) {
        tx.set(doc(negocioRef(negocioId), 'notificaciones', idNotificacionHito(hito, mes)), {
          tipo: TIPO_NOTIFICACION_HITO,
          hito,
          negocioNombre,
          mensaje: mensajeHito(hito),
          leida: false,
          createdAt: serverTimestamp(),
        });
      }
    });
    // Another visitor's notice of the same milestone meanwhile refuses the commit; the retry finds it.
    await reintentarTrasRechazo(avisar);
  } catch (e) {
    console.error('[Negocio] Error al registrar visita y hito:', e);
  }
}

/** Open first, then delayed, not attending, closed and anything else; equal ranks keep their order. */
function ordenarPorEstado(lista: NegocioResumen[]): NegocioResumen[] {
  return lista
    .map((n, i) => ({ n, i, r: rangoEstadoNegocio(n.estado) }))
    .sort((a, b) => a.r - b.r || a.i - b.i)
    .map((x) => x.n);
}

/**
 * The whole collection, for a locality whose keyed query answered empty: its businesses by the
 * key of their `localidad`. Those stored without `localidadNorm` are only listed: a visitor never
 * writes another's business; each owner's home fills its own missing key.
 */
async function escanearLocalidad(norm: string): Promise<Escaneo> {
  try {
    const snap = await getDocs(collection(db, 'negocios'));
    const lista: NegocioResumen[] = [];
    for (const d of snap.docs) {
      const datos = d.data();
      if (normalizarTexto(texto(datos.localidad)) !== norm) continue;
      lista.push(leerNegocioResumen(d.id, datos));
    }
    return { lista, desdeServidor: !snap.metadata.fromCache };
  } catch (e) {
    console.error('[Directorio] Error in negocios fallback fetch:', e);
    return { lista: [], desdeServidor: false };
  }
}

interface Escaneo {
  lista: NegocioResumen[];
  desdeServidor: boolean;
}

/**
 * The businesses of a locality, live, ordered by status. The device copy of the last list is
 * handed over first, unless a live answer has come already or the list was stopped: a late copy
 * never replaces newer data. After every live list the loading callback gets false, the copy is
 * replaced and a listing (`vistas`) is counted for each business, but only for lists that came
 * from the server: the SDK answers from its cache before the server does, and one opening must
 * not count twice. A failure ends loading and no further list comes. Returns the stop function.
 */
export function subscribeNegociosByLocalidad(
  localidad: string,
  alLista: (negocios: NegocioResumen[]) => void,
  alCargar?: (cargando: boolean) => void,
): () => void {
  const norm = normalizarTexto(localidad);
  const clave = claveCopiaNegocios(norm);
  let activa = true;
  let respondio = false;
  // Each handled answer takes a turn; a scan that comes back after a newer answer is dropped.
  let turno = 0;
  // Whether the list last handed over was built from the server's data.
  let servidorEntregado = false;

  AsyncStorage.getItem(clave).then(
    (guardada) => {
      if (!activa || respondio || guardada === null) return;
      let lista: NegocioResumen[];
      try {
        lista = leerCopiaNegocios(guardada);
      } catch (e) {
        console.error('[Directorio] Error parsing cached negocios:', e);
        return;
      }
      alLista(lista);
    },
    () => {},
  );

  function entregar(lista: NegocioResumen[], desdeServidor: boolean) {
    respondio = true;
    servidorEntregado = desdeServidor;
    alLista(lista);
    alCargar?.(false);
    guardarCopia(clave, lista);
    if (desdeServidor) for (const n of lista) void registrarMetricaNegocio(n.id, 'vistas');
  }

  const detener = onSnapshot(
    query(collection(db, 'negocios'), where('localidadNorm', '==', norm)),
    // Metadata changes bring the server's confirmation of a list first answered from the cache.
    { includeMetadataChanges: true },
    (snap) => {
      const desdeServidor = !snap.metadata.fromCache;
      const confirmacion = desdeServidor && !servidorEntregado;
      // A change of pending-write marks alone is no new list.
      if (turno > 0 && snap.docChanges().length === 0 && !confirmacion) return;
      const mio = ++turno;
      if (!snap.empty) {
        entregar(ordenarPorEstado(snap.docs.map((d) => leerNegocioResumen(d.id, d.data()))), desdeServidor);
        return;
      }
      void escanearLocalidad(norm).then(({ lista, desdeServidor: escaneoDelServidor }) => {
        if (activa && mio === turno) entregar(ordenarPorEstado(lista), escaneoDelServidor);
      });
    },
    (error) => {
      console.error('[Directorio] Error in subscribeNegociosByLocalidad:', error);
      if (activa) alCargar?.(false);
    },
  );

  return () => {
    activa = false;
    detener();
  };
}

/**
 * Up to eight locality suggestions for typed text, from the businesses whose `localidadNorm`
 * starts with its key. Read a page of eight documents at a time, each page starting after the
 * last key seen, so a locality with many businesses neither bills them all nor hides the
 * localities after it.
 */
export async function buscarLocalidades(textoEscrito: string): Promise<string[]> {
  const claveBuscada = normalizarTexto(textoEscrito);
  if (claveBuscada === '') return [];
  const vistas: string[] = [];
  let despuesDe: string | null = null;
  for (let pagina = 0; pagina < MAXIMO_SUGERENCIAS; pagina++) {
    const restricciones: QueryConstraint[] = [
      where('localidadNorm', '>=', claveBuscada),
      where('localidadNorm', '<=', finDePrefijo(claveBuscada)),
      orderBy('localidadNorm'),
      ...(despuesDe === null ? [] : [startAfter(despuesDe)]),
      limit(MAXIMO_SUGERENCIAS),
    ];
    const snap = await getDocs(query(collection(db, 'negocios'), ...restricciones));
    for (const d of snap.docs) vistas.push(texto(d.data().localidad));
    if (snap.size < MAXIMO_SUGERENCIAS || sugerenciasDe(vistas, Infinity).length >= MAXIMO_SUGERENCIAS) break;
    despuesDe = texto(snap.docs[snap.docs.length - 1]!.data().localidadNorm);
  }
  return sugerenciasDe(vistas);
}

/** One business with its stored plan key, or null when there is no such document (or it could not be read). */
export async function getNegocioById(negocioId: string): Promise<NegocioResumen | null> {
  try {
    const snap = await getDoc(negocioRef(negocioId));
    return snap.exists() ? leerNegocioResumenConPlan(snap.id, snap.data()) : null;
  } catch (e) {
    console.error('[Negocio] Error fetching negocio by id:', e);
    return null;
  }
}

/** The device copy of a business's products, for a first paint; null when there is none or it does not read. */
export async function leerCopiaProductosDe(negocioId: string): Promise<ProductoResumen[] | null> {
  try {
    const guardada = await AsyncStorage.getItem(claveCopiaProductos(negocioId));
    return guardada === null ? null : leerCopiaProductos(guardada);
  } catch {
    return null;
  }
}

/** The device copy of a business's offers still visible now, for a first paint; null when there is none or it does not read. */
export async function leerCopiaOfertasDe(negocioId: string): Promise<OfertaVisible[] | null> {
  try {
    const guardada = await AsyncStorage.getItem(claveCopiaOfertas(negocioId));
    return guardada === null ? null : leerCopiaOfertas(guardada, new Date());
  } catch {
    return null;
  }
}

/**
 * Every product of the business, in the answer's order, and a new device copy. When the read
 * fails: the copy, or an empty list; a copy that is not a readable list fails towards the caller.
 */
export async function fetchProductosByNegocio(negocioId: string): Promise<ProductoResumen[]> {
  let lista: ProductoResumen[];
  try {
    const snap = await getDocs(collection(negocioRef(negocioId), 'productos'));
    lista = snap.docs.map((d) => leerProductoResumen(d.id, d.data()));
  } catch (e) {
    console.error('[Negocio] Error fetching productos:', e);
    const guardada = await AsyncStorage.getItem(claveCopiaProductos(negocioId)).catch(() => null);
    return guardada === null ? [] : leerCopiaProductos(guardada);
  }
  guardarCopia(claveCopiaProductos(negocioId), lista);
  return lista;
}

/**
 * The business's offers visible now (not paused, within their dates, a flash offer not past its
 * end), with the clock read once, and a new device copy of them. When the read fails: the copy
 * filtered again with the current clock, or an empty list; a copy that is not a readable list
 * fails towards the caller.
 */
export async function fetchOfertasByNegocio(negocioId: string): Promise<OfertaVisible[]> {
  const ahora = new Date();
  let lista: OfertaVisible[];
  try {
    const snap = await getDocs(collection(negocioRef(negocioId), 'ofertas'));
    lista = snap.docs.map((d) => leerOfertaVisible(d.id, d.data())).filter((o) => ofertaVisibleAhora(o, ahora));
  } catch (e) {
    console.error('[Negocio] Error fetching ofertas:', e);
    const guardada = await AsyncStorage.getItem(claveCopiaOfertas(negocioId)).catch(() => null);
    return guardada === null ? [] : leerCopiaOfertas(guardada, new Date());
  }
  guardarCopia(claveCopiaOfertas(negocioId), lista);
  return lista;
}

/** The ratings of a business, live; a failure only stops the list changing. Returns the stop function. */
export function subscribeResenas(negocioId: string, alLista: (resenas: Resena[]) => void): () => void {
  let ref;
  try {
    ref = collection(negocioRef(negocioId), 'resenas');
  } catch (e) {
    console.warn('[Negocio] No se pudieron seguir las reseñas:', e);
    return () => {};
  }
  return onSnapshot(
    ref,
    (snap) => alLista(snap.docs.map((d) => leerResena(d.id, d.data()))),
    (e) => console.warn('[Negocio] No se pudieron seguir las reseñas:', e),
  );
}

/** The customer's rating, 1 to 5 stars, replacing an earlier one. Rejects on failure (and on a rating out of range). */
export async function guardarResena(negocioId: string, userUid: string, estrellas: number): Promise<void> {
  if (!Number.isInteger(estrellas) || estrellas < 1 || estrellas > 5) {
    throw Object.assign(new RangeError(`Una reseña tiene de 1 a 5 estrellas, no ${estrellas}.`), { code: 'invalid-argument' });
  }
  const uid = idValido(userUid, 'usuario');
  await setDoc(doc(negocioRef(negocioId), 'resenas', uid), { estrellas, userUid: uid, createdAt: serverTimestamp() });
}

const favoritoRef = (uid: string, negocioId: string) => doc(db, 'users', idValido(uid, 'usuario'), 'favoritos', idValido(negocioId, 'negocio'));

/** Whether the customer has saved the business; false when it cannot be read. */
export async function checkEsFavorito(uid: string, negocioId: string): Promise<boolean> {
  try {
    return (await getDoc(favoritoRef(uid, negocioId))).exists();
  } catch {
    return false;
  }
}

/** The business's values a favourite copies (the page's first-paint fields), keyed by its owner's uid. */
export type DatosFavorito = { ownerUid: string } & Partial<Pick<NegocioResumen, (typeof CAMPOS_COPIA_FAVORITO)[number]>>;

/**
 * Removes the favourite when it is one now; otherwise saves it whole, a fresh copy of the
 * business's values with a new `savedAt`. The caller flips its flag after this resolves; it
 * rejects on failure.
 */
export async function toggleFavorito(uid: string, negocio: DatosFavorito, esFavorito: boolean): Promise<void> {
  const ref = favoritoRef(uid, negocio.ownerUid);
  if (esFavorito) {
    await deleteDoc(ref);
    return;
  }
  const copia: Record<string, unknown> = {};
  for (const campo of CAMPOS_COPIA_FAVORITO) copia[campo] = negocio[campo] ?? (campo === 'metodospago' ? [] : '');
  await setDoc(ref, { negocioId: negocio.ownerUid, ownerUid: negocio.ownerUid, ...copia, savedAt: serverTimestamp() });
}

/**
 * Every product of every business with a paid plan (set, and not "basico"), business after
 * business, for the pages of free businesses. Reads the whole collection and each paying
 * business's products at once; any failed read gives an empty list.
 */
export async function fetchProductosRecomendadosDePago(): Promise<ProductoRecomendado[]> {
  try {
    const negocios = await getDocs(collection(db, 'negocios'));
    const dePago = negocios.docs.filter((d) => {
      const plan = textoONulo(d.data().plan);
      return plan !== null && plan !== 'basico';
    });
    const productos = await Promise.all(dePago.map((n) => getDocs(collection(n.ref, 'productos'))));
    return dePago.flatMap((n, i) =>
      productos[i]!.docs.map((p) => leerProductoRecomendado(p.id, p.data(), n.id, texto(n.data().nombre))),
    );
  } catch (e) {
    console.error('[Negocio] Error fetching recommended products:', e);
    return [];
  }
}

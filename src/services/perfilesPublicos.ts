// Reads and writes of the public records `perfiles_publicos/{uid}`: one account's record as others
// read it (the push token, the switches, the name and the link), and how the account keeps its own
// record in step with `users/{uid}`. Every account writes only its own public record.
import { db as dbCompartida, doc, getDoc, setDoc, type DocumentReference, type Firestore } from '@/services/backend';
import { mapa, texto } from '@/services/documentos/campos';
import {
  CAMPOS_COPIADOS,
  COLECCION_PERFILES_PUBLICOS,
  copiaPublica,
  copiaPublicaCompleta,
  leerPerfilPublico,
  type PerfilPublico,
} from '@/services/documentos/perfilPublico';

export function perfilPublicoRef(uid: string, base: Firestore = dbCompartida): DocumentReference {
  return doc(base, COLECCION_PERFILES_PUBLICOS, uid);
}

/** One read of an account's public record; null when it has none. Rejects when the read fails. */
export async function leerPerfilPublicoUnaVez(uid: string, base: Firestore = dbCompartida): Promise<PerfilPublico | null> {
  const snap = await getDoc(perfilPublicoRef(uid, base));
  return snap.exists() ? leerPerfilPublico(uid, snap.data()) : null;
}

/** What a batch or a transaction offers to write a merge. */
interface EscrituraConMezcla {
  set(ref: DocumentReference, datos: Record<string, unknown>, opciones: { merge: true }): unknown;
}

/**
 * Adds to a batch or transaction that writes `campos` on the account record the same write of
 * the public fields among them (nothing when none of them is public), so both records change
 * together or not at all.
 */
export function copiarAlPerfilPublico(escritura: EscrituraConMezcla, uid: string, campos: Readonly<Record<string, unknown>>, base: Firestore = dbCompartida): void {
  const copia = copiaPublica(campos);
  if (Object.keys(copia).length > 0) escritura.set(perfilPublicoRef(uid, base), copia, { merge: true });
}

function esMapa(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The stored public record's copied fields, read the way the account record's copy is built. */
function copiaGuardada(datos: unknown): Record<string, unknown> {
  const p = leerPerfilPublico('', datos);
  return {
    nombre: p.nombre,
    role: p.role,
    isOnline: p.isOnline,
    localidad: p.localidad,
    localidadPreferida: p.localidadPreferida,
    posicionAproximada: p.posicionAproximada,
    perfilVinculado: p.perfilVinculado,
  };
}

/**
 * Brings the signed-in account's public record in step with its account record: the copied fields
 * that differ are written (another account's link, an administrator's role change, a record older
 * than the public records), and a token or switches still kept on an older account record are
 * moved over when the public record has none. `yaSincronizada` is the answer of the last call for
 * this account: when the record's copy has not changed since, nothing is read. Returns the value to
 * pass next time. Rejects when the read or the write fails.
 */
export async function sincronizarPerfilPublico(
  uid: string,
  registro: Readonly<Record<string, unknown>>,
  yaSincronizada: string | null,
  base: Firestore = dbCompartida,
): Promise<string> {
  const deseada = copiaPublicaCompleta(registro);
  const clave = JSON.stringify(deseada);
  if (clave === yaSincronizada) return clave;
  const ref = perfilPublicoRef(uid, base);
  const snap = await getDoc(ref);
  const guardado = mapa(snap.data());
  const actual = copiaGuardada(snap.data());
  const cambios: Record<string, unknown> = {};
  for (const campo of CAMPOS_COPIADOS) {
    if (!snap.exists() || JSON.stringify(actual[campo]) !== JSON.stringify(deseada[campo])) cambios[campo] = deseada[campo];
  }
  if (texto(guardado.pushToken) === '' && texto(registro.pushToken) !== '') cambios.pushToken = registro.pushToken;
  if (!esMapa(guardado.notifPrefs) && esMapa(registro.notifPrefs)) cambios.notifPrefs = registro.notifPrefs;
  if (Object.keys(cambios).length > 0) await setDoc(ref, cambios, { merge: true });
  return clave;
}

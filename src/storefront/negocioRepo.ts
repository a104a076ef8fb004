// The owner's business record: where it lives and the editor's save.
import { claveLocalidadSinAcentos } from '@/reglas/localidad';
import { db, doc, getDoc, serverTimestamp, setDoc, updateDoc, type DocumentReference } from '@/services/backend';
import { leerNegocio, type Negocio } from '@/services/documentos/negocio';

import { type DatosEditorNegocio } from './formularioNegocio';

/** `negocios/{uid}`: the one business of an owner account, keyed by the owner's uid. */
export function negocioRef(uid: string): DocumentReference {
  return doc(db, 'negocios', uid);
}

/**
 * Writes the editor's fields, creating the record when there is none. Each field replaces its
 * stored value whole (a stored schedule or position keeps no key of its own); every other field
 * (the photo, the plan, the pending plan, the administrator's e-mail and marks) stays.
 */
export async function guardarNegocio(uid: string, datos: DatosEditorNegocio): Promise<void> {
  const escritos = { ...datos, updatedAt: serverTimestamp() };
  await setDoc(negocioRef(uid), escritos, { mergeFields: Object.keys(escritos) });
}

/** One read of the owner's business (no listener); null when there is no record. */
export async function leerNegocioUnaVez(uid: string): Promise<Negocio | null> {
  const snap = await getDoc(negocioRef(uid));
  return snap.exists() ? leerNegocio(snap.id, snap.data()) : null;
}

/**
 * Gives the owner's business the search key of its stored locality when an older record has
 * none, so the locality's list finds it: a field update of that key alone (the owner's own
 * record; a visitor never writes another's business).
 */
export async function completarClaveLocalidad(uid: string, localidad: string): Promise<void> {
  await updateDoc(negocioRef(uid), { localidadNorm: claveLocalidadSinAcentos(localidad) });
}

/** Whether a stored business lacks the search key of a locality it holds. Pure. */
export function faltaClaveLocalidad(negocio: Pick<Negocio, 'localidad' | 'localidadNorm'>): boolean {
  return negocio.localidad.trim() !== '' && negocio.localidadNorm === '';
}

// The owner's business record: where it lives and the editor's save.
import { db, doc, getDoc, serverTimestamp, setDoc, type DocumentReference } from '@/services/backend';
import { leerNegocio, type Negocio } from '@/services/documentos/negocio';

import type { DatosEditorNegocio } from './formularioNegocio';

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

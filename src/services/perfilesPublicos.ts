// Reads and writes of the public records `perfiles_publicos/{uid}`: one account's record as others
// read it (the push token, the switches, the name and the link), and the copy of an account record
// write. The shell's catch-up with the account record is in `sincronizarPerfilPublico.ts`.
import { db as dbCompartida, doc, type DocumentReference, type Firestore } from '@/services/backend';
import { COLECCION_PERFILES_PUBLICOS, copiaPublica } from '@/services/documentos/perfilPublico';

export function perfilPublicoRef(uid: string, base: Firestore = dbCompartida): DocumentReference {
  return doc(base, COLECCION_PERFILES_PUBLICOS, uid);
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

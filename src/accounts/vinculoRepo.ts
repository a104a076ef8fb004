// Reads and writes of account linking: the e-mail lookup entry and both accounts' `perfilVinculado`.
import { db as dbCompartida, doc, getDoc, runTransaction, writeBatch, type Firestore } from '@/services/backend';
import { leerPerfilBusqueda, leerPerfilVinculado, type PerfilBusqueda, type PerfilVinculado } from '@/services/documentos/usuario';

interface Opciones {
  /** Another device on the same store (tests). */
  db?: Firestore;
}

/** The lookup entry `perfil_busqueda/{clave}` (an e-mail already trimmed, lower-cased and checked), or null. */
export async function buscarPerfilPorEmail(clave: string, opciones: Opciones = {}): Promise<PerfilBusqueda | null> {
  const snap = await getDoc(doc(opciones.db ?? dbCompartida, 'perfil_busqueda', clave));
  return snap.exists() ? leerPerfilBusqueda(snap.id, snap.data()) : null;
}

/** Writes each account's link to the other in one batch, so a failure leaves neither half-linked. */
export async function vincularPerfiles(
  propioUid: string,
  otroUid: string,
  vinculos: { propio: PerfilVinculado; encontrado: PerfilVinculado },
  opciones: Opciones = {},
): Promise<void> {
  const base = opciones.db ?? dbCompartida;
  const lote = writeBatch(base);
  lote.set(doc(base, 'users', propioUid), { perfilVinculado: vinculos.propio }, { merge: true });
  lote.set(doc(base, 'users', otroUid), { perfilVinculado: vinculos.encontrado }, { merge: true });
  await lote.commit();
}

/**
 * Clears this account's link and, in the same transaction, the partner's link back to it. A partner
 * who has linked elsewhere since keeps that other link.
 */
export async function desvincularPerfil(uid: string, opciones: Opciones = {}): Promise<void> {
  const base = opciones.db ?? dbCompartida;
  await runTransaction(base, async (tx) => {
    const propioRef = doc(base, 'users', uid);
    const propio = await tx.get(propioRef);
    const socioUid = propio.exists() ? (leerPerfilVinculado(propio.data().perfilVinculado)?.uid ?? null) : null;
    const socioRef = socioUid ? doc(base, 'users', socioUid) : null;
    const socio = socioRef ? await tx.get(socioRef) : null;
    tx.set(propioRef, { perfilVinculado: null }, { merge: true });
    if (socioRef && socio?.exists() && leerPerfilVinculado(socio.data().perfilVinculado)?.uid === uid) {
      tx.set(socioRef, { perfilVinculado: null }, { merge: true });
    }
  });
}

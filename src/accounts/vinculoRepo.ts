// Reads and writes of account linking: the e-mail lookup entry and both accounts' `perfilVinculado`,
// on their account records and on the public records where other screens read the link.
import { db as dbCompartida, doc, getDoc, runTransaction, type Firestore } from '@/services/backend';
import { leerPerfilPublico } from '@/services/documentos/perfilPublico';
import { leerPerfilBusqueda, leerPerfilVinculado, type PerfilBusqueda, type PerfilVinculado } from '@/services/documentos/usuario';
import { perfilPublicoRef } from '@/services/perfilesPublicos';
import { exito, rechazo, type Resultado } from '@/reglas/resultado';

interface Opciones {
  /** Another device on the same store (tests). */
  db?: Firestore;
}

/** The lookup entry `perfil_busqueda/{clave}` (an e-mail already trimmed, lower-cased and checked), or null. */
export async function buscarPerfilPorEmail(clave: string, opciones: Opciones = {}): Promise<PerfilBusqueda | null> {
  const snap = await getDoc(doc(opciones.db ?? dbCompartida, 'perfil_busqueda', clave));
  return snap.exists() ? leerPerfilBusqueda(snap.id, snap.data()) : null;
}

/** Why a link was refused: the other account is linked with a third one, or has no account record. */
export type MotivoVinculo = 'vinculadoAOtro' | 'sinCuenta';

/**
 * Links both accounts in one transaction, so a failure leaves neither half-linked. The other
 * account's link is written only while it is empty or already points back to this account (as
 * its public record says, read in the same transaction), and only onto an account record that
 * exists: a field update, never a record made up for any id. Each account's public record
 * mirrors its account record's link in the same write.
 */
export async function vincularPerfiles(
  propioUid: string,
  otroUid: string,
  vinculos: { propio: PerfilVinculado; encontrado: PerfilVinculado },
  opciones: Opciones = {},
): Promise<Resultado<void, MotivoVinculo>> {
  const base = opciones.db ?? dbCompartida;
  try {
    return await runTransaction(base, async (tx): Promise<Resultado<void, MotivoVinculo>> => {
      const otroPublico = await tx.get(perfilPublicoRef(otroUid, base));
      const actual = leerPerfilPublico(otroUid, otroPublico.data()).perfilVinculado;
      if (actual && actual.uid !== propioUid) return rechazo('vinculadoAOtro');
      tx.set(doc(base, 'users', propioUid), { perfilVinculado: vinculos.propio }, { merge: true });
      tx.set(perfilPublicoRef(propioUid, base), { perfilVinculado: vinculos.propio }, { merge: true });
      tx.update(doc(base, 'users', otroUid), { perfilVinculado: vinculos.encontrado });
      tx.set(perfilPublicoRef(otroUid, base), { perfilVinculado: vinculos.encontrado }, { merge: true });
      return exito();
    });
  } catch (error) {
    if ((error as { code?: unknown } | null)?.code === 'not-found') return rechazo('sinCuenta');
    throw error;
  }
}

/**
 * Clears this account's link and, in the same transaction, the partner's link back to it (as the
 * partner's public record shows it). A partner who has linked elsewhere since keeps that other link.
 */
export async function desvincularPerfil(uid: string, opciones: Opciones = {}): Promise<void> {
  const base = opciones.db ?? dbCompartida;
  await runTransaction(base, async (tx) => {
    const propioRef = doc(base, 'users', uid);
    const propio = await tx.get(propioRef);
    const socioUid = propio.exists() ? (leerPerfilVinculado(propio.data().perfilVinculado)?.uid ?? null) : null;
    const socioPublicoRef = socioUid ? perfilPublicoRef(socioUid, base) : null;
    const socio = socioPublicoRef ? await tx.get(socioPublicoRef) : null;
    tx.set(propioRef, { perfilVinculado: null }, { merge: true });
    tx.set(perfilPublicoRef(uid, base), { perfilVinculado: null }, { merge: true });
    if (socioUid && socioPublicoRef && socio?.exists() && leerPerfilPublico(socioUid, socio.data()).perfilVinculado?.uid === uid) {
      tx.update(doc(base, 'users', socioUid), { perfilVinculado: null });
      tx.set(socioPublicoRef, { perfilVinculado: null }, { merge: true });
    }
  });
}

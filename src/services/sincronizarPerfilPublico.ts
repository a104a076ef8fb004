// Bringing the signed-in account's public record in step with its account record, loaded by the
// shell after the first screen (it is not needed to draw one).
import { db as dbCompartida, getDoc, setDoc, type Firestore } from '@/services/backend';
import { mapa, texto } from '@/services/documentos/campos';
import { CAMPOS_COPIADOS, copiaPublicaCompleta, leerPerfilPublico } from '@/services/documentos/perfilPublico';

import { perfilPublicoRef } from './perfilesPublicos';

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

import { db, doc, writeBatch } from '@/services/backend';
import { copiarAlPerfilPublico } from '@/services/perfilesPublicos';

/**
 * The locality the customer typed, lower-cased, by a field update of `users/{uid}` (so it fails
 * while the record is missing), with the public copy the flash offers' notices look it up in.
 */
export async function guardarLocalidadPreferida(uid: string, localidad: string): Promise<void> {
  const campos = { localidadPreferida: localidad.trim().toLowerCase() };
  const lote = writeBatch(db);
  lote.update(doc(db, 'users', uid), campos);
  copiarAlPerfilPublico(lote, uid, campos);
  await lote.commit();
}

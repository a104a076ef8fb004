// The customer's notification switches, stored as the map `notifPrefs` of the public record
// `perfiles_publicos/{uid}`, where the senders of each push read them.
import { getDoc, updateDoc } from '@/services/backend';
import { combinarPreferencias, type PreferenciasNotificacion } from '@/services/documentos/preferencias';
import { perfilPublicoRef } from '@/services/perfilesPublicos';

/** The stored switches over the defaults, or null when the record holds no map (or does not exist). */
export async function leerPreferencias(uid: string): Promise<PreferenciasNotificacion | null> {
  const almacenado: unknown = (await getDoc(perfilPublicoRef(uid))).data()?.notifPrefs;
  return almacenado === undefined || almacenado === null ? null : combinarPreferencias(almacenado);
}

/** Writes the whole map as shown, by a field update of the existing record. */
export async function guardarPreferencias(uid: string, mapa: PreferenciasNotificacion): Promise<void> {
  await updateDoc(perfilPublicoRef(uid), { notifPrefs: mapa });
}

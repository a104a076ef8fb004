// The customer's notification switches, stored as the map `notifPrefs` of `users/{uid}`.
import { db, doc, getDoc, updateDoc } from '@/services/backend';
import { combinarPreferencias, type PreferenciasNotificacion } from '@/services/documentos/preferencias';

/** The stored switches over the defaults, or null when the record holds no map (or does not exist). */
export async function leerPreferencias(uid: string): Promise<PreferenciasNotificacion | null> {
  const almacenado: unknown = (await getDoc(doc(db, 'users', uid))).data()?.notifPrefs;
  return almacenado === undefined || almacenado === null ? null : combinarPreferencias(almacenado);
}

/** Writes the whole map as shown, by a field update of the existing record. */
export async function guardarPreferencias(uid: string, mapa: PreferenciasNotificacion): Promise<void> {
  await updateDoc(doc(db, 'users', uid), { notifPrefs: mapa });
}

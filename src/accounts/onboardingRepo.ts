import { db, doc, updateDoc } from '@/services/backend';

/** The locality the customer typed, lower-cased, by a field update of `users/{uid}`. */
export async function guardarLocalidadPreferida(uid: string, localidad: string): Promise<void> {
  await updateDoc(doc(db, 'users', uid), { localidadPreferida: localidad.trim().toLowerCase() });
}

// The reminder switches of the provider's profile: one read when the screen opens, and a field
// update of the single map, so no other field of the profile is touched.
import { getDoc, updateDoc, type Firestore } from '@/services/backend';

import { prestadorRef } from './agendaRepo';
import { leerNotificacionesConfig, type NotificacionesConfig } from './recordatorios';

interface Opciones {
  /** Another device on the same store (tests). */
  db?: Firestore;
}

/** The stored switches over the defaults, or null when the provider has no profile. */
export async function leerRecordatorios(uid: string, opciones: Opciones = {}): Promise<NotificacionesConfig | null> {
  const snap = await getDoc(prestadorRef(uid, opciones));
  return snap.exists() ? leerNotificacionesConfig(snap.data().notificacionesConfig) : null;
}

/** Replaces the map with all four switches; fails when the profile does not exist. */
export async function guardarRecordatorios(uid: string, config: NotificacionesConfig, opciones: Opciones = {}): Promise<void> {
  await updateDoc(prestadorRef(uid, opciones), { notificacionesConfig: { ...config } });
}

import { db, doc, getDoc } from '@/services/backend';

/** Whether `admins/{uid}` exists. Only its existence counts; a failed read counts as no grant. */
export async function leerConcesionAdmin(uid: string): Promise<boolean> {
  try {
    return (await getDoc(doc(db, 'admins', uid))).exists();
  } catch {
    return false;
  }
}

import { db as dbCompartida, doc, runTransaction, serverTimestamp, type Firestore } from '@/services/backend';

import { nivelDePuntos } from './nivel';

export type EventoPuntos = 'registro' | 'completar_perfil' | 'primera_compra' | 'reserva';

/**
 * Credits one points event to an account, at most once per event id: the movement
 * `users/{uid}/historial_puntos/{eventoId}` is read and written in the same transaction as the
 * totals, so two devices crediting the same event together end with one credit.
 * Never fails towards its caller. `opciones.db` lets a test act as another device.
 */
export async function acreditarPuntos(
  uid: string,
  eventoId: string,
  tipo: EventoPuntos | string,
  puntos: number,
  descripcion: string,
  metadata?: Record<string, unknown>,
  opciones: { db?: Firestore } = {},
): Promise<void> {
  if (!uid || !eventoId) return;
  const base = opciones.db ?? dbCompartida;
  try {
    await runTransaction(base, async (tx) => {
      const movimientoRef = doc(base, 'users', uid, 'historial_puntos', eventoId);
      const usuarioRef = doc(base, 'users', uid);
      const movimiento = await tx.get(movimientoRef);
      if (movimiento.exists()) return;
      const usuario = await tx.get(usuarioRef);
      if (!usuario.exists()) return;
      const datos = usuario.data();
      const nuevosPuntos = (Number(datos.puntos) || 0) + puntos;
      const nuevosHistoricos = (Number(datos.puntosHistoricos) || 0) + puntos;
      tx.update(usuarioRef, { puntos: nuevosPuntos, puntosHistoricos: nuevosHistoricos, nivel: nivelDePuntos(nuevosHistoricos) });
      tx.set(movimientoRef, {
        id: eventoId,
        tipo,
        puntos,
        descripcion,
        createdAt: serverTimestamp(),
        metadata: metadata ?? {},
      });
    });
  } catch (error) {
    console.error(`[Gamification] Error al acreditar puntos para el evento ${eventoId}:`, error);
  }
}

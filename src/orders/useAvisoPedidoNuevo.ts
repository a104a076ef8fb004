import { useEffect, useRef } from 'react';

import { ajuste } from '@/config';
import type { EstadoCarga } from '@/data';
import { createAudioPlayer } from '@/services/device/audio';
import { hapticSuccess } from '@/services/haptics';

import { ESTADOS_POR_RESPONDER, type FilaPedido } from './pedidos';

/** The new-order alert: a haptic, and the setting's sound unloaded 3 s after it starts. Failures are ignored. */
function anunciarPedidoNuevo() {
  hapticSuccess();
  const uri = ajuste('SONIDO_NUEVO_PEDIDO');
  if (!uri) return;
  try {
    const reproductor = createAudioPlayer(uri);
    reproductor.play().then(
      () => setTimeout(() => reproductor.remove(), 3000),
      () => reproductor.remove(),
    );
  } catch {
    // A sound that cannot be loaded only leaves the haptic.
  }
}

/**
 * Announces a new order waiting for an answer: one this account's list has not held, newer than
 * every order of its first answer, so older pages read later are not new.
 */
export function useAvisoPedidoNuevo(uid: string | undefined, estado: EstadoCarga, filas: readonly FilaPedido[]) {
  const visto = useRef<{ uid: string; ids: Set<string>; umbral: number } | null>(null);
  useEffect(() => {
    if (!uid || estado !== 'listo') return;
    if (visto.current?.uid !== uid) {
      const tiempos = filas.map((f) => f.createdAt?.getTime() ?? Infinity);
      visto.current = { uid, ids: new Set(filas.map((f) => f.id)), umbral: tiempos.length ? Math.min(...tiempos) : -Infinity };
      return;
    }
    const v = visto.current;
    const nuevos = filas.filter(
      (f) => !v.ids.has(f.id) && (f.createdAt === null || f.createdAt.getTime() > v.umbral) && ESTADOS_POR_RESPONDER.includes(f.estadoGuardado),
    );
    for (const f of filas) v.ids.add(f.id);
    if (nuevos.length > 0) anunciarPedidoNuevo();
  }, [uid, estado, filas]);
}

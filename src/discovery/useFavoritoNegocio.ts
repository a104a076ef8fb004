/** The business page's heart: read once for the signed-in customer, then what the last tap saved. */
import { useState } from 'react';

import { esperarEscritura, useCargaUnica } from '@/data';
import { trackFavoritoAgregado, trackFavoritoEliminado } from '@/services/analytics';
import { Alert } from '@/ui/alert';

import { checkEsFavorito, toggleFavorito } from './negociosRepo';
import type { VistaNegocio } from './paginaNegocio';

/**
 * The heart comes from two sources: the read keyed by account and business, and `puesto`, the
 * result of the last saved tap. A tap changes neither key of the read, so the tap's result has to
 * win over it.
 */
export function useFavoritoNegocio(uid: string | null, negocioId: string, vista: VistaNegocio) {
  const leido = useCargaUnica(() => (uid === null ? null : checkEsFavorito(uid, negocioId)), [uid, negocioId]);
  // What a tap saved, for the account that tapped: another account goes by its own read.
  const [puesto, setPuesto] = useState<{ uid: string; es: boolean } | null>(null);
  // A tap by account A leaves `puesto.uid` at A, so once B signs in B's own read decides. A read
  // with no value yet counts as not favourite.
  const favorito = puesto !== null && puesto.uid === uid ? puesto.es : (leido.datos ?? false);
  const [guardando, setGuardando] = useState(false);

  async function handleToggleFavorito() {
    if (uid === null) return;
    setGuardando(true);
    const v = vista;
    try {
      await esperarEscritura(
        toggleFavorito(
          uid,
          {
            ownerUid: negocioId,
            nombre: v.nombre,
            rubro: v.rubro,
            localidad: v.localidad,
            direccion: v.direccion,
            telefono: v.telefono,
            horario: v.horario,
            instagram: v.instagram,
            estado: v.estado,
            metodospago: v.metodospago,
          },
          favorito,
        ),
      );
      // `favorito` is still the value this render captured, so it tells the state before the
      // toggle: true here means the business has just been removed. A failed write jumps to the
      // catch, so neither event is tracked.
      if (favorito) trackFavoritoEliminado(negocioId, v.nombre);
      else trackFavoritoAgregado(negocioId, v.nombre);
      setPuesto({ uid, es: !favorito });
    } catch (e) {
      console.error('[Negocio] Error al actualizar favoritos:', e);
      Alert.alert('Error', 'No se pudo actualizar favoritos.');
    } finally {
      setGuardando(false);
    }
  }

  return { favorito, guardandoFavorito: guardando, handleToggleFavorito };
}

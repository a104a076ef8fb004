/** The business page's ratings: the live summary, the customer's own stars and the picking of new ones. */
import { useEffect, useState } from 'react';

import { esperarEscritura } from '@/data';
import type { Resena } from '@/services/documentos/favorito';
import { Alert } from '@/ui/alert';

import { guardarResena, subscribeResenas } from './negociosRepo';
import { estrellasPropias, resumirResenas } from './paginaNegocio';

/**
 * `propias` holds the stars already given and `elegidas` those being picked; saving turns the
 * second into the first.
 */
export function useResenasNegocio(negocioId: string, uid: string | null) {
  const [resenas, setResenas] = useState({ total: 0, promedio: 0 });
  const [propias, setPropias] = useState(0);
  const [elegidas, setElegidas] = useState(0);
  const [guardando, setGuardando] = useState(false);

  useEffect(() => {
    // The returned unsubscribe is the effect's cleanup. `uid` is a dependency because the callback
    // picks out that account's stars.
    return subscribeResenas(negocioId, (lista: Resena[]) => {
      // The updater form hands over the previous average without making `resenas` a dependency,
      // which would subscribe again on each answer.
      setResenas((antes) => resumirResenas(lista, antes.promedio));
      const mias = estrellasPropias(lista, uid);
      // Null leaves the stars already held untouched.
      if (mias !== null) setPropias(mias);
    });
  }, [negocioId, uid]);

  async function handleGuardarResena() {
    // Zero is the starting value and means nothing picked yet.
    if (uid === null || elegidas <= 0) return;
    setGuardando(true);
    try {
      await esperarEscritura(guardarResena(negocioId, uid, elegidas));
      setPropias(elegidas);
      Alert.alert('¡Gracias!', 'Tu puntuación fue guardada.');
    } catch (e) {
      console.error('[Negocio] Error al guardar la reseña:', e);
      Alert.alert('Error', 'No se pudo guardar la reseña.');
    } finally {
      setGuardando(false);
    }
  }

  // Only the page's state returns to zero; nothing is written until new stars are saved.
  function handleCambiarPuntuacion() {
    setPropias(0);
    setElegidas(0);
  }

  return { resenas, propias, elegidas, guardando, setElegidas, handleGuardarResena, handleCambiarPuntuacion };
}

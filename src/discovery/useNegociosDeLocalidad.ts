// The live list of a chosen locality for the directory: one subscription of the business data
// service, stopped when the locality changes or the screen goes away.
import { useEffect, useState } from 'react';

import type { NegocioResumen } from '@/services/documentos/negocioResumen';

import { subscribeNegociosByLocalidad } from './negociosRepo';

interface Lista {
  localidad: string;
  negocios: NegocioResumen[];
  cargando: boolean;
}

const SIN_LISTA: Lista = { localidad: '', negocios: [], cargando: false };

/**
 * The held list of `localidad` and whether its first live answer is still awaited. An empty
 * locality holds nothing; a new one starts empty and loading (the device copy, when the service
 * hands one over, is held meanwhile), so no list of another locality is ever shown for it.
 */
export function useNegociosDeLocalidad(localidad: string): { negocios: NegocioResumen[]; cargando: boolean } {
  const [lista, setLista] = useState<Lista>(SIN_LISTA);

  useEffect(() => {
    if (localidad === '') return;
    const detener = subscribeNegociosByLocalidad(
      localidad,
      (negocios) => setLista((l) => ({ localidad, negocios, cargando: l.localidad === localidad ? l.cargando : true })),
      (cargando) => setLista((l) => ({ localidad, negocios: l.localidad === localidad ? l.negocios : [], cargando })),
    );
    return () => {
      detener();
      // The same locality chosen again later starts from nothing, not from this list.
      setLista(SIN_LISTA);
    };
  }, [localidad]);

  if (localidad === '') return SIN_LISTA;
  if (lista.localidad !== localidad) return { negocios: [], cargando: true };
  return lista;
}

// The businesses of a city, loaded once beside the page's own records, so the page never waits on them.
import { router } from 'expo-router';

import type { NegocioResumen } from '@/services/documentos/negocioResumen';
import { parametrosNegocio } from '@/discovery/directorio';

import { leerComerciosDeCiudad } from './turismoRepo';
import { useCargaUnica } from './useCargaUnica';

export interface ComerciosDeCiudad {
  comercios: NegocioResumen[];
  cargando: boolean;
}

/**
 * The city's own businesses (by the search key of its name), once `nombreCiudad` is known (null
 * while the page's record is still loading). A failed read is logged with the page's line and
 * leaves the list empty.
 */
export function useComerciosDeCiudad(nombreCiudad: string | null, lineaError: string): ComerciosDeCiudad {
  const carga = useCargaUnica(
    () => (nombreCiudad === null ? new Promise<NegocioResumen[]>(() => {}) : leerComerciosDeCiudad(nombreCiudad)),
    [nombreCiudad],
    (e) => console.error(lineaError, e),
  );
  return { comercios: carga.valor ?? [], cargando: carga.estado === 'cargando' };
}

/** Opens a business page with the fields the directory passes, for its first paint. */
export function abrirComercio(n: NegocioResumen): void {
  router.push({ pathname: '/negocio/[ownerUid]', params: parametrosNegocio(n) });
}

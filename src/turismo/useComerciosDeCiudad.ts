// The businesses of a city, loaded once beside the page's own records, so the page never waits on them.
import { router } from 'expo-router';

import type { NegocioResumen } from '@/services/documentos/negocioResumen';
import { parametrosNegocio } from '@/discovery/directorio';
import { useCargaUnica } from '@/data';

import { leerComerciosDeCiudad } from './turismoRepo';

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
    () => (nombreCiudad === null ? null : leerComerciosDeCiudad(nombreCiudad)),
    [nombreCiudad],
    { alError: (e) => console.error(lineaError, e) },
  );
  return { comercios: carga.datos ?? [], cargando: carga.estado === 'cargando' };
}

/** Opens a business page with the fields the directory passes, for its first paint. */
export function abrirComercio(n: NegocioResumen): void {
  router.push({ pathname: '/negocio/[ownerUid]', params: parametrosNegocio(n) });
}

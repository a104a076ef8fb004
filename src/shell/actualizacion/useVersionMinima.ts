import { useEffect, useState } from 'react';

import { ajuste } from '@/config';
import { useDocumento } from '@/data';
import { infoApp } from '@/services/device/appInfo';

import { instalarGanchoDesarrollo } from './ganchoDesarrollo';
import { codigoVersionInstalado, debeForzarActualizacion, type ConfigVersion } from './version';
import { configVersionRef, leerVersion } from './versionRepo';

export interface VersionMinima {
  /** The installed build is older than the one config/version requires: only the update screen may show. */
  forzada: boolean;
  /** Store page the update button opens. */
  playStoreUrl: string;
}

/** Follows config/version live, signed in or not, for the whole life of the root. */
export function useVersionMinima(): VersionMinima {
  useEffect(() => {
    instalarGanchoDesarrollo();
  }, []);
  const [instalado] = useState(() => codigoVersionInstalado(infoApp.codigoVersion(), infoApp.numeroBuild()));
  const { datos } = useDocumento(configVersionRef, [], leerVersion, {
    alError: (e) => console.warn('[Actualización] Error fetching version config:', e),
  });

  // A deleted document changes nothing: an update screen already showing stays. (A listener
  // error keeps the last document by itself.)
  const [ultima, setUltima] = useState<ConfigVersion | null>(null);
  if (datos !== null && datos !== ultima) setUltima(datos);
  const config = datos ?? ultima;

  if (!config) return { forzada: false, playStoreUrl: ajuste('PLAY_STORE_URL') };
  return { forzada: debeForzarActualizacion(config, instalado), playStoreUrl: config.playStoreUrl };
}

import { useEffect, useState } from 'react';

import { ajuste } from '@/config';
import { db, doc, onSnapshot } from '@/services/backend';
import { infoApp } from '@/services/device/appInfo';

import { instalarGanchoDesarrollo } from './ganchoDesarrollo';
import { codigoVersionInstalado, debeForzarActualizacion, leerConfigVersion } from './version';

export interface VersionMinima {
  /** The installed build is older than the one config/version requires: only the update screen may show. */
  forzada: boolean;
  /** Store page the update button opens. */
  playStoreUrl: string;
}

/** Follows config/version live, signed in or not, for the whole life of the root. */
export function useVersionMinima(): VersionMinima {
  const [estado, setEstado] = useState<VersionMinima>(() => ({ forzada: false, playStoreUrl: ajuste('PLAY_STORE_URL') }));

  useEffect(() => {
    instalarGanchoDesarrollo();
    const instalado = codigoVersionInstalado(infoApp.codigoVersion(), infoApp.numeroBuild());
    return onSnapshot(
      doc(db, 'config', 'version'),
      (snap) => {
        // A deleted document changes nothing: an update screen already showing stays.
        if (!snap.exists()) return;
        const config = leerConfigVersion(snap.data(), ajuste('PLAY_STORE_URL'));
        setEstado({ forzada: debeForzarActualizacion(config, instalado), playStoreUrl: config.playStoreUrl });
      },
      (e) => console.warn('Error fetching version config:', e),
    );
  }, []);

  return estado;
}

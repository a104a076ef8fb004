import { useEffect, useState } from 'react';

import { leerConcesionAdmin } from './accesoRepo';

/**
 * Whether the account holds an `admins/{uid}` grant: null while the read runs (or while `uid` is
 * null, when nothing is read), then the answer, read once per uid.
 */
export function useConcesionAdmin(uid: string | null): boolean | null {
  const [leida, setLeida] = useState<{ uid: string; concesion: boolean } | null>(null);

  useEffect(() => {
    if (!uid) return;
    let vigente = true;
    void leerConcesionAdmin(uid).then((concesion) => {
      if (vigente) setLeida({ uid, concesion });
    });
    return () => {
      vigente = false;
    };
  }, [uid]);

  // An answer read for another account is not this one's.
  return uid && leida?.uid === uid ? leida.concesion : null;
}

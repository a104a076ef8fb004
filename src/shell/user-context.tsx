/*
 * Publishes the signed-in user through a React context fed by two nested listeners: one on the
 * account and, while somebody is signed in, one on that account's users record. Each account
 * change drops the old record listener and clears the state before the next record arrives.
 * useUser hides the state until it is ready, so loading and signed out look the same to a caller.
 */
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { auth, db, doc, onAuthStateChanged, onSnapshot, type Unsubscribe } from '@/services/backend';

/**
 * A second, simpler user provider kept beside the root's: the root does not mount it and no
 * screen reads it. It follows the sign-in and the record without any device copy.
 */
export interface UsuarioSimple {
  uid: string;
  email: string | null;
  nombre: string;
  role: string;
  active?: unknown;
  localidadPreferida?: unknown;
}

interface Estado {
  user: UsuarioSimple | null;
  ready: boolean;
}

/**
 * undefined marks the absence of a provider. A mounted one holds an Estado from its first render,
 * so useUser can tell the two cases apart and throw.
 */
const Contexto = createContext<Estado | undefined>(undefined);

export function UserProvider({ children }: { children: ReactNode }) {
  const [estado, setEstado] = useState<Estado>({ user: null, ready: false });

  useEffect(() => {
    let detenerRegistro: Unsubscribe | null = null;
    const desuscribir = onAuthStateChanged(auth, (cuenta) => {
      // Stopped first: a listener left on the previous account's record would go on overwriting
      // the state with that user.
      detenerRegistro?.();
      detenerRegistro = null;
      setEstado({ user: null, ready: false });
      if (!cuenta) {
        setEstado({ user: null, ready: true });
        return;
      }
      const base = { uid: cuenta.uid, email: cuenta.email ?? null };
      detenerRegistro = onSnapshot(
        doc(db, 'users', cuenta.uid),
        (instantanea) => {
          const datos = instantanea.data();
          // active and localidadPreferida pass through as stored, so a record without active gives
          // undefined, while no record at all gives true.
          const user: UsuarioSimple = datos
            ? {
                uid: cuenta.uid,
                email: cuenta.email ?? (typeof datos.email === 'string' ? datos.email : null),
                nombre: typeof datos.nombre === 'string' ? datos.nombre : '',
                role: typeof datos.role === 'string' ? datos.role : 'viewer',
                active: datos.active,
                localidadPreferida: datos.localidadPreferida,
              }
            : { ...base, nombre: cuenta.displayName ?? '', role: 'viewer', active: true };
          setEstado({ user, ready: true });
        },
        () => setEstado({ user: { ...base, nombre: cuenta.displayName ?? '', role: 'viewer' }, ready: true }),
      );
    });
    return () => {
      desuscribir();
      detenerRegistro?.();
    };
  }, []);

  return <Contexto.Provider value={estado}>{children}</Contexto.Provider>;
}

/** The user of the nearest `UserProvider`: null until it is ready (and while signed out). */
export function useUser(): UsuarioSimple | null {
  const estado = useContext(Contexto);
  if (estado === undefined) throw new Error('useUser debe usarse dentro de UserProvider');
  return estado.ready ? estado.user : null;
}

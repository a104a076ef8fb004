import { createContext, useContext } from 'react';

import type { UsuarioActual } from './usuario';

/** Carries the current user; null while nobody is signed in. */
export const UserContext = createContext<UsuarioActual | null>(null);

/** The current user, or null while signed out. Never fails. */
export function useUser(): UsuarioActual | null {
  return useContext(UserContext);
}

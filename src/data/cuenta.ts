// The signed-in account as every screen and the data hooks see it. The shell provides it; it
// lives here, below the shell, so the hooks can key their reads on the account without
// importing the layer above them.
import { createContext, useContext } from 'react';

import type { Usuario } from '@/services/documentos/usuario';

/** The signed-in user as every screen sees it through `useUser()`: the account record's fields. */
export type UsuarioActual = Pick<
  Usuario,
  'uid' | 'email' | 'nombre' | 'role' | 'active' | 'telefono' | 'localidadPreferida' | 'direccion' | 'coordenadas' | 'puntos' | 'puntosHistoricos' | 'nivel'
>;

/** Carries the current user; null while nobody is signed in. */
export const UserContext = createContext<UsuarioActual | null>(null);

/** The current user, or null while signed out. Never fails. */
export function useUser(): UsuarioActual | null {
  return useContext(UserContext);
}

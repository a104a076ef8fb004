/*
 * Shares one flag and its two setters through React context: the provider holds the state, and a
 * component under it reads or flips it with the hook.
 */
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

export interface RoleOverride {
  isModoVecino: boolean;
  activarModoVecino: () => void;
  desactivarModoVecino: () => void;
}

/**
 * What `useRoleOverride` returns outside a provider: the mode reads as off and both functions do
 * nothing, instead of throwing.
 */
const SIN_PROVEEDOR: RoleOverride = {
  isModoVecino: false,
  activarModoVecino: () => {},
  desactivarModoVecino: () => {},
};

const RoleOverrideContext = createContext<RoleOverride>(SIN_PROVEEDOR);

/** The neighbour-mode flag: off when mounted and never stored. */
export function RoleOverrideProvider({ children }: { children: ReactNode }) {
  const [isModoVecino, setModoVecino] = useState(false);
  const valor = useMemo<RoleOverride>(
    () => ({
      isModoVecino,
      activarModoVecino: () => setModoVecino(true),
      desactivarModoVecino: () => setModoVecino(false),
    }),
    [isModoVecino],
  );
  return <RoleOverrideContext.Provider value={valor}>{children}</RoleOverrideContext.Provider>;
}

export function useRoleOverride(): RoleOverride {
  return useContext(RoleOverrideContext);
}

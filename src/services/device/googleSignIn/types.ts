import type { ReactNode } from 'react';

export interface UsuarioGoogle {
  idToken: string | null;
  user: { id: string; email: string; name: string | null; photo: string | null };
}

/** As the library answers: a chosen account, or the person backed out. */
export type RespuestaGoogle = { type: 'success'; data: UsuarioGoogle } | { type: 'cancelled'; data: null };

/** The failure codes the library tells apart (its values differ per platform: compare with these). */
export interface CodigosGoogle {
  SIGN_IN_CANCELLED: string;
  IN_PROGRESS: string;
  PLAY_SERVICES_NOT_AVAILABLE: string;
}

export interface GoogleDispositivo {
  configurar(opciones: { webClientId: string }): void;
  /** Resolves true when Play services are usable; rejects with PLAY_SERVICES_NOT_AVAILABLE otherwise. */
  hasPlayServices(opciones: { showPlayServicesUpdateDialog: boolean }): Promise<boolean>;
  /** Opens the account picker; rejects with IN_PROGRESS while another picker is open. */
  signIn(): Promise<RespuestaGoogle>;
  statusCodes: Readonly<CodigosGoogle>;
  isErrorWithCode(error: unknown): error is Error & { code: string };
  /** Mount once at the app's root: the web draws its local account picker there; phones draw nothing. */
  SelectorGoogleLocalHost: () => ReactNode;
}

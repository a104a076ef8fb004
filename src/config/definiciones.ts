/**
 * Every deployment setting with its documented default, from ajustes.json, which
 * app.config.ts also reads at build time. No React Native imports here.
 */
import DEFINICIONES_JSON from './ajustes.json';

export type NombreAjuste = keyof typeof DEFINICIONES_JSON;

export interface DefinicionAjuste {
  /** The value used when the environment does not set one. */
  porDefecto: string;
  /** Secrets are never logged or shown. */
  secreto?: boolean;
  descripcion: string;
}

export const DEFINICIONES: Record<NombreAjuste, DefinicionAjuste> = DEFINICIONES_JSON;

export const NOMBRES_AJUSTES = Object.keys(DEFINICIONES) as NombreAjuste[];

/** Reads every setting from an environment map, falling back to the documented defaults. */
export function leerAjustesDeEntorno(env: Record<string, string | undefined>): Record<NombreAjuste, string> {
  const salida = {} as Record<NombreAjuste, string>;
  for (const nombre of NOMBRES_AJUSTES) {
    const valor = env[nombre];
    salida[nombre] = valor !== undefined && valor.trim() !== '' ? valor.trim() : DEFINICIONES[nombre].porDefecto;
  }
  return salida;
}

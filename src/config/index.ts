import Constants from 'expo-constants';

import { DEFINICIONES, leerAjustesDeEntorno, NOMBRES_AJUSTES, type NombreAjuste } from './definiciones';

export type { NombreAjuste } from './definiciones';

/** The six values of the hosted backend's web configuration. */
export interface ConfigBackend {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
}

export interface CiudadTurismo {
  slug: string;
  nombre: string;
  provincia: string;
}

/** A setting whose value cannot be used; the message names the setting, never its value. */
export class AjusteInvalidoError extends Error {
  constructor(
    readonly ajuste: NombreAjuste,
    detalle: string,
  ) {
    super(`La configuración ${ajuste} no es válida: ${detalle}`);
    this.name = 'AjusteInvalidoError';
  }
}

function ajustesDeLaApp(): Record<NombreAjuste, string> {
  const extra = (Constants.expoConfig?.extra ?? {}) as { ajustes?: Record<string, string | undefined> };
  return leerAjustesDeEntorno(extra.ajustes ?? {});
}

let actuales: Record<NombreAjuste, string> = ajustesDeLaApp();

/** Raw text of one setting (the documented default when the deployment sets none). */
export function ajuste(nombre: NombreAjuste): string {
  return actuales[nombre];
}

/** Test and tooling hook: replaces some settings for the rest of the process (or until restaurarAjustes). */
export function sobrescribirAjustes(cambios: Partial<Record<NombreAjuste, string>>): void {
  actuales = { ...actuales, ...cambios };
}

export function restaurarAjustes(): void {
  actuales = ajustesDeLaApp();
}

function lista(nombre: NombreAjuste, separador: string): string[] {
  return ajuste(nombre)
    .split(separador)
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/** The hosted backend's configuration, or null when the embedded backend is to be used. */
export function configBackend(): ConfigBackend | null {
  const texto = ajuste('BACKEND_CONFIG');
  if (texto === '') return null;
  let valor: unknown;
  try {
    valor = JSON.parse(texto);
  } catch {
    throw new AjusteInvalidoError('BACKEND_CONFIG', 'no es un JSON.');
  }
  const claves: (keyof ConfigBackend)[] = [
    'apiKey',
    'authDomain',
    'projectId',
    'storageBucket',
    'messagingSenderId',
    'appId',
  ];
  if (typeof valor !== 'object' || valor === null) {
    throw new AjusteInvalidoError('BACKEND_CONFIG', 'debe ser un objeto.');
  }
  const objeto = valor as Record<string, unknown>;
  const faltan = claves.filter((c) => typeof objeto[c] !== 'string' || objeto[c] === '');
  if (faltan.length > 0) {
    throw new AjusteInvalidoError('BACKEND_CONFIG', `faltan ${faltan.join(', ')}.`);
  }
  const config = {} as ConfigBackend;
  for (const c of claves) config[c] = objeto[c] as string;
  return config;
}

export function usaBackendEmbebido(): boolean {
  return ajuste('BACKEND_CONFIG') === '';
}

export function dominiosEmailBloqueados(): string[] {
  return lista('DOMINIOS_EMAIL_BLOQUEADOS', ',').map((d) => d.toLowerCase());
}

export function fuentesBusquedaProductos(): string[] {
  return lista('PRODUCT_LOOKUP_SOURCES', ',').map((d) => d.replace(/\/+$/, ''));
}

export function ciudadTurismoPorDefecto(): CiudadTurismo {
  const [slug = 'ribercal', nombre = 'Ribercal', provincia = ''] = ajuste('TURISMO_CIUDAD_DEFAULT')
    .split('|')
    .map((s) => s.trim());
  return { slug, nombre, provincia };
}

/** Whole number of a numeric setting, or null when it is empty or not a number. */
export function ajusteEntero(nombre: NombreAjuste): number | null {
  const texto = ajuste(nombre);
  if (texto === '' || !/^-?\d+$/.test(texto)) return null;
  return parseInt(texto, 10);
}

/** Settings as text for a diagnostic, with secrets masked. */
export function ajustesParaMostrar(): Record<NombreAjuste, string> {
  const salida = {} as Record<NombreAjuste, string>;
  for (const nombre of NOMBRES_AJUSTES) {
    salida[nombre] = DEFINICIONES[nombre].secreto && actuales[nombre] !== '' ? '••••' : actuales[nombre];
  }
  return salida;
}

/** Feature flags. Read-only; no behaviour depends on them yet. */
export const FEATURES = Object.freeze({ gamification: false });

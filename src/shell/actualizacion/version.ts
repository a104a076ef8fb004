// The minimum build from the remote document config/version, and the installed build it is compared with. Pure.

export interface ConfigVersion {
  minRequiredVersionCode: number;
  forceUpdateEnabled: boolean;
  playStoreUrl: string;
}

/** Build without a version code or build number of its own. */
export const CODIGO_VERSION_POR_DEFECTO = 69;

/** The document's fields with their defaults: no minimum, forcing off, the store address of the settings. */
export function leerConfigVersion(datos: Record<string, unknown> | undefined, tiendaPorDefecto: string): ConfigVersion {
  const min = datos?.minRequiredVersionCode;
  const url = datos?.playStoreUrl;
  return {
    minRequiredVersionCode: typeof min === 'number' && Number.isFinite(min) ? min : 0,
    forceUpdateEnabled: datos?.forceUpdateEnabled === true,
    playStoreUrl: typeof url === 'string' && url.trim() !== '' ? url : tiendaPorDefecto,
  };
}

/** The build configuration's version code unless 0; else the native build number as a decimal integer unless 0; else 69. */
export function codigoVersionInstalado(codigoVersion: number | null, numeroBuild: string | null): number {
  if (typeof codigoVersion === 'number' && Number.isFinite(codigoVersion) && codigoVersion !== 0) return codigoVersion;
  const build = parseInt(numeroBuild ?? '', 10);
  if (Number.isFinite(build) && build !== 0) return build;
  return CODIGO_VERSION_POR_DEFECTO;
}

export function debeForzarActualizacion(config: ConfigVersion, instalado: number): boolean {
  return config.forceUpdateEnabled && config.minRequiredVersionCode > 0 && instalado < config.minRequiredVersionCode;
}

export { ActualizacionObligatoriaScreen, type ActualizacionObligatoriaScreenProps } from './ActualizacionObligatoriaScreen';
export { useVersionMinima, type VersionMinima } from './useVersionMinima';
export { codigoVersionInstalado, debeForzarActualizacion, leerConfigVersion, type ConfigVersion } from './version';

/**
 * Live data for screens: one document, one query, or a long query read a page at a time. A
 * feature's repository (`…Repo.ts`) builds the reference or query and its pure mapper; the
 * screen passes both here with the deps that identify them. Each module's header has an example.
 */
export { useDocumento, type EstadoDocumento } from './useDocumento';
export { useConsulta, type EstadoConsulta } from './useConsulta';
export { useConsultaPaginada, type EstadoConsultaPaginada, type OpcionesPaginada } from './useConsultaPaginada';
export type { ErrorDeCarga, EstadoCarga, LeerDocumento, OpcionesEscucha } from './comun';
export { esperarEscritura, ESPERA_ESCRITURA_MS, type ResultadoEscritura } from './escritura';

/**
 * Data for screens: one live document, one live query, a long query read a page at a time, or a
 * read made once. A feature's repository (`…Repo.ts`) builds the reference or query and its pure
 * mapper; the screen passes both here with the deps that identify them. Each module's header has an example.
 */
export { useDocumento, type EstadoDocumento } from './useDocumento';
export { useConsulta, type EstadoConsulta } from './useConsulta';
export { useCargaUnica, type EstadoCargaUnica } from './useCargaUnica';
export { useConsultaPaginada, type EstadoConsultaPaginada, type OpcionesPaginada } from './useConsultaPaginada';
export type { ErrorDeCarga, EstadoCarga, LeerDocumento, OpcionesEscucha } from './comun';
export { esperarEscritura, ESPERA_ESCRITURA_MS, type ResultadoEscritura } from './escritura';

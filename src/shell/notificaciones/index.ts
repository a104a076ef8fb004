export { useRuteoToques } from './useRuteoToques';
export { useRecordatorioCarrito } from './useRecordatorioCarrito';
export { configurarPresentacionEnPrimerPlano, usePresentacionEnPrimerPlano } from './presentacion';
export { destinoDeToque, type DestinoToque } from './ruteoToques';
export { RECORDATORIO_CARRITO, tareaCarritoAbandonado } from './recordatorioCarrito';

/**
 * The records that several subsystems share: one type and one pure reader each
 * (`leerX(id, datos)`), so every feature sees a stored document the same way. A reader takes
 * whatever the database holds (a missing document, a missing field, a value of another type)
 * and returns a complete value with the stated defaults. Feature-only records (the phone
 * registry, the device reward marks, ...) stay in their feature's repository.
 */
export * from './campos';
export * from './usuario';
export * from './preferencias';
export * from './negocio';
export * from './prestador';
export * from './pedido';
export * from './turnos';
export * from './metricas';
export * from './negocioResumen';
export * from './producto';
export * from './oferta';
export * from './hitos';
export * from './favorito';
export * from './carrito';
export * from './turismo';
export * from './envio';
export * from './calificacionCliente';

export { PilaConGuardia } from './PilaConGuardia';
export { GuardiaDeAcceso } from './GuardiaDeAcceso';
export { leerConcesionAdmin } from './accesoRepo';
export { decidirAcceso, reglaDeRuta, REGLAS_ACCESO, type ReglaAcceso } from './reglasAcceso';
export { useConcesionAdmin } from './useConcesionAdmin';
export { useAccesoDePantalla } from './useAccesoDePantalla';

// The screens of this feature that load on first use, as one chunk: route files import them from here, so
// the modules they share stay in this chunk rather than in the one every start loads (CONTRIBUTING).
export { AdminTurismoScreen } from './AdminTurismoScreen';
export { CiudadTurismoScreen } from './CiudadTurismoScreen';
export { EventoDetalleScreen } from './EventoDetalleScreen';
export { LugarTuristicoDetalleScreen } from './LugarTuristicoDetalleScreen';
export { TurismoIndexRedirect } from './TurismoIndexRedirect';
export { TurismoTabScreen } from './TurismoTabScreen';

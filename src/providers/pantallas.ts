// The screens of this feature that load on first use, as one chunk: route files import them from here, so
// the modules they share stay in this chunk rather than in the one every start loads (CONTRIBUTING).
export { AgendaConfigScreen } from './AgendaConfigScreen';
export { AgendaPanelScreen } from './AgendaPanelScreen';
export { AgendaTurnoScreen } from './AgendaTurnoScreen';
export { BuscarServicioScreen } from './BuscarServicioScreen';
export { ConfigurarNotificacionesScreen } from './ConfigurarNotificacionesScreen';
export { MisReservasClienteScreen } from './MisReservasClienteScreen';
export { OnboardingWizardScreen } from './OnboardingWizardScreen';
export { PerfilPrestadorScreen } from './PerfilPrestadorScreen';
export { ReservaPublicaScreen } from './ReservaPublicaScreen';
export { SacarTurnoScreen } from './SacarTurnoScreen';
export { SolicitarServicioScreen } from './SolicitarServicioScreen';
export { TurnosPanelScreen } from './TurnosPanelScreen';
// The providers' first screen, with its tabs and sheets: fetched as soon as the role is known.
export { PrestadorPanel } from './PrestadorPanel';

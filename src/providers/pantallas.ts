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
// The provider panel's tabs and sheets.
export { HojaTurno } from './components/HojaTurno';
export { FormularioPerfil } from './components/panel/FormularioPerfil';
export { HojaNuevoServicio } from './components/panel/HojaNuevoServicio';
export { MenuMas } from './components/panel/MenuMas';
export { PestanaAgenda } from './components/panel/PestanaAgenda';
export { PestanaDashboard } from './components/panel/PestanaDashboard';
export { PestanaPerfil } from './components/panel/PestanaPerfil';
export { PestanaServicios } from './components/panel/PestanaServicios';

// The screens of this feature that load on first use, as one chunk: route files import them from here, so
// the modules they share stay in this chunk rather than in the one every start loads (CONTRIBUTING).
export { ConfigurarNotificacionesCliente } from './ConfigurarNotificacionesCliente';
// The first screen of a customer without a position.
export { EditarPerfilClienteScreen } from './EditarPerfilClienteScreen';
export { OnboardingLocalidadScreen } from './OnboardingLocalidadScreen';
export { OnboardingOwnerScreen } from './OnboardingOwnerScreen';
// The first screen of an account awaiting activation.
export { PendienteScreen } from './PendienteScreen';
export { RecompensasScreen } from './RecompensasScreen';
export { RegisterScreen } from './RegisterScreen';
export { VincularPerfilScreen } from './VincularPerfilScreen';

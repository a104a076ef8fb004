// The screens of this feature that load on first use, as one chunk: route files import them from here, so
// the modules they share stay in this chunk rather than in the one every start loads (CONTRIBUTING).
export { DeliveryInfoScreen } from './DeliveryInfoScreen';
export { DeliveryParticularDetalleScreen } from './DeliveryParticularDetalleScreen';
export { DeliveryParticularScreen } from './DeliveryParticularScreen';
export { DeliveryPerfil } from './DeliveryPerfil';
export { MisEnviosParticularScreen } from './MisEnviosParticularScreen';
// The courier dashboard's parts that do not paint with its first frame, and the bar's "+" sheet.
export { CuerpoDashboard } from './components/CuerpoDashboard';
export { DialogoLocalidad } from './components/DialogoLocalidad';
export { HojaAccionesReparto } from './components/HojaAccionesReparto';

// The screens of this feature that load on first use, as one chunk: route files import them from here, so
// the modules they share stay in this chunk rather than in the one every start loads (CONTRIBUTING).
export { DeliveryInfoScreen } from './DeliveryInfoScreen';
export { DeliveryParticularDetalleScreen } from './DeliveryParticularDetalleScreen';
export { DeliveryParticularScreen } from './DeliveryParticularScreen';
export { DeliveryPerfil } from './DeliveryPerfil';
export { MisEnviosParticularScreen } from './MisEnviosParticularScreen';
// The couriers' first screen: fetched as soon as the role is known.
export { DeliveryDashboard } from './DeliveryDashboard';
// The tab bar's "+" sheet.
export { HojaAccionesReparto } from './components/HojaAccionesReparto';

// The screens of this feature that load on first use, as one chunk: route files import them from here, so
// the modules they share stay in this chunk rather than in the one every start loads (CONTRIBUTING).
export { CarritoScreen } from './CarritoScreen';
export { MisPedidosClienteScreen } from './MisPedidosClienteScreen';
export { MisPedidosScreen } from './MisPedidosScreen';
export { TabPedidosScreen } from './TabPedidosScreen';

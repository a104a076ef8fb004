// The screens of this feature that load on first use, as one chunk: route files import them from here, so
// the modules they share stay in this chunk rather than in the one every start loads (CONTRIBUTING).
export { AgregarProductoScreen } from './AgregarProductoScreen';
export { CompartirNegocioScreen } from './CompartirNegocioScreen';
export { ConfigurarPagoScreen } from './ConfigurarPagoScreen';
export { EditarNegocioScreen } from './EditarNegocioScreen';
export { EscanerProductoScreen } from './EscanerProductoScreen';
// The owners' home (and the administrators' grid), their first screen: fetched as soon as the role is known.
export { HomeScreen } from './HomeScreen';
export { MetricasTab } from './MetricasTab';
export { MisOfertasScreen } from './MisOfertasScreen';
export { PlanesScreen } from './PlanesScreen';
export { ProductosScreen } from './ProductosScreen';
export { PublicarOfertaScreen } from './PublicarOfertaScreen';

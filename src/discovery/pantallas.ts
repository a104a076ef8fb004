// The screens of this feature that load on first use, as one chunk: route files import them from here, so
// the modules they share stay in this chunk rather than in the one every start loads (CONTRIBUTING).
export { BuscadorScreen } from './BuscadorScreen';
export { DirectorioScreen } from './DirectorioScreen';
export { FavoritosScreen } from './FavoritosScreen';
export { GuardadosTab } from './GuardadosTab';
export { NegocioDetalleScreen } from './NegocioDetalleScreen';
export { ProductoDetalleScreen } from './ProductoDetalleScreen';

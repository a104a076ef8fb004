import { Dimensions, Platform } from 'react-native';

/** The width of the column the browser build keeps on wide windows (public/index.html). */
export const ANCHO_COLUMNA = 480;

type Medidas = ReturnType<typeof Dimensions.get>;

const enColumna = (m: Medidas): Medidas => (m.width > ANCHO_COLUMNA ? { ...m, width: ANCHO_COLUMNA } : m);

/**
 * In the browser the app is drawn in a centred column of phone width: the window's width the
 * screens read (`useWindowDimensions`, `Dimensions`) is the column's, so pagers and grids sized
 * by it fit the column instead of the whole window.
 */
export function ajustarVentanaALaColumna(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  const obtener = Dimensions.get.bind(Dimensions);
  Dimensions.get = (que) => (que === 'window' ? enColumna(obtener('window')) : obtener(que));
  const escuchar = Dimensions.addEventListener.bind(Dimensions);
  Dimensions.addEventListener = (tipo, oyente) =>
    escuchar(tipo, (medidas: { window: Medidas; screen: Medidas }) => oyente({ ...medidas, window: enColumna(medidas.window) }));
}

import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { CodigoQRProps } from './CodigoQR';

// The code's module and its library load on first use, in a chunk of their own: two features'
// chunks draw codes, and a module both shared would otherwise go to the chunk every start loads.
const CodigoQRPerezoso = lazy(() => import('./CodigoQR').then((m) => ({ default: m.CodigoQR })));

/** `CodigoQR`, loaded when first drawn; its square, in the background colour, stands in meanwhile. */
export function CodigoQRDiferido(props: CodigoQRProps) {
  return (
    <Suspense fallback={<View testID="codigo-qr-cargando" style={{ width: props.tamano, height: props.tamano, backgroundColor: props.fondo }} />}>
      <CodigoQRPerezoso {...props} />
    </Suspense>
  );
}

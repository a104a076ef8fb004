import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { matrizQR, tramosQR } from './codigoQR';

export interface CodigoQRProps {
  valor: string;
  /** Side of the square drawn, in points; the quiet zone is inside it. */
  tamano: number;
  color: string;
  fondo: string;
  accessibilityLabel?: string;
  /**
   * The quiet zone kept inside the square, in modules (4, what scanners need, by default); less
   * when what surrounds the square continues its background.
   */
  margen?: number;
}

/**
 * A QR code drawn with plain views, one per dark run of a row. Modules are whole points, so no
 * seam shows between rows on any screen; the code is centred in the square.
 */
export function CodigoQR({ valor, tamano, color, fondo, accessibilityLabel, margen = 4 }: CodigoQRProps) {
  const { tramos, modulo, desplazamiento } = useMemo(() => {
    const matriz = matrizQR(valor);
    const n = matriz.length;
    const lado = Math.max(1, Math.floor(tamano / (n + 2 * margen)));
    return { tramos: tramosQR(matriz), modulo: lado, desplazamiento: Math.floor((tamano - n * lado) / 2) };
  }, [valor, tamano, margen]);

  return (
    <View
      testID="codigo-qr"
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      style={[styles.cuadro, { width: tamano, height: tamano, backgroundColor: fondo }]}
    >
      {tramos.map((t) => (
        <View
          key={`${t.fila}-${t.columna}`}
          style={{
            position: 'absolute',
            left: desplazamiento + t.columna * modulo,
            top: desplazamiento + t.fila * modulo,
            width: t.largo * modulo,
            height: modulo,
            backgroundColor: color,
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  cuadro: { position: 'relative', overflow: 'hidden' },
});

/*
 * Lays a scanning overlay over a full-screen back camera and passes the text of each product
 * barcode to the caller. Reading is steered from outside: while `onCodigo` is undefined the
 * preview stays up but nothing is reported. The overlay is built from veils around a fixed window,
 * with the instruction, the caller's `pie` and the close button on top.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CameraView, type CodigoLeido, type TipoCodigo } from '@/services/device/camera';
import { BorderRadius, Colors, Spacing, Texto, Tonos, Typography } from '@/ui';

/** The barcodes of products: no QR codes, which name businesses, not products. */
export const TIPOS_CODIGO_PRODUCTO: TipoCodigo[] = ['ean13', 'ean8', 'upc_a', 'upc_e', 'code128'];

/**
 * The window keeps this size on every screen and the veils around it take up the rest. It only
 * guides the eye: these bounds are not passed to `CameraView`.
 */
const VENTANA = { width: 280, height: 180 } as const;
/**
 * Side of each corner mark. Two of them take 56 of the window's 180 height, which leaves a gap of
 * 124 between them.
 */
const ESQUINA = 28;

export interface VisorCamaraProps {
  /** Called with each code read; undefined stops reading. */
  onCodigo?: (texto: string) => void;
  /**
   * Only reports the press; the viewer stays until its parent stops rendering it.
   */
  onCerrar: () => void;
  /** Drawn under the instruction (the scanner's manual entry). */
  pie?: ReactNode;
}

/** The back camera over the whole screen: a darkened surround, a clear window with four corner marks and a close button. */
export function VisorCamara({ onCodigo, onCerrar, pie }: VisorCamaraProps) {
  // Repeats are not filtered here, so a code held before the camera can arrive many times and the
  // caller must drop the extra ones. Without `onCodigo` the handler itself is undefined, not an
  // empty function.
  const alLeer = onCodigo ? (c: CodigoLeido) => onCodigo(c.data) : undefined;
  return (
    <View style={StyleSheet.absoluteFill} testID="visor-camara">
      <CameraView style={StyleSheet.absoluteFill} facing="back" barcodeScannerSettings={{ barcodeTypes: TIPOS_CODIGO_PRODUCTO }} onBarcodeScanned={alLeer}>
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <View style={styles.velo} />
          <View style={styles.filaVentana}>
            <View style={styles.velo} />
            <View style={styles.ventana}>
              <View style={[styles.esquina, styles.arribaIzquierda]} />
              <View style={[styles.esquina, styles.arribaDerecha]} />
              <View style={[styles.esquina, styles.abajoIzquierda]} />
              <View style={[styles.esquina, styles.abajoDerecha]} />
            </View>
            <View style={styles.velo} />
          </View>
          <View style={[styles.velo, styles.pie]} pointerEvents="box-none">
            <Texto style={styles.instruccion}>Apuntá al código de barras del producto</Texto>
            {pie}
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="Cerrar cámara" hitSlop={10} onPress={onCerrar} style={styles.cerrar}>
            <Texto style={styles.textoCerrar}>✕</Texto>
          </Pressable>
        </View>
      </CameraView>
    </View>
  );
}

/**
 * Gives the four corners one colour and no width; each corner style adds a width of 4 on its two
 * outer sides, so only those are drawn.
 */
const borde = { borderColor: Colors.brand } as const;

/**
 * The side veils share the width left by the window equally, which centres it: on a screen 400
 * wide each gets (400 - 280) / 2 = 60.
 */
const styles = StyleSheet.create({
  velo: { flex: 1, backgroundColor: Tonos.velo },
  filaVentana: { flexDirection: 'row', height: VENTANA.height },
  ventana: { width: VENTANA.width, height: VENTANA.height },
  esquina: { position: 'absolute', width: ESQUINA, height: ESQUINA, ...borde },
  arribaIzquierda: { top: 0, left: 0, borderTopWidth: 4, borderLeftWidth: 4, borderTopLeftRadius: BorderRadius.md },
  arribaDerecha: { top: 0, right: 0, borderTopWidth: 4, borderRightWidth: 4, borderTopRightRadius: BorderRadius.md },
  abajoIzquierda: { bottom: 0, left: 0, borderBottomWidth: 4, borderLeftWidth: 4, borderBottomLeftRadius: BorderRadius.md },
  abajoDerecha: { bottom: 0, right: 0, borderBottomWidth: 4, borderRightWidth: 4, borderBottomRightRadius: BorderRadius.md },
  pie: { alignItems: 'center', paddingTop: Spacing.xl, gap: Spacing.lg },
  instruccion: { color: Colors.white, fontSize: Typography.size.md, fontWeight: Typography.weight.semibold, textAlign: 'center' },
  cerrar: {
    position: 'absolute',
    top: Spacing['3xl'],
    right: Spacing.xl,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Tonos.veloTenue,
  },
  textoCerrar: { color: Colors.white, fontSize: Typography.size['2xl'], fontWeight: Typography.weight.bold },
});

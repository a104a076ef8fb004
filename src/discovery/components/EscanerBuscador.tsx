/*
 * Shows a full-screen modal with the back camera and hands what it reads to the caller. The caller
 * owns the open state: abierto drives both the modal and the scan handler, and no past reading is
 * remembered here. A reading goes from CameraView straight to onLeido, while the cross and the
 * system's close request both end in onCerrar.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { CameraView, type CodigoLeido, type TipoCodigo } from '@/services/device/camera';
import { BorderRadius, Colors, Spacing, Texto, Tonos, Typography } from '@/ui';

/**
 * The formats the camera is asked to look for; one left out, such as Code 39, is not requested.
 */
const CODIGOS: TipoCodigo[] = ['qr', 'ean13', 'ean8', 'upc_a', 'upc_e', 'code128'];

export interface EscanerBuscadorProps {
  abierto: boolean;
  /**
   * Stays attached for as long as abierto is true, so it can run more than once per opening; a
   * caller that wants a single code sets abierto to false on the first.
   */
  onLeido: (codigo: CodigoLeido) => void;
  onCerrar: () => void;
}

/** The camera over the whole screen, reading QR codes and product barcodes while it is open. */
export function EscanerBuscador({ abierto, onLeido, onCerrar }: EscanerBuscadorProps) {
  // The handler turns undefined together with abierto, so a code caught while the modal slides
  // away is not delivered. The cross comes after CameraView in the tree, which draws it over the
  // picture and lets it take the tap.
  return (
    <Modal visible={abierto} animationType="slide" onRequestClose={onCerrar}>
      <View style={styles.escaner}>
        <CameraView
          style={styles.camara}
          facing="back"
          barcodeScannerSettings={{ barcodeTypes: CODIGOS }}
          onBarcodeScanned={abierto ? onLeido : undefined}
        >
          <View style={styles.visor} pointerEvents="none">
            <View style={styles.marco} />
            <Texto style={styles.textoVisor}>Apuntá al código QR del negocio o barra de producto</Texto>
          </View>
        </CameraView>
        <Pressable accessibilityRole="button" onPress={onCerrar} style={styles.cerrar} hitSlop={10}>
          <Texto style={styles.textoCerrar}>✕</Texto>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  escaner: { flex: 1, backgroundColor: Colors.black },
  camara: { flex: 1 },
  visor: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', gap: Spacing.lg },
  marco: { width: 240, height: 240, borderRadius: BorderRadius.xl, borderWidth: 3, borderColor: Colors.brand },
  textoVisor: { color: Colors.white, textAlign: 'center', paddingHorizontal: Spacing['2xl'] },
  cerrar: { position: 'absolute', top: Spacing['3xl'], right: Spacing.xl, width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: Tonos.veloTenue },
  textoCerrar: { color: Colors.white, fontSize: Typography.size.xl },
});

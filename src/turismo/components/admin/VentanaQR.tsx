/*
 * Shows one QR code in a modal, drawn from `qr.enlace` with the same address written under it for
 * reading. It keeps no state: closing and sharing are both left to the caller, which removes the
 * window by no longer rendering it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { BorderRadius, Button, Colors, FondoModal, Spacing, Texto } from '@/ui';
import { CodigoQRDiferido } from '@/ui/CodigoQRDiferido';

import { estilosAdmin } from './PartesAdmin';

/** One QR code large enough to scan, with its address and the share button. */
export function VentanaQR({ qr, onCerrar, onCompartir }: { qr: { nombre: string; enlace: string }; onCerrar: () => void; onCompartir: () => void }) {
  // The backdrop and the ✕ share `onCerrar`, so both ways out behave alike. The code is black on
  // white whatever the surface colour, for the contrast a scanner needs.
  return (
    <FondoModal onCerrar={onCerrar}>
      <View style={styles.ventanaQR}>
        <Pressable accessibilityRole="button" accessibilityLabel="Cerrar" hitSlop={10} onPress={onCerrar} style={styles.cerrar}>
          <Texto style={estilosAdmin.textoCerrar}>✕</Texto>
        </Pressable>
        <Texto variante="subtitulo">Código QR de Escaneo</Texto>
        <Texto style={styles.centrado}>{qr.nombre}</Texto>
        <View style={styles.cuadroQR}>
          <CodigoQRDiferido valor={qr.enlace} tamano={200} color={Colors.black} fondo={Colors.white} accessibilityLabel={`Código QR de ${qr.nombre}`} margen={2} />
        </View>
        <Texto variante="nota" style={styles.centrado}>
          {qr.enlace}
        </Texto>
        <Button label="Compartir / Imprimir QR" onPress={onCompartir} style={styles.ancho} />
      </View>
    </FondoModal>
  );
}

/**
 * The 220 box around the 200 code leaves 10 of white on each side. `alignSelf` lets the ✕ and the
 * button escape the window's centring.
 */
const styles = StyleSheet.create({
  ventanaQR: { width: '100%', maxWidth: 340, alignItems: 'center', gap: Spacing.md, padding: Spacing.xl, borderRadius: BorderRadius.xl, backgroundColor: Colors.surface },
  cerrar: { alignSelf: 'flex-end' },
  centrado: { textAlign: 'center' },
  cuadroQR: { width: 220, height: 220, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white, borderRadius: BorderRadius.md },
  ancho: { alignSelf: 'stretch' },
});

/*
 * Shows the barcode part of the product editor and holds no state: the code comes in as text and
 * each edit or button press goes out through a callback. The field and its camera button appear in
 * both modes, and the card that opens the full scanner only for a new product.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { BorderRadius, Button, Card, Colors, Input, Spacing, Texto, Typography } from '@/ui';

interface Props {
  /** A new product offers the full scanner too; an edit only the field. */
  modoEdicion: boolean;
  codigo: string;
  /**
   * Receives the text exactly as entered. The numeric keyboard is only a hint, so pasted letters
   * or blanks arrive here too.
   */
  onCambiar: (texto: string) => void;
  /**
   * Called by the button beside the field, in both modes.
   */
  onEscanear: () => void;
  /**
   * Called only by the card, so it is never reached while editing.
   */
  onAbrirEscaner: () => void;
}

/** The product editor's barcode: the scanner's invitation, the field and its camera button. */
export function CodigoProducto({ modoEdicion, codigo, onCambiar, onEscanear, onAbrirEscaner }: Props) {
  return (
    <>
      {!modoEdicion && (
        <Card style={styles.tarjetaEscaner}>
          <Texto style={styles.iconoEscaner}>📷</Texto>
          <View style={styles.flex}>
            <Texto variante="subtitulo">Carga más rápido</Texto>
            <Texto>Escaneá el código de barras y la app completa los datos solos.</Texto>
          </View>
          <Button label="Abrir escáner" variant="secondary" onPress={onAbrirEscaner} />
        </Card>
      )}

      <Texto variante="etiqueta">
        Código de barras <Texto variante="nota">(opcional)</Texto>
      </Texto>
      <View style={styles.filaCodigo}>
        <View style={styles.flex}>
          <Input accessibilityLabel="Código de barras" placeholder="Ej: 7791234567890" value={codigo} onChangeText={onCambiar} keyboardType="numeric" autoCorrect={false} />
        </View>
        <Pressable accessibilityRole="button" onPress={onEscanear} style={styles.botonEscanear}>
          <Texto style={styles.textoEscanear}>📷 Escanear</Texto>
        </Pressable>
      </View>
    </>
  );
}

/**
 * `flexWrap` lets the card's button drop to a new line when the row is too narrow.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  tarjetaEscaner: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, flexWrap: 'wrap' },
  iconoEscaner: { fontSize: Typography.size['3xl'] },
  filaCodigo: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  botonEscanear: {
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.md,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.brandBorder,
    backgroundColor: Colors.brandDim,
  },
  textoEscanear: { color: Colors.text, fontWeight: Typography.weight.semibold },
});

/*
 * Renders a label and the stored CBU or alias beside a copy button. A tap hands the alias to the
 * clipboard service and reports the outcome: an alert on success, a logged warning plus the shared
 * friendly error on failure. The component keeps no state, so what is copied is exactly the alias
 * of the current render.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { setStringAsync } from '@/services/device/clipboard';
import { mostrarErrorAmigable } from '@/services/errores';
import { Alert } from '@/ui/alert';
import { BorderRadius, Colors, Spacing, Texto, Typography } from '@/ui';

export type CbuBoxProps = {
  /** The business's CBU or alias, shown as stored. */
  alias: string;
  /** The box's label: "CBU / ALIAS" unless the screen gives another. */
  etiqueta?: string;
};

/** The transfer details of an order: the business's CBU or alias, with a button that copies it. */
export function CbuBox({ alias, etiqueta = 'CBU / ALIAS' }: CbuBoxProps) {
  // Copies the `alias` prop unchanged, with no trimming or format check, so the pasted text
  // matches what is on screen.
  async function handleCopiar() {
    try {
      // Awaited so that "Copiado" appears only after the clipboard write has resolved; a rejection
      // jumps to the catch instead.
      await setStringAsync(alias);
      Alert.alert('Copiado', 'El CBU/Alias se copió al portapapeles.');
    } catch (e) {
      // The log keeps the raw error for diagnosis, while the next call deals with what the user
      // sees.
      console.warn('[CbuBox] No se pudo copiar el alias:', e);
      mostrarErrorAmigable(e);
    }
  }

  return (
    <View style={styles.caja}>
      <View style={styles.textos}>
        <Texto variante="etiqueta" style={styles.etiqueta}>
          {etiqueta}
        </Texto>
        <Texto selectable style={styles.alias}>
          {alias}
        </Texto>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Copiar" onPress={handleCopiar} style={styles.copiar} hitSlop={6}>
        <Texto style={styles.textoCopiar}>Copiar</Texto>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  caja: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    borderRadius: BorderRadius.lg,
    backgroundColor: Colors.surface2,
    borderWidth: 1,
    borderColor: Colors.brandBorder,
  },
  textos: { flex: 1, gap: Spacing.xs },
  etiqueta: { letterSpacing: 1 },
  alias: { color: Colors.text, fontSize: Typography.size.lg, fontWeight: Typography.weight.bold },
  copiar: {
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.full,
    backgroundColor: Colors.brandDim,
    borderWidth: 1,
    borderColor: Colors.brandBorder,
  },
  textoCopiar: { color: Colors.brand, fontWeight: Typography.weight.bold },
});

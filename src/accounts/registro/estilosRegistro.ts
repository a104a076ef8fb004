/*
 * Holds the layout, text and info-box styles for registration, built from the theme's spacing,
 * type and colour values.
 */
import { StyleSheet } from 'react-native';

import { BorderRadius, Colors, Spacing, Typography } from '@/ui';

/**
 * `atras` and `adelante` split a `botones` row 1 to 2, after the gap is taken off. `cajaInfo` sets
 * a border width but no colour, so any tint comes from where it is used.
 */
export const estilosRegistro = StyleSheet.create({
  paso: { gap: Spacing.lg },
  encabezado: { gap: Spacing.xs, marginBottom: Spacing.sm },
  titulo: { fontSize: Typography.size['4xl'], fontWeight: Typography.weight.black, color: Colors.text },
  subtitulo: { fontSize: Typography.size.md, color: Colors.textSub },
  botones: { flexDirection: 'row', gap: Spacing.md, marginTop: Spacing.sm },
  atras: { flex: 1 },
  adelante: { flex: 2 },
  etiqueta: { fontSize: Typography.size.sm, color: Colors.textSub, fontWeight: Typography.weight.semibold },
  cajaInfo: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: Spacing.sm,
    padding: Spacing.md,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
  },
  textoInfo: { flex: 1, fontSize: Typography.size.base, lineHeight: Typography.lineHeight.normal },
});

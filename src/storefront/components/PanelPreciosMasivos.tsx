/*
 * Renders a bar fixed to the bottom of its parent, with a count of selected products, three
 * choices for the kind of change, and a percentage with its apply button. It is fully controlled:
 * the count, the chosen kind and the text come from the parent, and each tap or keystroke is only
 * reported back. Nothing is calculated here, so prices change only through what the parent does in
 * onAplicar.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { caracteresDeMonto } from '@/reglas/montos';
import { BorderRadius, Colors, Input, Spacing, Texto, Typography } from '@/ui';

import type { TipoMasivo } from '../preciosMasivos';

/**
 * Array order is the order of the buttons from left to right. clave is what the parent receives
 * and compares, while etiqueta is only shown, so a label can be reworded without touching the
 * logic.
 */
const TIPOS: { clave: TipoMasivo; etiqueta: string }[] = [
  { clave: 'aumento', etiqueta: 'Aumento (+)' },
  { clave: 'descuento', etiqueta: 'Descuento (-)' },
  { clave: 'oferta', etiqueta: 'Crear Oferta (%)' },
];

interface Props {
  cantidad: number;
  tipo: TipoMasivo;
  onElegirTipo: (tipo: TipoMasivo) => void;
  /**
   * Kept as text rather than a number, so the field can be empty or half typed. Typed text passes
   * through caracteresDeMonto before it reaches the parent.
   */
  porcentaje: string;
  onCambiarPorcentaje: (texto: string) => void;
  /**
   * Called without arguments by both the button and the keyboard's submit key. The panel checks
   * neither the text nor the count first, so the handler has to cope with an empty percentage and
   * with zero products selected.
   */
  onAplicar: () => void;
}

/** The bulk mode's panel at the foot of the catalogue: the kind of change and its percentage for the selected products. */
export function PanelPreciosMasivos({ cantidad, tipo, onElegirTipo, porcentaje, onCambiarPorcentaje, onAplicar }: Props) {
  // The selected state is given twice, as accessibilityState and as aria-selected, from the same
  // comparison as the highlight. All three must follow tipo together, or screen readers would
  // announce a different choice from the one shown.
  return (
    <View style={styles.panel}>
      <Texto variante="subtitulo">{`${cantidad} seleccionados`}</Texto>
      <View style={styles.tipos}>
        {TIPOS.map((t) => (
          <Pressable
            key={t.clave}
            accessibilityRole="button"
            accessibilityState={{ selected: tipo === t.clave }}
            aria-selected={tipo === t.clave}
            onPress={() => onElegirTipo(t.clave)}
            style={[styles.tipo, tipo === t.clave && styles.tipoActivo]}
          >
            <Texto style={[styles.textoTipo, tipo === t.clave && styles.textoMarca]}>{t.etiqueta}</Texto>
          </Pressable>
        ))}
      </View>
      <View style={styles.filaPorcentaje}>
        <View style={styles.flex}>
          <Input
            value={porcentaje}
            onChangeText={(t) => onCambiarPorcentaje(caracteresDeMonto(t))}
            placeholder="Porcentaje (ej. 15)"
            accessibilityLabel="Porcentaje (ej. 15)"
            keyboardType="decimal-pad"
            onSubmitEditing={onAplicar}
          />
        </View>
        <Texto variante="subtitulo">%</Texto>
        <Pressable accessibilityRole="button" onPress={onAplicar} style={styles.aplicar}>
          <Texto style={styles.textoAplicar}>Aplicar</Texto>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * panel is positioned absolutely, so it takes no room in the layout and covers whatever lies
 * beneath it; a list behind it needs its own bottom padding for the last rows to scroll clear.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    gap: Spacing.md,
    padding: Spacing.lg,
    backgroundColor: Colors.surface2,
    borderTopLeftRadius: BorderRadius.xl,
    borderTopRightRadius: BorderRadius.xl,
    borderTopWidth: 1,
    borderColor: Colors.brandBorder,
  },
  tipos: { flexDirection: 'row', gap: Spacing.sm },
  tipo: { flex: 1, alignItems: 'center', paddingVertical: Spacing.sm, borderRadius: BorderRadius.md, borderWidth: 1, borderColor: Colors.border },
  tipoActivo: { borderColor: Colors.brand, backgroundColor: Colors.brandDim },
  textoTipo: { color: Colors.textSub, fontSize: Typography.size.sm, fontWeight: Typography.weight.semibold },
  textoMarca: { color: Colors.brand, fontWeight: Typography.weight.bold },
  filaPorcentaje: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  aplicar: { paddingVertical: Spacing.md, paddingHorizontal: Spacing.lg, borderRadius: BorderRadius.lg, backgroundColor: Colors.brand },
  textoAplicar: { color: Colors.white, fontWeight: Typography.weight.bold },
});

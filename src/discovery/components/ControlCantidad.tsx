import { Pressable, StyleSheet, View } from 'react-native';

import { BorderRadius, Colors, Spacing, Texto, Typography } from '@/ui';

export interface ControlCantidadProps {
  /** Names the article for screen readers: "Agregar …", "Quitar …". */
  nombre: string;
  cantidad: number;
  onMas: () => void;
  onMenos: () => void;
  /** "+" takes no taps (the cart is still being read, or the offer has run out). */
  masDeshabilitado?: boolean;
}

/** A circular "+" while the article has no units in the cart; "−", the quantity and "+" once it has. */
export function ControlCantidad({ nombre, cantidad, onMas, onMenos, masDeshabilitado = false }: ControlCantidadProps) {
  const mas = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Agregar ${nombre}`}
      accessibilityState={{ disabled: masDeshabilitado }}
      aria-disabled={masDeshabilitado}
      disabled={masDeshabilitado}
      hitSlop={6}
      onPress={onMas}
      style={[styles.boton, styles.mas, masDeshabilitado && styles.apagado]}
    >
      <Texto style={styles.signo}>+</Texto>
    </Pressable>
  );
  if (cantidad <= 0) return mas;
  return (
    <View style={styles.fila}>
      <Pressable accessibilityRole="button" accessibilityLabel={`Quitar ${nombre}`} hitSlop={6} onPress={onMenos} style={[styles.boton, styles.menos]}>
        <Texto style={styles.signo}>−</Texto>
      </Pressable>
      <Texto style={styles.cantidad} accessibilityLabel={`Cantidad de ${nombre}`}>
        {String(cantidad)}
      </Texto>
      {mas}
    </View>
  );
}

const styles = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  boton: { width: 32, height: 32, borderRadius: BorderRadius.full, alignItems: 'center', justifyContent: 'center' },
  mas: { backgroundColor: Colors.brand },
  menos: { backgroundColor: Colors.surface2, borderWidth: 1, borderColor: Colors.border },
  apagado: { opacity: 0.35 },
  signo: { color: Colors.white, fontSize: Typography.size.xl, fontWeight: Typography.weight.bold, lineHeight: 22 },
  cantidad: { color: Colors.text, fontWeight: Typography.weight.bold, minWidth: 18, textAlign: 'center' },
});

/*
 * Lists the offered payment methods as chips that behave as radio buttons. The choice belongs to
 * the parent: a tap reports the method through `onElegir`, and the highlight moves when `metodo`
 * comes back changed. The chips follow the order of `ofrecidos`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { type MetodoPago } from '@/services/documentos/negocio';
import { ETIQUETAS_METODO_PAGO } from '@/reglas/metodosPago';
import { BorderRadius, Colors, Spacing, Texto, Typography } from '@/ui';

export interface MetodosDePagoProps {
  /**
   * Each method doubles as its chip's React key, so the list must not repeat one. An empty list
   * draws no chips, but the hint still shows while `metodo` is null.
   */
  ofrecidos: readonly MetodoPago[];
  /**
   * Null until the customer chooses; it then matches no chip.
   */
  metodo: MetodoPago | null;
  onElegir: (metodo: MetodoPago) => void;
}

/** The payment methods the business takes, one to choose, with a hint until one is chosen. */
export function MetodosDePago({ ofrecidos, metodo, onElegir }: MetodosDePagoProps) {
  return (
    <View style={styles.seccion}>
      <Texto variante="etiqueta" style={styles.titulo}>
        MÉTODO DE PAGO
      </Texto>
      <View style={styles.metodos}>
        {ofrecidos.map((m) => {
          // Drives the look and the accessibility state together. Tapping the chosen chip reports
          // the same method again, so there is no way to deselect from here.
          const elegido = m === metodo;
          return (
            <Pressable
              key={m}
              accessibilityRole="radio"
              accessibilityLabel={ETIQUETAS_METODO_PAGO[m]}
              accessibilityState={{ checked: elegido }}
              aria-checked={elegido}
              onPress={() => onElegir(m)}
              style={[styles.metodo, elegido && styles.metodoElegido]}
            >
              <Texto style={[styles.textoMetodo, elegido && styles.textoElegido]}>{ETIQUETAS_METODO_PAGO[m]}</Texto>
            </Pressable>
          );
        })}
      </View>
      {metodo === null ? <Texto variante="nota">Seleccioná una forma de pago para continuar</Texto> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  seccion: { gap: Spacing.md },
  titulo: { letterSpacing: 1 },
  metodos: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  metodo: {
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.full,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  metodoElegido: { backgroundColor: Colors.brandDim, borderColor: Colors.brand },
  textoMetodo: { color: Colors.textSub, fontWeight: Typography.weight.semibold },
  textoElegido: { color: Colors.text },
});

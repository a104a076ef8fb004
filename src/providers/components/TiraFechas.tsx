import { Pressable, StyleSheet, View } from 'react-native';

import { BorderRadius, Colors, Spacing, Texto } from '@/ui';

import { etiquetaDeFecha, getFechaString } from '../fechasAgenda';

export interface TiraFechasProps {
  fechas: readonly Date[];
  /** YYYY-MM-DD. */
  seleccionada: string;
  onElegir: (fecha: string) => void;
}

/** Seven equal date buttons in one row; the selected date's is highlighted. */
export function TiraFechas({ fechas, seleccionada, onElegir }: TiraFechasProps) {
  return (
    <View style={styles.tira}>
      {fechas.map((f) => {
        const clave = getFechaString(f);
        const { dia, numero, mes } = etiquetaDeFecha(f);
        const elegida = clave === seleccionada;
        return (
          <Pressable
            key={clave}
            testID={`fecha-${clave}`}
            accessibilityRole="button"
            accessibilityLabel={`${dia} ${numero} ${mes}`}
            accessibilityState={{ selected: elegida }}
            aria-selected={elegida}
            onPress={() => onElegir(clave)}
            style={[styles.boton, elegida && styles.elegida]}
          >
            <Texto variante="nota" style={elegida && styles.textoElegido}>
              {dia}
            </Texto>
            <Texto variante="subtitulo" style={elegida && styles.textoElegido}>
              {numero}
            </Texto>
            <Texto variante="nota" style={elegida && styles.textoElegido}>
              {mes}
            </Texto>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  tira: { flexDirection: 'row', gap: Spacing.xs },
  boton: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  elegida: { backgroundColor: Colors.brand, borderColor: Colors.brand },
  textoElegido: { color: Colors.white },
});

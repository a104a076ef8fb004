/*
 * Turns a list of dates into buttons and reports the tapped one as a string. The same string is
 * the React key, the value compared with the selection and the value passed to `onElegir`, so a
 * tapped date can be fed straight back as `seleccionada`.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BorderRadius, Colors, Spacing, Texto } from '@/ui';

import { etiquetaDeFecha, getFechaString } from '../fechasAgenda';

export interface TiraFechasProps {
  /**
   * Must not hold the same day twice, because the day's string is used as the React key.
   */
  fechas: readonly Date[];
  /** YYYY-MM-DD. */
  seleccionada: string;
  /**
   * Receives the date string, not the `Date` object.
   */
  onElegir: (fecha: string) => void;
  /** Buttons of a fixed width in a row that scrolls sideways, for more dates than fit the width. */
  desplazable?: boolean;
}

/** One date button per date, the selected one highlighted: seven equal ones in a row, or a scrolling strip. */
export function TiraFechas({ fechas, seleccionada, onElegir, desplazable = false }: TiraFechasProps) {
  const botones = fechas.map((f) => {
    // The single conversion from `Date` to string; the selection only matches if the caller makes
    // its string in the same format.
    const clave = getFechaString(f);
    const { dia, numero, mes } = etiquetaDeFecha(f);
    // A selection outside `fechas` simply leaves no button highlighted.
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
        style={[styles.boton, desplazable ? styles.botonFijo : styles.botonIgual, elegida && styles.elegida]}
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
  });
  // The buttons are the same in both layouts apart from their width. Inside a horizontal scroll
  // there is no fixed width to divide, so there they take 56 each instead of an equal share.
  if (desplazable) {
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tira}>
        {botones}
      </ScrollView>
    );
  }
  return <View style={styles.tira}>{botones}</View>;
}

/**
 * `elegida` has to come last in the button's style array to override the colours set in `boton`.
 */
const styles = StyleSheet.create({
  tira: { flexDirection: 'row', gap: Spacing.xs },
  boton: {
    alignItems: 'center',
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  botonIgual: { flex: 1 },
  botonFijo: { width: 56 },
  elegida: { backgroundColor: Colors.brand, borderColor: Colors.brand },
  textoElegido: { color: Colors.white },
});

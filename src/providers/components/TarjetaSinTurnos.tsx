/*
 * Shows the provider's availability as a group of radio options and reports the one tapped. The
 * choice is held by the parent: a tap only calls `onElegir`, and the mark moves when a new
 * `disponibilidad` comes back. The options, with their labels and colours, come from the shared
 * table, in its order.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Disponibilidad } from '@/services/documentos/prestador';
import { BorderRadius, Colors, Spacing, Texto } from '@/ui';

import { OPCIONES_DISPONIBILIDAD } from '../tablasPrestador';

/**
 * A controlled card: the value comes in as `disponibilidad` and goes out through `onElegir`.
 */
export interface TarjetaSinTurnosProps {
  /**
   * Shown as the card's centred title, exactly as given.
   */
  nombre: string;
  /**
   * Compared with each option's key; a value that matches none leaves every option unmarked.
   */
  disponibilidad: Disponibilidad;
  /**
   * Gets the key of the tapped option, also when that option is already the chosen one, so the
   * handler may be called with the current value.
   */
  onElegir: (d: Disponibilidad) => void;
  /** Each option led by a dot of its colour (the provider panel's card). */
  conPuntos?: boolean;
}

/** The agenda of a provider without turns: the availability customers see, switched in one tap. */
export function TarjetaSinTurnos({ nombre, disponibilidad, onElegir, conPuntos = false }: TarjetaSinTurnosProps) {
  // The fixed text tells the provider what customers see; only the options below it can be
  // pressed.
  return (
    <View style={styles.tarjeta}>
      <Ionicons name="time-outline" size={40} color={Colors.brand} style={styles.icono} />
      <Texto variante="subtitulo" style={styles.textoCentrado}>
        {nombre}
      </Texto>
      <Texto style={styles.textoCentrado}>
        Tu agenda está configurada &quot;Sin turnos&quot;. Los clientes verán tu estado de disponibilidad actual y podrán contactarte
        directamente.
      </Texto>
      <View style={styles.separador} />
      <Texto variante="etiqueta">Disponibilidad rápida:</Texto>
      {OPCIONES_DISPONIBILIDAD.map((o) => {
        // Decides the border, fill, text colour, tick and the accessibility state together, so
        // they cannot disagree.
        const elegida = o.key === disponibilidad;
        // The chosen colours come after `styles.opcion` in the style array, since later entries
        // override earlier ones.
        return (
          <Pressable
            key={o.key}
            accessibilityRole="radio"
            accessibilityLabel={o.label}
            accessibilityState={{ checked: elegida }}
            aria-checked={elegida}
            onPress={() => onElegir(o.key)}
            style={[styles.opcion, elegida && { borderColor: o.color, backgroundColor: o.fondo }]}
          >
            {conPuntos && <View style={[styles.punto, { backgroundColor: o.color }]} />}
            <Texto variante="subtitulo" style={[styles.flex, elegida && { color: o.color }]}>
              {o.label}
            </Texto>
            {elegida && <Ionicons name="checkmark-circle" size={20} color={o.color} />}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `flex` on the label fills the row, which keeps the tick at the right edge.
 */
const styles = StyleSheet.create({
  tarjeta: {
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.xl,
    borderWidth: 1,
    borderColor: Colors.border,
    padding: Spacing.xl,
    gap: Spacing.md,
  },
  icono: { alignSelf: 'center' },
  textoCentrado: { textAlign: 'center' },
  separador: { height: 1, backgroundColor: Colors.border },
  opcion: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    padding: Spacing.md,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  punto: { width: 10, height: 10, borderRadius: 5 },
  flex: { flex: 1 },
});

import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { BorderRadius, Colors, Spacing, Texto } from '@/ui';

/** The panel's own header: the account's initial and name, and the tutorial's button. No way back. */
export function CabeceraPanel({ nombre, onTutorial }: { nombre: string; onTutorial: () => void }) {
  // Trims before taking the first character, so " ana" gives "A" and not a space. An empty or
  // blank name leaves an empty string, which is falsy, and "P" is used instead.
  const inicial = nombre.trim().charAt(0).toUpperCase() || 'P';
  // Both text lines are cut to one line, so a long name cannot make the header taller.
  return (
    <View style={styles.cabecera}>
      <View style={styles.avatar}>
        <Texto variante="subtitulo" style={styles.inicial}>
          {inicial}
        </Texto>
      </View>
      <View style={styles.textos}>
        <Texto variante="subtitulo" numberOfLines={1}>
          {nombre || 'Prestador'}
        </Texto>
        <Texto variante="nota" numberOfLines={1}>
          ✂️ Prestador de servicios
        </Texto>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Tutorial" onPress={onTutorial} style={styles.tutorial}>
        <Ionicons name="school-outline" size={16} color={Colors.brand} />
        <Texto variante="etiqueta" style={styles.textoTutorial}>
          Tutorial
        </Texto>
      </Pressable>
    </View>
  );
}

/**
 * `textos` takes the width left between the circle and the tutorial button, which makes a long
 * name shorten instead of pushing the button out. The avatar's radius of 22 is half its 44, giving
 * a circle.
 */
const styles = StyleSheet.create({
  cabecera: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
  },
  avatar: { width: 44, height: 44, borderRadius: 22, backgroundColor: Colors.brandDim, alignItems: 'center', justifyContent: 'center' },
  inicial: { color: Colors.brand },
  textos: { flex: 1, gap: 2 },
  tutorial: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.full,
    borderWidth: 1,
    borderColor: Colors.brandBorder,
    backgroundColor: Colors.brandDim,
  },
  textoTutorial: { color: Colors.brand },
});

/*
 * Shows a help page with a fixed update notice and a list of recent improvements that one button
 * opens and closes. The list is constant text and the open flag lives in the component, so nothing
 * is loaded or saved. The header's back arrow goes through volver, which leaves the page only when
 * there is history.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppHeader, BorderRadius, Colors, Spacing, Texto, Typography } from '@/ui';

/**
 * The title doubles as the React key, so two entries must not share one. The screen's test expects
 * five titles that each start with an emoji and looks for the dark-design title by its exact text,
 * so edits here have to be matched there.
 */
const MEJORAS: readonly { title: string; desc: string }[] = [
  { title: '📢 Publicidad integrada', desc: 'Los anuncios ahora aparecen al pie de las pantallas, sin tapar lo que estás viendo.' },
  { title: '🌙 Nuevo diseño oscuro', desc: 'Renovamos toda la app con un diseño oscuro y detalles en violeta.' },
  { title: '⚡ Búsqueda de productos más rápida', desc: 'La búsqueda de productos trabaja en memoria y responde al instante.' },
  { title: '🛒 Barra del carrito mejorada', desc: 'La barra del carrito ya no queda tapada por el banner de publicidad.' },
  {
    title: '🛠️ Más estabilidad',
    desc: 'Corregimos errores en las listas de reservas, en la carga de imágenes y en los tiempos de respuesta.',
  },
];

/**
 * Given to AppHeader as its back handler. With home, /negocio/x and /ayuda stacked, it returns to
 * /negocio/x.
 */
function volver() {
  // Opened cold by its address there is nothing beneath it to go back to.
  if (router.canGoBack()) router.back();
}

/**
 * The toggle flips the flag through an updater function, so two quick taps work from the latest
 * value and end where they began. While the flag is false the improvement cards are not rendered
 * at all, rather than hidden by style.
 */
export function AyudaScreen() {
  // Starts closed on every mount; the choice is not remembered once the screen is left.
  const [verMejoras, setVerMejoras] = useState(false);
  // One colour for the sparkle, the label and the chevron, so the three change together: green
  // while the list is open, the brand colour while it is closed.
  const acento = verMejoras ? Colors.green : Colors.brand;

  // The bottom edge is left out of the safe area, so the scrolling content runs down to the end of
  // the screen.
  return (
    <SafeAreaView style={styles.pantalla} edges={['top', 'left', 'right']}>
      <AppHeader title="Ayuda y Soporte" showBack onBackPress={volver} centerTitle />

      <ScrollView contentContainerStyle={styles.contenido}>
        <View style={styles.aviso}>
          <Ionicons name="alert-circle-outline" size={32} color={Colors.brand} />
          <Texto style={styles.textoAviso}>
            {'"Por favor, actualizar la app para ver mejoras, atentamente, el equipo de Plazuro"'}
          </Texto>
        </View>

        <Pressable
          accessibilityRole="button"
          onPress={() => setVerMejoras((v) => !v)}
          style={[
            styles.alternar,
            verMejoras && { borderColor: Colors.greenBorder, backgroundColor: Colors.greenDim },
          ]}
        >
          <Ionicons name="sparkles-outline" size={20} color={acento} />
          <Texto variante="etiqueta" style={[styles.textoAlternar, { color: acento }]}>
            {verMejoras ? 'Ocultar mejoras recientes' : 'Seguir mejoras de la app'}
          </Texto>
          <Ionicons name={verMejoras ? 'chevron-up' : 'chevron-down'} size={18} color={acento} />
        </Pressable>

        {verMejoras &&
          MEJORAS.map((m) => (
            <View key={m.title} style={styles.mejora}>
              <Texto variante="subtitulo" style={styles.tituloMejora}>{m.title}</Texto>
              <Texto style={styles.descMejora}>{m.desc}</Texto>
            </View>
          ))}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The gap in contenido also spaces the improvement cards, because they are rendered straight into
 * the scroll view with no wrapper. In the toggle, flex: 1 on the label takes the free width and
 * pushes the chevron to the far side.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  contenido: { padding: Spacing.xl, gap: Spacing.lg },
  aviso: {
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.xl,
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.xl,
    borderWidth: 1,
    borderColor: Colors.brandBorder,
  },
  textoAviso: {
    color: Colors.text,
    fontSize: Typography.size.md,
    fontStyle: 'italic',
    textAlign: 'center',
    lineHeight: Typography.lineHeight.loose,
  },
  alternar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.brandBorder,
    backgroundColor: Colors.brandDim,
  },
  textoAlternar: { flex: 1, fontSize: Typography.size.base, fontWeight: Typography.weight.semibold },
  mejora: {
    gap: Spacing.xs,
    padding: Spacing.lg,
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  tituloMejora: { color: Colors.text, fontSize: Typography.size.base, fontWeight: Typography.weight.bold },
  descMejora: { color: Colors.textSub, fontSize: Typography.size.sm, lineHeight: Typography.lineHeight.normal },
});

/*
 * Draws a static announcement with two ways back, the header arrow and the "Entendido" button,
 * both going through one function. It takes no props and uses no user data, so there is no loading
 * or error state to handle.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppHeader, BorderRadius, Button, Colors, Spacing, Texto, Typography } from '@/ui';

/**
 * Lives outside the component because it uses the imported `router` object and not the hook, so it
 * needs no render to be created.
 */
function volver() {
  // When the screen is the first in the history, as when opened directly by its path, there is
  // nothing to pop; the guard then turns the press into a no-op.
  if (router.canGoBack()) router.back();
}

/** The rewards club, announced as coming soon: the same for every user, and it reads nothing. */
export function RecompensasScreen() {
  return (
    <SafeAreaView style={styles.pantalla} edges={['top', 'left', 'right', 'bottom']}>
      <AppHeader title="Club de Recompensas" showBack onBackPress={volver} />
      <ScrollView contentContainerStyle={styles.contenido}>
        <View style={styles.tarjeta}>
          <View style={styles.circulo}>
            <Ionicons name="gift" size={44} color={Colors.gold} />
          </View>
          <Texto variante="titulo">¡Próximamente!</Texto>
          <Texto style={styles.texto}>
            Estamos preparando sorpresas increíbles para vos. Muy pronto vas a poder acumular puntos con cada una de tus
            compras y canjearlos por grandes beneficios y descuentos en tus locales favoritos.
          </Texto>
          <View style={styles.divisor} />
          <Texto variante="etiqueta" style={styles.lema}>¡Seguí usando la app para estar listo cuando comience! ⚡</Texto>
        </View>
        <Button label="Entendido" onPress={volver} style={styles.boton} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `circulo` is round because its radius, 48, is half of its 96 side, so the two must change
 * together. `flexGrow: 1` in `contenido` centres the card on tall displays and lets it scroll on
 * short ones.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  contenido: { flexGrow: 1, justifyContent: 'center', padding: Spacing.xl, gap: Spacing.xl },
  tarjeta: {
    alignItems: 'center',
    gap: Spacing.lg,
    padding: Spacing['2xl'],
    borderRadius: BorderRadius['2xl'],
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  circulo: {
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.goldDim,
    borderWidth: 1,
    borderColor: Colors.goldBorder,
  },
  texto: { fontSize: Typography.size.md, textAlign: 'center', lineHeight: Typography.lineHeight.loose },
  divisor: { alignSelf: 'stretch', height: 1, backgroundColor: Colors.border },
  lema: { fontSize: Typography.size.base, color: Colors.gold, fontWeight: Typography.weight.semibold, textAlign: 'center' },
  boton: { alignSelf: 'stretch' },
});

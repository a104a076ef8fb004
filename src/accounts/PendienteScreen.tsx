/*
 * Shows an inactive account a text chosen by its role, a support address to write to and two ways
 * out. The role comes from the user context and the address from the settings, both read while
 * rendering, so the component keeps no state of its own. Its two handlers await a device or
 * session call and swallow a failure; after that, one moves to the sign-in screen and the other
 * leaves the person where they are.
 */
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ajuste } from '@/config';
import { openURL } from '@/services/device/linking';
import { cerrarSesion } from '@/shell/sesion';
import { useUser } from '@/shell/UserContext';
import { Button, Texto } from '@/ui';
import { BorderRadius, Colors, CommonStyles, Spacing, Typography } from '@/ui/theme';

import { textoPendiente } from './textoPendiente';

/**
 * Where owners, providers and couriers wait for an administrator to activate them. It has no
 * listener of its own: the routing takes the account away once `active` turns true.
 */
export function PendienteScreen() {
  const router = useRouter();
  const usuario = useUser();
  // With no user in the context the owner text is used, so the screen still has something to show
  // instead of failing on a missing role.
  const { emoji, texto } = textoPendiente(usuario?.role ?? 'owner');
  // Read on each render rather than once at module load, so an overridden setting is picked up.
  // The same value is the link's target, its visible text and its accessibility label.
  const soporte = ajuste('SOPORTE_EMAIL');

  // Serves both the "Salir" pill and the button at the bottom, so the two behave identically.
  async function handleSalir() {
    try {
      // The `await` matters twice: a rejection lands in the `catch` below, and navigation waits
      // until the sign-out has settled.
      await cerrarSesion();
    } catch {
      // Leaving is what the person asked for: the sign-in screen is shown all the same.
    }
    // Placed after the `try` so that it runs on success and on failure. `replace` takes this
    // screen out of the history, so going back from `/login` does not return to it.
    router.replace('/login');
  }

  async function handleCorreo() {
    try {
      // Only the subject is encoded; the address goes in as configured. "Activación de cuenta"
      // becomes `Activaci%C3%B3n%20de%20cuenta`.
      await openURL(`mailto:${soporte}?subject=${encodeURIComponent('Activación de cuenta')}`);
    } catch {
      // No mail app: nothing to show.
    }
  }

  // The bar with "Salir" sits outside the `ScrollView`, so it stays in view however long the
  // content is.
  return (
    <SafeAreaView style={styles.pantalla}>
      <View style={styles.barra}>
        <Pressable accessibilityRole="button" onPress={handleSalir} hitSlop={8} style={styles.salir}>
          <Texto variante="etiqueta" style={styles.textoSalir}>Salir</Texto>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.columna}>
        <Texto variante="nota" style={styles.emoji}>{emoji}</Texto>
        <Texto variante="titulo" style={styles.centrado}>
          Cuenta pendiente de activación
        </Texto>
        <Texto style={[styles.centrado, styles.texto]}>{texto}</Texto>
        <View style={styles.insignia}>
          <Texto variante="etiqueta" style={styles.textoInsignia}>⏳ En revisión</Texto>
        </View>

        <View style={[CommonStyles.card, styles.tarjeta]}>
          <Texto variante="subtitulo">¿Cómo activar tu cuenta?</Texto>
          <Texto>Envianos un mensaje y un administrador activará tu cuenta a la brevedad:</Texto>
          <Pressable accessibilityRole="button" accessibilityLabel={soporte} onPress={handleCorreo} style={({ pressed }) => [styles.correo, pressed && styles.presionado]}>
            <Texto variante="nota" style={styles.iconoCorreo}>📧</Texto>
            <Texto variante="etiqueta" style={styles.textoCorreo}>{soporte}</Texto>
          </Pressable>
          <Texto variante="nota" style={styles.centrado}>
            Tocá el correo para abrir tu app de email
          </Texto>
        </View>

        <Button label="Cerrar sesión e iniciar con otra cuenta" variant="secondary" onPress={handleSalir} style={styles.ancho} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * In `columna`, `flexGrow: 1` centres short content vertically and still lets tall content scroll.
 * Its `alignItems: 'center'` shrinks children to their own width, which is why `tarjeta` and
 * `ancho` stretch themselves.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  barra: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: Spacing.lg, paddingTop: Spacing.sm },
  salir: { paddingHorizontal: Spacing.md, paddingVertical: 6, borderRadius: BorderRadius.full, borderWidth: 1, borderColor: Colors.border },
  textoSalir: { color: Colors.textSub, fontSize: Typography.size.sm, fontWeight: Typography.weight.semibold },
  columna: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: Spacing['2xl'], gap: Spacing.lg },
  emoji: { fontSize: 64 },
  centrado: { textAlign: 'center' },
  texto: { fontSize: Typography.size.md, lineHeight: Typography.lineHeight.loose },
  insignia: { backgroundColor: Colors.goldDim, borderColor: Colors.goldBorder, borderWidth: 1, borderRadius: BorderRadius.full, paddingHorizontal: Spacing.md, paddingVertical: 6 },
  textoInsignia: { color: Colors.gold, fontSize: Typography.size.sm, fontWeight: Typography.weight.bold },
  tarjeta: { alignSelf: 'stretch', gap: Spacing.md },
  correo: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.md,
    borderRadius: BorderRadius.md,
    backgroundColor: Colors.brandDim,
    borderWidth: 1,
    borderColor: Colors.brandBorder,
  },
  presionado: { opacity: 0.85 },
  iconoCorreo: { fontSize: Typography.size.lg },
  textoCorreo: { color: Colors.brand, fontSize: Typography.size.md, fontWeight: Typography.weight.semibold },
  ancho: { alignSelf: 'stretch' },
});

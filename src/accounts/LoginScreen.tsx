/*
 * Renders the sign-in form and runs three flows from it: email with password, the password-reset
 * mail, and Google. The two text fields live in local state; the sign-in reads both, while the
 * reset needs only the email. Each flow hands its request to an imported helper and reports a
 * problem through an alert, so the form keeps what was typed. The email sign-in and the Google
 * button have separate busy flags, and neither flag disables the other's button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Alert } from '@/ui/alert';
import { Button, Input, Texto } from '@/ui';
import { BorderRadius, Colors, CommonStyles, Spacing, Tonos, Typography } from '@/ui/theme';

import { faltanCredenciales, textoErrorInicioSesion } from './errorInicioSesion';
import { enviarRestablecimiento, ingresarConEmail } from './ingresoRepo';
import { useGoogleAuth } from './useGoogleAuth';

/**
 * Signs an existing account in. It never navigates after a success: the sign-in state notices
 * the account and the first-screen routing replaces this screen.
 */
export function LoginScreen() {
  // Serves only the "Crear cuenta" button. It pushes, so going back from the register screen
  // returns to this form.
  const router = useRouter();
  // This isLoading concerns the Google button alone: it disables it, dims it and swaps its text
  // for a spinner.
  const { signInWithGoogle, isLoading, clearError } = useGoogleAuth();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Busy flag of the email sign-in. It turns true once both fields pass the check and turns false
  // again only when the sign-in reports a failure.
  const [cargando, setCargando] = useState(false);

  // Shared by the "Ingresar" button and the password field's submit key. It checks the fields,
  // marks the form busy, then waits for the result and shows the reason if the sign-in was
  // refused.
  async function handleLogin() {
    // Enter in the password field reaches here too, also while a sign-in runs.
    if (cargando) return;
    // Checked before the busy flag is set, so this early return leaves the button usable.
    if (faltanCredenciales(email, password)) {
      Alert.alert('Error', 'Completá email y contraseña');
      return;
    }
    // Set before the await, so the button shows its loading state during the request and the guard
    // at the top stops later submits.
    setCargando(true);
    // The outcome is read from the ok flag of the result; when it is false, motivo carries the
    // reason that becomes the alert text.
    const resultado = await ingresarConEmail(email, password);
    // After a success it stays busy until the routing takes this screen away.
    if (!resultado.ok) {
      Alert.alert('Error', textoErrorInicioSesion(resultado.motivo));
      // Opens the form for another try. Without it the guard at the top would refuse every later
      // submit.
      setCargando(false);
    }
  }

  // Sends the reset mail to the address in the email field and ignores the password field. It does
  // not touch cargando, so the sign-in button stays as it was.
  async function handleForgotPassword() {
    // Trimming makes a field of blanks count as empty: '   ' becomes '' and the user is asked for
    // an email instead of a request being sent.
    const correo = email.trim();
    if (correo === '') {
      Alert.alert('Error', 'Ingresá tu email primero.');
      return;
    }
    // Here a failure arrives as an exception, unlike the sign-in, which returns a result. The
    // "Listo" alert sits after the await, so it shows only once the request has resolved.
    try {
      await enviarRestablecimiento(correo);
      Alert.alert('Listo', 'Te enviamos un email para restablecer tu contraseña.');
    } catch {
      // The error is not inspected: every cause gives this same text.
      Alert.alert('Error', 'No pudimos enviar el email.');
    }
  }

  // Runs the Google sign-in through the hook, which also supplies the busy flag, so there is no
  // local state to set or reset here.
  async function handleGoogleLogin() {
    // Runs before each attempt. The screen reads no stored error from the hook; the alert below
    // uses the returned result.
    clearError();
    const resultado = await signInWithGoogle();
    // Only a motivo of tipo 'fallo' is shown. Any other reason ends without a message and leaves
    // the user on the form.
    if (!resultado.ok && resultado.motivo.tipo === 'fallo') Alert.alert('Error con Google', resultado.motivo.texto);
  }

  // With keyboardShouldPersistTaps="handled" a tap on a button works while the keyboard is open;
  // by default the first tap would only close the keyboard. The Google button sets its
  // accessibility label explicitly, so it keeps its name while the spinner replaces its text.
  return (
    <SafeAreaView style={styles.pantalla}>
      <StatusBar style="light" />
      <ScrollView contentContainerStyle={styles.columna} showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
        <View style={styles.logo}>
          <View style={styles.logoCaja}>
            <Texto variante="nota" style={styles.logoEmoji}>🏪</Texto>
          </View>
          <Texto variante="subtitulo" style={styles.marca}>Plazuro</Texto>
          <Texto>Controlá tu negocio en tiempo real</Texto>
        </View>

        <View style={[CommonStyles.card, styles.tarjeta]}>
          <Texto variante="subtitulo" style={styles.tituloTarjeta}>
            Iniciar sesión
          </Texto>
          <Input
            label="Email"
            placeholder="tu@email.com"
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            iconLeft="mail-outline"
            returnKeyType="next"
          />
          <Input
            label="Contraseña"
            placeholder="••••••••"
            value={password}
            onChangeText={setPassword}
            secureToggle
            iconLeft="lock-closed-outline"
            returnKeyType="go"
            onSubmitEditing={handleLogin}
          />
          <Button label="Ingresar" onPress={handleLogin} loading={cargando} style={styles.separado} />
          <Button label="Crear cuenta" variant="secondary" onPress={() => router.push('/register')} />
          <Pressable accessibilityRole="link" onPress={handleForgotPassword} style={styles.enlace}>
            <Texto variante="nota" style={styles.textoEnlace}>Olvidé mi contraseña</Texto>
          </Pressable>
        </View>

        <View style={styles.divisor}>
          <View style={styles.linea} />
          <Texto variante="nota">o continuá con</Texto>
          <View style={styles.linea} />
        </View>

        <View style={styles.sociales}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Google"
            accessibilityState={{ disabled: isLoading, busy: isLoading }}
            aria-busy={isLoading}
            disabled={isLoading}
            onPress={handleGoogleLogin}
            style={({ pressed }) => [styles.social, isLoading && styles.atenuado, pressed && styles.presionado]}
          >
            {isLoading ? (
              <ActivityIndicator testID="google-spinner" size="small" color={Colors.text} />
            ) : (
              <>
                <Texto variante="etiqueta" style={styles.g}>G</Texto>
                <Texto variante="etiqueta" style={styles.textoSocial}>Google</Texto>
              </>
            )}
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Apple"
            onPress={() => Alert.alert('Próximamente', 'Ingreso con Apple disponible pronto.')}
            style={({ pressed }) => [styles.social, pressed && styles.presionado]}
          >
            <Ionicons name="logo-apple" size={18} color={Colors.text} />
            <Texto variante="etiqueta" style={styles.textoSocial}>Apple</Texto>
          </Pressable>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * In columna, flexGrow with centred content keeps a short form in the middle of the screen and
 * still lets a taller one scroll. The two linea views share the width left beside the divider
 * text, and flex: 1 in social splits the row evenly between both buttons.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  columna: { flexGrow: 1, justifyContent: 'center', padding: Spacing['2xl'], gap: Spacing.xl },
  logo: { alignItems: 'center', gap: Spacing.sm },
  logoCaja: {
    width: 72,
    height: 72,
    borderRadius: BorderRadius['2xl'],
    backgroundColor: Colors.brandDim,
    borderWidth: 1,
    borderColor: Colors.brandBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoEmoji: { fontSize: 36 },
  marca: { color: Colors.text, fontSize: Typography.size['4xl'], fontWeight: Typography.weight.black },
  tarjeta: { gap: Spacing.md },
  tituloTarjeta: { fontSize: Typography.size.xl },
  separado: { marginTop: Spacing.sm },
  enlace: { alignSelf: 'center', paddingVertical: Spacing.xs },
  textoEnlace: { color: Colors.textSub, fontSize: Typography.size.base, textDecorationLine: 'underline' },
  divisor: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  linea: { flex: 1, height: 1, backgroundColor: Colors.border },
  sociales: { flexDirection: 'row', gap: Spacing.md },
  social: {
    flex: 1,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    borderRadius: BorderRadius.lg,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  atenuado: { opacity: 0.55 },
  presionado: { opacity: 0.85 },
  g: { color: Tonos.azulGoogle, fontSize: Typography.size.lg, fontWeight: Typography.weight.black },
  textoSocial: { color: Colors.text, fontSize: Typography.size.base, fontWeight: Typography.weight.semibold },
});

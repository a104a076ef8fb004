/*
 * Asks for a locality and saves it on the device and, when there is a current user, on that user's
 * record together with a points credit. The save runs its writes one after another, so a failure
 * leaves the earlier ones in place and skips the later ones, the done mark being last. Saving
 * leaves for the search tab whether or not the writes succeed, while skipping leaves only if its
 * single write does.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AsyncStorage } from '@/services/device/deviceStore';
import { acreditarPuntos } from '@/services/points';
import { useUser } from '@/shell/UserContext';
import { Button, Colors, Input, Spacing, Texto, Typography } from '@/ui';

import { ONBOARDING_LOCALIDAD_KEY } from './onboarding';
import { guardarLocalidadPreferida } from './onboardingRepo';

export function OnboardingLocalidadScreen() {
  // May be null; a save then writes just the two device keys.
  const user = useUser();
  const router = useRouter();
  const [localidad, setLocalidad] = useState('');
  const [guardando, setGuardando] = useState(false);
  // Trimmed, so '   ' counts as empty and keeps the button disabled.
  const vacia = localidad.trim() === '';

  // The keyboard's "done" key is not blocked while a save runs: a second save repeats the same
  // writes, and the points still count once.
  async function handleGuardar() {
    // Trimmed and checked again here because the keyboard key calls this handler without going
    // through the disabled button.
    const limpia = localidad.trim();
    if (limpia === '') return;
    setGuardando(true);
    try {
      // Written first, so the product search starts from it even when the record update fails.
      await AsyncStorage.setItem('localidad_preferida', limpia);
      // A throw in either call jumps to the catch, so a failed record update means no points and
      // no done mark.
      if (user) {
        await guardarLocalidadPreferida(user.uid, limpia);
        await acreditarPuntos(user.uid, { evento: 'completar_perfil', descripcion: 'Perfil completado' });
      }
      // Last on purpose of order: the mark exists only if every step before it succeeded.
      await AsyncStorage.setItem(ONBOARDING_LOCALIDAD_KEY, 'true');
    } catch {
      // A failed save still lands on the hub, without a message.
    }
    // Outside the try, so it runs after success and failure alike. It replaces the route, so going
    // back does not return to this form.
    router.replace('/(tabs)/buscar');
    setGuardando(false);
  }

  // Stores the done mark and touches neither the locality nor the record. If the store fails, the
  // user stays here and can tap again.
  async function handleSaltar() {
    try {
      await AsyncStorage.setItem(ONBOARDING_LOCALIDAD_KEY, 'true');
    } catch {
      return;
    }
    router.replace('/(tabs)/buscar');
  }

  return (
    <View style={styles.fondo}>
      <View style={styles.columna}>
        <Texto variante="nota" style={styles.emoji}>📍</Texto>
        <Texto variante="titulo" style={styles.centrado}>
          ¿Dónde estás?
        </Texto>
        <Texto style={[styles.centrado, styles.texto]}>
          Ingresá tu localidad para que las búsquedas de productos y servicios ya vengan listas.
        </Texto>
        <View style={styles.campo}>
          <Input
            placeholder="Ej: Ribercal, Rosario..."
            value={localidad}
            onChangeText={setLocalidad}
            autoCapitalize="words"
            autoFocus
            returnKeyType="done"
            onSubmitEditing={handleGuardar}
          />
        </View>
        <Button label="Listo →" onPress={handleGuardar} disabled={vacia || guardando} loading={guardando} style={styles.boton} />
        <Pressable accessibilityRole="button" onPress={handleSaltar} hitSlop={8}>
          <Texto variante="nota" style={styles.saltar}>Saltar por ahora</Texto>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * columna centres its children at their own width, so campo and boton need alignSelf: 'stretch' to
 * fill the row.
 */
const styles = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: Colors.bg, justifyContent: 'center', padding: Spacing['2xl'] },
  columna: { alignItems: 'center', gap: Spacing.lg },
  emoji: { fontSize: 56 },
  centrado: { textAlign: 'center' },
  texto: { fontSize: Typography.size.md, lineHeight: Typography.lineHeight.loose },
  campo: { alignSelf: 'stretch' },
  boton: { alignSelf: 'stretch' },
  saltar: { color: Colors.textSecondary, fontSize: Typography.size.base, textDecorationLine: 'underline' },
});

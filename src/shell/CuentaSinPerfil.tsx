import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { auth } from '@/services/backend';
import { mostrarErrorAmigable } from '@/services/errores';
import { Button, Colors, Spacing, Typography } from '@/ui';

import { cerrarSesion } from './sesion';

/**
 * Shown instead of the splash when the server confirmed that a signed-in e-mail account has no
 * record: nothing would ever arrive, so the only way on is to sign out.
 */
export function CuentaSinPerfil() {
  const [saliendo, setSaliendo] = useState(false);

  async function handleCerrarSesion() {
    setSaliendo(true);
    try {
      await cerrarSesion(auth);
    } catch (e) {
      mostrarErrorAmigable(e, 'No se pudo cerrar la sesión. Intentá de nuevo.');
      setSaliendo(false);
    }
  }

  return (
    <View style={styles.pantalla}>
      <Ionicons name="person-circle-outline" size={56} color={Colors.brand} />
      <Text style={styles.titulo}>Tu cuenta no tiene perfil</Text>
      <Text style={styles.texto}>
        No encontramos los datos de esta cuenta. Cerrá sesión para ingresar con otra cuenta o registrarte de nuevo.
      </Text>
      <Button label="Cerrar sesión" onPress={handleCerrarSesion} loading={saliendo} style={styles.boton} />
    </View>
  );
}

const styles = StyleSheet.create({
  pantalla: {
    flex: 1,
    backgroundColor: Colors.bg,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing['2xl'],
    gap: Spacing.md,
  },
  titulo: { color: Colors.text, fontSize: Typography.size['2xl'], fontWeight: Typography.weight.bold, textAlign: 'center' },
  texto: { color: Colors.textSub, fontSize: Typography.size.base, textAlign: 'center', lineHeight: Typography.lineHeight.loose },
  boton: { alignSelf: 'stretch', marginTop: Spacing.lg },
});

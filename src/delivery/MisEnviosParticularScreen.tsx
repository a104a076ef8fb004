/*
 * Shows a fixed notice under a header with a back arrow. It takes no props, reads no data and
 * keeps no state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppHeader, Colors, Spacing, Texto } from '@/ui';

/**
 * Kept outside the component because the text depends on nothing from a render.
 */
const AVISO =
  'Estamos desarrollando un sistema de mensajería particular premium para que puedas enviar paquetes a cualquier punto de tu ciudad con un repartidor privado.';

/** The place of the customer's own private shipments: for now a notice that it is on its way. */
export function MisEnviosParticularScreen() {
  // No onBackPress is passed, so going back is left to the header itself.
  return (
    <SafeAreaView style={styles.pantalla} edges={['top', 'left', 'right']}>
      <AppHeader title="Mis Envíos Particulares" showBack />
      <View style={styles.centro}>
        <Ionicons name="bicycle" size={64} color={Colors.brand} />
        <Texto variante="titulo">Próximamente 🚀</Texto>
        <Texto style={styles.texto}>{AVISO}</Texto>
      </View>
    </SafeAreaView>
  );
}

/**
 * Both flex values are needed to centre the notice in the space under the header.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl, gap: Spacing.md },
  texto: { textAlign: 'center' },
});

import { useRouter, useSegments } from 'expo-router';
import { ScrollView, StyleSheet } from 'react-native';

import { Button, Colors, Spacing, Texto } from '@/ui';

import { useUser } from './UserContext';

interface Props {
  /** One line, in the person's words, of what the screen will be for. */
  proposito: string;
}

/**
 * Stands in for a screen that is not built yet, so that every path of the route map opens. It
 * says what is coming and, outside the tab group (whose bar has "Más"), keeps a way to the
 * settings hub, where every role finds its account and its sign-out: providers and couriers land
 * on such screens.
 */
export function PantallaProvisional({ proposito }: Props) {
  const router = useRouter();
  const usuario = useUser();
  const enTabs = (useSegments() as string[])[0] === '(tabs)';
  return (
    <ScrollView style={styles.fondo} contentContainerStyle={styles.contenido}>
      <Texto style={styles.emoji}>🚧</Texto>
      <Texto variante="titulo" style={styles.centrado}>
        Próximamente
      </Texto>
      <Texto style={styles.centrado}>{proposito}</Texto>
      {!usuario ? (
        <Button label="Iniciar sesión" onPress={() => router.replace('/login')} style={styles.boton} />
      ) : enTabs ? null : (
        <Button label="Ajustes y cuenta" iconName="settings-outline" onPress={() => router.push('/(tabs)/ajustes')} style={styles.boton} />
      )}
      {router.canGoBack() && <Button label="Volver" variant="ghost" onPress={() => router.back()} style={styles.volver} />}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: Colors.bg },
  contenido: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing['2xl'], gap: Spacing.md },
  emoji: { fontSize: 48, lineHeight: 56 },
  centrado: { textAlign: 'center', maxWidth: 420 },
  boton: { alignSelf: 'stretch', marginTop: Spacing.lg },
  volver: { alignSelf: 'stretch' },
});

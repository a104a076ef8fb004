/*
 * Shows a plain themed page with a title and one link back to the home route.
 */
import { Link } from 'expo-router';
import { StyleSheet } from 'react-native';

import { ThemedText, ThemedView } from '@/ui';

export function ModalScreen() {
  // dismissTo pops the stack back to "/" instead of pushing another home over this page.
  return (
    <ThemedView style={styles.pantalla}>
      <ThemedText type="title">This is a modal</ThemedText>
      <Link href="/" dismissTo style={styles.enlace}>
        <ThemedText type="link">Go to home screen</ThemedText>
      </Link>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  pantalla: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  enlace: { marginTop: 15, paddingVertical: 15 },
});

import { ScrollView, StyleSheet } from 'react-native';

import { Spacing, Texto } from '@/ui';

import type { PanelPrestador } from '../../usePanelPrestador';

/** The services tab, still to be built: its list, its actions and the new-service sheet take `panel`. */
export function PestanaServicios(_props: { panel: PanelPrestador }) {
  return (
    <ScrollView contentContainerStyle={styles.contenido}>
      <Texto style={styles.emoji}>🚧</Texto>
      <Texto variante="titulo" style={styles.centrado}>
        Próximamente
      </Texto>
      <Texto style={styles.centrado}>Tus servicios publicados y el alta de servicios nuevos.</Texto>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  contenido: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing['2xl'], gap: Spacing.md },
  emoji: { fontSize: 48, lineHeight: 56 },
  centrado: { textAlign: 'center', maxWidth: 420 },
});

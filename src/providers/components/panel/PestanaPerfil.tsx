import { ScrollView, StyleSheet } from 'react-native';

import { Button, Spacing, Texto } from '@/ui';

import type { PanelPrestador } from '../../usePanelPrestador';

/** The profile tab. Until its card, form, requests and settings links are built, it keeps the way to sign out. */
export function PestanaPerfil({ panel }: { panel: PanelPrestador }) {
  return (
    <ScrollView contentContainerStyle={styles.contenido}>
      <Texto style={styles.emoji}>🚧</Texto>
      <Texto variante="titulo" style={styles.centrado}>
        Próximamente
      </Texto>
      <Texto style={styles.centrado}>Tu perfil de prestador: tus datos de contacto, tus solicitudes y los accesos de configuración.</Texto>
      <Button label="Cerrar sesión" variant="secondary" iconName="log-out-outline" onPress={panel.handleLogout} style={styles.boton} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  contenido: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing['2xl'], gap: Spacing.md },
  emoji: { fontSize: 48, lineHeight: 56 },
  centrado: { textAlign: 'center', maxWidth: 420 },
  boton: { alignSelf: 'stretch', marginTop: Spacing.lg },
});

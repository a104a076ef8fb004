/*
 * A controlled dialog: the typed text, the saving flag and the handlers all belong to `panel`, so
 * closing or saving is decided there and this component only forwards events. Touching the
 * backdrop does not close it, so a stray tap cannot drop what was typed; "Cancelar" and the
 * modal's own close request share one handler.
 */
import { StyleSheet, View } from 'react-native';

import { BorderRadius, Button, Colors, FondoModal, Input, Spacing, Texto } from '@/ui';

import type { DashboardRepartidor } from '../useDeliveryDashboard';

/** Asks for the working locality when the courier goes online without one; the system back closes it. */
export function DialogoLocalidad({ panel }: { panel: DashboardRepartidor }) {
  // Shared by the keyboard's submit key and the "Guardar" button, so both save the same way;
  // `void` discards the handler's result.
  const guardar = () => void panel.handleGuardarLocalidad();
  return (
    <FondoModal onCerrar={panel.cerrarDialogoLocalidad} cerrarAlTocarFondo={false}>
      <View style={styles.dialogo}>
        <Texto variante="subtitulo">Ingresar Localidad 📍</Texto>
        <Texto>Por favor, ingresá la localidad donde vas a realizar repartos (ej: Bernal):</Texto>
        <Input
          accessibilityLabel="Localidad"
          placeholder="Ej: Bernal"
          autoCapitalize="none"
          autoCorrect={false}
          value={panel.textoLocalidad}
          onChangeText={panel.setTextoLocalidad}
          onSubmitEditing={guardar}
          autoFocus
        />
        <View style={styles.botones}>
          <Button label="Cancelar" variant="ghost" onPress={panel.cerrarDialogoLocalidad} style={styles.boton} />
          <Button label="Guardar" loading={panel.guardandoLocalidad} disabled={panel.guardandoLocalidad} onPress={guardar} style={styles.boton} />
        </View>
      </View>
    </FondoModal>
  );
}

/**
 * `boton` gives both buttons an equal share of the row.
 */
const styles = StyleSheet.create({
  dialogo: { alignSelf: 'stretch', backgroundColor: Colors.surface, borderRadius: BorderRadius.xl, padding: Spacing.xl, gap: Spacing.md },
  botones: { flexDirection: 'row', gap: Spacing.sm },
  boton: { flex: 1 },
});

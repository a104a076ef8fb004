/*
 * Collects a courier's fee and a recommended time in a modal and hands both to the caller as text.
 * Each field lives in local state until "Solicitar" passes the pair to `onSolicitar`; "Cancelar"
 * only calls `onCerrar`. Nothing is parsed here and sending does not close the dialog.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { caracteresDeMonto } from '@/reglas/montos';
import { BorderRadius, Button, Colors, FondoModal, Input, Spacing, Texto } from '@/ui';

export interface DialogoRepartidorProps {
  /**
   * Called by "Cancelar" and by the modal's own close request, but not by a tap on the backdrop,
   * which is switched off so that a stray touch does not lose what was typed.
   */
  onCerrar: () => void;
  /** The fee and the time as typed; the caller checks them and closes the dialog when they pass. */
  onSolicitar: (tarifa: string, tiempo: string) => void;
}

/** Asking for a courier: the fee paid to them and the recommended time, starting at 500 and 30 each time it opens. */
export function DialogoRepartidor({ onCerrar, onSolicitar }: DialogoRepartidorProps) {
  // Kept as text and passed through `caracteresDeMonto` on each edit. The initial value applies
  // only on mount, so the caller must unmount the dialog to get 500 back.
  const [tarifaEnvio, setTarifaEnvioInput] = useState('500');
  // Stored exactly as typed, since a numeric keyboard does not restrict pasted text.
  const [tiempoRecomendado, setTiempoRecomendadoInput] = useState('30');
  return (
    <FondoModal onCerrar={onCerrar} cerrarAlTocarFondo={false}>
      <View style={styles.dialogo}>
        <Texto variante="subtitulo">Solicitar Repartidor 🛵</Texto>
        <Texto variante="nota">Ingresá la tarifa (en pesos) que vas a pagar al repartidor por este envío (Ej: 500):</Texto>
        <Input value={tarifaEnvio} onChangeText={(t) => setTarifaEnvioInput(caracteresDeMonto(t))} keyboardType="numeric" accessibilityLabel="Tarifa del envío" />
        <Texto variante="nota">Tiempo recomendado para la entrega (en minutos):</Texto>
        <Input
          value={tiempoRecomendado}
          onChangeText={setTiempoRecomendadoInput}
          keyboardType="numeric"
          placeholder="Ej: 30"
          accessibilityLabel="Tiempo recomendado"
        />
        <View style={styles.botones}>
          <Button label="Cancelar" variant="secondary" onPress={onCerrar} style={styles.flex} />
          <Button label="Solicitar" onPress={() => onSolicitar(tarifaEnvio, tiempoRecomendado)} style={styles.flex} />
        </View>
      </View>
    </FondoModal>
  );
}

const styles = StyleSheet.create({
  dialogo: { width: '100%', maxWidth: 420, gap: Spacing.sm, padding: Spacing.lg, borderRadius: BorderRadius.xl, backgroundColor: Colors.surface },
  botones: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.sm },
  flex: { flex: 1 },
});

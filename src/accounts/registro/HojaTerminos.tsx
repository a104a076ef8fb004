/*
 * Shows a legal text in a modal sheet, with a fixed header and footer around a scrolling body.
 * Visibility belongs to the parent: closing and accepting only call back, and `visible` decides
 * whether the sheet is up.
 */
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ajuste } from '@/config';
import { Button, Colors, Spacing, Texto, Typography } from '@/ui';

import { terminosGenerales, terminosRepartidor } from './terminos';
import type { RolRegistro } from './tipos';

interface Props {
  visible: boolean;
  rol: RolRegistro;
  /**
   * Called by the ✕ and by the system's own close request, such as Android's back button, so both
   * ways out share one handler.
   */
  onCerrar: () => void;
  /**
   * Accepting does not also call `onCerrar`, so a handler that wants the sheet gone has to hide it
   * itself.
   */
  onAceptar: () => void;
}

/** The terms sheet: the courier terms for couriers, the general terms for everyone else. */
export function HojaTerminos({ visible, rol, onCerrar, onAceptar }: Props) {
  // Chosen again on each render, even while the sheet is hidden, because only the Modal looks at
  // `visible`. The general text needs two settings; the courier text takes none.
  const texto =
    rol === 'delivery' ? terminosRepartidor() : terminosGenerales(ajuste('PRIVACIDAD_URL'), ajuste('TERMINOS_CONTACTO_EMAIL'));
  return (
    <Modal visible={visible} animationType="slide" presentationStyle="pageSheet" onRequestClose={onCerrar}>
      <View style={styles.hoja}>
        <View style={styles.cabecera}>
          <Texto variante="subtitulo" style={styles.titulo}>Términos y Condiciones</Texto>
          <Pressable accessibilityRole="button" accessibilityLabel="Cerrar" hitSlop={10} onPress={onCerrar}>
            <Texto variante="nota" style={styles.cerrar}>✕</Texto>
          </Pressable>
        </View>
        <ScrollView style={styles.cuerpo} contentContainerStyle={styles.contenido}>
          <Texto style={styles.texto}>{texto}</Texto>
        </ScrollView>
        <View style={styles.pie}>
          <Button label="✓ Aceptar términos" onPress={onAceptar} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  hoja: { flex: 1, backgroundColor: Colors.bg },
  cabecera: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: Spacing.lg,
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
  },
  titulo: { fontSize: Typography.size.xl, fontWeight: Typography.weight.bold, color: Colors.text },
  cerrar: { fontSize: Typography.size['2xl'], color: Colors.textSub },
  cuerpo: { flex: 1 },
  contenido: { padding: Spacing.lg },
  texto: { fontSize: Typography.size.base, color: Colors.textSub, lineHeight: Typography.lineHeight.loose },
  pie: { padding: Spacing.lg, borderTopWidth: 1, borderTopColor: Colors.border },
});

/*
 * Shows one rental block in a bottom sheet and offers the moves its state allows. It uses the same
 * callbacks as the list rows, but wraps them so that the sheet closes before the action runs.
 * Whether the sheet is open is up to the parent: it is there while rendered, and `onCerrar` asks
 * for its removal. The wrapped actions keep the turn they were rendered with, so they still have
 * it after the parent drops its selection.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TurnoAgenda } from '@/services/documentos/turnos';
import { BorderRadius, Button, Colors, HojaInferior, Spacing, Texto } from '@/ui';

import { getEstadoTurnoInfo } from '../tablasPrestador';
import type { AccionesTurno } from './FilaTurno';

/**
 * The turn and the callbacks are required; only the chat's behaviour has a default.
 */
export interface HojaTurnoProps {
  /**
   * The block shown, and the same object passed to whichever action is pressed.
   */
  turno: TurnoAgenda;
  /**
   * Called by the sheet itself, by the cross in the header and by the wrapped action buttons.
   */
  onCerrar: () => void;
  /**
   * The same set the rows use, so one group of handlers can serve both forms of the agenda.
   */
  acciones: AccionesTurno;
  /** The chat leaves the sheet open (the provider panel's sheet); otherwise every button closes it first. */
  chatDejaAbierta?: boolean;
}

/** The grid form's sheet on one rental block: its state, its holder and the moves its state offers. */
export function HojaTurno({ turno, onCerrar, acciones, chatDejaAbierta = false }: HojaTurnoProps) {
  // Supplies the dot's colour and the label of the state line.
  const info = getEstadoTurnoInfo(turno.estado);
  // The buttons close the sheet first; rejecting and cancelling still ask.
  const accion = (hacer: (t: TurnoAgenda) => void) => () => {
    // Closing comes first so that whatever the action opens, such as a confirmation, doesn't have
    // to share the screen with this sheet. Swapping the two calls would start the action with the
    // sheet still up.
    onCerrar();
    hacer(turno);
  };
  // `accion(...)` runs during render but only builds a handler; nothing closes or changes until
  // the press. The chat button skips that wrapper when `chatDejaAbierta` is true and calls
  // `onWhatsApp` directly. The holder's card needs a non-empty name, and its service line is left
  // out when `servicioNombre` is empty. Blocking and unblocking share `onBloquear`, so the handler
  // goes by the turn's state.
  return (
    <HojaInferior onCerrar={onCerrar}>
      <View style={styles.cabecera}>
        <Texto variante="subtitulo" style={styles.flex}>{`Detalle de Bloque (${turno.hora})`}</Texto>
        <Pressable accessibilityRole="button" accessibilityLabel="Cerrar" hitSlop={10} onPress={onCerrar}>
          <Ionicons name="close" size={22} color={Colors.text} />
        </Pressable>
      </View>
      <View style={styles.estado}>
        <View style={[styles.punto, { backgroundColor: info.color }]} />
        <Texto>{`Estado: ${info.label}`}</Texto>
      </View>
      {turno.clienteNombre ? (
        <View style={styles.cliente}>
          <Texto variante="nota">Cliente</Texto>
          <Texto variante="subtitulo">{turno.clienteNombre}</Texto>
          {turno.servicioNombre !== '' && <Texto>{turno.servicioNombre}</Texto>}
        </View>
      ) : (
        <Texto>Este bloque no tiene reservas y está disponible para alquiler.</Texto>
      )}
      <View style={styles.botones}>
        {turno.estado === 'pendiente' && (
          <>
            <Button label="Confirmar" onPress={accion(acciones.onAceptar)} />
            <Button label="Rechazar" variant="secondary" onPress={accion(acciones.onRechazar)} />
          </>
        )}
        {turno.estado === 'confirmado' && (
          <>
            {turno.clienteTelefono !== '' && <Button label="Chat WhatsApp" variant="secondary" iconName="logo-whatsapp" onPress={chatDejaAbierta ? () => acciones.onWhatsApp(turno) : accion(acciones.onWhatsApp)} />}
            <Button label="Cancelar Turno" variant="secondary" onPress={accion(acciones.onCancelar)} />
          </>
        )}
        {turno.estado === 'libre' && <Button label="Bloquear Bloque" variant="secondary" onPress={accion(acciones.onBloquear)} />}
        {turno.estado === 'bloqueado' && <Button label="Desbloquear Bloque" variant="secondary" onPress={accion(acciones.onBloquear)} />}
      </View>
    </HojaInferior>
  );
}

/**
 * `flex` on the title takes the free width and so pushes the cross to the right edge; the dot's
 * radius is half its size, which makes it round.
 */
const styles = StyleSheet.create({
  cabecera: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  estado: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  punto: { width: 10, height: 10, borderRadius: 5 },
  cliente: { backgroundColor: Colors.surface2, borderRadius: BorderRadius.lg, padding: Spacing.md, gap: 2 },
  botones: { gap: Spacing.sm },
});

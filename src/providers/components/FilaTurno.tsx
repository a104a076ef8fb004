/*
 * Draws one turn as a row whose buttons depend on its state, and defines the set of callbacks
 * those buttons call. The row changes nothing itself: each press hands the whole turn to the
 * caller's callback, and the new state arrives later as a new `turno`. While the row is busy a
 * spinner takes the place of its buttons, so no second action can start from it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { TurnoAgenda } from '@/services/documentos/turnos';
import { BorderRadius, Button, Colors, conAlfa, Spacing, Texto } from '@/ui';

import { getEstadoTurnoInfo } from '../tablasPrestador';
import { InsigniaEstado } from './InsigniaEstado';

/**
 * The moves a turn can offer, shared by the list rows and the block sheet. Each callback receives
 * the full turn, so a handler can read its state, holder and phone without a lookup.
 */
export interface AccionesTurno {
  /**
   * Offered only while the turn is `pendiente`.
   */
  onAceptar: (t: TurnoAgenda) => void;
  /**
   * Offered only while the turn is `pendiente`, beside accepting.
   */
  onRechazar: (t: TurnoAgenda) => void;
  /**
   * Serves both directions: it is called for a `libre` turn to block it and for a `bloqueado` one
   * to unblock it, so the handler has to tell them apart by `t.estado`.
   */
  onBloquear: (t: TurnoAgenda) => void;
  /**
   * Offered only for a `confirmado` turn; a pending one is rejected instead.
   */
  onCancelar: (t: TurnoAgenda) => void;
  /**
   * Offered only for a `confirmado` turn whose `clienteTelefono` is not the empty string.
   */
  onWhatsApp: (t: TurnoAgenda) => void;
}

/**
 * Round icon button whose fill and border are derived from one colour at 12% and 30% opacity. The
 * label is needed because the icon alone says nothing to a screen reader.
 */
function BotonIcono({ icono, color, etiqueta, onPress }: { icono: ComponentProps<typeof Ionicons>['name']; color: string; etiqueta: string; onPress: () => void }) {
  // The circle is 36 wide and `hitSlop` adds 6 on each side, which makes a touch area of 48.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={etiqueta}
      hitSlop={6}
      onPress={onPress}
      style={({ pressed }) => [styles.icono, { backgroundColor: conAlfa(color, 0.12), borderColor: conAlfa(color, 0.3) }, pressed && styles.presionado]}
    >
      <Ionicons name={icono} size={18} color={color} />
    </Pressable>
  );
}

/** One slot of the list form: time, holder and state, and the moves its state offers. */
export function FilaTurno({ turno, ocupado, acciones }: { turno: TurnoAgenda; ocupado: boolean; acciones: AccionesTurno }) {
  // Gives the row's fill and its usual border; `InsigniaEstado` looks up the same state by itself
  // for the dot and label.
  const info = getEstadoTurnoInfo(turno.estado);
  // A pending turn gets a gold border instead of its table colour, and a blocked one is dimmed.
  // The name falls back to the free-slot text only when `clienteNombre` is null or undefined. The
  // state checks exclude each other, so at most one group of buttons shows, and a state outside
  // these four shows none.
  return (
    <View
      testID={`turno-${turno.id}`}
      style={[
        styles.fila,
        { borderColor: turno.estado === 'pendiente' ? Colors.gold : info.borde, backgroundColor: info.fondo },
        turno.estado === 'bloqueado' && styles.atenuada,
      ]}
    >
      <Texto variante="subtitulo" style={styles.hora}>
        {turno.hora}
      </Texto>
      <View style={styles.centro}>
        <Texto numberOfLines={1} style={styles.nombre}>
          {turno.clienteNombre ?? 'Espacio disponible'}
        </Texto>
        <InsigniaEstado estado={turno.estado} />
      </View>
      <View style={styles.acciones}>
        {ocupado ? (
          <ActivityIndicator color={Colors.brand} />
        ) : (
          <>
            {turno.estado === 'pendiente' && (
              <>
                <BotonIcono icono="checkmark" color={Colors.green} etiqueta="Confirmar turno" onPress={() => acciones.onAceptar(turno)} />
                <BotonIcono icono="close" color={Colors.red} etiqueta="Rechazar turno" onPress={() => acciones.onRechazar(turno)} />
              </>
            )}
            {turno.estado === 'confirmado' && (
              <>
                {turno.clienteTelefono !== '' && (
                  <BotonIcono icono="logo-whatsapp" color={Colors.green} etiqueta="Recordar por WhatsApp" onPress={() => acciones.onWhatsApp(turno)} />
                )}
                <Button label="Cancelar" variant="secondary" onPress={() => acciones.onCancelar(turno)} style={styles.cancelar} />
              </>
            )}
            {turno.estado === 'libre' && (
              <BotonIcono icono="lock-closed-outline" color={Colors.textSub} etiqueta="Bloquear turno" onPress={() => acciones.onBloquear(turno)} />
            )}
            {turno.estado === 'bloqueado' && (
              <BotonIcono icono="lock-open-outline" color={Colors.red} etiqueta="Desbloquear turno" onPress={() => acciones.onBloquear(turno)} />
            )}
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The fixed width of `hora` makes the names start at the same place in every row, and `flex: 1` on
 * `centro` leaves the buttons at the right edge.
 */
const styles = StyleSheet.create({
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
  },
  atenuada: { opacity: 0.6 },
  hora: { width: 56 },
  centro: { flex: 1, gap: 4 },
  nombre: { color: Colors.text },
  acciones: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  icono: { width: 36, height: 36, borderRadius: 18, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  presionado: { opacity: 0.8 },
  cancelar: { height: 36, paddingHorizontal: Spacing.md },
});

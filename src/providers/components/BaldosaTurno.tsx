/*
 * Draws one rental block as a pressable tile, with fill, border and label colour taken from the
 * state table. It keeps no state: a tap only calls `onPress`, and the caller decides which block
 * that means.
 */
import { Pressable, StyleSheet } from 'react-native';

import type { TurnoAgenda } from '@/services/documentos/turnos';
import { BorderRadius, Spacing, Texto, Typography } from '@/ui';

import { getEstadoTurnoInfo } from '../tablasPrestador';

/** One cell of the block grid: the time and the state in capitals, in the state's colours; a tap opens its sheet. */
export function BaldosaTurno({ turno, onPress }: { turno: TurnoAgenda; onPress: () => void }) {
  // One lookup feeds the visible label, the spoken label and the colours, so what is seen and what
  // is read aloud agree.
  const info = getEstadoTurnoInfo(turno.estado);
  return (
    <Pressable
      testID={`bloque-${turno.id}`}
      accessibilityRole="button"
      accessibilityLabel={`${turno.hora} ${info.label}`}
      onPress={onPress}
      style={[styles.baldosa, { backgroundColor: info.fondo, borderColor: info.borde }]}
    >
      <Texto variante="subtitulo">{turno.hora}</Texto>
      <Texto variante="etiqueta" style={[styles.mayusculas, { color: info.color }]}>
        {info.label}
      </Texto>
    </Pressable>
  );
}

/**
 * `flex: 1` lets the tiles of one grid row share its width equally.
 */
const styles = StyleSheet.create({
  baldosa: { flex: 1, alignItems: 'center', gap: 4, paddingVertical: Spacing.md, borderRadius: BorderRadius.lg, borderWidth: 1 },
  mayusculas: { textTransform: 'uppercase', fontSize: Typography.size.xs },
});

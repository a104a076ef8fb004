import { StyleSheet, View } from 'react-native';

import { Spacing, Texto, Typography } from '@/ui';

import { getEstadoTurnoInfo } from '../tablasPrestador';

/** A slot's state: a dot in its colour and the label in capitals ("Libre" for any state outside the table). */
export function InsigniaEstado({ estado }: { estado: unknown }) {
  const info = getEstadoTurnoInfo(estado);
  return (
    <View style={styles.fila}>
      <View style={[styles.punto, { backgroundColor: info.color }]} />
      <Texto variante="etiqueta" style={[styles.texto, { color: info.color }]}>
        {info.label}
      </Texto>
    </View>
  );
}

const styles = StyleSheet.create({
  fila: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  punto: { width: 8, height: 8, borderRadius: 4 },
  texto: { textTransform: 'uppercase', fontSize: Typography.size.xs, letterSpacing: 0.5 },
});

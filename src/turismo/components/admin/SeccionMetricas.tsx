/*
 * Lists the places it is given in their order, each with its name and two chips whose texts come
 * from `chipsMetricas`; it counts and stores nothing itself.
 */
import { StyleSheet, View } from 'react-native';

import type { LugarTuristico } from '@/services/documentos/turismo';
import { BorderRadius, Colors, Spacing, Texto, Typography } from '@/ui';

import { chipsMetricas } from '../../adminTurismo';
import { estilosAdmin } from './PartesAdmin';

/** Each place's visits and "how to get there" presses. */
export function SeccionMetricas({ lugares }: { lugares: readonly LugarTuristico[] }) {
  return (
    <View style={estilosAdmin.tarjeta}>
      <Texto variante="subtitulo">📊 Métricas de Turismo</Texto>
      <Texto>Estadísticas acumuladas de visitas y clics en botones de acción en tiempo real.</Texto>
      {lugares.map((l) => {
        // The pair is taken by position, so `chipsMetricas` has to keep visits first and
        // directions second.
        const [visitas, comoLlegar] = chipsMetricas(l);
        return (
          <View key={l.id} style={estilosAdmin.fila} testID={`metricas-${l.id}`}>
            <Texto variante="etiqueta" style={styles.nombreMetrica}>
              {l.nombre}
            </Texto>
            <View style={styles.chips}>
              <Texto style={styles.chip}>{visitas}</Texto>
              <Texto style={styles.chip}>{comoLlegar}</Texto>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The name takes the width the chips leave. `overflow: 'hidden'` is needed on the chip because iOS
 * does not otherwise clip a text's background to its rounded corners.
 */
const styles = StyleSheet.create({
  nombreMetrica: { flex: 1 },
  chips: { flexDirection: 'row', gap: Spacing.xs },
  chip: { fontSize: Typography.size.sm, color: Colors.text, paddingHorizontal: Spacing.sm, paddingVertical: 3, borderRadius: BorderRadius.full, backgroundColor: Colors.brandDim, overflow: 'hidden' },
});

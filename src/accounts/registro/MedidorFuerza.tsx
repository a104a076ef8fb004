/*
 * Rates the typed password through `fuerzaPassword` and draws the result; the rating is recomputed
 * on each render, so the meter follows the field without state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { Colors, Texto, Typography } from '@/ui';

import { fuerzaPassword } from './fuerzaPassword';

/** Four bars and the level's label under the password field; nothing while the field is empty. */
export function MedidorFuerza({ password }: { password: string }) {
  // A rating of 2 bars paints bars 1 and 2 in the level's colour and leaves 3 and 4 in the surface
  // colour.
  const fuerza = fuerzaPassword(password, Colors.textMute);
  // The test is on the rating, not on the text, so zero bars is what hides the meter.
  if (fuerza.barras === 0) return null;
  return (
    <View style={styles.columna}>
      <View style={styles.barras}>
        {[1, 2, 3, 4].map((n) => (
          <View
            key={n}
            testID={n <= fuerza.barras ? 'barra-fuerza-llena' : 'barra-fuerza-vacia'}
            style={[styles.barra, { backgroundColor: n <= fuerza.barras ? fuerza.color : Colors.surface }]}
          />
        ))}
      </View>
      <Texto variante="etiqueta" style={[styles.etiqueta, { color: fuerza.color }]}>{`Fortaleza: ${fuerza.etiqueta}`}</Texto>
    </View>
  );
}

const styles = StyleSheet.create({
  columna: { gap: 6, marginTop: -6 },
  barras: { flexDirection: 'row', gap: 4 },
  barra: { flex: 1, height: 3, borderRadius: 2 },
  etiqueta: { fontSize: Typography.size.sm, fontWeight: Typography.weight.semibold },
});

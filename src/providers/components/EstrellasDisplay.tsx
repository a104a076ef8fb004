import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/ui';

import { estrellasLlenas } from '../perfilPrestador';

export interface EstrellasDisplayProps {
  /** A rating from 0 to 5; none gives five empty stars. */
  valor?: number | null;
  size?: number;
}

/** Five stars in a row: filled gold up to the value rounded to the nearest whole, the rest outlined in the muted colour. */
export function EstrellasDisplay({ valor, size = 14 }: EstrellasDisplayProps) {
  const llenas = estrellasLlenas(valor);
  return (
    <View style={styles.fila} accessibilityLabel={`${llenas} de 5 estrellas`}>
      {[1, 2, 3, 4, 5].map((n) => (
        <Ionicons
          key={n}
          testID={n <= llenas ? 'estrella-llena' : 'estrella-vacia'}
          name={n <= llenas ? 'star' : 'star-outline'}
          size={size}
          color={n <= llenas ? Colors.gold : Colors.textMute}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fila: { flexDirection: 'row', gap: 1 },
});

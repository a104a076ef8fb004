import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Spacing } from '../theme';

import { Button } from './Button';
import { Input } from './Input';
import { Texto } from './Texto';

export interface BuscadorLocalidadProps {
  texto: string;
  onChangeText: (texto: string) => void;
  /** The keyboard's search key and the "Buscar" button, shown once something is typed. */
  onBuscar: () => void;
  style?: StyleProp<ViewStyle>;
  estiloMarca?: StyleProp<TextStyle>;
}

/** The locality field of the screens that list what is in a town: a pin, the field and "Buscar". */
export function BuscadorLocalidad({ texto, onChangeText, onBuscar, style, estiloMarca }: BuscadorLocalidadProps) {
  return (
    <View style={[styles.busqueda, style]}>
      <Texto style={estiloMarca}>📍</Texto>
      <View style={styles.campo}>
        <Input
          value={texto}
          onChangeText={onChangeText}
          placeholder="Escribí tu localidad..."
          accessibilityLabel="Localidad"
          autoCapitalize="words"
          autoCorrect={false}
          returnKeyType="search"
          onSubmitEditing={onBuscar}
        />
      </View>
      {texto.length > 0 ? <Button label="Buscar" onPress={onBuscar} style={styles.boton} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  busqueda: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingHorizontal: Spacing.lg },
  campo: { flex: 1 },
  boton: { paddingHorizontal: Spacing.lg },
});

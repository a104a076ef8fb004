import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Input } from '@/ui';

import { formatearHora, horaValida } from '../formularioNegocio';

export interface HoraInputProps {
  label: string;
  /** Read when the field is first shown; later changes show only when it is shown anew. */
  value: string;
  /** Called with a complete, in-range "HH:MM" only. */
  onChange: (hora: string) => void;
  /** A closing may be 24:00, the end of the day. */
  esCierre?: boolean;
  /** The field's name for screen readers when `label` alone would repeat across blocks. */
  accessibilityLabel?: string;
}

/** One time field: digits only, the colon put in as they are typed. */
export function HoraInput({ label, value, onChange, esCierre = false, accessibilityLabel }: HoraInputProps) {
  const [texto, setTexto] = useState(value);

  function alEscribir(tecleado: string) {
    const mostrado = formatearHora(tecleado);
    setTexto(mostrado);
    // An incomplete or out-of-range time is not reported: the block keeps its earlier one.
    const hora = horaValida(mostrado, esCierre);
    if (hora !== null) onChange(hora);
  }

  return (
    <View style={styles.columna}>
      <Input
        label={label}
        accessibilityLabel={accessibilityLabel}
        value={texto}
        onChangeText={alEscribir}
        placeholder="08:00"
        keyboardType="number-pad"
        maxLength={5}
        style={styles.centrado}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  columna: { flex: 1 },
  centrado: { textAlign: 'center' },
});

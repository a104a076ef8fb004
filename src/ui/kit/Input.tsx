/*
 * Draws a text field with an optional label, icons, error line and show/hide eye. Two pieces of
 * local state steer it: focus picks the outline and icon colours, and the eye's flag decides
 * whether the text is masked. The text itself is not kept here; `value` and `onChangeText` pass
 * straight through to the native input.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { BorderRadius, Colors, CommonStyles, Spacing, Typography } from '../theme';
import type { IconName } from './iconos';
import { SIN_ANILLO_DE_FOCO } from './sinAnilloDeFoco';

export type InputProps = Omit<TextInputProps, 'style'> & {
  /** Drawn above the field; also its accessible name unless `accessibilityLabel` gives another. */
  label?: string;
  /**
   * An empty string counts as no error, so a form can pass its message unconditionally.
   */
  error?: string;
  iconLeft?: IconName;
  iconRight?: IconName;
  onIconRightPress?: () => void;
  /**
   * Takes over the right-hand slot: `iconRight`, `onIconRightPress` and `secureTextEntry` are
   * ignored, and the text starts hidden.
   */
  secureToggle?: boolean;
  /**
   * Goes to the native input, not to the outer column or the bordered row.
   */
  style?: StyleProp<TextStyle>;
};

/**
 * On the native input, `resto` must stay the first spread: the props written after it replace the
 * caller's, which keeps masking, colours and focus tracking under this component's control.
 */
export function Input({
  label,
  error,
  iconLeft,
  iconRight,
  onIconRightPress,
  secureToggle = false,
  style,
  secureTextEntry,
  accessibilityLabel,
  // The kit owns focus and placeholder colour; the caller's are dropped on purpose.
  onFocus: _onFocus,
  onBlur: _onBlur,
  placeholderTextColor: _placeholderTextColor,
  ...resto
}: InputProps) {
  const [enfocado, setEnfocado] = useState(false);
  // Matters only with `secureToggle`, where the field is masked while this is false.
  const [mostrar, setMostrar] = useState(false);

  // Governs both the red outline and the message; the message stays visible while focus turns the
  // outline cyan.
  const hayError = typeof error === 'string' && error.length > 0;
  // Focus beats error and error beats rest: a field with an error is cyan while focused and red
  // again after blur.
  const borde = enfocado ? Colors.cian : hayError ? Colors.red : Colors.border;
  const colorIcono = enfocado ? Colors.cian : Colors.textSub;
  // The icon shows what a press will do: an open eye while masked, a crossed one while the text is
  // visible.
  const iconoDerecho: IconName | undefined = secureToggle ? (mostrar ? 'eye-off-outline' : 'eye-outline') : iconRight;
  // The updater form flips the latest value, so two quick presses end where they began. Without
  // `secureToggle` the handler may be undefined, and the icon is then drawn but does nothing.
  const alPresionarDerecho = secureToggle ? () => setMostrar((m) => !m) : onIconRightPress;

  return (
    <View style={styles.columna}>
      {label ? <Text style={CommonStyles.label}>{label}</Text> : null}
      <View testID="input-row" style={[styles.fila, { borderColor: borde }]}>
        {iconLeft && <Ionicons name={iconLeft} size={18} color={colorIcono} style={styles.iconoIzquierdo} />}
        <TextInput
          {...resto}
          accessibilityLabel={accessibilityLabel ?? label}
          secureTextEntry={secureToggle ? !mostrar : secureTextEntry}
          placeholderTextColor={Colors.textMute}
          onFocus={() => {
            // Logs the label, not the typed text; a field without a label logs undefined. The
            // tests compare this message exactly.
            console.log('[Input] INPUT FOCUS EVENT:', label);
            setEnfocado(true);
          }}
          onBlur={() => {
            console.log('[Input] INPUT BLUR EVENT:', label);
            setEnfocado(false);
          }}
          style={[styles.texto, iconLeft ? styles.textoConIcono : null, style]}
        />
        {iconoDerecho && (
          <Pressable
            testID="input-icon-right"
            accessibilityRole="button"
            hitSlop={8}
            onPress={alPresionarDerecho}
            style={styles.iconoDerecho}
          >
            <Ionicons name={iconoDerecho} size={18} color={colorIcono} />
          </Pressable>
        )}
      </View>
      {hayError ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/**
 * Row and input heights fit together: 48 for the input plus a border of 1 above and below makes
 * the row's minimum of 50. `SIN_ANILLO_DE_FOCO` is spread last in `texto`, so its keys win over
 * the ones before it.
 */
const styles = StyleSheet.create({
  columna: { gap: 6 },
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.md,
    borderWidth: 1,
    paddingHorizontal: Spacing.lg,
  },
  iconoIzquierdo: { marginRight: 8 },
  texto: {
    flex: 1,
    alignSelf: 'stretch',
    minHeight: 48,
    paddingVertical: 0,
    fontSize: Typography.size.md,
    color: Colors.text,
    ...SIN_ANILLO_DE_FOCO,
  },
  textoConIcono: { paddingLeft: 4 },
  iconoDerecho: { marginLeft: 8 },
  error: { color: Colors.red, fontSize: Typography.size.sm },
});

/*
 * Draws a search field with a magnifier and a clear button that appears once there is text. The
 * caller owns the value: typing and clearing both report through `onChangeText`, and the caller
 * must pass the new text back for it to show.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { BorderRadius, Colors, Spacing, Typography } from '../theme';
import { SIN_ANILLO_DE_FOCO } from './sinAnilloDeFoco';

export type SearchBarProps = {
  value: string;
  onChangeText: (texto: string) => void;
  placeholder?: string;
  /**
   * An extra notification after clearing; the text is emptied with or without it.
   */
  onClear?: () => void;
  style?: StyleProp<ViewStyle>;
};

export function SearchBar({ value, onChangeText, placeholder = 'Buscar...', onClear, style }: SearchBarProps) {
  return (
    <View style={[styles.barra, style]}>
      <Ionicons name="search" size={18} color={Colors.textSub} style={styles.lupa} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={Colors.textMute}
        style={styles.texto}
      />
      {value !== '' && (
        <Pressable
          testID="searchbar-clear"
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => {
            // The empty text is reported before `onClear` runs, and the tests fix that order.
            // State the caller sets here has usually not rendered yet when `onClear` runs, so that
            // handler should not rely on reading the old `value` as already empty.
            onChangeText('');
            onClear?.();
          }}
          style={styles.limpiar}
        >
          <Ionicons name="close-circle" size={18} color={Colors.textSub} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  barra: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 46,
    backgroundColor: Colors.surface2,
    borderRadius: BorderRadius.md,
    borderWidth: 1,
    borderColor: Colors.border,
    paddingHorizontal: Spacing.md,
  },
  lupa: { marginRight: Spacing.sm },
  texto: {
    flex: 1,
    fontSize: Typography.size.md,
    color: Colors.text,
    paddingVertical: 8,
    ...SIN_ANILLO_DE_FOCO,
  },
  limpiar: { marginLeft: Spacing.sm },
});

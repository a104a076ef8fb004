import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../theme';

export type ToggleSwitchProps = {
  value: boolean;
  onValueChange: (nuevo: boolean) => void;
  disabled?: boolean;
  /** What the switch turns on and off, for screen readers (the visible title sits beside it). */
  accessibilityLabel?: string;
  /** The track's colour while on (the brand colour unless a screen has its own accent). */
  colorActivo?: string;
};

// Controlled: the knob moves only when the caller passes the new value back.
export function ToggleSwitch({ value, onValueChange, disabled = false, accessibilityLabel, colorActivo = Colors.brand }: ToggleSwitchProps) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      // react-native-web reads only the aria form (it ignores accessibilityState); Pressable on
      // native folds it, and `disabled`, into the accessibility state.
      aria-checked={value}
      disabled={disabled}
      onPress={() => onValueChange(!value)}
      style={({ pressed }) => ({ opacity: disabled ? 0.5 : pressed ? 0.8 : 1 })}
    >
      <View testID="toggle-track" style={[styles.pista, { backgroundColor: value ? colorActivo : '#1E293B' }]}>
        <View
          testID="toggle-knob"
          style={[styles.perilla, { backgroundColor: value ? '#FFFFFF' : '#94A3B8', marginLeft: value ? 18 : 2 }]}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pista: {
    width: 44,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 2,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.05)',
    justifyContent: 'center',
  },
  perilla: {
    width: 18,
    height: 18,
    borderRadius: 9,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 2,
    elevation: 1,
  },
});

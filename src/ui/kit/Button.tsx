/*
 * Draws a pressable button in one of three looks, with loading and disabled states. The variant
 * picks the base and text styles from two lookup tables, while disabled and loading fold into one
 * inactive flag that drives press blocking, opacity and the primary fill. Only an active primary
 * button paints a gradient behind its content.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, CommonStyles } from '../theme';
import type { IconName } from './iconos';

export type ButtonVariant = 'primary' | 'secondary' | 'ghost';

export type ButtonProps = {
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  loading?: boolean;
  disabled?: boolean;
  iconName?: IconName;
  style?: StyleProp<ViewStyle>;
};

/**
 * Indexed by `ButtonVariant`: a new variant needs an entry here and in `TEXTO`, or the lookups
 * stop type-checking.
 */
const FORMA = {
  primary: CommonStyles.btnPrimary,
  secondary: CommonStyles.btnSecondary,
  ghost: CommonStyles.btnGhost,
} as const;

const TEXTO = {
  primary: CommonStyles.btnPrimaryText,
  secondary: CommonStyles.btnSecondaryText,
  ghost: CommonStyles.btnGhostText,
} as const;

export function Button({
  label,
  onPress,
  variant = 'primary',
  loading = false,
  disabled = false,
  iconName,
  style,
}: ButtonProps) {
  // Loading blocks presses too, so a second tap cannot repeat the action while the caller keeps
  // `loading` set.
  const inactivo = disabled || loading;
  const primario = variant === 'primary';
  const acento = primario ? Colors.white : Colors.brand;

  // Style order matters: the caller's `style` can override the variant, but opacity comes last, so
  // 0.55 inactive, 0.85 pressed and 1 at rest hold regardless. The gradient is rendered before the
  // content so that it lies beneath it, and `recortado` clips it to the button's outline. The
  // accessible name is set explicitly because the label text disappears while loading.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactivo, busy: loading }}
      aria-busy={loading}
      disabled={inactivo}
      onPress={onPress}
      style={({ pressed }) => [
        FORMA[variant],
        primario && styles.recortado,
        primario && inactivo && styles.primarioInactivo,
        style,
        { opacity: inactivo ? 0.55 : pressed ? 0.85 : 1 },
      ]}
    >
      {primario && !inactivo && (
        <LinearGradient
          testID="button-gradient"
          colors={Colors.brandGradient}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      )}
      {loading ? (
        <ActivityIndicator testID="button-spinner" color={acento} />
      ) : (
        <View style={styles.contenido}>
          {iconName && <Ionicons name={iconName} size={18} color={acento} style={styles.icono} />}
          <Text style={[TEXTO[variant], primario && styles.textoBlanco]}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  recortado: { overflow: 'hidden' },
  primarioInactivo: { backgroundColor: Colors.brandDim },
  contenido: { flexDirection: 'row', alignItems: 'center' },
  icono: { marginRight: 6 },
  textoBlanco: { color: '#FFFFFF' },
});

import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BorderRadius, Colors, Spacing } from '../theme';
import { FondoModal, type FondoModalProps } from './FondoModal';

export type HojaInferiorProps = Omit<FondoModalProps, 'posicion'> & { style?: StyleProp<ViewStyle> };

/** A sheet anchored to the bottom edge over the modal veil: rounded top corners, the app's padding. */
export function HojaInferior({ style, children, ...fondo }: HojaInferiorProps) {
  return (
    <FondoModal {...fondo} posicion="abajo">
      <View style={[styles.hoja, style]}>{children}</View>
    </FondoModal>
  );
}

const styles = StyleSheet.create({
  hoja: {
    backgroundColor: Colors.surface,
    borderTopLeftRadius: BorderRadius['2xl'],
    borderTopRightRadius: BorderRadius['2xl'],
    padding: Spacing.xl,
    paddingBottom: Spacing['3xl'],
    gap: Spacing.md,
  },
});

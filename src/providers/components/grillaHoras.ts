import type { ViewStyle } from 'react-native';

import { BorderRadius, Colors, Spacing } from '@/ui';

/** The times of a day to book, wrapped in rows. */
export const GRILLA_HORAS: ViewStyle = { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm };

/** One time of the grid, four to a row: a quarter of the width less its share of the three gaps. */
export const HORA_GRILLA: ViewStyle = {
  width: '22.5%',
  minHeight: 44,
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: BorderRadius.lg,
  borderWidth: 1,
  borderColor: Colors.brandBorder,
  backgroundColor: Colors.surface,
};

/*
 * Supplies the values and shared styles that components draw with. Colours are re-exported beside
 * the scales for type, spacing, radius and shadow, and CommonStyles is built from both. These
 * constants are evaluated from top to bottom as the module loads, so a scale must stand above the
 * styles that read it. Changing a scale step reaches each style that refers to it, but literals
 * such as the button height stay as they are.
 */
import { StyleSheet } from 'react-native';

import { Colors, Premium } from './colores';

export {
  ACCENT_GREEN,
  BACKGROUND_PRINCIPAL,
  BORDER_SUAVE,
  CARD_BACKGROUND,
  Colors,
  COLOR_ERROR,
  Premium,
  TEXT_PRIMARY,
  TEXT_SECONDARY,
  Tonos,
} from './colores';

/**
 * `as const` keeps weights as literals such as '700', which React Native's `fontWeight` type
 * needs; a plain string would be rejected. Line heights are absolute, not multipliers: base text
 * of 14 sits in a normal line of 20.
 */
export const Typography = {
  size: { xs: 10, sm: 12, base: 14, md: 15, lg: 16, xl: 18, '2xl': 20, '3xl': 24, '4xl': 28, '5xl': 32 },
  weight: { regular: '400', medium: '500', semibold: '600', bold: '700', black: '800' },
  lineHeight: { tight: 16, normal: 20, loose: 24 },
} as const;

/**
 * Step names do not carry across scales: `lg` is 16 here but 12 in BorderRadius, and `md` is 12
 * here but 15 as a font size.
 */
export const Spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  '2xl': 24,
  '3xl': 32,
  '4xl': 40,
  '5xl': 48,
} as const;

/**
 * `full` exceeds half the height of any ordinary element, so the corners are drawn as round ends
 * whatever the size.
 */
export const BorderRadius = {
  sm: 8,
  md: 10,
  lg: 12,
  xl: 16,
  '2xl': 20,
  '3xl': 24,
  full: 9999,
} as const;

/**
 * Each step sets both forms, because iOS draws the shadow properties and Android uses `elevation`;
 * a change to one needs its match in the other.
 */
export const Shadows = {
  sm: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.12,
    shadowRadius: 4,
    elevation: 2,
  },
  md: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.16,
    shadowRadius: 6,
    elevation: 3,
  },
  lg: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 4,
  },
} as const;

/**
 * A plain object so that three card styles can spread it; overrides must follow the spread, as the
 * transparent background of `cardOutlined` does.
 */
const card = {
  backgroundColor: Colors.surface,
  borderRadius: BorderRadius.xl,
  padding: Spacing.lg,
  borderWidth: 1,
  borderColor: Colors.border,
} as const;

/**
 * Holds no background, so each button style adds its own. The fixed height includes the border,
 * which keeps the outlined secondary button as tall as the other two.
 */
const boton = {
  borderRadius: BorderRadius.lg,
  height: 52,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * `statusPill` sets a border width but no border colour or background; StatusIndicator adds them
 * and, later in its style array, lowers the vertical padding from 6 to 5. `statusDot` is a circle
 * because its radius of 4 exceeds half of 7.
 */
export const CommonStyles = StyleSheet.create({
  flex1: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spaceBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  center: { alignItems: 'center', justifyContent: 'center' },
  card,
  cardElevated: {
    ...card,
    shadowColor: '#8B5CF6',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.08,
    shadowRadius: 12,
    elevation: 4,
  },
  cardOutlined: { ...card, backgroundColor: Colors.transparent },
  input: {
    backgroundColor: Colors.surface2,
    borderRadius: BorderRadius.md,
    height: 50,
    paddingHorizontal: Spacing.lg,
    fontSize: Typography.size.md,
    color: Colors.text,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  label: {
    fontSize: Typography.size.sm,
    color: Colors.textSub,
    fontWeight: Typography.weight.semibold,
    marginBottom: 6,
  },
  btnPrimary: { ...boton, backgroundColor: Colors.brand },
  btnPrimaryText: { fontSize: Typography.size.lg, fontWeight: Typography.weight.semibold, color: '#FFFFFF' },
  btnSecondary: { ...boton, backgroundColor: Colors.surface, borderWidth: 1, borderColor: Colors.border },
  btnSecondaryText: { fontSize: Typography.size.lg, fontWeight: Typography.weight.bold, color: Colors.text },
  btnGhost: { ...boton, backgroundColor: 'transparent' },
  btnGhostText: { fontSize: Typography.size.lg, fontWeight: Typography.weight.bold, color: Colors.brand },
  sectionLabel: {
    fontSize: Typography.size.xs,
    fontWeight: Typography.weight.black,
    color: Colors.textSub,
    letterSpacing: 1,
    marginBottom: Spacing.sm,
  },
  badge: { borderRadius: BorderRadius.full, paddingHorizontal: Spacing.md, paddingVertical: 4 },
  emptyContainer: { paddingVertical: 60, paddingHorizontal: 40, alignItems: 'center', gap: 12 },
  emptyEmoji: { fontSize: 48 },
  emptyTitle: {
    fontSize: Typography.size.lg,
    fontWeight: Typography.weight.bold,
    color: Colors.text,
    textAlign: 'center',
  },
  emptySubtitle: {
    fontSize: Typography.size.base,
    color: Colors.textSub,
    textAlign: 'center',
    lineHeight: Typography.lineHeight.loose,
  },
  divider: { height: 1, backgroundColor: Colors.border, marginVertical: Spacing.md },
  statusPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: BorderRadius.full,
    paddingHorizontal: Spacing.md,
    paddingVertical: 6,
    borderWidth: 1,
  },
  statusDot: { width: 7, height: 7, borderRadius: 4 },
});

/**
 * Gathers the same objects as the named exports; `Tonos` and the single-colour constants are
 * reachable by name only.
 */
const theme = { Premium, Colors, Typography, Spacing, BorderRadius, Shadows, CommonStyles };

export default theme;

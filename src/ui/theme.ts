import { StyleSheet } from 'react-native';

// One dark theme for the whole app; nothing switches palettes at run time.

export const Premium = {
  backgroundPrincipal: '#070510',
  cardBackground: '#110E26',
  accentGreen: '#10B981',
  borderSuave: 'rgba(139, 92, 246, 0.12)',
  textPrimary: '#FFFFFF',
  textSecondary: 'rgba(255, 255, 255, 0.70)',
  colorError: '#EF4444',
} as const;

export const BACKGROUND_PRINCIPAL = Premium.backgroundPrincipal;
export const CARD_BACKGROUND = Premium.cardBackground;
export const ACCENT_GREEN = Premium.accentGreen;
export const BORDER_SUAVE = Premium.borderSuave;
export const TEXT_PRIMARY = Premium.textPrimary;
export const TEXT_SECONDARY = Premium.textSecondary;
export const COLOR_ERROR = Premium.colorError;

export const Colors = {
  ...Premium,
  brand: '#8B5CF6',
  brandDim: 'rgba(139, 92, 246, 0.12)',
  brandBorder: 'rgba(139, 92, 246, 0.25)',
  cian: '#06B6D4',
  cianDim: 'rgba(6, 182, 212, 0.12)',
  cianBorder: 'rgba(6, 182, 212, 0.25)',
  violet: '#8B5CF6',
  violetDim: 'rgba(139, 92, 246, 0.12)',
  violetBorder: 'rgba(139, 92, 246, 0.25)',
  brandGradient: ['#8B5CF6', '#06B6D4'] as const,
  green: Premium.accentGreen,
  greenDim: 'rgba(16, 185, 129, 0.12)',
  greenBorder: 'rgba(16, 185, 129, 0.20)',
  orange: '#F97316',
  orangeDim: 'rgba(249, 115, 22, 0.12)',
  orangeBorder: 'rgba(249, 115, 22, 0.25)',
  gold: '#F59E0B',
  goldDim: 'rgba(245, 158, 11, 0.12)',
  goldBorder: 'rgba(245, 158, 11, 0.25)',
  red: Premium.colorError,
  redDim: 'rgba(239, 68, 68, 0.12)',
  redBorder: 'rgba(239, 68, 68, 0.25)',
  gray: Premium.textSecondary,
  grayDim: 'rgba(255, 255, 255, 0.06)',
  bg: Premium.backgroundPrincipal,
  surface: Premium.cardBackground,
  surface2: '#161230',
  border: Premium.borderSuave,
  borderSub: Premium.borderSuave,
  text: Premium.textPrimary,
  textSub: Premium.textSecondary,
  textMute: 'rgba(255, 255, 255, 0.35)',
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
} as const;

export const Typography = {
  size: { xs: 10, sm: 12, base: 14, md: 15, lg: 16, xl: 18, '2xl': 20, '3xl': 24, '4xl': 28, '5xl': 32 },
  weight: { regular: '400', medium: '500', semibold: '600', bold: '700', black: '800' },
  lineHeight: { tight: 16, normal: 20, loose: 24 },
} as const;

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

export const BorderRadius = {
  sm: 8,
  md: 10,
  lg: 12,
  xl: 16,
  '2xl': 20,
  '3xl': 24,
  full: 9999,
} as const;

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

const card = {
  backgroundColor: Colors.surface,
  borderRadius: BorderRadius.xl,
  padding: Spacing.lg,
  borderWidth: 1,
  borderColor: Colors.border,
} as const;

const boton = {
  borderRadius: BorderRadius.lg,
  height: 52,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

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

const theme = { Premium, Colors, Typography, Spacing, BorderRadius, Shadows, CommonStyles };

export default theme;

// The colour tokens: one dark theme for the whole app (nothing switches palettes at run time).
// Kept free of React Native so that pure modules may name them too.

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

/**
 * Named colours beyond `Colors`: the veils drawn under modals and tutorial cards, and the accents
 * that particular screens and services are given (the registration's role colours, the password
 * meter, the owner onboarding's slides, the quick actions, the Android notification lights).
 * Outside src/ui every colour comes from `Colors` or from here; tints are made with `conAlfa`.
 */
export const Tonos = {
  velo: 'rgba(0, 0, 0, 0.65)',
  veloTenue: 'rgba(0, 0, 0, 0.4)',
  // Under a bottom sheet that leaves part of the page in view.
  veloHoja: 'rgba(0, 0, 0, 0.6)',
  veloTutorial: 'rgba(7, 10, 15, 0.85)',
  blancoTenue: 'rgba(255, 255, 255, 0.2)',
  indigo: '#6C63FF',
  ambar: '#FFB800',
  esmeralda: '#34D399',
  azul: '#3B82F6',
  rojoVivo: '#FF4545',
  menta: '#00E5A0',
  naranjaVivo: '#FF6B35',
  rosa: '#EC4899',
  coral: '#EF6868',
  azulGoogle: '#4285F4',
  azulRey: '#2563EB',
  verdeBosque: '#1A8A4A',
  // The brand colours a business may pick; stored as these very values.
  marcaEsmeralda: '#22C55E',
  marcaVioleta: '#8B5CF6',
  marcaAzul: '#3B82F6',
  marcaNaranja: '#F97316',
  marcaRoja: '#EF4444',
  // The providers' category tiles and the muted turn states.
  amarillo: '#EAB308',
  ocre: '#A16207',
  verdeHoja: '#22C55E',
  frambuesa: '#F43F5E',
  fucsia: '#D946EF',
  pizarra: '#64748B',
  grisPizarra: '#94A3B8',
  // WhatsApp's own green, on the provider panel's counter of chats opened.
  whatsapp: '#25D366',
  // The background of a business's shared QR code (its modules are Colors.violet).
  fondoCodigoQR: '#0D0D12',
  // The providers' sample reminder chat, drawn in WhatsApp's dark style.
  chatFondo: '#0B141A',
  chatCabecera: '#1F2C34',
  chatBurbuja: '#005C4B',
  chatTexto: '#E9EDEF',
  chatHora: 'rgba(233, 237, 239, 0.6)',
  chatTilde: '#53BDEB',
} as const;


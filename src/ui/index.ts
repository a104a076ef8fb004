export {
  default as theme,
  Premium,
  BACKGROUND_PRINCIPAL,
  CARD_BACKGROUND,
  ACCENT_GREEN,
  BORDER_SUAVE,
  TEXT_PRIMARY,
  TEXT_SECONDARY,
  COLOR_ERROR,
  Colors,
  Tonos,
  Typography,
  Spacing,
  BorderRadius,
  Shadows,
  CommonStyles,
} from './theme';
export {
  SkeletonBox,
  SkeletonMetricsRow,
  SkeletonPedidoRows,
  SkeletonProductRows,
  SkeletonNegocioRows,
  SkeletonSearchResults,
  SkeletonNegocioHeader,
  SplashSkeleton,
  type SkeletonBoxProps,
} from './skeletons';
export { default as AvatarNegocio, type AvatarNegocioProps } from './AvatarNegocio';
export { obtenerIniciales } from './iniciales';
export { conAlfa } from './color';
export type { IconName } from './kit/iconos';
export { Button, type ButtonProps, type ButtonVariant } from './kit/Button';
export { Input, type InputProps } from './kit/Input';
export { BuscadorLocalidad, type BuscadorLocalidadProps } from './kit/BuscadorLocalidad';
export { BotonMarcado, type BotonMarcadoProps } from './kit/BotonMarcado';
export { Card, type CardProps, type CardVariant } from './kit/Card';
export { Badge, type BadgeProps } from './kit/Badge';
export { Divider, type DividerProps } from './kit/Divider';
export { SectionHeader, type SectionHeaderProps } from './kit/SectionHeader';
export { Avatar, type AvatarProps } from './kit/Avatar';
export { StatusIndicator, type Status, type StatusIndicatorProps } from './kit/StatusIndicator';
export { EmptyState, type EmptyStateProps } from './kit/EmptyState';
export { ToggleSwitch, type ToggleSwitchProps } from './kit/ToggleSwitch';
export { SearchBar, type SearchBarProps } from './kit/SearchBar';
export { AppHeader, type AppHeaderProps } from './kit/AppHeader';
export { Texto, type TextoProps, type VarianteTexto } from './kit/Texto';
export { FondoModal, type FondoModalProps } from './kit/FondoModal';
export { HojaInferior, type HojaInferiorProps } from './kit/HojaInferior';
export { HojaOpciones, type HojaOpcionesProps, type OpcionHoja } from './kit/HojaOpciones';
export { useDebounce } from './kit/useDebounce';
export { ThemedText, type ThemedTextProps, type ThemedTextType } from './themed/ThemedText';
export { ThemedView, type ThemedViewProps } from './themed/ThemedView';
export { useThemeColor } from './themed/useThemeColor';

import { Premium } from '../theme';

// One dark theme: the device's light or dark appearance is deliberately not consulted.
export function useThemeColor(props: { light?: string; dark?: string }, colorName: keyof typeof Premium): string {
  return props.dark ?? props.light ?? Premium[colorName];
}

import { Slot } from 'expo-router';

/** Not built yet: the courier group renders its current page without its own tab bar. */
export function DeliveryLayout() {
  return <Slot />;
}

import { Slot } from 'expo-router';

/** Not built yet: the tab group renders its current page without a bar. */
export function TabLayout() {
  return <Slot />;
}

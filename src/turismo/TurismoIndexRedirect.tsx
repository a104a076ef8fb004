import { Redirect } from 'expo-router';

/** The address /turismo is no page of its own: it opens the tourism tab. */
export function TurismoIndexRedirect() {
  return <Redirect href="/(tabs)/turismo" />;
}

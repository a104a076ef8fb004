// The app's entry. The backend is chosen and started before the router and the screens are
// evaluated: on the web that opens the embedded store and asks for the chunks its start needs
// (the access rules, the demo town) while the rest of the bundle still runs, so the first screen
// does not wait for them after its first render. `expo` first: it sets up the chunks' loader.
import '@expo/metro-runtime';
import 'expo';
import '@/services/backend/seleccion';
import 'expo-router/entry';

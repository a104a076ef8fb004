/*
 * Shows the app's name centred on the same dark background app.config.ts sets.
 */
import { Text, View } from 'react-native';

export default function Inicio() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#070510' }}>
      <Text style={{ color: '#fff' }}>Plazuro</Text>
    </View>
  );
}

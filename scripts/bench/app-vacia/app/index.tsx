import { useState } from 'react';
// The empty app is the benchmark's yardstick: the plain primitive, not the app's kit.
import { TextInput, View } from 'react-native';

export default function Inicio() {
  const [texto, setTexto] = useState('');
  return (
    <View style={{ flex: 1, padding: 24 }}>
      <TextInput placeholder="Email" value={texto} onChangeText={setTexto} />
    </View>
  );
}

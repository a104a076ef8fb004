import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

interface Props {
  nombre: string;
  parametros?: Record<string, string | undefined>;
}

/**
 * Stands in for a screen that is not built yet, so that every path of the route map opens:
 * it shows the screen's name and the parameters it received.
 */
export function PantallaProvisional({ nombre, parametros = {} }: Props) {
  const router = useRouter();
  const recibidos = Object.entries(parametros).filter(([, v]) => v !== undefined);
  return (
    <ScrollView style={styles.fondo} contentContainerStyle={styles.contenido}>
      <Text style={styles.titulo}>{nombre}</Text>
      <Text style={styles.nota}>Pantalla en construcción</Text>
      {recibidos.map(([clave, valor]) => (
        <Text key={clave} style={styles.parametro}>{`${clave}: ${valor}`}</Text>
      ))}
      <Pressable accessibilityRole="button" style={styles.boton} onPress={() => router.replace('/')}>
        <Text style={styles.textoBoton}>Ir al inicio</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: '#070510' },
  contenido: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  titulo: { color: '#FFFFFF', fontSize: 20, fontWeight: '700' },
  nota: { color: 'rgba(255, 255, 255, 0.70)', fontSize: 14 },
  parametro: { color: 'rgba(255, 255, 255, 0.70)', fontSize: 13, fontFamily: 'monospace' },
  boton: { marginTop: 16, paddingHorizontal: 20, paddingVertical: 12, borderRadius: 12, backgroundColor: '#8B5CF6' },
  textoBoton: { color: '#FFFFFF', fontWeight: '600' },
});

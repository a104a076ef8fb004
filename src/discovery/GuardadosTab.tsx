/*
 * Draws a fixed menu of links to the user's saved and past things, each pushing its own route. The
 * rows come from a constant table, so the component holds no state and loads nothing. The only
 * branch is on the user's role: an owner gets a blank background.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, type Href } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useUser } from '@/shell/UserContext';
import { BorderRadius, Colors, Spacing, Texto, type IconName } from '@/ui';

/**
 * One menu row. "ruta" is typed as Href, so what it holds must be acceptable to router.push.
 */
interface Fila {
  etiqueta: string;
  subtitulo: string;
  icono: IconName;
  ruta: Href;
}

/**
 * Array order is screen order. The label doubles as the React key and the accessibility label, so
 * two rows must not share one.
 */
const FILAS: readonly Fila[] = [
  { etiqueta: 'Mis favoritos', subtitulo: 'Negocios que guardaste', icono: 'heart', ruta: '/favoritos' },
  { etiqueta: 'Mis pedidos', subtitulo: 'Historial de pedidos realizados', icono: 'bag-handle', ruta: '/mis-pedidos-cliente' },
  { etiqueta: 'Mis reservas', subtitulo: 'Ver el estado de mis turnos', icono: 'calendar', ruta: '/mis-reservas-cliente' },
];

/** The user's saved and past things: favourites, orders, bookings. Reached only by its route; empty for owners. */
export function GuardadosTab() {
  const usuario = useUser();
  const insets = useSafeAreaInsets();
  // Placed after both hooks, so their order stays the same if the role changes between renders. A
  // null user is not an owner and still sees the rows.
  if (usuario?.role === 'owner') return <View style={styles.fondo} />;
  // There is no SafeAreaView here, so the top inset is added by hand: with an inset of 47 the
  // title starts 47 plus Spacing.xl down.
  return (
    <ScrollView style={styles.fondo} contentContainerStyle={[styles.contenido, { paddingTop: insets.top + Spacing.xl }]}>
      <Texto variante="titulo" style={styles.titulo}>
        Guardados
      </Texto>
      {FILAS.map((f) => (
        <Pressable
          key={f.etiqueta}
          accessibilityRole="button"
          accessibilityLabel={f.etiqueta}
          onPress={() => router.push(f.ruta)}
          style={({ pressed }) => [styles.fila, pressed && styles.presionado]}
        >
          <View style={styles.icono}>
            <Ionicons name={f.icono} size={20} color={Colors.brand} />
          </View>
          <View style={styles.textos}>
            <Texto variante="subtitulo">{f.etiqueta}</Texto>
            <Texto variante="nota">{f.subtitulo}</Texto>
          </View>
          <Ionicons name="chevron-forward" size={18} color={Colors.textMute} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * "fondo" serves both the scroll view and the owner's blank view, so the background matches in
 * either case.
 */
const styles = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: Colors.bg },
  contenido: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing['4xl'], gap: Spacing.md },
  titulo: { marginBottom: Spacing.sm },
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.lg,
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.xl,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  icono: { width: 40, height: 40, borderRadius: BorderRadius.md, backgroundColor: Colors.brandDim, alignItems: 'center', justifyContent: 'center' },
  textos: { flex: 1, gap: 2 },
  presionado: { opacity: 0.85 },
});

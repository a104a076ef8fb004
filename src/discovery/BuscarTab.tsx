/*
 * Draws the customers' home tab from a fixed table: a brand header, a button shaped like a search
 * field and a card per discovery area. It holds no state and loads no data itself; the user's role
 * decides whether anything but a plain background appears, and a tap pushes a route. The search
 * bar and the 'Productos' card lead to the same screen, so typing happens there and not here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, type Href } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useUser } from '@/shell/UserContext';
import { BorderRadius, Colors, conAlfa, Spacing, Texto, Tonos, Typography, type IconName } from '@/ui';

/**
 * One discovery card. The table is a module constant, so its order is the order on screen and
 * adding an entry adds a card with no change to the markup.
 */
interface Tarjeta {
  /**
   * Also serves as the React key and ends the accessibility label ('Plazuro Comercios'), so it
   * must be unique in the table.
   */
  palabra: string;
  /**
   * Cut to two lines on the card; longer text ends in an ellipsis.
   */
  subtitulo: string;
  icono: IconName;
  /**
   * Tints the icon, the word and the arrow, and at 0.15 opacity the square behind the icon, so it
   * has to be a colour that `conAlfa` accepts.
   */
  color: string;
  /**
   * Typed as `Href` so that `router.push` takes it as it is. A segment in parentheses, as in
   * '/(tabs)/turismo', names a route group and is not part of the URL.
   */
  ruta: Href;
}

// Every push goes without parameters: the product search opens without its scanner.
const TARJETAS: readonly Tarjeta[] = [
  { palabra: 'Comercios', subtitulo: 'Locales, gastronomía y tiendas. Pedidos en línea.', icono: 'storefront', color: Colors.green, ruta: '/directorio-screen' },
  { palabra: 'Productos', subtitulo: 'Buscador de artículos y comparación de precios locales.', icono: 'cube', color: Colors.brand, ruta: '/buscador' },
  { palabra: 'Servicios', subtitulo: 'Profesionales, técnicos y prestadores. Hablá directo.', icono: 'construct', color: Colors.gold, ruta: '/buscar-servicio' },
  { palabra: 'Turismo', subtitulo: 'Atractivos turísticos, paseos y agenda local.', icono: 'compass', color: Tonos.azul, ruta: '/(tabs)/turismo' },
];

/** The customers' landing tab: the search bar into the product search and the four discovery areas. Empty for owners. */
export function BuscarTab() {
  // May have no value: the optional chaining below then lets the customers' content show, since
  // only the role 'owner' leads to the empty view.
  const usuario = useUser();
  // Read before the owner's early return because hooks must run in the same order on every render,
  // even if the role changes while the tab is mounted.
  const insets = useSafeAreaInsets();
  // The tab group builds this tab for every role; owners have their own home.
  if (usuario?.role === 'owner') return <View style={styles.fondo} />;
  // The top inset is added to the content's padding rather than the scroll view's, so the header
  // starts below the status bar and can still scroll under it.
  return (
    <ScrollView style={styles.fondo} contentContainerStyle={[styles.contenido, { paddingTop: insets.top + Spacing['2xl'] }]}>
      <View style={styles.cabecera}>
        <View style={styles.marca}>
          <View style={styles.logo}>
            <Ionicons name="storefront" size={18} color={Colors.white} />
          </View>
          <Texto variante="titulo" style={styles.nombre}>
            Plaz
            <Texto variante="titulo" style={[styles.nombre, styles.nombreResaltado]}>
              uro
            </Texto>
          </Texto>
        </View>
        <Texto style={styles.lema}>Tu guía local de compras, servicios y turismo</Texto>
      </View>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="¿Qué estás buscando?"
        onPress={() => router.push('/buscador')}
        style={({ pressed }) => [styles.buscador, pressed && styles.presionado]}
      >
        <Ionicons name="search" size={18} color={Colors.textMute} />
        <Texto style={styles.textoBuscador}>¿Qué estás buscando?</Texto>
      </Pressable>

      <View style={styles.tarjetas}>
        {TARJETAS.map((t) => (
          <Pressable
            key={t.palabra}
            accessibilityRole="button"
            accessibilityLabel={`Plazuro ${t.palabra}`}
            onPress={() => router.push(t.ruta)}
            style={({ pressed }) => [styles.tarjeta, pressed && styles.presionado]}
          >
            <View style={[styles.icono, { backgroundColor: conAlfa(t.color, 0.15) }]}>
              <Ionicons name={t.icono} size={24} color={t.color} />
            </View>
            <View style={styles.textos}>
              <Texto variante="subtitulo">
                Plazuro{' '}
                <Texto variante="subtitulo" style={{ color: t.color }}>
                  {t.palabra}
                </Texto>
              </Texto>
              <Texto variante="nota" numberOfLines={2}>
                {t.subtitulo}
              </Texto>
            </View>
            <Ionicons name="arrow-forward" size={20} color={t.color} />
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * `textos` takes the width left between the icon and the arrow, which makes long subtitles wrap
 * instead of pushing the arrow off the card. `presionado` is the pressed look shared by the search
 * bar and the cards.
 */
const styles = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: Colors.bg },
  contenido: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing['4xl'] },
  cabecera: { alignItems: 'center', gap: Spacing.sm, marginBottom: Spacing['2xl'] },
  marca: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  logo: { width: 32, height: 32, borderRadius: BorderRadius.md, backgroundColor: Colors.brand, alignItems: 'center', justifyContent: 'center' },
  nombre: { color: Colors.text, fontSize: Typography.size['4xl'], fontWeight: Typography.weight.black, letterSpacing: -0.5 },
  nombreResaltado: { color: Colors.brand },
  lema: { textAlign: 'center' },
  buscador: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.lg,
    marginBottom: Spacing.xl,
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.xl,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  textoBuscador: { color: Colors.textMute },
  tarjetas: { gap: Spacing.md },
  tarjeta: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.lg,
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius['2xl'],
    borderWidth: 1,
    borderColor: Colors.border,
  },
  icono: { width: 48, height: 48, borderRadius: BorderRadius.lg, alignItems: 'center', justifyContent: 'center' },
  textos: { flex: 1, gap: 2 },
  presionado: { opacity: 0.85 },
});

/*
 * Walks the user through a fixed set of slides, then stores a done mark on the device and replaces
 * itself with the tab group. The index in actual decides the selected dot, the main button's label
 * and colour, and whether the skip control, greeting and extra buttons appear. The pager cannot be
 * swiped, so it moves only when irASlide scrolls it along with that index. Each control that ends
 * the introduction goes through terminar, which leaves only after the mark is stored.
 */
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AsyncStorage } from '@/services/device/deviceStore';
import { useUser } from '@/shell/UserContext';
import { BorderRadius, Colors, conAlfa, Spacing, Texto, Tonos, Typography } from '@/ui';

import { ONBOARDING_OWNER_KEY } from './onboarding';

/**
 * titulo is also the React key in the pager and in the dots, so it must be unique. acento colours
 * the slide's circle and title, its dot when selected, and the main button while the slide is
 * current.
 */
interface Slide {
  emoji: string;
  titulo: string;
  texto: string;
  acento: string;
}

/**
 * The position in this array is the slide number used for the state, the dots and the scroll
 * offset. A new entry gets its page and dot by itself and shifts which slide counts as last.
 */
const SLIDES: readonly Slide[] = [
  {
    emoji: '👑',
    titulo: '¡Bienvenido, Dueño!',
    texto: 'Tu cuenta ya está activa. Ahora podés mostrarle a todo el barrio el estado de tu negocio en tiempo real.',
    acento: Tonos.indigo,
  },
  {
    emoji: '🟢',
    titulo: 'Controlá tu estado',
    texto:
      'Con un toque decile a tus clientes si estás abierto, cerrado, con demora o sin atención. Podés configurar horarios automáticos para que cambie solo.',
    acento: Tonos.menta,
  },
  {
    emoji: '📦',
    titulo: 'Publicá tus productos',
    texto: 'Cargá precios, ofertas y cuotas. Tus clientes van a poder comparar precios con otros negocios del barrio y hacer pedidos.',
    acento: Tonos.naranjaVivo,
  },
];

/**
 * Index, not count: 3 slides give 2.
 */
const ULTIMO = SLIDES.length - 1;
/**
 * Fixed colours for the two extra buttons of the last slide, which do not follow that slide's own
 * acento.
 */
const VERDE = Tonos.menta;
const VIOLETA = Tonos.indigo;

export function OnboardingOwnerScreen() {
  const user = useUser();
  const router = useRouter();
  // Each page is given exactly this width, which is what makes index times width the right scroll
  // offset.
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Lets irASlide scroll the pager. It is null until the ScrollView mounts, hence the optional
  // call there.
  const pager = useRef<ScrollView>(null);
  const [actual, setActual] = useState(0);
  // The handlers here set only indexes from 0 to ULTIMO; the fallback to the first slide gives the
  // lookup a value for any other.
  const slide = SLIDES[actual] ?? SLIDES[0]!;

  // Changes the index and the scroll position together. Nothing reads the position back from the
  // pager, so setting only one would leave the dots and the visible page apart. With a width of
  // 390, slide 2 scrolls to x = 780.
  function irASlide(i: number) {
    setActual(i);
    pager.current?.scrollTo({ x: i * width, animated: true });
  }

  // Shared ending for "Saltar", the last "siguiente" and both extra buttons, so they all store the
  // same mark and open the same route.
  async function terminar() {
    try {
      await AsyncStorage.setItem(ONBOARDING_OWNER_KEY, 'true');
    } catch {
      // Without the stored mark the screen stays, with no message, and the same button can be
      // pressed again.
      return;
    }
    // The tab group's home sends any role other than an owner on to its own first screen.
    router.replace('/(tabs)');
  }

  // From slide 0 it goes to 1, then 2; on 2, which equals ULTIMO, it ends the introduction. The
  // void marks the promise as not awaited; terminar handles a storage failure itself.
  function siguiente() {
    if (actual < ULTIMO) irASlide(actual + 1);
    else void terminar();
  }

  // Takes the text before the first space: 'Pepe Argento' gives 'Pepe'. A missing user or name
  // becomes '', and splitting that yields [''], so the result is an empty string and not
  // undefined.
  const primerNombre = (user?.nombre ?? '').split(' ')[0] ?? '';

  // On the last slide an empty box of the same height replaces "Saltar", so the pager below does
  // not jump. The greeting depends on there being a user, not on the name, so an empty name still
  // shows it.
  return (
    <View style={[styles.fondo, { paddingTop: insets.top, paddingBottom: insets.bottom + Spacing.lg }]}>
      <View style={styles.arriba}>
        {actual < ULTIMO ? (
          <Pressable accessibilityRole="button" onPress={terminar} hitSlop={8} style={styles.saltarCaja}>
            <Texto variante="nota" style={styles.saltar}>Saltar</Texto>
          </Pressable>
        ) : (
          <View style={styles.saltarCaja} />
        )}
      </View>

      <ScrollView ref={pager} horizontal pagingEnabled scrollEnabled={false} showsHorizontalScrollIndicator={false} style={styles.pager}>
        {SLIDES.map((s) => (
          <View key={s.titulo} style={[styles.slide, { width }]}>
            <View style={[styles.circulo, { backgroundColor: conAlfa(s.acento, 0.12), borderColor: conAlfa(s.acento, 0.35) }]}>
              <Texto variante="nota" style={styles.emoji}>{s.emoji}</Texto>
            </View>
            <Texto variante="subtitulo" style={[styles.titulo, { color: s.acento }]}>{s.titulo}</Texto>
            <Texto style={styles.texto}>{s.texto}</Texto>
          </View>
        ))}
      </ScrollView>

      <View style={styles.puntos}>
        {SLIDES.map((s, i) => (
          <Pressable
            key={s.titulo}
            testID={`onboarding-punto-${i}`}
            accessibilityRole="button"
            accessibilityState={{ selected: i === actual }}
            aria-selected={i === actual}
            hitSlop={6}
            onPress={() => irASlide(i)}
            style={[styles.punto, { backgroundColor: i === actual ? s.acento : Colors.textMute }, i === actual && styles.puntoActual]}
          />
        ))}
      </View>

      {actual === 0 && user && (
        <Texto variante="nota" style={styles.saludo} numberOfLines={1}>
          Hola, <Texto variante="subtitulo" style={styles.nombre}>{primerNombre}</Texto> 👋
        </Texto>
      )}

      <View style={styles.acciones}>
        <Pressable accessibilityRole="button" onPress={siguiente} style={[styles.principal, { backgroundColor: slide.acento }]}>
          <Texto variante="etiqueta" style={styles.textoPrincipal}>{actual < ULTIMO ? 'Siguiente →' : '¡Empezar ahora →'}</Texto>
        </Pressable>
        {actual === ULTIMO && (
          <View style={styles.fila}>
            <Pressable accessibilityRole="button" onPress={terminar} style={[styles.secundario, { borderColor: VERDE }]}>
              <Texto variante="nota" style={styles.emojiBoton}>📦</Texto>
              <Texto variante="etiqueta" style={[styles.textoSecundario, { color: VERDE }]}>Agregar producto</Texto>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={terminar} style={[styles.secundario, { borderColor: VIOLETA }]}>
              <Texto variante="nota" style={styles.emojiBoton}>🟢</Texto>
              <Texto variante="etiqueta" style={[styles.textoSecundario, { color: VIOLETA }]}>Ver mi panel</Texto>
            </Pressable>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * pager has flexGrow: 0 so that it takes only the height of its slides, and marginTop: 'auto' in
 * acciones pushes the buttons to the bottom. The radii of circulo and punto are half their size,
 * which makes them round; puntoActual only widens the dot from 8 to 24, turning it into a pill.
 */
const styles = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: Colors.bg },
  arriba: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: Spacing.xl, paddingTop: Spacing.md },
  saltarCaja: { minWidth: 56, height: 32, alignItems: 'flex-end', justifyContent: 'center' },
  saltar: { color: Colors.textSecondary, fontSize: Typography.size.md },
  pager: { flexGrow: 0 },
  slide: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: Spacing['3xl'], paddingVertical: Spacing['2xl'], gap: Spacing.lg },
  circulo: { width: 120, height: 120, borderRadius: 60, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 52 },
  titulo: { fontSize: Typography.size['3xl'], fontWeight: Typography.weight.bold, textAlign: 'center' },
  texto: { color: Colors.textSecondary, fontSize: Typography.size.md, textAlign: 'center', lineHeight: Typography.lineHeight.loose },
  puntos: { flexDirection: 'row', justifyContent: 'center', gap: Spacing.sm, marginVertical: Spacing.lg },
  punto: { width: 8, height: 8, borderRadius: 4 },
  puntoActual: { width: 24 },
  saludo: { color: Colors.text, fontSize: Typography.size.lg, textAlign: 'center', marginBottom: Spacing.lg },
  nombre: { color: Colors.brand, fontSize: Typography.size.lg, fontWeight: Typography.weight.bold },
  acciones: { paddingHorizontal: Spacing['2xl'], gap: Spacing.md, marginTop: 'auto' },
  principal: { height: 52, borderRadius: BorderRadius.lg, alignItems: 'center', justifyContent: 'center' },
  textoPrincipal: { color: Colors.white, fontSize: Typography.size.lg, fontWeight: Typography.weight.bold },
  fila: { flexDirection: 'row', gap: Spacing.md },
  secundario: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    height: 48,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
  },
  emojiBoton: { fontSize: Typography.size.lg },
  textoSecundario: { fontSize: Typography.size.base, fontWeight: Typography.weight.semibold },
});

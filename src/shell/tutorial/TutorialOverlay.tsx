/*
 * Draws the tutorial above the app's screens: it takes the tour state from useTutorial and the
 * current pathname, and queDibujar decides from both what to show, if anything. The result is the
 * welcome tooltip, a return card whose button opens a route, or a step card, placed at the bottom
 * or over a veil. Presses call the provider's operations, whose state change makes the overlay
 * render again with the next card. The only state kept here is the carousel's slide index and the
 * step it was last reset for; both live in TutorialOverlay, and the index goes down as props.
 */
import { router, usePathname } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BorderRadius, Colors, Spacing, Texto, Tonos, Typography } from '@/ui';

import {
  indiceDiapositiva,
  queDibujar,
  rutaTutorial,
  type Diapositiva,
  type Parrafo,
  type RutaTutorial,
  type TarjetaPaso,
  type TarjetaRetorno,
} from './tarjetas';
import { useTutorial, type TutorialContextValue } from './TutorialProvider';

/**
 * Pushes instead of replacing, so the screen the user came from stays in the history beneath the
 * opened one.
 */
function abrir(ruta: RutaTutorial) {
  router.push(ruta);
}

/**
 * The visible label is also the accessibility label, so the two cannot drift apart. In the style
 * array the caller's style comes after the variant's, so it can override it, and the pressed
 * opacity comes last, so it wins over both.
 */
function BotonTutorial({
  texto,
  onPress,
  secundario = false,
  style,
}: {
  texto: string;
  onPress: () => void;
  secundario?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={texto}
      onPress={onPress}
      style={({ pressed }) => [styles.boton, secundario ? styles.botonSecundario : styles.botonPrincipal, style, pressed && styles.presionado]}
    >
      <Texto variante="etiqueta" style={[styles.botonTexto, secundario && styles.botonTextoSecundario]}>{texto}</Texto>
    </Pressable>
  );
}

/** "Atrás"/"Anterior" a third of the row on the left, the primary two thirds on the right; a lone primary takes it all. */
function FilaBotones({ izquierda, derecha }: { izquierda?: { texto: string; onPress: () => void }; derecha: { texto: string; onPress: () => void } }) {
  // The widths are flex weights: 1 for tercio against 2 for dosTercios, shared out after the gap.
  // Without izquierda the primary gets entero, and as the only child its flex of 1 fills the row.
  return (
    <View style={styles.filaBotones}>
      {izquierda && <BotonTutorial secundario texto={izquierda.texto} onPress={izquierda.onPress} style={styles.tercio} />}
      <BotonTutorial texto={derecha.texto} onPress={derecha.onPress} style={izquierda ? styles.dosTercios : styles.entero} />
    </View>
  );
}

/**
 * A paragraph is a list of pieces: a string is drawn as it stands, an object as a highlighted
 * Texto. Nesting the pieces inside one outer Texto keeps them flowing as a single run of text that
 * wraps together.
 */
function Parrafos({ parrafos }: { parrafos: readonly Parrafo[] }) {
  return (
    <>
      {parrafos.map((p, i) => (
        <Texto key={i} style={styles.descripcion}>
          {p.map((s, j) =>
            typeof s === 'string' ? (
              s
            ) : (
              <Texto variante="etiqueta" key={j} style={styles.resaltado}>
                {s.resaltado}
              </Texto>
            ),
          )}
        </Texto>
      ))}
    </>
  );
}

function Indicador({ texto }: { texto: string }) {
  return <Texto variante="etiqueta" style={styles.indicador}>{texto}</Texto>;
}

/**
 * Shows one slide and changes what the buttons do at the ends: on the first slide the left one
 * leaves the step through prevStep, on the last the right one leaves it through nextStep, and
 * otherwise they only move the index. With three slides, index 0 has "Atrás" and "Siguiente →",
 * index 1 "Anterior" and "Siguiente →", index 2 "Anterior" and "Finalizar guía →". A single slide
 * is both first and last.
 */
function Carrusel({
  diapositivas,
  indice,
  setIndice,
  tutorial,
}: {
  diapositivas: readonly Diapositiva[];
  indice: number;
  setIndice: (i: number) => void;
  tutorial: TutorialContextValue;
}) {
  // From here on only i is used, not the raw indice, so the slide, the highlighted dot and the
  // buttons agree on one position.
  const i = indiceDiapositiva(indice, diapositivas.length);
  // An empty list has no slide to find, so actual is undefined and nothing is drawn, not even the
  // buttons.
  const actual = diapositivas[i];
  const ultima = i >= diapositivas.length - 1;
  if (!actual) return null;
  return (
    <>
      <Texto variante="nota" style={styles.emoji}>{actual.emoji}</Texto>
      <Texto variante="subtitulo" style={styles.titulo}>{actual.titulo}</Texto>
      <Texto style={styles.descripcion}>{actual.descripcion}</Texto>
      <View style={styles.puntos}>
        {diapositivas.map((d, j) => (
          <View key={d.titulo} testID={j === i ? 'punto-actual' : 'punto'} style={[styles.punto, j === i && styles.puntoActual]} />
        ))}
      </View>
      <FilaBotones
        izquierda={i > 0 ? { texto: 'Anterior', onPress: () => setIndice(i - 1) } : { texto: 'Atrás', onPress: tutorial.prevStep }}
        derecha={
          ultima
            ? {
                texto: 'Finalizar guía →',
                onPress: () => {
                  // TutorialOverlay also resets the index, but only when currentStep changes.
                  // nextStep can leave the step as it is, when pasoSiguiente gives no successor,
                  // and then this line is what returns the carousel to its first slide.
                  setIndice(0);
                  tutorial.nextStep();
                },
              }
            : { texto: 'Siguiente →', onPress: () => setIndice(i + 1) }
        }
      />
    </>
  );
}

/**
 * When tarjeta.carrusel is set, the carousel replaces everything below the indicator: the card's
 * own title, paragraphs, primary button and skip link are not drawn, and avanzar is not called. An
 * empty array still counts as set.
 */
function ContenidoPaso({
  tarjeta,
  tutorial,
  indice,
  setIndice,
}: {
  tarjeta: TarjetaPaso;
  tutorial: TutorialContextValue;
  indice: number;
  setIndice: (i: number) => void;
}) {
  const { principal } = tarjeta;
  const avanzar = () => {
    // A "fin" button ends the tour through endTutorial, which tracks the tour as completed but not
    // this step; nextStep tracks the step as well.
    if (principal.accion === 'fin') {
      tutorial.endTutorial();
      return;
    }
    // The route is opened and the step advanced in the same press, so the card that follows is
    // chosen for the new step on the new screen.
    if (principal.abre) abrir(principal.abre);
    tutorial.nextStep();
  };
  return (
    <>
      <Indicador texto={tarjeta.indicador} />
      {tarjeta.carrusel ? (
        <Carrusel diapositivas={tarjeta.carrusel} indice={indice} setIndice={setIndice} tutorial={tutorial} />
      ) : (
        <>
          <Texto variante="subtitulo" style={styles.titulo}>{tarjeta.titulo}</Texto>
          <Parrafos parrafos={tarjeta.parrafos} />
          <FilaBotones
            izquierda={tarjeta.atras ? { texto: 'Atrás', onPress: tutorial.prevStep } : undefined}
            derecha={{ texto: principal.texto, onPress: avanzar }}
          />
          {tarjeta.saltar && (
            <Pressable accessibilityRole="button" accessibilityLabel="Saltar tutorial" onPress={tutorial.skipTutorial} hitSlop={8}>
              <Texto variante="nota" style={styles.saltar}>Saltar tutorial</Texto>
            </Pressable>
          )}
        </>
      )}
    </>
  );
}

/**
 * The button only navigates and leaves the current step untouched. The new pathname then makes
 * TutorialOverlay ask queDibujar again, which picks what to draw on that screen.
 */
function Retorno({ tarjeta }: { tarjeta: TarjetaRetorno }) {
  return (
    <TarjetaInferior>
      <Texto variante="subtitulo" style={styles.titulo}>{tarjeta.titulo}</Texto>
      <Texto style={styles.descripcion}>{tarjeta.descripcion}</Texto>
      <FilaBotones derecha={{ texto: tarjeta.boton, onPress: () => abrir(tarjeta.ruta) }} />
    </TarjetaInferior>
  );
}

// Bottom cards leave the screen beneath visible and usable; only the card takes touches.
function TarjetaInferior({ children }: { children: ReactNode }) {
  // With box-none the full-screen wrapper is never the target of a touch, while its children still
  // are. The default setting would let this invisible view block the whole screen.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={[styles.tarjeta, styles.inferior]}>{children}</View>
    </View>
  );
}

// Full-screen cards and the tooltip sit on a veil that takes every touch meant for the screen beneath.
function Velo({ color, children, centrado = false }: { color: string; children: ReactNode; centrado?: boolean }) {
  // Answering true claims a touch that no child has claimed, so it goes no further. The buttons
  // inside keep working because React Native asks the deepest view first.
  return (
    <View
      testID="tutorial-velo"
      style={[StyleSheet.absoluteFill, { backgroundColor: color }, centrado && styles.centrado]}
      onStartShouldSetResponder={() => true}
    >
      {children}
    </View>
  );
}

/**
 * Pressing the veil does not close the tooltip; its two buttons do, one through
 * dismissWelcomeTooltip and the other through startTutorial, and both also store the mark that it
 * was seen.
 */
function Aviso({ tutorial }: { tutorial: TutorialContextValue }) {
  return (
    <Velo color={Tonos.veloTenue}>
      <View style={[styles.tarjeta, styles.aviso]}>
        <View style={styles.flecha} />
        <View style={styles.avisoCabecera}>
          <Texto variante="nota" style={styles.avisoEmoji}>🎓</Texto>
          <Texto variante="subtitulo" style={styles.avisoTitulo}>¿Querés aprender a usar la app?</Texto>
        </View>
        <Texto style={styles.avisoTexto}>
          Hacé clic acá para ver un tutorial interactivo que te explicará cómo configurar tu perfil, tus servicios y tu agenda en simples pasos.
        </Texto>
        <View style={styles.avisoBotones}>
          <Pressable accessibilityRole="button" accessibilityLabel="Omitir" onPress={tutorial.dismissWelcomeTooltip} style={[styles.chico, styles.chicoBorde]}>
            <Texto variante="etiqueta" style={styles.chicoTexto}>Omitir</Texto>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="Ver tutorial →" onPress={tutorial.startTutorial} style={[styles.chico, styles.chicoLleno]}>
            <Texto variante="etiqueta" style={[styles.chicoTexto, styles.chicoTextoLleno]}>Ver tutorial →</Texto>
          </Pressable>
        </View>
      </View>
    </Velo>
  );
}

/** Draws the welcome tooltip or the current step's card above every screen. */
export function TutorialOverlay() {
  const tutorial = useTutorial();
  // usePathname renders the overlay again on navigation, which lets the choice of card follow the
  // user from screen to screen.
  const ruta = rutaTutorial(usePathname());
  // Kept here and not in Carrusel, so the slide survives while another card replaces the carousel
  // during the same step.
  const [indice, setIndice] = useState(0);
  // A new step always opens its carousel on the first slide.
  const [pasoVisto, setPasoVisto] = useState(tutorial.currentStep);
  // Setting state while rendering makes React drop this result and render again before anything is
  // shown, so slide 2 of the old step never flashes in the new one. The condition prevents an
  // endless loop: on the next pass both values are equal.
  if (pasoVisto !== tutorial.currentStep) {
    setPasoVisto(tutorial.currentStep);
    setIndice(0);
  }

  // This comes after the hooks because the early returns below must not change how many hooks run.
  // Once "aviso" and "retorno" have returned, what is left is a step card.
  const dibujo = queDibujar(tutorial, ruta);
  if (!dibujo) return null;
  if (dibujo.tipo === 'aviso') return <Aviso tutorial={tutorial} />;
  if (dibujo.tipo === 'retorno') return <Retorno tarjeta={dibujo.tarjeta} />;

  const contenido = (
    <ContenidoPaso tarjeta={dibujo.tarjeta} tutorial={tutorial} indice={indice} setIndice={setIndice} />
  );
  // Only "inferior" leaves the screen beneath usable; any other forma falls through to the veil.
  if (dibujo.tarjeta.forma === 'inferior') return <TarjetaInferior>{contenido}</TarjetaInferior>;
  return (
    <Velo color={Tonos.veloTutorial} centrado>
      <View style={[styles.tarjeta, styles.completa]}>{contenido}</View>
    </Velo>
  );
}

/**
 * completa, inferior and aviso are applied after tarjeta, so the padding and gap in aviso replace
 * the shared ones. The arrow, flecha, is a 14 by 14 square turned 45 degrees: its left and top
 * borders become the two sides of a tip pointing up, and top -7, half its side, leaves half of it
 * above the card.
 */
const styles = StyleSheet.create({
  centrado: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: Spacing.lg },
  tarjeta: {
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius['2xl'],
    borderWidth: 1,
    borderColor: Colors.brandBorder,
    padding: Spacing.xl,
    gap: Spacing.md,
  },
  completa: { width: '100%', maxWidth: 360, alignItems: 'stretch' },
  inferior: { position: 'absolute', left: Spacing.lg, right: Spacing.lg, bottom: 20 },
  indicador: {
    color: Colors.brand,
    fontSize: Typography.size.xs,
    fontWeight: Typography.weight.bold,
    letterSpacing: 1.2,
    textTransform: 'uppercase',
    textAlign: 'center',
  },
  titulo: { color: Colors.text, fontSize: Typography.size['2xl'], fontWeight: Typography.weight.black, textAlign: 'center' },
  descripcion: { color: Colors.textSub, fontSize: Typography.size.base, lineHeight: Typography.lineHeight.normal, textAlign: 'center' },
  resaltado: { color: Colors.brand, fontSize: Typography.size.base, fontWeight: Typography.weight.bold },
  emoji: { fontSize: 48, textAlign: 'center' },
  puntos: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  punto: { width: 6, height: 6, borderRadius: 3, backgroundColor: Tonos.blancoTenue },
  puntoActual: { backgroundColor: Colors.brand },
  filaBotones: { flexDirection: 'row', gap: Spacing.sm, marginTop: Spacing.xs },
  tercio: { flex: 1 },
  dosTercios: { flex: 2 },
  entero: { flex: 1 },
  boton: { height: 48, borderRadius: BorderRadius.lg, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Spacing.sm },
  botonPrincipal: { backgroundColor: Colors.brand },
  botonSecundario: { backgroundColor: Colors.grayDim, borderWidth: 1, borderColor: Colors.border },
  presionado: { opacity: 0.85 },
  botonTexto: { color: Colors.white, fontSize: Typography.size.base, fontWeight: Typography.weight.bold },
  botonTextoSecundario: { color: Colors.text },
  saltar: { color: Colors.textMute, fontSize: Typography.size.sm, textAlign: 'center', paddingVertical: Spacing.xs },
  aviso: { position: 'absolute', top: 85, left: 16, right: 16, padding: Spacing.lg, gap: Spacing.sm },
  flecha: {
    position: 'absolute',
    top: -7,
    right: 65,
    width: 14,
    height: 14,
    backgroundColor: Colors.surface,
    borderLeftWidth: 1,
    borderTopWidth: 1,
    borderColor: Colors.brandBorder,
    transform: [{ rotate: '45deg' }],
  },
  avisoCabecera: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  avisoEmoji: { fontSize: Typography.size['2xl'] },
  avisoTitulo: { flex: 1, color: Colors.text, fontSize: Typography.size.lg, fontWeight: Typography.weight.bold },
  avisoTexto: { color: Colors.textSub, fontSize: Typography.size.sm, lineHeight: Typography.lineHeight.normal },
  avisoBotones: { flexDirection: 'row', justifyContent: 'flex-end', gap: Spacing.sm, marginTop: Spacing.xs },
  chico: { paddingHorizontal: Spacing.md, paddingVertical: 6, borderRadius: BorderRadius.md },
  chicoBorde: { borderWidth: 1, borderColor: Colors.border },
  chicoLleno: { backgroundColor: Colors.brand },
  chicoTexto: { color: Colors.textSub, fontSize: Typography.size.sm, fontWeight: Typography.weight.semibold },
  chicoTextoLleno: { color: Colors.white },
});

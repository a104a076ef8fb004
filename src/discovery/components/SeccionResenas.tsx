/*
 * Draws the ratings tab of a business page from its props alone. It keeps no state, so the star
 * choice, the saving flag and the stored rating all belong to the caller and change through the
 * callbacks. Estrellas draws each row of stars, as a picker when it is given `onElegir` and as
 * plain icons otherwise. SeccionResenas places up to two cards with it: the average, and for a
 * signed-in user either the rating already given or the picker with its save button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { BorderRadius, Button, Colors, Spacing, Texto, Typography } from '@/ui';

import { textoCantidadResenas } from '../paginaNegocio';

interface EstrellasProps {
  /** Stars 1 to `valor` are filled. */
  valor: number;
  tamanio?: number;
  /** Given, the stars are a picker: star n picks n. */
  onElegir?: (n: number) => void;
}

/** Five stars, filled gold up to the value and muted outlines after it. */
export function Estrellas({ valor, tamanio = 22, onElegir }: EstrellasProps) {
  return (
    <View style={styles.estrellas}>
      {[1, 2, 3, 4, 5].map((n) => {
        // `n` is whole, so a fractional `valor` fills downwards: 3.7 would fill three stars. The
        // average is therefore rounded before it is passed in, and 3.7 shows as the text "3.7"
        // over four filled stars.
        const icono = <Ionicons name={n <= valor ? 'star' : 'star-outline'} size={tamanio} color={n <= valor ? Colors.gold : Colors.textMute} />;
        return onElegir ? (
          <Pressable
            key={n}
            accessibilityRole="button"
            accessibilityLabel={`${n} ${n === 1 ? 'estrella' : 'estrellas'}`}
            aria-selected={n <= valor}
            accessibilityState={{ selected: n <= valor }}
            hitSlop={4}
            onPress={() => onElegir(n)}
          >
            {icono}
          </Pressable>
        ) : (
          <View key={n}>{icono}</View>
        );
      })}
    </View>
  );
}

export interface SeccionResenasProps {
  total: number;
  /**
   * Read only when `total` is above zero, so its value does not matter while there are no ratings.
   */
  promedio: number;
  /** Whether someone is signed in (only they get the rating card). */
  conUsuario: boolean;
  /**
   * The user's own rating in stars. Above 0 it is shown read-only with the link to change it; 0
   * brings the picker.
   */
  propias: number;
  /**
   * Stars chosen in the picker and not yet saved. The save button stays hidden while this is 0, so
   * an empty choice cannot be submitted.
   */
  elegidas: number;
  guardando: boolean;
  onElegir: (n: number) => void;
  onGuardar: () => void;
  onCambiar: () => void;
}

/** The ratings tab: the average card when there are ratings, and the signed-in user's own rating or picker. */
export function SeccionResenas({ total, promedio, conUsuario, propias, elegidas, guardando, onElegir, onGuardar, onCambiar }: SeccionResenasProps) {
  return (
    <View style={styles.seccion}>
      {total > 0 ? (
        <View style={styles.tarjeta}>
          <Texto style={styles.promedio}>{promedio.toFixed(1)}</Texto>
          <Estrellas valor={Math.round(promedio)} />
          <Texto variante="nota">{textoCantidadResenas(total)}</Texto>
        </View>
      ) : null}
      {conUsuario ? (
        <View style={styles.tarjeta}>
          {propias > 0 ? (
            <>
              <Texto variante="subtitulo">Tu puntuación</Texto>
              <Estrellas valor={propias} tamanio={28} />
              <Pressable accessibilityRole="button" onPress={onCambiar} hitSlop={8}>
                <Texto style={styles.enlace}>Cambiar puntuación</Texto>
              </Pressable>
            </>
          ) : (
            <>
              <Texto variante="subtitulo">¿Cómo calificarías este negocio?</Texto>
              <Estrellas valor={elegidas} tamanio={32} onElegir={onElegir} />
              {elegidas > 0 ? <Button label="Guardar puntuación" onPress={onGuardar} loading={guardando} disabled={guardando} style={styles.boton} /> : null}
            </>
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  seccion: { paddingHorizontal: Spacing.lg, gap: Spacing.md, marginBottom: Spacing.md },
  tarjeta: {
    alignItems: 'center',
    gap: Spacing.sm,
    padding: Spacing.lg,
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.xl,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  promedio: { color: Colors.gold, fontSize: Typography.size['5xl'], fontWeight: Typography.weight.black, lineHeight: 40 },
  estrellas: { flexDirection: 'row', gap: 4 },
  enlace: { color: Colors.brand, fontWeight: Typography.weight.semibold },
  boton: { alignSelf: 'stretch' },
});

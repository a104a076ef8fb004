/*
 * Lets the user choose a role from cards built out of `ROLES_REGISTRO`, so a new entry there adds
 * a card without changes here. A tap sends the role through `cambiar`, and the parent's new
 * `estado` marks the matching card.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { BorderRadius, Button, Colors, Spacing, Texto, Typography } from '@/ui';

import type { CambiarEstado, EstadoAsistente } from './estadoAsistente';
import { estilosRegistro as e } from './estilosRegistro';
import { ROLES_REGISTRO } from './presentacionRegistro';

interface Props {
  estado: EstadoAsistente;
  /**
   * Only `rol` is sent, so details typed under an earlier role are not touched by this component.
   */
  cambiar: CambiarEstado;
  /**
   * The button has no disabled condition, so the handler is called whatever `estado.rol` holds at
   * that moment.
   */
  onSiguiente: () => void;
}

export function PasoRol({ estado, cambiar, onSiguiente }: Props) {
  return (
    <View style={e.paso}>
      <View style={e.encabezado}>
        <Texto variante="titulo" style={e.titulo}>Bienvenido a Plazuro</Texto>
        <Texto variante="nota" style={e.subtitulo}>Contanos cómo vas a usar la app</Texto>
      </View>
      {ROLES_REGISTRO.map((r) => {
        // Comparing with the state, instead of keeping a flag per card, unmarks the old choice
        // when a new one arrives. `r.rol` is also the list key, so it must be unique among the
        // entries.
        const elegido = estado.rol === r.rol;
        // The background appends `1A` to the accent as an alpha byte: hexadecimal 1A is 26, and 26
        // of 255 is about 10% opacity. This works only while `acento` is a six-digit hex colour; a
        // named or `rgb()` colour would become an invalid string.
        return (
          <Pressable
            key={r.rol}
            accessibilityRole="radio"
            accessibilityState={{ checked: elegido }}
            aria-checked={elegido}
            onPress={() => cambiar({ rol: r.rol })}
            style={[styles.tarjeta, elegido && { borderColor: r.acento, backgroundColor: `${r.acento}1A` }]}
          >
            <Texto variante="nota" style={styles.emoji}>{r.emoji}</Texto>
            <View style={styles.textos}>
              <View style={styles.filaTitulo}>
                <Texto variante="subtitulo" style={[styles.tituloTarjeta, elegido && { color: r.acento }]}>{r.titulo}</Texto>
                {r.badge && (
                  <View style={styles.badge}>
                    <Texto variante="etiqueta" style={styles.textoBadge}>{r.badge}</Texto>
                  </View>
                )}
              </View>
              <Texto style={styles.descripcion}>{r.descripcion}</Texto>
            </View>
          </Pressable>
        );
      })}
      <Button label="Siguiente" onPress={onSiguiente} style={styles.siguiente} />
    </View>
  );
}

/**
 * `textos` takes the width left by the emoji so descriptions wrap inside the card, and
 * `filaTitulo` wraps so a badge can move under a long title.
 */
const styles = StyleSheet.create({
  tarjeta: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.lg,
    borderRadius: BorderRadius.xl,
    borderWidth: 1.5,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  emoji: { fontSize: 30 },
  textos: { flex: 1, gap: 4 },
  filaTitulo: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: Spacing.sm },
  tituloTarjeta: { fontSize: Typography.size.lg, fontWeight: Typography.weight.bold, color: Colors.text },
  badge: {
    borderRadius: BorderRadius.full,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 2,
    backgroundColor: Colors.goldDim,
    borderWidth: 1,
    borderColor: Colors.goldBorder,
  },
  textoBadge: { fontSize: Typography.size.xs, fontWeight: Typography.weight.bold, color: Colors.gold },
  descripcion: { fontSize: Typography.size.base, color: Colors.textSub, lineHeight: Typography.lineHeight.normal },
  siguiente: { marginTop: Spacing.sm },
});

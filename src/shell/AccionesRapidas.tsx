/*
 * Draws a bottom sheet of shortcuts and reports which one was tapped, without carrying any of them
 * out. It keeps no state: the caller owns the visible flag, lowers it in onCerrar and acts on the
 * id handed to onAccion. The rows come from a constant table, so a further shortcut needs an id in
 * the union, a row in the table and a branch in the caller's handler.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors, conAlfa, FondoModal, Spacing, Texto, Tonos, Typography } from '@/ui';

/**
 * Derived from the component's own props, so a misspelled glyph name in the table fails type
 * checking instead of showing a missing icon.
 */
type Icono = ComponentProps<typeof Ionicons>['name'];

export type AccionRapida = 'metricas' | 'nuevoProducto' | 'ventaManual' | 'registrarCliente' | 'registrarGasto';

/**
 * Rows appear in this order. The id serves both as the React key and as the value given to
 * onAccion, so it must stay unique. The tile behind an icon is normally its accent at 0.15
 * opacity, which keeps the full-strength icon readable on top.
 */
const ACCIONES: readonly { id: AccionRapida; titulo: string; subtitulo: string; icono: Icono; acento: string; fondo: string }[] = [
  {
    id: 'metricas',
    titulo: 'Ver Métricas',
    subtitulo: 'Estadísticas y reportes de tu negocio',
    icono: 'bar-chart-outline',
    acento: Colors.brand,
    fondo: conAlfa(Colors.brand, 0.15),
  },
  {
    id: 'nuevoProducto',
    titulo: 'Nuevo Producto',
    subtitulo: 'Agregar un artículo al catálogo',
    icono: 'cube-outline',
    acento: Colors.cian,
    fondo: conAlfa(Colors.cian, 0.15),
  },
  {
    id: 'ventaManual',
    titulo: 'Venta Manual / Pedido',
    subtitulo: 'Descontar stock y registrar venta rápida',
    icono: 'document-text-outline',
    acento: Tonos.rosa,
    fondo: conAlfa(Tonos.rosa, 0.15),
  },
  {
    id: 'registrarCliente',
    titulo: 'Registrar Cliente',
    subtitulo: 'Vincular perfil de consumidor',
    icono: 'person-add-outline',
    acento: Colors.gold,
    fondo: conAlfa(Colors.gold, 0.15),
  },
  {
    id: 'registrarGasto',
    titulo: 'Registrar Gasto',
    subtitulo: 'Anotar egresos para cálculo neto real',
    icono: 'trending-down-outline',
    acento: Tonos.coral,
    // Its tile is tinted with the theme's red, not with its own accent.
    fondo: conAlfa(Colors.red, 0.15),
  },
];

interface Props {
  visible: boolean;
  /**
   * Reached three ways: a tap outside the actions, a close request from FondoModal, and a tap on
   * an action. It has to set visible to false, since nothing here hides the sheet otherwise.
   */
  onCerrar: () => void;
  /** Called after the sheet has been closed. */
  onAccion: (accion: AccionRapida) => void;
}

/** The owners' quick-actions sheet behind the central button. */
export function AccionesRapidas({ visible, onCerrar, onAccion }: Props) {
  // The pressables are nested on purpose: the innermost one takes the touch, so tapping an action
  // does not also fire the outer close. The outer one is not accessible because a screen reader
  // would otherwise merge the whole sheet into one element and hide the separate action buttons.
  return (
    <FondoModal visible={visible} onCerrar={onCerrar} posicion="abajo">
      {/* Any tap that misses an action (backdrop, title, gaps) closes the sheet. */}
      <Pressable testID="acciones-rapidas-fondo" onPress={onCerrar} accessible={false}>
        <View style={styles.panel}>
          <Texto variante="subtitulo" style={styles.titulo}>Acciones Rápidas</Texto>
          {ACCIONES.map((a) => (
            <Pressable
              key={a.id}
              accessibilityRole="button"
              accessibilityLabel={a.titulo}
              style={({ pressed }) => [styles.accion, pressed && styles.presionada]}
              onPress={() => {
                // Closing comes first so that a screen or alert opened by the action does not
                // compete with a sheet that is still asked to be visible.
                onCerrar();
                onAccion(a.id);
              }}
            >
              <View style={[styles.icono, { backgroundColor: a.fondo }]}>
                <Ionicons name={a.icono} size={20} color={a.acento} />
              </View>
              <View style={styles.textos}>
                <Texto variante="subtitulo" style={styles.tituloAccion}>{a.titulo}</Texto>
                <Texto variante="nota" style={styles.subtitulo}>{a.subtitulo}</Texto>
              </View>
            </Pressable>
          ))}
        </View>
      </Pressable>
    </FondoModal>
  );
}

/**
 * Only the top corners of the panel are rounded, as it rests on the bottom edge of the screen.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: Colors.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    borderWidth: 1,
    borderColor: Colors.border,
    paddingHorizontal: Spacing.xl,
    paddingTop: Spacing.xl,
    paddingBottom: Spacing['3xl'],
    gap: Spacing.sm,
  },
  titulo: {
    color: Colors.text,
    fontSize: Typography.size.xl,
    fontWeight: Typography.weight.bold,
    marginBottom: Spacing.sm,
  },
  accion: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, paddingVertical: Spacing.sm, borderRadius: 12 },
  presionada: { backgroundColor: Colors.grayDim },
  icono: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  textos: { flex: 1, gap: 2 },
  tituloAccion: { color: Colors.text, fontSize: Typography.size.md, fontWeight: Typography.weight.semibold },
  subtitulo: { color: Colors.textSub, fontSize: Typography.size.sm },
});

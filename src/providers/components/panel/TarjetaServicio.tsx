/*
 * Draws one service as a row of three parts: a photo or a coloured category tile, a column of
 * texts, and the pause and delete buttons. It keeps no state of its own; a press hands the service
 * back through a callback, and the card looks different only once new props arrive. Colour, label
 * and icon all follow from the service's category, while price and schedule texts come from shared
 * formatters.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Servicio } from '@/services/documentos/prestador';
import { BorderRadius, Colors, conAlfa, Spacing, Texto } from '@/ui';

import { etiquetaModeloServicio } from '../../servicios';
import { formatPrecio, getCategoriaInfo } from '../../tablasPrestador';
import { getCategoriaIcon } from '../IconoCategoria';

export interface TarjetaServicioProps {
  servicio: Servicio;
  /**
   * Receives the whole service as it was when the card was drawn, so activo still has the value
   * from before the press.
   */
  onToggleActivo: (s: Servicio) => void;
  /**
   * Called directly on the press; the card itself asks for no confirmation.
   */
  onEliminar: (s: Servicio) => void;
}

/** One published service of the panel's list; a paused one is dimmed and marked. */
export function TarjetaServicio({ servicio, onToggleActivo, onEliminar }: TarjetaServicioProps) {
  // One lookup feeds the tile's background, the icon, the label and the price colour, so these
  // agree with one another.
  const categoria = getCategoriaInfo(servicio.categoria);
  // Anything but a literal true counts as paused, a missing flag included. The badge, the dimming
  // and the play or pause icon all read this one value, so they cannot disagree.
  const pausado = servicio.activo !== true;
  // An empty fotoUrl is falsy and falls to the tile, so Image gets no blank address. Description
  // and locality are left out when they are empty strings, which keeps the column's gap from
  // showing around an empty text.
  return (
    <View testID={`servicio-${servicio.id}`} style={[styles.tarjeta, pausado && styles.pausada]}>
      {servicio.fotoUrl ? (
        <Image source={{ uri: servicio.fotoUrl }} style={styles.foto} accessibilityLabel={`Foto de ${servicio.nombre}`} />
      ) : (
        <View style={[styles.foto, styles.baldosa, { backgroundColor: conAlfa(categoria.color, 0.15) }]}>
          {getCategoriaIcon(servicio.categoria, categoria.color, 24)}
        </View>
      )}
      <View style={styles.cuerpo}>
        <View style={styles.filaNombre}>
          <Texto variante="subtitulo" numberOfLines={1} style={styles.flex}>
            {servicio.nombre}
          </Texto>
          {pausado && (
            <View style={styles.insignia}>
              <Texto variante="nota" style={styles.textoInsignia}>
                Pausado
              </Texto>
            </View>
          )}
        </View>
        <Texto variante="nota">{categoria.label}</Texto>
        {servicio.descripcion !== '' && <Texto numberOfLines={2}>{servicio.descripcion}</Texto>}
        <Texto variante="etiqueta" style={{ color: categoria.color }}>
          {formatPrecio(servicio)}
        </Texto>
        <View style={styles.filaPie}>
          <View style={styles.etiquetaModelo}>
            <Texto variante="nota">{etiquetaModeloServicio(servicio.modelo_horario)}</Texto>
          </View>
          {servicio.localidad !== '' && (
            <View style={styles.lugar}>
              <Ionicons name="location-outline" size={14} color={Colors.textMute} />
              <Texto variante="nota" numberOfLines={1}>
                {servicio.localidad}
              </Texto>
            </View>
          )}
        </View>
      </View>
      <View style={styles.acciones}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={pausado ? 'Reanudar servicio' : 'Pausar servicio'}
          hitSlop={8}
          onPress={() => onToggleActivo(servicio)}
          style={styles.accion}
        >
          <Ionicons name={pausado ? 'play' : 'pause'} size={18} color={Colors.brand} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Eliminar servicio" hitSlop={8} onPress={() => onEliminar(servicio)} style={styles.accion}>
          <Ionicons name="trash-outline" size={18} color={Colors.red} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The tile combines foto with baldosa, so it takes the same 56 by 56 box as a photo and rows stay
 * aligned. The flex of cuerpo gives the texts the width left between picture and buttons, and
 * flexShrink on lugar lets a long locality be cut to one line. The opacity of pausada covers the
 * entire card, buttons included, but they still take presses.
 */
const styles = StyleSheet.create({
  tarjeta: {
    flexDirection: 'row',
    gap: Spacing.md,
    padding: Spacing.md,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  pausada: { opacity: 0.55 },
  foto: { width: 56, height: 56, borderRadius: BorderRadius.md },
  baldosa: { alignItems: 'center', justifyContent: 'center' },
  cuerpo: { flex: 1, gap: 2 },
  filaNombre: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  flex: { flex: 1 },
  insignia: { paddingHorizontal: Spacing.sm, paddingVertical: 2, borderRadius: BorderRadius.full, backgroundColor: Colors.goldDim },
  textoInsignia: { color: Colors.gold, fontWeight: '700' },
  filaPie: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, marginTop: Spacing.xs },
  etiquetaModelo: { paddingHorizontal: Spacing.sm, paddingVertical: 2, borderRadius: BorderRadius.sm, backgroundColor: Colors.brandDim },
  lugar: { flexDirection: 'row', alignItems: 'center', gap: 2, flexShrink: 1 },
  acciones: { justifyContent: 'space-between', alignItems: 'center' },
  accion: { padding: Spacing.xs },
});

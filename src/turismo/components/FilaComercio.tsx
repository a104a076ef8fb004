import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import type { NegocioResumen } from '@/services/documentos/negocioResumen';
import { AvatarNegocio, BorderRadius, Colors, Spacing, Texto } from '@/ui';

export interface FilaComercioProps {
  negocio: NegocioResumen;
  /** The picture for a business without its own photo (empty: its initials). */
  imagen: string;
  /** What each missing field reads as; an empty address shows `direccion`, and no line when that is empty too. */
  porDefecto: { nombre: string; rubro: string; direccion: string };
  /** The city and place pages lay the trade above the name. */
  rubroArriba?: boolean;
  /** The place page ends each card with "Ver comercio". */
  conVerComercio?: boolean;
  onPress: (n: NegocioResumen) => void;
}

/** One business of the city's network; the whole row opens its page. */
export function FilaComercio({ negocio, imagen, porDefecto, rubroArriba = false, conVerComercio = false, onPress }: FilaComercioProps) {
  const nombre = negocio.nombre || porDefecto.nombre;
  const rubro = negocio.rubro || porDefecto.rubro;
  const direccion = negocio.direccion || porDefecto.direccion;
  const lineaRubro = (
    <Texto variante="nota" numberOfLines={1}>
      {rubro}
    </Texto>
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={nombre}
      onPress={() => onPress(negocio)}
      style={({ pressed }) => [styles.fila, pressed && styles.presionado]}
    >
      <AvatarNegocio nombre={nombre} fotoPerfilUrl={negocio.fotoPerfilUrl || imagen} size={48} />
      <View style={styles.textos}>
        {rubroArriba ? lineaRubro : null}
        <Texto variante="subtitulo" numberOfLines={1}>
          {nombre}
        </Texto>
        {rubroArriba ? null : lineaRubro}
        {direccion !== '' ? (
          <Texto variante="nota" numberOfLines={1}>
            {`📍 ${direccion}`}
          </Texto>
        ) : null}
        {conVerComercio ? <Texto style={styles.ver}>Ver comercio</Texto> : null}
      </View>
      <Ionicons name="chevron-forward" size={18} color={Colors.textMute} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fila: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    marginBottom: Spacing.sm,
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.xl,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  textos: { flex: 1, gap: 2 },
  ver: { color: Colors.brand, fontWeight: '600' },
  presionado: { opacity: 0.85 },
});

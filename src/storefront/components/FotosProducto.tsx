/*
 * Draws a horizontal strip of square photo tiles, each with a remove bar along its bottom edge,
 * followed by a dashed tile for adding another. It holds no state: the list, the cap and the
 * upload flag come in as props and taps go out through the two callbacks, so the strip changes
 * only when the parent passes new props.
 */
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BorderRadius, Colors, conAlfa, Spacing, Texto, Typography } from '@/ui';

import type { FotoFormulario } from '../formularioProducto';

interface Props {
  /**
   * Drawn in array order. The id is both the React key and what removal reports, so ids must be
   * unique within the list.
   */
  fotos: FotoFormulario[];
  /** The plan's cap; the add tile shows only below it. */
  maxFotos: number;
  /**
   * While true, the veil lies over the whole strip and takes its touches, so no photo can be added
   * or removed by tapping until it goes.
   */
  subiendo: boolean;
  onAgregar: () => void;
  onQuitar: (id: string) => void;
}

/** The product's photos as a strip, with the add tile and the veil while they upload. */
export function FotosProducto({ fotos, maxFotos, subiendo, onAgregar, onQuitar }: Props) {
  // A photo is drawn from its url when it has one and from its uri otherwise. With maxFotos 3 and
  // two photos the add tile reads (2/3); at three it disappears. A list already longer than the
  // cap is still shown in full, only without the add tile.
  return (
    <>
      <Texto variante="etiqueta">
        📷 Fotos del producto <Texto variante="nota">{`(máx. ${maxFotos} según tu plan)`}</Texto>
      </Texto>
      <View>
        <ScrollView horizontal contentContainerStyle={styles.tira} keyboardShouldPersistTaps="handled">
          {fotos.map((f) => (
            <View key={f.id} style={styles.foto} testID="foto-producto">
              <Image source={{ uri: f.url ?? f.uri }} resizeMode="cover" style={styles.imagenFoto} />
              <Pressable accessibilityRole="button" onPress={() => onQuitar(f.id)} style={styles.quitar}>
                <Texto style={styles.textoQuitar}>✕ Quitar</Texto>
              </Pressable>
            </View>
          ))}
          {fotos.length < maxFotos && (
            <Pressable accessibilityRole="button" onPress={onAgregar} style={[styles.foto, styles.agregarFoto]}>
              <Texto style={styles.iconoFoto}>📷</Texto>
              <Texto variante="etiqueta">Agregar foto</Texto>
              <Texto variante="nota">{`(${fotos.length}/${maxFotos})`}</Texto>
            </Pressable>
          )}
        </ScrollView>
        {subiendo && (
          <View style={styles.subiendo}>
            <ActivityIndicator color={Colors.brand} />
            <Texto>Subiendo fotos...</Texto>
          </View>
        )}
      </View>
    </>
  );
}

/**
 * The zero insets of subiendo stretch it over the nearest parent View, which wraps the strip but
 * not the heading, so the heading stays readable during an upload.
 */
const styles = StyleSheet.create({
  iconoFoto: { fontSize: Typography.size['2xl'], lineHeight: Typography.size['2xl'] * 1.3 },
  tira: { gap: Spacing.sm },
  foto: { width: 104, height: 104, borderRadius: BorderRadius.lg, overflow: 'hidden', backgroundColor: Colors.surface },
  imagenFoto: { width: '100%', height: '100%' },
  quitar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingVertical: Spacing.xs, alignItems: 'center', backgroundColor: conAlfa(Colors.black, 0.6) },
  textoQuitar: { color: Colors.white, fontSize: Typography.size.sm },
  agregarFoto: { alignItems: 'center', justifyContent: 'center', gap: Spacing.xs, borderWidth: 1, borderStyle: 'dashed', borderColor: Colors.brandBorder },
  subiendo: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    gap: Spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: conAlfa(Colors.black, 0.6),
  },
});

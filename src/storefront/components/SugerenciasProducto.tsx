/*
 * Shows suggested catalogue entries as pressable rows, each with a picture or a symbol in its
 * place, the name and the category label. The matching is done by the caller, who hands in the
 * result; a press gives the whole entry back through `onElegir`, and no form field is touched
 * here.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ajuste } from '@/config';
import { etiquetaCategoria } from '@/services/documentos/producto';
import { BorderRadius, Colors, Spacing, Texto, Typography } from '@/ui';

import { direccionImagenMuestra, type EntradaCatalogoBase } from '../catalogoBase';

interface Props {
  sugerencias: EntradaCatalogoBase[];
  onElegir: (entrada: EntradaCatalogoBase) => void;
}

/** The base catalogue's entries that match the name being typed; one press fills name and category. */
export function SugerenciasProducto({ sugerencias, onElegir }: Props) {
  // Without matches not even the wrapper is mounted; its negative top margin would otherwise still
  // shift what follows.
  if (sugerencias.length === 0) return null;
  const baseImagenes = ajuste('CATALOGO_IMAGENES_URL');
  return (
    <View style={styles.sugerencias}>
      {sugerencias.map((s) => {
        // A falsy address leads to a plain box with the same 40 by 40 style, so the names stay
        // aligned whether or not there is a picture.
        const foto = direccionImagenMuestra(s.imagen, baseImagenes);
        // A label "X Y" puts "X" in the picture's place; with no label the box shows 📦 and the
        // category line is left out.
        const etiqueta = etiquetaCategoria(s.categoria);
        return (
          <Pressable key={s.nombre} accessibilityRole="button" onPress={() => onElegir(s)} style={styles.sugerencia}>
            {foto ? (
              <Image source={{ uri: foto }} resizeMode="contain" style={styles.fotoSugerencia} />
            ) : (
              <View style={styles.fotoSugerencia}>
                <Texto>{etiqueta?.split(' ')[0] ?? '📦'}</Texto>
              </View>
            )}
            <View style={styles.flex}>
              <Texto style={styles.nombreSugerencia} numberOfLines={1}>
                {s.nombre}
              </Texto>
              {etiqueta ? <Texto variante="nota">{etiqueta}</Texto> : null}
            </View>
            <Texto style={styles.usar}>Usar →</Texto>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  sugerencias: { gap: Spacing.xs, marginTop: -Spacing.sm },
  sugerencia: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.sm,
    borderRadius: BorderRadius.lg,
    backgroundColor: Colors.surface2,
  },
  fotoSugerencia: { width: 40, height: 40, borderRadius: BorderRadius.sm, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surface },
  nombreSugerencia: { color: Colors.text },
  usar: { color: Colors.brand, fontWeight: Typography.weight.semibold },
});

/*
 * Picks one of three notices for the top of the profile form from the flags in `modo`, and keeps
 * no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { BorderRadius, Colors, Spacing, Texto, Typography } from '@/ui';

import type { ModoPerfil } from './reglas';

/** Why the form is open: the cart's missing data, the shell's missing position, or the reward. */
export function BannerPerfil({ modo }: { modo: ModoPerfil }) {
  // Tested first, so it wins when both flags are set: the person is then told about the order's
  // missing data and not about the position.
  if (modo.completar) {
    return (
      <View style={[styles.banner, styles.bannerRojo]}>
        <Texto style={styles.textoBanner}>
          📝 Para poder realizar el pedido, por favor completá tus datos básicos (Nombre completo, Teléfono y Localidad).
        </Texto>
      </View>
    );
  }
  // Reached only when `completar` is off.
  if (modo.forzado) {
    return (
      <View style={[styles.banner, styles.bannerMarca]}>
        <Texto style={styles.textoBanner}>
          📍 Para poder mostrarte los locales cercanos y entregar tus pedidos, necesitamos obtener tu ubicación exacta.
        </Texto>
      </View>
    );
  }
  // With neither flag set nothing is being demanded, so the notice offers the reward instead.
  return (
    <View style={[styles.banner, styles.tarjetaInfo]}>
      <Texto style={styles.textoBanner}>
        Completá todos tus datos para recibir tus pedidos de forma más ágil y sumá
        <Texto variante="etiqueta" style={styles.puntos}> +100 puntos </Texto>
        en tu Club de Recompensas.
      </Texto>
    </View>
  );
}

/**
 * `banner` gives the shared shape, and the style listed after it adds only the background and
 * border colours.
 */
const styles = StyleSheet.create({
  banner: { borderRadius: BorderRadius.lg, padding: Spacing.lg, borderWidth: 1 },
  bannerRojo: { backgroundColor: Colors.redDim, borderColor: Colors.redBorder },
  bannerMarca: { backgroundColor: Colors.brandDim, borderColor: Colors.brandBorder },
  tarjetaInfo: { backgroundColor: Colors.surface, borderColor: Colors.border },
  textoBanner: { color: Colors.text, fontSize: Typography.size.base, lineHeight: Typography.lineHeight.normal },
  puntos: { color: Colors.brand, fontSize: Typography.size.base, fontWeight: Typography.weight.bold },
});

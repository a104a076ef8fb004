/*
 * Shows the request for the exact position, a button that asks the parent to capture it, and the
 * coordinates once there are some. It neither locates the device nor stores anything: a press
 * calls `onCapturar`, and the parent answers by changing `localizando` and `posicion`. Those two
 * props alone decide what the button looks like.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { Coordenadas } from '@/services/documentos/usuario';
import { BorderRadius, Colors, Spacing, Texto, Typography } from '@/ui';

import { textoCoordenadas } from './reglas';

/**
 * The two values are independent: a position may already be held while another capture runs.
 */
export interface SeccionUbicacionProps {
  /**
   * Null until a position has been captured.
   */
  posicion: Coordenadas | null;
  /**
   * While true the button is disabled, so a second press cannot start another capture.
   */
  localizando: boolean;
  onCapturar: () => void;
}

/** The exact position: why it is asked, the capture button and the captured coordinates. */
export function SeccionUbicacion({ posicion, localizando, onCapturar }: SeccionUbicacionProps) {
  // Depends only on the position, so during a new capture the previous coordinates stay visible
  // under the button.
  const lineaCoordenadas = textoCoordenadas(posicion);
  // The button's content tests `localizando` before `posicion`, so a repeated capture shows the
  // spinner and not the tick. Having a position does not disable the button: the person can
  // capture again from another place.
  return (
    <View style={styles.grupoUbicacion}>
      <Texto variante="etiqueta">Ubicación Exacta *</Texto>
      <View style={styles.aviso}>
        <Texto style={styles.textoAviso}>
          📍 Esta ubicación exacta se utilizará para que los negocios puedan hacerte llegar tus pedidos sin demoras. Por
          favor, realiza este paso estando físicamente en la dirección exacta en la que deseas recibir tus compras.
        </Texto>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: localizando, busy: localizando }}
        aria-busy={localizando}
        disabled={localizando}
        onPress={onCapturar}
        style={[styles.botonUbicacion, posicion && styles.botonUbicacionHecho, localizando && styles.inactivo]}
      >
        {localizando ? (
          <ActivityIndicator testID="perfil-localizando" size="small" color={Colors.brand} />
        ) : posicion ? (
          <>
            <Ionicons name="checkmark-circle" size={20} color={Colors.green} />
            <Texto variante="etiqueta" style={[styles.textoBotonUbicacion, { color: Colors.green }]}>
              ✓ Ubicación capturada
            </Texto>
          </>
        ) : (
          <>
            <Ionicons name="location" size={20} color={Colors.brand} />
            <Texto variante="etiqueta" style={styles.textoBotonUbicacion}>
              Capturar mi ubicación exacta
            </Texto>
          </>
        )}
      </Pressable>
      {lineaCoordenadas && (
        <Texto variante="nota" style={styles.coordenadas}>
          {lineaCoordenadas}
        </Texto>
      )}
    </View>
  );
}

/**
 * Later entries in the button's style list win: `botonUbicacionHecho` replaces just the border and
 * background colours, and `inactivo` adds only the fading, so a repeated capture is drawn green
 * and dimmed.
 */
const styles = StyleSheet.create({
  grupoUbicacion: { gap: Spacing.md },
  aviso: { backgroundColor: Colors.goldDim, borderColor: Colors.goldBorder, borderWidth: 1, borderRadius: BorderRadius.md, padding: Spacing.md },
  textoAviso: { color: Colors.gold, fontSize: Typography.size.sm, lineHeight: Typography.lineHeight.normal },
  botonUbicacion: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    minHeight: 50,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.brandBorder,
    backgroundColor: Colors.brandDim,
  },
  botonUbicacionHecho: { borderColor: Colors.greenBorder, backgroundColor: Colors.greenDim },
  inactivo: { opacity: 0.6 },
  textoBotonUbicacion: { color: Colors.brand, fontSize: Typography.size.md, fontWeight: Typography.weight.semibold },
  coordenadas: { color: Colors.textSub, fontSize: Typography.size.sm, fontFamily: 'monospace' },
});

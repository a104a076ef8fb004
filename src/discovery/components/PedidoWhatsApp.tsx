/*
 * Draws a card for writing an order by hand: the list, the delivery address, an optional GPS point
 * and the send button. The card is fully controlled, so each keystroke goes out through a callback
 * and shows once the caller sends the new value back. Locating and sending are also left to the
 * caller; the card just reflects their progress through localizando and conGps.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { BorderRadius, Colors, Input, Spacing, Texto, Typography } from '@/ui';

/**
 * The two flags are independent: localizando says a position is being obtained, conGps says one is
 * already attached, and both can be true when the user asks for a new position.
 */
export interface PedidoWhatsAppProps {
  texto: string;
  direccion: string;
  /**
   * A flag and not the coordinates: the card shows that a point is attached, without showing where
   * it is.
   */
  conGps: boolean;
  /**
   * While true the GPS button is disabled and shows a spinner, which stops a second request from
   * being started by another tap. The caller has to set it back to false on failure as well, or
   * the button stays blocked.
   */
  localizando: boolean;
  onTexto: (t: string) => void;
  onDireccion: (t: string) => void;
  /**
   * Still available when conGps is true, so pressing the green button asks for the position again;
   * it does not remove the point.
   */
  onGps: () => void;
  /**
   * Reachable only while conGps is true, since its link is not drawn otherwise.
   */
  onQuitarGps: () => void;
  /**
   * Takes no arguments because the caller already holds the texts and the point. It is called
   * whatever the fields contain, even when they are empty, so any check on them belongs to the
   * caller.
   */
  onEnviar: () => void;
}

/** The order by WhatsApp of a business without a catalogue: the list typed by hand, the address and an optional GPS point. */
export function PedidoWhatsApp({ texto, direccion, conGps, localizando, onTexto, onDireccion, onGps, onQuitarGps, onEnviar }: PedidoWhatsAppProps) {
  // The busy state is given both as accessibilityState and as aria-busy, so assistive technology
  // learns of the wait that sighted users see as a spinner. Typing and sending stay enabled during
  // that wait.
  return (
    <View style={styles.tarjeta}>
      <View style={styles.titulo}>
        <Ionicons name="bag-handle" size={22} color={Colors.green} />
        <Texto variante="subtitulo">Hacé tu pedido por WhatsApp</Texto>
      </View>
      <Texto>Este local no tiene catálogo de productos cargado, pero podés enviarle tu lista de pedido y coordinar el envío a domicilio.</Texto>
      <Input
        label="📝 Detalle de tu pedido:"
        value={texto}
        onChangeText={onTexto}
        placeholder="Escribí los productos que querés comprar (ej: 1 docena de empanadas surtidas, 1 fanta de 2L...)"
        multiline
        numberOfLines={4}
        style={styles.multilinea}
      />
      <Input label="🚚 Dirección de entrega:" value={direccion} onChangeText={onDireccion} placeholder="Calle, número, departamento, indicaciones..." />
      <View style={styles.gps}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: localizando, busy: localizando }}
          aria-busy={localizando}
          disabled={localizando}
          onPress={onGps}
          style={[styles.botonGps, conGps && styles.gpsListo]}
        >
          {localizando ? (
            <ActivityIndicator color={Colors.text} />
          ) : (
            <Texto style={[styles.textoGps, conGps && styles.textoGpsListo]}>{conGps ? '✓ Ubicación GPS Agregada' : '📍 Compartir ubicación GPS'}</Texto>
          )}
        </Pressable>
        {conGps ? (
          <Pressable accessibilityRole="button" onPress={onQuitarGps} hitSlop={8}>
            <Texto style={styles.quitarGps}>Quitar GPS</Texto>
          </Pressable>
        ) : null}
      </View>
      <Pressable accessibilityRole="button" onPress={onEnviar} style={({ pressed }) => [styles.enviar, pressed && styles.presionado]}>
        <Ionicons name="logo-whatsapp" size={20} color={Colors.white} />
        <Texto style={styles.textoEnviar}>Enviar Pedido por WhatsApp</Texto>
      </Pressable>
    </View>
  );
}

/**
 * The gpsListo styles come later in their style arrays than the base ones, so their green colours
 * win while the base sizes and padding remain. textAlignVertical makes the text of the tall field
 * start at the top on Android, where it would otherwise be centred.
 */
const styles = StyleSheet.create({
  tarjeta: {
    marginHorizontal: Spacing.lg,
    padding: Spacing.lg,
    gap: Spacing.md,
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.xl,
    borderWidth: 1,
    borderColor: Colors.greenBorder,
  },
  titulo: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  multilinea: { height: 96, textAlignVertical: 'top', paddingTop: Spacing.md },
  gps: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  botonGps: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface2,
    paddingHorizontal: Spacing.md,
  },
  gpsListo: { borderColor: Colors.greenBorder, backgroundColor: Colors.greenDim },
  textoGps: { color: Colors.text, fontWeight: Typography.weight.semibold },
  textoGpsListo: { color: Colors.green },
  quitarGps: { color: Colors.red, fontWeight: Typography.weight.semibold },
  enviar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    height: 50,
    borderRadius: BorderRadius.lg,
    backgroundColor: Colors.green,
  },
  presionado: { opacity: 0.85 },
  textoEnviar: { color: Colors.white, fontWeight: Typography.weight.bold, fontSize: Typography.size.lg },
});

/*
 * Lets the customer choose between pick-up and home delivery, and edits the address when delivery
 * is chosen. It holds no state: the choice, the form and the locating flag come in as props, and
 * every press or keystroke goes out through a callback. The parent has to store the new value and
 * pass it back for the screen to change. The profile and position buttons only ask for a fill; the
 * result arrives through `domicilio` like typed text.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { BorderRadius, Colors, Input, Spacing, Texto, Typography } from '@/ui';

import type { FormularioDomicilio } from '../direccionEnvio';

/**
 * Also the key of each option and the test that opens the address form.
 */
export type Entrega = 'retiro' | 'envio';

/**
 * The parent owns all of these values, so the typed address is not lost when the form is hidden by
 * switching to pick-up.
 */
export interface SeccionEntregaProps {
  entrega: Entrega;
  /**
   * Called on a press of the option already chosen too, so it should tolerate a repeated value.
   */
  onEntrega: (entrega: Entrega) => void;
  /**
   * Shown as it stands: nothing here trims, checks or fills in a field.
   */
  domicilio: FormularioDomicilio;
  /**
   * One callback for the four inputs; `campo` is limited to the form's own keys, so a misspelt
   * field does not compile.
   */
  onCampo: (campo: keyof FormularioDomicilio, valor: string) => void;
  /**
   * True while the position is being looked up: the button is disabled, which stops a second
   * lookup from being started here, and a spinner replaces its content. The inputs and the profile
   * button stay usable meanwhile.
   */
  localizando: boolean;
  onUsarPerfil: () => void;
  onUsarGPS: () => void;
}

/**
 * Array order is display order. Kept outside the component, so the list is built once and not on
 * every render.
 */
const OPCIONES: readonly { clave: Entrega; etiqueta: string; icono: 'storefront-outline' | 'bicycle-outline' }[] = [
  { clave: 'retiro', etiqueta: 'Retiro en local', icono: 'storefront-outline' },
  { clave: 'envio', etiqueta: 'Envío a domicilio', icono: 'bicycle-outline' },
];

/** Pick-up or home delivery, and for delivery the address with its two automatic fills. */
export function SeccionEntrega({ entrega, onEntrega, domicilio, onCampo, localizando, onUsarPerfil, onUsarGPS }: SeccionEntregaProps) {
  // Labels with an asterisk mark required fields only in words; nothing in this component stops an
  // empty one. The numeric keyboard is likewise a hint, since pasted text reaches `onCampo`
  // unchanged.
  return (
    <View style={styles.seccion}>
      <Texto variante="etiqueta" style={styles.titulo}>
        MÉTODO DE ENTREGA
      </Texto>
      <View style={styles.opciones} accessibilityRole="radiogroup">
        {OPCIONES.map((o) => {
          // Drives the colours and both forms of the checked state, accessibilityState and
          // aria-checked, so that what is seen and what is announced agree.
          const elegida = o.clave === entrega;
          return (
            <Pressable
              key={o.clave}
              accessibilityRole="radio"
              accessibilityLabel={o.etiqueta}
              accessibilityState={{ checked: elegida }}
              aria-checked={elegida}
              onPress={() => onEntrega(o.clave)}
              style={[styles.opcion, elegida && styles.opcionElegida]}
            >
              <Ionicons name={o.icono} size={20} color={elegida ? Colors.brand : Colors.textSub} />
              <Texto style={[styles.textoOpcion, elegida && styles.textoElegido]}>{o.etiqueta}</Texto>
            </Pressable>
          );
        })}
      </View>

      {entrega === 'envio' ? (
        <View style={styles.formulario}>
          <Texto variante="etiqueta" style={styles.titulo}>
            DATOS DEL DOMICILIO
          </Texto>
          <View style={styles.rellenos}>
            <Pressable accessibilityRole="button" accessibilityLabel="Usar dirección del perfil" onPress={onUsarPerfil} style={styles.relleno}>
              <Ionicons name="person-outline" size={16} color={Colors.brand} />
              <Texto style={styles.textoRelleno}>Usar dirección del perfil</Texto>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Ubicación actual"
              accessibilityState={{ disabled: localizando, busy: localizando }}
              aria-busy={localizando}
              disabled={localizando}
              onPress={onUsarGPS}
              style={[styles.relleno, localizando && styles.apagado]}
            >
              {localizando ? (
                <ActivityIndicator testID="gps-spinner" size="small" color={Colors.brand} />
              ) : (
                <>
                  <Ionicons name="locate-outline" size={16} color={Colors.brand} />
                  <Texto style={styles.textoRelleno}>Ubicación actual</Texto>
                </>
              )}
            </Pressable>
          </View>
          <Input label="Calle *" placeholder="Ej: San Martín" value={domicilio.calle} onChangeText={(v) => onCampo('calle', v)} />
          <Input
            label="Número *"
            placeholder="Ej: 1250"
            keyboardType="numeric"
            value={domicilio.numero}
            onChangeText={(v) => onCampo('numero', v)}
          />
          <Input
            label="Indicaciones de entrega (opcional)"
            placeholder="Ej: Portón azul, timbre 2..."
            value={domicilio.referencia}
            onChangeText={(v) => onCampo('referencia', v)}
          />
          <Input label="Localidad *" placeholder="Ej: Bella Vista" value={domicilio.localidad} onChangeText={(v) => onCampo('localidad', v)} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `opcionElegida`, `textoElegido` and `apagado` hold just the differences and are applied after
 * their base style. `opcion` and `relleno` both use flex 1, which gives the two boxes of a row
 * equal width.
 */
const styles = StyleSheet.create({
  seccion: { gap: Spacing.md },
  titulo: { letterSpacing: 1 },
  opciones: { flexDirection: 'row', gap: Spacing.sm },
  opcion: {
    flex: 1,
    alignItems: 'center',
    gap: Spacing.xs,
    padding: Spacing.md,
    borderRadius: BorderRadius.lg,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  opcionElegida: { backgroundColor: Colors.brandDim, borderColor: Colors.brand },
  textoOpcion: { color: Colors.textSub, fontWeight: Typography.weight.semibold, textAlign: 'center' },
  textoElegido: { color: Colors.text },
  formulario: { gap: Spacing.md },
  rellenos: { flexDirection: 'row', gap: Spacing.sm },
  relleno: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    minHeight: 40,
    paddingHorizontal: Spacing.sm,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.brandBorder,
    backgroundColor: Colors.brandDim,
  },
  textoRelleno: { color: Colors.brand, fontWeight: Typography.weight.semibold, fontSize: Typography.size.sm },
  apagado: { opacity: 0.6 },
});

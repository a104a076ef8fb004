/*
 * Presents a delivery switch, a set of payment methods of which several can be chosen, and a field
 * for the transfer details with a sample of how customers will see them. All of it reflects the
 * parent's form, and each change is passed to editar as a complete new value for one field. The
 * preview is derived from the typed text on each render, so it needs no state or syncing.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ETIQUETAS_METODO_PAGO } from '@/reglas/metodosPago';
import { METODOS_PAGO } from '@/services/documentos/negocio';
import { BorderRadius, Colors, conAlfa, Input, Spacing, Texto, ToggleSwitch, Typography } from '@/ui';

import { alternarMetodo, type CampoFormulario, type FormularioNegocio } from '../formularioNegocio';

/**
 * Links each field name to its own value type: 'tieneDelivery' accepts what that field holds, and
 * 'metodospago' only a list of methods.
 */
type Editar = <C extends CampoFormulario>(campo: C, valor: FormularioNegocio[C]) => void;

/** The business editor's third tab: delivery, the payment methods and the transfer details with their preview. */
export function PestanaPagosNegocio({ valores, editar }: { valores: FormularioNegocio; editar: Editar }) {
  // Trimmed for the preview alone; the form keeps the text exactly as typed. For "  mi.alias " the
  // preview shows "mi.alias", and a field holding only spaces gives an empty string, which hides
  // the preview.
  const cbu = valores.cbuAlias.trim();
  // Delivery is a single boolean that picks both the title and the note, so the two lines can't
  // disagree. The input is bound to valores.cbuAlias and not to the trimmed copy, since trimming
  // while typing would swallow a space the moment it is entered.
  return (
    <View style={styles.seccion}>
      <Texto variante="etiqueta">Envío a domicilio</Texto>
      <View style={styles.filaEnvio}>
        <View style={styles.textosEnvio}>
          <Texto variante="subtitulo">{valores.tieneDelivery ? '🚚 Hacés envíos' : '🏪 Sin envíos'}</Texto>
          <Texto variante="nota">{valores.tieneDelivery ? 'Podés enviar el pedido a domicilio' : 'Los clientes retiran en local'}</Texto>
        </View>
        <ToggleSwitch value={valores.tieneDelivery} onValueChange={(v) => editar('tieneDelivery', v)} accessibilityLabel="Envío a domicilio" />
      </View>

      <Texto variante="etiqueta">Métodos de pago aceptados</Texto>
      <View style={styles.metodos}>
        {METODOS_PAGO.map((clave) => {
          // Membership in the list is what marks a method, so several can be marked at once, and
          // an empty list marks none.
          const elegido = valores.metodospago.includes(clave);
          // A tap builds the next list from the current one with alternarMetodo and hands it over
          // whole. editar receives the full selection, not just the method that was tapped.
          return (
            <Pressable
              key={clave}
              accessibilityRole="button"
              accessibilityState={{ selected: elegido }}
              aria-selected={elegido}
              onPress={() => editar('metodospago', alternarMetodo(valores.metodospago, clave))}
              style={[styles.metodo, elegido && styles.metodoElegido]}
            >
              <Texto style={elegido ? styles.textoMetodoElegido : styles.textoMetodo}>{ETIQUETAS_METODO_PAGO[clave]}</Texto>
            </Pressable>
          );
        })}
      </View>

      <Input
        label="💸 Datos de pago (CBU o Alias)"
        placeholder="Ej: 0000003100012345678901 o mi.alias.mp"
        value={valores.cbuAlias}
        onChangeText={(t) => editar('cbuAlias', t)}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <Texto variante="nota">
        Los clientes verán este CBU/Alias en el checkout al elegir transferencia para pagarte de forma directa.
      </Texto>
      {cbu !== '' && (
        <View style={styles.vistaPrevia}>
          <Texto variante="etiqueta">VISTA PREVIA DEL CLIENTE</Texto>
          <View style={styles.cajaCbu}>
            <Texto variante="nota">CBU / ALIAS</Texto>
            <Texto variante="subtitulo">{cbu}</Texto>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * metodo draws its border in both states and metodoElegido only recolours it, so the chip's border
 * takes the same room either way. The chosen text is also heavier, which can widen a chip a
 * little; flexWrap on metodos lets the row absorb that.
 */
const styles = StyleSheet.create({
  seccion: { gap: Spacing.md },
  filaEnvio: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  textosEnvio: { flex: 1, gap: 2 },
  metodos: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  metodo: {
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.full,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  metodoElegido: { backgroundColor: Colors.brandDim, borderColor: Colors.brand },
  textoMetodo: { color: Colors.textSub },
  textoMetodoElegido: { color: Colors.text, fontWeight: Typography.weight.semibold },
  vistaPrevia: { gap: Spacing.sm, padding: Spacing.md, borderRadius: BorderRadius.lg, backgroundColor: conAlfa(Colors.green, 0.08) },
  cajaCbu: { gap: 2, padding: Spacing.md, borderRadius: BorderRadius.md, backgroundColor: Colors.surface2 },
});

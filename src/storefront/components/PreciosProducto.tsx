/*
 * Collects a product's cash and financed prices, an optional offer price and the number of
 * instalments. Prices stay as text in the parent's form; typed text passes through
 * caracteresDeMonto and then editar. The discount and the instalment summary are worked out from
 * those texts on each render, so they follow the inputs without state of their own. Two sections
 * depend on the form: the offer input on its switch, and the instalments on a financed price being
 * present.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { caracteresDeMonto } from '@/reglas/montos';
import { BorderRadius, Card, Colors, Input, Spacing, Texto, ToggleSwitch, Typography } from '@/ui';

import { calcularDescuento, CUOTAS_OPCIONES, vistaCuotas, type ValoresProducto } from '../formularioProducto';

/**
 * The value's type follows from the field's name, so the numeric or text form of each field is
 * checked at compile time.
 */
type Editar = <C extends keyof ValoresProducto>(campo: C, valor: ValoresProducto[C]) => void;

interface Props {
  valores: ValoresProducto;
  editar: Editar;
}

/** The product editor's prices: cash and financed, the offer with its discount, and the instalments. */
export function PreciosProducto({ valores, editar }: Props) {
  // Compares the offer with the cash price, not the financed one. null means there is no discount
  // to announce, either because the offer is off or because calcularDescuento gave none, and the
  // line is then left out. A result of 15 reads "¡Descuento del 15% aplicado!".
  const descuento = valores.enOferta ? calcularDescuento(valores.precio, valores.precioOferta) : null;
  // Calculated even while the instalment section is hidden. When it yields nothing to show, the
  // choices stay visible and only the summary box below them is omitted.
  const cuotas = vistaCuotas(valores.precioFinanciado, valores.cuotas);
  // Turning the offer off hides its input but clears nothing here, so the earlier offer price can
  // reappear when it is turned on again. The same holds for the number of instalments when the
  // financed price is emptied. That section tests the text and not the amount: "0" opens it, while
  // an empty or blank text closes it.
  return (
    <>
      <View style={styles.filaPrecios}>
        <View style={styles.flex}>
          <Input label="💵 Contado (opc.)" placeholder="0" value={valores.precio} onChangeText={(t) => editar('precio', caracteresDeMonto(t))} keyboardType="decimal-pad" />
        </View>
        <View style={styles.flex}>
          <Input
            label="💳 Financiado (opc.)"
            placeholder="0"
            value={valores.precioFinanciado}
            onChangeText={(t) => editar('precioFinanciado', caracteresDeMonto(t))}
            keyboardType="decimal-pad"
          />
        </View>
      </View>

      <Card style={styles.oferta}>
        <View style={styles.filaOferta}>
          <Texto variante="subtitulo" style={styles.flex}>
            🔥 Poner este producto en oferta
          </Texto>
          <ToggleSwitch value={valores.enOferta} onValueChange={(v) => editar('enOferta', v)} accessibilityLabel="Poner este producto en oferta" colorActivo={Colors.orange} />
        </View>
        {valores.enOferta && (
          <>
            <Input
              label="💵 Precio de Oferta *"
              placeholder="Ej: 850"
              value={valores.precioOferta}
              onChangeText={(t) => editar('precioOferta', caracteresDeMonto(t))}
              keyboardType="decimal-pad"
            />
            {descuento !== null && <Texto style={styles.descuento}>{`¡Descuento del ${descuento}% aplicado!`}</Texto>}
          </>
        )}
      </Card>

      {valores.precioFinanciado.trim() !== '' && (
        <View style={styles.seccion}>
          <Texto variante="etiqueta">Cantidad de cuotas</Texto>
          <View style={styles.filaCuotas}>
            {CUOTAS_OPCIONES.map((n) => {
              // Strict equality, so the form's value must have the same type as the options: a
              // text "3" would not mark the option 3.
              const elegida = valores.cuotas === n;
              // Exactly one count is stored, so choosing another replaces it, and tapping the
              // chosen one again sends the same number rather than clearing it. The option 6 is
              // shown as "6x".
              return (
                <Pressable
                  key={n}
                  accessibilityRole="button"
                  accessibilityState={{ selected: elegida }}
                  aria-selected={elegida}
                  onPress={() => editar('cuotas', n)}
                  style={[styles.cuota, elegida && styles.cuotaElegida]}
                >
                  <Texto style={[styles.textoCuota, elegida && styles.textoCuotaElegida]}>{`${n}x`}</Texto>
                </Pressable>
              );
            })}
          </View>
          {cuotas && (
            <View style={styles.vistaCuotas}>
              <Texto style={styles.cuotaLinea}>{cuotas.cuota}</Texto>
              <Texto variante="nota">{cuotas.total}</Texto>
            </View>
          )}
        </View>
      )}
    </>
  );
}

/**
 * The two price inputs sit in wrappers with flex 1, which gives each half of the row whatever its
 * label's length. The same flex style on the offer's title pushes the switch to the right edge.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  filaPrecios: { flexDirection: 'row', gap: Spacing.md },
  oferta: { gap: Spacing.md },
  filaOferta: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  descuento: { color: Colors.green, fontWeight: Typography.weight.bold },
  seccion: { gap: Spacing.sm },
  filaCuotas: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  cuota: { paddingHorizontal: Spacing.md, paddingVertical: Spacing.sm, borderRadius: BorderRadius.md, borderWidth: 1, borderColor: Colors.border },
  cuotaElegida: { backgroundColor: Colors.brandDim, borderColor: Colors.brand },
  textoCuota: { color: Colors.textSub },
  textoCuotaElegida: { color: Colors.text, fontWeight: Typography.weight.bold },
  vistaCuotas: { gap: Spacing.xs },
  cuotaLinea: { color: Colors.text, fontWeight: Typography.weight.semibold },
});

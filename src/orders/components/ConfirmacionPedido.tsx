/*
 * Shows a sent order's confirmation and picks one of two payment cards from props alone. The
 * transfer card needs both the transfer method and a stored alias; other combinations get the card
 * about arranging payment with the business. Within either card, `aConfirmar` changes the
 * instructions, because an order without a final price cannot be paid yet. The only way out it
 * offers is `onVolver`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, View } from 'react-native';

import { etiquetaDeMetodoPago } from '@/reglas/metodosPago';
import { type MetodoPago } from '@/services/documentos/negocio';
import { BorderRadius, Button, Colors, Spacing, Texto, Typography } from '@/ui';

import { montoDelCarrito } from '../envioPedido';
import { CbuBox } from './CbuBox';

export interface ConfirmacionPedidoProps {
  negocioNombre: string;
  metodo: MetodoPago;
  /** The business's alias as the order stored it. */
  cbuAlias: string | null;
  /** The order's total as stored (0 while some price is to be confirmed). */
  total: number;
  /**
   * True while the order holds some product without a set price; `total` is then not an amount to
   * pay.
   */
  aConfirmar: boolean;
  onVolver: () => void;
}

/** What replaces the cart once the order is stored: the confirmation and how to pay. */
export function ConfirmacionPedido({ negocioNombre, metodo, cbuAlias, total, aConfirmar, onVolver }: ConfirmacionPedidoProps) {
  // A transfer order whose alias is null falls to the coordination card, since there would be
  // nothing to copy. The null check also narrows the type: TypeScript carries it through this
  // const to `CbuBox`, which takes a plain string, so keep it in this condition. For example,
  // "transferencia" with alias "mi.negocio" gives true, and the same method with null gives false.
  const conTransferencia = cbuAlias !== null && metodo === 'transferencia';
  // In the transfer card the alias box is left out while `aConfirmar` is true, so the customer
  // isn't given the details before the owner has proposed a total.
  return (
    <ScrollView contentContainerStyle={styles.contenido}>
      <View style={styles.check}>
        <Ionicons name="checkmark-circle" size={72} color={Colors.green} />
      </View>
      <Texto variante="titulo" style={styles.centrado}>
        ¡Pedido Enviado!
      </Texto>
      <Texto style={styles.centrado}>{`${negocioNombre} recibió tu solicitud y ya está en revisión.`}</Texto>

      {conTransferencia ? (
        <View style={styles.tarjeta}>
          <Texto variante="subtitulo">💸 Datos para transferir</Texto>
          <Texto>Realizá la transferencia bancaria por el total:</Texto>
          <View style={styles.fila}>
            <Texto variante="etiqueta">Total del Pedido</Texto>
            <Texto style={styles.total}>{montoDelCarrito(total, aConfirmar)}</Texto>
          </View>
          {aConfirmar ? (
            <Texto>
              Como tu pedido incluye productos con precio a confirmar, deberás esperar a que el dueño proponga el precio total antes de transferir.
            </Texto>
          ) : (
            <>
              <CbuBox alias={cbuAlias} />
              <Texto>Una vez realizada, enviale el comprobante de pago al negocio por WhatsApp para agilizar la entrega.</Texto>
            </>
          )}
        </View>
      ) : (
        <View style={styles.tarjeta}>
          <Texto variante="subtitulo">💬 Coordiná el pago</Texto>
          <Texto>{`Método elegido: ${etiquetaDeMetodoPago(metodo)}.`}</Texto>
          <Texto>
            {aConfirmar
              ? 'Como tenés productos "A confirmar", el dueño primero calculará y te enviará una propuesta de precio.'
              : 'El negocio te contactará para coordinar la entrega y el cobro del pedido.'}
          </Texto>
        </View>
      )}

      <Button label="Volver al negocio" onPress={onVolver} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  contenido: { padding: Spacing.xl, gap: Spacing.lg, flexGrow: 1, justifyContent: 'center' },
  check: { alignItems: 'center' },
  centrado: { textAlign: 'center' },
  tarjeta: {
    gap: Spacing.md,
    padding: Spacing.lg,
    borderRadius: BorderRadius.xl,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  fila: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  total: { color: Colors.text, fontSize: Typography.size.xl, fontWeight: Typography.weight.black },
});

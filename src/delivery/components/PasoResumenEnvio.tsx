/*
 * Shows the finished shipment request for a last check before it is created. All values arrive as
 * props and nothing is edited here except the statement's checkbox, whose state is also kept by
 * the owner. The distance and the price come in already worked out; this step formats them and
 * adds the size's base amount from the rate table. Confirmation opens only once the statement is
 * accepted.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { mostrarMonto } from '@/reglas/montos';
import { TARIFA_BASE_PAQUETE, type TamanoPaquete } from '@/services/documentos/envio';
import { Button, Card, Colors, Spacing, Texto } from '@/ui';

import { mostrarKm } from '../envioParticular';
import type { FormularioEnvio } from '../useAsistenteEnvio';

/**
 * The form is passed whole as `f`, while the size, photo flag and computed figures come beside it.
 */
export interface PasoResumenEnvioProps {
  f: FormularioEnvio;
  tamano: TamanoPaquete;
  /**
   * Only a flag: the summary says that a photo is attached and does not show it.
   */
  conFoto: boolean;
  distancia: number;
  /**
   * Displayed as the total exactly as given. The rows above it are informative and are not added
   * up here, so a change to the pricing rule has to reach this prop.
   */
  tarifa: number;
  declaracion: boolean;
  /**
   * Carries no new value, so the owner has to flip `declaracion` itself.
   */
  onDeclaracion: () => void;
  onVerProhibidos: () => void;
  /**
   * True while the request is being created; it puts the confirm button in its loading state and
   * disables it, which stops a second press from sending again.
   */
  creando: boolean;
  onAtras: () => void;
  onConfirmar: () => void;
}

/** Step 3: the whole request, its price by the real distance, the sworn statement and the confirmation. */
export function PasoResumenEnvio(props: PasoResumenEnvioProps) {
  // With `declaracion` false the confirm button is disabled and dimmed; with it true and `creando`
  // false it can be pressed; once `creando` turns true it is blocked again.
  const { f, tamano, distancia, tarifa, declaracion, creando } = props;
  // Read once because the name appears both after the description and in the size row of the price
  // card.
  const nombreTamano = TARIFA_BASE_PAQUETE[tamano].nombre;
  // Empty notes drop their line, so no bare "()" is printed. The prohibited items link sits inside
  // the checkbox's pressable area; the innermost pressable takes the touch, so opening the list
  // does not also tick the statement.
  return (
    <>
      <Texto variante="subtitulo">👀 Resumen del Envío</Texto>
      <Card style={styles.tarjeta}>
        <Texto variante="etiqueta">📍 Origen / Retiro:</Texto>
        <Texto>{f.origen}</Texto>
        {f.origenNotas !== '' ? <Texto style={styles.notas}>{`(${f.origenNotas})`}</Texto> : null}
        <View style={styles.divisor} />
        <Texto variante="etiqueta">🏁 Destino / Entrega:</Texto>
        <Texto>{f.destino}</Texto>
        {f.destinoNotas !== '' ? <Texto style={styles.notas}>{`(${f.destinoNotas})`}</Texto> : null}
        <View style={styles.divisor} />
        <Texto variante="etiqueta">👤 Destinatario:</Texto>
        <Texto>{`${f.nombre} (${f.telefono})`}</Texto>
        <View style={styles.divisor} />
        <Texto variante="etiqueta">📦 Descripción:</Texto>
        <Texto>{`${f.descripcion} (${nombreTamano})`}</Texto>
        {props.conFoto ? <Texto style={styles.verde}>📸 Foto adjunta</Texto> : null}
      </Card>
      <Card style={styles.tarjeta}>
        <FilaPrecio etiqueta="Distancia estimada:" valor={`${mostrarKm(distancia)} km`} />
        <FilaPrecio etiqueta={`Ajuste de tamaño (${nombreTamano}):`} valor={`${mostrarMonto(TARIFA_BASE_PAQUETE[tamano].base)} ARS`} />
        <View style={styles.filaPrecio}>
          <Texto>Costo del envío:</Texto>
          <Texto style={styles.total}>{mostrarMonto(tarifa)}</Texto>
        </View>
        <View style={styles.filaIcono}>
          <Ionicons name="shield-checkmark" size={16} color={Colors.green} />
          <Texto variante="nota">Pago en efectivo al entregar. Seguro bonificado hasta $50.000 ARS.</Texto>
        </View>
      </Card>
      <Pressable accessibilityRole="checkbox" accessibilityState={{ checked: declaracion }} onPress={props.onDeclaracion} style={styles.declaracion}>
        <View style={[styles.casilla, declaracion ? styles.casillaMarcada : null]}>
          {declaracion ? <Ionicons name="checkmark" size={16} color={Colors.white} /> : null}
        </View>
        <View style={styles.textoDeclaracion}>
          <Texto>Declaro bajo juramento que el envío no contiene dinero, sustancias ilícitas ni objetos prohibidos por ley. *</Texto>
          <Pressable accessibilityRole="link" onPress={props.onVerProhibidos}>
            <Texto style={styles.subrayado}>Ver objetos prohibidos</Texto>
          </Pressable>
        </View>
      </Pressable>
      <View style={styles.botones}>
        <Button label="Atrás" variant="ghost" onPress={props.onAtras} style={styles.tercio} />
        <Button
          label="Confirmar y Solicitar"
          iconName="arrow-forward"
          loading={creando}
          disabled={!declaracion || creando}
          onPress={props.onConfirmar}
          style={[styles.dosTercios, !declaracion || creando ? styles.atenuado : null]}
        />
      </View>
    </>
  );
}

/**
 * A price row with a muted label. The total is laid out by hand with the same `filaPrecio` style
 * because its amount needs larger text.
 */
function FilaPrecio({ etiqueta, valor }: { etiqueta: string; valor: string }) {
  return (
    <View style={styles.filaPrecio}>
      <Texto variante="nota">{etiqueta}</Texto>
      <Texto>{valor}</Texto>
    </View>
  );
}

/**
 * The checkbox keeps its border when ticked and only changes colour, so its size stays at 22 by 22
 * and the text beside it does not move.
 */
const styles = StyleSheet.create({
  tarjeta: { gap: Spacing.sm },
  atenuado: { opacity: 0.5 },
  botones: { flexDirection: 'row', gap: Spacing.sm },
  tercio: { flex: 1 },
  dosTercios: { flex: 2 },
  notas: { fontStyle: 'italic', color: Colors.textSub },
  divisor: { height: 1, backgroundColor: Colors.border, marginVertical: Spacing.xs },
  verde: { color: Colors.green },
  filaPrecio: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: Spacing.sm },
  total: { fontSize: 22, fontWeight: '800', color: Colors.green },
  filaIcono: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  declaracion: { flexDirection: 'row', gap: Spacing.sm, alignItems: 'flex-start' },
  casilla: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: Colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  casillaMarcada: { backgroundColor: Colors.brand, borderColor: Colors.brand },
  textoDeclaracion: { flex: 1, gap: Spacing.xs },
  subrayado: { textDecorationLine: 'underline', color: Colors.textSub },
});

/*
 * Draws one order as the business owner sees it and offers the moves its state allows. PedidoCard
 * asks the rules in ../pedidos for the badge, the actions, the message and the fulfilment step,
 * then shows the blocks that match; a press hands the whole item to a callback from the props. The
 * price editor is the one part with state of its own: it keeps typed prices and stock marks until
 * they are sent, and starts over when the stored lines change. The exported smaller pieces take
 * order data and no handlers, so they can be drawn outside the card.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { fechaDiaMesHora } from '@/reglas/fechas';
import { caracteresDeMonto, mostrarMonto } from '@/reglas/montos';
import { etiquetaDeMetodoPago } from '@/reglas/metodosPago';
import { type DireccionEnvio, type ItemPedido } from '@/services/documentos/pedido';
import { BorderRadius, Colors, conAlfa, Input, Spacing, Texto, Tonos, Typography } from '@/ui';

import {
  accionesDelDuenio,
  cumplimientoDe,
  editorInicial,
  insigniaPedido,
  leerPrecioPropuesto,
  mensajeDelDuenio,
  totalDelEditor,
  type EditorPropuesta,
  type FilaPedido,
} from '../pedidos';

/**
 * PropuestaPrecio receives these same props through a spread, so a change here reaches both
 * components.
 */
export interface PedidoCardProps {
  /**
   * Every callback below gets this object back, so a handler needs no lookup by id.
   */
  item: FilaPedido;
  /** Whether an action of this order is running. */
  ocupado: boolean;
  handleConfirmar: (p: FilaPedido) => void;
  /**
   * Reached from two places: beside the confirm button, and inside the price editor, where the
   * typed prices are not passed along.
   */
  handleCancelar: (p: FilaPedido) => void;
  handleMarcarListo: (p: FilaPedido) => void;
  handleMarcarEntregado: (p: FilaPedido) => void;
  /**
   * Its promise should settle only when the sending is over, because the editor awaits it before
   * taking the spinner off its button. The editor goes out with prices still as typed text, not as
   * numbers.
   */
  handleProponerPrecio: (p: FilaPedido, editor: EditorPropuesta, mensaje: string) => Promise<void>;
  /**
   * Called only from the address panel, which exists when the order is a delivery and has an
   * address.
   */
  handleAbrirMapa: (p: FilaPedido) => void;
  /**
   * Offered on a confirmed order whose client is not rated yet; unlike the other moves, it is not
   * held back by `ocupado`.
   */
  onCalificar: (p: FilaPedido) => void;
  /**
   * Offered only while cumplimientoDe answers 'solicitarRepartidor'.
   */
  onSolicitarRepartidor: (p: FilaPedido) => void;
}

/** The stored lines as one key: the editor starts again only when they change. */
const claveLineas = (items: readonly ItemPedido[]) => JSON.stringify(items.map((i) => [i.id, i.nombre, i.precio, i.cantidad, i.sinStock]));

/**
 * A line out of stock is struck through and shows $0 whatever its price; otherwise a price above 0
 * shows the stored subtotal, and a price of 0 reads "A confirmar". The index is part of the key so
 * that two lines with the same id still get distinct keys.
 */
export function LineasPedido({ items }: { items: readonly ItemPedido[] }) {
  return (
    <View style={styles.lineas}>
      {items.map((l, i) => (
        <View key={`${l.id}-${i}`} style={styles.linea}>
          <Texto numberOfLines={2} style={[styles.flex, l.sinStock && styles.tachado]}>
            {`${l.nombre} x${l.cantidad}`}
            {l.sinStock ? <Texto style={styles.sinStock}> — Sin stock</Texto> : null}
          </Texto>
          <Texto style={[styles.precio, l.sinStock && styles.tachado]}>{l.sinStock ? '$0' : l.precio > 0 ? mostrarMonto(l.subtotal) : 'A confirmar'}</Texto>
        </View>
      ))}
    </View>
  );
}

/** The street line and the locality of a delivery address. */
export function CalleDeEntrega({ direccion: d }: { direccion: DireccionEnvio }) {
  // Number and indications bring their own separators, so a missing one leaves no stray blank or
  // dash: "San Martín", "1250" and "depto 3" give "San Martín 1250 — depto 3", and the street
  // alone gives "San Martín".
  return (
    <>
      <Texto>{`${d.calle}${d.numero ? ` ${d.numero}` : ''}${d.referencia ? ` — ${d.referencia}` : ''}`}</Texto>
      <Texto variante="nota">{d.localidad}</Texto>
    </>
  );
}

/**
 * Takes ready text rather than an amount, because the stored total may read "A confirmar" while
 * the editor passes a sum that changes as the owner types.
 */
function FilaTotal({ texto }: { texto: string }) {
  return (
    <View style={styles.totalFila}>
      <Texto variante="etiqueta">TOTAL DEL PEDIDO</Texto>
      <Texto style={styles.total}>{texto}</Texto>
    </View>
  );
}

/** An order's stored total, "A confirmar" while the owner has not set its price. */
export function TotalPedido({ pedido }: { pedido: Pick<FilaPedido, 'estadoGuardado' | 'total'> }) {
  // The state decides, not the amount: an order waiting for its price is written with a total of
  // 0, which would otherwise be shown as a real price.
  return <FilaTotal texto={pedido.estadoGuardado === 'pendiente_precio' ? 'A confirmar' : mostrarMonto(pedido.total)} />;
}

/**
 * Dot, text and background all derive from the one colour insigniaPedido gives for the state; the
 * background is that colour at 12% opacity.
 */
export function InsigniaEstado({ estado }: { estado: string }) {
  const insignia = insigniaPedido(estado);
  return (
    <View style={[styles.insignia, { backgroundColor: conAlfa(insignia.color, 0.12) }]}>
      <View style={[styles.punto, { backgroundColor: insignia.color }]} />
      <Texto variante="etiqueta" style={[styles.mayusculas, { color: insignia.color }]}>
        {insignia.label}
      </Texto>
    </View>
  );
}

/**
 * The two delivery chips test different fields. "Retiro en local" needs `envioGuardado` to be
 * exactly false, so an order without that stored flag gets no pick-up chip instead of a guessed
 * one. "Programado" is independent and can stand next to either.
 */
export function InsigniasEntrega({ item }: { item: FilaPedido }) {
  return (
    <View style={styles.fila}>
      {item.envio ? <Chip icono="cube-outline" color={Tonos.azul} texto="Envío a domicilio" /> : null}
      {item.envioGuardado === false ? <Chip icono="storefront-outline" color={Colors.green} texto="Retiro en local" /> : null}
      {item.programado ? <Chip icono="time-outline" color={Colors.gold} texto="Programado" /> : null}
    </View>
  );
}

/**
 * The icon names are a closed union, so a new chip with another icon has to extend this type
 * first.
 */
function Chip({ icono, color, texto }: { icono: 'cube-outline' | 'storefront-outline' | 'time-outline'; color: string; texto: string }) {
  return (
    <View style={[styles.chip, { backgroundColor: conAlfa(color, 0.12) }]}>
      <Ionicons name={icono} size={12} color={color} />
      <Texto variante="nota" style={{ color }}>
        {texto}
      </Texto>
    </View>
  );
}

/**
 * `cargando` blocks presses by itself, so callers need not pass `disabled` too; both dim the
 * button, but only `cargando` swaps the text for a spinner. The accessibility label stays the same
 * in both cases, so the button keeps its name while the text is gone. Its flexGrow lets two
 * buttons in a row share the width.
 */
function Boton({ texto, onPress, color, disabled, cargando }: { texto: string; onPress: () => void; color: string; disabled?: boolean; cargando?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={texto}
      accessibilityState={{ disabled: !!disabled, busy: !!cargando }}
      aria-busy={!!cargando}
      disabled={disabled || cargando}
      onPress={onPress}
      style={[styles.boton, { backgroundColor: conAlfa(color, 0.15), borderColor: color }, (disabled || cargando) && styles.atenuado]}
    >
      {cargando ? <ActivityIndicator size="small" color={color} /> : <Texto style={[styles.textoBoton, { color }]}>{texto}</Texto>}
    </Pressable>
  );
}

/** The owner's card of one order: its contents and the moves its state allows. */
export function PedidoCard(props: PedidoCardProps) {
  const { item, ocupado } = props;
  // Used here for the border colour only; InsigniaEstado looks the badge up again from the same
  // state.
  const insignia = insigniaPedido(item.estadoGuardado);
  // The list decides which block is drawn: 'confirmar' gives the confirm and reject pair,
  // 'proponer' gives the price editor.
  const acciones = accionesDelDuenio(item);
  // The formatter is passed in, so amounts inside the message read the same as those on the card.
  const mensaje = mensajeDelDuenio(item.estadoGuardado, item.total, mostrarMonto);
  // When the date or the payment label is empty, the filter(Boolean) in the header drops it, so no
  // lone " • " is left.
  const fecha = fechaDiaMesHora(item.createdAt);
  // Null for a pick-up even if an address is present, and for a delivery without one; either way
  // the map panel is left out.
  const direccion = item.envio ? item.direccionEnvio : null;
  // Fulfilment steps exist only for a confirmed order. In any other state this is null, which
  // hides the whole block below, the client rating included. Within the block one value picks one
  // step, so "preparando" and "listo" are never drawn together.
  const cumplimiento = item.estadoGuardado === 'confirmado' ? cumplimientoDe(item) : null;

  // While an order is busy, the reject button next to the confirm one is removed rather than
  // dimmed, leaving just the spinner.
  return (
    <View testID={`pedido-${item.id}`} style={[styles.tarjeta, { borderColor: insignia.borde }]}>
      <View style={styles.cabecera}>
        <View style={styles.flex}>
          <Texto variante="subtitulo" numberOfLines={1}>
            {item.clienteNombre}
          </Texto>
          <Texto variante="nota">{[fecha, item.metodoPago ? etiquetaDeMetodoPago(item.metodoPago).toUpperCase() : ''].filter(Boolean).join(' • ')}</Texto>
          <InsigniasEntrega item={item} />
        </View>
        <InsigniaEstado estado={item.estadoGuardado} />
      </View>

      {direccion ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Ver en mapa ➔" onPress={() => props.handleAbrirMapa(item)} style={styles.direccion}>
          <View style={styles.fila}>
            <Ionicons name="location-outline" size={14} color={Tonos.azul} />
            <Texto variante="etiqueta" style={styles.flex}>
              Dirección de entrega
            </Texto>
            <Texto variante="nota" style={{ color: Tonos.azul }}>
              Ver en mapa ➔
            </Texto>
          </View>
          <CalleDeEntrega direccion={direccion} />
        </Pressable>
      ) : null}

      <LineasPedido items={item.items} />
      <TotalPedido pedido={item} />

      {acciones.includes('confirmar') ? (
        <View style={styles.acciones}>
          <Boton texto="Confirmar pedido" color={Colors.green} cargando={ocupado} onPress={() => props.handleConfirmar(item)} />
          {ocupado ? null : <Boton texto="Rechazar" color={Colors.red} onPress={() => props.handleCancelar(item)} />}
        </View>
      ) : null}
      {acciones.includes('proponer') ? <PropuestaPrecio {...props} /> : null}

      {cumplimiento ? (
        <View style={styles.acciones}>
          {item.calificado ? (
            <View style={styles.fila}>
              <Ionicons name="checkmark-circle" size={16} color={Colors.green} />
              <Texto style={{ color: Colors.green }}>Cliente calificado</Texto>
            </View>
          ) : (
            <Boton texto="Calificar cliente" color={Colors.gold} onPress={() => props.onCalificar(item)} />
          )}
          {cumplimiento === 'repartidorSolicitado' ? <Nota icono="checkmark-circle" color={Colors.violet} texto="Repartidor solicitado 🛵" /> : null}
          {cumplimiento === 'solicitarRepartidor' ? (
            <Boton texto="Solicitar Repartidor" color={Colors.violet} disabled={ocupado} cargando={ocupado} onPress={() => props.onSolicitarRepartidor(item)} />
          ) : null}
          {cumplimiento === 'entregado' ? <Nota icono="checkmark-circle" color={Colors.green} texto="Pedido entregado 📦" /> : null}
          {cumplimiento === 'listo' ? (
            <>
              <Nota icono="gift-outline" color={Colors.green} texto="Listo para retirar 🎁" />
              <Boton texto="Marcar como Entregado" color={Colors.green} cargando={ocupado} onPress={() => props.handleMarcarEntregado(item)} />
            </>
          ) : null}
          {cumplimiento === 'preparando' ? (
            <>
              <Nota icono="time-outline" color={Colors.violet} texto="Preparando pedido ⏳" />
              <Boton texto="Pedido Listo (Retiro)" color={Colors.violet} cargando={ocupado} onPress={() => props.handleMarcarListo(item)} />
            </>
          ) : null}
        </View>
      ) : null}

      {mensaje ? <Texto variante="nota">{mensaje}</Texto> : null}
    </View>
  );
}

/**
 * States a step already reached and cannot be pressed; the button for the next move, if there is
 * one, is drawn beneath it by the card.
 */
function Nota({ icono, color, texto }: { icono: 'checkmark-circle' | 'gift-outline' | 'time-outline'; color: string; texto: string }) {
  return (
    <View style={styles.fila}>
      <Ionicons name={icono} size={16} color={color} />
      <Texto style={{ color }}>{texto}</Texto>
    </View>
  );
}

/** The price editor of an order with unpriced lines: a price and a stock mark per line, a message, and the two answers. */
function PropuestaPrecio({ item, ocupado, handleCancelar, handleProponerPrecio }: PedidoCardProps) {
  // Text rather than the array itself, because a new array with equal contents must not count as a
  // change.
  const lineas = claveLineas(item.items);
  // Prices and stock marks are kept by position, parallel to item.items, so they hold only as long
  // as the lines keep their order.
  const [editor, setEditor] = useState<EditorPropuesta>(() => editorInicial(item.items));
  const [mensaje, setMensaje] = useState('');
  // Tells this editor's own sending apart from `ocupado`, which is true for any action on the
  // order. Thus a rejection under way disables the propose button without giving it a spinner.
  const [enviando, setEnviando] = useState(false);
  // Set again from the stored lines only when they change, so typing survives other orders' changes.
  const [origen, setOrigen] = useState(`${item.id}|${lineas}`);
  // Setting state while rendering makes React render again at once, before the children, so old
  // prices are never drawn against new lines. The condition is what ends the loop: after setOrigen
  // the two keys are equal. The message is not reset here and survives the change.
  if (origen !== `${item.id}|${lineas}`) {
    setOrigen(`${item.id}|${lineas}`);
    setEditor(editorInicial(item.items));
  }

  // Replaces a single position and copies the rest; the updater form works from the latest state,
  // so two quick changes do not overwrite each other.
  function handleItemPriceChange(index: number, texto: string) {
    setEditor((e) => ({ ...e, precios: e.precios.map((p, i) => (i === index ? texto : p)) }));
  }
  // Leaves the typed price alone, so marking a line out of stock and then available again brings
  // the price back.
  function alternarStock(index: number) {
    setEditor((e) => ({ ...e, sinStock: e.sinStock.map((s, i) => (i === index ? !s : s)) }));
  }
  // Sends the editor as it stands at the moment of the press.
  async function proponer() {
    setEnviando(true);
    try {
      await handleProponerPrecio(item, editor, mensaje);
    } finally {
      // In a finally so that a failed sending frees the buttons as well, with the typed values
      // still in place for another try.
      setEnviando(false);
    }
  }

  // The total is worked out from the editor, not from the order, so it follows the typing before
  // anything is sent.
  return (
    <View style={styles.propuesta}>
      <Texto variante="etiqueta">Establecer precio por producto:</Texto>
      {item.items.map((l, i) => {
        // Compared with true, so a position the editor does not have counts as available.
        const sinStock = editor.sinStock[i] === true;
        // Null means the text gives no usable price, and the amount shows a dash. With 2800 read
        // for a line of 2 units it shows 5600. An out-of-stock line displays 0 in a locked field,
        // over the text still kept in `precios`.
        const precio = leerPrecioPropuesto(editor.precios[i] ?? '');
        return (
          <View key={`${l.id}-${i}`} style={styles.lineaPropuesta}>
            <View style={styles.flex}>
              <Texto numberOfLines={1} style={sinStock && styles.tachado}>
                {l.nombre}
              </Texto>
              <Texto variante="nota">{`Cantidad: ${l.cantidad}`}</Texto>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${sinStock ? '❌ Sin stock' : '✅ Disponible'} ${l.nombre}`}
                onPress={() => alternarStock(i)}
                style={[styles.pildora, { borderColor: sinStock ? Colors.red : Colors.green }]}
              >
                <Texto variante="nota" style={{ color: sinStock ? Colors.red : Colors.green }}>
                  {sinStock ? '❌ Sin stock' : '✅ Disponible'}
                </Texto>
              </Pressable>
            </View>
            <View style={styles.precioPropuesto}>
              <Texto>$</Texto>
              <Input
                accessibilityLabel={`Precio de ${l.nombre}`}
                value={sinStock ? '0' : (editor.precios[i] ?? '')}
                editable={!sinStock}
                onChangeText={(t) => handleItemPriceChange(i, caracteresDeMonto(t))}
                keyboardType="numeric"
                placeholder={l.precio > 0 ? String(l.precio) : '0'}
                style={[styles.campoPrecio, sinStock && styles.tachado]}
              />
              <Texto style={styles.precio}>{sinStock ? '$0' : precio !== null ? mostrarMonto(precio * l.cantidad) : '—'}</Texto>
            </View>
          </View>
        );
      })}
      <FilaTotal texto={mostrarMonto(totalDelEditor(item.items, editor))} />
      <Texto variante="etiqueta">Mensaje adjunto para el cliente (opcional)</Texto>
      <Input
        accessibilityLabel="Mensaje adjunto para el cliente (opcional)"
        value={mensaje}
        onChangeText={setMensaje}
        placeholder="Ej: Incluye envío bonificado..."
        multiline
      />
      <View style={styles.filaBotones}>
        <Boton texto="Rechazar" color={Colors.red} disabled={enviando || ocupado} onPress={() => handleCancelar(item)} />
        <Boton texto="Proponer precio" color={Colors.orange} disabled={ocupado} cargando={enviando} onPress={() => void proponer()} />
      </View>
    </View>
  );
}

/**
 * Several entries are shared: `tachado` and `precio` serve both the plain lines and the editor,
 * and `fila` serves the chips, the address heading and the notes. In the style arrays later
 * entries win, so `tachado` and `atenuado` come last.
 */
const styles = StyleSheet.create({
  tarjeta: { gap: Spacing.sm, padding: Spacing.md, borderRadius: BorderRadius.lg, backgroundColor: Colors.surface, borderWidth: 1 },
  cabecera: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm },
  flex: { flex: 1 },
  fila: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: Spacing.xs },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: Spacing.sm, paddingVertical: 2, borderRadius: BorderRadius.full },
  insignia: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, paddingHorizontal: Spacing.sm, paddingVertical: 2, borderRadius: BorderRadius.full },
  punto: { width: 6, height: 6, borderRadius: 3 },
  mayusculas: { textTransform: 'uppercase', fontSize: Typography.size.xs, letterSpacing: 0.5 },
  direccion: { gap: 2, padding: Spacing.sm, borderRadius: BorderRadius.md, backgroundColor: Colors.surface2 },
  lineas: { gap: Spacing.xs },
  linea: { flexDirection: 'row', gap: Spacing.sm, alignItems: 'flex-start' },
  precio: { fontWeight: Typography.weight.bold },
  tachado: { textDecorationLine: 'line-through', color: Colors.textMute },
  sinStock: { color: Colors.red },
  totalFila: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingTop: Spacing.xs, borderTopWidth: 1, borderTopColor: Colors.border },
  total: { fontWeight: Typography.weight.bold, fontSize: Typography.size.lg },
  acciones: { gap: Spacing.sm },
  boton: { minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Spacing.md, borderRadius: BorderRadius.lg, borderWidth: 1, flexGrow: 1 },
  textoBoton: { fontWeight: Typography.weight.bold },
  atenuado: { opacity: 0.5 },
  propuesta: { gap: Spacing.sm },
  lineaPropuesta: { flexDirection: 'row', gap: Spacing.sm, alignItems: 'center' },
  pildora: { alignSelf: 'flex-start', paddingHorizontal: Spacing.sm, paddingVertical: 2, borderRadius: BorderRadius.full, borderWidth: 1, marginTop: 2 },
  precioPropuesto: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  campoPrecio: { width: 96 },
  filaBotones: { flexDirection: 'row', gap: Spacing.sm },
});

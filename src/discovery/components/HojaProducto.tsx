/*
 * Shows a product in a bottom sheet that can be dragged between two heights or thrown down to
 * close. HojaProducto owns the modal and the gesture: parada is the resting height as a share of
 * the screen, and arrastre is the live offset of the finger, put back to 0 on release. Contenido
 * draws the product and picks the action to offer. Whether the sheet is visible, and what the cart
 * holds, belongs to the caller, so closing is a request through onCerrar.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator, Animated, Image, Modal, PanResponder, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BorderRadius, Button, Colors, Spacing, Texto, Tonos, Typography } from '@/ui';

import { emojiCategoria, preciosHoja, textoBotonAgregar, textoCategoria, type ProductoPagina } from '../paginaNegocio';
import { ControlCantidad } from './ControlCantidad';

/** The two heights the sheet rests at, as parts of the screen's height. */
const ALTA = 0.9;
/**
 * Must stay below ALTA and above the closing limit of 0.4 used on release, since the choice
 * between the two heights relies on that order.
 */
const BAJA = 0.65;

export interface HojaProductoProps {
  /**
   * Separate from producto: hiding the sheet does not need the product cleared, so its content can
   * stay in place during the closing slide.
   */
  visible: boolean;
  /** The product last tapped; null before any. */
  producto: ProductoPagina | null;
  deOtroNegocio: boolean;
  /**
   * Above 0 the sheet swaps its single add button for the quantity control plus "Agregar más".
   */
  cantidad: number;
  carritoListo: boolean;
  onCerrar: () => void;
  onAgregar: (p: ProductoPagina) => void;
  onQuitar: (p: ProductoPagina) => void;
  /**
   * Used only when deOtroNegocio is true, and it does not wait for carritoListo, because visiting
   * a business does not touch the cart.
   */
  onVisitarComercio: (p: ProductoPagina) => void;
}

/** A product's detail: its picture, category, prices and the way to add it (or to its own business). Dragged to 65 % or down to close. */
export function HojaProducto({ visible, producto, deOtroNegocio, cantidad, carritoListo, onCerrar, onAgregar, onQuitar, onVisitarComercio }: HojaProductoProps) {
  const { height } = useWindowDimensions();
  // Outlives a closing if the caller keeps the component mounted and just flips visible, which is
  // why every way of closing sets it back to ALTA.
  const [parada, setParada] = useState(ALTA);
  // The initialiser function runs once, so the same Animated.Value serves the component's whole
  // life; writing to it moves the sheet without a React render for each finger movement.
  const [arrastre] = useState(() => new Animated.Value(0));
  const alto = height * parada;

  // The handlers close over alto, height and onCerrar, so the responder is rebuilt when one of
  // them changes; with a stale alto the release would be measured from the wrong resting height. A
  // caller that passes a new onCerrar on each render also causes a rebuild on each render.
  const gestos = useMemo(
    () =>
      PanResponder.create({
        // Movement of up to 4 points is not claimed, so a slightly shaky tap on the handle does
        // not start a drag.
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dy) > 4,
        // dy is negative upwards. The lower bound keeps the top edge from passing the ALTA height:
        // on a screen of 800 the sheet rests at 720 or 520, so the bound is 0 when high and -200
        // when low. Downward movement has no limit.
        onPanResponderMove: (_, g) => arrastre.setValue(Math.max(g.dy, alto - height * ALTA)),
        onPanResponderRelease: (_, g) => {
          // The offset must go back to 0 before the new height applies; otherwise the sheet would
          // rest at that height and still be shifted by the drag.
          arrastre.setValue(0);
          // The height still showing when the finger lifts, which decides where the sheet goes. On
          // a screen of 800, starting from 720, a drag of 410 leaves 310, below 320, and closes
          // it.
          const queda = alto - g.dy;
          if (queda < height * 0.4) {
            setParada(ALTA);
            onCerrar();
          } else {
            // The limit is halfway between the two heights, 0.775 of the screen, or 620 of 800.
            // From 720 a drag down of 150 leaves 570 and settles low; from 520 a drag up of 120
            // gives 640 and settles high.
            setParada(queda < height * ((ALTA + BAJA) / 2) ? BAJA : ALTA);
          }
        },
      }),
    [alto, arrastre, height, onCerrar],
  );

  // Shared by the backdrop tap and the system's close request, so that the next opening starts
  // high after these too, as it does after a drag.
  function cerrar() {
    setParada(ALTA);
    onCerrar();
  }

  // The backdrop comes before the sheet in the tree, so the sheet lies over it and only taps
  // outside the sheet close it. The pan handlers sit on the handle alone, which leaves vertical
  // drags in the content to its ScrollView.
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={cerrar}>
      <View style={styles.velo}>
        <Pressable style={StyleSheet.absoluteFill} onPress={cerrar} accessible={false} />
        <Animated.View style={[styles.hoja, { height: alto, transform: [{ translateY: arrastre }] }]}>
          <View {...gestos.panHandlers} style={styles.asa}>
            <View style={styles.barraAsa} />
          </View>
          {producto === null ? (
            <ActivityIndicator color={Colors.brand} style={styles.espera} />
          ) : (
            <Contenido
              producto={producto}
              deOtroNegocio={deOtroNegocio}
              cantidad={cantidad}
              carritoListo={carritoListo}
              onAgregar={onAgregar}
              onQuitar={onQuitar}
              onVisitarComercio={onVisitarComercio}
            />
          )}
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * Replaces the nullable producto with one that is always present; the null check in HojaProducto,
 * which shows a spinner instead, is what makes this hold.
 */
type ContenidoProps = Omit<HojaProductoProps, 'visible' | 'producto' | 'onCerrar'> & { producto: ProductoPagina };

function Contenido({ producto: p, deOtroNegocio, cantidad, carritoListo, onAgregar, onQuitar, onVisitarComercio }: ContenidoProps) {
  const foto = p.fotoUrl ?? p.imagen;
  // The cash and financed prices are tested separately, so both blocks can appear together; each
  // is left out when its value is null.
  const precios = preciosHoja(p);
  // Another business's product is tested first, so it never offers the cart, whatever cantidad
  // says. In the cart branch the control's plus and the "Agregar más" button call the same
  // onAgregar.
  return (
    <ScrollView contentContainerStyle={styles.contenido}>
      {foto ? (
        <Image source={{ uri: foto }} style={styles.foto} resizeMode="contain" />
      ) : (
        <View style={[styles.foto, styles.sinFoto]}>
          <Texto style={styles.emoji}>{emojiCategoria(p.categoria)}</Texto>
        </View>
      )}
      <View style={styles.categoria}>
        <Texto variante="nota" style={styles.textoCategoria}>
          {textoCategoria(p.categoria)}
        </Texto>
      </View>
      <Texto variante="titulo" style={styles.nombre}>
        {p.nombre}
      </Texto>
      {p.descripcion !== '' ? <Texto>{p.descripcion}</Texto> : null}

      <View style={styles.precios}>
        {precios.contado !== null ? (
          <View style={styles.lineaPrecio}>
            <Texto variante="etiqueta">💵 Precio de contado</Texto>
            <Texto style={styles.precio}>{precios.contado}</Texto>
          </View>
        ) : null}
        {precios.financiado !== null ? (
          <View style={styles.lineaPrecio}>
            <Texto variante="etiqueta">💳 Precio financiado</Texto>
            <Texto style={styles.cuotas}>{precios.financiado.cuotas}</Texto>
            <Texto variante="nota">{precios.financiado.total}</Texto>
          </View>
        ) : null}
        {precios.aConfirmar ? <Texto style={styles.aConfirmar}>Precio a confirmar</Texto> : null}
      </View>

      {deOtroNegocio ? (
        <View style={styles.accion}>
          <Texto>
            {'Este producto es de '}
            <Texto style={styles.negrita}>{p.negocioNombre || 'otro comercio'}</Texto>
            {'. Podés visitar su perfil para comprarlo.'}
          </Texto>
          <Button label="🏪 Visitar Comercio" onPress={() => onVisitarComercio(p)} />
        </View>
      ) : cantidad > 0 ? (
        <View style={styles.accion}>
          <View style={styles.centro}>
            <ControlCantidad nombre={p.nombre} cantidad={cantidad} masDeshabilitado={!carritoListo} onMas={() => onAgregar(p)} onMenos={() => onQuitar(p)} />
          </View>
          <Button label="🛒 Agregar más" onPress={() => onAgregar(p)} disabled={!carritoListo} />
        </View>
      ) : (
        <View style={styles.accion}>
          <Button label={textoBotonAgregar(p.precio)} onPress={() => onAgregar(p)} disabled={!carritoListo} />
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  velo: { flex: 1, justifyContent: 'flex-end', backgroundColor: Tonos.veloHoja },
  hoja: { backgroundColor: Colors.surface, borderTopLeftRadius: BorderRadius['3xl'], borderTopRightRadius: BorderRadius['3xl'], overflow: 'hidden' },
  asa: { alignItems: 'center', paddingVertical: Spacing.md },
  barraAsa: { width: 44, height: 5, borderRadius: 3, backgroundColor: Colors.textMute },
  espera: { marginTop: Spacing['4xl'] },
  contenido: { padding: Spacing.xl, paddingBottom: Spacing['5xl'], gap: Spacing.md },
  foto: { width: '100%', height: 220, borderRadius: BorderRadius.xl, backgroundColor: Colors.surface2 },
  sinFoto: { alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 96, lineHeight: 110 },
  categoria: { alignSelf: 'flex-start', borderRadius: BorderRadius.full, paddingHorizontal: Spacing.md, paddingVertical: 4, backgroundColor: Colors.brandDim },
  textoCategoria: { color: Colors.brand, fontWeight: Typography.weight.bold, textTransform: 'uppercase', letterSpacing: 0.5 },
  nombre: { fontSize: Typography.size['2xl'] },
  precios: { gap: Spacing.md, padding: Spacing.lg, borderRadius: BorderRadius.xl, backgroundColor: Colors.surface2 },
  lineaPrecio: { gap: 2 },
  precio: { color: Colors.green, fontSize: Typography.size['3xl'], fontWeight: Typography.weight.black },
  cuotas: { color: Colors.text, fontSize: Typography.size.xl, fontWeight: Typography.weight.bold },
  aConfirmar: { color: Colors.textSub, fontStyle: 'italic' },
  accion: { gap: Spacing.md },
  centro: { alignItems: 'center' },
  negrita: { fontWeight: Typography.weight.bold, color: Colors.text },
});

import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type ItemCarrito } from '@/services/documentos/carrito';
import { type MetodoPago } from '@/services/documentos/negocio';
import { primeraPantallaDe } from '@/shell/primeraPantalla';
import { useUser } from '@/shell/UserContext';
import { Alert } from '@/ui/alert';
import { AppHeader, BorderRadius, Button, Colors, Spacing, Texto, Typography } from '@/ui';

import { borrarCarrito, guardarCarrito } from './carritoRepo';
import { ConfirmacionPedido } from './components/ConfirmacionPedido';
import { LineaCarrito } from './components/LineaCarrito';
import { MetodosDePago } from './components/MetodosDePago';
import { ResumenCompra } from './components/ResumenCompra';
import { SeccionEntrega, type Entrega } from './components/SeccionEntrega';
import { cambiarCantidad, leerCarritoDeRuta, metodosOfrecidos, montoDelCarrito, negocioIdDeRuta, nombreNegocioDeRuta, totalesDe } from './envioPedido';
import { useDomicilioDeEnvio } from './useDomicilioDeEnvio';
import { useEnvioDelPedido } from './useEnvioDelPedido';
import { useNegocioDelCarrito } from './useNegocioDelCarrito';

export type CarritoScreenProps = { carrito?: string | string[]; negocioNombre?: string | string[]; ownerUid?: string | string[] };

function avisarFallo(e: unknown, que: string) {
  console.warn(`[Carrito] ${que}:`, e);
}

/** The cart of one business, turned into an order. */
export function CarritoScreen(props: CarritoScreenProps) {
  const usuario = useUser();
  const negocioId = negocioIdDeRuta(props.ownerUid);
  const negocioNombre = nombreNegocioDeRuta(props.negocioNombre);

  const [lineas, setLineas] = useState<ItemCarrito[]>(() => leerCarritoDeRuta(props.carrito));
  const negocio = useNegocioDelCarrito(negocioId);
  const [metodo, setMetodo] = useState<MetodoPago | null>(null);
  const [entrega, setEntrega] = useState<Entrega>('retiro');
  const { domicilio, posicion, localizando, cambiarCampo, handleUsarPerfil, handleUsarGPS } = useDomicilioDeEnvio(usuario);
  const conEnvio = negocio.tieneDelivery === true && entrega === 'envio';
  const { enviando, enviado, handleEnviarPedido } = useEnvioDelPedido({
    usuario,
    negocioId,
    negocioNombre,
    negocio,
    lineas,
    vaciar: () => setLineas([]),
    metodo,
    conEnvio,
    domicilio,
    posicion,
  });

  // The device keeps the cart as the screen shows it, from the first display on.
  useEffect(() => {
    if (negocioId === null) return;
    guardarCarrito(negocioId, lineas).catch((e: unknown) => avisarFallo(e, 'No se pudo guardar el carrito'));
  }, [negocioId, lineas]);

  const handleCambiarCantidad = useCallback((id: string, cambio: 1 | -1) => {
    setLineas((actuales) => cambiarCantidad(actuales, id, cambio));
  }, []);

  function salir() {
    if (router.canGoBack()) router.back();
    else router.replace(primeraPantallaDe(usuario));
  }

  function handleVaciarCarrito() {
    Alert.alert('¿Vaciar Carrito?', '¿Estás seguro de que querés eliminar todos los productos del carrito?', [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Vaciar',
        style: 'destructive',
        onPress: async () => {
          setLineas([]);
          if (negocioId !== null) await borrarCarrito(negocioId).catch((e: unknown) => avisarFallo(e, 'No se pudo borrar el carrito'));
        },
      },
    ]);
  }

  async function handleVolverAlNegocio() {
    if (negocioId !== null) await borrarCarrito(negocioId).catch((e: unknown) => avisarFallo(e, 'No se pudo borrar el carrito'));
    setLineas([]);
    salir();
  }

  if (enviado !== null) {
    return (
      <SafeAreaView style={styles.pantalla} edges={['top', 'left', 'right', 'bottom']}>
        <ConfirmacionPedido
          negocioNombre={negocioNombre}
          metodo={enviado.metodo}
          cbuAlias={enviado.cbuAlias}
          total={enviado.total}
          aConfirmar={enviado.aConfirmar}
          onVolver={handleVolverAlNegocio}
        />
      </SafeAreaView>
    );
  }

  const { total, aConfirmar } = totalesDe(lineas);
  const conLineas = lineas.length > 0;
  const ofrecidos = metodosOfrecidos(negocio.metodospago);

  return (
    <SafeAreaView style={styles.pantalla} edges={['top', 'left', 'right', 'bottom']}>
      <AppHeader
        title="Tu Pedido"
        showBack
        rightAction={
          conLineas ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Vaciar" hitSlop={8} onPress={handleVaciarCarrito} style={styles.vaciar}>
              <Ionicons name="trash-outline" size={16} color={Colors.red} />
              <Texto style={styles.textoVaciar}>Vaciar</Texto>
            </Pressable>
          ) : null
        }
      />
      {negocioNombre !== '' ? (
        <View style={styles.negocio}>
          <Texto variante="nota" numberOfLines={1}>
            {negocioNombre}
          </Texto>
        </View>
      ) : null}

      <ScrollView contentContainerStyle={styles.contenido} keyboardShouldPersistTaps="handled">
        {negocio.estado !== 'abierto' ? (
          <View style={styles.cerrado}>
            <Ionicons name="time-outline" size={20} color={Colors.gold} />
            <Texto style={styles.textoCerrado}>
              ⚠️ Negocio Cerrado: Tu pedido quedará programado y se enviará de inmediato para que el local lo prepare apenas abra.
            </Texto>
          </View>
        ) : null}

        {conLineas ? (
          lineas.map((l) => <LineaCarrito key={l.id} linea={l} onCambiar={handleCambiarCantidad} />)
        ) : (
          <View style={styles.vacio}>
            <Ionicons name="bag-outline" size={56} color={Colors.textMute} />
            <Texto variante="subtitulo">El carrito está vacío</Texto>
          </View>
        )}

        {conLineas ? (
          <>
            <ResumenCompra lineas={lineas} total={total} aConfirmar={aConfirmar} />

            {negocio.tieneDelivery === true ? (
              <SeccionEntrega
                entrega={entrega}
                onEntrega={setEntrega}
                domicilio={domicilio}
                onCampo={cambiarCampo}
                localizando={localizando}
                onUsarPerfil={handleUsarPerfil}
                onUsarGPS={handleUsarGPS}
              />
            ) : null}
            {negocio.tieneDelivery === false ? (
              <View style={styles.aviso}>
                <Ionicons name="information-circle-outline" size={18} color={Colors.textSub} />
                <Texto style={styles.textoAviso}>Este negocio solo ofrece retiro presencial en su local.</Texto>
              </View>
            ) : null}

            <MetodosDePago ofrecidos={ofrecidos} metodo={metodo} onElegir={setMetodo} />
          </>
        ) : null}
      </ScrollView>

      {conLineas ? (
        <View style={styles.pie}>
          <Button
            label={`Enviar Pedido · ${montoDelCarrito(total, aConfirmar)}`}
            onPress={handleEnviarPedido}
            loading={enviando}
            disabled={enviando || metodo === null}
          />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  negocio: { paddingHorizontal: Spacing.lg, paddingVertical: Spacing.sm, borderBottomWidth: 1, borderBottomColor: Colors.border },
  contenido: { padding: Spacing.lg, gap: Spacing.md, paddingBottom: Spacing['3xl'] },
  vaciar: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  textoVaciar: { color: Colors.red, fontWeight: Typography.weight.bold },
  cerrado: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    padding: Spacing.md,
    borderRadius: BorderRadius.lg,
    backgroundColor: Colors.goldDim,
    borderWidth: 1,
    borderColor: Colors.goldBorder,
  },
  textoCerrado: { flex: 1, color: Colors.gold },
  vacio: { alignItems: 'center', gap: Spacing.md, paddingVertical: Spacing['5xl'] },
  aviso: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    padding: Spacing.md,
    borderRadius: BorderRadius.lg,
    backgroundColor: Colors.grayDim,
  },
  textoAviso: { flex: 1 },
  pie: { padding: Spacing.lg, borderTopWidth: 1, borderTopColor: Colors.border, backgroundColor: Colors.bg },
});

/*
 * Shows a customer one private shipment and lets them withdraw it while it is still pending. The
 * id from the route is checked first, a valid one opens a subscription on the shipment record, and
 * leerEnvioParticular narrows what arrives. DeliveryParticularDetalleScreen then picks one body: a
 * notice, a spinner, or Seguimiento once the record is known to belong to the signed-in user.
 * Cancelling and the contact buttons never edit the loaded shipment; a change of state reaches the
 * page through the subscription.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useDocumento } from '@/data';
import { enlaceTelefono, enlaceWhatsApp } from '@/reglas/contacto';
import { leerIdDocumento } from '@/reglas/idDocumento';
import { mostrarMonto } from '@/reglas/montos';
import { openURL } from '@/services/device/linking';
import { esEnvioParticular, leerSolicitudEnvio, type EnvioParticular } from '@/services/documentos/envio';
import { useUser } from '@/shell/UserContext';
import { Alert } from '@/ui/alert';
import { AppHeader, BorderRadius, Button, Card, Colors, Spacing, Texto } from '@/ui';

import { indicePaso, mostrarKm, pareceTelefono, PASOS_SEGUIMIENTO } from './envioParticular';
import { cancelarEnvioParticular, envioParticularRef } from './enviosParticularesRepo';

/**
 * A page opened straight from a link has no history to go back to, so home replaces it instead of
 * being stacked on top of it.
 */
function volver() {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

/** A private shipment's own record, or null for any other job. */
function leerEnvioParticular(id: string, datos: unknown): EnvioParticular | null {
  // A null from here lands in the same `!datos` branch as a missing record, so a job of another
  // kind reads as not found and not as a failure.
  const envio = leerSolicitudEnvio(id, datos);
  return esEnvioParticular(envio) ? envio : null;
}

/** The customer's page for one private shipment: its progress live, the courier, the route, and cancel while pending. */
export function DeliveryParticularDetalleScreen({ envioId }: { envioId?: string }) {
  // Undefined while there is no user; the loading branch below deals with that before ownership is
  // compared.
  const uid = useUser()?.uid;
  // The route parameter may be absent or malformed, and it has to pass this check before it is
  // used to build a document reference.
  const id = leerIdDocumento(envioId);
  const valido = id.ok ? id.valor : null;
  // With an invalid id the factory returns null and envioParticularRef is never called. The
  // checked string is the dependency, so another id asks for another reference.
  const { estado, datos, error } = useDocumento(() => (valido ? envioParticularRef(valido) : null), [valido], leerEnvioParticular, {
    alError: (e) => {
      // A refused read is an expected outcome, already answered with a notice below, so it stays
      // out of the console; other failures are logged.
      if ((e as { code?: unknown } | null)?.code !== 'permission-denied') console.error('[Envíos] Error escuchando el envío particular:', e);
    },
  });

  // The order of the branches matters. The invalid id goes first, so its notice does not hang on
  // whatever state the hook reports without a reference, and errors are settled before the data is
  // looked at.
  let cuerpo;
  // The backend lets only the shipment's own customer (and its courier) read it: a refused read is
  // someone else's shipment, which shows the same as no shipment.
  if (!valido || (estado === 'error' && error?.codigo === 'permission-denied')) {
    cuerpo = <Aviso texto="No se encontró el envío solicitado." />;
  } else if (estado === 'error') {
    cuerpo = <Aviso texto={error?.texto ?? 'No se pudo cargar el envío.'} />;
  } else if (estado === 'cargando' || !uid) {
    // A missing uid counts as loading: compared with clienteUid it would fail, and owners would be
    // told their own shipment does not exist.
    cuerpo = (
      <View style={styles.centro}>
        <ActivityIndicator testID="seguimiento-cargando" size="large" color={Colors.brand} />
      </View>
    );
  } else if (!datos || datos.clienteUid !== uid) {
    // Only the shipment's own customer follows it: anyone else sees the same as for no shipment.
    cuerpo = <Aviso texto="No se encontró el envío solicitado." />;
  } else {
    // Reached only with a non-null record whose clienteUid equals uid, which is why Seguimiento
    // needs no checks of its own.
    cuerpo = <Seguimiento envio={datos} />;
  }

  // The header sits outside `cuerpo`, so the way back is there while loading and after an error
  // too.
  return (
    <SafeAreaView style={styles.pantalla} edges={['top', 'left', 'right']}>
      <AppHeader title="Seguimiento de Envío" showBack onBackPress={volver} />
      {cuerpo}
    </SafeAreaView>
  );
}

function Aviso({ texto }: { texto: string }) {
  return (
    <View style={styles.centro}>
      <Texto style={styles.centrado}>{texto}</Texto>
      <Button label="Volver" variant="ghost" onPress={volver} />
    </View>
  );
}

/**
 * The cancel-in-progress flag is the sole local state. The rest is worked out from `envio` on each
 * render, so a new record redraws the page without any syncing.
 */
function Seguimiento({ envio }: { envio: EnvioParticular }) {
  const [cancelando, setCancelando] = useState(false);

  // Ends in one of three alerts: cancelled, refused, or failed. The button is not hidden here; it
  // goes away when the record stops being 'pendiente'.
  async function cancelar() {
    setCancelando(true);
    try {
      // A refusal comes back as a result with ok false, when a courier took the job first, whereas
      // a failed call throws and lands in the catch.
      const r = await cancelarEnvioParticular(envio.id);
      if (r.ok) Alert.alert('Cancelado', 'Tu solicitud fue cancelada.');
      else Alert.alert('No se pudo cancelar', 'Un repartidor ya tomó tu envío: seguí su recorrido en esta página.');
    } catch (e) {
      console.error('[Envíos] Error al cancelar el envío particular:', e);
      Alert.alert('Error', 'No se pudo cancelar el envío.');
    } finally {
      // Runs after a refusal or a failure as well; otherwise the button would stay disabled and
      // spinning with no way to retry.
      setCancelando(false);
    }
  }

  // Nothing is sent until the second button is pressed. The promise can be dropped with `void`
  // because cancelar catches its own errors.
  function handleCancelar() {
    Alert.alert('Cancelar solicitud', '¿Seguro que querés cancelar este pedido de mensajería?', [
      { text: 'No', style: 'cancel' },
      { text: 'Sí, cancelar', style: 'destructive', onPress: () => void cancelar() },
    ]);
  }

  // Decides whether the contact buttons appear. A value that does not look like a phone is still
  // printed on the "Tel:" line, but offers nothing to press.
  const telefono = pareceTelefono(envio.deliveryTelefono) ? envio.deliveryTelefono : null;

  // Stops quietly if no link can be built from the number; an alert appears only when the device
  // fails to open the link.
  async function handleLlamar() {
    if (!telefono) return;
    const enlace = enlaceTelefono(telefono);
    if (!enlace.ok) return;
    try {
      await openURL(enlace.valor);
    } catch {
      Alert.alert('Error', 'No se pudo iniciar la llamada.');
    }
  }

  // Same path as handleLlamar, with the link built for WhatsApp.
  async function handleWhatsApp() {
    if (!telefono) return;
    const enlace = enlaceWhatsApp(telefono);
    if (!enlace.ok) return;
    try {
      await openURL(enlace.valor);
    } catch {
      Alert.alert('Error', 'No se pudo abrir WhatsApp.');
    }
  }

  // The courier card depends on deliveryId and the cancel button on estado, so each follows its
  // own field of the record.
  return (
    <ScrollView contentContainerStyle={styles.contenido}>
      <Estado envio={envio} />

      {envio.deliveryId ? (
        <Card style={styles.tarjeta}>
          <Texto variante="subtitulo">🏍️ Datos del Repartidor</Texto>
          <Texto>{envio.deliveryNombre ?? ''}</Texto>
          <Texto variante="nota">{`Tel: ${envio.deliveryTelefono ?? ''}`}</Texto>
          {telefono ? (
            <View style={styles.fila}>
              <Pressable accessibilityRole="button" accessibilityLabel="Llamar" onPress={() => void handleLlamar()} style={styles.icono}>
                <Ionicons name="call" size={20} color={Colors.brand} />
              </Pressable>
              <Pressable accessibilityRole="button" accessibilityLabel="WhatsApp" onPress={() => void handleWhatsApp()} style={styles.icono}>
                <Ionicons name="logo-whatsapp" size={20} color={Colors.green} />
              </Pressable>
            </View>
          ) : null}
        </Card>
      ) : null}

      <Texto variante="subtitulo">Detalles del Viaje</Texto>
      <Card style={styles.tarjeta}>
        <Texto variante="etiqueta">PUNTO DE RETIRO</Texto>
        <Texto>{envio.origenDireccion}</Texto>
        {envio.origenIndicaciones !== '' ? <Texto variante="nota">{envio.origenIndicaciones}</Texto> : null}
        <View style={styles.punteada} />
        <Texto variante="etiqueta">PUNTO DE ENTREGA</Texto>
        <Texto>{envio.destinoDireccion}</Texto>
        <Texto variante="nota">{`Recibe: ${envio.destinoNombre} (${envio.destinoTelefono})`}</Texto>
        {envio.destinoIndicaciones !== '' ? <Texto variante="nota">{envio.destinoIndicaciones}</Texto> : null}
      </Card>

      <Card style={styles.tarjeta}>
        <FilaDato etiqueta="Detalle del Paquete:" valor={envio.descripcionEnvio} />
        <FilaDato etiqueta="Distancia:" valor={`${mostrarKm(envio.distanciaEstimada)} km`} />
        <FilaDato etiqueta="Monto a pagar:" valor={mostrarMonto(envio.tarifaEnvio)} />
      </Card>

      {envio.estado === 'pendiente' ? (
        <Button label="Cancelar Solicitud" variant="secondary" loading={cancelando} disabled={cancelando} onPress={handleCancelar} />
      ) : null}
    </ScrollView>
  );
}

/**
 * The value may shrink and wrap, so a long parcel description stays inside the row beside its
 * label.
 */
function FilaDato({ etiqueta, valor }: { etiqueta: string; valor: string }) {
  return (
    <View style={styles.filaDato}>
      <Texto variante="nota">{etiqueta}</Texto>
      <Texto style={styles.valor}>{valor}</Texto>
    </View>
  );
}

/**
 * Cancellation is handled before the steps because it has no place on the progress bar.
 */
function Estado({ envio }: { envio: EnvioParticular }) {
  if (envio.estado === 'cancelado') {
    return (
      <View style={styles.cancelado}>
        <Ionicons name="close-circle" size={32} color={Colors.red} />
        <Texto variante="subtitulo">Envío Cancelado</Texto>
        <Texto>Esta solicitud fue dada de baja.</Texto>
      </View>
    );
  }
  // An index without a matching step leaves `paso` undefined: the title falls back to the raw
  // state in capitals and the description is left out.
  const actual = indicePaso(envio.estado);
  const paso = PASOS_SEGUIMIENTO[actual];
  // Bars light up to and including the current index, while test ids count from 1: with `actual`
  // at 1, paso-encendido-1 and paso-encendido-2 are lit and the third is paso-apagado-3. Under
  // each bar goes just the first word of the label, to fit a narrow column.
  return (
    <Card style={styles.tarjeta}>
      <Texto variante="etiqueta">ESTADO ACTUAL</Texto>
      <Texto variante="titulo">{paso ? paso.etiqueta : envio.estado.toUpperCase()}</Texto>
      <View style={styles.barras}>
        {PASOS_SEGUIMIENTO.map((p, i) => (
          <View key={p.clave} style={styles.barraCol} testID={i <= actual ? `paso-encendido-${i + 1}` : `paso-apagado-${i + 1}`}>
            <View style={[styles.barra, i <= actual ? styles.barraEncendida : null]} />
            <Texto numberOfLines={1} style={[styles.leyenda, i <= actual ? styles.leyendaEncendida : null]}>
              {p.etiqueta.split(' ')[0]}
            </Texto>
          </View>
        ))}
      </View>
      {paso ? <Texto variante="nota">{paso.descripcion}</Texto> : null}
    </Card>
  );
}

/**
 * Some values depend on each other: icono is a circle because its radius, 22, is half of 44, and
 * barraCol uses flex 1 so the steps share the width equally.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.lg, gap: Spacing.md },
  centrado: { textAlign: 'center' },
  contenido: { padding: Spacing.lg, gap: Spacing.md },
  tarjeta: { gap: Spacing.xs },
  fila: { flexDirection: 'row', gap: Spacing.md, marginTop: Spacing.sm },
  icono: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.surface2 },
  punteada: { height: 24, marginLeft: 6, borderLeftWidth: 2, borderStyle: 'dotted', borderColor: Colors.border },
  filaDato: { flexDirection: 'row', justifyContent: 'space-between', gap: Spacing.md },
  valor: { flexShrink: 1, textAlign: 'right' },
  cancelado: {
    alignItems: 'center',
    gap: Spacing.xs,
    padding: Spacing.lg,
    borderRadius: BorderRadius.lg,
    backgroundColor: Colors.redDim,
    borderWidth: 1,
    borderColor: Colors.redBorder,
  },
  barras: { flexDirection: 'row', gap: Spacing.xs, marginVertical: Spacing.sm },
  barraCol: { flex: 1, gap: Spacing.xs },
  barra: { height: 6, borderRadius: 3, backgroundColor: Colors.grayDim },
  barraEncendida: { backgroundColor: Colors.brand },
  leyenda: { fontSize: 11, color: Colors.textMute },
  leyendaEncendida: { fontWeight: '700', color: Colors.text },
});

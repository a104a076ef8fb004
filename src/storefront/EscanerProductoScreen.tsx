/*
 * Shows one of three faces by the camera permission: a spinner while it is unknown, an explanation
 * with a retry button when it is refused, and otherwise the scanner itself. Past the permission,
 * the state held by useEscanerProducto decides what is drawn: the viewfinder, a veil while a
 * product is looked up, or a sheet with the answer. A code goes from the viewfinder into the hook,
 * and the hook's answer comes back as respuesta, whose encontrado flag picks the sheet. Both
 * sheets receive the whole hook result, so they act on the same state as the screen.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Platform, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BorderRadius, Button, Colors, conAlfa, Spacing, Texto, Typography } from '@/ui';

import { HojaProductoEncontrado } from './components/HojaProductoEncontrado';
import { HojaProductoNuevo } from './components/HojaProductoNuevo';
import { VisorCamara } from './components/VisorCamara';
import { codigoManual } from './escaner';
import { useEscanerProducto } from './useEscanerProducto';

export type EscanerProductoScreenProps = { ownerUid?: string };

/** The owner points the camera at a product's barcode (on the web, types it) and publishes the product. */
export function EscanerProductoScreen({ ownerUid }: EscanerProductoScreenProps) {
  // Every hook stays above the two early returns below, because React needs the same hooks in the
  // same order on each render, whatever the permission is.
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const escaner = useEscanerProducto(ownerUid);
  const { s, respuesta, volver } = escaner;

  // The sheet comes up from below the screen's edge and goes back there for the next answer.
  const [desplazamiento] = useState(() => new Animated.Value(height));
  // Without an answer the offset jumps back to the full window height, so the next sheet slides in
  // again. If the height changes while a sheet is open, the effect runs again but only animates
  // towards 0, so the sheet doesn't drop out of view.
  useEffect(() => {
    if (!respuesta) {
      desplazamiento.setValue(height);
      return;
    }
    // The native animation driver doesn't exist on the web, so there the animation runs in
    // JavaScript.
    Animated.timing(desplazamiento, { toValue: 0, duration: 250, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [respuesta, desplazamiento, height]);

  // Null means the permission isn't known yet; testing it apart from false keeps the refusal text
  // from flashing at start.
  if (s.permisoCamara === null) {
    return (
      <View style={[styles.fondo, styles.centro]}>
        <ActivityIndicator size="large" color={Colors.brand} />
        <Texto style={styles.centrado}>Iniciando cámara...</Texto>
      </View>
    );
  }

  if (s.permisoCamara === false) {
    return (
      <View style={[styles.fondo, styles.centro, { paddingTop: insets.top }]}>
        <Texto style={styles.icono}>📷</Texto>
        <Texto variante="titulo" style={styles.centrado}>
          Permiso de cámara denegado
        </Texto>
        <Texto style={styles.centrado}>Para poder escanear códigos de barras, necesitamos permiso para acceder a la cámara de tu celular.</Texto>
        <Button label="Habilitar cámara" onPress={() => void s.solicitarPermiso()} style={styles.ancho} />
        <Button label="Cancelar y volver" variant="secondary" onPress={volver} style={styles.ancho} />
      </View>
    );
  }

  // The viewfinder is unmounted as soon as there is an answer, so it can't report another code
  // behind the sheet. Manual loading goes through the same onCodigoDetectado as a scan, with a
  // code made from the current time.
  return (
    <View style={styles.fondo}>
      {s.escaneando && !respuesta && (
        <VisorCamara
          onCodigo={s.onCodigoDetectado}
          onCerrar={volver}
          pie={<Button label="Cargar manualmente" variant="secondary" onPress={() => s.onCodigoDetectado(codigoManual(Date.now()))} />}
        />
      )}

      {s.buscando && (
        <View style={[StyleSheet.absoluteFill, styles.centro, styles.velo]}>
          <ActivityIndicator size="large" color={Colors.brand} />
          <Texto style={styles.textoClaro}>Buscando producto...</Texto>
        </View>
      )}

      {respuesta && (
        <Animated.View style={[styles.hoja, { paddingBottom: insets.bottom + Spacing.lg, transform: [{ translateY: desplazamiento }] }]}>
          <ScrollView contentContainerStyle={styles.contenidoHoja} keyboardShouldPersistTaps="handled">
            {respuesta.encontrado ? <HojaProductoEncontrado escaner={escaner} respuesta={respuesta} /> : <HojaProductoNuevo escaner={escaner} respuesta={respuesta} />}
          </ScrollView>
        </Animated.View>
      )}
    </View>
  );
}

/**
 * The sheet grows with its content up to 92% of the screen; beyond that its ScrollView takes over.
 */
const styles = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: Colors.bg },
  centro: { alignItems: 'center', justifyContent: 'center', gap: Spacing.lg, padding: Spacing['2xl'] },
  centrado: { textAlign: 'center' },
  velo: { backgroundColor: conAlfa(Colors.black, 0.7) },
  textoClaro: { color: Colors.white, fontWeight: Typography.weight.semibold },
  icono: { fontSize: Typography.size['5xl'] },
  ancho: { alignSelf: 'stretch' },
  hoja: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '92%',
    borderTopLeftRadius: BorderRadius['3xl'],
    borderTopRightRadius: BorderRadius['3xl'],
    backgroundColor: Colors.surface,
    borderTopWidth: 1,
    borderColor: Colors.brandBorder,
  },
  contenidoHoja: { padding: Spacing.xl, gap: Spacing.md },
});

/*
 * Draws the product search: two text fields, the results, a dropdown of localities and a barcode
 * scanner. The query, locality, results and loading flags live in `useBuscador`; the screen keeps
 * just the scanner's open flag and a ref that admits one reading per opening. Typed text, a tapped
 * recent search and a scanned code all enter through `cambiarConsulta`, so the three start a
 * search in the same way. The scanner opens through `handleEscanearPress`, whether from its button
 * or from the `scan` parameter, and that path settles the camera permission first.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AdBanner } from '@/services/AdBanner';
import { getCameraPermissionsAsync, requestCameraPermissionsAsync, type CodigoLeido } from '@/services/device/camera';
import { permisoConcedido } from '@/services/device/permisos';
import { leerEnlaceNegocio } from '@/reglas/enlaceNegocio';
import { Alert } from '@/ui/alert';
import { AppHeader, BorderRadius, Colors, Input, SkeletonBox, Spacing, Texto, Typography } from '@/ui';

import { EscanerBuscador } from './components/EscanerBuscador';
import { ResultadosBuscador } from './components/ResultadosBuscador';
import { useBuscador } from './useBuscador';

export type BuscadorScreenProps = { scan?: string };

/** The `scan` parameter opens the scanner this long after the screen shows. */
export const ESPERA_ESCANER_MS = 400;

/**
 * Finds a product in the shops of a locality, cheapest first, after a short pause in typing; a
 * query of six digits or more also finds it by barcode, and the camera reads a product's barcode
 * into the query or opens a business from its QR code.
 */
export function BuscadorScreen({ scan }: BuscadorScreenProps) {
  // Submitting from either keyboard calls `handleBuscar`; `cajaAbierta` alone does not show the
  // dropdown, which also needs at least one suggestion.
  const { consulta, localidad, resultados, cargando, buscado, sugerencias, cajaAbierta, recientes, handleBuscar, cambiarConsulta, cambiarLocalidad, seleccionarLoc } =
    useBuscador();
  const [escanerAbierto, setEscanerAbierto] = useState(false);
  // The camera keeps reporting the code in view: only the first reading counts.
  const leido = useRef(false);

  // Opens the scanner once the permission is held. The empty dependency list keeps its identity
  // stable, so re-renders while typing do not restart the timer of the effect that depends on it.
  const handleEscanearPress = useCallback(async () => {
    let concedido = false;
    try {
      concedido = permisoConcedido(await getCameraPermissionsAsync());
      // The system is asked only when the permission is not already granted, so a returning user
      // sees no request.
      if (!concedido) concedido = permisoConcedido(await requestCameraPermissionsAsync());
    } catch (e) {
      // A failed permission call leaves `concedido` false, so it ends in the same alert as a
      // refusal.
      console.warn('[Buscador] No se pudo pedir el permiso de la cámara:', e);
    }
    if (!concedido) {
      Alert.alert('Permiso necesario', 'Se necesita acceso a la cámara para escanear.');
      return;
    }
    // Rearms the reader before it shows; without this, a second opening would ignore every code,
    // because the first reading left the ref true.
    leido.current = false;
    setEscanerAbierto(true);
  }, []);

  // Only the exact text 'true' opens the scanner. The cleanup cancels a pending opening when the
  // screen unmounts or the parameter changes within the wait.
  useEffect(() => {
    if (scan !== 'true') return;
    const t = setTimeout(() => void handleEscanearPress(), ESPERA_ESCANER_MS);
    return () => clearTimeout(t);
  }, [scan, handleEscanearPress]);

  // Takes the first reading of an opening. The guard is a ref because it changes at once, while
  // state would still hold the old value if a second reading came before the next render.
  function handleBarcodeScanned({ data }: CodigoLeido) {
    if (leido.current) return;
    leido.current = true;
    setEscanerAbierto(false);
    const t = data.trim();
    // A blank code closes the scanner and leaves the current query untouched.
    if (t === '') return;
    // The business link is tried before the text is used as a query, otherwise a shop's QR content
    // would be searched as a product. With a null result, ' 7790123 ' becomes the query '7790123'.
    const negocio = leerEnlaceNegocio(t);
    if (negocio !== null) {
      // Replaces this screen instead of stacking on it, so going back from the business does not
      // return to the search.
      router.replace({ pathname: '/negocio/[ownerUid]', params: { ownerUid: negocio } });
      return;
    }
    cambiarConsulta(t);
  }

  return (
    <SafeAreaView style={styles.pantalla} edges={['top', 'left', 'right', 'bottom']}>
      <AppHeader title="Buscar producto" showBack />
      <View style={styles.campos}>
        <View style={styles.fila}>
          <Texto style={styles.marca}>📦</Texto>
          <View style={styles.campo}>
            <Input
              value={consulta}
              onChangeText={cambiarConsulta}
              placeholder="¿Qué buscás? Ej: Coca Cola"
              accessibilityLabel="¿Qué buscás? Ej: Coca Cola"
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="search"
              onSubmitEditing={() => void handleBuscar()}
            />
            {cargando ? (
              <View style={styles.pulso} pointerEvents="none">
                <SkeletonBox width={22} height={22} radius={11} />
              </View>
            ) : null}
          </View>
          <Pressable accessibilityRole="button" onPress={() => void handleEscanearPress()} style={styles.escanear}>
            <Texto style={styles.textoEscanear}>📷 Escanear QR</Texto>
          </Pressable>
        </View>
        <View style={styles.fila}>
          <Texto style={styles.marca}>📍</Texto>
          <View style={styles.campo}>
            <Input
              value={localidad}
              onChangeText={cambiarLocalidad}
              placeholder="Tu localidad. Ej: corrientes capital"
              accessibilityLabel="Tu localidad. Ej: corrientes capital"
              autoCapitalize="none"
              returnKeyType="done"
              onSubmitEditing={() => void handleBuscar()}
            />
          </View>
        </View>
      </View>

      <View style={styles.cuerpo}>
        <ResultadosBuscador
          consulta={consulta}
          localidad={localidad}
          resultados={resultados}
          cargando={cargando}
          buscado={buscado}
          recientes={recientes}
          onReciente={cambiarConsulta}
        />
        {cajaAbierta && sugerencias.length > 0 ? (
          <View style={styles.sugerencias}>
            {sugerencias.map((s) => (
              <Pressable key={s} accessibilityRole="button" onPress={() => seleccionarLoc(s)} style={({ pressed }) => [styles.sugerencia, pressed && styles.presionado]}>
                <Texto>📍</Texto>
                <Texto style={styles.textoSugerencia}>{s}</Texto>
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
      <AdBanner />

      <EscanerBuscador abierto={escanerAbierto} onLeido={handleBarcodeScanned} onCerrar={() => setEscanerAbierto(false)} />
    </SafeAreaView>
  );
}

/**
 * `sugerencias` is absolute inside `cuerpo`, so the dropdown starts right under the fields and
 * covers the results without pushing them down. `pulso` likewise floats over the right end of the
 * query field, and the field keeps its width while loading.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  campos: { gap: Spacing.sm, paddingHorizontal: Spacing.lg },
  fila: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  marca: { fontSize: Typography.size.xl },
  campo: { flex: 1, justifyContent: 'center' },
  pulso: { position: 'absolute', right: Spacing.md },
  escanear: { paddingVertical: Spacing.md, paddingHorizontal: Spacing.md, borderRadius: BorderRadius.lg, backgroundColor: Colors.brandDim },
  textoEscanear: { color: Colors.brand, fontWeight: Typography.weight.bold, fontSize: Typography.size.sm },
  cuerpo: { flex: 1, marginTop: Spacing.md },
  sugerencias: {
    position: 'absolute',
    top: 0,
    left: Spacing.lg,
    right: Spacing.lg,
    zIndex: 10,
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  sugerencia: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingVertical: Spacing.md, paddingHorizontal: Spacing.lg },
  presionado: { opacity: 0.85 },
  textoSugerencia: { color: Colors.text },
});

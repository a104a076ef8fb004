/*
 * Shows an owner's business as a card with its name, line of business and QR code, and shares its
 * link as a message. The name and line of business come from one read of the record, while the
 * link and the code are built from the signed-in user's uid alone. A failed read or a missing
 * record therefore only empties the card's texts, and sharing still works.
 */
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCargaUnica } from '@/data';
import { share } from '@/services/device/sharing';
import { useUser } from '@/shell/UserContext';
import { AppHeader, BorderRadius, Button, Colors, Spacing, Texto, Tonos, Typography } from '@/ui';
import { Alert } from '@/ui/alert';
import { CodigoQRDiferido } from '@/ui/CodigoQRDiferido';

import { enlaceNegocio, mensajeCompartir, tarjetaCompartida } from './compartir';
import { leerNegocioUnaVez } from './negocioRepo';

/**
 * Used whenever the read has given no data. The texts are empty strings, not null, so that
 * rubro.toUpperCase() and the message work without further checks.
 */
const SIN_TARJETA = { nombre: '', rubro: '' };

export function CompartirNegocioScreen() {
  const uid = useUser()?.uid ?? null;
  const insets = useSafeAreaInsets();

  // Read once per showing and per account; a change of the record shows the next time.
  const lectura = useCargaUnica(() => (uid ? leerNegocioUnaVez(uid).then(tarjetaCompartida) : null), [uid], {
    // Not reported: the code and the link depend on the uid alone and still show.
    alError: (error) => console.warn('[Compartir] No se pudo leer el negocio:', error),
  });
  // Only the loading state hides the card. A failed read counts as finished and falls back to the
  // empty texts.
  const carga = { cargando: lectura.estado === 'cargando', ...(lectura.datos ?? SIN_TARJETA) };

  // Placed after the hooks, which must run in the same order on every render, with or without a
  // user.
  if (!uid) return null;
  const enlace = enlaceNegocio(uid);

  // Sends the name as the card shows it, so without a record the message carries a pair of empty
  // quotes. A failure is caught here and shown as an alert instead of leaving a rejected promise.
  async function handleCompartirLink() {
    try {
      await share({ message: mensajeCompartir(carga.nombre, enlace) });
    } catch (error) {
      console.error('[Compartir] Error al compartir:', error);
      Alert.alert('Error', 'No se pudo abrir el menú para compartir.');
    }
  }

  // The header stays outside the loading switch, so the way back is there while the read is still
  // running.
  return (
    <View style={[styles.fondo, { paddingTop: insets.top }]}>
      <AppHeader title="Compartir mi negocio" showBack />
      {carga.cargando ? (
        <View style={styles.centro}>
          <ActivityIndicator testID="compartir-cargando" size="large" color={Colors.brand} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={[styles.contenido, { paddingBottom: insets.bottom + Spacing.xl }]}>
          <Texto style={styles.centrado}>
            Tus clientes pueden escanear este código QR con la cámara de su celular para abrir directamente tu negocio en la app.
          </Texto>
          <View style={styles.tarjeta}>
            <Texto variante="subtitulo" numberOfLines={1} style={styles.centrado}>
              {carga.nombre}
            </Texto>
            <Texto variante="etiqueta" style={styles.rubro}>
              {carga.rubro.toUpperCase()}
            </Texto>
            <View style={styles.marco}>
              {/* The frame has the code's background, so it carries on the quiet zone. */}
              <CodigoQRDiferido
                valor={enlace}
                tamano={180}
                margen={2}
                color={Colors.violet}
                fondo={Tonos.fondoCodigoQR}
                accessibilityLabel="Código QR de tu negocio"
              />
            </View>
            <Texto variante="nota">Plazuro 🏪</Texto>
          </View>
          <Button label="Compartir Enlace Único" iconName="share-social-outline" onPress={handleCompartirLink} />
          <Texto selectable numberOfLines={1} variante="nota" style={styles.centrado}>
            {enlace}
          </Texto>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * marco is 200 points wide around a code of 180, which leaves 10 on each side. Its size and the
 * code's tamano have to change together.
 */
const styles = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: Colors.bg },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  contenido: { padding: Spacing.lg, gap: Spacing.xl },
  centrado: { textAlign: 'center' },
  tarjeta: {
    alignItems: 'center',
    gap: Spacing.sm,
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius['2xl'],
    borderWidth: 1,
    borderColor: Colors.border,
    padding: Spacing.xl,
  },
  rubro: { letterSpacing: 1, fontSize: Typography.size.xs },
  marco: {
    width: 200,
    height: 200,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Tonos.fondoCodigoQR,
    borderRadius: BorderRadius.lg,
    marginVertical: Spacing.sm,
  },
});

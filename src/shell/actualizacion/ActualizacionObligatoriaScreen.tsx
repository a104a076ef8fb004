/*
 * Blocks the app with one message, a badge showing the installed build and a single button to the
 * store. It keeps no state: the parent decides when it is mounted and supplies the address, and
 * the badge text is read from `infoApp` on each render. A press hands the address to `openURL`,
 * and a failure ends in a console warning, so the button can be pressed again.
 */
import { StyleSheet, View } from 'react-native';

import { infoApp } from '@/services/device/appInfo';
import { openURL } from '@/services/device/linking';
import { BorderRadius, Button, Colors, Spacing, Texto, Typography } from '@/ui';

export interface ActualizacionObligatoriaScreenProps {
  /**
   * Used as given, with no fallback here: `useVersionMinima` has already chosen between the
   * document's address and the setting.
   */
  playStoreUrl: string;
}

/** Replaces every screen while the installed build is older than the required one; it has no way out but the store. */
export function ActualizacionObligatoriaScreen({ playStoreUrl }: ActualizacionObligatoriaScreenProps) {
  // For display only. A null version code shows as (0) here, while `codigoVersionInstalado`
  // compares the same build by its build number or as 69.
  const version = `Tu versión: v${infoApp.nombreVersion() ?? '1.0.0'} (${infoApp.codigoVersion() ?? 0})`;

  function handleActualizar() {
    // Catching the rejection keeps a device that cannot open the address from raising an unhandled
    // one.
    openURL(playStoreUrl).catch((e: unknown) => console.warn('[Actualización] No se pudo abrir la Play Store:', e));
  }

  return (
    <View style={styles.pantalla}>
      <Texto variante="nota" style={styles.emoji}>🚀</Texto>
      <Texto variante="titulo" style={styles.titulo}>
        ¡Actualización necesaria!
      </Texto>
      <Texto style={styles.texto}>
        Para seguir utilizando Plazuro con la mejor velocidad, seguridad y novedades, por favor actualiza la app a la última versión.
      </Texto>
      <View style={styles.insignia}>
        <Texto variante="etiqueta" style={styles.insigniaTexto}>{version}</Texto>
      </View>
      <Button label="Actualizar desde Play Store" iconName="logo-google-playstore" onPress={handleActualizar} style={styles.boton} />
    </View>
  );
}

const styles = StyleSheet.create({
  pantalla: {
    flex: 1,
    backgroundColor: Colors.bg,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing['3xl'],
    gap: Spacing.lg,
  },
  emoji: { fontSize: 64 },
  titulo: { fontWeight: Typography.weight.black, textAlign: 'center' },
  texto: {
    lineHeight: Typography.lineHeight.loose,
    textAlign: 'center',
    maxWidth: 420,
  },
  insignia: {
    backgroundColor: Colors.brandDim,
    borderColor: Colors.brandBorder,
    borderWidth: 1,
    borderRadius: BorderRadius.full,
    paddingHorizontal: Spacing.md,
    paddingVertical: 4,
  },
  insigniaTexto: { color: Colors.brand, fontSize: Typography.size.sm, fontWeight: Typography.weight.semibold },
  boton: { alignSelf: 'stretch', maxWidth: 420, width: '100%', marginTop: Spacing.sm },
});

/*
 * Shows the tourism administration panel to admitted accounts and a spinner to the rest. Admission
 * is decided first, and only then is the panel mounted, whose hook supplies the data, the form
 * state and the actions. The panel keeps two pieces of state of its own, the chosen section and
 * the code being shown, and hands each section the slice of the hook's data it needs.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAccesoDePantalla } from '@/shell/acceso';
import { AppHeader, BorderRadius, Colors, Spacing, Texto, Typography } from '@/ui';

import { SECCIONES_ADMIN_TURISMO, type SeccionAdminTurismo } from './adminTurismo';
import { SeccionEventos } from './components/admin/SeccionEventos';
import { SeccionLugares } from './components/admin/SeccionLugares';
import { SeccionMetricas } from './components/admin/SeccionMetricas';
import { SeccionQR } from './components/admin/SeccionQR';
import { VentanaQR } from './components/admin/VentanaQR';
import { useAdminTurismo } from './useAdminTurismo';

/**
 * The address given to the access hook; it must stay the same as the route under which the screen
 * is opened.
 */
const RUTA = '/admin/turismo';

/** Where tourism administrators keep the guide's places and events, and print their QR codes. */
export function AdminTurismoScreen() {
  // A falsy answer yields only the spinner. The alert and the redirect of a refused account are
  // not made by this component.
  const admitido = useAccesoDePantalla(RUTA);
  if (!admitido) {
    return (
      <View style={[styles.pantalla, styles.centro]}>
        <ActivityIndicator testID="turismo-admin-acceso" size="large" color={Colors.brand} />
      </View>
    );
  }
  // The panel is a component of its own so that its data hook does not run before admission.
  // Calling that hook up here would start it for refused accounts too.
  return <PanelTurismo />;
}

function PanelTurismo() {
  // Held above the sections, so what this hook keeps, including the forms it passes down, does not
  // go away when a section is unmounted.
  const admin = useAdminTurismo();
  const { config, datos, ocupado } = admin;
  const [seccion, setSeccion] = useState<SeccionAdminTurismo>('lugares');
  // Null means that the window is closed. A name and a link open it, so cities and places share
  // one window.
  const [qr, setQr] = useState<{ nombre: string; enlace: string } | null>(null);

  // Just the chosen section is mounted. Taps are handled while the keyboard is open, so a form's
  // button works at the first press.
  return (
    <SafeAreaView style={styles.pantalla} edges={['top', 'left', 'right', 'bottom']}>
      <AppHeader title="Gestión de Turismo" showBack />
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.secciones}>
          {SECCIONES_ADMIN_TURISMO.map((s) => {
            // Drives the look and both selected attributes, so they cannot disagree.
            const activa = s.clave === seccion;
            return (
              <Pressable
                key={s.clave}
                accessibilityRole="button"
                accessibilityState={{ selected: activa }}
                aria-selected={activa}
                onPress={() => setSeccion(s.clave)}
                style={[styles.seccion, activa && styles.seccionActiva]}
              >
                <Texto style={[styles.textoSeccion, activa && styles.textoSeccionActiva]}>{s.label}</Texto>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>

      <ScrollView contentContainerStyle={styles.contenido} keyboardShouldPersistTaps="handled">
        {seccion === 'lugares' ? <SeccionLugares p={admin.lugares} lugares={datos.lugares} config={config} ocupado={ocupado} /> : null}
        {seccion === 'eventos' ? <SeccionEventos p={admin.eventos} eventos={datos.eventos} ocupado={ocupado} /> : null}
        {seccion === 'qr' ? <SeccionQR ciudades={datos.ciudades} lugares={datos.lugares} config={config} onVer={setQr} /> : null}
        {seccion === 'metricas' ? <SeccionMetricas lugares={datos.lugares} /> : null}
      </ScrollView>

      {qr ? <VentanaQR qr={qr} onCerrar={() => setQr(null)} onCompartir={() => void admin.compartirQR(qr.nombre, qr.enlace)} /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  centro: { alignItems: 'center', justifyContent: 'center' },
  secciones: { gap: Spacing.sm, paddingHorizontal: Spacing.lg, paddingVertical: Spacing.md },
  seccion: { paddingVertical: 8, paddingHorizontal: Spacing.lg, borderRadius: BorderRadius.full, borderWidth: 1, borderColor: Colors.border, backgroundColor: Colors.surface },
  seccionActiva: { borderColor: Colors.brand, backgroundColor: Colors.brandDim },
  textoSeccion: { color: Colors.textSub, fontWeight: Typography.weight.semibold },
  textoSeccionActiva: { color: Colors.brand },
  contenido: { padding: Spacing.lg, paddingBottom: Spacing['4xl'] },
});

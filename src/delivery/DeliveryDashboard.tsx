/*
 * Draws one courier screen from a single object, the panel returned by useDeliveryDashboard; the
 * components here keep no state of their own. While panel.cargando is set, a spinner is all there
 * is. After that the header is shown, followed either by the registration error text or by the
 * summary and CuerpoDashboard. Taps go back through the panel's own handlers, except the top-up
 * button, which navigates straight to the profile route.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { mostrarMonto } from '@/reglas/montos';
import { saldoCubreComision, TEXTO_COMISION_POR_VIAJE } from '@/services/documentos/envio';
import { BorderRadius, Button, Card, Colors, Spacing, Texto, ToggleSwitch } from '@/ui';

import { CuerpoDashboard } from './components/CuerpoDashboard';
import { DialogoLocalidad } from './components/DialogoLocalidad';
import { primeraPalabra } from './reparto';
import { useDeliveryDashboard, type DashboardRepartidor } from './useDeliveryDashboard';

/** The courier's home: availability, balance and earnings, then the active job or the job lists. */
export function DeliveryDashboard() {
  // The hook runs before the early return below, so it is called on every render and the order of
  // hooks stays the same when loading ends.
  const panel = useDeliveryDashboard();

  // Until loading ends there is no header either, so logging out is not offered during this phase.
  if (panel.cargando) {
    return (
      <View style={[styles.pantalla, styles.centro]}>
        <ActivityIndicator testID="dashboard-cargando" size="large" color={Colors.brand} />
      </View>
    );
  }

  // The header sits outside the error branch, so a courier whose registration failed to load can
  // still log out. The locality dialog is outside it too and depends only on its own flag. The
  // bottom edge is left out, so this screen adds no inset there.
  return (
    <SafeAreaView style={styles.pantalla} edges={['top', 'left', 'right']}>
      <Cabecera nombre={panel.usuario?.nombre ?? ''} onSalir={panel.handleLogout} />
      {panel.errorRegistro ? (
        <View style={[styles.centro, styles.relleno]}>
          <Texto style={styles.centrado}>{panel.errorRegistro.texto}</Texto>
        </View>
      ) : (
        <>
          <Resumen panel={panel} />
          <View style={styles.cuerpo}>
            <CuerpoDashboard panel={panel} />
          </View>
        </>
      )}
      {panel.dialogoLocalidad && <DialogoLocalidad panel={panel} />}
    </SafeAreaView>
  );
}

/**
 * The text column takes the free width and pushes the button to the right edge, while
 * numberOfLines keeps a long name on one line. The button holds only an icon, so
 * accessibilityLabel is what gives it a spoken name.
 */
function Cabecera({ nombre, onSalir }: { nombre: string; onSalir: () => void }) {
  return (
    <View style={styles.cabecera}>
      <View style={styles.flex}>
        <Texto variante="titulo">Panel Repartidor</Texto>
        <Texto numberOfLines={1}>{`${primeraPalabra(nombre)} 🛵`}</Texto>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Cerrar sesión" hitSlop={10} onPress={onSalir} style={styles.salir}>
        <Ionicons name="log-out-outline" size={24} color={Colors.red} />
      </Pressable>
    </View>
  );
}

/**
 * Takes the whole panel because it needs the handlers as well as the figures. The dot, the
 * sentence and the switch all read enLinea, so they change together.
 */
function Resumen({ panel }: { panel: DashboardRepartidor }) {
  const { enLinea, saldo, ganancias } = panel;
  // One flag colours the balance and shows the warning, so a red amount and the banner come and go
  // together.
  const bajo = !saldoCubreComision(saldo);
  // The minus before the commission is added here as text, so ganancias.comision is expected as a
  // positive amount.
  return (
    <View style={styles.resumen}>
      <View style={styles.estado}>
        <View testID="punto-conexion" style={[styles.punto, { backgroundColor: enLinea ? Colors.green : Colors.textSub }]} />
        <Texto style={styles.flex}>{enLinea ? 'Conectado (Recibiendo pedidos)' : 'Desconectado (No disponible)'}</Texto>
        <ToggleSwitch value={enLinea} onValueChange={(v) => void panel.toggleOnline(v)} colorActivo={Colors.green} accessibilityLabel="Conectado" />
      </View>

      <Card style={styles.billetera}>
        <Texto variante="nota">MI SALDO DISPONIBLE</Texto>
        <Texto variante="titulo" testID="saldo" style={{ color: bajo ? Colors.red : Colors.green }}>{`${mostrarMonto(saldo)} ARS`}</Texto>
        <View style={styles.filaBilletera}>
          <Pressable accessibilityRole="button" onPress={panel.handleExplicarSaldos} hitSlop={8}>
            <Texto variante="etiqueta">❓ ¿Cómo funciona?</Texto>
          </Pressable>
          <Button label="Cargar Saldo" variant="secondary" onPress={() => router.push('/delivery/perfil')} style={styles.cargar} />
        </View>
      </Card>

      {bajo && (
        <View style={styles.aviso}>
          <Texto style={styles.textoAviso}>{`⚠️ Tu saldo es inferior a ${TEXTO_COMISION_POR_VIAJE} ARS. Carga saldo para poder recibir pedidos de envío.`}</Texto>
        </View>
      )}

      <Card style={styles.ganancias}>
        <Cifra etiqueta="Bruto" valor={mostrarMonto(ganancias.bruto)} />
        <Cifra etiqueta="Comisión (10%)" valor={`-${mostrarMonto(ganancias.comision)}`} />
        <Cifra etiqueta="Neto" valor={mostrarMonto(ganancias.neto)} />
      </Card>
    </View>
  );
}

/**
 * Capitals come from the style alone, so the label text keeps its own case. The value's
 * accessibilityLabel joins both parts, as in "Neto: " plus the amount, because a bare number read
 * aloud would not say which figure it is.
 */
function Cifra({ etiqueta, valor }: { etiqueta: string; valor: string }) {
  return (
    <View style={styles.cifra}>
      <Texto variante="nota" style={styles.mayusculas}>
        {etiqueta}
      </Texto>
      <Texto variante="subtitulo" accessibilityLabel={`${etiqueta}: ${valor}`}>
        {valor}
      </Texto>
    </View>
  );
}

/**
 * centro only aligns and needs pantalla or relleno beside it to fill the space. The status dot is
 * round because its radius, 5, is half of its side, 10.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  centro: { alignItems: 'center', justifyContent: 'center' },
  relleno: { flex: 1, padding: Spacing['2xl'] },
  centrado: { textAlign: 'center' },
  flex: { flex: 1 },
  cabecera: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.lg, paddingTop: Spacing.md, gap: Spacing.md },
  salir: { padding: Spacing.sm, borderRadius: BorderRadius.full, backgroundColor: Colors.redDim },
  resumen: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.md, gap: Spacing.sm },
  estado: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  punto: { width: 10, height: 10, borderRadius: 5 },
  billetera: { gap: Spacing.xs },
  filaBilletera: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.md },
  cargar: { paddingVertical: Spacing.sm, paddingHorizontal: Spacing.lg },
  aviso: { backgroundColor: Colors.redDim, borderColor: Colors.redBorder, borderWidth: 1, borderRadius: BorderRadius.lg, padding: Spacing.md },
  textoAviso: { color: Colors.red },
  ganancias: { flexDirection: 'row', justifyContent: 'space-between' },
  cifra: { flex: 1, alignItems: 'center', gap: 2 },
  mayusculas: { textTransform: 'uppercase' },
  cuerpo: { flex: 1, marginTop: Spacing.sm },
});

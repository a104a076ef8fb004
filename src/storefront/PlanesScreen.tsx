/*
 * Shows the owner the four plan cards and lets them ask for another plan. The signed-in user's uid
 * selects the business document, whose live plan and pending plan decide, through accionDeTarjeta,
 * what the foot of each card shows. Pressing a button opens a confirmation, and only its
 * "Solicitar" button sends the request. While that runs, the key of the plan is kept in a local
 * set so that its card shows a spinner; the plan itself is not changed here. The current and
 * pending labels come from the stored business.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDocumento } from '@/data';
import { CLAVES_PLAN, type ClavePlan } from '@/services/documentos/negocio';
import { formatearPrecio, PLANES_CONFIG } from '@/reglas/planes';
import { useUser } from '@/shell/UserContext';
import { AppHeader, BorderRadius, Colors, conAlfa, Spacing, Texto, Typography } from '@/ui';
import { Alert } from '@/ui/alert';

import { negocioRef } from './negocioRepo';
import { enviarSolicitudPlan, leerPlanesDelNegocio, type PlanesDelNegocio } from './planesRepo';
import { accionDeTarjeta, esMejora, esPlanActual, lineasDelPlan, planActualDeSolicitud } from './tarjetaPlan';

export type PlanesScreenProps = {
  /** The settings hub passes the signed-in owner's own uid; the screen serves only that business. */
  ownerUid?: string;
};

/**
 * Used when no business has been read, for example without a session or before the first save. The
 * cards and the request can then work on a value that is never null.
 */
const SIN_DATOS: PlanesDelNegocio = { plan: null, nombre: '', planPendiente: null };

/**
 * The props are accepted but not read, so callers can pass ownerUid without affecting which
 * business is shown.
 */
export function PlanesScreen(_props: PlanesScreenProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Always the signed-in account's business: a uid from the route naming another one is not used.
  const uid = useUser()?.uid ?? null;
  // Without a uid the reference is null and there is nothing to listen to. The uid is passed as
  // the dependency because the reference is built from it.
  const registro = useDocumento(() => (uid ? negocioRef(uid) : null), [uid], leerPlanesDelNegocio, {
    alError: (e) => console.error('[Planes] Error escuchando el negocio:', e),
  });

  // A business that stops existing keeps the values last read.
  const [visto, setVisto] = useState<PlanesDelNegocio | null>(null);
  // Setting state while rendering makes React run the component again at once. The identity check
  // ends that after one extra pass, and so relies on registro.datos staying the same object until
  // new data arrives.
  if (registro.datos && registro.datos !== visto) setVisto(registro.datos);
  // The order matters: live data first, then the last data seen, then the empty default.
  const negocio = registro.datos ?? visto ?? SIN_DATOS;
  // Without a session no document will ever arrive, so the spinner is limited to a signed-in user.
  const cargando = uid !== null && registro.estado === 'cargando';

  // A set and not a single key, because several requests can be under way at once: while Pro is
  // being sent, Premium can still be pressed.
  const [enviando, setEnviando] = useState<ReadonlySet<ClavePlan>>(new Set());
  const marcarEnvio = (clave: ClavePlan, activo: boolean) =>
    setEnviando((actual) => {
      // A copy is needed because React compares state by identity and would not redraw for the
      // same set changed in place.
      const siguiente = new Set(actual);
      if (activo) siguiente.add(clave);
      else siguiente.delete(clave);
      return siguiente;
    });

  function volver() {
    // When the screen was opened without history there is nothing to go back to. replace then puts
    // the tabs in its place, so going back does not return here.
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)');
  }

  // Failures are caught and shown inside, so the alert button can discard the promise. The name
  // and current plan sent are those of the render in which the dialog was opened.
  async function solicitar(planSolicitado: ClavePlan) {
    marcarEnvio(planSolicitado, true);
    try {
      // Thrown inside the try so that a missing session takes the same path as a failed write:
      // log, error alert, spinner removed.
      if (!uid) throw new Error('Sin sesión: no hay negocio al que pedirle el plan.');
      await enviarSolicitudPlan(uid, {
        negocioNombre: negocio.nombre,
        planActual: planActualDeSolicitud(negocio.plan),
        planSolicitado,
      });
      Alert.alert(
        '✅ Solicitud enviada',
        `Recibimos tu pedido para cambiar al plan ${PLANES_CONFIG[planSolicitado].nombre}. Te avisamos cuando esté activo.`,
      );
    } catch (error) {
      console.error('[Planes] Error al enviar la solicitud:', error);
      Alert.alert('Error', 'No se pudo enviar la solicitud. Intentá de nuevo.');
    } finally {
      // Runs after success and failure alike; without it a failed card would keep its spinner and
      // could not be pressed again.
      marcarEnvio(planSolicitado, false);
    }
  }

  function handleSeleccionarPlan(planSolicitado: ClavePlan) {
    // The current card draws no button, so this repeats the rule for any other caller: asking for
    // the plan already held does nothing.
    if (esPlanActual(planSolicitado, negocio.plan)) return;
    const { nombre } = PLANES_CONFIG[planSolicitado];
    // Must give the same wording as the button in AccionPlan. With vitrina stored, escaparate
    // gives "Actualizar a Pro" and basico gives "Cambiar a Básico".
    const titulo = esMejora(planSolicitado, negocio.plan) ? `Actualizar a ${nombre}` : `Cambiar a ${nombre}`;
    Alert.alert(titulo, 'Tu solicitud será revisada y activada a la brevedad. ¿Confirmar?', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Solicitar', onPress: () => void solicitar(planSolicitado) },
    ]);
  }

  // The error view appears only if nothing was ever read. If the listener fails later, the cards
  // stay with the last values seen. Header and subtitle are outside the switch, so the way back is
  // there in each state.
  return (
    <View style={[styles.fondo, { paddingTop: insets.top }]}>
      <AppHeader
        title="Planes"
        leftAction={
          <Pressable accessibilityRole="button" hitSlop={10} onPress={volver} style={styles.volver}>
            <Texto style={styles.textoVolver}>← Volver</Texto>
          </Pressable>
        }
      />
      <Texto variante="nota" style={styles.subtitulo}>
        Todas las funciones incluidas en todos los planes
      </Texto>
      {registro.estado === 'error' && !visto ? (
        <View style={styles.centro}>
          <Texto style={styles.centrado}>{registro.error?.texto}</Texto>
        </View>
      ) : cargando ? (
        <View style={styles.centro}>
          <ActivityIndicator testID="planes-cargando" size="large" color={Colors.brand} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={[styles.lista, { paddingBottom: insets.bottom + Spacing.xl }]}>
          {CLAVES_PLAN.map((clave) => (
            <TarjetaPlan
              key={clave}
              clave={clave}
              accion={accionDeTarjeta(clave, { plan: negocio.plan, planPendiente: negocio.planPendiente, enviando: enviando.has(clave) })}
              onSeleccionar={handleSeleccionarPlan}
            />
          ))}
          <Texto variante="nota" style={styles.centrado}>
            Todos los planes incluyen las mismas funcionalidades. La diferencia es la cantidad de productos y fotos por producto.
          </Texto>
        </ScrollView>
      )}
    </View>
  );
}

interface TarjetaPlanProps {
  clave: ClavePlan;
  /**
   * Derived from accionDeTarjeta, so the possible actions are defined in one place and a change
   * there reaches these components through the compiler.
   */
  accion: ReturnType<typeof accionDeTarjeta>;
  onSeleccionar: (clave: ClavePlan) => void;
}

/**
 * The current plan's border is listed after the base style, so its width of 2 and the plan's
 * colour replace the default 1 and grey-neutral border. Each feature line is its own React key, so
 * lines within one plan have to differ.
 */
function TarjetaPlan({ clave, accion, onSeleccionar }: TarjetaPlanProps) {
  const plan = PLANES_CONFIG[clave];
  const color = plan.colorPrimario;
  return (
    <View testID={`plan-${clave}`} style={[styles.tarjeta, accion === 'actual' && { borderColor: color, borderWidth: 2 }]}>
      {clave === 'escaparate' && (
        <View style={[styles.popular, { backgroundColor: color }]}>
          <Texto style={styles.textoPopular}>⭐ Más popular</Texto>
        </View>
      )}
      <View style={styles.cabeceraPlan}>
        <Texto style={styles.emoji}>{plan.emoji}</Texto>
        <View style={styles.flex}>
          <Texto variante="subtitulo">{plan.nombre}</Texto>
          <Texto variante="nota">{plan.descripcion}</Texto>
        </View>
      </View>
      <Texto style={[styles.precio, { color }]}>{formatearPrecio(plan.precio)}</Texto>
      <View style={styles.lineas}>
        {lineasDelPlan(plan).map((linea) => (
          <View key={linea} style={styles.linea}>
            <Texto style={[styles.check, { color }]}>✓</Texto>
            <Texto>{linea}</Texto>
          </View>
        ))}
      </View>
      <AccionPlan clave={clave} accion={accion} color={color} onSeleccionar={onSeleccionar} />
    </View>
  );
}

/**
 * Picks the foot of the card. The current, pending and sending cases return plain views without a
 * press handler, so a second request for the same plan cannot start from its card.
 */
function AccionPlan({ clave, accion, color, onSeleccionar }: TarjetaPlanProps & { color: string }) {
  const { nombre } = PLANES_CONFIG[clave];
  if (accion === 'actual') {
    return (
      <View style={[styles.caja, { backgroundColor: conAlfa(color, 0.12) }]}>
        <Texto style={[styles.textoCaja, { color }]}>Plan actual ✓</Texto>
      </View>
    );
  }
  if (accion === 'pendiente') {
    return (
      <View style={[styles.caja, { backgroundColor: Colors.goldDim }]}>
        <Texto style={[styles.textoCaja, { color: Colors.gold }]}>⏳ Solicitud pendiente</Texto>
      </View>
    );
  }
  if (accion === 'enviando') {
    return (
      <View style={[styles.boton, { backgroundColor: color }]} aria-busy accessibilityState={{ busy: true }}>
        <ActivityIndicator testID={`plan-${clave}-enviando`} color={Colors.white} />
      </View>
    );
  }
  // Whatever is left is a button: filled with the plan's colour for an upgrade, only outlined for
  // any other change.
  const mejora = accion === 'mejorar';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onSeleccionar(clave)}
      style={({ pressed }) => [
        styles.boton,
        mejora ? { backgroundColor: color } : { borderColor: color, borderWidth: 1.5 },
        pressed && { opacity: 0.85 },
      ]}
    >
      <Texto style={[styles.textoBoton, { color: mejora ? Colors.white : color }]}>
        {mejora ? `Actualizar a ${nombre}` : `Cambiar a ${nombre}`}
      </Texto>
    </Pressable>
  );
}

/**
 * The button style is shared by the label and the spinner, and its minimum height of 48 keeps the
 * card from shrinking below that when one replaces the other.
 */
const styles = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: Colors.bg },
  volver: { marginRight: Spacing.md },
  textoVolver: { color: Colors.brand, fontWeight: Typography.weight.semibold },
  subtitulo: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.sm },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl },
  centrado: { textAlign: 'center' },
  lista: { padding: Spacing.lg, gap: Spacing.lg },
  tarjeta: {
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.xl,
    borderWidth: 1,
    borderColor: Colors.border,
    padding: Spacing.lg,
    gap: Spacing.md,
  },
  popular: { alignSelf: 'flex-start', borderRadius: BorderRadius.full, paddingHorizontal: Spacing.md, paddingVertical: 4 },
  textoPopular: { color: Colors.white, fontSize: Typography.size.xs, fontWeight: Typography.weight.bold },
  cabeceraPlan: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  emoji: { fontSize: 32 },
  flex: { flex: 1 },
  precio: { fontSize: Typography.size['2xl'], fontWeight: Typography.weight.bold },
  lineas: { gap: Spacing.xs },
  linea: { flexDirection: 'row', gap: Spacing.sm },
  check: { fontWeight: Typography.weight.bold },
  caja: { alignItems: 'center', borderRadius: BorderRadius.lg, paddingVertical: Spacing.md },
  textoCaja: { fontWeight: Typography.weight.bold },
  boton: { alignItems: 'center', justifyContent: 'center', borderRadius: BorderRadius.lg, paddingVertical: Spacing.md, minHeight: 48 },
  textoBoton: { fontWeight: Typography.weight.bold },
});

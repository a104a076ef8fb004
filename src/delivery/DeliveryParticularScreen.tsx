/*
 * Lets a signed-in customer request a private shipment, after making sure the account is verified.
 * The screen listens to the account record and asks once whether earlier shipments were delivered;
 * those answers decide between a notice, a spinner, the verification gate and the wizard. The gate
 * sends the e-mail, checks it, saves the contact data and then calls back, and that callback flips
 * the flag the screen tests on its next render. The wizard keeps its state in one hook and hands
 * slices of it to the step parts.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { esperarEscritura, useCargaUnica, useDocumento } from '@/data';
import { useUser } from '@/shell/UserContext';
import { Alert } from '@/ui/alert';
import { AppHeader, Button, Card, Colors, Input, Spacing, Texto } from '@/ui';

import { PasoPaqueteEnvio } from './components/PasoPaqueteEnvio';
import { PasoResumenEnvio } from './components/PasoResumenEnvio';
import { PasoRutaEnvio } from './components/PasoRutaEnvio';
import { cuentaHabilitada, leerCuentaEnvio, telefonoDestinatarioValido, type CuentaEnvio } from './envioParticular';
import {
  correoDeLaSesion,
  correoVerificado,
  enviarCorreoDeVerificacion,
  guardarDatosDeVerificacion,
  sesionVerificada,
  tieneEnviosEntregados,
} from './enviosParticularesRepo';
import { usuarioRef } from './repartoRepo';
import { useAsistenteEnvio } from './useAsistenteEnvio';

const PISTA_SPAM = '⚠️ ¿No encontrás el correo? Recordá revisar la carpeta de **Correo no deseado (SPAM)**.';

/**
 * Opened directly, for instance from a deep link, the screen has no history to go back to.
 * Replacing instead of pushing keeps this screen out of the history behind the home route.
 */
function volver() {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

/** The private-shipment request: the verification gate until the account is verified, then the three-step wizard. */
export function DeliveryParticularScreen() {
  // Without a signed-in user the uid is undefined, so both loaders below get null instead of a
  // reference or a query, and the render stops at the spinner if no notice applies.
  const uid = useUser()?.uid;
  // The uid is the dependency of the subscription: a different user means a different record to
  // listen to.
  const { estado, datos, error, desdeCache } = useDocumento(() => (uid ? usuarioRef(uid) : null), [uid], leerCuentaEnvio, {
    alError: (e) => console.error('[Envíos] Error escuchando la cuenta:', e),
  });
  // A snapshot of a missing record changes nothing.
  const [cuenta, setCuenta] = useState<CuentaEnvio | null>(null);
  // State is set during render, which makes React render again at once with the new account. The
  // identity comparison is what ends that loop, so leerCuentaEnvio's result has to stay the same
  // object between snapshots.
  if (datos && datos !== cuenta) setCuenta(datos);
  // The account's own verified state; the gate sets it once its check reads the account again.
  const [verificada, setVerificada] = useState(sesionVerificada);

  // Kept apart from the account's listener so that a failure here is logged as a warning and does
  // not block the request.
  const entregados = useCargaUnica(() => (uid ? tieneEnviosEntregados(uid) : null), [uid], {
    alError: (e) => console.warn('[Envíos] No se pudieron contar los envíos entregados:', e),
  });
  // Waiting for this answer keeps the wizard from mounting with a provisional primerEnvio that
  // would change a moment later.
  const cargandoEntregados = entregados.estado === 'cargando';
  // The limit then applies: a failed count is a first shipment.
  const primerEnvio = entregados.estado === 'listo' ? !entregados.datos : true;

  // Only an error with no account in hand replaces the screen. If the listener fails after a first
  // good snapshot, the held account keeps the gate or the wizard mounted, along with what was
  // typed in it.
  if (estado === 'error' && !cuenta) {
    return <AvisoCarga texto={error?.texto ?? 'No se pudo cargar tu cuenta.'} />;
  }
  // Missing only once the server says so: a cache without it is not an answer.
  if (estado === 'listo' && !cuenta && !desdeCache) {
    return <AvisoCarga texto="No encontramos los datos de tu cuenta." />;
  }
  // Also catches the case the check above lets through: a ready answer from the cache without the
  // record keeps the spinner until the server replies.
  if (!uid || !cuenta || cargandoEntregados) {
    return (
      <View style={styles.centro}>
        <ActivityIndicator testID="envio-cargando" size="large" color={Colors.brand} />
      </View>
    );
  }
  // Both the record and the session's flag go into the decision. The gate receives a setter
  // instead of the flag, so verifying re-renders this component and the wizard can take the gate's
  // place without reopening the screen.
  if (!cuentaHabilitada(cuenta, verificada)) {
    return <Verificacion uid={uid} cuenta={cuenta} alVerificar={() => setVerificada(true)} />;
  }
  return <Asistente uid={uid} cuenta={cuenta} primerEnvio={primerEnvio} />;
}

function AvisoCarga({ texto }: { texto: string }) {
  return (
    <SafeAreaView style={styles.pantalla} edges={['top', 'left', 'right']}>
      <AppHeader title="Solicitar Mensajería" showBack onBackPress={volver} />
      <View style={styles.centro}>
        <Texto style={styles.centrado}>{texto}</Texto>
        <Button label="← Volver" variant="ghost" onPress={volver} />
      </View>
    </SafeAreaView>
  );
}

/**
 * The gate: the authentication service's verification e-mail goes to the signed-in address, and
 * the wizard opens once the account reads verified. An account without a phone types it here.
 */
function Verificacion({ uid, cuenta, alVerificar }: { uid: string; cuenta: CuentaEnvio; alVerificar: () => void }) {
  // Read from the session and shown as plain text, not as a field: the user cannot redirect the
  // verification to another address.
  const correo = correoDeLaSesion();
  // A phone made only of spaces counts as missing. The same flag shows the field, requires its
  // validation and decides whether a phone is written, so the three have to stay in step.
  const pideTelefono = cuenta.telefono.trim() === '';
  const [telefono, setTelefono] = useState('');
  // 'correo' shows the address and the send button; 'enlace' shows the instructions and the check
  // button. The link at the bottom of 'enlace' returns to 'correo' to send again, and a phone
  // already typed survives because it lives in this component.
  const [fase, setFase] = useState<'correo' | 'enlace'>('correo');
  const [enviando, setEnviando] = useState(false);
  const [verificando, setVerificando] = useState(false);

  // Both checks come before the busy flag is raised, so a rejected input returns without sending
  // anything or leaving the button disabled.
  async function handleEnviarCodigo() {
    if (correo === '' || !correo.includes('@')) {
      Alert.alert('Correo inválido', 'Por favor ingresá una dirección de correo electrónico válida.');
      return;
    }
    if (pideTelefono && !telefonoDestinatarioValido(telefono)) {
      Alert.alert('Teléfono inválido', 'El teléfono debe tener entre 8 y 15 dígitos numéricos.');
      return;
    }
    setEnviando(true);
    try {
      await enviarCorreoDeVerificacion();
      // Reached only when the send resolves; a failed send leaves the user on the first phase,
      // with the button ready for another try.
      setFase('enlace');
      Alert.alert(
        'Correo enviado 📧',
        `Enviamos un enlace de verificación al correo: ${correo}.\n\n⚠️ IMPORTANTE: Si no lo encontrás en tu bandeja de entrada en unos instantes, recordá revisar la carpeta de Correo no deseado (SPAM).`,
      );
    } catch (e) {
      console.error('[Envíos] Error al enviar el correo de verificación:', e);
      Alert.alert('Error', 'No se pudo enviar el correo de verificación.');
    } finally {
      setEnviando(false);
    }
  }

  // The order matters: confirm the address, store the data, then open the wizard. If either of the
  // first two steps rejects, alVerificar is not called and the user stays at the gate, able to
  // press again.
  async function handleVerificarCodigo() {
    setVerificando(true);
    try {
      // An unconfirmed address is an expected answer, not an error, so it gets its own alert. The
      // return still passes through the finally block, which frees the button.
      if (!(await correoVerificado())) {
        Alert.alert('Correo sin verificar', 'Todavía no confirmaste tu correo. Abrí el enlace que te enviamos y volvé a intentar.');
        return;
      }
      // Null stands for a phone the account already has: this form did not ask for one, so it has
      // none to store.
      await esperarEscritura(guardarDatosDeVerificacion(uid, correo, pideTelefono ? telefono.trim() : null));
      Alert.alert('¡Verificado! 🎉', 'Tu correo electrónico fue validado correctamente.');
      alVerificar();
    } catch (e) {
      console.error('[Envíos] Error al verificar el correo:', e);
      Alert.alert('Error', 'No se pudo verificar el correo.');
    } finally {
      setVerificando(false);
    }
  }

  return (
    <SafeAreaView style={styles.pantalla} edges={['top', 'left', 'right']}>
      <AppHeader title="Verificación de Cuenta" showBack onBackPress={volver} />
      <ScrollView contentContainerStyle={styles.contenido}>
        <Card style={styles.tarjeta}>
          <Texto variante="subtitulo">Verificación de Seguridad</Texto>
          <Texto>
            {
              'Para poder solicitar envíos particulares y garantizar la seguridad de los repartidores, debés verificar tu identidad mediante correo electrónico.'
            }
          </Texto>
          {fase === 'correo' ? (
            <>
              <Texto variante="etiqueta">Correo electrónico de contacto</Texto>
              <Texto testID="correo-sesion">{correo}</Texto>
              {pideTelefono ? (
                <Input
                  label="Tu teléfono *"
                  placeholder="Solo números (Ej: 3400555010)"
                  keyboardType="phone-pad"
                  value={telefono}
                  onChangeText={setTelefono}
                />
              ) : null}
              <Button label="Enviar correo de verificación 📧" loading={enviando} disabled={enviando} onPress={() => void handleEnviarCodigo()} />
            </>
          ) : (
            <>
              <Texto>{`Abrí el enlace que te enviamos a ${correo} y después tocá «Ya verifiqué mi correo».`}</Texto>
              <Texto variante="nota">{PISTA_SPAM}</Texto>
              <Button label="Ya verifiqué mi correo 🎉" loading={verificando} disabled={verificando} onPress={() => void handleVerificarCodigo()} />
              <Pressable accessibilityRole="button" onPress={() => setFase('correo')}>
                <Texto style={styles.enlace}>← Volver a enviar el correo</Texto>
              </Pressable>
            </>
          )}
        </Card>
      </ScrollView>
    </SafeAreaView>
  );
}

/** The three-step wizard: each step is its own part over the wizard's state. */
function Asistente({ uid, cuenta, primerEnvio }: { uid: string; cuenta: CuentaEnvio; primerEnvio: boolean }) {
  // The wizard's state lives here because each step part unmounts when paso changes; going from
  // step 3 back to 1 keeps the values. Step 3 also needs a distance and a fare: with either still
  // null, nothing is drawn under the progress bar.
  const a = useAsistenteEnvio(uid, cuenta, primerEnvio);
  return (
    <SafeAreaView style={styles.pantalla} edges={['top', 'left', 'right']}>
      <AppHeader title="Solicitar Mensajería" showBack onBackPress={volver} />
      <Progreso paso={a.paso} />
      <ScrollView contentContainerStyle={styles.contenido} keyboardShouldPersistTaps="handled">
        {a.paso === 1 ? (
          <PasoRutaEnvio
            f={a.f}
            campo={a.campo}
            cambiarDireccion={a.cambiarDireccion}
            localizando={a.localizando}
            geocodificando={a.geocodificando}
            onUsarMiDireccion={a.handleAutofillPerfilDireccion}
            onGps={(punto) => void a.handleObtenerUbicacion(punto)}
            onSiguiente={() => void a.handleAvanzarPaso2()}
          />
        ) : null}
        {a.paso === 2 ? (
          <PasoPaqueteEnvio
            descripcion={a.f.descripcion}
            onDescripcion={a.campo('descripcion')}
            tamano={a.tamano}
            onTamano={a.setTamano}
            foto={a.foto}
            onElegirFoto={() => void a.handlePickImage()}
            onQuitarFoto={() => a.setFoto(null)}
            onAtras={() => a.setPaso(1)}
            onResumen={a.handleVerResumen}
          />
        ) : null}
        {a.paso === 3 && a.distancia !== null && a.tarifa !== null ? (
          <PasoResumenEnvio
            f={a.f}
            tamano={a.tamano}
            conFoto={a.foto !== null}
            distancia={a.distancia}
            tarifa={a.tarifa}
            declaracion={a.declaracion}
            onDeclaracion={() => a.setDeclaracion((d) => !d)}
            onVerProhibidos={a.handleVerObjetosProhibidos}
            creando={a.creando}
            onAtras={() => a.setPaso(2)}
            onConfirmar={() => void a.handleCrearEnvio()}
          />
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Marks the current step and those before it. Labels count from 0 and paso from 1, so with paso 2
 * the indexes 0 and 1 are active, as is the line leading to "2. Paquete", while index 2 and its
 * line stay grey.
 */
function Progreso({ paso }: { paso: number }) {
  // The labels double as React keys, so they must differ from one another.
  const etiquetas = ['1. Ruta', '2. Paquete', '3. Resumen'];
  return (
    <View style={styles.progreso}>
      {etiquetas.map((e, i) => (
        <View key={e} style={styles.progresoItem}>
          {i > 0 ? <View style={[styles.linea, i < paso ? styles.lineaActiva : null]} /> : null}
          <Texto style={[styles.etapa, i < paso ? styles.etapaActiva : null]}>{e}</Texto>
        </View>
      ))}
    </View>
  );
}

/**
 * centro carries its own background because the loading spinner is drawn without the pantalla
 * wrapper around it.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.lg, gap: Spacing.md, backgroundColor: Colors.bg },
  centrado: { textAlign: 'center' },
  contenido: { padding: Spacing.lg, gap: Spacing.md, paddingBottom: Spacing.xl * 2 },
  tarjeta: { gap: Spacing.sm },
  enlace: { color: Colors.brand, fontWeight: '600' },
  progreso: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: Spacing.md, gap: Spacing.xs },
  progresoItem: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  linea: { width: 24, height: 2, backgroundColor: Colors.border },
  lineaActiva: { backgroundColor: Colors.brand },
  etapa: { fontSize: 12, color: Colors.textMute },
  etapaActiva: { color: Colors.brand, fontWeight: '700' },
});

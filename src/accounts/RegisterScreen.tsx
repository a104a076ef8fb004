/*
 * Runs account sign-up as a wizard on a single screen, where one state object holds both the
 * current step number and everything entered so far. The step components receive that object plus
 * a merge function, and they call back here to move, pick photos or create the account. Steps 1 to
 * 3 advance through a validating handler. Step 4 either creates the account or leads to step 5,
 * and both of those steps end in the same creation handler. A ref marks creation as running, which
 * blocks going back, leaving for login and a second creation until it settles.
 */
import { router } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { ajuste, dominiosEmailBloqueados } from '@/config';
import { launchImageLibraryAsync } from '@/services/device/images';
import { openURL } from '@/services/device/linking';
import { marcarRegistroEnCurso } from '@/shell/registroEnCurso';
import { Colors, Spacing, Texto, Typography } from '@/ui';
import { Alert } from '@/ui/alert';

import { BarraProgreso } from './registro/BarraProgreso';
import { crearCuentaRegistro } from './registro/crearCuentaRegistro';
import { ESTADO_INICIAL, type EstadoAsistente } from './registro/estadoAsistente';
import { HojaTerminos } from './registro/HojaTerminos';
import { PasoCuenta } from './registro/PasoCuenta';
import { PasoDocumentos } from './registro/PasoDocumentos';
import { PasoNombre } from './registro/PasoNombre';
import { PasoResumen } from './registro/PasoResumen';
import { PasoRol } from './registro/PasoRol';
import { presentacionDe } from './registro/presentacionRegistro';
import { destinoTrasRegistro, mensajeRegistroExitoso } from './registro/registroUsuario';
import type { ClaveFoto, DatosRegistro } from './registro/tipos';
import { hayErroresCuenta, validarCuenta, validarDocumentosRepartidor, validarNombre } from './registro/validacionRegistro';

/** The registration wizard: role, name, account, summary with the terms and, for couriers, documents. */
export function RegisterScreen() {
  const insets = useSafeAreaInsets();
  // Kept here rather than in the steps, because a step unmounts when the number changes; going
  // back from 3 to 2 therefore shows the name as it was typed.
  const [estado, setEstado] = useState<EstadoAsistente>(ESTADO_INICIAL);
  const [cargando, setCargando] = useState(false);
  const [terminosAbiertos, setTerminosAbiertos] = useState(false);
  // Guards a second run between a tap and the re-render that disables the button.
  const enCurso = useRef(false);

  // Merges into the latest state through the updater form, so two calls in the same tick both
  // survive. The empty dependency list keeps the function's identity stable across renders.
  const cambiar = useCallback((cambios: Partial<EstadoAsistente>) => setEstado((e) => ({ ...e, ...cambios })), []);

  // Covers steps 1 to 3 and does nothing for later ones: step 4 moves to 5 through its own inline
  // callback, and step 5 has no next.
  function handleNextStep() {
    if (estado.paso === 1) {
      cambiar({ paso: 2 });
    } else if (estado.paso === 2) {
      const errorNombre = validarNombre(estado.nombre);
      // The message and the step change travel in one update. A non-empty message keeps the wizard
      // on step 2, while an empty one clears the old error and moves to 3.
      cambiar(errorNombre ? { errorNombre } : { errorNombre: '', paso: 3 });
    } else if (estado.paso === 3) {
      const errores = validarCuenta(estado.email, estado.password, estado.confirmacion, dominiosEmailBloqueados());
      // All three messages are written each time, so a field corrected since the last attempt
      // loses its old error. With any error the spread adds nothing and the step stays at 3; with
      // none it adds the step 4.
      cambiar({
        errorEmail: errores.email,
        errorPassword: errores.password,
        errorConfirmacion: errores.confirmacion,
        ...(hayErroresCuenta(errores) ? {} : { paso: 4 }),
      });
    }
  }

  function handlePrevStep() {
    // Refuses while an account is being created, since the outcome belongs to the step that
    // started it, and on step 1, which has nothing before it. The cast below is needed because
    // subtracting turns the step's literal type into a plain number.
    if (enCurso.current || estado.paso <= 1) return;
    cambiar({ paso: (estado.paso - 1) as EstadoAsistente['paso'] });
  }

  async function handleElegirFoto(clave: ClaveFoto) {
    try {
      const resultado = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: false, quality: 0.8 });
      // A cancelled picker and an empty asset list both end as undefined, which leaves any photo
      // chosen earlier under this key in place.
      const uri = resultado.canceled ? undefined : resultado.assets[0]?.uri;
      // Merges inside the updater instead of calling the shared merge function: the picker may
      // stay open for a while, and spreading the photos captured before the wait could drop one
      // stored in the meantime.
      if (uri) setEstado((e) => ({ ...e, fotos: { ...e.fotos, [clave]: uri } }));
    } catch (error) {
      console.warn('[Register] No se pudo elegir la foto:', error);
    }
  }

  async function handleAbrirPrivacidad() {
    try {
      await openURL(ajuste('PRIVACIDAD_URL'));
    } catch {
      // Nothing on the device can open it; there is nothing useful to tell.
    }
  }

  // Creates the account from the collected state, reached from step 4 or step 5. The checks run in
  // order: terms, privacy, no run in progress, then a courier's documents. The first that fails
  // ends the attempt before anything is sent.
  async function handleRegister() {
    if (!estado.aceptaTerminos) {
      Alert.alert('Términos y condiciones', 'Debés aceptar los términos y condiciones para continuar.');
      return;
    }
    if (!estado.aceptaPrivacidad) {
      Alert.alert('Política de privacidad', 'Debés aceptar la política de privacidad para continuar.');
      return;
    }
    // No await separates this check from the assignment below, so two quick taps cannot both get
    // through. The two consent checks sit above it because they return without having taken the
    // flag.
    if (enCurso.current) return;
    enCurso.current = true;
    setCargando(true);
    try {
      const esRepartidor = estado.rol === 'delivery';
      if (esRepartidor) {
        // Checked here and not on a step change, because the documents step has no next button of
        // its own. The return below still passes through the finally block, so the button comes
        // back for another try.
        const problema = validarDocumentosRepartidor({ dni: estado.dni, tipoVehiculo: estado.tipoVehiculo, fotos: estado.fotos });
        if (problema) {
          Alert.alert(problema.titulo, problema.texto);
          return;
        }
      }
      // For a role other than courier the conditional spread receives false, which adds no key, so
      // the courier block is absent rather than present with blank fields.
      const datos: DatosRegistro = {
        rol: estado.rol,
        nombre: estado.nombre,
        email: estado.email,
        password: estado.password,
        ...(esRepartidor && {
          repartidor: {
            dni: estado.dni,
            vehiculo: { tipo: estado.tipoVehiculo, modelo: estado.modelo, patente: estado.patente },
            fotos: estado.fotos,
          },
        }),
      };
      // The new account is signed in before its record exists; this keeps the shell from
      // unmounting the wizard meanwhile, so a refusal comes back to everything as typed.
      marcarRegistroEnCurso(true);
      // The callback reports files that did not upload through a separate notice; which final
      // alert follows depends on the returned result alone.
      const resultado = await crearCuentaRegistro(datos, {
        alFallarSubida: () =>
          Alert.alert('Aviso', 'Hubo un inconveniente al subir algunos archivos, se podrán re-subir luego.'),
      });
      if (resultado.ok) {
        // Worked out before the alert opens, so the button leads to the destination of the role
        // just registered. Replacing the route keeps the finished wizard out of the back history.
        const destino = destinoTrasRegistro(estado.rol);
        Alert.alert('¡Registro exitoso!', mensajeRegistroExitoso(estado.rol, ajuste('SOPORTE_EMAIL')), [
          { text: 'Continuar', onPress: () => router.replace(destino) },
        ]);
      } else if (resultado.motivo.tipo === 'dniDuplicado') {
        Alert.alert('DNI Duplicado', 'Este número de DNI ya está registrado en el sistema.');
      } else {
        Alert.alert('Error', resultado.motivo.texto);
      }
    } finally {
      // Runs on success, on refusal and on a thrown error alike. It also runs after a document
      // refusal, where this attempt had not yet raised the shell's mark, so lowering it must stay
      // harmless when repeated.
      marcarRegistroEnCurso(false);
      enCurso.current = false;
      setCargando(false);
    }
  }

  function handleIrAIniciarSesion() {
    if (enCurso.current) return;
    // Going back avoids stacking a second login screen when one led here; opened without history,
    // the wizard is replaced by login instead.
    if (router.canGoBack()) router.back();
    else router.replace('/login');
  }

  const rol = presentacionDe(estado.rol);

  // One step is mounted at a time, chosen by the step number. The progress bar counts 5 steps for
  // a courier and 4 for other roles, so its total can change while the role is being picked.
  // Bottom padding is the inset plus 20 but at least 60: an inset of 34 gives 54 and is raised to
  // 60, while 48 gives 68.
  return (
    <SafeAreaView style={styles.pantalla} edges={['top', 'left', 'right']}>
      <StatusBar style="light" />
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          style={styles.flex}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.contenido, { paddingBottom: Math.max(insets.bottom + 20, 60) }]}
        >
          <BarraProgreso pasoActual={estado.paso} total={estado.rol === 'delivery' ? 5 : 4} acento={rol.acento} />

          {estado.paso === 1 && <PasoRol estado={estado} cambiar={cambiar} onSiguiente={handleNextStep} />}
          {estado.paso === 2 && (
            <PasoNombre estado={estado} cambiar={cambiar} onAtras={handlePrevStep} onSiguiente={handleNextStep} />
          )}
          {estado.paso === 3 && (
            <PasoCuenta estado={estado} cambiar={cambiar} onAtras={handlePrevStep} onSiguiente={handleNextStep} />
          )}
          {estado.paso === 4 && (
            <PasoResumen
              estado={estado}
              cambiar={cambiar}
              cargando={cargando}
              onAbrirTerminos={() => setTerminosAbiertos(true)}
              onAbrirPrivacidad={handleAbrirPrivacidad}
              onAtras={handlePrevStep}
              onSiguiente={() => cambiar({ paso: 5 })}
              onCrear={handleRegister}
            />
          )}
          {estado.paso === 5 && (
            <PasoDocumentos
              estado={estado}
              cambiar={cambiar}
              cargando={cargando}
              onElegirFoto={handleElegirFoto}
              onAtras={handlePrevStep}
              onCrear={handleRegister}
            />
          )}

          <View style={styles.pie}>
            <Texto variante="nota" style={styles.textoPie}>
              ¿Ya tenés cuenta?{' '}
              <Texto variante="etiqueta"
                accessibilityRole="link"
                accessibilityState={{ disabled: cargando }}
                onPress={cargando ? undefined : handleIrAIniciarSesion}
                style={styles.enlacePie}
              >
                Iniciá sesión
              </Texto>
            </Texto>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>

      <HojaTerminos
        visible={terminosAbiertos}
        rol={estado.rol}
        onCerrar={() => setTerminosAbiertos(false)}
        onAceptar={() => {
          // Accepting in the sheet ticks the terms alone; the privacy policy has its own flag,
          // which creation checks separately.
          cambiar({ aceptaTerminos: true });
          setTerminosAbiertos(false);
        }}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  flex: { flex: 1 },
  contenido: { flexGrow: 1, padding: Spacing.xl },
  pie: { alignItems: 'center', marginTop: Spacing['2xl'] },
  textoPie: { fontSize: Typography.size.base, color: Colors.textSub },
  enlacePie: { color: Colors.brand, fontSize: Typography.size.base, fontWeight: Typography.weight.bold },
});

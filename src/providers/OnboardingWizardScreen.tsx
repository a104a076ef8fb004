/*
 * Asks two questions in two steps and writes both answers to the provider's profile in a single
 * save. Opening reads the profile once and copies any stored answers into local state; from then
 * on the cards change only that state, and the step number decides which question is drawn. Step 2
 * is reached only with an attention mode chosen, and the save also needs a model. A successful
 * save shows an alert whose button leaves the screen, while a failed one keeps the step and the
 * choices for another try.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useState, type ComponentProps } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { esperarEscritura, useCargaUnica } from '@/data';
import type { ModalidadAtencion, ModeloHorario, Prestador } from '@/services/documentos/prestador';
import { ImpactFeedbackStyle } from '@/services/device/haptics';
import { hapticImpact, hapticSuccess } from '@/services/haptics';
import { useUser } from '@/shell/UserContext';
import { AppHeader, BorderRadius, Button, Colors, conAlfa, Spacing, Texto, Tonos } from '@/ui';
import { Alert } from '@/ui/alert';

import { guardarConfiguracionInicial, leerPrestadorUnaVez } from './panelRepo';

/**
 * Taken from the component's own props, so a misspelt icon name in the option tables fails type
 * checking.
 */
type Icono = ComponentProps<typeof Ionicons>['name'];

/**
 * K ties each key to the union stored in the profile, so a table can't offer a value that the save
 * would not accept.
 */
interface Opcion<K extends string> {
  key: K;
  label: string;
  descripcion: string;
  ejemplos?: string;
  icono: Icono;
  color: string;
}

/**
 * The key is what gets saved and the label is what is shown and read aloud. Changing a key would
 * leave profiles already holding the old value with no card marked as chosen.
 */
const MODALIDADES: readonly Opcion<ModalidadAtencion>[] = [
  { key: 'en_local', label: 'En mi local', descripcion: 'Atendés en tu propio establecimiento comercial.', icono: 'home-outline', color: Colors.violet },
  { key: 'en_domicilio_propio', label: 'En mi casa', descripcion: 'Recibís a los clientes en tu domicilio privado.', icono: 'home-outline', color: Tonos.azul },
  { key: 'voy_a_domicilio', label: 'Voy a domicilio', descripcion: 'Te trasladás al lugar del cliente (servicio móvil).', icono: 'location-outline', color: Colors.green },
  { key: 'combinado', label: 'Combinado', descripcion: 'Tanto en tu local/casa como a domicilio.', icono: 'location-outline', color: Colors.violet },
];

const MODELOS: readonly Opcion<ModeloHorario>[] = [
  {
    key: 'turno_fijo',
    label: 'Con turnos con horario fijo',
    descripcion: 'El cliente reserva un día y hora exactos.',
    ejemplos: 'Ej: peluquero, dentista, masajista.',
    icono: 'calendar-outline',
    color: Colors.violet,
  },
  {
    key: 'sin_turnos',
    label: 'Sin turnos, solo disponibilidad',
    descripcion: 'El cliente ve si estás disponible y te consulta directo.',
    ejemplos: 'Ej: mecánico, plomero, técnico de urgencias.',
    icono: 'time-outline',
    color: Colors.green,
  },
  {
    key: 'por_bloques',
    label: 'Por bloques de horario',
    descripcion: 'Se alquila una franja o bloque completo de tiempo.',
    ejemplos: 'Ej: alquiler de canchas, salas de reuniones.',
    icono: 'grid-outline',
    color: Tonos.azul,
  },
];

/**
 * Leaves the wizard: back to the screen that opened it, or, when it stands in the panel's place
 * with nothing beneath, to the panel, which opens once the set-up is saved.
 */
function salir() {
  // replace, unlike push, takes the wizard out of the history, so going back from the panel does
  // not reopen it.
  if (router.canGoBack()) router.back();
  else router.replace('/prestador-panel');
}

/**
 * Holds no state: the parent says whether the card is chosen, and a press only reports the key.
 * Exclusive choice follows from the parent comparing one stored key with each card's. The
 * accessibility label is the title alone, so the description and examples are not part of the
 * radio's name.
 */
function Tarjeta<K extends string>({ opcion, elegida, onElegir }: { opcion: Opcion<K>; elegida: boolean; onElegir: (k: K) => void }) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={opcion.label}
      accessibilityState={{ checked: elegida }}
      aria-checked={elegida}
      onPress={() => onElegir(opcion.key)}
      style={[styles.tarjeta, elegida && { borderColor: opcion.color, backgroundColor: conAlfa(opcion.color, 0.12) }]}
    >
      <View style={[styles.icono, { backgroundColor: conAlfa(opcion.color, 0.15) }]}>
        <Ionicons name={opcion.icono} size={24} color={opcion.color} />
      </View>
      <View style={styles.textos}>
        <Texto variante="subtitulo">{opcion.label}</Texto>
        <Texto>{opcion.descripcion}</Texto>
        {opcion.ejemplos && <Texto variante="nota">{opcion.ejemplos}</Texto>}
      </View>
      {elegida && <Ionicons name="checkmark-circle" size={24} color={opcion.color} />}
    </Pressable>
  );
}

/** Where the provider attends customers and how the provider's time is organised, saved into the profile. */
export function OnboardingWizardScreen() {
  // Without a user the load yields null and both choices start empty; the save then returns
  // without writing.
  const uid = useUser()?.uid;
  const [paso, setPaso] = useState<1 | 2>(1);
  // null means not answered yet, which is what the checks before moving on and before saving look
  // for.
  const [modalidad, setModalidad] = useState<ModalidadAtencion | null>(null);
  const [modelo, setModelo] = useState<ModeloHorario | null>(null);
  const [guardando, setGuardando] = useState(false);

  // The stored answers are chosen once per opening; nothing is written before the save.
  const carga = useCargaUnica(() => (uid ? leerPrestadorUnaVez(uid) : null), [uid], {
    alError: (e) => console.warn('[OnboardingWizard] No se pudo leer el perfil:', e),
  });
  const cargando = carga.estado === 'cargando';
  // The profile object already copied into the choices. It is compared by identity, so each loaded
  // object is applied once and later renders leave the provider's own picks alone.
  const [elegidoDe, setElegidoDe] = useState<Prestador | null>(null);
  const leido = carga.datos;
  // Setting state during render makes React render again at once, before the children show empty
  // cards. Recording the object first is what ends the cycle; without that guard the render would
  // repeat endlessly.
  if (leido && leido !== elegidoDe) {
    setElegidoDe(leido);
    // Each answer is copied only if stored. A profile with just modalidad_atencion
    // 'en_domicilio_propio' opens with that card chosen and modelo still null, so step 2 starts
    // with none marked.
    if (leido.modalidad_atencion) setModalidad(leido.modalidad_atencion);
    if (leido.modelo_horario) setModelo(leido.modelo_horario);
  }

  // Wraps a state setter so that both questions share the same haptic on selection. Pressing the
  // card already chosen gives the haptic again but changes nothing.
  function elegir<K>(fijar: (k: K) => void) {
    return (k: K) => {
      hapticImpact();
      fijar(k);
    };
  }

  function handleNext() {
    if (paso !== 1) return;
    if (!modalidad) {
      Alert.alert('Selección requerida', 'Por favor seleccioná una modalidad de atención.');
      return;
    }
    // Comes after the check, so a refused press gives no haptic. The stronger style sets the step
    // change apart from a plain selection.
    hapticImpact(ImpactFeedbackStyle.Medium);
    setPaso(2);
  }

  // Saves both answers together. The order matters: validate, mark as saving, await the write, and
  // only then report success.
  async function handleSave() {
    if (!modelo) {
      Alert.alert('Selección requerida', 'Por favor seleccioná cómo organizás tu tiempo.');
      return;
    }
    // Ends without an alert. modalidad is already set by the time step 2 shows, so this mainly
    // narrows both types for the call below.
    if (!uid || !modalidad) return;
    setGuardando(true);
    try {
      await esperarEscritura(guardarConfiguracionInicial(uid, modalidad, modelo));
      // The success feedback follows the write, never a save that then fails.
      hapticSuccess();
      Alert.alert('¡Configuración guardada!', 'Tu agenda se adaptó a tu modelo de negocio.', [{ text: 'Aceptar', onPress: salir }]);
    } catch (e) {
      console.error('[OnboardingWizard] Error al guardar la configuración:', e);
      // Neither the step nor the choices are touched here, so the provider can press save again
      // straight away.
      Alert.alert('Error', 'No se pudo guardar la configuración.');
    } finally {
      // Runs after success as well, since the wizard stays on screen behind the alert until
      // "Aceptar" is pressed.
      setGuardando(false);
    }
  }

  // From step 2 this only changes the step and keeps both choices. From step 1 it leaves the
  // screen, and whatever was chosen but not saved goes with it.
  const atras = () => (paso === 2 ? setPaso(1) : salir());

  return (
    <SafeAreaView style={styles.pantalla} edges={['top', 'left', 'right', 'bottom']}>
      <AppHeader title="Configuración de Agenda" showBack onBackPress={atras} />
      {cargando ? (
        <View style={styles.centro}>
          <ActivityIndicator testID="asistente-cargando" size="large" color={Colors.brand} />
        </View>
      ) : (
        <>
          <View style={styles.progreso}>
            <View style={[styles.relleno, { width: paso === 1 ? '50%' : '100%' }]} />
          </View>
          <ScrollView contentContainerStyle={styles.contenido}>
            {paso === 1 ? (
              <>
                <Texto variante="titulo">¿Dónde atendés?</Texto>
                <Texto>Elegí la modalidad principal de atención para tus servicios.</Texto>
                {MODALIDADES.map((o) => (
                  <Tarjeta key={o.key} opcion={o} elegida={modalidad === o.key} onElegir={elegir(setModalidad)} />
                ))}
              </>
            ) : (
              <>
                <Texto variante="titulo">¿Cómo organizás tu tiempo?</Texto>
                <Texto>Adaptaremos tu agenda al modelo operativo que elijas.</Texto>
                {MODELOS.map((o) => (
                  <Tarjeta key={o.key} opcion={o} elegida={modelo === o.key} onElegir={elegir(setModelo)} />
                ))}
                <View style={styles.info}>
                  <Ionicons name="information-circle-outline" size={20} color={Colors.cian} />
                  <Texto style={styles.flex}>Podés elegir un modelo distinto para cada servicio específico al crearlos.</Texto>
                </View>
              </>
            )}
          </ScrollView>
          <View style={styles.pie}>
            {paso === 1 ? (
              <Button label="Continuar" onPress={handleNext} />
            ) : (
              <Button label="Guardar configuración" onPress={handleSave} loading={guardando} />
            )}
          </View>
        </>
      )}
    </SafeAreaView>
  );
}

/**
 * A card has a 1-point border whether chosen or not, so choosing it changes colours without
 * shifting the layout. The progress track clips its fill, which keeps the rounded ends at 50% and
 * at 100%.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  progreso: { height: 4, marginHorizontal: Spacing.lg, borderRadius: 2, backgroundColor: Colors.border, overflow: 'hidden' },
  relleno: { height: '100%', backgroundColor: Colors.brand },
  contenido: { padding: Spacing.lg, gap: Spacing.md, paddingBottom: Spacing['3xl'] },
  tarjeta: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.lg,
    borderRadius: BorderRadius.xl,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  icono: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  textos: { flex: 1, gap: 2 },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    padding: Spacing.md,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.cianBorder,
    backgroundColor: Colors.cianDim,
  },
  flex: { flex: 1 },
  pie: { padding: Spacing.lg, borderTopWidth: 1, borderTopColor: Colors.border },
});

import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { esperarEscritura, useDocumento } from '@/data';
import { leerNegocio, type Negocio } from '@/services/documentos/negocio';
import { Accuracy, getCurrentPositionAsync, requestForegroundPermissionsAsync } from '@/services/device/location';
import { permisoConcedido } from '@/services/device/permisos';
import { useTutorial } from '@/shell/tutorial';
import { useUser } from '@/shell/UserContext';
import { AppHeader, BorderRadius, Button, Colors, Spacing, Texto, Typography } from '@/ui';
import { Alert } from '@/ui/alert';

import { PestanaDatosNegocio } from './components/PestanaDatosNegocio';
import { PestanaHorariosNegocio } from './components/PestanaHorariosNegocio';
import { PestanaPagosNegocio } from './components/PestanaPagosNegocio';
import { mismoHorario } from './estadoNegocio';
import {
  datosAGuardar,
  EDICION_INICIAL,
  editarCampo,
  refrescarDesdeRegistro,
  validarNegocio,
  type CampoFormulario,
  type EdicionNegocio,
  type FormularioNegocio,
} from './formularioNegocio';
import { guardarNegocio, negocioRef } from './negocioRepo';

export type EditarNegocioScreenProps = { tab?: string };

const PESTANAS = [
  { clave: 'general', titulo: 'Datos Básicos' },
  { clave: 'horarios', titulo: 'Horarios & Mapa' },
  { clave: 'finanzas', titulo: 'Pagos & Envíos' },
] as const;

interface Formulario {
  /** The account the form was filled for: another uid starts it again. */
  uid: string | null;
  edicion: EdicionNegocio;
  /** The record's first answer has come (whether or not the business exists). */
  cargado: boolean;
  /** The last answer taken in, so each one is taken once. */
  visto: Negocio | null;
  /** Raised when the record replaces the schedule, so the time fields show it anew. */
  revisionHorario: number;
}

const nuevoFormulario = (uid: string | null): Formulario => ({ uid, edicion: EDICION_INICIAL, cargado: false, visto: null, revisionHorario: 0 });

export function EditarNegocioScreen({ tab }: EditarNegocioScreenProps) {
  const uid = useUser()?.uid ?? null;
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { isActive, currentStep, goToStep } = useTutorial();

  const [pestana, setPestana] = useState<string>(tab ?? 'general');
  const [tabVisto, setTabVisto] = useState(tab);
  if (tab !== tabVisto) {
    setTabVisto(tab);
    if (tab !== undefined) setPestana(tab);
  }

  const registro = useDocumento(() => (uid ? negocioRef(uid) : null), [uid], leerNegocio, {
    alError: (e) => console.error('[EditarNegocio] Error escuchando el negocio:', e),
  });

  const [form, setForm] = useState(() => nuevoFormulario(uid));
  let actual = form;
  if (form.uid !== uid) actual = nuevoFormulario(uid);
  // Each answer of the record is taken in once: the first fills the form, later ones refresh
  // only what the owner has not touched.
  if (registro.estado === 'listo' && (!actual.cargado || registro.datos !== actual.visto)) {
    const negocio = registro.datos;
    const edicion = negocio ? refrescarDesdeRegistro(actual.edicion, negocio) : actual.edicion;
    const horarioCambiado = actual.cargado && !mismoHorario(edicion.valores.horarioAuto, actual.edicion.valores.horarioAuto);
    actual = { ...actual, edicion, cargado: true, visto: negocio, revisionHorario: actual.revisionHorario + (horarioCambiado ? 1 : 0) };
  }
  if (actual !== form) setForm(actual);

  const [guardando, setGuardando] = useState(false);
  const [localizando, setLocalizando] = useState(false);

  const valores = actual.edicion.valores;
  const editar = <C extends CampoFormulario>(campo: C, valor: FormularioNegocio[C]) =>
    setForm((f) => ({ ...f, edicion: editarCampo(f.edicion, campo, valor) }));

  function volver() {
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)');
  }

  async function handleObtenerUbicacion() {
    setLocalizando(true);
    try {
      const permiso = await requestForegroundPermissionsAsync();
      if (!permisoConcedido(permiso)) {
        Alert.alert('Permiso denegado', 'Necesitamos acceso a tu ubicación.');
        return;
      }
      const { coords } = await getCurrentPositionAsync({ accuracy: Accuracy.High });
      editar('ubicacion', { lat: coords.latitude, lng: coords.longitude });
      Alert.alert('✅ Ubicación capturada', 'Acordate de guardar el negocio.');
    } catch (error) {
      console.error('[EditarNegocio] Error al obtener la ubicación:', error);
      Alert.alert('Error', 'No se pudo obtener la ubicación.');
    } finally {
      setLocalizando(false);
    }
  }

  async function handleGuardar() {
    if (!uid || guardando) return;
    const problema = validarNegocio(valores);
    if (problema) {
      Alert.alert('Error', problema);
      return;
    }
    setGuardando(true);
    try {
      // Offline the save stays on the device and is sent when the connection returns.
      await esperarEscritura(guardarNegocio(uid, datosAGuardar(valores, uid)));
      if (isActive && (currentStep === 'owner_edit_negocio' || currentStep === 'owner_go_to_edit')) goToStep('owner_go_to_add_product');
      Alert.alert('¡Listo!', 'Los datos fueron guardados.');
      volver();
    } catch (error) {
      console.error('[EditarNegocio] Error al guardar:', error);
      Alert.alert('Error', 'No se pudo guardar.');
    } finally {
      setGuardando(false);
    }
  }

  const cabecera = (
    <AppHeader
      title="Editar negocio"
      leftAction={
        <Pressable accessibilityRole="button" hitSlop={10} onPress={volver} style={styles.volver}>
          <Texto style={styles.textoVolver}>← Volver</Texto>
        </Pressable>
      }
    />
  );

  if (!actual.cargado) {
    return (
      <View style={[styles.fondo, { paddingTop: insets.top }]}>
        {registro.estado === 'error' ? (
          <>
            {cabecera}
            <View style={styles.centro}>
              <Texto style={styles.centrado}>{registro.error?.texto}</Texto>
            </View>
          </>
        ) : (
          <View style={styles.centro}>
            <ActivityIndicator testID="editar-negocio-cargando" size="large" color={Colors.brand} />
          </View>
        )}
      </View>
    );
  }

  return (
    <View style={[styles.fondo, { paddingTop: insets.top }]}>
      {cabecera}
      <View style={styles.pestanas}>
        {PESTANAS.map((p) => {
          const activa = p.clave === pestana;
          return (
            <Pressable
              key={p.clave}
              accessibilityRole="tab"
              accessibilityState={{ selected: activa }}
              aria-selected={activa}
              onPress={() => setPestana(p.clave)}
              style={[styles.pestana, activa && styles.pestanaActiva]}
            >
              <Texto style={[styles.textoPestana, activa && styles.textoPestanaActiva]}>{p.titulo}</Texto>
            </Pressable>
          );
        })}
      </View>

      <ScrollView contentContainerStyle={[styles.contenido, { paddingBottom: insets.bottom + Spacing['4xl'] }]} keyboardShouldPersistTaps="handled">
        {pestana === 'general' && <PestanaDatosNegocio valores={valores} editar={editar} />}
        {pestana === 'horarios' && (
          <PestanaHorariosNegocio
            valores={valores}
            editar={editar}
            localizando={localizando}
            onObtenerUbicacion={handleObtenerUbicacion}
            revisionHorario={actual.revisionHorario}
          />
        )}
        {pestana === 'finanzas' && <PestanaPagosNegocio valores={valores} editar={editar} />}

        <Button label="Guardar negocio" onPress={handleGuardar} loading={guardando} style={styles.guardar} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fondo: { flex: 1, backgroundColor: Colors.bg },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing['2xl'] },
  centrado: { textAlign: 'center' },
  volver: { marginRight: Spacing.md },
  textoVolver: { color: Colors.brand, fontWeight: Typography.weight.semibold },
  pestanas: { flexDirection: 'row', gap: Spacing.sm, paddingHorizontal: Spacing.lg, paddingVertical: Spacing.md },
  pestana: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.full,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  pestanaActiva: { backgroundColor: Colors.brandDim, borderColor: Colors.brand },
  textoPestana: { fontSize: Typography.size.sm, textAlign: 'center' },
  textoPestanaActiva: { color: Colors.text, fontWeight: Typography.weight.bold },
  contenido: { paddingHorizontal: Spacing.lg, gap: Spacing.lg },
  guardar: { marginTop: Spacing.md },
});

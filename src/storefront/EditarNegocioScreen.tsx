/*
 * Shows the form where a signed-in owner edits their business, split over three tabs that share
 * one form state. The stored record is listened to, and each new answer is merged into the form
 * during render, so typed edits and remote changes meet in a single object. Every field writes
 * through one setter, and the tabs only choose which fields are drawn. Saving validates the
 * values, converts them, writes the record, moves the tutorial on if it is waiting for this, and
 * then leaves the screen. The form stays hidden until the record has answered once, because before
 * that its values are only defaults.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { esperarEscritura, useDocumento } from '@/data';
import { ETIQUETAS_METODO_PAGO } from '@/reglas/metodosPago';
import { CLAVES_BLOQUE, COLORES_MARCA, ESTADOS_NEGOCIO, ETIQUETA_ESTADO_NEGOCIO, leerNegocio, METODOS_PAGO, type ClaveBloque, type Negocio } from '@/services/documentos/negocio';
import { Accuracy, getCurrentPositionAsync, requestForegroundPermissionsAsync } from '@/services/device/location';
import { permisoConcedido } from '@/services/device/permisos';
import { useTutorial } from '@/shell/tutorial';
import { useUser } from '@/shell/UserContext';
import { AppHeader, BorderRadius, Button, Colors, conAlfa, Input, Spacing, Texto, ToggleSwitch, Typography } from '@/ui';
import { Alert } from '@/ui/alert';

import { BloqueHorarioEditor } from './components/BloqueHorarioEditor';
import { COLOR_ESTADO } from './components/coloresEstado';
import { mismoHorario } from './estadoNegocio';
import {
  alternarMetodo,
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

/**
 * An optional tab to open on, compared with the `clave` values of PESTANAS: 'finanzas' opens Pagos
 * & Envíos, and leaving it out opens the first tab.
 */
export type EditarNegocioScreenProps = { tab?: string };

/**
 * The render conditions further down repeat these `clave` strings, so renaming one here means
 * renaming it there too, or its section stops showing.
 */
const PESTANAS = [
  { clave: 'general', titulo: 'Datos Básicos' },
  { clave: 'horarios', titulo: 'Horarios & Mapa' },
  { clave: 'finanzas', titulo: 'Pagos & Envíos' },
] as const;

/**
 * Typed over ClaveBloque, so a block key without a title does not compile. The order on screen
 * comes from CLAVES_BLOQUE, not from this object.
 */
const BLOQUES: Readonly<Record<ClaveBloque, string>> = { lv: 'Lunes a Viernes', sab: 'Sábado', dom: 'Domingo' };

// For screen readers only: the swatches show nothing but their colour.
const NOMBRES_COLOR = ['Color esmeralda', 'Color violeta', 'Color azul', 'Color naranja', 'Color rojo'];

/**
 * Everything that has to change together when an answer arrives or the account changes. Keeping it
 * in one state object lets a single setForm replace it all, so no render sees the values of one
 * answer with the flags of another.
 */
interface Formulario {
  /** The account the form was filled for: another uid starts it again. */
  uid: string | null;
  /**
   * The field values with their edit tracking. This screen replaces it only with what editarCampo
   * or refrescarDesdeRegistro returns and does not mutate it.
   */
  edicion: EdicionNegocio;
  /** The record's first answer has come (whether or not the business exists). */
  cargado: boolean;
  /** The last answer taken in, so each one is taken once. */
  visto: Negocio | null;
  /** Raised when the record replaces the schedule, so the time fields show it anew. */
  revisionHorario: number;
}

/**
 * `cargado` is needed beside `visto` because a null `visto` has two meanings: no answer yet, or an
 * answer saying that the business does not exist.
 */
const nuevoFormulario = (uid: string | null): Formulario => ({ uid, edicion: EDICION_INICIAL, cargado: false, visto: null, revisionHorario: 0 });

/**
 * All hooks run before the early return for the loading view, which React requires. Two pieces of
 * state, the tab and the form, are adjusted during render instead of in effects, so the owner does
 * not see a frame with the outdated values.
 */
export function EditarNegocioScreen({ tab }: EditarNegocioScreenProps) {
  // Null while nobody is signed in: no record is then requested, and handleGuardar returns without
  // doing anything.
  const uid = useUser()?.uid ?? null;
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { isActive, currentStep, goToStep } = useTutorial();

  const [pestana, setPestana] = useState<string>(tab ?? 'general');
  // Remembers the last `tab` received, so that only a change of the prop moves the selection.
  // Opened with 'general', the owner may tap 'finanzas' and later renders leave it there; if the
  // prop then becomes 'horarios', the screen follows it once.
  const [tabVisto, setTabVisto] = useState(tab);
  if (tab !== tabVisto) {
    setTabVisto(tab);
    // A prop that goes back to undefined asks for no tab in particular, so the current one stays.
    if (tab !== undefined) setPestana(tab);
  }

  // The reference is built from the uid, which is also the dependency, so a change of account
  // moves the listener to the other business. Listening errors are logged here, and the loading
  // view below shows their text if no answer has come yet.
  const registro = useDocumento(() => (uid ? negocioRef(uid) : null), [uid], leerNegocio, {
    alError: (e) => console.error('[EditarNegocio] Error escuchando el negocio:', e),
  });

  // The initialiser runs on the first mount only; a later change of account is handled just below.
  const [form, setForm] = useState(() => nuevoFormulario(uid));
  // `actual` is what this render draws: the stored state plus any change found in the next lines.
  // Drawing from `form` instead would use values that are already out of date.
  let actual = form;
  // Another account starts from an empty form, so edits typed for one business are not carried
  // into the next.
  if (form.uid !== uid) actual = nuevoFormulario(uid);
  // Each answer of the record is taken in once: the first fills the form, later ones refresh
  // only what the owner has not touched.
  if (registro.estado === 'listo' && (!actual.cargado || registro.datos !== actual.visto)) {
    // Null means that the business does not exist yet. The form then keeps the values it has, and
    // it still counts as loaded so that the owner can fill it in and save.
    const negocio = registro.datos;
    const edicion = negocio ? refrescarDesdeRegistro(actual.edicion, negocio) : actual.edicion;
    // The first load does not count as a change, since no time field has been shown yet. For a
    // later answer with other hours the revision goes from 0 to 1, the editor keys from 'lv-0' to
    // 'lv-1', and React mounts the editors afresh with the new times. The owner's own edits do not
    // pass through here, so typing in a time field does not remount it.
    const horarioCambiado = actual.cargado && !mismoHorario(edicion.valores.horarioAuto, actual.edicion.valores.horarioAuto);
    // Storing `visto` makes the condition above false on the next pass. The comparison is by
    // reference, so this depends on `registro.datos` staying the same object until a new answer
    // arrives; a fresh object on each render would never settle.
    actual = { ...actual, edicion, cargado: true, visto: negocio, revisionHorario: actual.revisionHorario + (horarioCambiado ? 1 : 0) };
  }
  // Setting state during render makes React run the component again at once. The comparison is
  // what ends that cycle: `actual` is a different object only when something above changed it.
  if (actual !== form) setForm(actual);

  // Drives the button's loading look and also blocks a second save while the first is pending.
  const [guardando, setGuardando] = useState(false);
  const [localizando, setLocalizando] = useState(false);

  const valores = actual.edicion.valores;
  // The updater receives the newest form, not the one captured by the render. That matters after
  // an await: a location that arrives seconds later is added to whatever the owner typed
  // meanwhile. The type parameter ties each value to its field, so `editar('estado', ...)` accepts
  // only what that field can hold. Object fields are replaced whole, which is why the schedule
  // editors spread the other blocks around the one they change.
  const editar = <C extends CampoFormulario>(campo: C, valor: FormularioNegocio[C]) =>
    setForm((f) => ({ ...f, edicion: editarCampo(f.edicion, campo, valor) }));

  // Opened directly, for example from a link, the screen has nothing to go back to. It is then
  // replaced by the home tabs, not covered by them, so going back from there does not return to
  // this form.
  function volver() {
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)');
  }

  // Only fills the form field. The position reaches the record when the owner saves, which is what
  // the second alert reminds them of.
  async function handleObtenerUbicacion() {
    setLocalizando(true);
    try {
      const permiso = await requestForegroundPermissionsAsync();
      // Returning from inside the `try` still runs the `finally` block, so the button is enabled
      // again after a refusal.
      if (!permisoConcedido(permiso)) {
        Alert.alert('Permiso denegado', 'Necesitamos acceso a tu ubicación.');
        return;
      }
      // The device calls the values `latitude` and `longitude`; the form stores them as `lat` and
      // `lng`.
      const { coords } = await getCurrentPositionAsync({ accuracy: Accuracy.High });
      editar('ubicacion', { lat: coords.latitude, lng: coords.longitude });
      Alert.alert('✅ Ubicación capturada', 'Acordate de guardar el negocio.');
    } catch (error) {
      // A failure while asking for permission or while reading the position ends here. The
      // location already in the form stays as it was.
      console.error('[EditarNegocio] Error al obtener la ubicación:', error);
      Alert.alert('Error', 'No se pudo obtener la ubicación.');
    } finally {
      setLocalizando(false);
    }
  }

  // The order matters: nothing is written before validation passes, and the tutorial, the success
  // message and the way back all wait until the write has settled without an error.
  async function handleGuardar() {
    if (!uid || guardando) return;
    // The result is the text of the problem to show, or something falsy when the values can be
    // saved.
    const problema = validarNegocio(valores);
    if (problema) {
      Alert.alert('Error', problema);
      return;
    }
    setGuardando(true);
    try {
      // Offline the save stays on the device and is sent when the connection returns.
      await esperarEscritura(guardarNegocio(uid, datosAGuardar(valores, uid)));
      // Both steps lead to the same next one, so the tour also moves on if it still stood at
      // 'owner_go_to_edit' when the save was made. On any other step, or with the tour inactive,
      // saving leaves it alone.
      if (isActive && (currentStep === 'owner_edit_negocio' || currentStep === 'owner_go_to_edit')) goToStep('owner_go_to_add_product');
      Alert.alert('¡Listo!', 'Los datos fueron guardados.');
      // Leaves right after raising the alert, without waiting for it to be answered.
      volver();
    } catch (error) {
      // The screen stays open after a failure and the form is untouched, so the owner can press
      // save again without retyping.
      console.error('[EditarNegocio] Error al guardar:', error);
      Alert.alert('Error', 'No se pudo guardar.');
    } finally {
      setGuardando(false);
    }
  }

  // Built once because two views use it, the load error and the form. The spinner is shown without
  // a header.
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

  // Holding the form back until the first answer keeps an owner from editing and saving defaults
  // over a record that has not been read. Once `cargado` is true, a later listening error does not
  // bring this view back, so edits in progress stay on screen.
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

  // Trimmed for the preview only; the input keeps exactly what was typed. An entry made of spaces
  // becomes '' here and hides the preview box.
  const cbu = valores.cbuAlias.trim();

  // Only the selected tab's section is mounted. Its inputs disappear on a tab change but their
  // values do not, since they live in the form state, and the save button below all three sections
  // writes every tab's values at once.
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
        {pestana === 'general' && (
          <View style={styles.seccion}>
            <Input label="Nombre del negocio *" placeholder="Ej: Panadería La Estrella" value={valores.nombre} onChangeText={(t) => editar('nombre', t)} autoCapitalize="sentences" />
            <Input label="Rubro" placeholder="Ej: Panadería, Ferretería" value={valores.rubro} onChangeText={(t) => editar('rubro', t)} autoCapitalize="sentences" />
            <Input label="Localidad *" placeholder="Ej: Ribercal" value={valores.localidad} onChangeText={(t) => editar('localidad', t)} autoCapitalize="sentences" />
            <Input label="Provincia" placeholder="Ej: Santa Fe" value={valores.provincia} onChangeText={(t) => editar('provincia', t)} autoCapitalize="sentences" />
            <Input label="Dirección" placeholder="Ej: Av. San Martín 450" value={valores.direccion} onChangeText={(t) => editar('direccion', t)} autoCapitalize="sentences" />
            <Input
              label="Teléfono / WhatsApp"
              placeholder="Ej: 3764 123456"
              value={valores.telefono}
              onChangeText={(t) => editar('telefono', t)}
              keyboardType="phone-pad"
              autoCapitalize="sentences"
            />
            <Input label="Instagram" placeholder="sin @" value={valores.instagram} onChangeText={(t) => editar('instagram', t)} autoCapitalize="none" />
            <Input
              label="Logo del negocio (URL de imagen o emoji)"
              placeholder="Ej: 💈, 🍕 o enlace a imagen"
              value={valores.logoUrl}
              onChangeText={(t) => editar('logoUrl', t)}
              autoCapitalize="none"
              autoCorrect={false}
            />

            <Texto variante="etiqueta">Color primario de la marca</Texto>
            <View style={styles.colores}>
              {COLORES_MARCA.map((color, i) => {
                // An exact string comparison, so a stored colour spelled differently from the
                // palette marks no swatch. The spoken names are paired by position: swatch 0 is
                // read as 'Color esmeralda', so COLORES_MARCA and NOMBRES_COLOR must keep the same
                // order and length.
                const elegido = color === valores.colorPrimario;
                return (
                  <Pressable
                    key={color}
                    accessibilityRole="button"
                    accessibilityLabel={NOMBRES_COLOR[i]}
                    accessibilityState={{ selected: elegido }}
                    aria-selected={elegido}
                    onPress={() => editar('colorPrimario', color)}
                    style={[styles.muestra, { backgroundColor: color }, elegido && styles.muestraElegida]}
                  />
                );
              })}
            </View>

            <Texto variante="etiqueta">Estado del local</Texto>
            <View style={styles.estados}>
              {ESTADOS_NEGOCIO.map((clave) => {
                const marcado = clave === valores.estado;
                // The strong colour paints the border, dot and text and the tint fills the
                // background, both only on the marked state.
                const { color, tinte } = COLOR_ESTADO[clave];
                return (
                  <Pressable
                    key={clave}
                    accessibilityRole="button"
                    accessibilityState={{ selected: marcado }}
                    aria-selected={marcado}
                    onPress={() => editar('estado', clave)}
                    style={[styles.estado, marcado && { backgroundColor: tinte, borderColor: color }]}
                  >
                    {marcado && <View style={[styles.punto, { backgroundColor: color }]} />}
                    <Texto style={[styles.textoEstado, marcado && { color, fontWeight: Typography.weight.bold }]}>
                      {ETIQUETA_ESTADO_NEGOCIO[clave]}
                    </Texto>
                  </Pressable>
                );
              })}
            </View>
          </View>
        )}

        {pestana === 'horarios' && (
          <View style={styles.seccion}>
            <Input
              label="Descripción del horario escrito"
              placeholder="Ej: Lun-Vie 8 a 12 y 17 a 21"
              value={valores.horario}
              onChangeText={(t) => editar('horario', t)}
            />

            <Texto variante="etiqueta">Ubicación en el mapa</Texto>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: localizando, busy: localizando }}
              aria-busy={localizando}
              disabled={localizando}
              onPress={handleObtenerUbicacion}
              style={[styles.botonUbicacion, valores.ubicacion && styles.botonUbicacionGuardada]}
            >
              {localizando && <ActivityIndicator size="small" color={Colors.brand} />}
              <Texto style={valores.ubicacion ? styles.textoGuardada : styles.textoUbicacion}>
                {valores.ubicacion ? '✅ Ubicación guardada' : '📍 Usar mi ubicación actual'}
              </Texto>
            </Pressable>
            {valores.ubicacion && (
              <Pressable accessibilityRole="button" onPress={() => editar('ubicacion', null)} style={styles.quitar}>
                <Texto style={styles.textoQuitar}>✕ Quitar ubicación</Texto>
              </Pressable>
            )}

            <Texto variante="subtitulo">🤖 Horario automático</Texto>
            {CLAVES_BLOQUE.map((clave) => (
              <BloqueHorarioEditor
                key={`${clave}-${actual.revisionHorario}`}
                label={BLOQUES[clave]}
                value={valores.horarioAuto[clave]}
                onChange={(bloque) => editar('horarioAuto', { ...valores.horarioAuto, [clave]: bloque })}
              />
            ))}
          </View>
        )}

        {pestana === 'finanzas' && (
          <View style={styles.seccion}>
            <Texto variante="etiqueta">Envío a domicilio</Texto>
            <View style={styles.filaEnvio}>
              <View style={styles.textosEnvio}>
                <Texto variante="subtitulo">{valores.tieneDelivery ? '🚚 Hacés envíos' : '🏪 Sin envíos'}</Texto>
                <Texto variante="nota">{valores.tieneDelivery ? 'Podés enviar el pedido a domicilio' : 'Los clientes retiran en local'}</Texto>
              </View>
              <ToggleSwitch value={valores.tieneDelivery} onValueChange={(v) => editar('tieneDelivery', v)} accessibilityLabel="Envío a domicilio" />
            </View>

            <Texto variante="etiqueta">Métodos de pago aceptados</Texto>
            <View style={styles.metodos}>
              {METODOS_PAGO.map((clave) => {
                // The chip holds no state of its own. Pressing it passes the whole list through
                // alternarMetodo, and the result read back here decides how it looks.
                const elegido = valores.metodospago.includes(clave);
                return (
                  <Pressable
                    key={clave}
                    accessibilityRole="button"
                    accessibilityState={{ selected: elegido }}
                    aria-selected={elegido}
                    onPress={() => editar('metodospago', alternarMetodo(valores.metodospago, clave))}
                    style={[styles.metodo, elegido && styles.metodoElegido]}
                  >
                    <Texto style={elegido ? styles.textoMetodoElegido : styles.textoMetodo}>{ETIQUETAS_METODO_PAGO[clave]}</Texto>
                  </Pressable>
                );
              })}
            </View>

            <Input
              label="💸 Datos de pago (CBU o Alias)"
              placeholder="Ej: 0000003100012345678901 o mi.alias.mp"
              value={valores.cbuAlias}
              onChangeText={(t) => editar('cbuAlias', t)}
              autoCapitalize="none"
              autoCorrect={false}
            />
            <Texto variante="nota">
              Los clientes verán este CBU/Alias en el checkout al elegir transferencia para pagarte de forma directa.
            </Texto>
            {cbu !== '' && (
              <View style={styles.vistaPrevia}>
                <Texto variante="etiqueta">VISTA PREVIA DEL CLIENTE</Texto>
                <View style={styles.cajaCbu}>
                  <Texto variante="nota">CBU / ALIAS</Texto>
                  <Texto variante="subtitulo">{cbu}</Texto>
                </View>
              </View>
            )}
          </View>
        )}

        <Button label="Guardar negocio" onPress={handleGuardar} loading={guardando} style={styles.guardar} />
      </ScrollView>
    </View>
  );
}

/**
 * Variants such as `pestanaActiva` come after their base in the style arrays, where the later
 * entry wins. The swatch keeps a transparent 3-point border so that selecting it recolours the
 * edge without moving its neighbours, and its radius of 18 is half of 36, which makes it a circle.
 * State buttons start from 47% of the width: two take 94% and leave room for the gap, a third
 * wraps to the next row, and `flexGrow` fills what is left.
 */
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
  seccion: { gap: Spacing.md },
  colores: { flexDirection: 'row', gap: Spacing.md },
  muestra: { width: 36, height: 36, borderRadius: 18, borderWidth: 3, borderColor: Colors.transparent },
  muestraElegida: { borderColor: Colors.white },
  estados: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  estado: {
    flexBasis: '47%',
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: Spacing.md,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  punto: { width: 8, height: 8, borderRadius: 4 },
  textoEstado: { color: Colors.text },
  botonUbicacion: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    minHeight: 48,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  botonUbicacionGuardada: { borderColor: Colors.greenBorder, backgroundColor: Colors.greenDim },
  textoUbicacion: { color: Colors.text },
  textoGuardada: { color: Colors.green, fontWeight: Typography.weight.semibold },
  quitar: { alignSelf: 'center' },
  textoQuitar: { color: Colors.red },
  filaEnvio: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.md,
    padding: Spacing.md,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  textosEnvio: { flex: 1, gap: 2 },
  metodos: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  metodo: {
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.full,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  metodoElegido: { backgroundColor: Colors.brandDim, borderColor: Colors.brand },
  textoMetodo: { color: Colors.textSub },
  textoMetodoElegido: { color: Colors.text, fontWeight: Typography.weight.semibold },
  vistaPrevia: { gap: Spacing.sm, padding: Spacing.md, borderRadius: BorderRadius.lg, backgroundColor: conAlfa(Colors.green, 0.08) },
  cajaCbu: { gap: 2, padding: Spacing.md, borderRadius: BorderRadius.md, backgroundColor: Colors.surface2 },
  guardar: { marginTop: Spacing.md },
});

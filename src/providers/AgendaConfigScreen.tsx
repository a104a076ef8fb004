/*
 * Draws the form for a provider's agenda and saves it on request. The form lives in
 * useFormularioAgenda: controls read their value from form and hand cambiar a function from the
 * old form to the new one, so nothing is stored until the save button is pressed. A save goes
 * through prepararGuardado, which either refuses with a reason to show or returns the value that
 * the hook's guardar writes. Until there is a form, the screen shows a spinner or the reason the
 * load failed. The only state kept here is whether the interval sheet is open.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useUser } from '@/shell/UserContext';
import { AppHeader, BorderRadius, Button, Colors, conAlfa, HojaInferior, Input, Spacing, Texto, ToggleSwitch, Typography } from '@/ui';
import { Alert } from '@/ui/alert';

import {
  DIAS_SEMANA,
  formatearHoraInput,
  INTERVALOS_MINUTOS,
  nuevoBloque,
  pasoDuracion,
  prepararGuardado,
  textoIntervalo,
  type BloqueAgenda,
  type DiaSemana,
} from './agenda';
import { CargaFallida } from './components/CargaFallida';
import { useFormularioAgenda } from './useFormularioAgenda';

/**
 * Colours the switches, icons, spinner, chosen texts and the sheet's border. Highlighted cards and
 * days take goldBorder and goldDim straight from Colors, so a change here alone would leave them
 * in the old tone.
 */
const ACENTO = Colors.gold;

/**
 * etiqueta is required because the switch carries no text of its own: it is the name a screen
 * reader announces and the one the tests look the switch up by.
 */
function Toggle({ value, onChange, activeColor = ACENTO, etiqueta }: { value: boolean; onChange: (v: boolean) => void; activeColor?: string; etiqueta: string }) {
  return <ToggleSwitch value={value} onValueChange={onChange} colorActivo={activeColor} accessibilityLabel={etiqueta} />;
}

/** The provider's agenda of fixed-time turns: the switch, the general hours, the services and the weekly template. */
export function AgendaConfigScreen() {
  // Undefined while there is no user. The hook accepts that, and handleGuardar checks again before
  // it builds anything that carries the owner's uid.
  const uid = useUser()?.uid;
  const { form, cambiar, error, guardando, guardar } = useFormularioAgenda(uid);
  // Kept out of the form because opening or closing the sheet is not an edit and must never reach
  // the stored document.
  const [hojaIntervalo, setHojaIntervalo] = useState(false);

  // Switching a day on appends it and switching it off removes it, so the list keeps the order of
  // the presses. From ['lunes'], pressing Friday gives ['lunes', 'viernes']; pressing Monday twice
  // then gives ['viernes', 'lunes']. Code that needs the order of the week has to go by
  // DIAS_SEMANA and not by this list.
  function toggleDia(dia: DiaSemana) {
    cambiar((f) => ({ ...f, diasTrabajo: f.diasTrabajo.includes(dia) ? f.diasTrabajo.filter((d) => d !== dia) : [...f.diasTrabajo, dia] }));
  }

  // Replaces the one service with this id and passes the others on as the same objects. cambio
  // must return a new object rather than alter the one it gets, since that one still belongs to
  // the previous form. An id that is no longer in the list changes no service.
  function cambiarBloque(id: string, cambio: (b: BloqueAgenda) => BloqueAgenda) {
    cambiar((f) => ({ ...f, bloques: f.bloques.map((b) => (b.id === id ? cambio(b) : b)) }));
  }

  function handleToggleBloque(id: string, activo: boolean) {
    cambiarBloque(id, (b) => ({ ...b, activo }));
  }

  // paso is signed: the buttons pass -15 and 15. The limit is left to pasoDuracion, which works
  // from the current duration, so quick presses add up: two presses of plus from 30 give 60.
  function handleCambiarDuracion(id: string, paso: number) {
    cambiarBloque(id, (b) => ({ ...b, duracion: pasoDuracion(b.duracion, paso) }));
  }

  // Nothing changes until the destructive button is pressed. The filter then runs on the form as
  // it is at that moment, so edits that arrived while the question was open are kept. Removing the
  // last service is allowed here; it is the save that refuses an agenda without services.
  function deleteBloque(id: string) {
    Alert.alert('Eliminar servicio', '¿Estás seguro de que querés quitar este servicio de la agenda?', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Eliminar', style: 'destructive', onPress: () => cambiar((f) => ({ ...f, bloques: f.bloques.filter((b) => b.id !== id) })) },
    ]);
  }

  // The random id only has to differ from the other ids in the list: it serves as React key, as
  // test id and as the handle for cambiarBloque and deleteBloque. The new service starts with the
  // general hours as they stand in the form at the time of the press.
  function handleAgregarBloque() {
    cambiar((f) => ({ ...f, bloques: [...f.bloques, nuevoBloque(String(Math.random()), f.horaInicio, f.horaFin)] }));
  }

  // Checks first, writes after: a refused form never reaches guardar. None of the paths here
  // touches the form, so after a refusal or a failure the provider can correct what was typed and
  // press again.
  async function handleGuardar() {
    // A press while a save is still running is dropped, so the same form is not sent twice.
    if (!uid || !form || guardando) return;
    const listo = prepararGuardado(form, uid);
    // motivo is already a sentence for the provider and is shown as it comes. The return matters,
    // because valor exists only on an accepted result.
    if (!listo.ok) {
      Alert.alert('Error', listo.motivo);
      return;
    }
    try {
      // The success alert has to wait for this promise. Shown earlier, it would announce a save
      // the server may still refuse.
      await guardar(listo.valor);
      Alert.alert('¡Guardado!', 'Configuración de agenda actualizada.');
    } catch (e) {
      // The provider sees one general message, so the log is the only place where the actual cause
      // can be found.
      console.error('[AgendaConfig] Error al guardar la configuración:', e);
      Alert.alert('Error', 'No se pudo guardar la configuración.');
    }
  }

  // Built ahead of the early return but used only in the loaded view's header; a screen that is
  // loading or has failed offers no help button.
  const ayuda = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Ayuda"
      hitSlop={10}
      onPress={() =>
        Alert.alert('Información', 'Configurá tus horarios de atención para que tus clientes puedan reservar turnos de manera organizada.')
      }
    >
      <Ionicons name="help-circle-outline" size={24} color={Colors.text} />
    </Pressable>
  );

  // The form is tested before the error, so an error that comes while a form is present does not
  // take the form away. The error text appears only when there is nothing to edit, and the spinner
  // only when there is neither. From here on form is not null.
  if (!form) {
    return (
      <SafeAreaView style={styles.pantalla} edges={['top', 'left', 'right']}>
        {error ? (
          <CargaFallida texto={error.texto} />
        ) : (
          <View style={styles.centro}>
            <ActivityIndicator testID="agenda-config-cargando" size="large" color={ACENTO} />
          </View>
        )}
      </SafeAreaView>
    );
  }

  // The two hour fields come from one list; "as const" keeps the field names as literal types, so
  // form[campo] and the computed key stay type-checked. Each keystroke passes through
  // formatearHoraInput, so typing 1300 shows 13:00, and maxLength 5 leaves room for the colon.
  // keyboardShouldPersistTaps lets a button react to the first tap while the keyboard is open,
  // instead of that tap only closing the keyboard.
  return (
    <SafeAreaView style={styles.pantalla} edges={['top', 'left', 'right']}>
      <AppHeader title="Config. agenda" showBack rightAction={ayuda} />
      <ScrollView contentContainerStyle={styles.contenido} keyboardShouldPersistTaps="handled">
        <Pressable accessibilityRole="button" style={[styles.tarjeta, styles.fila]} onPress={() => router.push('/onboarding-wizard')}>
          <Ionicons name="options-outline" size={22} color={ACENTO} />
          <View style={styles.flex}>
            <Texto variante="subtitulo">Editar tipo de atención</Texto>
            <Texto variante="nota">Configurá modalidad y modelo de horario</Texto>
          </View>
          <Ionicons name="chevron-forward" size={20} color={Colors.textSub} />
        </Pressable>

        <View style={[styles.tarjeta, styles.fila, form.activo && styles.resaltada]}>
          <View style={styles.flex}>
            <Texto variante="subtitulo">Activar agenda</Texto>
            <Texto variante="nota">Permití que los clientes reserven turnos</Texto>
          </View>
          <Toggle etiqueta="Activar agenda" value={form.activo} onChange={(activo) => cambiar((f) => ({ ...f, activo }))} />
        </View>

        <Texto variante="etiqueta" style={styles.seccion}>
          Horario de atención general
        </Texto>
        <View style={styles.fila}>
          {(
            [
              ['Hora de inicio', '09:00', 'horaInicio'],
              ['Hora de fin', '18:00', 'horaFin'],
            ] as const
          ).map(([etiqueta, ejemplo, campo]) => (
            <View key={campo} style={styles.flex}>
              <Input
                label={etiqueta}
                placeholder={ejemplo}
                iconLeft="time-outline"
                keyboardType="numeric"
                maxLength={5}
                value={form[campo]}
                onChangeText={(t) => cambiar((f) => ({ ...f, [campo]: formatearHoraInput(t) }))}
              />
            </View>
          ))}
        </View>

        <Texto variante="subtitulo" style={styles.titulo}>
          Servicios en agenda
        </Texto>
        <Texto variante="nota">Configurá el nombre y duración de cada servicio</Texto>
        {form.bloques.map((b) => (
          <View key={b.id} testID={`bloque-${b.id}`} style={[styles.tarjeta, b.activo && styles.resaltada]}>
            <View style={styles.fila}>
              <View style={styles.flex}>
                <Input
                  accessibilityLabel="Nombre del servicio"
                  placeholder="Nombre del servicio"
                  value={b.nombre}
                  onChangeText={(nombre) => cambiarBloque(b.id, (x) => ({ ...x, nombre }))}
                  style={!b.activo && styles.atenuado}
                />
              </View>
              <Toggle etiqueta={`Servicio ${b.nombre} activo`} value={b.activo} onChange={(v) => handleToggleBloque(b.id, v)} />
            </View>
            <View style={styles.fila}>
              <Texto variante="etiqueta">Duración:</Texto>
              <Pressable accessibilityRole="button" accessibilityLabel="Restar 15 minutos" style={styles.paso} onPress={() => handleCambiarDuracion(b.id, -15)}>
                <Texto variante="subtitulo">−</Texto>
              </Pressable>
              <Texto variante="subtitulo">{`${b.duracion} min`}</Texto>
              <Pressable accessibilityRole="button" accessibilityLabel="Sumar 15 minutos" style={styles.paso} onPress={() => handleCambiarDuracion(b.id, 15)}>
                <Texto variante="subtitulo">+</Texto>
              </Pressable>
              <View style={styles.flex} />
              <Pressable accessibilityRole="button" accessibilityLabel="Eliminar servicio" hitSlop={8} onPress={() => deleteBloque(b.id)}>
                <Ionicons name="trash-outline" size={20} color={Colors.red} />
              </Pressable>
            </View>
          </View>
        ))}
        <Button label="Agregar servicio" variant="secondary" iconName="add-circle-outline" onPress={handleAgregarBloque} />

        <Texto variante="subtitulo" style={styles.titulo}>
          Plantilla semanal
        </Texto>
        <Texto variante="nota">Seleccioná los días en los que trabajás</Texto>
        <View style={styles.dias}>
          {DIAS_SEMANA.map(({ key, label }) => {
            // One flag drives the icon, the highlight and both accessibility props, so what is
            // seen and what is announced cannot drift apart.
            const trabaja = form.diasTrabajo.includes(key);
            return (
              <Pressable
                key={key}
                accessibilityRole="checkbox"
                accessibilityLabel={label}
                accessibilityState={{ checked: trabaja }}
                aria-checked={trabaja}
                onPress={() => toggleDia(key)}
                style={[styles.dia, trabaja && styles.resaltada]}
              >
                <Ionicons name={trabaja ? 'checkmark' : 'remove'} size={14} color={trabaja ? ACENTO : Colors.textMute} />
                <Texto variante="etiqueta" style={trabaja && styles.acento}>
                  {label}
                </Texto>
              </Pressable>
            );
          })}
        </View>

        <View style={[styles.tarjeta, styles.fila]}>
          <View style={styles.flex}>
            <Texto variante="subtitulo">Intervalo entre turnos</Texto>
            <Texto variante="nota">Tiempo de descanso entre reservas</Texto>
          </View>
          <Pressable accessibilityRole="button" style={[styles.desplegable, styles.fila]} onPress={() => setHojaIntervalo(true)}>
            <Texto variante="etiqueta">{textoIntervalo(form.intervaloMinutos, ' min')}</Texto>
            <Ionicons name="chevron-down" size={16} color={Colors.textSub} />
          </Pressable>
        </View>

        <View style={[styles.tarjeta, styles.fila]}>
          <View style={styles.flex}>
            <Texto variante="subtitulo">Recordatorio automático</Texto>
            <Texto variante="nota">Enviar recordatorio al cliente</Texto>
          </View>
          <Toggle
            etiqueta="Recordatorio automático"
            value={form.recordatorioAutomatico}
            onChange={(recordatorioAutomatico) => cambiar((f) => ({ ...f, recordatorioAutomatico }))}
          />
        </View>

        <Button label="Guardar configuración" onPress={handleGuardar} loading={guardando} style={styles.guardar} />
      </ScrollView>

      <HojaInferior visible={hojaIntervalo} onCerrar={() => setHojaIntervalo(false)} style={styles.hoja}>
        <Texto variante="subtitulo" style={styles.tituloHoja}>
          Tiempo de descanso entre reservas
        </Texto>
        {INTERVALOS_MINUTOS.map((m) => {
          // Compared by exact number. A stored interval that is not among the options marks none
          // of them, and it stays in the form until another is chosen.
          const elegido = m === form.intervaloMinutos;
          return (
            <Pressable
              key={m}
              accessibilityRole="radio"
              accessibilityState={{ checked: elegido }}
              aria-checked={elegido}
              style={[styles.opcion, styles.fila]}
              onPress={() => {
                // Choosing an option is also the way out of the sheet: the value goes into the
                // form and the sheet closes in the same press. Closing it by onCerrar leaves the
                // interval as it was.
                cambiar((f) => ({ ...f, intervaloMinutos: m }));
                setHojaIntervalo(false);
              }}
            >
              <Texto style={[styles.flex, elegido && styles.acento]}>{textoIntervalo(m, ' minutos')}</Texto>
              {elegido && <Ionicons name="checkmark" size={18} color={ACENTO} />}
            </Pressable>
          );
        })}
      </HojaInferior>
    </SafeAreaView>
  );
}

/**
 * Styles are combined in arrays where the later one wins, so the order at the point of use
 * matters. resaltada comes after tarjeta or dia to replace their border and background, and fila
 * comes after tarjeta, desplegable or opcion, so its wider gap is the one that applies in those
 * rows.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  contenido: { padding: Spacing.lg, gap: Spacing.md, paddingBottom: Spacing['4xl'] },
  fila: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  flex: { flex: 1 },
  tarjeta: {
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.xl,
    borderWidth: 1,
    borderColor: Colors.border,
    padding: Spacing.lg,
    gap: Spacing.sm,
  },
  resaltada: { borderColor: Colors.goldBorder, backgroundColor: Colors.goldDim },
  seccion: { marginTop: Spacing.md, textTransform: 'uppercase', letterSpacing: 1 },
  titulo: { marginTop: Spacing.md },
  atenuado: { color: Colors.textMute },
  acento: { color: ACENTO },
  paso: {
    width: 32,
    height: 32,
    borderRadius: BorderRadius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.surface2,
  },
  dias: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  dia: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.md,
    borderRadius: BorderRadius.full,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  desplegable: {
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.md,
    borderRadius: BorderRadius.lg,
    backgroundColor: Colors.surface2,
    gap: Spacing.xs,
  },
  guardar: { marginTop: Spacing.lg },
  hoja: {
    gap: Spacing.xs,
    borderTopWidth: 1,
    borderColor: conAlfa(ACENTO, 0.25),
  },
  tituloHoja: { marginBottom: Spacing.sm, fontSize: Typography.size.lg },
  opcion: { paddingVertical: Spacing.md },
});

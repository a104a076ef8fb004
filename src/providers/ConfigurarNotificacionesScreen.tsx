/*
 * Lets a provider choose the automatic booking messages and previews them in a sample chat. The
 * outer component reads the stored settings once per account and shows an indicator until they
 * settle; it then mounts the form with them, or with the defaults. The form keeps an unsaved draft
 * that feeds both the switches and the chat. Saving writes the whole draft and, once that
 * succeeds, shows an alert and leaves the screen; a failure keeps the draft in place.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { esperarEscritura, useCargaUnica } from '@/data';
import { useUser } from '@/shell/UserContext';
import { AppHeader, BorderRadius, Button, Colors, Spacing, Texto, ToggleSwitch, Tonos, Typography } from '@/ui';
import { Alert } from '@/ui/alert';

import { burbujasDelChat, NOTIFICACIONES_POR_DEFECTO, type ClaveRecordatorio, type NotificacionesConfig } from './recordatorios';
import { guardarRecordatorios, leerRecordatorios } from './recordatoriosRepo';

/**
 * Drawn in this order. `clave` picks the field of the settings a row reads and writes and is also
 * its React key, so it must be unique; `titulo` doubles as the accessibility label of the switch.
 */
const FILAS: readonly { clave: ClaveRecordatorio; titulo: string; explicacion: string; color: string }[] = [
  {
    clave: 'confirmacionInmediata',
    titulo: 'Confirmación inmediata',
    explicacion: 'Enviar mensaje al WhatsApp del cliente al reservar',
    color: Tonos.whatsapp,
  },
  {
    clave: 'recordatorio24h',
    titulo: 'Recordatorio 24 horas',
    explicacion: 'Enviar mensaje recordatorio un día antes de la cita',
    color: Tonos.whatsapp,
  },
  { clave: 'recordatorio1h', titulo: 'Recordatorio 1 hora', explicacion: 'Enviar aviso final una hora antes de iniciar', color: Tonos.whatsapp },
  { clave: 'emailRespaldo', titulo: 'Email de respaldo', explicacion: 'Notificar también al correo electrónico', color: Colors.brand },
];

/**
 * A screen reached without history, for example by a direct link, has nothing to go back to.
 * `replace` then puts the panel in its place, so that going back from the panel does not return to
 * this form.
 */
function volver() {
  if (router.canGoBack()) router.back();
  else router.replace('/prestador-panel');
}

/**
 * Which automatic messages about bookings the provider's customers should get, with a sample chat
 * of those switched on. The choices are only stored: nothing sends a message because of them.
 */
export function ConfigurarNotificacionesScreen() {
  const user = useUser();
  const uid = user?.uid;
  // One read per account; a missing profile or a failed read leaves the defaults, without a message.
  const carga = useCargaUnica(() => (uid ? leerRecordatorios(uid) : null), [uid], {
    // Logged and nothing more: with no data after the failure, the `??` at the end of the
    // component supplies the defaults.
    alError: (e) => console.warn('[ConfigurarNotificaciones] No se pudo leer la configuración:', e),
  });

  // Without a user nothing is read and the indicator stays.
  if (carga.estado === 'cargando' || !uid) {
    // Also covers the signed-out case, so the form below can count on a non-empty `uid`.
    return (
      <View style={[styles.pantalla, styles.centro]}>
        <ActivityIndicator testID="notificaciones-cargando" size="large" color={Colors.brand} />
      </View>
    );
  }
  // The form copies `inicial` into its state on its first render and ignores later values, so it
  // must not mount before the read has settled. The `key` gives another account a fresh form;
  // without it the previous account's draft would stay and could be saved under the new `uid`.
  return <FormularioNotificaciones key={uid} uid={uid} nombre={user?.nombre} inicial={carga.datos ?? NOTIFICACIONES_POR_DEFECTO} />;
}

/**
 * Holds the editable draft. `uid` decides which profile a save goes to, `nombre` is used just for
 * the preview, and `inicial` is the starting point of the switches.
 */
function FormularioNotificaciones({ uid, nombre, inicial }: { uid: string; nombre: string | undefined; inicial: NotificacionesConfig }) {
  // A switch changes this draft and nothing else; leaving without saving discards it.
  const [config, setConfig] = useState<NotificacionesConfig>(inicial);
  // True from the press on save until the write settles; it drives the button's `loading` look.
  const [saving, setSaving] = useState(false);

  // Stores the draft as it was in the render whose button was pressed. The steps after the write
  // run only if it succeeded, so an error skips both the success alert and the return.
  async function handleGuardar() {
    setSaving(true);
    try {
      // Awaited inside the `try`, so a rejected write lands in the `catch` below. Without the
      // `await` the success alert would show before the result is known.
      await esperarEscritura(guardarRecordatorios(uid, config));
      Alert.alert('¡Configuración guardada!', 'Las notificaciones automáticas fueron configuradas.');
      // Comes after the alert call, so the message is seen over the screen that opened this one.
      volver();
    } catch (e) {
      // The cause goes to the console while the user reads a general message. `config` is not
      // touched, so pressing save again sends the same choices.
      console.error('[ConfigurarNotificaciones] Error al guardar:', e);
      Alert.alert('Error', 'No se pudo guardar la configuración. Intentá de nuevo.');
    } finally {
      // Runs on both paths. After a failure it ends the button's loading state, so that a new
      // attempt is possible.
      setSaving(false);
    }
  }

  // Worked out from the draft on each render, so the chat follows a switch at once, before
  // anything is saved. The name is passed on even when it is empty or undefined; the text shown in
  // its place is chosen there.
  const burbujas = burbujasDelChat(config, nombre);

  // Each switch updates the draft through a function of the previous one, so two quick presses on
  // different rows both count: the second spreads a draft that already has the first. The dividing
  // line starts at the second row (`i > 0`). Message fragments use their index as key, which is
  // enough because they hold no state and are redrawn together. The tests rely on the ids
  // `chat-simulado` and `burbuja-` plus the key.
  return (
    <SafeAreaView style={styles.pantalla} edges={['top', 'left', 'right']}>
      <AppHeader title="Notificaciones" showBack />
      <ScrollView contentContainerStyle={styles.contenido}>
        <Texto variante="etiqueta" style={styles.seccion}>
          Configuración de Notificaciones
        </Texto>
        <View style={styles.tarjeta}>
          {FILAS.map((fila, i) => (
            <View key={fila.clave} style={[styles.fila, i > 0 && styles.separada]}>
              <View style={styles.textos}>
                <Texto variante="subtitulo" style={styles.titulo}>
                  {fila.titulo}
                </Texto>
                <Texto variante="nota">{fila.explicacion}</Texto>
              </View>
              <ToggleSwitch
                value={config[fila.clave]}
                onValueChange={(v) => setConfig((c) => ({ ...c, [fila.clave]: v }))}
                accessibilityLabel={fila.titulo}
                colorActivo={fila.color}
              />
            </View>
          ))}
        </View>

        <Texto variante="etiqueta" style={styles.seccionChat}>
          Simulación de Chat (WhatsApp)
        </Texto>
        <View style={styles.chat} testID="chat-simulado">
          <View style={styles.cabeceraChat}>
            <View style={styles.avatar}>
              <Ionicons name="person" size={18} color={Colors.white} />
            </View>
            <View>
              <Texto style={styles.remitente}>Plazuro</Texto>
              <Texto variante="nota" style={styles.hora}>
                en línea
              </Texto>
            </View>
          </View>
          <View style={styles.mensajes}>
            {burbujas.length === 0 ? (
              <Texto style={[styles.textoChat, styles.vacio]}>Activá algún recordatorio para previsualizar los mensajes.</Texto>
            ) : (
              burbujas.map((b) => (
                <View key={b.clave} testID={`burbuja-${b.clave}`} style={styles.burbuja}>
                  <Texto style={styles.textoChat}>
                    {b.tramos.map((t, i) => (
                      <Texto key={i} style={[styles.textoChat, t.negrita && styles.negrita]}>
                        {t.texto}
                      </Texto>
                    ))}
                  </Texto>
                  <View style={styles.pie}>
                    <Texto variante="nota" style={styles.hora}>
                      {b.hora}
                    </Texto>
                    <Ionicons name="checkmark-done" size={16} color={Tonos.chatTilde} />
                  </View>
                </View>
              ))
            )}
          </View>
        </View>

        <Button label="Guardar Configuración" onPress={() => void handleGuardar()} loading={saving} style={styles.guardar} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `textos` takes the free width, so a long explanation wraps instead of pushing the switch out of
 * the row. `mensajes` keeps a minimum height of 120, so the chat does not collapse when its
 * bubbles give way to the one-line hint. `burbuja` sits on the right with one nearly square
 * corner, as a sent message does. The avatar's radius of 18 is half its 36 side, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  centro: { alignItems: 'center', justifyContent: 'center' },
  contenido: { padding: Spacing.lg, gap: Spacing.md, paddingBottom: Spacing['3xl'] },
  seccion: { textTransform: 'uppercase', letterSpacing: 0.6 },
  seccionChat: { marginTop: Spacing.md },
  tarjeta: { backgroundColor: Colors.surface, borderRadius: BorderRadius.xl, borderWidth: 1, borderColor: Colors.border, paddingHorizontal: Spacing.lg },
  fila: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, paddingVertical: Spacing.md },
  separada: { borderTopWidth: 1, borderTopColor: Colors.border },
  textos: { flex: 1, gap: 2 },
  titulo: { fontSize: Typography.size.md },
  chat: { borderRadius: BorderRadius.xl, overflow: 'hidden', backgroundColor: Tonos.chatFondo },
  cabeceraChat: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, padding: Spacing.md, backgroundColor: Tonos.chatCabecera },
  avatar: { width: 36, height: 36, borderRadius: 18, backgroundColor: Tonos.whatsapp, alignItems: 'center', justifyContent: 'center' },
  remitente: { color: Tonos.chatTexto, fontWeight: Typography.weight.bold },
  mensajes: { gap: Spacing.sm, padding: Spacing.md, minHeight: 120, justifyContent: 'center' },
  burbuja: { alignSelf: 'flex-end', maxWidth: '85%', gap: 2, padding: Spacing.sm, borderRadius: BorderRadius.lg, borderTopRightRadius: 2, backgroundColor: Tonos.chatBurbuja },
  textoChat: { color: Tonos.chatTexto },
  negrita: { fontWeight: Typography.weight.bold },
  vacio: { textAlign: 'center' },
  pie: { flexDirection: 'row', alignSelf: 'flex-end', alignItems: 'center', gap: 4 },
  hora: { color: Tonos.chatHora },
  guardar: { marginTop: Spacing.md },
});

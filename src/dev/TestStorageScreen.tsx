/*
 * Lets a business owner try a photo upload by hand and read each step's outcome on screen. A press
 * clears the log and starts one asynchronous run, which goes through session, ownership, gallery
 * permission, picker, read and upload in that order and stops at the first that fails. The run
 * knows nothing of React: it reports through the `agregar` callback, which appends to the screen's
 * state and writes to the console. Each step relies on the one before, the storage path for
 * example on the session's uid, so the order matters.
 */
import { useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { launchImageLibraryAsync, requestMediaLibraryPermissionsAsync } from '@/services/device/images';
import { permisoConcedido } from '@/services/device/permisos';
import { causaDiagnostico, codigoYMensaje } from '@/services/photos/errorSubida';
import { leerBytesDeFoto } from '@/services/photos/subirFotoStorage';
import { useUser } from '@/shell/UserContext';
import type { UsuarioActual } from '@/shell/usuario';
import { Alert } from '@/ui/alert';
import { AppHeader, BorderRadius, Colors, Spacing, Texto, Typography } from '@/ui';

import { bucketDelAlmacen, cuentaEnSesion, subirArchivoDePrueba } from './diagnosticoRepo';

/**
 * Also a key into `styles` and the prefix of the console line, so a new kind needs a style of the
 * same name.
 */
type TipoLinea = 'ok' | 'error' | 'info';

interface LineaLog {
  id: number;
  tipo: TipoLinea;
  texto: string;
}

/**
 * Shown in two places: instead of the tool when the user on screen is not an owner, and as a log
 * line when the run itself refuses.
 */
const SOLO_DUENIOS = '🔒 El diagnóstico de Storage es solo para cuentas de dueño de negocio.';

/**
 * Lives outside the component and is never reset, so ids stay unique as list keys after the log is
 * cleared or the screen is opened again.
 */
let proximoId = 0;

/** The upload step by step, each outcome added as a line; a failing step adds its line and ends the run. */
async function ejecutarDiagnostico(agregar: (tipo: TipoLinea, texto: string) => void, usuario: UsuarioActual | null) {
  agregar('info', '🚀 Iniciando diagnóstico...');

  // The session is asked directly, while `usuario` is the profile the screen had at the press; the
  // next check compares the two.
  const cuenta = cuentaEnSesion();
  if (!cuenta) {
    agregar('error', '❌ NO hay usuario autenticado. Iniciá sesión primero.');
    return;
  }
  // The test file goes into a business folder: only its own owner may write there.
  if (usuario?.role !== 'owner' || usuario.uid !== cuenta.uid) {
    // A live session with a null `usuario` ends here too, since its role reads as undefined.
    agregar('error', SOLO_DUENIOS);
    return;
  }
  agregar('ok', `✅ Usuario autenticado: ${cuenta.uid}`);
  agregar('info', `   Email: ${cuenta.email}`);
  agregar('info', `📦 Storage bucket: ${bucketDelAlmacen()}`);

  // Starts as refused, so a request that throws is reported like a denial instead of ending the
  // run without a line.
  let permitido = false;
  try {
    permitido = permisoConcedido(await requestMediaLibraryPermissionsAsync());
  } catch {
    permitido = false;
  }
  if (!permitido) {
    agregar('error', '❌ Permiso de galería denegado');
    return;
  }
  agregar('ok', '✅ Permiso de galería OK');

  let uri: string | null = null;
  try {
    const r = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 0.5 });
    // A cancelled picker, an empty asset list and a picker that throws all come down to null and
    // share the "cancelled" line below.
    uri = r.canceled ? null : (r.assets[0]?.uri ?? null);
  } catch {
    uri = null;
  }
  if (!uri) {
    agregar('error', '❌ Selección cancelada');
    return;
  }
  agregar('ok', '✅ Imagen seleccionada');
  agregar('info', `   URI: ${uri.slice(0, 80)}`);

  // The name is fixed, so repeated runs by one account write to the same path instead of piling up
  // files.
  const path = `negocios/${cuenta.uid}/test_diagnostico.jpg`;
  agregar('info', `📤 Subiendo a: ${path}`);

  // One handler covers the read, the upload and the request for the URL, so a failure in any of
  // them appears under the same heading.
  try {
    agregar('info', '🔄 Descargando como blob...');
    const blob = await leerBytesDeFoto(uri, (status) => `fetch status ${status}`);
    agregar('info', `   Blob: ${blob.size} bytes, tipo: ${blob.type}`);
    const url = await subirArchivoDePrueba(path, blob);
    // The URL can be very long, for instance a data URL with the whole picture, so it is cut to 60
    // characters here and 80 in the alert.
    agregar('ok', `✅ ¡ÉXITO! URL: ${url.slice(0, 60)}`);
    Alert.alert('✅ ¡Funciona!', `La subida a Storage funcionó correctamente.\nURL: ${url.slice(0, 80)}`);
  } catch (e) {
    // Either part may be empty: without a code the line says "sin código", and without a message
    // the error's own text is shown.
    const { code, message } = codigoYMensaje(e);
    agregar('error', `❌ Error al subir: ${code || 'sin código'}`);
    agregar('error', `   Mensaje: ${message || String(e)}`);
    // Codes without a known cause add no line.
    const causa = causaDiagnostico(code);
    if (causa) agregar('error', causa);
  }
}

export function TestStorageScreen() {
  const usuario = useUser();
  const [log, setLog] = useState<LineaLog[]>([]);

  const agregar = (tipo: TipoLinea, texto: string) => {
    console.log(`[${tipo.toUpperCase()}] ${texto}`);
    // A run keeps the `agregar` of the render in which it was started, so it must append to the
    // current list; spreading the captured `log` would drop the lines added since.
    setLog((actual) => [...actual, { id: proximoId++, tipo, texto }]);
  };

  function handleIniciar() {
    // Queued before the run's first line, so that line lands in the empty list.
    setLog([]);
    // Not awaited: the outcomes reach the screen through `agregar`.
    void ejecutarDiagnostico(agregar, usuario);
  }

  // A null user is not refused here. The tool is shown, and the run reports the missing session as
  // a log line.
  const rechazado = usuario !== null && usuario.role !== 'owner';

  return (
    <SafeAreaView style={styles.pantalla}>
      <AppHeader title="🔧 Diagnóstico Storage" showBack />
      <View style={styles.cuerpo}>
        {rechazado ? (
          <Texto style={styles.rechazo}>{SOLO_DUENIOS}</Texto>
        ) : (
          <>
            <Texto>Tocá el botón para testear la subida de fotos</Texto>
            <Pressable accessibilityRole="button" onPress={handleIniciar} style={({ pressed }) => [styles.boton, styles.botonIniciar, pressed && styles.presionado]}>
              <Texto variante="etiqueta" style={styles.textoBoton}>▶ Iniciar diagnóstico</Texto>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => setLog([])} style={({ pressed }) => [styles.boton, styles.botonLimpiar, pressed && styles.presionado]}>
              <Texto variante="etiqueta" style={styles.textoBoton}>🗑 Limpiar logs</Texto>
            </Pressable>
            <ScrollView testID="log-diagnostico" style={styles.log} contentContainerStyle={styles.logContenido}>
              {log.length === 0 ? <Texto variante="nota" style={[styles.linea, styles.info]}>Los resultados aparecerán aquí...</Texto> : null}
              {log.map((l) => (
                <Texto variante="nota" key={l.id} style={[styles.linea, styles[l.tipo]]}>
                  {l.texto}
                </Texto>
              ))}
            </ScrollView>
          </>
        )}
      </View>
    </SafeAreaView>
  );
}

const MONO = Platform.select({ ios: 'Menlo', default: 'monospace' });

/**
 * `ok`, `error` and `info` are looked up by a line's kind, so their names must match TipoLinea.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  cuerpo: { flex: 1, padding: Spacing.lg, gap: Spacing.md },
  rechazo: { fontSize: Typography.size.md, lineHeight: Typography.lineHeight.loose },
  boton: { borderRadius: BorderRadius.md, paddingVertical: Spacing.md, alignItems: 'center' },
  botonIniciar: { backgroundColor: Colors.brand },
  botonLimpiar: { backgroundColor: Colors.surface2, borderWidth: 1, borderColor: Colors.border },
  presionado: { opacity: 0.85 },
  textoBoton: { color: Colors.white, fontSize: Typography.size.md, fontWeight: Typography.weight.bold },
  log: { flex: 1, backgroundColor: Colors.surface, borderRadius: BorderRadius.md, borderWidth: 1, borderColor: Colors.border },
  logContenido: { padding: Spacing.md, gap: 4 },
  linea: { fontFamily: MONO, fontSize: Typography.size.sm },
  ok: { color: Colors.green },
  error: { color: Colors.red },
  info: { color: Colors.gray },
});

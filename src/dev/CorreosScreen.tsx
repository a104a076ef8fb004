// Developer page of the embedded backend: the verification and password-reset e-mails it
// "sent", newest first, and the pushes the demo's relay stand-in received, so a person trying the
// demo sees what a phone would have got. Nothing is sent anywhere; on the hosted backend, or with
// the real relay, the page says so.
import { useSyncExternalStore } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppHeader, BorderRadius, Button, Colors, Spacing, Texto } from '@/ui';

import { abrirEnlaceDeVerificacion, correosEnviados, escucharCorreos, type CorreoSaliente } from './correosRepo';
import { useAvisosEnviados } from './useAvisosEnviados';

/**
 * The Record over the union makes the type checker ask for a label as soon as a new kind of e-mail
 * is added.
 */
const TIPOS: Record<CorreoSaliente['tipo'], string> = {
  verificacion: 'Verificación de e-mail',
  restablecimiento: 'Restablecer contraseña',
};

/**
 * The outbox as live state: null passes straight through when there is no embedded backend, and an
 * empty array means that nothing was sent yet, so callers must tell the two apart.
 */
function useBandeja(): readonly CorreoSaliente[] | null {
  // React compares snapshots by identity, so the outbox has to return the same array until
  // something changes; a fresh array on each read would re-render without end. Both functions live
  // at module level, which keeps the subscription from being renewed on each render.
  return useSyncExternalStore(escucharCorreos, correosEnviados);
}

/**
 * The outbox is oldest first and read-only, so the list is copied before it is reversed:
 * [verificacion, restablecimiento] shows the reset on top and leaves the shared snapshot as it
 * was. Keys join the time and the index, since two e-mails can carry the same millisecond.
 */
export function CorreosScreen() {
  const correos = useBandeja();
  // In the error state the rows last read stay below the error line, because the hook carries them
  // over. The "nothing sent yet" text is tied to a successful read, so a failed first read does
  // not claim an empty list. A push without a valid date shows its recipient alone.
  const avisos = useAvisosEnviados();
  return (
    <SafeAreaView style={estilos.pantalla} edges={['top', 'left', 'right']}>
      <AppHeader title="Correos enviados" showBack />
      <ScrollView contentContainerStyle={estilos.contenido}>
        {correos === null ? (
          <Texto>Esta página solo existe con el backend embebido.</Texto>
        ) : correos.length === 0 ? (
          <Texto>Todavía no se envió ningún correo.</Texto>
        ) : (
          [...correos].reverse().map((c, i) => (
            <View key={`${c.cuando.getTime()}-${i}`} style={estilos.fila}>
              <Texto variante="subtitulo">{c.para}</Texto>
              <Texto>{`${TIPOS[c.tipo]} · ${c.cuando.toLocaleString('es-AR')}`}</Texto>
              {c.tipo === 'verificacion' ? (
                <Button label="Abrir enlace de verificación" variant="ghost" onPress={() => abrirEnlaceDeVerificacion(c)} />
              ) : null}
            </View>
          ))
        )}

        <Texto variante="subtitulo" style={estilos.seccion}>
          Notificaciones push enviadas
        </Texto>
        {avisos.estado === 'sin-rele' ? (
          <Texto>Las notificaciones push van al servicio de notificaciones: esta página solo muestra las del relé de prueba de la demo.</Texto>
        ) : avisos.estado === 'cargando' ? (
          <ActivityIndicator testID="avisos-cargando" color={Colors.brand} />
        ) : (
          <>
            {avisos.estado === 'error' ? <Texto>No se pudieron leer las notificaciones enviadas. Se vuelve a intentar en unos segundos.</Texto> : null}
            {avisos.estado === 'listo' && avisos.avisos.length === 0 ? <Texto>Todavía no se envió ninguna notificación push.</Texto> : null}
            {avisos.avisos.map((a, i) => (
              <View key={`${a.cuando?.getTime() ?? 0}-${i}`} style={estilos.fila}>
                <Texto variante="subtitulo">{a.titulo}</Texto>
                <Texto>{a.cuerpo}</Texto>
                <Texto variante="nota">{a.cuando ? `Para ${a.para} · ${a.cuando.toLocaleString('es-AR')}` : `Para ${a.para}`}</Texto>
              </View>
            ))}
          </>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

const estilos = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  contenido: { padding: Spacing.lg, gap: Spacing.md },
  seccion: { marginTop: Spacing.lg },
  fila: { backgroundColor: Colors.surface, borderColor: Colors.border, borderWidth: 1, borderRadius: BorderRadius.lg, padding: Spacing.md, gap: Spacing.xs },
});

/*
 * Shows the form with which a customer asks a provider for a home visit and sends it as one
 * request document plus one push. The wrapper checks the provider id and only then mounts the
 * inner form, which holds the description, the chosen time slot and a busy flag. Sending runs in a
 * fixed order: local checks, the customer's own token, the write, then the provider's token and
 * the push. A failed write therefore never produces a notification. The final alert leads back to
 * the previous screen where there is one.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { esperarEscritura } from '@/data';
import { leerIdDocumento } from '@/reglas/idDocumento';
import type { FranjaHoraria } from '@/services/documentos/turnos';
import { getOwnPushToken, sendPushNotification } from '@/services/push';
import { NoEncontradaScreen } from '@/shell/NoEncontradaScreen';
import { useUser } from '@/shell/UserContext';
import { AppHeader, BorderRadius, Button, Colors, Input, Spacing, Texto, Typography } from '@/ui';
import { Alert } from '@/ui/alert';

import { getPrestadorToken } from './reservasClienteRepo';
import { crearSolicitudServicio, MAXIMO_DESCRIPCION } from './solicitudServicioRepo';

/**
 * Both are optional here: a missing name gets a fallback label, while a missing or malformed id
 * ends in the not-found screen.
 */
export type SolicitarServicioScreenProps = { nombre?: string; prestadorUid?: string };

/**
 * The key is what goes into the request as `disponibilidadHoraria`; the title and text are for
 * display only, so they can be reworded without touching stored data.
 */
const FRANJAS: readonly { key: FranjaHoraria; titulo: string; texto: string }[] = [
  { key: 'mañana', titulo: '☀️ Mañana', texto: '8:00 a 12:00 hs' },
  { key: 'tarde', titulo: '🌆 Tarde', texto: '12:00 a 18:00 hs' },
  { key: 'cualquiera', titulo: '🌟 Cualquiera', texto: 'Cualquier horario' },
];

/** A request for a home visit; without a provider id that is a document id there is no inbox to send to. */
export function SolicitarServicioScreen({ prestadorUid, nombre }: SolicitarServicioScreenProps) {
  // The check sits in this wrapper so that the form's hooks live in a component that mounts only
  // with a valid id. An early return placed between those hooks would change their order from one
  // render to the next.
  const id = leerIdDocumento(prestadorUid);
  if (!id.ok) return <NoEncontradaScreen />;
  // `||` rather than `??`, so an empty name also becomes "Profesional".
  return <Solicitud prestadorUid={id.valor} nombre={nombre || 'Profesional'} />;
}

/** The own token for the request: a failure to get one never blocks it. */
async function tokenPropio(uid: string): Promise<string | null> {
  try {
    // The `await` is needed: returning the bare promise would let a rejection escape this `catch`
    // and fail the whole request.
    return await getOwnPushToken(uid);
  } catch (e) {
    console.warn('[SolicitarServicio] Sin token propio:', e);
    return null;
  }
}

function Solicitud({ prestadorUid, nombre }: { prestadorUid: string; nombre: string }) {
  const user = useUser();
  const [descripcion, setDescripcion] = useState('');
  // Starts on a real slot, so a request has a preference even when the customer picks none.
  const [franja, setFranja] = useState<FranjaHoraria>('cualquiera');
  const [enviando, setEnviando] = useState(false);

  async function handleEnviar() {
    // A press that arrives while a request is being sent is dropped, which keeps one tap from
    // creating two requests.
    if (enviando) return;
    // The trimmed text is both tested and stored: three spaces become '' and are refused, and "
    // fuga " is sent as "fuga".
    const texto = descripcion.trim();
    if (texto === '') {
      Alert.alert('Faltan datos', 'Por favor, describí brevemente el problema o servicio.');
      return;
    }
    if (!user) {
      Alert.alert('Error', 'Debés estar logueado para realizar una solicitud.');
      return;
    }
    // Set only after the checks, so their early returns leave no busy flag behind.
    setEnviando(true);
    try {
      const token = await tokenPropio(user.uid);
      // Awaited before the provider is told: a rejection jumps to the `catch`, skipping the push
      // and the success alert.
      await esperarEscritura(
        crearSolicitudServicio(prestadorUid, {
          clienteUid: user.uid,
          clienteNombre: user.nombre || 'Cliente',
          clientePushToken: token,
          descripcion: texto,
          disponibilidadHoraria: franja,
        }),
      );
      const tokenPrestador = await getPrestadorToken(prestadorUid);
      // A provider without a token gets no push, but the request is already written and the flow
      // goes on to the success alert.
      if (tokenPrestador) {
        void sendPushNotification(tokenPrestador, '📲 Nueva solicitud a pedido', `${user.nombre || 'Un cliente'} te envió una nueva solicitud de servicio.`);
      }
      // Going back hangs on the button, so the customer reads the result first; `canGoBack` covers
      // a screen opened with no history behind it.
      Alert.alert('¡Solicitud enviada!', `Se le notificó a ${nombre}. Te avisaremos cuando sea aceptada o rechazada.`, [
        { text: 'Entendido', onPress: () => router.canGoBack() && router.back() },
      ]);
    } catch (e) {
      console.error('[SolicitarServicio] Error al enviar:', e);
      Alert.alert('Error', 'No se pudo enviar la solicitud en este momento.');
    } finally {
      // Runs on success as well as failure, so after an error the customer can press send again
      // with the text still in place.
      setEnviando(false);
    }
  }

  return (
    <SafeAreaView style={styles.pantalla} edges={['top', 'left', 'right', 'bottom']}>
      <AppHeader title="Solicitar visita" showBack />
      <ScrollView contentContainerStyle={styles.contenido} keyboardShouldPersistTaps="handled">
        <View style={styles.tarjeta}>
          <Texto style={styles.emoji}>📲</Texto>
          <Texto variante="nota">SOLICITÁS A</Texto>
          <Texto variante="subtitulo">{nombre}</Texto>
          <Texto variante="nota">Servicio a pedido a domicilio</Texto>
        </View>

        <Input
          label="Describí el problema o servicio *"
          multiline
          numberOfLines={4}
          maxLength={MAXIMO_DESCRIPCION}
          value={descripcion}
          onChangeText={setDescripcion}
          placeholder="Ej: Tengo una fuga de agua en el baño, sale por debajo de la bacha..."
          style={styles.campo}
          textAlignVertical="top"
        />

        <Texto variante="etiqueta">Preferencia horaria</Texto>
        <Texto variante="nota">Elegí en qué momento del día preferís recibir la visita:</Texto>
        {FRANJAS.map((f) => {
          // One value in state decides every row, so choosing a slot unselects the previous one
          // without further work.
          const elegida = f.key === franja;
          return (
            <Pressable
              key={f.key}
              testID={`franja-${f.key}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: elegida }}
              aria-checked={elegida}
              onPress={() => setFranja(f.key)}
              style={[styles.opcion, elegida && styles.opcionElegida]}
            >
              <View style={[styles.radio, elegida && styles.radioLleno]} />
              <View style={styles.flex}>
                <Texto variante="subtitulo">{f.titulo}</Texto>
                <Texto variante="nota">{f.texto}</Texto>
              </View>
            </Pressable>
          );
        })}

        <Button label="Enviar solicitud de visita" onPress={() => void handleEnviar()} disabled={enviando} loading={enviando} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The radio is an 18-point square with a radius of 9, half its side, which draws it as a circle;
 * `radioLleno` only recolours it, so its size stays the same when selected.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  contenido: { padding: Spacing.lg, gap: Spacing.md, paddingBottom: Spacing['4xl'] },
  tarjeta: { alignItems: 'center', gap: Spacing.xs, padding: Spacing.lg, borderRadius: BorderRadius.lg, backgroundColor: Colors.surface, borderWidth: 1, borderColor: Colors.border },
  emoji: { fontSize: Typography.size['4xl'] },
  campo: { minHeight: 4 * 22, paddingVertical: Spacing.md },
  opcion: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, padding: Spacing.md, borderRadius: BorderRadius.lg, borderWidth: 1, borderColor: Colors.border, backgroundColor: Colors.surface },
  opcionElegida: { borderColor: Colors.brand, backgroundColor: Colors.brandDim },
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: Colors.textMute },
  radioLleno: { borderColor: Colors.brand, backgroundColor: Colors.brand },
  flex: { flex: 1 },
});

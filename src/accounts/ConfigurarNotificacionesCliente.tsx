/*
 * Shows one switch per notification preference and saves the whole map on each change. The user's
 * uid selects the account, its map is loaded once, and the form is mounted only after that load
 * has ended, so it can take the result as its starting state. From then on the form holds the map
 * itself: a change is shown at once and written in the background, and when no write is pending
 * the screen returns to the last map known to be stored.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, useState, type ComponentProps } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCargaUnica } from '@/data';
import { PREFERENCIAS_POR_DEFECTO, type ClavePreferencia, type PreferenciasNotificacion } from '@/services/documentos/preferencias';
import { useUser } from '@/shell/UserContext';
import { AppHeader, BorderRadius, Colors, Spacing, Texto, ToggleSwitch, Typography } from '@/ui';
import { Alert } from '@/ui/alert';

import { guardarPreferencias, leerPreferencias } from './notificacionesRepo';

/**
 * Derived from the component's own props, so a name missing from the icon set fails type checking
 * instead of showing a blank icon.
 */
type Icono = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The array order is the order on screen, and `clave` is the key read from and written to the map.
 * `color` has to be a six-digit hex value, because the row appends `1F` to it as alpha for the
 * icon's background: 31 of 255, about 12% opacity.
 */
const FILAS: readonly { clave: ClavePreferencia; titulo: string; descripcion: string; icono: Icono; color: string }[] = [
  {
    clave: 'estadoPedidos',
    titulo: 'Estado de Pedidos',
    descripcion: 'Notificaciones sobre la preparación, despacho y entrega de tus pedidos de negocios.',
    icono: 'package-variant',
    color: Colors.orange,
  },
  {
    clave: 'estadoReservas',
    titulo: 'Estado de Reservas / Turnos',
    descripcion: 'Confirmaciones, cancelaciones y recordatorios sobre tus turnos reservados.',
    icono: 'calendar-check',
    color: Colors.cian,
  },
  {
    clave: 'carritoAbandonado',
    titulo: 'Carrito Abandonado',
    descripcion: 'Recordatorio si dejas productos seleccionados en el carrito sin completar tu compra.',
    icono: 'cart-outline',
    color: Colors.green,
  },
  {
    clave: 'ofertasFavoritos',
    titulo: 'Ofertas de Favoritos',
    descripcion: 'Enterate al instante cuando uno de tus negocios favoritos publique descuentos.',
    icono: 'percent',
    color: Colors.gold,
  },
  {
    clave: 'favoritosAbierto',
    titulo: 'Negocio Favorito Abierto',
    descripcion: 'Aviso inmediato cuando un local de tu lista de favoritos abre sus puertas.',
    icono: 'door-open',
    color: Colors.brand,
  },
];

export function ConfigurarNotificacionesCliente() {
  // Without a user the uid becomes an empty string, which the components below treat as "do not
  // read or write".
  const uid = useUser()?.uid ?? '';
  // A new account starts from a fresh screen state: nothing of the previous account's map stays.
  return <PreferenciasDeCuenta key={uid} uid={uid} />;
}

/**
 * With an empty uid the loader returns null instead of a promise, nothing is read and the loading
 * view stays.
 */
function PreferenciasDeCuenta({ uid }: { uid: string }) {
  // A failed read shows the defaults, as a record without a stored map does.
  const { estado, datos } = useCargaUnica(() => (uid ? leerPreferencias(uid) : null), [uid], {
    alError: (e) => console.warn('[Notificaciones] Error al cargar preferencias:', e),
  });

  // The form must not mount earlier: it copies `inicial` into state and refs on its first render
  // only, so a map arriving later would be ignored.
  if (estado === 'cargando') {
    return (
      <SafeAreaView style={[styles.pantalla, styles.centro]}>
        <ActivityIndicator size="large" color={Colors.brand} />
        <Texto>Cargando preferencias...</Texto>
      </SafeAreaView>
    );
  }
  // There is no data after a failed read, and the defaults take its place.
  return <FormularioPreferencias uid={uid} inicial={datos ?? PREFERENCIAS_POR_DEFECTO} />;
}

/**
 * Holds the map twice: `prefs` drives rendering, while the refs carry what overlapping saves need
 * to share. A ref always gives the current value, whereas a save waiting for its answer would
 * still see the state of the render it started in.
 */
function FormularioPreferencias({ uid, inicial }: { uid: string; inicial: PreferenciasNotificacion }) {
  const [prefs, setPrefs] = useState(inicial);

  // Every change writes the whole map as shown. Writes land in order, so the stored map is the one
  // of the latest successful write; once none is pending, a failure puts that map back on screen,
  // and the switches never disagree with what is stored.
  const mostrado = useRef(inicial);
  // `orden` 0 stands for the loaded map. Write numbers start at 1, so any successful write
  // replaces it.
  const guardado = useRef({ orden: 0, mapa: inicial });
  // `emitidas` only grows and numbers the writes; `pendientes` rises and falls with those awaiting
  // an answer.
  const escrituras = useRef({ emitidas: 0, pendientes: 0 });

  // Ref and state are set together. The ref can be read immediately by another toggle, before
  // React has rendered the new state.
  function mostrar(mapa: PreferenciasNotificacion) {
    mostrado.current = mapa;
    setPrefs(mapa);
  }

  // Suppose A (write 1) fails and B (write 2) succeeds. A lowers the pending count from 2 to 1 and
  // alerts but leaves the screen alone; B records its map, the count reaches 0 and B's map is
  // shown, which includes A's change. If both fail, `guardado` still holds the loaded map and both
  // switches go back.
  async function handleToggle(clave: ClavePreferencia, valor: boolean) {
    if (!uid) return;
    // Built from the map on screen, not from the stored one, so quick successive changes
    // accumulate. The spread also keeps keys that have no switch.
    const nuevo = { ...mostrado.current, [clave]: valor };
    mostrar(nuevo);
    const cola = escrituras.current;
    const orden = ++cola.emitidas;
    cola.pendientes++;
    let fallo = false;
    try {
      await guardarPreferencias(uid, nuevo);
      // The comparison stops an older write from replacing the map of a later one, should its
      // answer be handled afterwards.
      if (orden > guardado.current.orden) guardado.current = { orden, mapa: nuevo };
    } catch (e) {
      fallo = true;
      console.error('[Notificaciones] Error al guardar preferencia:', e);
    }
    // Runs after success and failure alike. If a failure skipped it, the count would never return
    // to 0 and the screen would never again be matched with the stored map.
    cola.pendientes--;
    if (fallo) Alert.alert('Error', 'No se pudo guardar tu preferencia. Reintenta.');
    // Waiting for the last answer avoids flicking a switch back while a newer write, which may
    // store that same change, is still on its way. After a plain success this shows the same map
    // again.
    if (cola.pendientes === 0) mostrar(guardado.current.mapa);
  }

  // Each switch is controlled by `prefs`, so it moves back by itself when `mostrar` restores an
  // earlier map. It takes its accessible name from the row's title.
  return (
    <SafeAreaView style={styles.pantalla} edges={['top', 'left', 'right']}>
      <AppHeader title="Notificaciones" showBack />
      <ScrollView contentContainerStyle={styles.contenido}>
        <View style={[styles.tarjeta, styles.intro]}>
          <View style={[styles.icono, { backgroundColor: Colors.brandDim }]}>
            <Ionicons name="notifications-outline" size={24} color={Colors.brand} />
          </View>
          <View style={styles.textos}>
            <Texto variante="subtitulo">Preferencias de Alertas</Texto>
            <Texto variante="nota" style={styles.descripcion}>
              Personalizá qué tipo de notificaciones push querés recibir en tu dispositivo.
            </Texto>
          </View>
        </View>

        <View style={styles.tarjeta}>
          {FILAS.map((fila, i) => (
            <View key={fila.clave} style={[styles.fila, i > 0 && styles.separada]}>
              <View style={[styles.icono, { backgroundColor: `${fila.color}1F` }]}>
                <MaterialCommunityIcons name={fila.icono} size={22} color={fila.color} />
              </View>
              <View style={styles.textos}>
                <Texto variante="subtitulo" style={styles.titulo}>
                  {fila.titulo}
                </Texto>
                <Texto variante="nota" style={styles.descripcion}>
                  {fila.descripcion}
                </Texto>
              </View>
              <ToggleSwitch
                value={prefs[fila.clave]}
                onValueChange={(v) => void handleToggle(fila.clave, v)}
                accessibilityLabel={fila.titulo}
              />
            </View>
          ))}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `textos` has `flex: 1` so that long descriptions wrap within the space left between the icon and
 * the switch, instead of pushing the switch off the row.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  centro: { alignItems: 'center', justifyContent: 'center', gap: Spacing.md },
  contenido: { padding: Spacing.lg, gap: Spacing.lg },
  tarjeta: {
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.xl,
    borderWidth: 1,
    borderColor: Colors.border,
    padding: Spacing.lg,
  },
  intro: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  fila: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, paddingVertical: Spacing.md },
  separada: { borderTopWidth: 1, borderTopColor: Colors.border },
  icono: { width: 44, height: 44, borderRadius: BorderRadius.lg, alignItems: 'center', justifyContent: 'center' },
  textos: { flex: 1, gap: 2 },
  titulo: { fontSize: Typography.size.md, fontWeight: Typography.weight.semibold },
  descripcion: { color: Colors.textSub, lineHeight: Typography.lineHeight.tight },
});

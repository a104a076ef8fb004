/*
 * Shows a customer's quick bookings and agenda turns in one sorted list and lets the customer
 * cancel them. Two live queries feed the list; their rows are merged, then narrowed in memory by
 * the chosen chip and the search text, so neither needs another read. Provider names are fetched
 * separately and fill in on the cards as they arrive. A cancel goes from the card's button through
 * a confirmation to the repository, and the list changes when the queries deliver the new data,
 * not by an edit made here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useConsulta } from '@/data';
import { AdBanner } from '@/services/AdBanner';
import { hapticImpact, hapticSuccess } from '@/services/haptics';
import { useUser } from '@/shell/UserContext';
import { AppHeader, BorderRadius, Colors, conAlfa, Input, SkeletonPedidoRows, Spacing, Texto, Typography } from '@/ui';
import { Alert } from '@/ui/alert';

import {
  filaDeReservaRapida,
  filaDeTurnoAgenda,
  FILTROS_RESERVAS,
  filtrarReservas,
  formatFechaLabel,
  insigniaReserva,
  ordenarReservas,
  puedeCancelar,
  type FiltroReservas,
  type ReservaCliente,
} from './reservasCliente';
import {
  cancelarReservaRapida,
  cancelarTurnoCliente,
  leerNombrePrestador,
  reservasRapidasDeCliente,
  turnosAgendaDeCliente,
} from './reservasClienteRepo';

/**
 * A row's identity across providers: two providers' agenda turns of the same date and time share
 * their document id, so the id alone would not tell their cards (or their cancels) apart.
 */
const claveDe = (f: ReservaCliente) => `${f.tipo}/${f.ownerUid}/${f.id}`;

/**
 * The row converters can give `null` for a document that is no usable row; this drops those and
 * narrows the type for the sorting.
 */
const esFila = (f: ReservaCliente | null): f is ReservaCliente => f !== null;

/** The customer's quick bookings and agenda turns, newest date first, with filters, a search and the cancel. */
export function MisReservasClienteScreen() {
  const uid = useUser()?.uid;
  // Provider uid to name. A uid without an entry is still being read, and its card shows a general
  // text meanwhile.
  const [nombres, setNombres] = useState<Record<string, string>>({});
  const [filtro, setFiltro] = useState<FiltroReservas>('todos');
  const [busqueda, setBusqueda] = useState('');
  // Holds the `claveDe` of the row being cancelled, or `null`. One value for the whole list, so
  // one cancel runs at a time.
  const [cancelando, setCancelando] = useState<string | null>(null);

  // Without a uid the query is `null` and nothing is listened to. Each query has its own error
  // handler, so a failure in one leaves the rows of the other on screen.
  const rapidas = useConsulta(() => (uid ? reservasRapidasDeCliente(uid) : null), [uid], filaDeReservaRapida, {
    alError: (e) => console.error('[MisReservas] Error cargando reservas:', e),
  });
  const agenda = useConsulta(() => (uid ? turnosAgendaDeCliente(uid) : null), [uid], filaDeTurnoAgenda, {
    alError: (e) => console.error('[MisReservas] Error cargando turnos de agenda:', e),
  });
  // Worked out again only when one of the two lists changes, not on each key typed in the search.
  const filas = useMemo(() => ordenarReservas([...rapidas.datos, ...agenda.datos].filter(esFila)), [rapidas.datos, agenda.datos]);
  // Follows the quick bookings alone: until they answer or fail, the placeholder also covers
  // agenda turns that have already arrived.
  const cargando = rapidas.estado === 'cargando';

  // Each provider's name is read once while the screen is open, however often the lists change.
  const pedidos = useRef(new Set<string>());
  // Tells the name reads below whether the screen is still there when they finish.
  const montada = useRef(true);
  useEffect(() => {
    // Set again here and not just at creation: React's strict mode runs the cleanup and then the
    // effect once more on the same ref, which would otherwise stay `false`.
    montada.current = true;
    return () => {
      montada.current = false;
    };
  }, []);
  // Joined into one string so that the effect below compares by value: two different arrays
  // holding `ana` and `jorge` both give the same text and start nothing. Empty uids are left out,
  // as there is no name to read for them.
  const prestadores = [...new Set(filas.map((f) => f.ownerUid))].filter((u) => u !== '').join('\n');
  useEffect(() => {
    // With no providers the string is empty and splitting it gives one empty entry, which the
    // filter removes.
    const faltan = prestadores.split('\n').filter((u) => u !== '' && !pedidos.current.has(u));
    if (faltan.length === 0) return;
    // Marked before the reads start, so a list change while they are on their way does not ask for
    // the same names again.
    for (const u of faltan) pedidos.current.add(u);
    // The results keep the order of `faltan`, which is what lets `leidos[i]` be paired with its
    // uid.
    void Promise.all(faltan.map((u) => leerNombrePrestador(u))).then((leidos) => {
      if (!montada.current) return;
      // Merges into the latest map, so names from another round are kept. A provider whose name
      // comes back empty of a value gets "Prestador", which ends the waiting text on the card.
      setNombres((antes) => ({ ...antes, ...Object.fromEntries(faltan.map((u, i) => [u, leidos[i] ?? 'Prestador'])) }));
    });
  }, [prestadores]);

  // Depends on `nombres` as well, because the search also matches provider names: a row can begin
  // to match once its name arrives.
  const visibles = useMemo(() => filtrarReservas(filas, filtro, busqueda, nombres), [filas, filtro, busqueda, nombres]);

  function handleElegirFiltro(key: FiltroReservas) {
    hapticImpact();
    setFiltro(key);
  }

  // Runs after the customer has confirmed. There are two ways to fail, a result with `ok: false`
  // when the booking changed meanwhile and a thrown error; both show the same message and differ
  // in the log.
  async function cancelar(fila: ReservaCliente) {
    if (!uid) return;
    // From here on the cancel buttons of all cards are disabled, and this row's button shows the
    // spinner.
    setCancelando(claveDe(fila));
    try {
      // The two kinds live in different places and are cancelled differently. An agenda turn is
      // passed whole, as it was when the customer pressed, so the repository has the earlier state
      // at hand. A turn row without its `turno` cannot be cancelled and takes the "changed" path
      // without a call.
      const r =
        fila.tipo === 'reserva_rapida'
          ? await cancelarReservaRapida(fila.ownerUid, fila.id, uid)
          : fila.turno
            ? await cancelarTurnoCliente(fila.ownerUid, fila.turno, uid)
            : ({ ok: false, motivo: 'cambiado' } as const);
      if (!r.ok) {
        console.error('[MisReservas] La reserva cambió antes de cancelarla:', claveDe(fila));
        Alert.alert('Error', 'No se pudo cancelar el turno.');
        // The `finally` below still runs after this return, so the buttons are released here too.
        return;
      }
      // Vibration and message come after the confirmed result. The row itself is not edited: a
      // quick booking stays with its new state and a freed turn leaves when its query answers.
      hapticSuccess();
      Alert.alert('Turno cancelado', 'Tu turno fue cancelado correctamente.');
    } catch (e) {
      console.error('[MisReservas] Error al cancelar:', e);
      Alert.alert('Error', 'No se pudo cancelar el turno.');
    } finally {
      setCancelando(null);
    }
  }

  // Changes nothing by itself; only the destructive button starts the cancel. The row is captured
  // now, so the answer applies to the card that was pressed even if the list moves while the alert
  // is open.
  function handleCancelar(fila: ReservaCliente) {
    Alert.alert('Cancelar reserva', '¿Estás seguro de que deseas cancelar este turno?', [
      { text: 'No, mantener', style: 'cancel' },
      { text: 'Sí, cancelar', style: 'destructive', onPress: () => void cancelar(fila) },
    ]);
  }

  // `cancelando` plays two parts: any value disables and dims the buttons of all cards, while the
  // spinner and the busy state appear just where it equals this card's key. Whether a button
  // exists at all is decided by `puedeCancelar` with the time of the render, so a booking whose
  // moment has passed loses it the next time the card is drawn.
  function renderBookingCard(fila: ReservaCliente) {
    const insignia = insigniaReserva(fila.estado);
    const clave = claveDe(fila);
    return (
      <View testID={`reserva-${clave}`} style={styles.tarjeta}>
        <View style={styles.cabecera}>
          <View style={styles.flex}>
            <Texto variante="subtitulo" numberOfLines={1}>
              {nombres[fila.ownerUid] ?? 'Prestador de servicios'}
            </Texto>
            <Texto variante="nota" numberOfLines={1}>
              {fila.servicioNombre}
            </Texto>
          </View>
          <View style={[styles.insignia, { backgroundColor: conAlfa(insignia.color, 0.12) }]}>
            <Ionicons name={insignia.icono} size={14} color={insignia.color} />
            <Texto variante="etiqueta" style={[styles.mayusculas, { color: insignia.color }]}>
              {insignia.label}
            </Texto>
          </View>
        </View>
        <View style={styles.detalles}>
          <View style={styles.dato}>
            <Ionicons name="calendar-outline" size={14} color={Colors.textSub} />
            <Texto variante="etiqueta">{formatFechaLabel(fila.fecha)}</Texto>
          </View>
          <View style={styles.dato}>
            <Ionicons name="time-outline" size={14} color={Colors.textSub} />
            <Texto variante="etiqueta">{`${fila.hora} hs`}</Texto>
          </View>
          <Texto variante="etiqueta" style={[styles.mayusculas, styles.tipo]}>
            {fila.tipo === 'turno_agenda' ? '📅 Agenda' : '⚡ Rápido'}
          </Texto>
        </View>
        {puedeCancelar(fila, new Date()) ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancelar turno"
            accessibilityState={{ disabled: cancelando !== null, busy: cancelando === clave }}
            aria-busy={cancelando === clave}
            disabled={cancelando !== null}
            onPress={() => handleCancelar(fila)}
            style={[styles.cancelar, cancelando !== null && styles.atenuado]}
          >
            {cancelando === clave ? (
              <ActivityIndicator size="small" color={Colors.red} style={styles.atenuado} />
            ) : (
              <Texto variante="etiqueta" style={styles.textoCancelar}>
                Cancelar turno
              </Texto>
            )}
          </Pressable>
        ) : null}
      </View>
    );
  }

  // The placeholder is tested before the empty message, so "Sin reservas encontradas" does not
  // flash while the first answer is awaited. That message covers both a customer without bookings
  // and a filter that matches none. The list uses `claveDe` as key, since document ids repeat
  // between providers.
  return (
    <SafeAreaView style={styles.pantalla} edges={['top', 'left', 'right', 'bottom']}>
      <AppHeader title="Mis reservas" showBack centerTitle />
      <View style={styles.controles}>
        <Input value={busqueda} onChangeText={setBusqueda} placeholder="Buscar por prestador o servicio..." accessibilityLabel="Buscar por prestador o servicio..." />
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {FILTROS_RESERVAS.map((f) => {
            // Drives the chip's colour, its text style and the selected state announced to
            // assistive technology, so the three cannot disagree.
            const elegido = f.key === filtro;
            return (
              <Pressable
                key={f.key}
                testID={`filtro-${f.key}`}
                accessibilityRole="button"
                accessibilityState={{ selected: elegido }}
                aria-selected={elegido}
                onPress={() => handleElegirFiltro(f.key)}
                style={[styles.chip, elegido && { backgroundColor: f.color, borderColor: f.color }]}
              >
                <Texto variante="etiqueta" style={elegido && styles.textoChipElegido}>
                  {f.label}
                </Texto>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <View style={styles.cuerpo}>
        {cargando ? (
          <View style={styles.relleno}>
            <SkeletonPedidoRows />
          </View>
        ) : visibles.length === 0 ? (
          <View style={styles.vacio}>
            <Ionicons name="calendar-outline" size={48} color={Colors.textMute} />
            <Texto variante="subtitulo">Sin reservas encontradas</Texto>
            <Texto style={styles.centrado}>No tienes turnos registrados para esta selección.</Texto>
          </View>
        ) : (
          <FlatList
            data={visibles}
            keyExtractor={claveDe}
            renderItem={({ item }) => renderBookingCard(item)}
            initialNumToRender={8}
            maxToRenderPerBatch={10}
            windowSize={7}
            contentContainerStyle={styles.relleno}
          />
        )}
      </View>
      <AdBanner />
    </SafeAreaView>
  );
}

/**
 * `relleno` is shared by the placeholder and the list, so rows appear where the skeleton stood.
 * `cuerpo` takes the height left between the controls and the banner. In `cabecera`, `flex` lets a
 * long name be cut to one line without squeezing the badge out. A selected chip overrides `chip`
 * with its own filter colour, which is why the list of styles there puts it last.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  controles: { paddingHorizontal: Spacing.lg, paddingTop: Spacing.md, gap: Spacing.sm },
  chips: { gap: Spacing.sm, paddingVertical: Spacing.xs },
  chip: {
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.full,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  textoChipElegido: { color: Colors.white, fontWeight: Typography.weight.bold },
  cuerpo: { flex: 1 },
  relleno: { padding: Spacing.lg, gap: Spacing.md },
  vacio: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.sm, padding: Spacing['2xl'] },
  centrado: { textAlign: 'center' },
  tarjeta: { gap: Spacing.sm, padding: Spacing.md, borderRadius: BorderRadius.lg, backgroundColor: Colors.surface, borderWidth: 1, borderColor: Colors.border },
  cabecera: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.sm },
  flex: { flex: 1, gap: 2 },
  insignia: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, paddingHorizontal: Spacing.sm, paddingVertical: 2, borderRadius: BorderRadius.full },
  mayusculas: { textTransform: 'uppercase', fontSize: Typography.size.xs, letterSpacing: 0.5 },
  detalles: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: Spacing.md },
  dato: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  tipo: { color: Colors.textMute },
  cancelar: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 40,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.redBorder,
    backgroundColor: Colors.redDim,
  },
  atenuado: { opacity: 0.5 },
  textoCancelar: { color: Colors.red },
});

/*
 * Lists a provider's agenda turns live and lets the provider confirm, reject or cancel them. One
 * subscription supplies the turns; the counters are taken from the full list and the cards from
 * the part the chosen filter lets through. Each answer runs through a common wrapper that marks
 * the card, awaits the repository and reports failure, and the customer is told only after the
 * change has succeeded. Rejecting and cancelling share one release path and differ in the
 * timestamp field and the texts. The list is not edited by hand after an answer: cards change when
 * the subscription delivers new data.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useConsulta } from '@/data';
import { leerTurnoAgenda, type TurnoAgenda } from '@/services/documentos/turnos';
import { acreditarPuntos } from '@/services/points';
import { sendPushNotification } from '@/services/push';
import { useUser } from '@/shell/UserContext';
import { AppHeader, BorderRadius, Button, Colors, EmptyState, Spacing, Texto, Typography } from '@/ui';
import { Alert } from '@/ui/alert';

import { confirmarTurno, getClienteToken, liberarTurno, turnosSolicitados } from './agendaRepo';
import { contarTurnos, esHoy, esPasado, formatFecha, turnosVisibles, type FiltroTurnos } from './turnosPanel';

/**
 * The array order is the order of the chips on screen.
 */
const FILTROS: readonly { key: FiltroTurnos; label: string }[] = [
  { key: 'pendiente', label: '⏳ Pendientes' },
  { key: 'confirmado', label: '✅ Confirmados' },
  { key: 'cancelado', label: '❌ Cancelados' },
  { key: 'todos', label: 'Todos' },
];

/**
 * Typed as a full `Record`, so adding a filter without its empty-view texts fails to compile.
 */
const VACIOS: Record<FiltroTurnos, { titulo: string; subtitulo: string }> = {
  pendiente: { titulo: 'No hay turnos pendientes', subtitulo: 'Cuando los clientes soliciten reservas, aparecerán listados aquí.' },
  confirmado: { titulo: 'No hay turnos confirmados', subtitulo: 'Probá seleccionando otro filtro en la barra superior.' },
  cancelado: { titulo: 'No hay turnos cancelados', subtitulo: 'Probá seleccionando otro filtro en la barra superior.' },
  todos: { titulo: 'No hay turnos registrados', subtitulo: 'Cuando los clientes soliciten reservas, aparecerán listados aquí.' },
};

/**
 * Partial on purpose: a state with no entry gives undefined, and the card is then drawn without a
 * badge.
 */
const INSIGNIAS: Partial<Record<string, { label: string; color: string }>> = {
  pendiente: { label: 'Pendiente', color: Colors.gold },
  confirmado: { label: 'Confirmado', color: Colors.green },
  cancelado: { label: 'Cancelado', color: Colors.red },
};

/** The customer's token: the one copied onto the turn, else the account's; none for a guest. */
async function tokenDelCliente(turno: TurnoAgenda): Promise<string | null> {
  // The copied token is tried first, which also saves a read of the account; an empty string
  // counts as absent.
  if (turno.clientePushToken) return turno.clientePushToken;
  return turno.clienteUid ? getClienteToken(turno.clienteUid) : null;
}

/** The provider's requested, confirmed and cancelled agenda turns of every date, with the answers to them. */
export function TurnosPanelScreen() {
  const user = useUser();
  const uid = user?.uid;
  const prestador = user?.nombre ?? '';
  // Opens on the turns that are waiting for an answer.
  const [filtro, setFiltro] = useState<FiltroTurnos>('pendiente');
  // Id of the card whose answer is running, or null. It holds one id, so at most one card shows
  // the spinner.
  const [ocupado, setOcupado] = useState<string | null>(null);

  // With no signed-in user the query is null; the uid in the dependency list builds a new one when
  // the account changes.
  const consulta = useConsulta(() => (uid ? turnosSolicitados(uid) : null), [uid], leerTurnoAgenda, {
    alError: (e) => console.warn('[TurnosPanel] Error al escuchar los turnos:', e),
  });
  // After a listening error the panel works with an empty list, so the code below needs no
  // separate error case.
  const turnos = consulta.estado === 'error' ? [] : consulta.datos;
  const cargando = consulta.estado === 'cargando';
  // Counted before filtering, so the numbers stay the same while the provider switches filters.
  const cuentas = contarTurnos(turnos);
  const visibles = turnosVisibles(turnos, filtro);

  /** Runs one answer with its card marked; a second answer started meanwhile takes the mark over. */
  async function conMarca(turno: TurnoAgenda, fallo: string, accion: () => Promise<boolean>) {
    setOcupado(turno.id);
    try {
      if (!(await accion())) Alert.alert('Error', fallo);
    } catch (e) {
      console.error('[TurnosPanel] Error al responder el turno:', e);
      Alert.alert('Error', fallo);
    } finally {
      // Clears the mark only if it is still this turn's. If A is answered and then B, `ocupado` is
      // B when A finishes, so A leaves it alone and B keeps its spinner. The updater form is
      // needed because the value captured by this closure would be out of date.
      setOcupado((actual) => (actual === turno.id ? null : actual));
    }
  }

  function handleConfirmar(turno: TurnoAgenda) {
    if (!uid) return;
    void conMarca(turno, 'No se pudo confirmar.', async () => {
      // Passes the turn as displayed, not just its id, so the repository can refuse when the
      // stored one has since gone to another customer; nothing is credited or sent in that case.
      const r = await confirmarTurno(uid, turno);
      if (!r.ok) return false;
      // A guest's turn is confirmed too, with no account to credit or to tell.
      const clienteUid = turno.clienteUid;
      if (clienteUid) {
        // Not awaited: the answer does not depend on the points, and the card need not stay marked
        // for them.
        void acreditarPuntos(clienteUid, { evento: 'reserva', descripcion: 'Primera reserva completada', turnoId: turno.id });
        const token = await tokenDelCliente(turno);
        // Awaited, so the spinner stays until the push call settles. A customer without a token is
        // skipped and the confirmation still counts as done.
        if (token) await sendPushNotification(token, '✅ Turno confirmado', `Tu turno del ${turno.fecha} a las ${turno.hora} fue confirmado por ${prestador}.`);
      }
      return true;
    });
  }

  // Shared by rejecting and cancelling. `sello` names the timestamp field that records which of
  // the two happened, `fallo` is the alert text on failure, and `aviso` holds the push title and
  // body in that order.
  function liberar(turno: TurnoAgenda, sello: 'rejectedAt' | 'canceladoAt', fallo: string, aviso: [string, string]) {
    if (!uid) return;
    void conMarca(turno, fallo, async () => {
      const r = await liberarTurno(uid, turno, sello);
      if (!r.ok) return false;
      // Uses the turn handed back by the release, not the one on the card, to decide whom to tell.
      // The stored document has lost its customer fields by now, so the uid and token must come
      // from this value.
      if (r.valor.clienteUid) {
        const token = await tokenDelCliente(r.valor);
        if (token) await sendPushNotification(token, aviso[0], aviso[1]);
      }
      return true;
    });
  }

  function handleRechazar(turno: TurnoAgenda) {
    // Nothing is written until the destructive button is pressed; closing the dialog leaves the
    // turn pending.
    Alert.alert('Rechazar turno', `¿Rechazar el turno de ${turno.clienteNombre ?? ''}?`, [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Rechazar',
        style: 'destructive',
        // Stamps `rejectedAt`; the customer reads that the turn could not be confirmed, since it
        // never had been.
        onPress: () => liberar(turno, 'rejectedAt', 'No se pudo rechazar.', ['❌ Turno no confirmado', `${prestador} no pudo confirmar tu turno.`]),
      },
    ]);
  }

  function handleCancelar(turno: TurnoAgenda) {
    // Names the date and hour as well as the customer, because one person may hold several
    // confirmed turns.
    Alert.alert('Cancelar turno', `¿Cancelar el turno de ${turno.clienteNombre ?? ''} el ${formatFecha(turno.fecha)} a las ${turno.hora}?`, [
      { text: 'No', style: 'cancel' },
      {
        text: 'Sí, cancelar',
        style: 'destructive',
        // Same release as a rejection, but stamped `canceladoAt` and worded for a turn the
        // customer was already counting on.
        onPress: () => liberar(turno, 'canceladoAt', 'No se pudo cancelar.', ['📅 Turno cancelado', `Tu turno con ${prestador} fue cancelado.`]),
      },
    ]);
  }

  // Draws one card. The action area picks the first case that fits: the spinner while this turn is
  // being answered, then confirm and reject for a pending turn, then cancel, then nothing. With
  // the spinner first, the buttons vanish during an answer and the same card cannot be answered
  // twice.
  function renderTurno({ item: turno }: { item: TurnoAgenda }) {
    const pasado = esPasado(turno.fecha);
    // A turn without a state, or with one missing from the table, ends up as null and shows no
    // badge.
    const insignia = (turno.estado && INSIGNIAS[turno.estado]) || null;
    const pendiente = turno.estado === 'pendiente';
    // The date matters only for cancelling: a pending turn keeps its buttons after its day, while
    // a past confirmed one loses its action and is dimmed.
    const cancelable = turno.estado === 'confirmado' && !pasado;
    return (
      <View
        testID={`turno-${turno.id}`}
        style={[styles.card, pendiente && styles.cardPendiente, turno.estado === 'confirmado' && pasado && styles.cardApagada]}
      >
        <View style={styles.cuando}>
          {esHoy(turno.fecha) && (
            <Texto variante="etiqueta" style={styles.hoy}>
              HOY
            </Texto>
          )}
          <Texto variante="nota" style={pasado && styles.gris}>
            {formatFecha(turno.fecha).toUpperCase()}
          </Texto>
          <Texto variante="subtitulo">{turno.hora}</Texto>
        </View>
        <View style={styles.medio}>
          <Texto variante="subtitulo" numberOfLines={1}>
            {turno.clienteNombre || '—'}
          </Texto>
          {insignia && (
            <Texto variante="etiqueta" style={[styles.insignia, { color: insignia.color }]}>
              {insignia.label}
            </Texto>
          )}
          {pasado && <Texto variante="nota">Finalizado</Texto>}
        </View>
        <View style={styles.acciones}>
          {ocupado === turno.id ? (
            <ActivityIndicator testID={`turno-ocupado-${turno.id}`} color={Colors.brand} />
          ) : pendiente ? (
            <>
              <Pressable accessibilityRole="button" accessibilityLabel="Confirmar" testID={`confirmar-${turno.id}`} onPress={() => handleConfirmar(turno)} style={[styles.redondo, styles.si]}>
                <Texto style={styles.textoSi}>✓</Texto>
              </Pressable>
              <Pressable accessibilityRole="button" accessibilityLabel="Rechazar" testID={`rechazar-${turno.id}`} onPress={() => handleRechazar(turno)} style={[styles.redondo, styles.no]}>
                <Texto style={styles.textoNo}>✕</Texto>
              </Pressable>
            </>
          ) : cancelable ? (
            <Button label="Cancelar" variant="ghost" onPress={() => handleCancelar(turno)} />
          ) : null}
        </View>
      </View>
    );
  }

  // Follows the active filter, so the empty view names the kind of turn being looked for.
  const vacio = VACIOS[filtro];
  return (
    <SafeAreaView style={styles.pantalla} edges={['top', 'left', 'right', 'bottom']}>
      <AppHeader title={cuentas.pendientes > 0 ? `Turnos (${cuentas.pendientes})` : 'Turnos'} showBack />
      {!cargando && (
        <View style={styles.contadores}>
          <Contador titulo="Pendientes" valor={cuentas.pendientes} />
          <Contador titulo="Próximos" valor={cuentas.proximos} />
          <Contador titulo="Hoy" valor={cuentas.hoy} />
        </View>
      )}
      <View style={styles.filtros}>
        {FILTROS.map((f) => {
          const activo = f.key === filtro;
          // Only the pending chip carries a number, and only above zero: with two waiting it reads
          // "⏳ Pendientes (2)", with none just the plain label.
          const label = f.key === 'pendiente' && cuentas.pendientes > 0 ? `${f.label} (${cuentas.pendientes})` : f.label;
          return (
            <Pressable
              key={f.key}
              testID={`filtro-${f.key}`}
              accessibilityRole="button"
              accessibilityState={{ selected: activo }}
              aria-selected={activo}
              onPress={() => setFiltro(f.key)}
              style={[styles.chip, activo && styles.chipActivo]}
            >
              <Texto variante="etiqueta">{label}</Texto>
            </Pressable>
          );
        })}
      </View>
      {cargando ? (
        <ActivityIndicator testID="turnos-panel-cargando" color={Colors.brand} style={styles.spinner} />
      ) : (
        <FlatList
          data={visibles}
          keyExtractor={(t) => t.id}
          renderItem={renderTurno}
          contentContainerStyle={styles.lista}
          ListEmptyComponent={
            <View style={styles.vacio}>
              <EmptyState emoji="📅" title={vacio.titulo} subtitle={vacio.subtitulo} />
              <Button label="Ver agenda por día" variant="secondary" onPress={() => router.push('/agenda-panel')} />
            </View>
          }
        />
      )}
    </SafeAreaView>
  );
}

/**
 * The title doubles as the end of the test id, as in `contador-Hoy`, so rewording a title also
 * changes the id the tests look up.
 */
function Contador({ titulo, valor }: { titulo: string; valor: number }) {
  return (
    <View style={styles.contador} testID={`contador-${titulo}`}>
      <Texto variante="titulo">{String(valor)}</Texto>
      <Texto variante="nota">{titulo}</Texto>
    </View>
  );
}

/**
 * The fixed 92-point width of `cuando` lines up the names across cards, while `medio` takes the
 * remaining space. `redondo` is 40 by 40 with a radius of 20, half its side, which makes the two
 * answer buttons circles; `si` and `no` add only their colours.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  contadores: { flexDirection: 'row', gap: Spacing.sm, paddingHorizontal: Spacing.lg, paddingTop: Spacing.md },
  contador: { flex: 1, alignItems: 'center', padding: Spacing.md, borderRadius: BorderRadius.lg, backgroundColor: Colors.surface, borderWidth: 1, borderColor: Colors.border },
  filtros: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm, padding: Spacing.lg },
  chip: { paddingHorizontal: Spacing.md, paddingVertical: Spacing.sm, borderRadius: BorderRadius.full, borderWidth: 1, borderColor: Colors.border, backgroundColor: Colors.surface },
  chipActivo: { borderColor: Colors.brand, backgroundColor: Colors.brandDim },
  spinner: { marginTop: Spacing['2xl'] },
  lista: { paddingHorizontal: Spacing.lg, paddingBottom: Spacing['4xl'], gap: Spacing.sm },
  card: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, padding: Spacing.md, borderRadius: BorderRadius.lg, borderWidth: 1, borderColor: Colors.border, backgroundColor: Colors.surface },
  cardPendiente: { borderColor: Colors.gold },
  cardApagada: { opacity: 0.5 },
  cuando: { width: 92, gap: 2 },
  hoy: { color: Colors.brand },
  gris: { color: Colors.textMute },
  medio: { flex: 1, gap: 2 },
  insignia: { fontSize: Typography.size.xs, textTransform: 'uppercase' },
  acciones: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
  redondo: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  si: { backgroundColor: Colors.greenDim, borderColor: Colors.greenBorder },
  no: { backgroundColor: Colors.redDim, borderColor: Colors.redBorder },
  textoSi: { color: Colors.green },
  textoNo: { color: Colors.red },
  vacio: { gap: Spacing.lg, alignItems: 'center' },
});

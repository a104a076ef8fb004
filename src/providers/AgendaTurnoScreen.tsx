/*
 * Shows one provider's agenda to a customer, who can request a free slot or cancel a turn of their
 * own. Two live queries feed it, the customer's turns with this provider and the free turns of the
 * chosen date, and both merge into one grid ordered by hour. A press on a time goes through
 * handleReservar, which checks it and asks for confirmation, then reservar, which books the slot
 * and afterwards notifies the provider. Neither booking nor cancelling edits the lists here: the
 * grid and cards follow what the queries deliver.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useConsulta } from '@/data';
import { leerIdDocumento } from '@/reglas/idDocumento';
import { leerTurnoAgenda, type TurnoAgenda } from '@/services/documentos/turnos';
import { getOwnPushToken, sendPushNotification } from '@/services/push';
import { NoEncontradaScreen } from '@/shell/NoEncontradaScreen';
import { useUser } from '@/shell/UserContext';
import type { UsuarioActual } from '@/shell/usuario';
import { AppHeader, BorderRadius, Colors, Spacing, Texto, Typography } from '@/ui';
import { Alert } from '@/ui/alert';

import { GRILLA_HORAS, HORA_GRILLA } from './components/grillaHoras';
import { TiraFechas } from './components/TiraFechas';
import { getFechaString, getProximos14Dias, turnoPorDelante } from './fechasAgenda';
import { cancelarTurnoCliente, getPrestadorToken, reservarTurno, turnosLibresDelDia, turnosPropiosEn } from './reservasClienteRepo';
import { ordenarPorHora } from './turnoAgenda';

export type AgendaTurnoScreenProps = { nombre?: string; ownerUid?: string };

/** Booking a free turn of a provider's agenda; an id that is not a document id leads nowhere. */
export function AgendaTurnoScreen({ ownerUid, nombre }: AgendaTurnoScreenProps) {
  // The id is checked before ReservaDeTurno mounts, so the queries inside it start only with a
  // valid one. An empty nombre also becomes 'Negocio', because || replaces '' as well as
  // undefined.
  const id = leerIdDocumento(ownerUid);
  if (!id.ok) return <NoEncontradaScreen />;
  return <ReservaDeTurno ownerUid={id.valor} nombre={nombre || 'Negocio'} />;
}

function ReservaDeTurno({ ownerUid, nombre }: { ownerUid: string; nombre: string }) {
  const user = useUser();
  const uid = user?.uid;
  // The function form works out today's date on the first render only; afterwards only the date
  // strip changes it.
  const [fecha, setFecha] = useState(() => getFechaString(new Date()));
  // Id of the slot whose booking is running. While it is not null, every time in the grid is
  // disabled.
  const [reservando, setReservando] = useState<string | null>(null);

  // Without a signed-in user there is no uid to ask for, so the query function returns null. These
  // turns cover all dates, not just the selected one.
  const propios = useConsulta(() => (uid ? turnosPropiosEn(ownerUid, uid) : null), [ownerUid, uid], leerTurnoAgenda, {
    alError: (e) => console.warn('[AgendaTurno] Error al escuchar mis turnos:', e),
  });
  // A failed query shows no cards.
  const misTurnos = useMemo(() => (propios.estado === 'error' ? [] : propios.datos), [propios.estado, propios.datos]);

  // The day's free times and the customer's own ones: a time someone else holds is that person's
  // to see (with the provider), so it is not offered.
  const dia = useConsulta(() => turnosLibresDelDia(ownerUid, fecha), [ownerUid, fecha], leerTurnoAgenda, {
    alError: (e) => console.warn('[AgendaTurno] Error al escuchar los turnos del día:', e),
  });
  // Own turns join only when they fall on the selected date and their id is not among the free
  // ones, so each id gives one button and one React key. With 09:00 and 11:00 free and an own turn
  // at 10:00 that day, the grid gets three times; an own turn of another day appears only as a
  // card.
  const ordenados = useMemo(
    () => ordenarPorHora([...dia.datos, ...misTurnos.filter((t) => t.fecha === fecha && !dia.datos.some((l) => l.id === t.id))]),
    [dia.datos, misTurnos, fecha],
  );
  // Only times still ahead: earlier times of today are gone from the grid.
  const ahora = new Date();
  // The clock is read at render time and no timer redraws the screen, so a time can stay visible
  // after its hour has passed. That is why handleReservar reads the clock again.
  const visibles = ordenados.filter((t) => turnoPorDelante(t.fecha, t.hora, ahora));
  // Own turns are in the grid but not in this count: two free times and one own turn give "(2)".
  const libres = visibles.filter((t) => t.estado === 'libre').length;

  // Runs after the booking has succeeded. A provider without a stored token simply gets no push;
  // the booking stands either way.
  async function avisarPrestador(cliente: string, turno: TurnoAgenda) {
    const token = await getPrestadorToken(ownerUid);
    if (token) await sendPushNotification(token, '📅 Nueva solicitud de turno', `${cliente} solicitó un turno el ${fecha} a las ${turno.hora}`);
  }

  async function reservar(usuario: UsuarioActual, turno: TurnoAgenda) {
    // Set before the first await, so no second time can be pressed while the token is read and the
    // booking is written.
    setReservando(turno.id);
    try {
      const token = await getOwnPushToken(usuario.uid);
      const r = await reservarTurno(ownerUid, turno.id, {
        clienteUid: usuario.uid,
        clienteNombre: usuario.nombre || 'Cliente',
        clienteTelefono: usuario.telefono || '',
        clientePushToken: token,
      });
      // A refused booking arrives as r.ok false and a thrown error goes to the catch; the customer
      // sees the same alert for both. The finally still runs after this return.
      if (!r.ok) {
        // Taken meanwhile: the day's listener now shows it taken, so it is no longer offered.
        Alert.alert('Error', 'No se pudo reservar.');
        return;
      }
      // Not awaited, so neither the confirmation alert nor the release of the grid waits for the
      // push.
      void avisarPrestador(usuario.nombre || 'Un cliente', turno);
      Alert.alert('¡Solicitado!', 'Tu reserva está pendiente de aprobación.');
    } catch (e) {
      console.error('[AgendaTurno] Error al reservar:', e);
      Alert.alert('Error', 'No se pudo reservar.');
    } finally {
      // Runs after success, refusal and error alike. Without it the grid would stay disabled after
      // a failed booking.
      setReservando(null);
    }
  }

  function handleReservar(turno: TurnoAgenda) {
    if (!user) return;
    // Compares date and hour rather than ids, so a second slot at the same hour is caught too:
    // holding 10:00, the customer cannot ask for another 10:00 that day. After a failed query of
    // own turns the list is empty and this check lets everything through.
    if (misTurnos.some((t) => t.fecha === fecha && t.hora === turno.hora)) {
      Alert.alert('Turno duplicado', `Ya tienes una reserva para el día ${fecha} a las ${turno.hora}.`);
      return;
    }
    // Tested again with a fresh clock: a 10:00 slot drawn at 09:58 and pressed at 10:01 stops
    // here, without a message.
    if (turno.estado !== 'libre' || !turnoPorDelante(turno.fecha, turno.hora, new Date())) return;
    Alert.alert('Confirmar reserva', `¿Reservar el turno del ${fecha} a las ${turno.hora}?`, [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Reservar', onPress: () => void reservar(user, turno) },
    ]);
  }

  // The text uses turno.fecha, not the selected date, because the cards list own turns of every
  // date.
  function handleCancelarTurno(turno: TurnoAgenda) {
    if (!uid) return;
    Alert.alert('Cancelar turno', `¿Cancelar el turno del ${turno.fecha} a las ${turno.hora}?`, [
      { text: 'No', style: 'cancel' },
      {
        text: 'Sí, cancelar',
        style: 'destructive',
        // Only failures raise an alert. The catch also keeps a rejected promise from escaping this
        // handler, whose result nobody here awaits.
        onPress: async () => {
          try {
            const r = await cancelarTurnoCliente(ownerUid, turno, uid);
            if (!r.ok) Alert.alert('Error', 'No se pudo cancelar.');
          } catch (e) {
            console.error('[AgendaTurno] Error al cancelar:', e);
            Alert.alert('Error', 'No se pudo cancelar.');
          }
        },
      },
    ]);
  }

  // Only the day's query decides this block; a failure of the own-turns query leaves the grid in
  // place. The empty message also appears when all of today's times have already passed, since
  // visibles is the filtered list.
  let horarios;
  if (dia.estado === 'cargando') {
    horarios = <ActivityIndicator testID="agenda-turno-cargando" color={Colors.brand} style={styles.cargando} />;
  } else if (dia.estado === 'error') {
    horarios = <Texto style={styles.aviso}>No se pudieron cargar los horarios de este día.</Texto>;
  } else if (visibles.length === 0) {
    horarios = <Texto style={styles.aviso}>No hay turnos configurados para este día.</Texto>;
  } else {
    // The !!uid test matters when nobody is signed in: a slot without clienteUid would otherwise
    // equal the undefined uid and be drawn as the customer's own.
    horarios = (
      <View style={styles.grilla}>
        {visibles.map((t) => (
          <BotonHora key={t.id} turno={t} propio={!!uid && t.clienteUid === uid} reservando={reservando} onPress={handleReservar} />
        ))}
      </View>
    );
  }

  return (
    <SafeAreaView style={styles.pantalla} edges={['top', 'left', 'right', 'bottom']}>
      <AppHeader title="Reservar turno" showBack />
      <ScrollView contentContainerStyle={styles.contenido}>
        <Texto variante="subtitulo" numberOfLines={2}>
          {nombre}
        </Texto>
        {misTurnos.map((t) => (
          <TarjetaPropia key={t.id} turno={t} onCancelar={handleCancelarTurno} />
        ))}
        <Texto variante="etiqueta" style={styles.encabezado}>
          ELEGÍ UNA FECHA
        </Texto>
        <TiraFechas fechas={getProximos14Dias()} seleccionada={fecha} onElegir={setFecha} desplazable />
        <Texto variante="etiqueta" style={styles.encabezado}>{`HORARIOS DISPONIBLES (${libres})`}</Texto>
        {horarios}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Card for one of the customer's turns. Any state other than 'confirmado' is drawn as a pending
 * request.
 */
function TarjetaPropia({ turno, onCancelar }: { turno: TurnoAgenda; onCancelar: (t: TurnoAgenda) => void }) {
  const confirmado = turno.estado === 'confirmado';
  return (
    <View testID={`mi-turno-${turno.id}`} style={[styles.tarjeta, confirmado ? styles.tarjetaConfirmada : styles.tarjetaPendiente]}>
      <Texto style={styles.icono}>{confirmado ? '✅' : '⏳'}</Texto>
      <View style={styles.cuerpoTarjeta}>
        <Texto variante="subtitulo">{confirmado ? 'Turno confirmado' : 'Solicitud pendiente'}</Texto>
        {!confirmado && <Texto variante="nota">Esperando confirmación del negocio</Texto>}
        <View style={styles.filaDatos}>
          <Texto>{`📅 ${turno.fecha}`}</Texto>
          <Texto>{`🕐 ${turno.hora}`}</Texto>
        </View>
        <Pressable accessibilityRole="button" hitSlop={8} onPress={() => onCancelar(turno)}>
          <Texto variante="etiqueta" style={styles.cancelar}>
            Cancelar mi turno
          </Texto>
        </Pressable>
      </View>
    </View>
  );
}

interface BotonHoraProps {
  turno: TurnoAgenda;
  /** Held by the signed-in customer. */
  propio: boolean;
  /** The id of the slot being booked, or null. */
  reservando: string | null;
  onPress: (t: TurnoAgenda) => void;
}

/** A time of the grid: only a free slot can be pressed, and none while a booking runs. */
function BotonHora({ turno, propio, reservando, onPress }: BotonHoraProps) {
  const libre = turno.estado === 'libre';
  // While slot a is being booked, a is disabled and shows the spinner; b is disabled too but keeps
  // its hour.
  const inactivo = !libre || reservando !== null;
  return (
    <Pressable
      testID={`hora-${turno.id}`}
      accessibilityRole="button"
      accessibilityLabel={turno.hora}
      accessibilityState={{ disabled: inactivo, busy: reservando === turno.id }}
      aria-disabled={inactivo}
      aria-busy={reservando === turno.id}
      disabled={inactivo}
      onPress={() => onPress(turno)}
      style={[styles.hora, !libre && styles.horaTomada, propio && styles.horaPropia]}
    >
      {reservando === turno.id ? (
        <ActivityIndicator color={Colors.brand} />
      ) : (
        <Texto variante="etiqueta" style={[styles.textoHora, !libre && !propio && styles.tachada, propio && styles.textoPropio]}>
          {turno.hora}
        </Texto>
      )}
    </Pressable>
  );
}

/**
 * Order matters in the style arrays and spreads: horaPropia comes after horaTomada, so an own turn
 * is faded yet keeps its green border, and hora sets its background after spreading HORA_GRILLA.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  contenido: { padding: Spacing.lg, gap: Spacing.md, paddingBottom: Spacing['4xl'] },
  encabezado: { marginTop: Spacing.md, letterSpacing: 0.5, color: Colors.textMute },
  tarjeta: { flexDirection: 'row', gap: Spacing.md, padding: Spacing.md, borderRadius: BorderRadius.lg, borderWidth: 1 },
  tarjetaPendiente: { backgroundColor: Colors.goldDim, borderColor: Colors.goldBorder },
  tarjetaConfirmada: { backgroundColor: Colors.greenDim, borderColor: Colors.greenBorder },
  icono: { fontSize: Typography.size.xl },
  cuerpoTarjeta: { flex: 1, gap: Spacing.xs },
  filaDatos: { flexDirection: 'row', gap: Spacing.lg },
  cancelar: { color: Colors.red, marginTop: Spacing.xs },
  cargando: { marginTop: Spacing.xl },
  aviso: { textAlign: 'center', marginTop: Spacing.lg },
  grilla: GRILLA_HORAS,
  hora: { ...HORA_GRILLA, backgroundColor: Colors.brandDim },
  horaTomada: { opacity: 0.4, backgroundColor: Colors.surface, borderColor: Colors.border },
  horaPropia: { borderColor: Colors.green },
  textoHora: { color: Colors.text },
  tachada: { textDecorationLine: 'line-through' },
  textoPropio: { color: Colors.green },
});

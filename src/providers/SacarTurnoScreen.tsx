/*
 * Lets a signed-in customer request a time in one of a provider's blocks. The data come in a
 * chain: the blocks give the chosen block, which together with the date selects the claims of
 * taken times, and together with the user selects the customer's own bookings. The times on offer
 * are computed at each render from the block and the clock. A press checks the time again, fetches
 * the customer's push token, writes the booking, notifies the provider and switches to the success
 * view, in that order. Changing block or date clears the chosen time.
 */
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCargaUnica, useConsulta } from '@/data';
import { leerIdDocumento } from '@/reglas/idDocumento';
import { leerTurnoBloque, leerTurnoReserva, type TurnoBloque } from '@/services/documentos/turnos';
import { getOwnPushToken, sendPushNotification } from '@/services/push';
import { NoEncontradaScreen } from '@/shell/NoEncontradaScreen';
import { useUser } from '@/shell/UserContext';
import { AppHeader, BorderRadius, Button, Colors, EmptyState, Spacing, Texto, Typography } from '@/ui';
import { Alert } from '@/ui/alert';

import { GRILLA_HORAS, HORA_GRILLA } from './components/grillaHoras';
import { IconoGlifo } from './components/IconoCategoria';
import { getPrestadorToken } from './reservasClienteRepo';
import { bloquesActivos, crearReservaRapida, horarioOcupado, leerCategoriaPrestador, ocupacionesDelDia, reservasPropiasDelBloque } from './reservasRapidasRepo';
import { turnoPorDelante } from './fechasAgenda';
import { getBlockIcon, getFechas, getLabelFecha, horariosDeBloque, inicialesDe } from './sacarTurno';
import { getCategoriaInfo } from './tablasPrestador';

/**
 * Both values are optional, but not equally so: without a usable ownerUid there is no screen,
 * while a missing name only changes the heading.
 */
export type SacarTurnoScreenProps = { nombre?: string; ownerUid?: string };

/** Quick booking of a provider's blocks; an id that is not a document id leads nowhere. */
export function SacarTurnoScreen({ ownerUid, nombre }: SacarTurnoScreenProps) {
  // Checked before the inner component mounts, so its queries can build their paths from the id
  // without testing it again.
  const id = leerIdDocumento(ownerUid);
  if (!id.ok) return <NoEncontradaScreen />;
  // `||` lets an empty name fall back as well, not just an absent one.
  return <SacarTurno ownerUid={id.valor} nombre={nombre || 'Prestador'} />;
}

/**
 * Shared by the three ways a booking can fail: the time has begun, the repository refuses it, or
 * something throws.
 */
const ERROR_RESERVA = 'No se pudo realizar la reserva. Intentá de nuevo.';

/** The own token for the booking: a failure to get one never blocks it. */
async function tokenPropio(uid: string): Promise<string | null> {
  // The error is caught here and not in handleReservar, whose catch would end the booking before
  // it is written.
  try {
    // The `await` is needed: returning the bare promise would let a rejection pass this try and
    // reach the caller.
    return await getOwnPushToken(uid);
  } catch (e) {
    console.warn('[SacarTurno] Sin token propio:', e);
    return null;
  }
}

/**
 * Block, date and time are separate states that together name one slot. The block may stay unset
 * and is then derived from the list; the time is only meaningful for the block and date it was
 * picked under.
 */
function SacarTurno({ ownerUid, nombre }: { ownerUid: string; nombre: string }) {
  const user = useUser();
  // May be undefined, as hooks have to run before the user can be tested; the query for own
  // bookings then stays off.
  const uid = user?.uid;
  // Rebuilt at each render, whereas the `fecha` state below takes its start from the first render
  // and changes only when a date is pressed.
  const fechas = getFechas();
  // 'otro' stands in until the category has been read, and also when there is none, so the icons
  // and the label have something to show from the start.
  const categoria = useCargaUnica(() => leerCategoriaPrestador(ownerUid), [ownerUid]).datos ?? 'otro';
  // Null means that the customer has not pressed a block yet, not that none is selected.
  const [bloqueId, setBloqueId] = useState<string | null>(null);
  const [fecha, setFecha] = useState(() => fechas[0]?.fecha ?? '');
  const [hora, setHora] = useState('');
  const [enviando, setEnviando] = useState(false);
  // Holds the texts of the finished request. Once it is set the success view replaces the form,
  // and nothing sets it back to null.
  const [enviada, setEnviada] = useState<{ servicio: string; fecha: string; hora: string } | null>(null);

  const bloques = useConsulta(() => bloquesActivos(ownerUid), [ownerUid], leerTurnoBloque, {
    alError: (e) => console.warn('[SacarTurno] Error al escuchar los bloques:', e),
  });
  // A failed query is treated as a provider without blocks, so the page shows its empty state and
  // not a spinner.
  const lista = bloques.estado === 'error' ? [] : bloques.datos;
  // With b1 and b2 listed and nothing pressed this gives b1, so the claims and times load at once.
  // After a press on b2 it stays b2, even if the list changes order.
  const elegidoId = bloqueId ?? lista[0]?.id ?? null;
  // Null when the list is empty, or when the pressed block has since left it. There are then no
  // times and no summary, and handleReservar does nothing.
  const bloque: TurnoBloque | null = lista.find((b) => b.id === elegidoId) ?? null;

  // Runs only with a user and a block, and asks for this customer's bookings alone. Choosing
  // another block starts a new query, so the card follows the block.
  const propias = useConsulta(
    () => (uid && elegidoId ? reservasPropiasDelBloque(ownerUid, uid, elegidoId) : null),
    [ownerUid, uid, elegidoId],
    leerTurnoReserva,
    { alError: (e) => console.warn('[SacarTurno] Error al escuchar mis reservas:', e) },
  );
  // One card is shown at most, for the first booking delivered.
  const propia = propias.datos[0] ?? null;
  // The taken times come from the slots' claims: other customers' bookings are theirs alone.
  const delDia = useConsulta(
    () => (elegidoId && fecha ? ocupacionesDelDia(ownerUid, elegidoId, fecha) : null),
    [ownerUid, elegidoId, fecha],
    horarioOcupado,
    { alError: (e) => console.warn('[SacarTurno] Error al escuchar los horarios tomados:', e) },
  );
  // The reader can yield null for a claim, and those entries are dropped. A released claim thus
  // leaves its time free. The set lets each time button look itself up directly.
  const tomados = useMemo(() => new Set(delDia.datos.filter((h): h is string => h !== null)), [delDia.datos]);
  // Only times still ahead: earlier times of today are not offered.
  const ahora = new Date();
  // At 09:30 today a 45-minute block from 09:00 to 10:00 is left with 09:45 alone; on tomorrow's
  // date both 09:00 and 09:45 remain.
  const horarios = bloque ? horariosDeBloque(bloque).filter((h) => turnoPorDelante(fecha, h, ahora)) : [];

  // The time goes because blocks have different grids: 09:30 exists in a 30-minute block that
  // starts at 09:00, but not in a 45-minute one.
  function elegirBloque(id: string) {
    setBloqueId(id);
    setHora('');
  }
  // A time that is free on one date may be taken on the next, so it has to be picked again.
  function elegirFecha(f: string) {
    setFecha(f);
    setHora('');
  }

  // Block, date, time and user are those of the render in which the button was pressed. The
  // booking, the push text and the success view therefore name the same slot, even if the state
  // changes during an await.
  async function handleReservar() {
    if (!bloque || !fecha || !hora || !user || enviando) return;
    // A time chosen a while ago may have begun meanwhile.
    if (!turnoPorDelante(fecha, hora, new Date())) {
      setHora('');
      Alert.alert('Error', ERROR_RESERVA);
      return;
    }
    // Stays raised through the token, the write and the provider's token, so the button shows
    // loading for the whole request.
    setEnviando(true);
    try {
      // Fetched before the write because the booking document stores it; null is accepted.
      const token = await tokenPropio(user.uid);
      // The grid may lag behind other customers, so a time that looks free can still be refused.
      // The repository's result is the decision, not the set of taken times.
      const r = await crearReservaRapida(ownerUid, {
        bloqueId: bloque.id,
        bloqueNombre: bloque.nombre,
        fecha,
        horario: hora,
        clienteUid: user.uid,
        clienteNombre: user.nombre || 'Cliente',
        clientePushToken: token,
      });
      // A refusal arrives as a value, not as an exception. Returning here keeps the form open and
      // makes sure the provider is not told of a booking that does not exist.
      if (!r.ok) {
        Alert.alert('Error', ERROR_RESERVA);
        return;
      }
      // Read after the booking is stored, since it is of no use for a refused one. A provider
      // without a token gets no push, and the request still succeeds.
      const tokenPrestador = await getPrestadorToken(ownerUid);
      if (tokenPrestador) {
        // Deliberately not awaited: the customer's success view does not depend on how long the
        // delivery takes.
        void sendPushNotification(
          tokenPrestador,
          '📅 Nueva solicitud de turno',
          `${user.nombre || 'Un cliente'} quiere reservar ${bloque.nombre} el ${fecha} a las ${hora}`,
        );
      }
      // The label is made now, from the same list of dates the form was showing, and stored as
      // finished text.
      setEnviada({ servicio: bloque.nombre, fecha: getLabelFecha(fecha, fechas), hora });
    } catch (e) {
      console.error('[SacarTurno] Error al reservar:', e);
      Alert.alert('Error', ERROR_RESERVA);
    } finally {
      // Runs after success, refusal and error alike, including the early `return` above.
      setEnviando(false);
    }
  }

  // Placed after all hooks so that their number stays the same in each render. Only the blocks
  // hold the page back; claims, own bookings and category fill in later.
  if (bloques.estado === 'cargando') {
    return (
      <View style={styles.centro}>
        <ActivityIndicator testID="sacar-turno-cargando" size="large" color={Colors.brand} />
      </View>
    );
  }

  // Checked before the form is built, so the customer cannot send the same request again from this
  // view.
  if (enviada) {
    return (
      <SafeAreaView style={styles.pantalla} edges={['top', 'left', 'right', 'bottom']}>
        <View style={styles.exito}>
          <Texto style={styles.check}>✅</Texto>
          <Texto variante="titulo">¡Solicitud enviada!</Texto>
          <Texto style={styles.centrado}>
            {`Tu reserva para ${enviada.servicio} el ${enviada.fecha} a las ${enviada.hora} fue enviada. Te avisaremos en cuanto el prestador confirme tu espacio.`}
          </Texto>
          <Button label="Volver al perfil" onPress={() => router.canGoBack() && router.back()} />
        </View>
      </SafeAreaView>
    );
  }

  // Follows the category state, so the label changes by itself once the category has been read.
  const info = getCategoriaInfo(categoria);
  return (
    <SafeAreaView style={styles.pantalla} edges={['top', 'left', 'right', 'bottom']}>
      <AppHeader title="Reservar turno" showBack />
      <ScrollView contentContainerStyle={styles.contenido}>
        <View style={styles.prestador}>
          <View style={styles.iniciales}>
            <Texto variante="subtitulo" style={styles.textoIniciales}>
              {inicialesDe(nombre)}
            </Texto>
          </View>
          <View style={styles.flex}>
            <Texto variante="subtitulo">{nombre}</Texto>
            <Texto variante="nota">{info.label}</Texto>
          </View>
        </View>

        {propia && (
          <View testID="reserva-propia" style={[styles.tarjeta, propia.estado === 'confirmado' ? styles.confirmada : styles.pendiente]}>
            <Texto variante="subtitulo">{propia.estado === 'confirmado' ? 'Turno confirmado' : 'Reserva pendiente'}</Texto>
            <Texto>{`${propia.bloqueNombre} · ${getLabelFecha(propia.fecha, fechas)} a las ${propia.horario}`}</Texto>
          </View>
        )}

        <Texto variante="subtitulo" style={styles.paso}>
          1. Elegí el servicio
        </Texto>
        {lista.length === 0 ? (
          <EmptyState emoji="📅" title="Sin turnos disponibles" subtitle="Este prestador no tiene turnos configurados por el momento." />
        ) : (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.fila}>
            {lista.map((b) => {
              // Compared with the derived id and not with the state, or the first block would not
              // look selected before anyone pressed it.
              const elegido = b.id === elegidoId;
              return (
                <Pressable
                  key={b.id}
                  testID={`bloque-${b.id}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: elegido }}
                  aria-selected={elegido}
                  onPress={() => elegirBloque(b.id)}
                  style={[styles.chip, elegido && styles.chipElegido]}
                >
                  <IconoGlifo nombre={getBlockIcon(b.nombre, categoria)} color={elegido ? Colors.brand : Colors.textMute} />
                  <Texto variante="etiqueta">{b.nombre}</Texto>
                  <Texto variante="nota">{`${b.duracionMinutos} min`}</Texto>
                </Pressable>
              );
            })}
          </ScrollView>
        )}

        <Texto variante="subtitulo" style={styles.paso}>
          2. Elegí la fecha
        </Texto>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.fila}>
          {fechas.map((f) => {
            // The comparison uses the full date string, as the visible day number could occur
            // twice if the list spanned more than a month.
            const elegida = f.fecha === fecha;
            return (
              <Pressable
                key={f.fecha}
                testID={`fecha-${f.fecha}`}
                accessibilityRole="button"
                accessibilityLabel={`${f.diaSemana} ${f.label} ${f.mes}`}
                accessibilityState={{ selected: elegida }}
                aria-selected={elegida}
                onPress={() => elegirFecha(f.fecha)}
                style={[styles.fecha, elegida && styles.chipElegido]}
              >
                <Texto variante="nota">{f.diaSemana.toUpperCase()}</Texto>
                <Texto variante="subtitulo">{f.label}</Texto>
                <Texto variante="nota">{f.mes.toUpperCase()}</Texto>
              </Pressable>
            );
          })}
        </ScrollView>

        <Texto variante="subtitulo" style={styles.paso}>
          3. Elegí el horario
        </Texto>
        {horarios.length === 0 ? (
          <Texto style={styles.centrado}>No hay horarios disponibles para esta selección.</Texto>
        ) : (
          <View style={styles.grilla}>
            {horarios.map((h) => {
              // Taken times stay in the grid, struck out and disabled, whereas times that have
              // begun are removed from the list altogether.
              const tomado = tomados.has(h);
              // A chosen time can become taken while it is selected. Both styles then apply, and
              // the later one wins where they overlap: the text keeps its line but takes the
              // colour of a selected time, not the red.
              const elegido = h === hora;
              return (
                <Pressable
                  key={h}
                  testID={`horario-${h}`}
                  accessibilityRole="button"
                  accessibilityLabel={h}
                  accessibilityState={{ disabled: tomado, selected: elegido }}
                  aria-disabled={tomado}
                  aria-selected={elegido}
                  disabled={tomado}
                  onPress={() => setHora(h)}
                  style={[styles.hora, tomado && styles.horaTomada, elegido && styles.horaElegida]}
                >
                  <Texto variante="etiqueta" style={[tomado && styles.tachada, elegido && styles.textoElegido]}>
                    {h}
                  </Texto>
                </Pressable>
              );
            })}
          </View>
        )}

        {bloque && hora !== '' && (
          <View testID="resumen-reserva" style={styles.tarjeta}>
            <Texto variante="subtitulo">Resumen de la reserva</Texto>
            <FilaResumen etiqueta="Servicio" valor={bloque.nombre} />
            <FilaResumen etiqueta="Fecha" valor={getLabelFecha(fecha, fechas)} />
            <FilaResumen etiqueta="Hora" valor={hora} />
            <FilaResumen etiqueta="Duración" valor={`${bloque.duracionMinutos} minutos`} />
          </View>
        )}

        <Texto variante="nota" style={styles.centrado}>
          El turno se reservará de manera inmediata y quedará pendiente de aprobación.
        </Texto>
        <Button label="Solicitar turno" onPress={() => void handleReservar()} disabled={hora === '' || enviando} loading={enviando} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * One line of the summary, with the label at the left edge and the value at the right.
 */
function FilaResumen({ etiqueta, valor }: { etiqueta: string; valor: string }) {
  return (
    <View style={styles.filaResumen}>
      <Texto variante="nota">{etiqueta}</Texto>
      <Texto variante="etiqueta">{valor}</Texto>
    </View>
  );
}

/**
 * In the style arrays above, the selected and state styles come after the base ones and override
 * just their colours. The radius of 26 is half of 52, which makes the initials' box a circle. The
 * time grid uses the same shared constants as the public booking page.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.bg },
  contenido: { padding: Spacing.lg, gap: Spacing.md, paddingBottom: Spacing['4xl'] },
  flex: { flex: 1 },
  prestador: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  iniciales: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.brandDim,
    borderWidth: 1,
    borderColor: Colors.brandBorder,
  },
  textoIniciales: { color: Colors.brand },
  tarjeta: { gap: Spacing.xs, padding: Spacing.md, borderRadius: BorderRadius.lg, borderWidth: 1, borderColor: Colors.border, backgroundColor: Colors.surface },
  pendiente: { backgroundColor: Colors.goldDim, borderColor: Colors.goldBorder },
  confirmada: { backgroundColor: Colors.greenDim, borderColor: Colors.greenBorder },
  paso: { marginTop: Spacing.md },
  fila: { gap: Spacing.sm },
  chip: {
    minWidth: 110,
    alignItems: 'center',
    gap: Spacing.xs,
    padding: Spacing.md,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  chipElegido: { borderColor: Colors.brand, backgroundColor: Colors.brandDim },
  fecha: {
    width: 64,
    alignItems: 'center',
    paddingVertical: Spacing.sm,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  grilla: GRILLA_HORAS,
  hora: HORA_GRILLA,
  horaTomada: { opacity: 0.4 },
  horaElegida: { backgroundColor: Colors.brand },
  tachada: { textDecorationLine: 'line-through', color: Colors.red },
  textoElegido: { color: Colors.bg },
  filaResumen: { flexDirection: 'row', justifyContent: 'space-between' },
  exito: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.lg, padding: Spacing.xl },
  check: { fontSize: Typography.size['5xl'] },
  centrado: { textAlign: 'center' },
});

/*
 * Shows a provider's free agenda turns to a visitor and books one without an account. The exported
 * screen reduces its id to a document id or an empty string and hands it to an inner component.
 * There the turns arrive through a query, are sorted, cut to those still ahead and grouped by
 * date; choosing a date and then a time sets the turn to book. A press checks the turn against the
 * clock again, then the contact texts, and then passes the turn's id to the repository. A refusal
 * clears the chosen turn, while a thrown error keeps it.
 */
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCargaUnica, useConsulta } from '@/data';
import { ABREVIATURAS_MES } from '@/reglas/fechas';
import { esIdDocumento } from '@/reglas/idDocumento';
import { mostrarMonto } from '@/reglas/montos';
import { leerTurnoAgenda, type TurnoAgenda } from '@/services/documentos/turnos';
import { AppHeader, BorderRadius, Button, Colors, Input, Spacing, Texto } from '@/ui';
import { Alert } from '@/ui/alert';

import { GRILLA_HORAS, HORA_GRILLA } from './components/grillaHoras';
import { problemaContactoInvitado } from './contactoInvitado';
import { turnoPorDelante } from './fechasAgenda';
import { leerNombrePerfil, MAXIMOS_INVITADO, reservarTurnoInvitado, turnosLibresDe } from './reservasClienteRepo';

/**
 * The id may be absent or malformed; the screen sorts that out before anything is read.
 */
export type ReservaPublicaScreenProps = { prestadorUid?: string };

/** The three services every provider's public page offers. */
export const SERVICIOS_MUESTRA = [
  { id: '1', nombre: 'Consulta general', precio: 4000, duracion: '30m' },
  { id: '2', nombre: 'Tratamiento premium', precio: 8500, duracion: '60m' },
  { id: '3', nombre: 'Sesión express', precio: 2500, duracion: '20m' },
] as const;


/**
 * Serves both the header's back button and the button of the success alert.
 */
function volver() {
  // Opened from an outside link there is nowhere to go back to: the page stays.
  if (router.canGoBack()) router.back();
}

/**
 * Plain string comparison gives time order as long as dates and times are zero-padded: '09:00'
 * sorts before '10:00', but '9:00' would sort after it. Times are compared only when the dates are
 * equal.
 */
function porFechaYHora(a: TurnoAgenda, b: TurnoAgenda): number {
  return a.fecha < b.fecha ? -1 : a.fecha > b.fecha ? 1 : a.hora < b.hora ? -1 : a.hora > b.hora ? 1 : 0;
}

/** A guest books a provider's free agenda turn without an account; an id that is not a document id counts as none. */
export function ReservaPublicaScreen({ prestadorUid }: ReservaPublicaScreenProps) {
  // The empty string is the single value for "no provider", and the code below tests for it by
  // truthiness.
  const uid = esIdDocumento(prestadorUid) ? prestadorUid : '';
  // The key remounts the inner component when the provider changes. Without it a turn chosen from
  // one agenda could be sent with the id of another, and the typed texts would carry over too.
  return <ReservaPublica key={uid} prestadorUid={uid} />;
}

function ReservaPublica({ prestadorUid }: { prestadorUid: string }) {
  // Hooks must run on every render, so a missing provider is expressed by a loader that returns
  // null and not by skipping the call.
  const nombreLeido = useCargaUnica(() => (prestadorUid ? leerNombrePerfil(prestadorUid) : null), [prestadorUid]);
  // `||` and not `??`, so that an empty name also falls back to the general word.
  const profesional = nombreLeido.datos || 'Profesional';
  // Without a provider there is nothing to wait for, so the page goes straight to its empty form.
  // Only the name holds the page back; the turns may arrive later.
  const cargando = prestadorUid !== '' && nombreLeido.estado === 'cargando';
  const [servicio, setServicio] = useState<(typeof SERVICIOS_MUESTRA)[number]>(SERVICIOS_MUESTRA[0]);
  const [fecha, setFecha] = useState<string | null>(null);
  // The whole turn is kept, not just its id. It therefore outlives its place in the list when
  // someone else books it or its time begins, which is why the press has to check it again.
  const [turno, setTurno] = useState<TurnoAgenda | null>(null);
  const [nombre, setNombre] = useState('');
  const [email, setEmail] = useState('');
  const [telefono, setTelefono] = useState('');
  const [guardando, setGuardando] = useState(false);

  // The reader turns each document into a TurnoAgenda. A listening error is only logged, and the
  // page stays usable.
  const libres = useConsulta(() => (prestadorUid ? turnosLibresDe(prestadorUid) : null), [prestadorUid], leerTurnoAgenda, {
    alError: (e) => console.warn('[ReservaPublica] Error al escuchar los turnos:', e),
  });
  // `sort` works in place, so it is given a copy and the query's own array stays untouched. The
  // memo repeats the sorting only when the data changes, not on each key typed in the form.
  const ordenados = useMemo(() => [...libres.datos].sort(porFechaYHora), [libres.datos]);
  // Only times still ahead are offered: a free turn of a past date or of earlier today is not.
  const ahora = new Date();
  // Evaluated at each render and not by a timer: a page left alone keeps showing a time that has
  // begun until something renders it again.
  const turnos = ordenados.filter((t) => turnoPorDelante(t.fecha, t.hora, ahora));
  // A Set keeps the order of first insertion, so the dates inherit the order of the sorted turns:
  // 5 March 10:30, 5 March 11:30 and 12 March 10:00 give 5 March, 12 March.
  const fechas = [...new Set(turnos.map((t) => t.fecha))];
  // While no date is chosen `fecha` is null, which equals no turn's date, so this list is empty.
  const delDia = turnos.filter((t) => t.fecha === fecha);

  // The turn belongs to the previous date and is dropped with it. Kept, it would leave the button
  // enabled for a time that is no longer on screen.
  function elegirFecha(f: string) {
    setFecha(f);
    setTurno(null);
  }

  // The order matters: the choice is checked first, then the contact texts, and the busy flag is
  // raised only once a write will follow. The turn, service and name used after the await are
  // those of the render in which the button was pressed.
  async function handleConfirmar() {
    if (!prestadorUid || guardando) return;
    // A time chosen a while ago may have begun meanwhile: the choice goes with it.
    if (!turno || !turnoPorDelante(turno.fecha, turno.hora, new Date())) {
      setTurno(null);
      Alert.alert('Falta selección', 'Por favor elegí una fecha y horario para tu turno.');
      return;
    }
    // The trimmed texts serve the check, the booking and the message alike, so what was checked is
    // what is stored. The inputs keep the text as typed.
    const n = nombre.trim();
    const e = email.trim();
    const t = telefono.trim();
    const problema = problemaContactoInvitado(n, e, t);
    if (problema) {
      Alert.alert(problema.titulo, problema.mensaje);
      return;
    }
    // Raised after the checks, since their early returns lie outside the try and would leave the
    // button loading.
    setGuardando(true);
    try {
      // A free turn on screen is no promise that it can still be had; the repository's answer
      // decides. Service name and price are copied into the booking from the table above.
      const r = await reservarTurnoInvitado(prestadorUid, turno.id, {
        clienteNombre: n,
        clienteEmail: e,
        clienteTelefono: t,
        servicioNombre: servicio.nombre,
        precio: servicio.precio,
      });
      // An `ok` of false is an answer and not an exception, so it has to be tested here; the catch
      // below would not see it.
      if (!r.ok) {
        // Taken meanwhile: the time is no longer offered, so the choice goes with it.
        setTurno(null);
        Alert.alert('Error', 'No se pudo agendar el turno. Intentá de nuevo.');
        return;
      }
      // The text is built from the turn held in this call, so it stays right even when the query
      // has already removed that turn from the list.
      Alert.alert(
        '¡Turno Reservado Exitosamente!',
        `Se ha pre-reservado tu turno del ${turno.fecha} a las ${turno.hora}.\n\n💬 Simulación de WhatsApp enviada a ${t}:\n"Hola ${n}! Tu turno fue solicitado: ${turno.fecha} a las ${turno.hora} con ${profesional}. Servicio: ${servicio.nombre}."`,
        [{ text: 'Entendido', onPress: volver }],
      );
    } catch (err) {
      // Unlike after a refusal, the chosen turn is kept here, so the guest can press again without
      // choosing anew.
      console.error('[ReservaPublica] Error al agendar:', err);
      Alert.alert('Error', 'No se pudo agendar el turno. Intentá de nuevo.');
    } finally {
      // Also runs after the `return` of a refusal, so the button is released on each way out of
      // the try.
      setGuardando(false);
    }
  }

  // Stands below all hooks on purpose: returning before one of them would change the number of
  // hooks between renders, which React does not allow.
  if (cargando) {
    return (
      <View style={styles.centro}>
        <ActivityIndicator testID="reserva-publica-cargando" size="large" color={Colors.brand} />
      </View>
    );
  }

  return (
    <SafeAreaView style={styles.pantalla} edges={['top', 'left', 'right', 'bottom']}>
      <AppHeader title="Reserva de Turno" showBack onBackPress={volver} />
      <ScrollView contentContainerStyle={styles.contenido} keyboardShouldPersistTaps="handled">
        <Texto variante="titulo">{`Reservá con ${profesional}`}</Texto>

        <Texto variante="subtitulo" style={styles.paso}>
          1. Elegí el servicio
        </Texto>
        {SERVICIOS_MUESTRA.map((s) => {
          const elegido = s.id === servicio.id;
          return (
            <Pressable
              key={s.id}
              testID={`servicio-${s.id}`}
              accessibilityRole="button"
              accessibilityState={{ selected: elegido }}
              aria-selected={elegido}
              onPress={() => setServicio(s)}
              style={[styles.tarjeta, elegido && styles.elegida]}
            >
              <Texto variante="subtitulo">{s.nombre}</Texto>
              <Texto variante="nota">{`⏱ ${s.duracion} · ${mostrarMonto(s.precio)}`}</Texto>
            </Pressable>
          );
        })}

        <Texto variante="subtitulo" style={styles.paso}>
          2. Seleccioná la fecha
        </Texto>
        {fechas.length === 0 ? (
          <View style={styles.tarjeta}>
            <Texto>No hay fechas disponibles configuradas por el profesional.</Texto>
          </View>
        ) : (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.fila}>
            {fechas.map((f) => {
              const elegida = f === fecha;
              // For '2030-03-12' the slice gives '03', so index 2 of the month table. A month the
              // table does not hold yields an empty label and not the word "undefined".
              const mes = ABREVIATURAS_MES[Number(f.slice(5, 7)) - 1] ?? '';
              return (
                <Pressable
                  key={f}
                  testID={`fecha-${f}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: elegida }}
                  aria-selected={elegida}
                  onPress={() => elegirFecha(f)}
                  style={[styles.fecha, elegida && styles.elegida]}
                >
                  <Texto variante="subtitulo">{f.slice(8, 10)}</Texto>
                  <Texto variante="nota">{mes}</Texto>
                </Pressable>
              );
            })}
          </ScrollView>
        )}

        {fecha !== null && (
          <>
            <Texto variante="subtitulo" style={styles.paso}>
              3. Elegí el horario
            </Texto>
            <View style={styles.grilla}>
              {delDia.map((t) => {
                // With no turn chosen the right side is undefined, which matches no id, so no
                // button is marked.
                const elegido = t.id === turno?.id;
                return (
                  <Pressable
                    key={t.id}
                    testID={`hora-${t.id}`}
                    accessibilityRole="button"
                    accessibilityLabel={t.hora}
                    accessibilityState={{ selected: elegido }}
                    aria-selected={elegido}
                    onPress={() => setTurno(t)}
                    style={[styles.hora, elegido && styles.horaElegida]}
                  >
                    <Texto variante="etiqueta" style={elegido && styles.textoElegido}>
                      {t.hora}
                    </Texto>
                  </Pressable>
                );
              })}
            </View>
          </>
        )}

        <Texto variante="subtitulo" style={styles.paso}>
          4. Completá tus datos
        </Texto>
        <Input label="Nombre completo" value={nombre} onChangeText={setNombre} autoCapitalize="words" autoCorrect={false} maxLength={MAXIMOS_INVITADO.nombre} />
        <Input
          label="Email de contacto"
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          maxLength={MAXIMOS_INVITADO.email}
        />
        <Input label="Teléfono (WhatsApp)" value={telefono} onChangeText={setTelefono} keyboardType="phone-pad" autoCorrect={false} maxLength={MAXIMOS_INVITADO.telefono} />

        <View style={(!turno || guardando) && styles.apagado}>
          <Button label="Confirmar Turno" onPress={() => void handleConfirmar()} disabled={!turno || guardando} loading={guardando} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The time grid takes its layout from the shared constants, so a change there also reaches the
 * quick booking screen. The styles for chosen items hold only what differs and must come after the
 * base style in the arrays.
 */
const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.bg },
  contenido: { padding: Spacing.lg, gap: Spacing.md, paddingBottom: Spacing['4xl'] },
  paso: { marginTop: Spacing.md },
  tarjeta: { gap: Spacing.xs, padding: Spacing.md, borderRadius: BorderRadius.lg, borderWidth: 1, borderColor: Colors.border, backgroundColor: Colors.surface },
  elegida: { borderColor: Colors.brand, backgroundColor: Colors.brandDim },
  fila: { gap: Spacing.sm },
  fecha: { width: 64, alignItems: 'center', paddingVertical: Spacing.sm, borderRadius: BorderRadius.lg, borderWidth: 1, borderColor: Colors.border, backgroundColor: Colors.surface },
  grilla: GRILLA_HORAS,
  hora: HORA_GRILLA,
  horaElegida: { backgroundColor: Colors.brand },
  textoElegido: { color: Colors.bg },
  apagado: { opacity: 0.5 },
});

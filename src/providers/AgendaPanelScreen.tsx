import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useConsulta, useDocumento } from '@/data';
import { enlaceWhatsApp } from '@/reglas/contacto';
import { openURL } from '@/services/device/linking';
import { leerPrestador, type Disponibilidad, type Prestador } from '@/services/documentos/prestador';
import { leerTurnoAgenda, type TurnoAgenda } from '@/services/documentos/turnos';
import { hapticImpact, hapticSuccess } from '@/services/haptics';
import { sendPushNotification } from '@/services/push';
import { useUser } from '@/shell/UserContext';
import { AppHeader, BorderRadius, Colors, Spacing, Texto } from '@/ui';
import { Alert } from '@/ui/alert';

import type { AgendaConfig } from './agenda';
import {
  actualizarDisponibilidad,
  alternarBloqueoTurno,
  confirmarTurno,
  generarTurnosDelDia,
  getClienteToken,
  leerAgendaConfigUnaVez,
  liberarTurno,
  prestadorRef,
  turnosDelDia,
  type ResultadoMovimiento,
} from './agendaRepo';
import { BaldosaTurno } from './components/BaldosaTurno';
import { CargaFallida } from './components/CargaFallida';
import { FilaTurno, type AccionesTurno } from './components/FilaTurno';
import { HojaTurno } from './components/HojaTurno';
import { TarjetaSinTurnos } from './components/TarjetaSinTurnos';
import { TiraFechas } from './components/TiraFechas';
import { diaSemanaDeFecha, getFechaString, getProximos7Dias } from './fechasAgenda';
import { ordenarPorHora, resumenDelDia, textoRecordatorio } from './turnoAgenda';

/** The busy marker while a day is being generated (slot ids are dates and times, never this). */
const GENERANDO = 'generando';

type ConfigLeida = { uid: string; config: AgendaConfig | null } | { uid: string; error: true };

function volver() {
  if (router.canGoBack()) router.back();
}

/** The provider's turns of one date among the next seven, their generation from the template, and the moves on them. */
export function AgendaPanelScreen() {
  const user = useUser();
  const uid = user?.uid;
  const nombreProveedor = user?.nombre ?? '';
  const [fecha, setFecha] = useState(() => getFechaString(new Date()));
  const [leida, setLeida] = useState<ConfigLeida | null>(null);
  const [ocupado, setOcupado] = useState<string | null>(null);
  const [hojaId, setHojaId] = useState<string | null>(null);

  // The configuration is read once per account: a template edited meanwhile counts from the next opening.
  useEffect(() => {
    if (!uid) return;
    let vigente = true;
    leerAgendaConfigUnaVez(uid)
      .then((config) => {
        if (vigente) setLeida({ uid, config });
      })
      .catch((e: unknown) => {
        console.error('[AgendaPanel] Error al leer la configuración:', e);
        if (vigente) setLeida({ uid, error: true });
      });
    return () => {
      vigente = false;
    };
  }, [uid]);

  const perfil = useDocumento(() => (uid ? prestadorRef(uid) : null), [uid], leerPrestador, {
    alError: (e) => console.warn('[AgendaPanel] Error al escuchar el perfil:', e),
  });
  // A snapshot of a missing profile changes nothing: the last one received stays.
  const [ultimoPerfil, setUltimoPerfil] = useState<Prestador | null>(null);
  if (perfil.datos !== null && perfil.datos !== ultimoPerfil) setUltimoPerfil(perfil.datos);
  const prestador = perfil.datos ?? (ultimoPerfil?.id === uid ? ultimoPerfil : null);

  const slots = useConsulta(() => (uid ? turnosDelDia(uid, fecha) : null), [uid, fecha], leerTurnoAgenda, {
    alError: (e) => console.warn('[AgendaPanel] Error al escuchar los turnos:', e),
  });
  const turnos = useMemo(() => ordenarPorHora(slots.datos), [slots.datos]);
  const turnoEnHoja = hojaId ? (turnos.find((t) => t.id === hojaId) ?? null) : null;

  const config = leida && leida.uid === uid && 'config' in leida ? leida.config : null;
  const cargando = !leida || leida.uid !== uid;

  async function handleCambiarDisponibilidad(disponibilidad: Disponibilidad) {
    if (!uid) return;
    try {
      await actualizarDisponibilidad(uid, disponibilidad);
      hapticSuccess();
    } catch (e) {
      console.error('[AgendaPanel] Error al actualizar la disponibilidad:', e);
      Alert.alert('Error', 'No se pudo actualizar la disponibilidad.');
    }
  }

  async function handleGenerarDia() {
    if (!uid || !config) return;
    const dia = diaSemanaDeFecha(fecha);
    const horas = dia ? config.plantillaSemanal[dia] : [];
    if (!dia || horas.length === 0) {
      Alert.alert('Sin horarios', `No hay horarios para ${dia ?? fecha}. Configurá la agenda primero.`);
      return;
    }
    setOcupado(GENERANDO);
    try {
      await generarTurnosDelDia(uid, fecha, horas);
    } catch (e) {
      console.error('[AgendaPanel] Error al generar los turnos:', e);
      Alert.alert('Error', 'No se pudieron generar los turnos.');
    } finally {
      setOcupado(null);
    }
  }

  /** Runs one move with the busy marker on the slot; a refused or failed move shows the move's own line. */
  async function mover(turno: TurnoAgenda, movimiento: () => Promise<ResultadoMovimiento>, error: string): Promise<TurnoAgenda | null> {
    setOcupado(turno.id);
    try {
      const r = await movimiento();
      if (r.ok) return r.valor;
      Alert.alert('Error', error);
    } catch (e) {
      console.error('[AgendaPanel] Error al mover el turno:', e);
      Alert.alert('Error', error);
    } finally {
      setOcupado(null);
    }
    return null;
  }

  /** Best effort: the token stored on the slot, else the customer's record; a guest gets nothing. */
  async function avisarCliente(previo: TurnoAgenda, titulo: string, cuerpo: string) {
    if (!previo.clienteUid) return;
    const token = previo.clientePushToken ?? (await getClienteToken(previo.clienteUid));
    if (token) await sendPushNotification(token, titulo, cuerpo);
  }

  async function handleAceptar(turno: TurnoAgenda) {
    if (!uid) return;
    const previo = await mover(turno, () => confirmarTurno(uid, turno), 'No se pudo confirmar.');
    if (previo) {
      void avisarCliente(previo, '✅ Turno confirmado', `Tu turno del ${turno.fecha} a las ${turno.hora} fue confirmado por ${nombreProveedor}.`);
    }
  }

  function handleRechazar(turno: TurnoAgenda) {
    if (!uid) return;
    Alert.alert('Rechazar turno', `¿Rechazar el turno de ${turno.clienteNombre ?? 'Cliente'}?`, [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Rechazar',
        style: 'destructive',
        onPress: async () => {
          const previo = await mover(turno, () => liberarTurno(uid, turno, 'rejectedAt'), 'No se pudo rechazar.');
          if (previo) {
            void avisarCliente(previo, '❌ Turno no confirmado', `${nombreProveedor} no pudo confirmar tu turno del ${turno.fecha} a las ${turno.hora}.`);
          }
        },
      },
    ]);
  }

  async function handleBloquear(turno: TurnoAgenda) {
    if (!uid) return;
    await mover(turno, () => alternarBloqueoTurno(uid, turno), 'No se pudo actualizar.');
  }

  function handleCancelar(turno: TurnoAgenda) {
    if (!uid) return;
    Alert.alert('Cancelar turno', `¿Cancelar el turno de ${turno.clienteNombre ?? 'Cliente'} a las ${turno.hora}?`, [
      { text: 'No', style: 'cancel' },
      {
        text: 'Cancelar turno',
        style: 'destructive',
        onPress: async () => {
          const previo = await mover(turno, () => liberarTurno(uid, turno, 'canceladoAt'), 'No se pudo cancelar.');
          if (previo) {
            void avisarCliente(previo, '📅 Turno cancelado', `Tu turno del ${turno.fecha} a las ${turno.hora} con ${nombreProveedor} fue cancelado.`);
          }
        },
      },
    ]);
  }

  async function abrirWhatsApp(telefono: string, texto?: string) {
    const chat = enlaceWhatsApp(telefono, texto);
    try {
      if (!chat.ok) throw new Error('Teléfono sin dígitos');
      await openURL(chat.valor);
    } catch (e) {
      console.warn('[AgendaPanel] No se pudo abrir WhatsApp:', e);
      Alert.alert('Error', 'No se pudo abrir WhatsApp.');
    }
  }

  function handleRecordatorio(turno: TurnoAgenda) {
    hapticImpact();
    void abrirWhatsApp(turno.clienteTelefono, textoRecordatorio(turno));
  }

  const acciones: AccionesTurno = {
    onAceptar: handleAceptar,
    onRechazar: handleRechazar,
    onBloquear: handleBloquear,
    onCancelar: handleCancelar,
    onWhatsApp: handleRecordatorio,
  };
  const accionesHoja: AccionesTurno = { ...acciones, onWhatsApp: (t) => void abrirWhatsApp(t.clienteTelefono) };

  function renderTurno(item: TurnoAgenda) {
    return <FilaTurno turno={item} ocupado={ocupado === item.id} acciones={acciones} />;
  }

  const ajustes = (
    <Pressable accessibilityRole="button" accessibilityLabel="Configurar agenda" hitSlop={10} onPress={() => router.push('/agenda-config')}>
      <Ionicons name="settings-outline" size={22} color={Colors.text} />
    </Pressable>
  );

  let cuerpo;
  if (cargando) {
    cuerpo = (
      <View style={styles.centro}>
        <ActivityIndicator testID="agenda-panel-cargando" size="large" color={Colors.brand} />
      </View>
    );
  } else if (leida && 'error' in leida) {
    cuerpo = <CargaFallida texto="No se pudo cargar la configuración de tu agenda." />;
  } else if (prestador?.modelo_horario === 'sin_turnos') {
    cuerpo = (
      <ScrollView contentContainerStyle={styles.contenido}>
        <TarjetaSinTurnos
          nombre={prestador.nombre || nombreProveedor || 'Mi Negocio'}
          disponibilidad={prestador.disponibilidad}
          onElegir={handleCambiarDisponibilidad}
        />
      </ScrollView>
    );
  } else {
    const grilla = prestador?.modelo_horario === 'por_bloques';
    const generando = ocupado === GENERANDO;
    const resumen = resumenDelDia(turnos);
    const cabecera = (
      <View style={styles.cabeceraLista}>
        <TiraFechas fechas={getProximos7Dias()} seleccionada={fecha} onElegir={setFecha} />
        {!grilla && turnos.length > 0 && (
          <View style={styles.resumen}>
            {(
              [
                [resumen.libres, 'Libres', Colors.green],
                [resumen.pendientes, 'Pendientes', Colors.gold],
                [resumen.confirmados, 'Confirmados', Colors.violet],
              ] as const
            ).map(([n, etiqueta, color]) => (
              <View key={etiqueta} testID={`resumen-${etiqueta}`} style={styles.cifra}>
                <Texto variante="subtitulo" style={{ color }}>
                  {String(n)}
                </Texto>
                <Texto variante="nota">{etiqueta}</Texto>
              </View>
            ))}
          </View>
        )}
      </View>
    );
    const vacio = (
      <View style={styles.vacio}>
        <Ionicons name={grilla ? 'grid-outline' : 'calendar-outline'} size={48} color={Colors.textMute} />
        <Texto variante="subtitulo">{grilla ? 'Sin bloques para este día' : 'Sin turnos para este día'}</Texto>
        <Texto style={styles.textoCentrado}>
          {grilla
            ? 'Generá los bloques de alquiler basados en tu plantilla semanal.'
            : 'Generá los turnos basados en tu plantilla semanal configurada para hoy.'}
        </Texto>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={grilla ? '📋 Generar bloques del día' : '📋 Generar turnos del día'}
          aria-busy={generando}
          disabled={generando}
          onPress={handleGenerarDia}
          style={[styles.generar, generando && styles.atenuado]}
        >
          {generando ? (
            <ActivityIndicator color={Colors.white} />
          ) : (
            <Texto variante="subtitulo" style={styles.textoGenerar}>
              {grilla ? '📋 Generar bloques del día' : '📋 Generar turnos del día'}
            </Texto>
          )}
        </Pressable>
      </View>
    );
    const regenerar = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={grilla ? 'Regenerar bloques del día' : 'Regenerar turnos del día'}
        disabled={generando}
        aria-busy={generando}
        onPress={handleGenerarDia}
        style={[styles.regenerar, generando && styles.atenuado]}
      >
        <Ionicons name="refresh" size={16} color={Colors.brand} />
        <Texto variante="etiqueta" style={styles.textoRegenerar}>
          {grilla ? 'Regenerar bloques del día' : 'Regenerar turnos del día'}
        </Texto>
      </Pressable>
    );
    cuerpo = grilla ? (
      <FlatList
        key="grilla"
        data={turnos}
        keyExtractor={(t) => t.id}
        numColumns={3}
        columnWrapperStyle={styles.filaGrilla}
        contentContainerStyle={styles.contenido}
        ListHeaderComponent={cabecera}
        ListEmptyComponent={vacio}
        ListFooterComponent={turnos.length > 0 ? regenerar : null}
        renderItem={({ item }) => <BaldosaTurno turno={item} onPress={() => setHojaId(item.id)} />}
      />
    ) : (
      <FlatList
        key="lista"
        data={turnos}
        keyExtractor={(t) => t.id}
        contentContainerStyle={styles.contenido}
        ListHeaderComponent={cabecera}
        ListEmptyComponent={vacio}
        ListFooterComponent={turnos.length > 0 ? regenerar : null}
        renderItem={({ item }) => renderTurno(item)}
      />
    );
  }

  return (
    <SafeAreaView style={styles.pantalla} edges={['top', 'left', 'right']}>
      <AppHeader title="📅 Mi Agenda" showBack onBackPress={volver} rightAction={ajustes} />
      {cuerpo}
      {turnoEnHoja && prestador?.modelo_horario === 'por_bloques' && (
        <HojaTurno turno={turnoEnHoja} onCerrar={() => setHojaId(null)} acciones={accionesHoja} />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  centro: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  contenido: { padding: Spacing.lg, gap: Spacing.sm, paddingBottom: Spacing['4xl'] },
  cabeceraLista: { gap: Spacing.md, marginBottom: Spacing.sm },
  resumen: {
    flexDirection: 'row',
    backgroundColor: Colors.surface,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.border,
    paddingVertical: Spacing.md,
  },
  cifra: { flex: 1, alignItems: 'center', gap: 2 },
  vacio: { alignItems: 'center', gap: Spacing.md, paddingVertical: Spacing['3xl'] },
  textoCentrado: { textAlign: 'center' },
  generar: {
    marginTop: Spacing.sm,
    minWidth: 240,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: BorderRadius.lg,
    backgroundColor: Colors.brand,
    paddingHorizontal: Spacing.xl,
  },
  textoGenerar: { color: Colors.white },
  atenuado: { opacity: 0.5 },
  regenerar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    marginTop: Spacing.md,
    paddingVertical: Spacing.md,
    borderRadius: BorderRadius.lg,
    borderWidth: 1,
    borderColor: Colors.brandBorder,
    backgroundColor: Colors.brandDim,
  },
  textoRegenerar: { color: Colors.brand },
  filaGrilla: { gap: Spacing.sm },
});

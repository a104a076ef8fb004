/**
 * The provider's agenda panel: the template read once per account, the live profile and turns of
 * the chosen date, and the moves on them (each with the busy marker on its slot).
 */
import { useMemo, useState } from 'react';

import { useCargaUnica, useConsulta, useDocumento } from '@/data';
import { enlaceWhatsApp } from '@/reglas/contacto';
import { openURL } from '@/services/device/linking';
import { leerPrestador, type Disponibilidad, type Prestador } from '@/services/documentos/prestador';
import { leerTurnoAgenda, type TurnoAgenda } from '@/services/documentos/turnos';
import { hapticImpact, hapticSuccess } from '@/services/haptics';
import { sendPushNotification } from '@/services/push';
import { useUser } from '@/shell/UserContext';
import { Alert } from '@/ui/alert';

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
import type { AccionesTurno } from './components/FilaTurno';
import { diaSemanaDeFecha, getFechaString } from './fechasAgenda';
import { ordenarPorHora, textoRecordatorio } from './turnoAgenda';

/** The busy marker while a day is being generated (slot ids are dates and times, never this). */
export const GENERANDO = 'generando';

/**
 * Reads and writes meet only through the backend: the handlers never patch `turnos` or `prestador`
 * themselves, so a finished write shows on screen when the matching listener delivers it. Without
 * a uid the three loaders return null and the handlers that write return early. Both action sets
 * handed to the components share the same move handlers and differ only in what WhatsApp opens
 * with.
 */
export function useAgendaPanel() {
  const user = useUser();
  const uid = user?.uid;
  const nombreProveedor = user?.nombre ?? '';
  const [fecha, setFecha] = useState(() => getFechaString(new Date()));
  const [ocupado, setOcupado] = useState<string | null>(null);
  // Only the id is kept, so the open sheet is looked up again in each new list and follows live
  // changes to its slot.
  const [hojaId, setHojaId] = useState<string | null>(null);

  // The configuration is read once per account: a template edited meanwhile counts from the next opening.
  const lectura = useCargaUnica(() => (uid ? leerAgendaConfigUnaVez(uid) : null), [uid], {
    alError: (e) => console.error('[AgendaPanel] Error al leer la configuración:', e),
  });
  const config = lectura.datos;

  const perfil = useDocumento(() => (uid ? prestadorRef(uid) : null), [uid], leerPrestador, {
    alError: (e) => console.warn('[AgendaPanel] Error al escuchar el perfil:', e),
  });
  // A snapshot of a missing profile changes nothing: the last one received stays.
  const [ultimoPerfil, setUltimoPerfil] = useState<Prestador | null>(null);
  // State is set during render, and React renders again at once. The comparison is by reference:
  // after the set both sides are the same object, so the condition turns false and the loop ends.
  if (perfil.datos !== null && perfil.datos !== ultimoPerfil) setUltimoPerfil(perfil.datos);
  // The id check keeps a remembered profile from showing under another account: after a switch
  // from A to B, `ultimoPerfil` still belongs to A, so this gives null until B's profile arrives.
  const prestador = perfil.datos ?? (ultimoPerfil?.id === uid ? ultimoPerfil : null);

  const slots = useConsulta(() => (uid ? turnosDelDia(uid, fecha) : null), [uid, fecha], leerTurnoAgenda, {
    alError: (e) => console.warn('[AgendaPanel] Error al escuchar los turnos:', e),
  });
  // Sorted again only when the listener hands over a new list, not on every render that the busy
  // marker or the sheet causes.
  const turnos = useMemo(() => ordenarPorHora(slots.datos), [slots.datos]);
  // A slot that is not in the chosen day's list gives null, while `hojaId` stays set. Changing the
  // date therefore empties the sheet's slot, and returning to that date finds it again unless
  // `cerrarHoja` ran.
  const turnoEnHoja = hojaId ? (turnos.find((t) => t.id === hojaId) ?? null) : null;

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
    // A configuration still loading, failed or absent stops here silently; the alert below is for
    // a loaded template without hours for that day.
    if (!uid || !config) return;
    const dia = diaSemanaDeFecha(fecha);
    const horas = dia ? config.plantillaSemanal[dia] : [];
    // A date that yields no weekday gets an empty list and ends here too. The alert then names the
    // date itself, since `dia` has nothing to show.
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
      // Clears the marker after a failure as well; otherwise the day would stay marked as being
      // generated.
      setOcupado(null);
    }
  }

  /** Runs one move with the busy marker on the slot; a refused or failed move shows the move's own line. */
  async function mover(turno: TurnoAgenda, movimiento: () => Promise<ResultadoMovimiento>, error: string): Promise<TurnoAgenda | null> {
    // One value serves all slots and day generation, so the marker sits in one place at a time.
    setOcupado(turno.id);
    try {
      // There are two ways to fail: a refusal comes back with `ok` false, a failed write throws.
      // Both show the same line and end in null, which tells the caller to send no push.
      const r = await movimiento();
      // The `finally` block still runs on this return, so the marker is gone before the caller
      // goes on to the push.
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
    // The uid decides, not the token: without one nothing is sent, even if the slot carries a
    // token.
    if (!previo.clienteUid) return;
    // The customer's record is read only when the slot has no token, which saves a read in the
    // other case.
    const token = previo.clientePushToken ?? (await getClienteToken(previo.clienteUid));
    if (token) await sendPushNotification(token, titulo, cuerpo);
  }

  async function handleAceptar(turno: TurnoAgenda) {
    if (!uid) return;
    const previo = await mover(turno, () => confirmarTurno(uid, turno), 'No se pudo confirmar.');
    // The push takes the customer and token from the value the move returned, while its text uses
    // the date and time of the slot that was pressed.
    if (previo) {
      void avisarCliente(previo, '✅ Turno confirmado', `Tu turno del ${turno.fecha} a las ${turno.hora} fue confirmado por ${nombreProveedor}.`);
    }
  }

  function handleRechazar(turno: TurnoAgenda) {
    if (!uid) return;
    // Nothing is written and no marker appears until the destructive button is pressed; the
    // handler itself ends as soon as the question is up.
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
    // The result is dropped on purpose of the flow: a block or unblock sends no push, and `mover`
    // has already shown any error.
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
          // The same release as a rejection, told apart by the field name passed last:
          // `canceladoAt` here, `rejectedAt` there.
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
      // Thrown inside the `try` so that an unusable number and a failed `openURL` end in the same
      // warning and alert.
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
  // The override must follow the spread to win. From the sheet the chat opens without a text,
  // whereas the `acciones` set opens it with the reminder already written.
  const accionesHoja: AccionesTurno = { ...acciones, onWhatsApp: (t) => void abrirWhatsApp(t.clienteTelefono) };

  return {
    estado: lectura.estado,
    nombreProveedor,
    prestador,
    fecha,
    setFecha,
    turnos,
    turnoEnHoja,
    abrirHoja: setHojaId,
    cerrarHoja: () => setHojaId(null),
    ocupado,
    acciones,
    accionesHoja,
    handleCambiarDisponibilidad,
    handleGenerarDia,
  };
}

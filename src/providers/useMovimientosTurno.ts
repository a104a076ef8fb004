/**
 * The provider panel's moves on agenda slots, with the row's spinner. Each goes through
 * agendaRepo's transactions, which write nothing when the stored slot is no longer the one shown;
 * the customer hears of it by a push through the token the slot carries, after the write.
 */
import { useState } from 'react';

import { enlaceWhatsApp } from '@/reglas/contacto';
import { openURL } from '@/services/device/linking';
import type { TurnoAgenda } from '@/services/documentos/turnos';
import { Alert } from '@/ui/alert';

import { alternarBloqueoTurno, cancelarTurnoConfirmado, confirmarTurno, liberarTurno, type ResultadoMovimiento } from './agendaRepo';
import { enviarPush } from './avisoPush';

/**
 * Each handler wraps its repository call in `mover` and continues only on a non-null result. The
 * returned `turnoEnCurso` is the id of the slot being moved, or null when none is.
 */
export function useMovimientosTurno(uid: string | undefined) {
  const [turnoEnCurso, setTurnoEnCurso] = useState<string | null>(null);

  /** Runs one move with the row's spinner; a refused or failed move shows the move's own line. */
  async function mover(turno: TurnoAgenda, movimiento: (uid: string) => Promise<ResultadoMovimiento>, error: string): Promise<TurnoAgenda | null> {
    // Leaves before the spinner starts. The null reads like a refused move to the callers, so they
    // stop too, but no alert is shown.
    if (!uid) return null;
    setTurnoEnCurso(turno.id);
    try {
      // The uid is passed in already checked, so the callbacks need no check of their own.
      const r = await movimiento(uid);
      if (r.ok) return r.valor;
      Alert.alert('Error', error);
    } catch (e) {
      console.error('[PrestadorPanel] Error al mover el turno:', e);
      Alert.alert('Error', error);
    } finally {
      // Runs on success, refusal and exception alike, and before the caller resumes: the spinner
      // has been cleared when the success alert or push follows.
      setTurnoEnCurso(null);
    }
    return null;
  }

  async function handleConfirmarDashboard(turno: TurnoAgenda) {
    const previo = await mover(turno, (u) => confirmarTurno(u, turno), 'No se pudo confirmar el turno.');
    if (!previo) return;
    // Not awaited, so the success alert below does not wait for the push to be delivered.
    enviarPush(previo.clientePushToken, '✅ Turno confirmado', `Tu turno del ${turno.fecha} a las ${turno.hora} fue confirmado.`);
    Alert.alert('¡Éxito!', 'Turno confirmado correctamente.');
  }

  async function handleRechazarTurno(turno: TurnoAgenda) {
    const previo = await mover(turno, (u) => liberarTurno(u, turno, 'rejectedAt'), 'No se pudo rechazar el turno.');
    if (!previo) return;
    enviarPush(turno.clientePushToken, '❌ Turno no confirmado', `El prestador no pudo confirmar tu turno del ${turno.fecha} a las ${turno.hora}.`);
  }

  function handleCancelarDashboard(turno: TurnoAgenda) {
    // The `||` also replaces an empty name, not just a missing one, so the question never shows a
    // gap there.
    Alert.alert('Cancelar turno', `¿Cancelar el turno de ${turno.clienteNombre || 'Cliente'} del ${turno.fecha} a las ${turno.hora}?`, [
      { text: 'No', style: 'cancel' },
      {
        text: 'Sí, cancelar',
        style: 'destructive',
        // The move starts only from this button; "No" closes the question with nothing written.
        onPress: async () => {
          const previo = await mover(turno, (u) => cancelarTurnoConfirmado(u, turno), 'No se pudo cancelar el turno.');
          if (!previo) return;
          enviarPush(previo.clientePushToken, '❌ Turno cancelado', `Tu turno del ${turno.fecha} a las ${turno.hora} fue cancelado.`);
        },
      },
    ]);
  }

  async function handleToggleBloqueo(turno: TurnoAgenda) {
    // The returned slot is ignored because blocking has no customer to tell; a failure has already
    // been shown by `mover`.
    await mover(turno, (u) => alternarBloqueoTurno(u, turno), 'No se pudo actualizar el bloqueo.');
  }

  async function handleWhatsAppTurno(turno: TurnoAgenda) {
    const chat = enlaceWhatsApp(turno.clienteTelefono);
    try {
      // Joins the unusable number to the `openURL` failure path, so both give one alert.
      if (!chat.ok) throw new Error('Teléfono sin dígitos');
      await openURL(chat.valor);
    } catch (e) {
      console.warn('[PrestadorPanel] No se pudo abrir WhatsApp:', e);
      Alert.alert('Error', 'No se pudo abrir WhatsApp.');
    }
  }

  return { turnoEnCurso, handleConfirmarDashboard, handleRechazarTurno, handleCancelarDashboard, handleToggleBloqueo, handleWhatsAppTurno };
}

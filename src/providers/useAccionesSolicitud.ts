/** The provider panel's answers to pending service requests; the customer is told by push after the write. */
import { esperarEscritura } from '@/data';
import type { SolicitudServicio } from '@/services/documentos/turnos';
import { Alert } from '@/ui/alert';

import { enviarPush } from './avisoPush';
import { responderSolicitud } from './panelRepo';

/**
 * Keeps no state of its own: each call builds both handlers around the current uid, and without
 * one they do nothing. The customer's name for the provider comes from a function, so it is read
 * when the push is composed, not when the panel renders.
 */
export function useAccionesSolicitud(uid: string | undefined, nombreParaCliente: () => string) {
  async function handleAceptarSolicitud(solicitud: SolicitudServicio) {
    if (!uid) return;
    try {
      await esperarEscritura(responderSolicitud(uid, solicitud.id, 'aceptada'));
    } catch (e) {
      console.error('[PrestadorPanel] Error al aceptar la solicitud:', e);
      Alert.alert('Error', 'No se pudo aceptar la solicitud.');
      // Leaving here keeps a failed write from reaching the success alert and the push, so the
      // customer is not told of an answer that failed.
      return;
    }
    Alert.alert('✅ Solicitud aceptada', 'El cliente recibirá una notificación.');
    // Not awaited: the handler finishes without waiting for the push, and the answer is already
    // written.
    enviarPush(
      solicitud.clientePushToken,
      '✅ Solicitud aceptada',
      `${nombreParaCliente()} aceptó tu solicitud de servicio. Se pondrá en contacto pronto.`,
    );
  }

  function handleRechazarSolicitud(solicitud: SolicitudServicio) {
    if (!uid) return;
    Alert.alert('Rechazar solicitud', '¿Seguro que querés rechazar esta solicitud?', [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Rechazar',
        style: 'destructive',
        // The write starts only from this button; "Cancelar" has no handler, so choosing it leaves
        // the request pending.
        onPress: async () => {
          try {
            await esperarEscritura(responderSolicitud(uid, solicitud.id, 'rechazada'));
          } catch (e) {
            console.error('[PrestadorPanel] Error al rechazar la solicitud:', e);
            Alert.alert('Error', 'No se pudo rechazar la solicitud.');
            return;
          }
          Alert.alert('❌ Solicitud rechazada', 'Se le notificó al cliente.');
          enviarPush(
            solicitud.clientePushToken,
            '❌ Solicitud rechazada',
            `Lo sentimos, ${nombreParaCliente()} no puede atender tu solicitud en este momento.`,
          );
        },
      },
    ]);
  }

  return { handleAceptarSolicitud, handleRechazarSolicitud };
}

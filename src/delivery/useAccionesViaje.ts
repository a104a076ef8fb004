/**
 * The courier's moves of a job, started from the job lists and the active job's card: acceptance
 * against the balance, a private shipment's next state, the delay report, completion and the map
 * links, with their busy marks. Comes with the feature's chunk, as the lists and the card do.
 */
import { useState } from 'react';

import { esperarEscritura } from '@/data';
import { enlaceMapaBusqueda, enlaceMapaLugar } from '@/reglas/mapas';
import { ImpactFeedbackStyle } from '@/services/device/haptics';
import { openURL } from '@/services/device/linking';
import { esEnvioParticular, saldoCubreComision, TEXTO_COMISION_POR_VIAJE, type SolicitudEnvio } from '@/services/documentos/envio';
import { mostrarErrorAmigable } from '@/services/errores';
import { hapticImpact, hapticSuccess } from '@/services/haptics';
import { Alert } from '@/ui/alert';

import { avisarAceptacion, avisarDemora, avisarEntrega, avisarMovimiento } from './avisosReparto';
import type { DashboardRepartidor } from './useDeliveryDashboard';
import { destinoDelMapa, type Extremo } from './viajes';
import { aceptarSolicitudEnvio, completarEnvio, moverEnvio } from './viajesRepo';

/**
 * Curried: the label comes first and the caught value second, so the catch blocks below call it as
 * log(text)(e).
 */
const log = (texto: string) => (e: unknown) => console.error(`[Reparto] ${texto}`, e);

/**
 * Works on the values of the current render: usuario and activo can be null, and the handlers that
 * need them return early. The lists and the card read the three busy marks from the returned
 * object.
 */
export function useAccionesViaje({ usuario, saldo, pendientes, activo }: Pick<DashboardRepartidor, 'usuario' | 'saldo' | 'pendientes' | 'activo'>) {
  // Holds the id of the job being accepted, so a list can mark that row alone; null means no
  // acceptance is running.
  const [aceptandoId, setAceptandoId] = useState<string | null>(null);
  const [moviendo, setMoviendo] = useState(false);
  const [completando, setCompletando] = useState(false);

  // Two stages: this function checks and asks, and aceptar writes once the courier confirms.
  // Nothing is stored while the dialog is open.
  function handleAceptarViaje(envioId: string) {
    if (!saldoCubreComision(saldo)) {
      Alert.alert('Saldo Insuficiente', `Necesitás tener al menos ${TEXTO_COMISION_POR_VIAJE} ARS en tu monedero para aceptar viajes. Por favor realiza una carga.`);
      return;
    }
    // The job as listed now: the live list drops it as soon as it is assigned.
    const envio = pendientes.find((e) => e.id === envioId);
    // Alert.alert does not wait for an answer. The buttons keep envioId and envio in their
    // closure, so the confirmation acts on the job that was pressed even if the list has changed
    // since.
    Alert.alert('Aceptar Viaje', `¿Quieres aceptar este reparto? Se descontarán ${TEXTO_COMISION_POR_VIAJE} ARS de tu saldo de monedero.`, [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Aceptar', onPress: () => void aceptar(envioId, envio) },
    ]);
  }

  // The write needs only envioId. The job itself serves the notice afterwards, and is undefined
  // when the id was not in the list at the time of the press.
  async function aceptar(envioId: string, envio: SolicitudEnvio | undefined) {
    if (!usuario) return;
    setAceptandoId(envioId);
    try {
      // A name of spaces alone counts as missing: '  ' is stored as 'Repartidor', while ' Ana '
      // passes the test and goes on untrimmed.
      const nombre = usuario.nombre.trim() !== '' ? usuario.nombre : 'Repartidor';
      // A courier without a phone of their own leaves the contact empty: an e-mail is no number to call.
      const r = await aceptarSolicitudEnvio(envioId, usuario.uid, nombre, '');
      // A refused acceptance comes back as a value with ok false and its own message; only thrown
      // errors reach the catch below.
      if (r.ok) {
        await avisarAceptacion(envio, usuario.nombre);
        Alert.alert('✅ Viaje Asignado', 'Has tomado el viaje de forma exitosa.');
      } else {
        Alert.alert('Error', r.motivo.mensaje || 'No se pudo tomar el viaje.');
      }
    } catch (e) {
      mostrarErrorAmigable(e, 'Ocurrió un error inesperado al intentar tomar el viaje.');
    } finally {
      setAceptandoId(null);
    }
  }

  // Covers the two steps before delivery; completion has its own path through
  // handleCompletarViaje.
  async function handleActualizarEstadoEnvio(estado: 'en_camino_origen' | 'retirado') {
    const envio = activo;
    if (!envio) return;
    setMoviendo(true);
    hapticSuccess();
    try {
      // The notice waits for the write: if it fails, control jumps to the catch and the customer
      // is not told of a move that was not stored.
      await esperarEscritura(moverEnvio(envio.id, estado));
      // envio is still the job as it was before the move, which is why the new state is passed
      // beside it.
      if (esEnvioParticular(envio)) await avisarMovimiento(envio, estado);
    } catch (e) {
      log('Error al actualizar el estado del envío:')(e);
      Alert.alert('Error', 'No se pudo actualizar el estado del envío.');
    } finally {
      setMoviendo(false);
    }
  }

  // Sends a notice and changes no state of the job. With no active job, or with an order-linked
  // one, it returns without a dialog.
  function handleReportarDemora() {
    const envio = activo;
    if (!envio || !esEnvioParticular(envio)) return;
    hapticImpact(ImpactFeedbackStyle.Medium);
    Alert.alert('Reportar Demora ⚠️', '¿Deseás notificar al cliente que el viaje sufrirá una demora?', [
      { text: 'Cancelar', style: 'cancel' },
      {
        text: 'Sí, Notificar',
        // Runs after the outer function has returned, so it needs its own try: no caller is left
        // to catch a rejection.
        onPress: async () => {
          try {
            // A false result is not an error: there was no way to reach the customer, and the
            // dialog says so.
            const avisado = await avisarDemora(envio);
            if (avisado) Alert.alert('Notificado', 'Se envió la notificación de demora al cliente.');
            else Alert.alert('No pudimos avisar al cliente', 'El pedido no tiene teléfono ni notificaciones del cliente.');
          } catch (e) {
            log('Error al reportar la demora:')(e);
            Alert.alert('Error', 'No se pudo reportar la demora.');
          }
        },
      },
    ]);
  }

  // The job is fixed when the dialog opens, so the confirmation completes that one even if the
  // active job changes meanwhile.
  function handleCompletarViaje() {
    const envio = activo;
    if (!envio) return;
    Alert.alert('Completar Entrega', '¿Confirmas que entregaste el pedido al cliente?', [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Confirmar', onPress: () => void completar(envio) },
    ]);
  }

  async function completar(envio: SolicitudEnvio) {
    setCompletando(true);
    try {
      // The inner try covers the write alone, so its message never appears because of a failed
      // notice. Its return still passes through the outer finally, which clears the busy mark.
      try {
        await esperarEscritura(completarEnvio(envio));
      } catch (e) {
        log('Error al completar la entrega:')(e);
        Alert.alert('Error', 'No se pudo actualizar el estado de la entrega.');
        return;
      }
      await avisarEntrega(envio);
      Alert.alert('✅ ¡Entrega Completada!', 'El pedido fue marcado como entregado.');
    } finally {
      setCompletando(false);
    }
  }

  async function abrirMapa(envio: SolicitudEnvio, extremo: Extremo) {
    const destino = destinoDelMapa(envio, extremo);
    // A text becomes a search link and a point becomes a place link; destinoDelMapa has already
    // chosen between them.
    const enlace = typeof destino === 'string' ? enlaceMapaBusqueda(destino) : enlaceMapaLugar(destino);
    try {
      // A link that could not be built is turned into an exception, so it ends in the same dialog
      // as a map app that fails to open.
      if (!enlace.ok) throw new Error(enlace.motivo);
      await openURL(enlace.valor);
    } catch (e) {
      console.warn('[Reparto] No se pudo abrir el mapa:', e);
      Alert.alert('Error', 'No se pudo abrir la aplicación de mapas.');
    }
  }

  return {
    aceptandoId,
    moviendo,
    completando,
    handleAceptarViaje,
    handleActualizarEstadoEnvio,
    handleReportarDemora,
    handleCompletarViaje,
    // The card passes only the job; the end is fixed here, pick-up for the business and delivery
    // for the customer.
    handleAbrirMapaNegocio: (envio: SolicitudEnvio) => void abrirMapa(envio, 'retiro'),
    handleAbrirMapaCliente: (envio: SolicitudEnvio) => void abrirMapa(envio, 'entrega'),
  };
}

export type AccionesViaje = ReturnType<typeof useAccionesViaje>;

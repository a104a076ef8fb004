/*
 * Answers the push interface from expo-notifications and expo-device. Requests go to the library
 * with few changes, while permissions, tokens and notification responses are rebuilt in the
 * interface's smaller form. Library failures are not caught, so callers must handle them.
 */
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import { permisoConcedido, type RespuestaPermiso } from '../permisos';
import type { PushDispositivo, RespuestaNotificacion } from './types';

export * from './types';

/**
 * The granted check comes first so that status and flag agree: granted true with status
 * "undetermined" becomes "granted" in both fields.
 */
function aRespuesta(r: Notifications.NotificationPermissionsStatus): RespuestaPermiso {
  return {
    status: permisoConcedido(r) ? 'granted' : r.status === 'denied' ? 'denied' : 'undetermined',
    granted: permisoConcedido(r),
    canAskAgain: r.canAskAgain,
    expires: r.expires,
  };
}

export const esDispositivoFisico: PushDispositivo['esDispositivoFisico'] = () => Device.isDevice;

export const getPermissionsAsync: PushDispositivo['getPermissionsAsync'] = async () =>
  aRespuesta(await Notifications.getPermissionsAsync());

export const requestPermissionsAsync: PushDispositivo['requestPermissionsAsync'] = async () =>
  aRespuesta(await Notifications.requestPermissionsAsync());

export const setNotificationChannelAsync: PushDispositivo['setNotificationChannelAsync'] = async (id, ajustes) => {
  await Notifications.setNotificationChannelAsync(id, ajustes);
};

export const getExpoPushTokenAsync: PushDispositivo['getExpoPushTokenAsync'] = async ({ projectId }) => {
  const token = await Notifications.getExpoPushTokenAsync({ projectId });
  return { type: 'expo', data: token.data };
};

/**
 * A null handler is passed on as null, which removes the current one. Otherwise the wrapper calls
 * the handler without the notification, so its answer can't depend on the content.
 */
export const setNotificationHandler: PushDispositivo['setNotificationHandler'] = (manejador) => {
  Notifications.setNotificationHandler(manejador && { handleNotification: () => manejador.handleNotification() });
};

export const addNotificationResponseReceivedListener: PushDispositivo['addNotificationResponseReceivedListener'] = (
  oyente,
) =>
  Notifications.addNotificationResponseReceivedListener((r) => {
    const { identifier, content } = r.notification.request;
    // Missing data becomes an empty object, so listeners can read its keys without a null check.
    const respuesta: RespuestaNotificacion = {
      actionIdentifier: r.actionIdentifier,
      notification: {
        request: {
          identifier,
          content: { title: content.title, body: content.body, data: content.data ?? {} },
        },
      },
    };
    oyente(respuesta);
  });

/**
 * The trigger counts seconds from now, and without a repeat option it fires once. The promise
 * gives the identifier that cancelling needs.
 */
export const scheduleNotificationAsync: PushDispositivo['scheduleNotificationAsync'] = ({
  identifier,
  content,
  trigger,
}) =>
  Notifications.scheduleNotificationAsync({
    identifier,
    content: { title: content.title, body: content.body, data: content.data, sound: content.sound },
    trigger: { type: Notifications.SchedulableTriggerInputTypes.TIME_INTERVAL, seconds: trigger.seconds },
  });

export const cancelScheduledNotificationAsync: PushDispositivo['cancelScheduledNotificationAsync'] = (identifier) =>
  Notifications.cancelScheduledNotificationAsync(identifier);

// Push on the web and in tests: never a physical device, so no token is registered; channels,
// the foreground handler and scheduled local notifications are recorded for tests to read,
// and tests can fire a tap on a notification.
import { crearPermisoSimulado, type EstadoPermiso } from '../permisos';
import { crearOyentes, crearSimulacion } from '../simulacion';
import type {
  AjustesCanal,
  ComportamientoNotificacion,
  ContenidoNotificacion,
  DatosNotificacion,
  ManejadorNotificaciones,
  PushDispositivo,
  RespuestaNotificacion,
} from './types';

export * from './types';

type OperacionPush = Exclude<keyof PushDispositivo, 'esDispositivoFisico' | 'setNotificationHandler' | 'addNotificationResponseReceivedListener'>;

export interface NotificacionPendiente {
  identifier: string;
  content: ContenidoNotificacion;
  seconds: number;
}

const TOKEN_POR_DEFECTO = 'ExponentPushToken[dispositivo-local]';

const sim = crearSimulacion<OperacionPush>();
const permiso = crearPermisoSimulado('undetermined', 'granted');
const toques = crearOyentes<RespuestaNotificacion>();
let fisico = false;
let token = TOKEN_POR_DEFECTO;
let manejador: ManejadorNotificaciones | null = null;
let canales = new Map<string, AjustesCanal>();
let pendientes = new Map<string, NotificacionPendiente>();
let siguienteId = 1;

export const esDispositivoFisico: PushDispositivo['esDispositivoFisico'] = () => fisico;

export const getPermissionsAsync: PushDispositivo['getPermissionsAsync'] = async () => {
  sim.pasar('getPermissionsAsync');
  return permiso.leer();
};

export const requestPermissionsAsync: PushDispositivo['requestPermissionsAsync'] = async () => {
  sim.pasar('requestPermissionsAsync');
  return permiso.pedir();
};

export const setNotificationChannelAsync: PushDispositivo['setNotificationChannelAsync'] = async (id, ajustes) => {
  sim.pasar('setNotificationChannelAsync', id, ajustes);
  canales.set(id, { ...ajustes });
};

export const getExpoPushTokenAsync: PushDispositivo['getExpoPushTokenAsync'] = async (opciones) => {
  sim.pasar('getExpoPushTokenAsync', opciones);
  return { type: 'expo', data: token };
};

export const setNotificationHandler: PushDispositivo['setNotificationHandler'] = (nuevo) => {
  manejador = nuevo;
};

export const addNotificationResponseReceivedListener: PushDispositivo['addNotificationResponseReceivedListener'] = (
  oyente,
) => toques.agregar(oyente);

export const scheduleNotificationAsync: PushDispositivo['scheduleNotificationAsync'] = async (solicitud) => {
  sim.pasar('scheduleNotificationAsync', solicitud);
  const identifier = solicitud.identifier ?? `local-${siguienteId++}`;
  // Same identifier: the new one replaces the pending one, as on the devices.
  pendientes.set(identifier, { identifier, content: solicitud.content, seconds: solicitud.trigger.seconds });
  return identifier;
};

export const cancelScheduledNotificationAsync: PushDispositivo['cancelScheduledNotificationAsync'] = async (
  identifier,
) => {
  sim.pasar('cancelScheduledNotificationAsync', identifier);
  pendientes.delete(identifier);
};

export const controlPush = {
  fallar: sim.fallar,
  llamadas: sim.llamadas,
  esFisico(valor: boolean): void {
    fisico = valor;
  },
  /** The permission's current state (what a read answers). */
  permiso(estado: EstadoPermiso): void {
    permiso.fijar(estado);
  },
  /** What a request answers when the permission is not yet granted. */
  alPedirPermiso(estado: EstadoPermiso): void {
    permiso.alPedir(estado);
  },
  token(valor: string): void {
    token = valor;
  },
  /** Channels with their settings, in the order they were first created. */
  canales(): { id: string; ajustes: AjustesCanal }[] {
    return [...canales].map(([id, ajustes]) => ({ id, ajustes }));
  },
  pendientes(): NotificacionPendiente[] {
    return [...pendientes.values()];
  },
  /** How the registered foreground handler presents a notification (null without a handler). */
  async presentacionEnPrimerPlano(): Promise<ComportamientoNotificacion | null> {
    return manejador ? manejador.handleNotification() : null;
  },
  oyentesDeToque(): number {
    return toques.cantidad();
  },
  /** A tap on a notification carrying `data`. */
  tocarNotificacion(data: DatosNotificacion, contenido: { title?: string; body?: string; identifier?: string } = {}): void {
    toques.emitir({
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: {
        request: {
          identifier: contenido.identifier ?? `toque-${siguienteId++}`,
          content: { title: contenido.title ?? null, body: contenido.body ?? null, data },
        },
      },
    });
  },
  reiniciar(): void {
    sim.reiniciar();
    permiso.reiniciar();
    toques.limpiar();
    fisico = false;
    token = TOKEN_POR_DEFECTO;
    manejador = null;
    canales = new Map();
    pendientes = new Map();
    siguienteId = 1;
  },
};

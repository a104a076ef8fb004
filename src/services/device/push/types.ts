import type { RespuestaPermiso } from '../permisos';

/** Android channel importance, with the values of expo-notifications' AndroidImportance. */
export const AndroidImportance = {
  MIN: 3,
  LOW: 4,
  DEFAULT: 5,
  HIGH: 6,
  MAX: 7,
} as const;
export type ImportanciaCanal = (typeof AndroidImportance)[keyof typeof AndroidImportance];

export interface AjustesCanal {
  name: string;
  importance: ImportanciaCanal;
  vibrationPattern?: number[];
  lightColor?: string;
  enableVibrate?: boolean;
  showBadge?: boolean;
  sound?: string | null;
}

export type DatosNotificacion = Record<string, unknown>;

export interface ContenidoNotificacion {
  title?: string | null;
  body?: string | null;
  data?: DatosNotificacion;
  sound?: boolean | string;
}

/** What a tap on a notification delivers, as expo-notifications shapes it. */
export interface RespuestaNotificacion {
  actionIdentifier: string;
  notification: {
    request: {
      identifier: string;
      content: { title: string | null; body: string | null; data: DatosNotificacion };
    };
  };
}

/** How a notification that arrives in the foreground is presented. */
export interface ComportamientoNotificacion {
  shouldShowBanner: boolean;
  shouldShowList: boolean;
  shouldPlaySound: boolean;
  shouldSetBadge: boolean;
}

export interface ManejadorNotificaciones {
  handleNotification: () => Promise<ComportamientoNotificacion>;
}

export interface SolicitudNotificacionLocal {
  identifier?: string;
  content: ContenidoNotificacion;
  /** Shown this many seconds after it is scheduled. */
  trigger: { seconds: number };
}

export interface Suscripcion {
  remove(): void;
}

export interface PushDispositivo {
  /** False on emulators, simulators and the web: no push token can be had there. */
  esDispositivoFisico(): boolean;
  getPermissionsAsync(): Promise<RespuestaPermiso>;
  requestPermissionsAsync(): Promise<RespuestaPermiso>;
  setNotificationChannelAsync(id: string, ajustes: AjustesCanal): Promise<void>;
  getExpoPushTokenAsync(opciones: { projectId: string }): Promise<{ type: 'expo'; data: string }>;
  setNotificationHandler(manejador: ManejadorNotificaciones | null): void;
  addNotificationResponseReceivedListener(oyente: (respuesta: RespuestaNotificacion) => void): Suscripcion;
  /** Resolves to the identifier of the scheduled notification. */
  scheduleNotificationAsync(solicitud: SolicitudNotificacionLocal): Promise<string>;
  cancelScheduledNotificationAsync(identifier: string): Promise<void>;
}

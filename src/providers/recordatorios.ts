/**
 * The provider's reminder switches (`notificacionesConfig` inside `prestadores/{uid}`) and the
 * sample chat that previews them. Nothing sends a message because of these switches: they are
 * stored and shown only. Pure.
 */
import { mapa } from '@/services/documentos/campos';

export interface NotificacionesConfig {
  confirmacionInmediata: boolean;
  recordatorio24h: boolean;
  recordatorio1h: boolean;
  emailRespaldo: boolean;
}

export type ClaveRecordatorio = keyof NotificacionesConfig;

export const NOTIFICACIONES_POR_DEFECTO: Readonly<NotificacionesConfig> = Object.freeze({
  confirmacionInmediata: true,
  recordatorio24h: true,
  recordatorio1h: true,
  emailRespaldo: false,
});

const CLAVES: readonly ClaveRecordatorio[] = ['confirmacionInmediata', 'recordatorio24h', 'recordatorio1h', 'emailRespaldo'];

/** The stored map over the defaults: a missing map, or a key missing or not a boolean, counts as its default. */
export function leerNotificacionesConfig(almacenado: unknown): NotificacionesConfig {
  const d = mapa(almacenado);
  const config = { ...NOTIFICACIONES_POR_DEFECTO };
  for (const clave of CLAVES) {
    const v = d[clave];
    if (typeof v === 'boolean') config[clave] = v;
  }
  return config;
}

/** A piece of a bubble's text, bold or plain. */
export interface Tramo {
  texto: string;
  negrita?: boolean;
}

export interface Burbuja {
  clave: Exclude<ClaveRecordatorio, 'emailRespaldo'>;
  tramos: Tramo[];
  hora: string;
}

const b = (texto: string): Tramo => ({ texto, negrita: true });
const t = (texto: string): Tramo => ({ texto });

/**
 * The sample chat's bubbles, one for each message switch that is on, in the switches' order;
 * the e-mail copy has none. The customer, date and times are fixed samples; the provider is the
 * account's name, or "Profesional" without one.
 */
export function burbujasDelChat(config: NotificacionesConfig, nombre: string | null | undefined): Burbuja[] {
  const profesional = nombre?.trim() ? nombre : 'Profesional';
  const todas: Burbuja[] = [
    {
      clave: 'confirmacionInmediata',
      tramos: [t('Hola '), b('Cliente'), t('! Tu turno fue confirmado: '), b('25/03 a las 14:00'), t(' con '), b(profesional), t('. Consulta Premium.')],
      hora: '13:00',
    },
    {
      clave: 'recordatorio24h',
      tramos: [b('Recordatorio'), t(': Tu turno es '), b('MAÑANA 25/03 a las 14:00'), t('. Responde '), b('CANCELAR'), t(' si no podes asistir.')],
      hora: '13:30',
    },
    {
      clave: 'recordatorio1h',
      tramos: [t('Tu turno es en '), b('1 HORA: 14:00'), t(' con '), b(profesional), t('. ¡Te esperamos!')],
      hora: '13:50',
    },
  ];
  return todas.filter((burbuja) => config[burbuja.clave]);
}

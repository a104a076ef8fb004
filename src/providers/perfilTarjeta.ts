/**
 * What the provider panel's profile card shows: the attention and model chips, a request's time
 * preference and the settings links by mode. Pure.
 */
import type { LugarAtencion, ModalidadAtencion, ModeloHorario, ModoServicio } from '@/services/documentos/prestador';

/** The profile card's attention chip: the wizard's four-way choice decides, else the form's three-way one. */
export function textoAtencion(modalidad: ModalidadAtencion | null | undefined, atencion: LugarAtencion): string {
  switch (modalidad) {
    case 'en_local':
      return '🏠 En mi local';
    case 'en_domicilio_propio':
      return '🏡 En mi casa';
    case 'voy_a_domicilio':
      return '🚗 Voy a domicilio';
    case 'combinado':
      return '🔄 Combinado';
  }
  if (atencion === 'domicilio') return '🚗 Voy a domicilio';
  if (atencion === 'ambos') return '🔄 Combinado';
  return '🏠 En mi local';
}

/** The profile card's model chip: the wizard's model of the agenda decides, else turns or requests. */
export function textoModelo(modelo: ModeloHorario | null | undefined, modo: ModoServicio): string {
  switch (modelo) {
    case 'turno_fijo':
      return '🗓️ Con Turno Fijo';
    case 'sin_turnos':
      return '⏱️ Sin Turnos';
    case 'por_bloques':
      return '🧱 Por Bloques';
  }
  return modo === 'a_pedido' ? '⏱️ Sin Turnos' : '🗓️ Con Turno Fijo';
}

/** A visit request's time preference as its pill reads it. */
export function textoFranja(franja: unknown): string {
  if (franja === 'mañana') return 'Mañana';
  if (franja === 'tarde') return 'Tarde';
  return 'Cualquiera';
}

export interface AccesoConfiguracion {
  titulo: string;
  subtitulo: string;
  ruta: '/turnos-panel' | '/agenda-panel' | '/agenda-config' | '/configurar-notificaciones' | '/vincular-perfil';
}

/** The profile tab's configuration links, in order. */
export const ACCESOS_CONFIGURACION: readonly AccesoConfiguracion[] = [
  { titulo: 'Mis turnos', subtitulo: 'Gestionar reservas y bloques', ruta: '/turnos-panel' },
  { titulo: 'Mi agenda', subtitulo: 'Ver y gestionar turnos por horario', ruta: '/agenda-panel' },
  { titulo: 'Config. agenda', subtitulo: 'Plantilla semanal y duración', ruta: '/agenda-config' },
  { titulo: 'Configuración Notificaciones', subtitulo: 'Alertas automáticas por WhatsApp', ruta: '/configurar-notificaciones' },
  { titulo: 'Vincular perfil', subtitulo: 'Conectar con tu negocio', ruta: '/vincular-perfil' },
];

/** An on-demand provider has no agenda to configure: only the account link is offered. */
export function accesosDe(modo: ModoServicio): readonly AccesoConfiguracion[] {
  return modo === 'a_pedido' ? ACCESOS_CONFIGURACION.filter((a) => a.ruta === '/vincular-perfil') : ACCESOS_CONFIGURACION;
}

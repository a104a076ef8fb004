/*
 * Adapts the shared rating sheet to an owner rating a customer, supplying its texts, its reasons
 * and the repository calls. The sheet decides when to check and when to save; this component only
 * binds those steps to the order and the rater.
 */
import { MOTIVOS_CALIFICACION_CLIENTE } from '@/services/documentos/calificacion';

import { nuevaCalificacionCliente } from '../calificacion';
import { guardarCalificacionCliente, yaCalificado } from '../calificacionesRepo';
import { HojaCalificacion, type TextosHoja } from './HojaCalificacion';

export interface ModalCalificarClienteProps {
  visible: boolean;
  onClose: () => void;
  /** Called once the rating is stored, and when it already was: the owner's list then marks the order `calificado`. */
  onSuccess?: () => unknown;
  pedidoId: string;
  clienteUid: string;
  clienteNombre: string;
  calificadorUid: string;
  calificadorNombre: string;
  calificadorTipo: string;
}

const TEXTOS: TextosHoja = {
  titulo: 'Calificar cliente',
  pregunta: '¿Cómo fue tu experiencia con',
  etiquetasTipo: { positiva: 'Positiva', neutral: 'Neutral', negativa: 'Negativa' },
  encabezadoMotivos: 'MOTIVO',
  motivosSinTipo: 'todos',
  duplicado: 'Ya enviaste una calificación para este pedido.',
  exito: 'Calificación enviada.',
  error: 'No se pudo enviar. Intentá de nuevo.',
  etiquetaLog: '[ModalCalificarCliente]',
};

/** The owner rates the customer of an order. */
export function ModalCalificarCliente({ visible, onClose, onSuccess, ...datos }: ModalCalificarClienteProps) {
  // `datos` holds the props left after the three the sheet uses directly, and goes whole into
  // `nuevaCalificacionCliente`. The duplicate check uses the order and the rater.
  return (
    <HojaCalificacion
      visible={visible}
      onClose={onClose}
      onSuccess={onSuccess}
      nombre={datos.clienteNombre}
      motivos={MOTIVOS_CALIFICACION_CLIENTE}
      textos={TEXTOS}
      yaCalificado={() => yaCalificado('calificaciones_clientes', datos.pedidoId, datos.calificadorUid)}
      guardar={(tipo, motivo) => guardarCalificacionCliente(nuevaCalificacionCliente(datos, tipo, motivo))}
    />
  );
}

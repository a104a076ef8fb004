import { MOTIVOS_CALIFICACION_REPARTIDOR } from '@/services/documentos/calificacion';

import { nuevaCalificacionRepartidor } from '../calificacion';
import { guardarCalificacionRepartidor, marcarRepartidorCalificado, yaCalificado } from '../calificacionesRepo';
import { HojaCalificacion, type TextosHoja } from './HojaCalificacion';

export interface ModalCalificarRepartidorProps {
  visible: boolean;
  onClose: () => void;
  /** Called once the rating is stored, and when it already was. */
  onSuccess?: () => unknown;
  pedidoId: string;
  /** With `pedidoId`, addresses the order whose `repartidorCalificado` the sheet sets. */
  negocioId: string;
  deliveryUid: string;
  deliveryNombre: string;
  calificadorUid: string;
  calificadorNombre: string;
}

const TEXTOS: TextosHoja = {
  titulo: 'Calificar Repartidor 🛵',
  pregunta: '¿Cómo fue tu experiencia de entrega con',
  etiquetasTipo: { positiva: 'Excelente', neutral: 'Regular', negativa: 'Malo' },
  encabezadoMotivos: 'DETALLE DEL SERVICIO',
  motivosSinTipo: 'ninguno',
  duplicado: 'Ya enviaste una calificación para este reparto.',
  exito: 'Calificación del repartidor enviada.',
  error: 'No se pudo enviar la calificación. Intentá de nuevo.',
  etiquetaLog: '[ModalCalificarRepartidor]',
};

/** The customer rates the courier who delivered an order; the rating and the order's flag are stored together. */
export function ModalCalificarRepartidor({ visible, onClose, onSuccess, ...datos }: ModalCalificarRepartidorProps) {
  return (
    <HojaCalificacion
      visible={visible}
      onClose={onClose}
      onSuccess={onSuccess}
      nombre={datos.deliveryNombre}
      motivos={MOTIVOS_CALIFICACION_REPARTIDOR}
      textos={TEXTOS}
      yaCalificado={() => yaCalificado('calificaciones_repartidores', datos.pedidoId, datos.calificadorUid)}
      guardar={(tipo, motivo) => guardarCalificacionRepartidor(nuevaCalificacionRepartidor(datos, tipo, motivo))}
      // A rating stored earlier (by an older build, or from another device) gets its flag now.
      alDuplicado={() => marcarRepartidorCalificado(datos.negocioId, datos.pedidoId)}
    />
  );
}

import { Colors, HojaOpciones, type OpcionHoja } from '@/ui';
import { Alert } from '@/ui/alert';

// Each item says what it is for: none of them has a screen of its own yet.
const aviso = (titulo: string, mensaje: string) => () => Alert.alert(titulo, mensaje, [{ text: 'OK' }]);

const ACCIONES: readonly OpcionHoja[] = [
  {
    titulo: 'Escanear Entrega',
    subtitulo: 'Validar QR del paquete al entregar',
    icono: 'qr-code-outline',
    onPress: aviso('Escanear Entrega', 'Escáner QR de entregas disponible en la próxima versión.'),
  },
  {
    titulo: 'Cambiar Estado',
    subtitulo: 'Activar o desactivar tu servicio',
    icono: 'pulse-outline',
    onPress: aviso('Cambiar Estado', 'Para conectarte o desconectarte, usá el switch rápido de la pantalla de Entregas.'),
  },
  {
    titulo: 'Reportar Incidente',
    subtitulo: 'Notificar demoras o problemas de entrega',
    icono: 'warning-outline',
    onPress: aviso('Reportar Incidente', 'Opciones de reporte de demoras o inconvenientes en ruta disponibles en la próxima versión.'),
  },
];

/** The "+" sheet: three items that close it and say what each is for; the veil and the system back close it. */
export function HojaAccionesReparto({ onCerrar }: { onCerrar: () => void }) {
  return <HojaOpciones titulo="Acciones de Reparto" opciones={ACCIONES} tono={{ color: Colors.green, fondo: Colors.greenDim }} onCerrar={onCerrar} />;
}

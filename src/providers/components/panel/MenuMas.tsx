import { Colors, HojaOpciones } from '@/ui';

export interface MenuMasProps {
  onCerrar: () => void;
  onNuevoServicio: () => void;
  onAgendaCompleta: () => void;
}

/** The central button's menu: each entry closes it first; the veil and the system back close it too. */
export function MenuMas({ onCerrar, onNuevoServicio, onAgendaCompleta }: MenuMasProps) {
  return (
    <HojaOpciones
      titulo="¿Qué deseas hacer?"
      tono={{ color: Colors.brand, fondo: Colors.brandDim }}
      onCerrar={onCerrar}
      opciones={[
        { titulo: 'Agregar nuevo servicio', subtitulo: 'Crea un servicio para tus clientes', icono: 'add-circle-outline', onPress: onNuevoServicio },
        { titulo: 'Ver agenda completa', subtitulo: 'Configura y bloquea horarios', icono: 'calendar-outline', onPress: onAgendaCompleta },
      ]}
    />
  );
}

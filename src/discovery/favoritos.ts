// What the favourites screen derives from a saved business: the status it shows, its badge and
// the parameters that open the business page. Pure.
import { type Favorito } from '@/services/documentos/favorito';
import { leerEstadoNegocio, type EstadoNegocio } from '@/services/documentos/negocio';
import { Colors, Tonos } from '@/ui/colores';

export interface AspectoFavorito {
  emoji: string;
  etiqueta: string;
  color: string;
}

const ASPECTO: Readonly<Record<EstadoNegocio, AspectoFavorito>> = {
  abierto: { emoji: '🟢', etiqueta: 'Abierto', color: Colors.green },
  cerrado: { emoji: '🔴', etiqueta: 'Cerrado', color: Colors.red },
  demora: { emoji: '🟡', etiqueta: 'Con demora', color: Tonos.naranjaVivo },
  sin_atencion: { emoji: '⚪', etiqueta: 'Sin atención hoy', color: Tonos.grisPizarra },
};

/** A row's badge; a status outside the four looks like "cerrado". */
export function aspectoFavorito(estado: string): AspectoFavorito {
  return ASPECTO[leerEstadoNegocio(estado)];
}

/** The status a row shows: the business's live one when known, else the one saved with it, else "cerrado". */
export function estadoMostrado(vivo: string | null, guardado: string): string {
  return vivo ?? (guardado || 'cerrado');
}

/** The business page's parameters from a saved copy, with the status the row shows; the methods as JSON text. */
export function parametrosFavorito(f: Favorito, estado: string): Record<string, string> {
  return {
    ownerUid: f.ownerUid,
    nombre: f.nombre,
    rubro: f.rubro,
    localidad: f.localidad,
    direccion: f.direccion,
    telefono: f.telefono,
    horario: f.horario,
    instagram: f.instagram,
    estado,
    metodospago: JSON.stringify(f.metodospago),
  };
}

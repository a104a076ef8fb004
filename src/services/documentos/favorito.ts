// What customers keep on a business: their favourite (`users/{uid}/favoritos/{ownerUid}`, a copy
// of the business's display fields at the moment of saving) and their star rating
// (`negocios/{ownerUid}/resenas/{userUid}`). Pure.
import { fecha, mapa, numero, texto, textos, type Datos } from './campos';

export interface Favorito {
  /** The business's id, also the document id; followers are found by it. */
  negocioId: string;
  ownerUid: string;
  nombre: string;
  rubro: string;
  localidad: string;
  direccion: string;
  telefono: string;
  horario: string;
  instagram: string;
  /** The status copied when it was saved; never refreshed. */
  estado: string;
  metodospago: string[];
  savedAt: Date | null;
}

/** The copied fields of a favourite, in the order they are written. */
export const CAMPOS_COPIA_FAVORITO = ['nombre', 'rubro', 'localidad', 'direccion', 'telefono', 'horario', 'instagram', 'estado', 'metodospago'] as const;

export function leerFavorito(id: string, datos: unknown): Favorito {
  const d: Datos = mapa(datos);
  return {
    negocioId: texto(d.negocioId) || id,
    ownerUid: texto(d.ownerUid) || id,
    nombre: texto(d.nombre),
    rubro: texto(d.rubro),
    localidad: texto(d.localidad),
    direccion: texto(d.direccion),
    telefono: texto(d.telefono),
    horario: texto(d.horario),
    instagram: texto(d.instagram),
    estado: texto(d.estado) || 'cerrado',
    metodospago: textos(d.metodospago),
    savedAt: fecha(d.savedAt),
  };
}

/** One customer's rating of a business; rating again replaces it. */
export interface Resena {
  /** 1 to 5 as written; 0 when missing. */
  estrellas: number;
  /** The rater, also the document id. */
  userUid: string;
  createdAt: Date | null;
}

export function leerResena(id: string, datos: unknown): Resena {
  const d: Datos = mapa(datos);
  return { estrellas: numero(d.estrellas, 0), userUid: texto(d.userUid) || id, createdAt: fecha(d.createdAt) };
}

// What customers keep on a business: their favourite (`users/{uid}/favoritos/{ownerUid}`, a copy
// of the business's display fields at the moment of saving) and their star rating
// (`negocios/{ownerUid}/resenas/{userUid}`). Pure.
import { fecha, mapa, numero, texto, type Datos } from './campos';
import { CAMPOS_FICHA_NEGOCIO, leerCopiaNegocio, type CopiaNegocio } from './fichaNegocio';

/** The business as it was when saved: its status included, never refreshed. */
export interface Favorito extends CopiaNegocio {
  /** The business's id, also the document id; followers are found by it. */
  negocioId: string;
  savedAt: Date | null;
}

/** The copied fields of a favourite, in the order they are written. */
export const CAMPOS_COPIA_FAVORITO = [...CAMPOS_FICHA_NEGOCIO, 'estado', 'metodospago'] as const;

export function leerFavorito(id: string, datos: unknown): Favorito {
  const d: Datos = mapa(datos);
  return { negocioId: texto(d.negocioId) || id, ...leerCopiaNegocio(id, d), savedAt: fecha(d.savedAt) };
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

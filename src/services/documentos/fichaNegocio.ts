// The display texts of a business that every copy of it carries: the business record, the
// customers' favourites and the business page's route parameters. Pure.
import { mapa, texto, textoONulo, textos, type Datos } from './campos';

/** The display texts, in the order they are written and passed. */
export const CAMPOS_FICHA_NEGOCIO = ['nombre', 'rubro', 'localidad', 'direccion', 'telefono', 'horario', 'instagram'] as const;

export type CampoFichaNegocio = (typeof CAMPOS_FICHA_NEGOCIO)[number];
export type FichaNegocio = Record<CampoFichaNegocio, string>;

/** The display texts, each taken by `valor` from wherever the caller holds them. */
export function armarFichaNegocio(valor: (campo: CampoFichaNegocio) => string): FichaNegocio {
  const ficha = {} as FichaNegocio;
  for (const campo of CAMPOS_FICHA_NEGOCIO) ficha[campo] = valor(campo);
  return ficha;
}

/** The display texts of a business already read, without its other fields. */
export function fichaDe(n: FichaNegocio): FichaNegocio {
  return armarFichaNegocio((campo) => n[campo]);
}

/** What a stored copy of a business holds besides its id: its texts, status, owner and payment methods. */
export interface CopiaNegocio extends FichaNegocio {
  /** The stored status text: "cerrado" when missing or empty; any other text is carried as it is. */
  estado: string;
  /** The stored owner uid; the document id when missing or empty. */
  ownerUid: string;
  /** The stored payment-method keys (texts only); empty when the stored value is not a list. */
  metodospago: string[];
}

/** A stored copy of a business (the record itself or a favourite), texts '' when missing. */
export function leerCopiaNegocio(id: string, datos: unknown): CopiaNegocio {
  const d: Datos = mapa(datos);
  return {
    ...armarFichaNegocio((campo) => texto(d[campo])),
    estado: textoONulo(d.estado) ?? 'cerrado',
    ownerUid: textoONulo(d.ownerUid) ?? id,
    metodospago: textos(d.metodospago),
  };
}

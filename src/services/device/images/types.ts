import type { RespuestaPermiso } from '../permisos';

export interface OpcionesSelectorImagen {
  mediaTypes?: 'images' | ['images'];
  /** Offer the crop step; with `aspect` the crop keeps that proportion ([1, 1]: square). */
  allowsEditing?: boolean;
  aspect?: [number, number];
  /** JPEG quality from 0 to 1. */
  quality?: number;
}

export interface ImagenElegida {
  uri: string;
  width: number;
  height: number;
  mimeType?: string | null;
}

export type ResultadoSelectorImagen = { canceled: true; assets: null } | { canceled: false; assets: ImagenElegida[] };

export interface ImagenProcesada {
  uri: string;
  width: number;
  height: number;
}

export interface ImagenesDispositivo {
  requestMediaLibraryPermissionsAsync(): Promise<RespuestaPermiso>;
  launchImageLibraryAsync(opciones?: OpcionesSelectorImagen): Promise<ResultadoSelectorImagen>;
  /** The picture `ancho` pixels wide (height in proportion, also when that enlarges it), saved as JPEG of `calidad`. */
  redimensionarYComprimir(uri: string, opciones: { ancho: number; calidad: number }): Promise<ImagenProcesada>;
}

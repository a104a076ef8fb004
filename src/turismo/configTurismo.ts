// The tourism guide's deployment settings, read in one place for its pages.
import { ajuste, ciudadTurismoPorDefecto, type CiudadTurismo } from '@/config';

export interface ImagenesTurismo {
  ciudad: string;
  lugar: string;
  evento: string;
  comercio: string;
  portada: string;
}

export interface ConfigTurismo {
  /** The default city: its slug, name and province. */
  ciudad: CiudadTurismo;
  /** Default pictures; an empty one is drawn as a plain gradient (or initials, for a business). */
  imagenes: ImagenesTurismo;
  /** The base of the public links and of every address the demo records point at. */
  webUrl: string;
}

export function configTurismo(): ConfigTurismo {
  return {
    ciudad: ciudadTurismoPorDefecto(),
    imagenes: {
      ciudad: ajuste('TURISMO_IMG_CIUDAD'),
      lugar: ajuste('TURISMO_IMG_LUGAR'),
      evento: ajuste('TURISMO_IMG_EVENTO'),
      comercio: ajuste('TURISMO_IMG_COMERCIO'),
      portada: ajuste('TURISMO_IMG_PORTADA'),
    },
    webUrl: ajuste('TURISMO_WEB_URL'),
  };
}

import { Colors, Tonos } from '@/ui/colores';

export interface FuerzaPassword {
  /** Filled bars of the four. */
  barras: 0 | 1 | 2 | 3 | 4;
  etiqueta: string;
  color: string;
}

/**
 * How strong a password looks, for the meter under the field; the first matching row wins.
 * It only informs: the step's own password rule decides. `colorVacio` is the theme's muted text.
 */
export function fuerzaPassword(password: string, colorVacio: string): FuerzaPassword {
  const conDigito = /[0-9]/.test(password);
  if (password === '') return { barras: 0, etiqueta: '', color: colorVacio };
  if (password.length < 6) return { barras: 1, etiqueta: 'Muy débil', color: Tonos.rojoVivo };
  if (password.length >= 8 && conDigito && /[A-Z]/.test(password)) {
    return { barras: 4, etiqueta: 'Fuerte', color: Tonos.esmeralda };
  }
  if (conDigito) return { barras: 3, etiqueta: 'Aceptable', color: Tonos.ambar };
  return { barras: 2, etiqueta: 'Débil', color: Colors.gold };
}

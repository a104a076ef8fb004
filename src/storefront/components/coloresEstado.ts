import type { EstadoNegocio } from '@/services/documentos/negocio';
import { Colors } from '@/ui';

/** The colour of each status where it is marked: open green, closed red, delayed orange, not attending grey. */
export const COLOR_ESTADO: Readonly<Record<EstadoNegocio, { color: string; tinte: string }>> = {
  abierto: { color: Colors.green, tinte: Colors.greenDim },
  cerrado: { color: Colors.red, tinte: Colors.redDim },
  demora: { color: Colors.orange, tinte: Colors.orangeDim },
  sin_atencion: { color: Colors.textSub, tinte: Colors.grayDim },
};

import type { TipoCodigo } from './types';

const POR_LARGO: Record<number, TipoCodigo> = { 8: 'ean8', 12: 'upc_a', 13: 'ean13' };

/**
 * The kind a camera reading `tipos` would report for a typed code, or null when it reads none that
 * fits: digits as EAN/UPC by their length, else Code 128; any other text as QR, else Code 128.
 * A view without settings reads QR codes only.
 */
export function tipoParaCodigoTecleado(texto: string, tipos: readonly TipoCodigo[] = ['qr']): TipoCodigo | null {
  const limpio = texto.trim();
  if (limpio === '') return null;
  const porLargo = /^\d+$/.test(limpio) ? POR_LARGO[limpio.length] : 'qr';
  const candidatos: TipoCodigo[] = porLargo ? [porLargo, 'code128'] : ['code128'];
  return candidatos.find((t) => tipos.includes(t)) ?? null;
}

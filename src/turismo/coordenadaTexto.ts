// A coordinate typed in the tourism administration's place form. Pure.
import type { Resultado } from '@/reglas/resultado';

export type EjeCoordenada = 'latitud' | 'longitud';
export type MotivoCoordenada = 'ilegible' | 'fueraDeRango';

const NUMERO = /^[+-]?(\d+([.,]\d*)?|[.,]\d+)$/;
const LIMITE: Readonly<Record<EjeCoordenada, number>> = { latitud: 90, longitud: 180 };

/**
 * The degrees of a typed latitude or longitude: null for an empty field (no position), the number
 * with a decimal point or a decimal comma ("-32,9468" is -32.9468), and a refusal for any other
 * text or a value out of range (beyond ±90 for a latitude, ±180 for a longitude), so no text and
 * no NaN is ever stored as a position.
 */
export function leerCoordenada(texto: string, eje: EjeCoordenada): Resultado<number | null, MotivoCoordenada> {
  const t = texto.trim();
  if (t === '') return { ok: true, valor: null };
  if (!NUMERO.test(t)) return { ok: false, motivo: 'ilegible' };
  const valor = Number(t.replace(',', '.'));
  if (!Number.isFinite(valor)) return { ok: false, motivo: 'ilegible' };
  if (Math.abs(valor) > LIMITE[eje]) return { ok: false, motivo: 'fueraDeRango' };
  return { ok: true, valor: Object.is(valor, -0) ? 0 : valor };
}

/**
 * Money in pesos, as people in Argentina type it and as the app shows it.
 *
 * Reading (`leerMonto`): a point followed by exactly three digits groups thousands ("1.500" is
 * 1500, "1.500.000" a million); otherwise a point or a comma is the decimal separator ("12.5" and
 * "12,5" are 12.5); with both, the last one is the decimal separator ("1.500,50"). At most two
 * decimals. Negative, unreadable and ambiguous texts are refused, never truncated or turned into
 * NaN: "1,500" (a comma before three digits) is refused rather than guessed. No amount the app
 * handles is above $100.000.000 (`MONTO_MAXIMO`): a larger one is a slip of the keyboard, refused
 * as 'demasiado-grande' with `AVISO_MONTO_MAXIMO`.
 *
 *   const precio = leerMonto(texto, { soloEnteros: true });
 *   if (!precio.ok) { Alert.alert('Falta información', TEXTOS[precio.motivo]); return; }
 *
 * Typing: a money field keeps only what the reader can read (`caracteresDeMonto`: digits, "."
 * and ","), on a numeric keyboard.
 *
 * Showing: "$" and the number grouped for es-AR, whole pesos bare and cents always as two
 * decimals ("$1.500", "$1.234,50"); `mostrarPrecio` reads a price of 0 or none as "A consultar"
 * (or the text the screen passes, such as "A confirmar").
 */
import type { Resultado } from './resultado';

export type MotivoMonto = 'vacio' | 'negativo' | 'ilegible' | 'con-centavos' | 'demasiado-grande';

export interface OpcionesMonto {
  /** Whole pesos only: "1500,00" passes, "1500,50" is refused as 'con-centavos'. */
  soloEnteros?: boolean;
}

/** The largest amount any money field takes. */
export const MONTO_MAXIMO = 100_000_000;

const ENTERO = /^\d+$/;
const FRACCION = /^\d{1,2}$/;

function agrupadoCon(separador: '.' | ','): RegExp {
  const s = separador === '.' ? '\\.' : ',';
  return new RegExp(`^[1-9]\\d{0,2}(${s}\\d{3})+$`);
}

/** Splits an unsigned text into its integer digits and its decimals, or null when unreadable. */
function partes(t: string): { entera: string; fraccion: string } | null {
  if (!/^[\d.,]+$/.test(t)) return null;
  const coma = t.lastIndexOf(',');
  const punto = t.lastIndexOf('.');
  let decimal: '.' | ',' | null = null;
  let miles: '.' | ',' | null = null;
  if (coma >= 0 && punto >= 0) {
    decimal = coma > punto ? ',' : '.';
    miles = decimal === ',' ? '.' : ',';
  } else if (coma >= 0) {
    decimal = ',';
  } else if (punto >= 0) {
    // One point before exactly three digits, or several points, group thousands ("1.500").
    if (agrupadoCon('.').test(t)) miles = '.';
    else decimal = '.';
  }

  let entera = t;
  let fraccion = '';
  if (decimal !== null) {
    const i = t.lastIndexOf(decimal);
    if (t.indexOf(decimal) !== i) return null;
    entera = t.slice(0, i);
    fraccion = t.slice(i + 1);
    if (!FRACCION.test(fraccion)) return null;
  }
  if (miles !== null && entera.includes(miles)) {
    if (!agrupadoCon(miles).test(entera)) return null;
    entera = entera.split(miles).join('');
  }
  if (!ENTERO.test(entera)) return null;
  return { entera, fraccion };
}

/** Reads a typed amount of pesos; see the module's header for the forms it takes. */
export function leerMonto(texto: string, opciones: OpcionesMonto = {}): Resultado<number, MotivoMonto> {
  const t = texto.trim();
  if (t === '') return { ok: false, motivo: 'vacio' };
  const negativo = t.startsWith('-');
  const p = partes(negativo ? t.slice(1).trimStart() : t);
  if (p === null) return { ok: false, motivo: 'ilegible' };
  const valor = Number(`${p.entera}.${p.fraccion || '0'}`);
  if (negativo && valor !== 0) return { ok: false, motivo: 'negativo' };
  if (valor > MONTO_MAXIMO) return { ok: false, motivo: 'demasiado-grande' };
  if (opciones.soloEnteros && !Number.isInteger(valor)) return { ok: false, motivo: 'con-centavos' };
  return { ok: true, valor };
}

/** The number grouped for es-AR: a point between thousands, a comma before at most two decimals ("1.500", "99,5"). */
export function agruparEsAR(n: number): string {
  if (!Number.isFinite(n)) return '0';
  const [entera = '0', fraccion = ''] = Math.abs(n).toFixed(2).split('.');
  const decimales = fraccion.replace(/0+$/, '');
  const agrupada = entera.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  const cuerpo = decimales ? `${agrupada},${decimales}` : agrupada;
  return n < 0 && cuerpo !== '0' ? `-${cuerpo}` : cuerpo;
}

/**
 * "$" followed by the amount grouped for es-AR, cents always as two decimals ("$1.500",
 * "$1.234,50"); 0 reads "$0" (a number that is not finite too).
 */
export function mostrarMonto(monto: number): string {
  const texto = agruparEsAR(monto);
  // agruparEsAR drops a trailing zero of the cents: one decimal left means the second was 0.
  return `$${/,\d$/.test(texto) ? `${texto}0` : texto}`;
}

/** What a refused amount above `MONTO_MAXIMO` reads. */
export const AVISO_MONTO_MAXIMO = `El monto no puede superar los ${mostrarMonto(MONTO_MAXIMO)}.`;

/** A typed amount as a money field keeps it: its digits, points and commas, nothing else (no letters, signs or spaces). */
export function caracteresDeMonto(texto: string): string {
  return texto.replace(/[^\d.,]/g, '');
}

/** A stored price as shown: `siNoHay` ("A consultar" unless given) for 0, none or anything but a finite number. */
export function mostrarPrecio(precio: unknown, siNoHay = 'A consultar'): string {
  if (typeof precio !== 'number' || !Number.isFinite(precio) || precio === 0) return siNoHay;
  return mostrarMonto(precio);
}

export type MotivoPorcentaje = MotivoMonto | 'no-positivo';

/**
 * A typed percentage, read as an amount is ("12,5" and "12.5" are 12.5, "1.500" is 1500) with one
 * trailing "%" allowed ("15%", "15 %"). Only a number above 0 is a percentage; the caller sets any
 * upper bound its change needs.
 */
export function leerPorcentaje(texto: string): Resultado<number, MotivoPorcentaje> {
  const r = leerMonto(texto.trim().replace(/\s*%$/, ''));
  if (!r.ok) return r;
  if (r.valor <= 0) return { ok: false, motivo: 'no-positivo' };
  return r;
}

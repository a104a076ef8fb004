// Field readers for stored documents. A document may lack a field, hold null, or hold a value of
// another type (written by an older build, by hand, or by another tool); each reader takes what
// it can and falls back to a stated default, so a screen never receives undefined or NaN. Pure.

/** The fields of a stored document, as the database hands them over. */
export type Datos = Readonly<Record<string, unknown>>;

/** A map of fields, or an empty one for anything that is not a plain map (missing, null, a list). */
export function mapa(valor: unknown): Datos {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor) ? (valor as Datos) : {};
}

/** A stored text as written, else `porDefecto`. */
export function texto(valor: unknown, porDefecto = ''): string {
  return typeof valor === 'string' ? valor : porDefecto;
}

/** A non-empty stored text, else null. */
export function textoONulo(valor: unknown): string | null {
  return typeof valor === 'string' && valor !== '' ? valor : null;
}

/** A finite stored number, else `porDefecto` (a text such as "12" is not a number). */
export function numero(valor: unknown, porDefecto = 0): number {
  return typeof valor === 'number' && Number.isFinite(valor) ? valor : porDefecto;
}

/** A finite stored number (0 included), else null. */
export function numeroONulo(valor: unknown): number | null {
  return typeof valor === 'number' && Number.isFinite(valor) ? valor : null;
}

/** A stored true or false, else `porDefecto` (the text "true" is not a flag). */
export function booleano(valor: unknown, porDefecto = false): boolean {
  return typeof valor === 'boolean' ? valor : porDefecto;
}

/** One of the allowed stored values, else `porDefecto`. */
export function unoDe<T extends string>(valor: unknown, permitidos: readonly T[], porDefecto: T): T {
  return typeof valor === 'string' && (permitidos as readonly string[]).includes(valor) ? (valor as T) : porDefecto;
}

/** One of the allowed stored values, else null. */
export function unoDeONulo<T extends string>(valor: unknown, permitidos: readonly T[]): T | null {
  return typeof valor === 'string' && (permitidos as readonly string[]).includes(valor) ? (valor as T) : null;
}

/** The texts of a stored list, other entries dropped; anything but a list gives an empty one. */
export function textos(valor: unknown): string[] {
  return Array.isArray(valor) ? valor.filter((v): v is string => typeof v === 'string') : [];
}

/**
 * A stored time as a Date: a database timestamp (anything with `toDate()`), a Date, or a number
 * of milliseconds. Null when missing (a server time not stamped yet) or unreadable.
 */
export function fecha(valor: unknown): Date | null {
  if (valor instanceof Date) return Number.isNaN(valor.getTime()) ? null : valor;
  if (typeof valor === 'number' && Number.isFinite(valor)) return new Date(valor);
  if (typeof valor === 'object' && valor !== null && typeof (valor as { toDate?: unknown }).toDate === 'function') {
    try {
      const d = (valor as { toDate: () => unknown }).toDate();
      return d instanceof Date && !Number.isNaN(d.getTime()) ? d : null;
    } catch {
      return null;
    }
  }
  return null;
}

/**
 * A stored instant as a Date, from anything a writer or a device copy may hold: what `fecha`
 * reads, a date text (ISO, as a Date turns into JSON), or a timestamp in its JSON form
 * `{seconds, nanoseconds}`. Null when missing, empty or unreadable.
 */
export function instante(valor: unknown): Date | null {
  if (typeof valor === 'string') {
    if (valor.trim() === '') return null;
    const ms = Date.parse(valor);
    return Number.isNaN(ms) ? null : new Date(ms);
  }
  const leida = fecha(valor);
  if (leida) return leida;
  if (typeof valor === 'object' && valor !== null) {
    const { seconds, nanoseconds } = valor as { seconds?: unknown; nanoseconds?: unknown };
    if (typeof seconds === 'number' && Number.isFinite(seconds)) {
      const nanos = typeof nanoseconds === 'number' && Number.isFinite(nanoseconds) ? nanoseconds : 0;
      return new Date(seconds * 1000 + Math.floor(nanos / 1e6));
    }
  }
  return null;
}

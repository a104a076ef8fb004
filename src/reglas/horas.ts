/**
 * Times of day as the app stores them ("HH:MM" texts) and as minutes after midnight. Two readers,
 * because stored times come in two kinds: the agenda's and the booking blocks' times must have
 * the form (`minutosDeHora`), while a business's weekly schedule is read literally, whatever was
 * saved (`minutosDeHoraTolerante`). Pure: the date is a parameter.
 */

const dosCifras = (n: number) => String(n).padStart(2, '0');

/**
 * Minutes after midnight of "H:MM" or "HH:MM" (blanks around it ignored); null for any other
 * text. No range is checked: "07:75" is minute 495 and "24:00" is 1440.
 */
export function minutosDeHora(hora: string): number | null {
  const m = /^(\d{1,2}):(\d{2})$/.exec(hora.trim());
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
}

/**
 * Minutes after midnight of a stored schedule time, read literally: a missing or empty text is
 * "00:00", a part missing or not a number counts 0, and no range is checked ("99:99" is
 * 99 × 60 + 99).
 */
export function minutosDeHoraTolerante(hora: string | null | undefined): number {
  const [h, m] = (hora || '00:00').split(':');
  const parte = (p: string | undefined) => {
    const n = p === undefined || p.trim() === '' ? NaN : Number(p);
    return Number.isFinite(n) ? n : 0;
  };
  return parte(h) * 60 + parte(m);
}

/** Minutes after midnight as "HH:MM", fractions of a minute dropped; hours past 23 are written as they come. */
export function horaDeMinutos(minutos: number): string {
  const entero = Math.floor(minutos);
  return `${dosCifras(Math.floor(entero / 60))}:${dosCifras(entero % 60)}`;
}

/** The local minutes after midnight of `ahora`, seconds dropped. */
export function minutosDelDia(ahora: Date): number {
  return ahora.getHours() * 60 + ahora.getMinutes();
}

/** The local time of `ahora` as "HH:MM", 24 hours, both parts padded. */
export function horaDelReloj(ahora: Date): string {
  return horaDeMinutos(minutosDelDia(ahora));
}

// Addresses opened from the web build come partly from stored records (a place's web page, an
// event's ticket page): only these schemes are opened, so a stored "javascript:" never runs.
const ESQUEMAS_PERMITIDOS = ['http', 'https', 'mailto', 'tel', 'sms', 'whatsapp', 'geo', 'maps', 'market', 'plazuro'];

/** The scheme of an absolute address, lower-cased, or null when it has none. */
export function esquemaDe(url: string): string | null {
  const m = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  return m?.[1] ? m[1].toLowerCase() : null;
}

export function esUrlPermitida(url: string): boolean {
  const esquema = esquemaDe(url);
  return esquema !== null && ESQUEMAS_PERMITIDOS.includes(esquema);
}

/** Web addresses open in a new tab; the others are handed to the system's handler. */
export function abreEnPestana(url: string): boolean {
  const esquema = esquemaDe(url);
  return esquema === 'http' || esquema === 'https';
}

/**
 * Web addresses that come from records or typed text (a place's web page, an event's ticket
 * page) are opened only when they are `http` or `https` with a host: a stored "javascript:",
 * "data:" or "intent:" address is refused, not handed to the system. The address is otherwise
 * used exactly as stored. `abrirEnlaceWeb` (@/services/abrirEnlaceWeb) applies this rule before
 * opening.
 */
import type { Resultado } from './resultado';

export type MotivoEnlaceWeb = 'vacio' | 'esquema' | 'invalido';

/** The address, trimmed, when it is a web address that may be opened. */
export function leerEnlaceWeb(texto: unknown): Resultado<string, MotivoEnlaceWeb> {
  if (typeof texto !== 'string' || texto.trim() === '') return { ok: false, motivo: 'vacio' };
  const url = texto.trim();
  const esquema = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url)?.[1]?.toLowerCase();
  if (esquema !== 'http' && esquema !== 'https') return { ok: false, motivo: 'esquema' };
  if (!/^[A-Za-z]+:\/\/[^/?#\s]+/.test(url)) return { ok: false, motivo: 'invalido' };
  return { ok: true, valor: url };
}

/**
 * A picture address taken from outside the app's own records (a public product database): kept
 * only when it is `https` with a host and not longer than `maximo` characters, so a stored
 * address is never "http:" (mixed content), "javascript:" or "data:", nor an overlong text.
 */
export function leerEnlaceHttps(texto: unknown, maximo = 2048): Resultado<string, MotivoEnlaceWeb> {
  const r = leerEnlaceWeb(texto);
  if (!r.ok) return r;
  if (!/^https:/i.test(r.valor)) return { ok: false, motivo: 'esquema' };
  if (r.valor.length > maximo) return { ok: false, motivo: 'invalido' };
  return r;
}

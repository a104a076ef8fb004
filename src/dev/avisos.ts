/**
 * The pushes the demo's relay stand-in received (scripts/demo/releDemo.mjs), as the development
 * outbox lists them. Pure. Only a relay on this machine is asked for its list: the page's own
 * origin or a loopback address. The real relay lists nothing, and no request leaves the machine.
 */

export interface AvisoEnviado {
  para: string;
  titulo: string;
  cuerpo: string;
  /** When the stand-in received it; null when it did not say. */
  cuando: Date | null;
}

const LOCALES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The relay address to ask for its list when it is a stand-in on this machine, else null. */
export function direccionReleLocal(url: string): string | null {
  const u = url.trim();
  if (u.startsWith('/') && !u.startsWith('//')) return u;
  try {
    const { protocol, hostname } = new URL(u);
    return (protocol === 'http:' || protocol === 'https:') && LOCALES.has(hostname) ? u : null;
  } catch {
    return null;
  }
}

const texto = (v: unknown) => (typeof v === 'string' ? v : '');

/** The stand-in's answer ({ mensajes: [...] }, oldest first) as rows, newest first; anything else is no row. */
export function leerAvisos(respuesta: unknown): AvisoEnviado[] {
  const mensajes = (respuesta as { mensajes?: unknown } | null)?.mensajes;
  if (!Array.isArray(mensajes)) return [];
  return mensajes
    .filter((m): m is Record<string, unknown> => typeof m === 'object' && m !== null)
    .map((m) => {
      const fecha = typeof m.recibido === 'string' ? new Date(m.recibido) : null;
      return { para: texto(m.to), titulo: texto(m.title), cuerpo: texto(m.body), cuando: fecha && !Number.isNaN(fecha.getTime()) ? fecha : null };
    })
    .reverse();
}

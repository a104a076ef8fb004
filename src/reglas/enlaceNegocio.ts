/**
 * The business link inside a scanned text. Owners share `plazuro://negocio/<ownerUid>` (and web
 * addresses that carry the same path), and the in-app scanner opens the business page for it;
 * any other text is a search term. Pure.
 *
 * A text is a link only when a path segment `negocio/` is followed by exactly one id segment of
 * letters, digits, "_" and "-" (optionally a closing "/", a query or a fragment). So a scanned
 * "negocio/a/../b" or "negocio/x/productos/y" opens nothing, and the id that comes back goes into
 * the route as a parameter, never into a built path.
 */
import { leerIdDocumento } from './idDocumento';

const ENLACE = /(?:^|\/)negocio\/([A-Za-z0-9_-]+)\/?(?:[?#].*)?$/s;

/** The business id a scanned text links to, or null when the text is no business link. */
export function leerEnlaceNegocio(texto: string): string | null {
  const m = ENLACE.exec(texto.trim());
  if (!m) return null;
  const id = leerIdDocumento(m[1]);
  return id.ok ? id.valor : null;
}

/**
 * Search keys: what every search of the customer screens matches on, and what the editors store
 * beside a text (`localidadNorm`, `nombreNorm`). Pure.
 */

/**
 * The key of a text: lower case, canonical decomposition (NFD) without the combining marks
 * U+0300–U+036F, trimmed. Accents and the tilde of ñ go; inner spaces stay.
 */
export function normalizarTexto(texto: string): string {
  return texto
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .trim();
}

/** The upper end of a prefix range on a key: every key that starts with `clave` sorts below it. */
export function finDePrefijo(clave: string): string {
  return `${clave}\uf8ff`;
}

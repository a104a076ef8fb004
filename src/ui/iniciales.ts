// Two initials rules coexist on purpose: the business avatar trims and splits at runs of blanks,
// the kit's Avatar splits at each single space (so a leading or doubled space loses a letter).

function primerCaracter(texto: string): string {
  // By code point, so a name that starts with an emoji or a rare letter is not cut in half.
  return Array.from(texto)[0] ?? '';
}

/** Initials of a business: first letters of the first two words, upper-cased; "?" when there is no word. */
export function obtenerIniciales(nombre: string | null | undefined): string {
  const palabras = (nombre ?? '').trim().split(/\s+/).filter((p) => p.length > 0);
  const [primera, segunda] = palabras;
  if (primera === undefined) return '?';
  return (primerCaracter(primera) + (segunda === undefined ? '' : primerCaracter(segunda))).toUpperCase();
}

/** Initials of the kit's Avatar: first characters of the first two chunks of the name cut at each single space; "?" for no name. */
export function inicialesAvatar(name: string | null | undefined): string {
  if (!name) return '?';
  return name
    .split(' ')
    .slice(0, 2)
    .map(primerCaracter)
    .join('')
    .toUpperCase();
}

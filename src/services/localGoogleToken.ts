// The local Google account picker of the web build signs in with these ID tokens, which the
// embedded authentication accepts in place of Google's: 'local-google.' + base64url(JSON).
// They carry no signature; they exist only where the embedded backend runs.

export interface IdentidadGoogleLocal {
  sub: string;
  email: string;
  name: string;
}

const PREFIJO = 'local-google.';
const ALFABETO = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

function utf8(texto: string): number[] {
  const bytes: number[] = [];
  for (const caracter of texto) {
    const c = caracter.codePointAt(0) ?? 0;
    if (c < 0x80) bytes.push(c);
    else if (c < 0x800) bytes.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) bytes.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else bytes.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
  }
  return bytes;
}

/** Strict UTF-8 decoding; null for invalid sequences. */
function desdeUtf8(bytes: number[]): string | null {
  let salida = '';
  for (let i = 0; i < bytes.length; ) {
    const b = bytes[i] ?? 0;
    const largo = b < 0x80 ? 1 : b >> 5 === 6 ? 2 : b >> 4 === 14 ? 3 : b >> 3 === 30 ? 4 : 0;
    if (largo === 0 || i + largo > bytes.length) return null;
    let c = largo === 1 ? b : b & (0xff >> (largo + 1));
    for (let k = 1; k < largo; k++) {
      const siguiente = bytes[i + k] ?? 0;
      if (siguiente >> 6 !== 2) return null;
      c = (c << 6) | (siguiente & 63);
    }
    const minimo = [0, 0, 0x80, 0x800, 0x10000][largo] ?? 0;
    if (c < minimo || c > 0x10ffff || (c >= 0xd800 && c <= 0xdfff)) return null;
    salida += String.fromCodePoint(c);
    i += largo;
  }
  return salida;
}

function base64url(bytes: number[]): string {
  let salida = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = ((bytes[i] ?? 0) << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const cuantos = Math.min(3, bytes.length - i) + 1;
    for (let k = 0; k < cuantos; k++) salida += ALFABETO[(n >> (18 - 6 * k)) & 63];
  }
  return salida;
}

function desdeBase64url(texto: string): number[] | null {
  if (!/^[A-Za-z0-9_-]*$/.test(texto) || texto.length % 4 === 1) return null;
  const bytes: number[] = [];
  for (let i = 0; i < texto.length; i += 4) {
    const grupo = texto.slice(i, i + 4);
    let n = 0;
    for (let k = 0; k < 4; k++) n = (n << 6) | (k < grupo.length ? ALFABETO.indexOf(grupo[k] ?? '') : 0);
    const cuantos = grupo.length - 1;
    for (let k = 0; k < cuantos; k++) bytes.push((n >> (16 - 8 * k)) & 255);
  }
  return bytes;
}

/** A stable Google-like account id (21 digits) for an e-mail, the same whatever its capitals or blanks. */
export function subGoogleLocal(email: string): string {
  const texto = email.trim().toLowerCase();
  // Two independent 32-bit FNV-1a hashes give the digits.
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ 0x5bd1e995;
  for (const byte of utf8(texto)) {
    a = Math.imul(a ^ byte, 0x01000193) >>> 0;
    b = Math.imul(b ^ byte, 0x5bd1e995) >>> 0;
  }
  return `1${String(a).padStart(10, '0')}${String(b).padStart(10, '0')}`;
}

/** The token for an account; `sub` defaults to the one derived from the e-mail. */
export function crearTokenGoogleLocal({ sub, email, name }: { sub?: string; email: string; name: string }): string {
  const identidad: IdentidadGoogleLocal = { sub: sub ?? subGoogleLocal(email), email, name };
  return PREFIJO + base64url(utf8(JSON.stringify(identidad)));
}

/** The identity in a token, or null for anything that is not a well-formed local token. */
export function leerTokenGoogleLocal(token: unknown): IdentidadGoogleLocal | null {
  if (typeof token !== 'string' || !token.startsWith(PREFIJO)) return null;
  const bytes = desdeBase64url(token.slice(PREFIJO.length));
  const json = bytes && desdeUtf8(bytes);
  if (!json) return null;
  let valor: unknown;
  try {
    valor = JSON.parse(json);
  } catch {
    return null;
  }
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) return null;
  const { sub, email, name } = valor as Record<string, unknown>;
  if (typeof sub !== 'string' || sub === '') return null;
  if (typeof email !== 'string' || !/^[^\s@]+@[^\s@]+$/.test(email)) return null;
  if (typeof name !== 'string') return null;
  return { sub, email, name };
}

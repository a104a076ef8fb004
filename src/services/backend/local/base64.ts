/** Base64 of bytes, both ways, without relying on btoa/atob or Buffer (absent on some engines). */
const ALFABETO = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function aBase64(bytes: Uint8Array): string {
  let salida = '';
  for (let i = 0; i < bytes.length; i += 3) {
    // Bytes past the end count as zero, so a short tail still fills 24 bits: the single byte 77
    // gives 19, 16 and then padding, "TQ==".
    const n = ((bytes[i] ?? 0) << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const cuantos = Math.min(3, bytes.length - i);
    salida += ALFABETO[(n >> 18) & 63];
    salida += ALFABETO[(n >> 12) & 63];
    salida += cuantos > 1 ? ALFABETO[(n >> 6) & 63] : '=';
    salida += cuantos > 2 ? ALFABETO[n & 63] : '=';
  }
  return salida;
}

export function desdeBase64(texto: string): Uint8Array {
  // Padding goes too, along with anything outside the alphabet; the tail's length alone tells how
  // many bytes it holds.
  const limpio = texto.replace(/[^A-Za-z0-9+/]/g, '');
  const salida: number[] = [];
  for (let i = 0; i < limpio.length; i += 4) {
    const grupo = limpio.slice(i, i + 4);
    let n = 0;
    for (let k = 0; k < 4; k++) n = (n << 6) | (k < grupo.length ? ALFABETO.indexOf(grupo[k] as string) : 0);
    // Four characters carry three bytes, "TQ" carries one (77), and a lone leftover character
    // yields none.
    const cuantos = grupo.length - 1;
    for (let k = 0; k < cuantos; k++) salida.push((n >> (16 - 8 * k)) & 255);
  }
  return Uint8Array.from(salida);
}

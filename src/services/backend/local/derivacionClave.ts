/**
 * scrypt (RFC 7914) for the stored password keys, in slices: the memory-hard loop checks the
 * clock every few blocks and, past its slice, hands the thread back through a real macrotask
 * (setImmediate, or a MessageChannel message in browsers) so the screen can paint between
 * slices. The library's asynchronous form only awaits resolved promises, which never lets a
 * frame through. PBKDF2-HMAC-SHA256 around the loop is the library's. The accounts load this
 * module (and the hashes) on the first password they need to derive or check: no start needs it.
 */
import { pbkdf2 } from '@noble/hashes/pbkdf2';
import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

export interface CostoScrypt {
  N: number;
  r: number;
  p: number;
}

/** How long one slice may hold the thread, in ms. */
export const REBANADA_MS = 20;
/** Blocks mixed between two looks at the clock. */
const BLOQUES_POR_VISTAZO = 32;

type Ceder = () => Promise<void>;

/** A macrotask turn: Node and React Native have setImmediate; browsers get a MessageChannel message. */
function cederPorDefecto(): Promise<void> {
  const g = globalThis as { setImmediate?: (f: () => void) => unknown; MessageChannel?: typeof MessageChannel };
  if (typeof g.setImmediate === 'function') return new Promise((r) => g.setImmediate?.(r));
  if (typeof g.MessageChannel === 'function') {
    return new Promise((r) => {
      const canal = new (g.MessageChannel as typeof MessageChannel)();
      canal.port1.onmessage = () => {
        canal.port1.close();
        r();
      };
      canal.port2.postMessage(null);
    });
  }
  return new Promise((r) => setTimeout(r, 0));
}

const rotl = (a: number, b: number) => (a << b) | (a >>> (32 - b));

/** out[oi..oi+16) = Salsa20/8(a[ai..ai+16) xor b[bi..bi+16)). */
function salsaXor(a: Uint32Array, ai: number, b: Uint32Array, bi: number, out: Uint32Array, oi: number): void {
  const y00 = (a[ai++] as number) ^ (b[bi++] as number);
  const y01 = (a[ai++] as number) ^ (b[bi++] as number);
  const y02 = (a[ai++] as number) ^ (b[bi++] as number);
  const y03 = (a[ai++] as number) ^ (b[bi++] as number);
  const y04 = (a[ai++] as number) ^ (b[bi++] as number);
  const y05 = (a[ai++] as number) ^ (b[bi++] as number);
  const y06 = (a[ai++] as number) ^ (b[bi++] as number);
  const y07 = (a[ai++] as number) ^ (b[bi++] as number);
  const y08 = (a[ai++] as number) ^ (b[bi++] as number);
  const y09 = (a[ai++] as number) ^ (b[bi++] as number);
  const y10 = (a[ai++] as number) ^ (b[bi++] as number);
  const y11 = (a[ai++] as number) ^ (b[bi++] as number);
  const y12 = (a[ai++] as number) ^ (b[bi++] as number);
  const y13 = (a[ai++] as number) ^ (b[bi++] as number);
  const y14 = (a[ai++] as number) ^ (b[bi++] as number);
  const y15 = (a[ai++] as number) ^ (b[bi++] as number);
  let x00 = y00, x01 = y01, x02 = y02, x03 = y03, x04 = y04, x05 = y05, x06 = y06, x07 = y07;
  let x08 = y08, x09 = y09, x10 = y10, x11 = y11, x12 = y12, x13 = y13, x14 = y14, x15 = y15;
  for (let i = 0; i < 8; i += 2) {
    // Columns.
    x04 ^= rotl((x00 + x12) | 0, 7); x08 ^= rotl((x04 + x00) | 0, 9);
    x12 ^= rotl((x08 + x04) | 0, 13); x00 ^= rotl((x12 + x08) | 0, 18);
    x09 ^= rotl((x05 + x01) | 0, 7); x13 ^= rotl((x09 + x05) | 0, 9);
    x01 ^= rotl((x13 + x09) | 0, 13); x05 ^= rotl((x01 + x13) | 0, 18);
    x14 ^= rotl((x10 + x06) | 0, 7); x02 ^= rotl((x14 + x10) | 0, 9);
    x06 ^= rotl((x02 + x14) | 0, 13); x10 ^= rotl((x06 + x02) | 0, 18);
    x03 ^= rotl((x15 + x11) | 0, 7); x07 ^= rotl((x03 + x15) | 0, 9);
    x11 ^= rotl((x07 + x03) | 0, 13); x15 ^= rotl((x11 + x07) | 0, 18);
    // Rows.
    x01 ^= rotl((x00 + x03) | 0, 7); x02 ^= rotl((x01 + x00) | 0, 9);
    x03 ^= rotl((x02 + x01) | 0, 13); x00 ^= rotl((x03 + x02) | 0, 18);
    x06 ^= rotl((x05 + x04) | 0, 7); x07 ^= rotl((x06 + x05) | 0, 9);
    x04 ^= rotl((x07 + x06) | 0, 13); x05 ^= rotl((x04 + x07) | 0, 18);
    x11 ^= rotl((x10 + x09) | 0, 7); x08 ^= rotl((x11 + x10) | 0, 9);
    x09 ^= rotl((x08 + x11) | 0, 13); x10 ^= rotl((x09 + x08) | 0, 18);
    x12 ^= rotl((x15 + x14) | 0, 7); x13 ^= rotl((x12 + x15) | 0, 9);
    x14 ^= rotl((x13 + x12) | 0, 13); x15 ^= rotl((x14 + x13) | 0, 18);
  }
  out[oi++] = (y00 + x00) | 0; out[oi++] = (y01 + x01) | 0; out[oi++] = (y02 + x02) | 0; out[oi++] = (y03 + x03) | 0;
  out[oi++] = (y04 + x04) | 0; out[oi++] = (y05 + x05) | 0; out[oi++] = (y06 + x06) | 0; out[oi++] = (y07 + x07) | 0;
  out[oi++] = (y08 + x08) | 0; out[oi++] = (y09 + x09) | 0; out[oi++] = (y10 + x10) | 0; out[oi++] = (y11 + x11) | 0;
  out[oi++] = (y12 + x12) | 0; out[oi++] = (y13 + x13) | 0; out[oi++] = (y14 + x14) | 0; out[oi] = (y15 + x15) | 0;
}

/**
 * BlockMix: the 2r sub-blocks of input[ii..) into out[oi..), even results in the first half and
 * odd ones in the second. The last sub-block's result is the running value X.
 */
function mezclar(input: Uint32Array, ii: number, out: Uint32Array, oi: number, r: number): void {
  let par = oi;
  let impar = oi + 16 * r;
  // X starts as the last sub-block; it sits where the first odd result will go.
  for (let k = 0; k < 16; k++) out[impar + k] = input[ii + (2 * r - 1) * 16 + k] as number;
  for (let i = 0; i < r; i++, par += 16, ii += 16) {
    salsaXor(out, impar, input, ii, out, par);
    if (i > 0) impar += 16;
    ii += 16;
    salsaXor(out, par, input, ii, out, impar);
  }
}

/** Bytes to little-endian words and back, whatever the platform's own order. */
function aPalabras(b: Uint8Array): Uint32Array {
  const v = new DataView(b.buffer, b.byteOffset, b.byteLength);
  const w = new Uint32Array(b.length / 4);
  for (let i = 0; i < w.length; i++) w[i] = v.getUint32(i * 4, true);
  return w;
}

function aBytes(w: Uint32Array): Uint8Array {
  const b = new Uint8Array(w.length * 4);
  const v = new DataView(b.buffer);
  for (let i = 0; i < w.length; i++) v.setUint32(i * 4, w[i] as number, true);
  return b;
}

function validarCosto({ N, r, p }: CostoScrypt): void {
  if (!Number.isSafeInteger(N) || N < 2 || (N & (N - 1)) !== 0 || N > 2 ** 24) throw new Error('scrypt: N debe ser una potencia de 2 entre 2 y 2^24');
  if (!Number.isSafeInteger(r) || r < 1 || !Number.isSafeInteger(p) || p < 1 || N * r * p > 2 ** 28) {
    throw new Error('scrypt: r y p deben ser enteros positivos, con N·r·p ≤ 2^28');
  }
}

export interface OpcionesDerivacion {
  /** Longest slice, in ms. */
  rebanadaMs?: number;
  ceder?: Ceder;
  reloj?: () => number;
}

/**
 * The memory-hard part over B (p blocks of 32r words), in place. It yields (a generator's
 * yield) whenever `pasada()` says the slice is over; checked every few blocks.
 */
function* mezclaMemoria(B: Uint32Array, { N, r, p }: CostoScrypt, pasada: () => boolean): Generator<void, void, void> {
  const palabras = 32 * r;
  const V = new Uint32Array(palabras * N);
  const T = new Uint32Array(palabras);
  let cuenta = 0;
  for (let pi = 0; pi < p; pi++) {
    const bi = palabras * pi;
    V.set(B.subarray(bi, bi + palabras), 0);
    for (let i = 0; i < N - 1; i++) {
      mezclar(V, i * palabras, V, (i + 1) * palabras, r);
      if (++cuenta % BLOQUES_POR_VISTAZO === 0 && pasada()) yield;
    }
    mezclar(V, (N - 1) * palabras, B, bi, r);
    for (let i = 0; i < N; i++) {
      const j = (B[bi + palabras - 16] as number) & (N - 1);
      const vj = j * palabras;
      for (let k = 0; k < palabras; k++) T[k] = (B[bi + k] as number) ^ (V[vj + k] as number);
      mezclar(T, 0, B, bi, r);
      if (++cuenta % BLOQUES_POR_VISTAZO === 0 && pasada()) yield;
    }
  }
}

function inicial(clave: Uint8Array, sal: Uint8Array, costo: CostoScrypt): Uint32Array {
  validarCosto(costo);
  return aPalabras(pbkdf2(sha256, clave, sal, { c: 1, dkLen: 128 * costo.r * costo.p }));
}

const final = (clave: Uint8Array, B: Uint32Array, largo: number) => pbkdf2(sha256, clave, aBytes(B), { c: 1, dkLen: largo });

/** The scrypt key of `clave` and `sal`, at once (test fixtures). */
export function scrypt(clave: Uint8Array, sal: Uint8Array, costo: CostoScrypt, largo = 32): Uint8Array {
  const B = inicial(clave, sal, costo);
  const pasos = mezclaMemoria(B, costo, () => false);
  while (!pasos.next().done);
  return final(clave, B, largo);
}

/** The same key in slices of at most `rebanadaMs` (plus one look's worth of blocks), yielding between them. */
export async function scryptEnRebanadas(
  clave: Uint8Array,
  sal: Uint8Array,
  costo: CostoScrypt,
  largo = 32,
  opciones: OpcionesDerivacion = {},
): Promise<Uint8Array> {
  const rebanada = opciones.rebanadaMs ?? REBANADA_MS;
  const ceder = opciones.ceder ?? cederPorDefecto;
  const reloj = opciones.reloj ?? (() => Date.now());
  const B = inicial(clave, sal, costo);
  let inicio = reloj();
  const pasos = mezclaMemoria(B, costo, () => reloj() - inicio >= rebanada);
  while (!pasos.next().done) {
    await ceder();
    inicio = reloj();
  }
  return final(clave, B, largo);
}

/** The stored key of a password (hex), at once: test fixtures and the demo town's key generator. */
export function claveDerivada(sal: string, clave: string, costo: CostoScrypt): string {
  return bytesToHex(scrypt(utf8ToBytes(clave), utf8ToBytes(sal), costo));
}

/** The same, handing the thread back every few milliseconds so the screen keeps painting meanwhile. */
export async function claveDerivadaSinBloquear(sal: string, clave: string, costo: CostoScrypt): Promise<string> {
  return bytesToHex(await scryptEnRebanadas(utf8ToBytes(clave), utf8ToBytes(sal), costo));
}

/** The key of accounts stored before scrypt: one SHA-256 of "sal:clave" (hex). */
export function claveAntigua(sal: string, clave: string): string {
  return bytesToHex(sha256(utf8ToBytes(`${sal}:${clave}`)));
}

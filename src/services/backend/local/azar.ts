/**
 * Random ids and secrets come from a cryptographic source, as the hosted SDK's own ids do. The
 * platform passes its source in (phones have none built into the engine); the default is the
 * Web Crypto one of browsers and Node.
 */
export type FuenteAleatoria = (destino: Uint8Array) => Uint8Array;

export function fuenteDelEntorno(): FuenteAleatoria {
  return (destino) => {
    const c = (globalThis as { crypto?: { getRandomValues?: (d: Uint8Array) => Uint8Array } }).crypto;
    if (!c?.getRandomValues) throw new Error('No hay una fuente criptográfica de números aleatorios en este entorno.');
    return c.getRandomValues(destino);
  };
}

export const ALFANUMERICO = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** `n` characters of `alfabeto`, each equally likely (bytes past the last whole multiple are drawn again). */
export function textoAleatorio(fuente: FuenteAleatoria, n: number, alfabeto = ALFANUMERICO): string {
  const tope = Math.floor(256 / alfabeto.length) * alfabeto.length;
  let salida = '';
  while (salida.length < n) {
    const bytes = fuente(new Uint8Array(Math.max(40, 2 * n)));
    for (let i = 0; i < bytes.length && salida.length < n; i++) {
      const b = bytes[i] as number;
      if (b < tope) salida += alfabeto.charAt(b % alfabeto.length);
    }
  }
  return salida;
}

export function bytesAleatorios(fuente: FuenteAleatoria, n: number): Uint8Array {
  return fuente(new Uint8Array(n));
}

/**
 * Retail barcodes as a person types them: EAN-8, UPC-A (12 digits) and EAN-13. A typed code is
 * worth looking up only once it is complete, which its GS1 check digit tells: the last digit
 * makes the weighted sum of all digits (weights 3 and 1 alternating from the right, the check
 * digit itself weighing 1) a multiple of 10. Pure.
 *
 *   if (esCodigoBarrasCompleto(texto.trim())) buscar(texto.trim());
 */

/** The lengths of the codes checked here: EAN-8, UPC-A and EAN-13. */
export const LARGOS_CODIGO_BARRAS: readonly number[] = [8, 12, 13];

/** True when every digit of `digitos` (check digit last) gives a GS1 sum that is a multiple of 10. */
export function digitoControlValido(digitos: string): boolean {
  if (!/^\d{2,}$/.test(digitos)) return false;
  let suma = 0;
  for (let i = 0; i < digitos.length; i++) {
    // Counted from the right: the check digit weighs 1, the digit before it 3, and so on.
    const desdeLaDerecha = digitos.length - 1 - i;
    suma += Number(digitos[i]) * (desdeLaDerecha % 2 === 1 ? 3 : 1);
  }
  return suma % 10 === 0;
}

/** An EAN-8, UPC-A or EAN-13 code, digits only (nothing trimmed), whose check digit is right. */
export function esCodigoBarrasCompleto(texto: string): boolean {
  return LARGOS_CODIGO_BARRAS.includes(texto.length) && digitoControlValido(texto);
}

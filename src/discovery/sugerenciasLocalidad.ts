// The locality suggestions of the directory, from the stored `localidad` of the businesses whose
// key starts with what was typed. Pure.
import { normalizarTexto } from '@/reglas/textoBusqueda';

export const MAXIMO_SUGERENCIAS = 8;

/** Typed text shorter than this, once trimmed, asks for no suggestions. */
export const MINIMO_CARACTERES_SUGERENCIA = 2;

const EMPIEZA_CON_MAYUSCULA = /^[A-Z]/;

/**
 * One suggestion per locality key, in the order the keys are first met (the answer's ascending
 * key order), at most `maximo`. The first form met for a key stays, unless a later different
 * one begins with a capital A–Z and the held one does not: "Villa Sol" wins over "villa sol",
 * while between "Villa Sol" and "VILLA SOL" the first met stays. Empty localities are skipped.
 */
export function sugerenciasDe(localidades: readonly string[], maximo = MAXIMO_SUGERENCIAS): string[] {
  const porClave = new Map<string, string>();
  for (const bruta of localidades) {
    const texto = bruta.trim();
    if (texto === '') continue;
    const clave = normalizarTexto(texto);
    const actual = porClave.get(clave);
    if (actual === undefined) porClave.set(clave, texto);
    else if (texto !== actual && EMPIEZA_CON_MAYUSCULA.test(texto) && !EMPIEZA_CON_MAYUSCULA.test(actual)) porClave.set(clave, texto);
  }
  return [...porClave.values()].slice(0, maximo);
}

/** Whether the typed text asks for suggestions at all. */
export function pideSugerencias(texto: string): boolean {
  return texto.trim().length >= MINIMO_CARACTERES_SUGERENCIA;
}

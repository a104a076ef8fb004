/**
 * The parsed form of a rules file (firestore.rules, storage.rules): plain data, so the build can
 * parse the files once and ship this tree as JSON. Expressions keep no positions; the statements
 * that can refuse (`allow`) and the functions keep their line, which refusals name.
 */
export type Metodo = 'read' | 'write' | 'get' | 'list' | 'create' | 'update' | 'delete';

export type Expresion =
  | { k: 'lit'; v: null | boolean | number | string }
  | { k: 'id'; n: string }
  | { k: 'miembro'; o: Expresion; n: string }
  | { k: 'indice'; o: Expresion; i: Expresion }
  | { k: 'rango'; o: Expresion; a: Expresion; b: Expresion }
  | { k: 'llamada'; f: Expresion; a: Expresion[] }
  | { k: 'unario'; op: '!' | '-'; e: Expresion }
  | { k: 'binario'; op: OperadorBinario; a: Expresion; b: Expresion }
  | { k: 'y' | 'o'; a: Expresion; b: Expresion }
  | { k: 'cond'; c: Expresion; a: Expresion; b: Expresion }
  | { k: 'es'; e: Expresion; t: string }
  | { k: 'lista'; e: Expresion[] }
  | { k: 'mapa'; e: [Expresion, Expresion][] }
  /** A path literal: text segments and `$(…)` interpolations. */
  | { k: 'ruta'; s: (string | Expresion)[] };

export type OperadorBinario = '==' | '!=' | '<' | '<=' | '>' | '>=' | 'in' | '+' | '-' | '*' | '/' | '%';

/** A segment of a `match` path: a literal, `{x}` (one segment) or `{x=**}` (any number of them). */
export type SegmentoDePatron = { t: 'lit'; v: string } | { t: 'var'; n: string } | { t: 'rec'; n: string };

export interface Funcion {
  n: string;
  params: string[];
  lets: [string, Expresion][];
  ret: Expresion;
  l: number;
}

export interface Permiso {
  metodos: Metodo[];
  /** null: `allow read;` with no condition. */
  cond: Expresion | null;
  l: number;
}

export interface Bloque {
  ruta: SegmentoDePatron[];
  funciones: Funcion[];
  permisos: Permiso[];
  bloques: Bloque[];
}

export interface ArbolDeReglas {
  /** The file it came from, for messages. */
  archivo: string;
  version: '1' | '2';
  servicio: string;
  funciones: Funcion[];
  bloques: Bloque[];
}

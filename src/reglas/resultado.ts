/**
 * The form every shared rule answers in: an expected refusal is a value, not an exception, so a
 * caller branches on `ok` and maps `motivo` (a closed set of kinds per rule) to its own text.
 */
export type Resultado<T, M extends string = string> = { ok: true; valor: T } | { ok: false; motivo: M };

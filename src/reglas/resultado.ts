/**
 * What a function that can refuse gives back: its value, or the reason it refused. A refusal is an
 * expected outcome the caller shows (a phone held by another account, an unreadable amount, an
 * access check); it is returned, never thrown, and told apart by `motivo` (a closed set of kinds
 * per function), never by an error's message text. An unexpected failure (the network, the
 * backend) is still thrown, and the screen's handler catches it.
 *
 *   const r = await guardarPerfil(...);
 *   if (!r.ok) { avisarRechazo(r.motivo); return; }
 *   usar(r.valor);
 */
export type Resultado<T, Motivo = string> = { ok: true; valor: T } | { ok: false; motivo: Motivo };

export function exito(): { ok: true; valor: void };
export function exito<T>(valor: T): { ok: true; valor: T };
export function exito<T>(valor?: T): { ok: true; valor: T | undefined } {
  return { ok: true, valor };
}

export function rechazo<Motivo>(motivo: Motivo): { ok: false; motivo: Motivo } {
  return { ok: false, motivo };
}

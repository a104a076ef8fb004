// Shared machinery of the local stand-ins: recorded calls and injectable failures.
// Kept free of React Native so every stand-in (and the pure tests) can use it.

/** A failure of a device service, shaped like the coded errors the real modules reject with. */
export class ErrorDispositivo extends Error {
  readonly code: string;

  constructor(code: string, message?: string) {
    super(message ?? `Falla simulada del dispositivo (${code})`);
    this.name = 'ErrorDispositivo';
    this.code = code;
  }
}

export interface OpcionesFalla {
  /** Text of the error; a generic one by default. */
  mensaje?: string;
  /** Fail every call from now on instead of only the next one. */
  siempre?: boolean;
}

export interface Llamada<Op extends string> {
  op: Op;
  args: unknown[];
}

export interface Simulacion<Op extends string> {
  /** Arms a failure: the next call of `op` (or every one, with `siempre`) rejects with `code`. */
  fallar(op: Op, code: string, opciones?: OpcionesFalla): void;
  /** Records a call of `op` and throws the armed failure, if any. */
  pasar(op: Op, ...args: unknown[]): void;
  /** Whether a failure of `op` is armed (the next call would reject). */
  armada(op: Op): boolean;
  /** Calls recorded so far, optionally of one operation only, oldest first. */
  llamadas(op?: Op): Llamada<Op>[];
  reiniciar(): void;
}

export function crearSimulacion<Op extends string>(): Simulacion<Op> {
  const armadas = new Map<Op, { code: string; mensaje?: string; siempre: boolean }>();
  let registro: Llamada<Op>[] = [];
  return {
    fallar(op, code, opciones = {}) {
      armadas.set(op, { code, mensaje: opciones.mensaje, siempre: opciones.siempre ?? false });
    },
    pasar(op, ...args) {
      registro.push({ op, args });
      const falla = armadas.get(op);
      if (!falla) return;
      if (!falla.siempre) armadas.delete(op);
      throw new ErrorDispositivo(falla.code, falla.mensaje);
    },
    armada(op) {
      return armadas.has(op);
    },
    llamadas(op) {
      return registro.filter((l) => op === undefined || l.op === op);
    },
    reiniciar() {
      armadas.clear();
      registro = [];
    },
  };
}

/** A list of listeners with `{ remove() }` subscriptions, as the platform modules hand out. */
export function crearOyentes<T>() {
  const oyentes = new Set<(valor: T) => void>();
  return {
    agregar(oyente: (valor: T) => void): { remove(): void } {
      oyentes.add(oyente);
      return { remove: () => void oyentes.delete(oyente) };
    },
    emitir(valor: T): void {
      for (const oyente of [...oyentes]) oyente(valor);
    },
    cantidad(): number {
      return oyentes.size;
    },
    limpiar(): void {
      oyentes.clear();
    },
  };
}

// Permission answers in the form the Expo modules give them, and the stand-ins' permission state.
import { crearOyentes } from './simulacion';

export type EstadoPermiso = 'granted' | 'denied' | 'undetermined';

export interface RespuestaPermiso {
  status: EstadoPermiso;
  granted: boolean;
  canAskAgain: boolean;
  expires: 'never' | number;
}

export function respuestaPermiso(status: EstadoPermiso, canAskAgain = status !== 'denied'): RespuestaPermiso {
  return { status, granted: status === 'granted', canAskAgain, expires: 'never' };
}

/** Granted when its flag says so or its status is "granted" (some platforms fill only one). */
export function permisoConcedido(respuesta: Pick<RespuestaPermiso, 'granted' | 'status'> | null | undefined): boolean {
  return respuesta?.granted === true || respuesta?.status === 'granted';
}

export interface PermisoSimulado {
  leer(): RespuestaPermiso;
  /** A request: an already granted permission stays granted; otherwise the prepared answer is taken. */
  pedir(): RespuestaPermiso;
  /** Sets the current state (what a read answers). */
  fijar(estado: EstadoPermiso): void;
  /** Sets what the next requests answer. */
  alPedir(estado: EstadoPermiso): void;
  /** Called whenever the state changes. */
  escuchar(oyente: (respuesta: RespuestaPermiso) => void): { remove(): void };
  reiniciar(): void;
}

export function crearPermisoSimulado(inicial: EstadoPermiso, respuestaInicial: EstadoPermiso): PermisoSimulado {
  let actual = inicial;
  let respuesta = respuestaInicial;
  const oyentes = crearOyentes<RespuestaPermiso>();
  const cambiar = (estado: EstadoPermiso) => {
    if (estado === actual) return;
    actual = estado;
    oyentes.emitir(respuestaPermiso(actual));
  };
  return {
    leer: () => respuestaPermiso(actual),
    pedir() {
      if (actual !== 'granted') cambiar(respuesta);
      return respuestaPermiso(actual);
    },
    fijar: cambiar,
    alPedir(estado) {
      respuesta = estado;
    },
    escuchar: (oyente) => oyentes.agregar(oyente),
    reiniciar() {
      actual = inicial;
      respuesta = respuestaInicial;
      oyentes.limpiar();
    },
  };
}

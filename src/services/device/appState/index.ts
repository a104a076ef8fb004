// On the web React Native's AppState follows the page's visibility (a hidden tab is 'background').
// Tests move the state by hand with controlEstadoApp.cambiar.
import { AppState } from 'react-native';

import { crearOyentes } from '../simulacion';
import { normalizarEstado } from './comun';
import type { EstadoAplicacion, EstadoApp } from './types';

export type { EstadoApp } from './types';

const simulados = crearOyentes<EstadoApp>();
let forzado: EstadoApp | null = null;

function estadoReal(): EstadoApp {
  // Under jest React Native's AppState is a mock without a state of its own: the app counts as in view.
  const estado: unknown = AppState.currentState;
  return typeof estado === 'string' ? normalizarEstado(estado) : 'active';
}

export const estadoApp: EstadoAplicacion = {
  estadoActual: () => forzado ?? estadoReal(),
  addEventListener(evento, oyente) {
    const real = AppState.addEventListener(evento, (estado) => {
      if (forzado === null) oyente(normalizarEstado(estado));
    });
    const simulado = simulados.agregar(oyente);
    return {
      remove() {
        real.remove();
        simulado.remove();
      },
    };
  },
};

export const controlEstadoApp = {
  /** Moves the app to `estado` and tells every listener, as the platform would. */
  cambiar(estado: EstadoApp): void {
    forzado = estado;
    simulados.emitir(estado);
  },
  oyentes(): number {
    return simulados.cantidad();
  },
  reiniciar(): void {
    forzado = null;
    simulados.limpiar();
  },
};

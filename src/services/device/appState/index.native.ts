/*
 * Follows React Native's AppState on phones. The current state and each change go through the same
 * normalisation, so a listener and a direct read agree on the names.
 */
import { AppState } from 'react-native';

import { normalizarEstado } from './comun';
import type { EstadoAplicacion } from './types';

export type { EstadoApp } from './types';

export const estadoApp: EstadoAplicacion = {
  estadoActual: () => normalizarEstado(AppState.currentState),
  addEventListener: (evento, oyente) => AppState.addEventListener(evento, (estado) => oyente(normalizarEstado(estado))),
};

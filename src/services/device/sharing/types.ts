export interface ResultadoCompartir {
  action: 'sharedAction' | 'dismissedAction';
}

export interface CompartirDispositivo {
  /** Opens the system share sheet with a text; rejects with a code when it cannot be opened. */
  share(contenido: { message: string; title?: string }): Promise<ResultadoCompartir>;
}

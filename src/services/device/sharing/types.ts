export interface ResultadoCompartir {
  action: 'sharedAction' | 'dismissedAction';
}

export interface ContenidoCompartido {
  message: string;
  title?: string;
  url?: string;
}

export interface CompartirDispositivo {
  /**
   * Opens the system share sheet with a text (and the address it is about, which iOS and browsers
   * share as a link); rejects with a code when it cannot be opened.
   */
  share(contenido: ContenidoCompartido): Promise<ResultadoCompartir>;
}

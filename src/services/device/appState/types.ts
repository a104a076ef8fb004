export type EstadoApp = 'active' | 'background' | 'inactive';

export interface EstadoAplicacion {
  /** The state now ('active' while the app, or the browser tab, is in view). */
  estadoActual(): EstadoApp;
  /** Called on every change of state; remove the subscription on unmount. */
  addEventListener(evento: 'change', oyente: (estado: EstadoApp) => void): { remove(): void };
}

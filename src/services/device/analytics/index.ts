// One client slot for the whole app, empty at start: nothing is sent until a client is attached,
// and the app attaches none. No analytics library is bundled for that reason. The same code
// serves phones and the web, so there is no platform file.
import type { ClienteAnalytics, PropiedadesEvento } from './types';

export type { ClienteAnalytics, PropiedadesEvento } from './types';

let cliente: ClienteAnalytics | null = null;

export function setPostHog(nuevo: ClienteAnalytics | null): void {
  cliente = nuevo;
}

export function getPostHog(): ClienteAnalytics | null {
  return cliente;
}

export function identify(id: string, propiedades?: PropiedadesEvento): void {
  cliente?.identify(id, propiedades);
}

export function reset(): void {
  cliente?.reset();
}

export function capture(evento: string, propiedades?: PropiedadesEvento): void {
  cliente?.capture(evento, propiedades);
}

export const controlAnalytics = {
  reiniciar(): void {
    cliente = null;
  },
};

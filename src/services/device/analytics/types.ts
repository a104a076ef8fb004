export type PropiedadesEvento = Record<string, string | number | boolean | null>;

/** The little the app needs of an analytics client; a deployment attaches one with setPostHog. */
export interface ClienteAnalytics {
  identify(id: string, propiedades?: PropiedadesEvento): void;
  reset(): void;
  capture(evento: string, propiedades?: PropiedadesEvento): void;
}

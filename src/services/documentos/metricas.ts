import { mapa, numero, type Datos } from './campos';

/**
 * Monthly counters of a business or a provider, one document per local month (YYYY-MM) at
 * `negocios/{ownerUid}/metricas/{mes}` or `prestadores/{uid}/metricas/{mes}`. Each field only grows
 * by one, through a merge write with an atomic increment; a field is absent until its first count
 * and reads as 0. Providers keep no `vistas`.
 */
export interface MetricasMes {
  mes: string;
  visitas: number;
  vistas: number;
  tapsWhatsapp: number;
  tapsInstagram: number;
}

export type CampoMetrica = 'visitas' | 'vistas' | 'tapsWhatsapp' | 'tapsInstagram';

/** The counters of month `mes` from its stored document (missing document or fields: 0). */
export function leerMetricasMes(mes: string, datos: Datos | null | undefined): MetricasMes {
  const d = mapa(datos);
  const contador = (v: unknown) => Math.max(0, Math.floor(numero(v, 0)));
  return {
    mes,
    visitas: contador(d.visitas),
    vistas: contador(d.vistas),
    tapsWhatsapp: contador(d.tapsWhatsapp),
    tapsInstagram: contador(d.tapsInstagram),
  };
}

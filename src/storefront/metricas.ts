// The owner's monthly metrics: the month figures, conversion, the weekday chart of orders, the next
// visits milestone and the unmet demand of the locality. Pure; the clock is a parameter.
import { ABREVIATURAS_DIA, NOMBRES_MES } from '@/reglas/fechas';
import { agruparEsAR, mostrarMonto } from '@/reglas/montos';
import type { BusquedaGuardada, TipoBusqueda } from '@/services/busquedas';
import { HITOS_VISITAS } from '@/services/documentos/hitos';
import type { MetricasMes } from '@/services/documentos/metricas';

export interface CifrasMes {
  visitas: number;
  whatsapp: number;
  instagram: number;
}

export const CIFRAS_VACIAS: CifrasMes = { visitas: 0, whatsapp: 0, instagram: 0 };

/** A month's figures; the older `vistas` count only while the month has no `visitas` at all. */
export function cifrasMes(m: MetricasMes | null): CifrasMes {
  if (!m) return CIFRAS_VACIAS;
  return { visitas: m.visitas > 0 ? m.visitas : m.vistas, whatsapp: m.tapsWhatsapp, instagram: m.tapsInstagram };
}


/** "2026-03" reads "Marzo 2026". */
export function formatearMes(clave: string): string {
  const [anio = '', mes = ''] = clave.split('-');
  return `${NOMBRES_MES[Number(mes) - 1] ?? ''} ${anio}`;
}

/** Contacts per 100 visits, rounded, halves up; 0 without visits. It can pass 100. */
export function tasaConversion(c: CifrasMes): number {
  return c.visitas > 0 ? Math.round(((c.whatsapp + c.instagram) / c.visitas) * 100) : 0;
}

/** "▲ 3 vs mes anterior", "▼ 2 vs mes anterior", or null when equal. */
export function comparacionVisitas(d: number): string | null {
  if (d === 0) return null;
  return d > 0 ? `▲ ${d} vs mes anterior` : `▼ ${Math.abs(d)} vs mes anterior`;
}

export function comparacionCorta(d: number): string | null {
  if (d === 0) return null;
  return d > 0 ? `▲${d}` : `▼${Math.abs(d)}`;
}

export const DIAS_SEMANA = ABREVIATURAS_DIA;

/** Order totals by local weekday, Sunday first: every order with a date that was not cancelled, of any month. */
export function ventasPorDia(pedidos: readonly { estado: string; total: number; createdAt: Date | null }[]): number[] {
  const dias = [0, 0, 0, 0, 0, 0, 0];
  for (const p of pedidos) {
    if (!p.createdAt || p.estado === 'cancelado') continue;
    const d = p.createdAt.getDay();
    dias[d] = (dias[d] ?? 0) + (p.total || 0);
  }
  return dias;
}

/** Each bar's height in percent: against the largest day, at least 1000, and never under 5. */
export function alturasBarras(dias: readonly number[]): number[] {
  const tope = Math.max(1000, ...dias);
  return dias.map((m) => Math.max(5, (m / tope) * 100));
}

export function etiquetaMontoDia(monto: number): string {
  return mostrarMonto(Math.round(monto) || 0);
}

export interface ProximoHito {
  siguiente: number;
  progreso: number;
  cuenta: string;
  falta: string;
}

/** The next visits milestone above the count, or null past the last one. */
export function proximoHito(visitas: number): ProximoHito | null {
  const siguiente = HITOS_VISITAS.find((h) => h > visitas);
  if (siguiente === undefined) return null;
  return {
    siguiente,
    progreso: Math.min((visitas / siguiente) * 100, 100),
    cuenta: `${visitas} / ${agruparEsAR(siguiente)} visitas`,
    falta: `Faltan ${agruparEsAR(siguiente - visitas)} visitas para el siguiente hito 🎯`,
  };
}

export function emojiHito(hito: number): string {
  if (hito >= 1000) return '🚀';
  if (hito >= 500) return '⭐';
  return '🎉';
}

/** The unmet searches are read for this long back. */
export const VENTANA_DEMANDA_MS = 172_800_000;

export interface FilaDemanda {
  rubro: string;
  count: number;
  horaPico: string;
  tipo: TipoBusqueda;
}

/**
 * The searches of the business's locality grouped by what was searched, largest first, at most
 * three. A record belongs to the locality by its stored key, or by its typed locality's key when it
 * has none; records are taken oldest first, so the earliest fixes a group's shown name and type.
 */
export function agruparDemanda(busquedas: readonly BusquedaGuardada[], claveLocalidad: string): FilaDemanda[] {
  // Two reads may deliver the same record: it counts once.
  const porId = new Map(busquedas.filter((b) => b.claveLocalidad === claveLocalidad).map((b) => [b.id, b]));
  const propias = [...porId.values()].sort((a, b) => (a.fecha?.getTime() ?? 0) - (b.fecha?.getTime() ?? 0));
  const grupos = new Map<string, { fila: FilaDemanda; horas: Map<string, number> }>();
  for (const b of propias) {
    const rubro = b.rubro.trim() === '' ? 'General' : b.rubro;
    const clave = rubro.toLowerCase().trim();
    const hora = b.hora === '' ? '12:00' : `${b.hora.split(':')[0]}:00`;
    let g = grupos.get(clave);
    if (!g) {
      g = { fila: { rubro, count: 0, horaPico: hora, tipo: b.tipo }, horas: new Map() };
      grupos.set(clave, g);
    }
    g.fila.count += 1;
    g.horas.set(hora, (g.horas.get(hora) ?? 0) + 1);
  }
  const filas = [...grupos.values()].map(({ fila, horas }) => {
    let pico = fila.horaPico;
    let max = 0;
    // Map keeps insertion order: among tied hours the first met wins.
    for (const [h, n] of horas) {
      if (n > max) {
        max = n;
        pico = h;
      }
    }
    return { ...fila, horaPico: pico };
  });
  // A stable sort keeps groups of equal count in the order they were first met.
  return filas.sort((a, b) => b.count - a.count).slice(0, 3);
}

export function textoBusquedas(n: number): string {
  return `${n} ${n === 1 ? 'búsqueda' : 'búsquedas'}`;
}

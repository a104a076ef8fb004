// The businesses overview's rules: one row per business record, the plan badge, the state pill and
// the estimated monthly revenue from the number of businesses on each plan. Pure.
import { mostrarMonto } from '@/reglas/montos';
import { PLAN_POR_DEFECTO, PLANES_CONFIG } from '@/reglas/planes';
import { mapa, texto, type Datos } from '@/services/documentos/campos';
import { COLOR_PRIMARIO_DEFAULT, type ClavePlan } from '@/services/documentos/negocio';
import { Colors } from '@/ui/colores';

import type { Insignia } from './usuarios';

export interface FilaNegocio {
  /** The document id: the owner's uid. */
  id: string;
  nombre: string;
  /** The stored plan key as it is ("vitrina" when none): this screen also knows "pro" and "premium". */
  plan: string;
  /** The stored state as it is ("cerrado" when none). */
  estado: string;
  /** An image web address or an emoji, as typed; '' when none. */
  logoUrl: string;
  colorPrimario: string;
}

/** `negocios/{id}` as a row; a record holding only a plan request reads as "Negocio sin nombre". */
export function leerFilaNegocio(id: string, datos: unknown): FilaNegocio {
  const d: Datos = mapa(datos);
  return {
    id,
    nombre: texto(d.nombre) || 'Negocio sin nombre',
    plan: texto(d.plan) || PLAN_POR_DEFECTO,
    estado: texto(d.estado) || 'cerrado',
    logoUrl: texto(d.logoUrl),
    colorPrimario: texto(d.colorPrimario) || COLOR_PRIMARIO_DEFAULT,
  };
}

/**
 * The plans by their monthly price, as the plan catalogue prices them ("basico" is free). "pro"
 * and "premium" are older keys of the paid plans, priced and labelled like them. Any other key,
 * and none, is "vitrina".
 */
export const CLASES_DE_PLAN: readonly { claves: readonly string[]; precio: number; plan: ClavePlan }[] = [
  { claves: ['basico'], precio: PLANES_CONFIG.basico.precio, plan: 'basico' },
  { claves: ['escaparate', 'pro'], precio: PLANES_CONFIG.escaparate.precio, plan: 'escaparate' },
  { claves: ['showroom', 'premium'], precio: PLANES_CONFIG.showroom.precio, plan: 'showroom' },
];
const PRECIO_POR_DEFECTO = PLANES_CONFIG[PLAN_POR_DEFECTO].precio;

/** The catalogue's plan a stored key stands for: an older key as its plan, any unknown key as the default one. */
function planDeClave(clave: string): ClavePlan {
  return CLASES_DE_PLAN.find((c) => c.claves.includes(clave))?.plan ?? PLAN_POR_DEFECTO;
}

/** The monthly price of a stored plan key. */
export function precioMensual(plan: string): number {
  return CLASES_DE_PLAN.find((c) => c.claves.includes(plan))?.precio ?? PRECIO_POR_DEFECTO;
}

/**
 * The revenue of every business: `total` businesses, `porClase[i]` of them on the keys of
 * `CLASES_DE_PLAN[i]`, the rest on the default plan.
 */
export function ingresoMensual(total: number, porClase: readonly number[]): number {
  let resto = total;
  let suma = 0;
  CLASES_DE_PLAN.forEach((c, i) => {
    const n = porClase[i] ?? 0;
    resto -= n;
    suma += n * c.precio;
  });
  return suma + Math.max(0, resto) * PRECIO_POR_DEFECTO;
}

const TONOS_PLAN: Readonly<Record<ClavePlan, Omit<Insignia, 'label'>>> = {
  basico: { color: Colors.green, bg: Colors.greenDim },
  vitrina: { color: Colors.cian, bg: Colors.cianDim },
  escaparate: { color: Colors.violet, bg: Colors.violetDim },
  showroom: { color: Colors.gold, bg: Colors.goldDim },
};

/** The plan badge, named as the plan catalogue names the plan the stored key stands for. */
export function insigniaPlan(clave: string): Insignia {
  const plan = planDeClave(clave);
  return { label: PLANES_CONFIG[plan].nombre, ...TONOS_PLAN[plan] };
}

/** The state pill: the stored state with its first letter upper-cased, green only for "abierto". */
export function pildoraEstado(estado: string): Insignia {
  const label = estado.charAt(0).toUpperCase() + estado.slice(1);
  return estado === 'abierto' ? { label, color: Colors.green, bg: Colors.greenDim } : { label, color: Colors.red, bg: Colors.redDim };
}

/** "ID: " and the first eight characters of the id. */
export function idCorto(id: string): string {
  return `ID: ${id.slice(0, 8)}...`;
}

/** What the row's circle holds: a picture address, an emoji or letter, drawn on the business colour. */
export function contenidoLogo(fila: FilaNegocio): { tipo: 'imagen'; url: string } | { tipo: 'texto'; texto: string } {
  if (fila.logoUrl.startsWith('http')) return { tipo: 'imagen', url: fila.logoUrl };
  return { tipo: 'texto', texto: fila.logoUrl || fila.nombre.charAt(0).toUpperCase() };
}

/** A figure of the cards: "$1.234.000" for the revenue, the bare count, "—" until it is known. */
export function cifraIngreso(ingreso: number | null): string {
  return ingreso === null ? '—' : mostrarMonto(ingreso);
}

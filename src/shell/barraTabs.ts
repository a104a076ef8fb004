import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';

type Icono = ComponentProps<typeof Ionicons>['name'];

export interface PaginaTab {
  name: string;
  /** The navigator's title of the page; the bar shows `etiqueta` instead. */
  titulo: string;
  etiqueta: string;
  icono: Icono;
  iconoSeleccionado: Icono;
}

/** The pages of the tab group, in the order the layout declares them. */
export const PAGINAS_TABS: readonly PaginaTab[] = [
  { name: 'index', titulo: 'Inicio', etiqueta: 'Inicio', icono: 'home-outline', iconoSeleccionado: 'home' },
  { name: 'pedidos', titulo: 'Pedidos', etiqueta: 'Pedidos', icono: 'bag-handle-outline', iconoSeleccionado: 'bag-handle' },
  { name: 'tab-productos', titulo: 'Productos', etiqueta: 'Productos', icono: 'cube-outline', iconoSeleccionado: 'cube' },
  { name: 'metricas', titulo: 'Métricas', etiqueta: 'Métricas', icono: 'bar-chart-outline', iconoSeleccionado: 'bar-chart' },
  { name: 'ajustes', titulo: 'Ajustes', etiqueta: 'Más', icono: 'settings-outline', iconoSeleccionado: 'settings' },
  { name: 'buscar', titulo: 'Buscar', etiqueta: 'Buscar', icono: 'search-outline', iconoSeleccionado: 'search' },
  { name: 'guardados', titulo: 'Guardados', etiqueta: 'Guardados', icono: 'bookmark-outline', iconoSeleccionado: 'bookmark' },
  { name: 'turismo', titulo: 'Turismo', etiqueta: 'Turismo', icono: 'compass-outline', iconoSeleccionado: 'compass' },
];

export const LISTA_DUENIO = ['index', 'pedidos', 'tab-productos', 'ajustes'] as const;
export const LISTA_GENERAL = ['buscar', 'turismo', 'pedidos', 'ajustes'] as const;
const OCULTAS = new Set(['guardados']);

export type ElementoBarra =
  | { tipo: 'tab'; name: string; key: string; etiqueta: string; icono: Icono; seleccionado: boolean }
  | { tipo: 'central'; duenio: boolean };

/**
 * The bar's elements for a role (null: nobody signed in): the owners' list or everyone else's,
 * leaving out names without a route, hidden or without a label, with the central button before
 * the item at position ⌊n / 2⌋ of the list.
 */
export function elementosDeLaBarra(
  role: string | null,
  rutas: readonly { name: string; key: string }[],
  indiceActual: number,
): ElementoBarra[] {
  const duenio = role === 'owner';
  const lista = duenio ? LISTA_DUENIO : LISTA_GENERAL;
  const mitad = Math.floor(lista.length / 2);
  const elementos: ElementoBarra[] = [];
  lista.forEach((name, i) => {
    if (i === mitad) elementos.push({ tipo: 'central', duenio });
    const posicion = rutas.findIndex((r) => r.name === name);
    const pagina = PAGINAS_TABS.find((p) => p.name === name);
    const ruta = rutas[posicion];
    if (!ruta || !pagina || OCULTAS.has(name)) return;
    const seleccionado = posicion === indiceActual;
    elementos.push({
      tipo: 'tab',
      name,
      key: ruta.key,
      etiqueta: pagina.etiqueta,
      icono: seleccionado ? pagina.iconoSeleccionado : pagina.icono,
      seleccionado,
    });
  });
  return elementos;
}

/** The bar keeps clear of the home indicator, and at least 8 units off the bottom edge. */
export function margenInferiorBarra(insetInferior: number): number {
  return Math.max(insetInferior, 8);
}

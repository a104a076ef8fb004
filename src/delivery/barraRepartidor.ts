// The courier area's own bottom bar: which routes get an item, in what order, and where the
// central "+" button goes. Pure.
import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';

type Icono = ComponentProps<typeof Ionicons>['name'];

export interface PestanaRepartidor {
  name: string;
  etiqueta: string;
  icono: Icono;
  /** Drawn for the selected item: the same icon with a heavier stroke. */
  iconoSeleccionado: Icono;
}

/** The bar's tab table; a route of the navigator that is not here gets no item. */
export const PESTANAS_REPARTIDOR: readonly PestanaRepartidor[] = [
  { name: 'dashboard', etiqueta: 'Entregas', icono: 'bicycle-outline', iconoSeleccionado: 'bicycle' },
  { name: 'perfil', etiqueta: 'Mi Perfil', icono: 'person-outline', iconoSeleccionado: 'person' },
];

export type ElementoBarraRepartidor =
  | { tipo: 'tab'; name: string; key: string; etiqueta: string; icono: Icono; seleccionado: boolean }
  | { tipo: 'mas' };

/**
 * The items in the navigator's order, each route of the table once, with the "+" button right
 * before the item of the navigator's second route (so the bar reads "Entregas", "+", "Mi Perfil").
 */
export function elementosBarraRepartidor(rutas: readonly { name: string; key: string }[], indiceActual: number): ElementoBarraRepartidor[] {
  const elementos: ElementoBarraRepartidor[] = [];
  rutas.forEach((ruta, i) => {
    if (i === 1) elementos.push({ tipo: 'mas' });
    const pestana = PESTANAS_REPARTIDOR.find((p) => p.name === ruta.name);
    if (!pestana) return;
    const seleccionado = i === indiceActual;
    elementos.push({
      tipo: 'tab',
      name: ruta.name,
      key: ruta.key,
      etiqueta: pestana.etiqueta,
      icono: seleccionado ? pestana.iconoSeleccionado : pestana.icono,
      seleccionado,
    });
  });
  return elementos;
}

import type { ReactNode } from 'react';

export type ModoSelectorFecha = 'date' | 'time';

export interface EventoSelectorFecha {
  /** 'set': a value was chosen; 'dismissed': the picker was closed without choosing. */
  type: 'set' | 'dismissed';
}

/**
 * Mounting the picker opens it (a dialog on Android, a modal on the web); it reports once through
 * onChange and the screen then unmounts it.
 */
export interface PropsSelectorFecha {
  value: Date;
  mode?: ModoSelectorFecha;
  minimumDate?: Date;
  maximumDate?: Date;
  onChange: (evento: EventoSelectorFecha, fecha?: Date) => void;
}

export type SelectorFechaDispositivo = (props: PropsSelectorFecha) => ReactNode;

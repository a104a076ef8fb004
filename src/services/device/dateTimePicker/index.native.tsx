/*
 * Hands the props to the platform picker, with 'date' as the default mode, and narrows its events
 * to two: 'set' with the date, and 'dismissed' without one for everything else.
 */
import RNDateTimePicker from '@react-native-community/datetimepicker';

import type { PropsSelectorFecha } from './types';

export type { EventoSelectorFecha, ModoSelectorFecha, PropsSelectorFecha } from './types';

export function DateTimePicker({ value, mode = 'date', minimumDate, maximumDate, onChange }: PropsSelectorFecha) {
  return (
    <RNDateTimePicker
      value={value}
      mode={mode}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onChange={(evento, fecha) =>
        evento.type === 'set' ? onChange({ type: 'set' }, fecha) : onChange({ type: 'dismissed' })
      }
    />
  );
}

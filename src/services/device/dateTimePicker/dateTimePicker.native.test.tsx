/*
 * Renders the phone picker over a mocked platform picker that draws nothing and records its props.
 * The recorded onChange is then fired by hand, to see which events and dates reach the screen.
 */
import { render } from '@testing-library/react-native';

import { DateTimePicker } from './index.native';
import type { EventoSelectorFecha, SelectorFechaDispositivo } from './types';

/**
 * The name must start with "mock": jest lifts jest.mock above the declarations and rejects a
 * factory that uses other outer variables.
 */
const mockProps: Record<string, unknown>[] = [];
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: (props: Record<string, unknown>) => {
    mockProps.push(props);
    return null;
  },
}));

const contrato: SelectorFechaDispositivo = DateTimePicker;
const Selector = contrato;

test('opens the platform picker with the value and limits, and reports set or dismissed', () => {
  const respuestas: [EventoSelectorFecha, Date | undefined][] = [];
  const valor = new Date(2025, 2, 10);
  const minimo = new Date(2025, 2, 1);
  render(<Selector value={valor} minimumDate={minimo} onChange={(e, f) => respuestas.push([e, f])} />);
  const props = mockProps[mockProps.length - 1] as { value: Date; mode: string; minimumDate: Date; onChange: (e: { type: string }, f?: Date) => void };
  expect(props).toMatchObject({ value: valor, mode: 'date', minimumDate: minimo });

  props.onChange({ type: 'set' }, new Date(2025, 2, 15));
  props.onChange({ type: 'dismissed' }, valor);
  // A type that is neither 'set' nor 'dismissed' also counts as dismissed, and the date that comes
  // with it is dropped.
  props.onChange({ type: 'neutralButtonPressed' }, valor);
  expect(respuestas).toEqual([
    [{ type: 'set' }, new Date(2025, 2, 15)],
    [{ type: 'dismissed' }, undefined],
    [{ type: 'dismissed' }, undefined],
  ]);
});

/*
 * Covers the web picker from its text rules up to the rendered modal: reading typed dates and
 * times, comparing them with the limits, writing them as text, and answering through the buttons
 * or controlSelectorFecha. The shared base value has a time with minutes and seconds, so a lost
 * time of day would show. A rendered picker registers itself on mount, which is how the control
 * object finds it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { dentroDelRango, leerTextoFecha, textoDeFecha } from './textoFecha';
import * as selector from '.';
import { controlSelectorFecha } from '.';
import type { EventoSelectorFecha } from '.';
import type { SelectorFechaDispositivo } from './types';

const contrato: SelectorFechaDispositivo = selector.DateTimePicker;
const DateTimePicker = contrato;

// 10 March 2025, 14:35 local time.
const base = new Date(2025, 2, 10, 14, 35, 20);

// Months in the Date constructor count from 0, so '1-4-2025' expects month 3. A date row keeps
// 14:35:20 from the base, while a time row keeps 10 March and clears the seconds.
test.each([
  ['15/03/2025', 'date', new Date(2025, 2, 15, 14, 35, 20), 'keeps the time of day of the value'],
  ['1-4-2025', 'date', new Date(2025, 3, 1, 14, 35, 20), 'one digit and dashes'],
  ['29/02/2024', 'date', new Date(2024, 1, 29, 14, 35, 20), 'a leap day'],
  ['29/02/2025', 'date', null, 'no leap day that year'],
  ['31/04/2025', 'date', null, 'April has 30 days'],
  ['15/13/2025', 'date', null, 'no month 13'],
  ['15/03/25', 'date', null, 'the year needs four digits'],
  ['09:05', 'time', new Date(2025, 2, 10, 9, 5, 0), 'keeps the day; seconds to 0'],
  ['23:59', 'time', new Date(2025, 2, 10, 23, 59, 0), 'last minute of the day'],
  ['24:00', 'time', null, 'no hour 24'],
  ['9.05', 'time', null, 'a colon is needed'],
  ['', 'date', null, 'empty'],
] as const)('leerTextoFecha(%j, %s): %s', (texto, modo, esperado, _porque) => {
  expect(leerTextoFecha(texto, modo, base)).toEqual(esperado);
});

// In date mode the hours are ignored, so 00:00 passes a minimum of 23:00 on the same day. In time
// mode 09:00 fails against 09:30.
test.each([
  [new Date(2025, 2, 10, 0, 0), 'date', new Date(2025, 2, 10, 23, 0), undefined, true, 'same day as the minimum, earlier hour'],
  [new Date(2025, 2, 9, 23, 59), 'date', new Date(2025, 2, 10), undefined, false, 'the day before the minimum'],
  [new Date(2025, 2, 11), 'date', undefined, new Date(2025, 2, 10, 1, 0), false, 'after the maximum'],
  [new Date(2025, 2, 10, 9, 0), 'time', new Date(2025, 2, 10, 9, 30), undefined, false, 'times compare exactly'],
] as const)('dentroDelRango(%s, %s): %s', (fecha, modo, min, max, esperado, _porque) => {
  expect(dentroDelRango(fecha, modo, min, max)).toBe(esperado);
});

test('shows the value as text in the field', () => {
  expect(textoDeFecha(new Date(2025, 0, 5, 8, 3), 'date')).toBe('05/01/2025');
  expect(textoDeFecha(new Date(2025, 0, 5, 8, 3), 'time')).toBe('08:03');
});

describe('web picker', () => {
  // Returns the live array that answers are pushed to, so a test can look at it after each press.
  // Props in `extra` replace the defaults.
  function abrir(extra: Partial<React.ComponentProps<typeof DateTimePicker>> = {}) {
    const respuestas: [EventoSelectorFecha, Date | undefined][] = [];
    render(<DateTimePicker value={base} mode="date" onChange={(e, f) => respuestas.push([e, f])} {...extra} />);
    return respuestas;
  }

  test('a typed day is chosen with "Aceptar"', () => {
    const respuestas = abrir();
    fireEvent.changeText(screen.getByDisplayValue('10/03/2025'), '20/03/2025');
    fireEvent.press(screen.getByText('Aceptar'));
    expect(respuestas).toEqual([[{ type: 'set' }, new Date(2025, 2, 20, 14, 35, 20)]]);
  });

  test('a day that does not exist, or before the minimum, is refused with a message', () => {
    const respuestas = abrir({ minimumDate: new Date(2025, 2, 10) });
    // 31/02 has the right shape but is no real day, so it gets the "not valid" message. 09/03 is
    // real but one day before the minimum, which gives the other message. Neither reaches
    // onChange.
    fireEvent.changeText(screen.getByDisplayValue('10/03/2025'), '31/02/2025');
    fireEvent.press(screen.getByText('Aceptar'));
    expect(screen.getByText('Fecha no válida.')).toBeTruthy();
    fireEvent.changeText(screen.getByDisplayValue('31/02/2025'), '09/03/2025');
    fireEvent.press(screen.getByText('Aceptar'));
    expect(screen.getByText('Esa fecha no está disponible.')).toBeTruthy();
    expect(respuestas).toEqual([]);
  });

  test('"Cancelar" dismisses it; it answers once only', () => {
    const respuestas = abrir();
    fireEvent.press(screen.getByText('Cancelar'));
    // Nothing unmounts the picker here, so this second press does reach the answering code, which
    // ignores it.
    fireEvent.press(screen.getByText('Aceptar'));
    expect(respuestas).toEqual([[{ type: 'dismissed' }, undefined]]);
  });

  test('tests read the open picker and choose in it within its limits', () => {
    const minimo = new Date(2025, 2, 12);
    const respuestas = abrir({ minimumDate: minimo });
    expect(controlSelectorFecha.abierto()).toEqual({ value: base, mode: 'date', minimumDate: minimo });
    // The 11th is one day before the minimum: the throw comes before any answer, so the picker is
    // still open for the next choice.
    expect(() => controlSelectorFecha.elegir(new Date(2025, 2, 11))).toThrow();
    act(() => controlSelectorFecha.elegir(new Date(2025, 2, 12, 14, 35)));
    expect(respuestas).toEqual([[{ type: 'set' }, new Date(2025, 2, 12, 14, 35)]]);
    // Answering takes the picker off the open list even though it is still mounted.
    expect(controlSelectorFecha.abierto()).toBeNull();
  });
});

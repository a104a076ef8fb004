/*
 * Checks the phone clipboard against a mocked expo-clipboard: the text is passed on unchanged and
 * the module's own answers come back.
 */
import * as Clipboard from 'expo-clipboard';

import * as portapapeles from './index.native';
import type { PortapapelesDispositivo } from './types';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true), getStringAsync: jest.fn(async () => 'pegado') }));

/**
 * The annotation makes a function that strays from the contract a type error.
 */
const contrato: PortapapelesDispositivo = portapapeles;

test('reads and writes through expo-clipboard', async () => {
  expect(await contrato.setStringAsync('cbu')).toBe(true);
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith('cbu');
  expect(await contrato.getStringAsync()).toBe('pegado');
});
